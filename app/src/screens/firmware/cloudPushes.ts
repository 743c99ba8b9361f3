// The device's pushed data points, as the cloud upgrade (Wi-Fi and silent screens) follows them,
// and its re-read after the broker's link was lost.
import { DpEnumT, type DataPoint } from '@/foundation/dataPoints';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { EventMessage } from '@/foundation/eventBus';
import type { UpgradeCore } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

/** Data points of a push that are about this device: items naming another device are not. */
export function pushItems(devId: unknown, message: EventMessage): DataPoint[] {
  const params = (message.data as { params?: unknown } | null | undefined)?.params;
  if (!Array.isArray(params)) return [];
  return (params as unknown[]).filter((item): item is DataPoint => {
    if (item === null || typeof item !== 'object') return false;
    const did = (item as DataPoint).did;
    return did === undefined || did === null || String(did) === String(devId);
  });
}

/**
 * A pushed value as a device code: a whole number, sent as one; text, lists and the like are no
 * code (the table is looked up by its decimal text).
 */
export function deviceCodeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** An upgrade result counts only as the number the device sends: 1 success, 2 failure. */
function upgradeResultOf(value: unknown): 'success' | 'failure' | 'running' {
  if (value === 1) return 'success';
  if (value === 2) return 'failure';
  return 'running';
}

const upgradePush = (dpid: unknown): boolean =>
  dpid === DpEnumT.push_update_result || dpid === DpEnumT.push_update_process;

export interface PushSteps {
  /** A running report (`push_update_result` neither 1 nor 2). */
  running(): void;
  /** Before a progress report is drawn. */
  beforeProgress?(): void;
  /** Whether a `push_code` with a text in the error table fails the upgrade. */
  readsCodes: boolean;
}

/** A reader of `mqtt_channel_message`: progress, result and (when asked) device codes. */
export function createPushReader(
  core: UpgradeCore,
  device: DeviceModel,
  deps: UpgradeDeps,
  steps: PushSteps,
): (message: EventMessage) => void {
  return (message) => {
    for (const item of pushItems(device.devId, message)) {
      // The cloud names the device of its upgrade pushes; one that names none is no one's.
      if (upgradePush(item.dpid) && (item.did === undefined || item.did === null)) continue;
      if (item.dpid === DpEnumT.push_update_process) {
        steps.beforeProgress?.();
        core.set({ progress: Number(item.value) });
      } else if (item.dpid === DpEnumT.push_update_result) {
        const result = upgradeResultOf(item.value);
        if (result === 'success') core.succeed();
        else if (result === 'failure') core.fail();
        else steps.running();
      } else if (item.dpid === DpEnumT.push_code && steps.readsCodes) {
        const code = deviceCodeOf(item.value);
        if (code === undefined) continue;
        const current = core.attempt;
        void deps.errorText(code).then((text) => {
          if (text !== undefined && core.isLatest(current)) core.fail(text);
        });
      }
    }
  };
}

/**
 * Pushes sent while the broker was out of reach are lost: a cloud upgrade still running reads the
 * device's record once the link is back, and settles on it. Answers the watch's removal.
 */
export function watchLinkBack(core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps): () => void {
  const counting = () => core.view.armed && core.view.secondsLeft > 0;
  return deps.onLinkBack(() => {
    if (core.disposed || !core.row.readsPushes || !counting()) return;
    const current = core.attempt;
    void deps.readDevice().then((record) => {
      if (!core.isLive(current) || !counting() || !record) return;
      if (String(record.romVer) === String(device.latestVer)) core.succeed();
    });
  });
}
