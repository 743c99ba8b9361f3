// How pushed device reports (cloud or relayed BLE status) change the control screen's copy of
// the record. Pure: the controller applies the outcome and does the side effects it names.

import { DpCurrentV, DpEnumT } from '@/foundation/dataPoints';
import { ABSENT_VALUE, type DeviceModel } from '@/foundation/deviceModel';

/** Which states the device has; fixed from the first reload on. */
export interface HasValues {
  hasPosition: boolean;
  hasLock: boolean;
  hasRain: boolean;
  hasBattery: boolean;
}

/** A field missing from the record counts as present: only the cloud's -1 says "none". */
export function supportsStatus(device: Partial<DeviceModel> | undefined): HasValues {
  const has = (value: unknown) => value !== ABSENT_VALUE;
  return {
    hasPosition: has(device?.positionValue),
    hasLock: has(device?.lockValue),
    hasRain: has(device?.rainValue),
    hasBattery: has(device?.batteryValue),
  };
}

/** A position that ends a motion: 5 or less is closed, 95 or more is open. */
export function clampPosition(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 5) return 0;
  if (n >= 95) return 100;
  return n;
}

/** The percent sent for a slider value in tenths of a percent, rounded up (0..1000 gives 0..100). */
export function sliderTarget(value: number): number {
  const n = Number.isFinite(value) ? value : 0;
  return Math.min(100, Math.max(0, Math.ceil(n / 10)));
}

export interface HeldState {
  device: DeviceModel;
  nowStatus: number;
}

export interface ReportOutcome extends HeldState {
  /** A final position was reported: with the link up the attribute query follows. */
  finalPosition: boolean;
  /** `push_code` values in order; shown only while the screen is focused. */
  pushCodes: number[];
}

interface ReportItem {
  dpid?: unknown;
  value?: unknown;
  did?: unknown;
}

/** Items that name another device were meant for another screen: only ours or unaddressed ones act. */
export function isForDevice(item: ReportItem, devId: unknown): boolean {
  return item.did === undefined || item.did === null || String(item.did) === String(devId);
}

const MOTION = new Set<number>([
  DpCurrentV.close_loading,
  DpCurrentV.open_loading,
  DpCurrentV.close_down_in_place,
]);

/**
 * Applies the items of a report in order. The record is copied only when a field changes, so
 * an outcome without changes keeps the same record object.
 */
export function applyReport(held: HeldState, params: unknown, has: HasValues): ReportOutcome {
  let device = held.device;
  let nowStatus = held.nowStatus;
  let finalPosition = false;
  const pushCodes: number[] = [];
  const patch = (fields: Partial<DeviceModel>) => {
    device = { ...device, ...fields };
  };
  if (!Array.isArray(params)) return { device, nowStatus, finalPosition, pushCodes };
  for (const raw of params as unknown[]) {
    if (!raw || typeof raw !== 'object') continue;
    const item = raw as ReportItem;
    if (!isForDevice(item, held.device.devId)) continue;
    const value = Number(item.value);
    switch (item.dpid) {
      case DpEnumT.final_position:
        if (has.hasPosition) {
          patch({ positionValue: clampPosition(value) });
          nowStatus = DpCurrentV.stop_in_place;
        }
        finalPosition = true;
        break;
      case DpEnumT.current_width:
        if (has.hasPosition && Number.isFinite(value)) patch({ positionValue: value });
        break;
      case DpEnumT.network_state:
        patch({ isReady: value !== 0 });
        break;
      case DpEnumT.current_status:
        if (has.hasLock && value !== DpCurrentV.lock_in_place) patch({ lockValue: 0 });
        if (MOTION.has(value)) {
          if (has.hasPosition) nowStatus = value;
        } else if (value === DpCurrentV.unlock_in_place || value === DpCurrentV.lock_in_place) {
          if (has.hasLock) patch({ lockValue: value === DpCurrentV.lock_in_place ? 1 : 0 });
        }
        break;
      case DpEnumT.charge_sate:
        if (has.hasBattery) patch({ isInCharge: value === 1 });
        break;
      case DpEnumT.battery:
        if (has.hasBattery && Number.isFinite(value)) patch({ batteryValue: value });
        break;
      case DpEnumT.rain_value:
        if (has.hasRain) patch({ rainValue: value !== 0 ? 1 : -1 });
        break;
      case DpEnumT.defense_state:
        patch({ isDefense: value === 1 });
        break;
      case DpEnumT.push_code:
        if (Number.isFinite(value)) pushCodes.push(value);
        break;
      default:
        break;
    }
  }
  return { device, nowStatus, finalPosition, pushCodes };
}
