/*
 * Exercises the pure rules that turn a pushed report into a changed device record. The small
 * number rules come first, then applyReport runs on a held record and status, with each table row
 * naming the report items, the starting fields, the has-value flags and the expected difference.
 * The last cases cover addressing by device id, the side effects an outcome asks for, and a
 * message that carries no list.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { applyReport, clampPosition, sliderTarget, supportsStatus } from '@/screens/device/ctrl/reportRules';

import type { DeviceModel } from '@/foundation/deviceModel';

const device = (fields: Partial<DeviceModel> = {}): DeviceModel => ({
  devId: 40001,
  devName: '客厅窗户',
  iconUrl: '',
  rId: 1,
  isHomeDisplay: true,
  devUi: 1,
  isReady: true,
  positionValue: 35,
  lockValue: -1,
  rainValue: -1,
  batteryValue: -1,
  ...fields,
});
/**
 * These flags go to applyReport apart from the record and are not worked out from it. A rain
 * report of 0 writes -1 into rainValue, which supportsStatus would read as "no rain sensor", so
 * flags recomputed after it would make a later rain 2 do nothing.
 */
const all = { hasPosition: true, hasLock: true, hasRain: true, hasBattery: true };
const none = { hasPosition: false, hasLock: false, hasRain: false, hasBattery: false };
const dp = (dpid: number, value: unknown, did?: unknown) => ({
  dpid,
  value,
  ...(did === undefined ? {} : { did }),
});

describe('has-value flags', () => {
  it.each([
    ['-1 means none', { positionValue: -1, lockValue: -1, rainValue: -1, batteryValue: -1 }, none],
    ['values mean present', { positionValue: 0, lockValue: 1, rainValue: 1, batteryValue: 50 }, all],
    ['missing fields count as present', {}, all],
  ])('%s', (_, fields, expected) => {
    expect(supportsStatus(fields)).toEqual(expected);
  });
});

describe('numbers', () => {
  it.each([
    [5, 0],
    [6, 6],
    [94, 94],
    [95, 100],
    [100, 100],
    [-3, 0],
  ])('position %d ends at %d', (value, expected) => expect(clampPosition(value)).toBe(expected));

  // Rounding up keeps the smallest move from being sent as 0: 1 gives ceil(0.1) = 1, and 995 gives
  // ceil(99.5) = 100.
  it.each([
    [0, 0],
    [1, 1],
    [600, 60],
    [995, 100],
    [1000, 100],
  ])('slider %d sends %d', (value, expected) => expect(sliderTarget(value)).toBe(expected));
});

describe('report table', () => {
  type Row = [string, unknown[], Partial<DeviceModel>, typeof all, Partial<DeviceModel>, number];
  it.each<Row>([
    ['final_position clamps and stops', [dp(DpEnumT.final_position, 3)], {}, all, { positionValue: 0 }, 9],
    ['final_position 97 opens fully', [dp(DpEnumT.final_position, 97)], {}, all, { positionValue: 100 }, 9],
    ['current_width is not clamped', [dp(DpEnumT.current_width, 3)], {}, all, { positionValue: 3 }, 0],
    ['network_state 0 is offline', [dp(DpEnumT.network_state, 0)], {}, all, { isReady: false }, 0],
    ['rain 0 hides the icon', [dp(DpEnumT.rain_value, 0)], { rainValue: 1 }, all, { rainValue: -1 }, 0],
    ['rain 2 shows it', [dp(DpEnumT.rain_value, 2)], {}, all, { rainValue: 1 }, 0],
    ['lock_in_place locks', [dp(DpEnumT.current_status, 19)], { lockValue: 0 }, all, { lockValue: 1 }, 0],
    [
      'open_loading unlocks and moves',
      [dp(DpEnumT.current_status, 6)],
      { lockValue: 1 },
      all,
      { lockValue: 0 },
      6,
    ],
    [
      'stop_in_place alone keeps the status',
      [dp(DpEnumT.current_status, 9)],
      {},
      { ...all, hasLock: false },
      {},
      0,
    ],
    [
      'battery and charging',
      [dp(DpEnumT.battery, 46), dp(DpEnumT.charge_sate, 1)],
      {},
      all,
      { batteryValue: 46, isInCharge: true },
      0,
    ],
    ['defence', [dp(DpEnumT.defense_state, 1)], {}, all, { isDefense: true }, 0],
    [
      'no position: reports change nothing',
      [dp(DpEnumT.final_position, 50), dp(DpEnumT.current_status, 4)],
      {},
      none,
      {},
      0,
    ],
    ['unknown data points are ignored', [dp(0x01010001, 5), null, 'x'], {}, all, {}, 0],
  ])('%s', (_, params, start, has, changed, nowStatus) => {
    const held = { device: device(start), nowStatus: 0 };
    const outcome = applyReport(held, params, has);
    // The whole record is compared, so a field changed by mistake fails the row as surely as one
    // left unchanged.
    expect(outcome.device).toEqual({ ...device(start), ...changed });
    expect(outcome.nowStatus).toBe(nowStatus);
  });

  // The item for 40002 is skipped before its data point is read, so it neither moves the position
  // nor sets finalPosition. Ids are compared as strings, which lets '40001' match the number
  // 40001, and an item without did counts as ours.
  it('applies only items that name this device or no device', () => {
    const held = { device: device(), nowStatus: 0 };
    const outcome = applyReport(
      held,
      [dp(DpEnumT.final_position, 80, 40002), dp(DpEnumT.battery, 20, '40001'), dp(DpEnumT.network_state, 0)],
      all,
    );
    expect(outcome.device).toMatchObject({ positionValue: 35, batteryValue: 20, isReady: false });
    expect(outcome.finalPosition).toBe(false);
  });

  // With every flag off the position and status stay as they were, yet finalPosition is still set,
  // because that line stands outside the hasPosition check. Push code 0 is kept too: the test
  // there is for a finite number, not a truthy one.
  it('asks for the attribute query after any final position and collects push codes in order', () => {
    const outcome = applyReport(
      { device: device(), nowStatus: 0 },
      [dp(DpEnumT.push_code, 0), dp(DpEnumT.final_position, 50), dp(DpEnumT.push_code, 1001)],
      none,
    );
    expect(outcome).toMatchObject({ finalPosition: true, pushCodes: [0, 1001], nowStatus: 0 });
  });

  it('keeps the same record and status for a message without a list', () => {
    const held = { device: device(), nowStatus: 4 };
    const outcome = applyReport(held, undefined, all);
    expect(outcome.device).toBe(held.device);
    expect(outcome.nowStatus).toBe(4);
  });
});
