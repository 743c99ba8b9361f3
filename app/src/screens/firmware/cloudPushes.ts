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
      const value = Number(item.value);
      // The cloud names the device of its upgrade pushes; one that names none is no one's.
      if (upgradePush(item.dpid) && (item.did === undefined || item.did === null)) continue;
      if (item.dpid === DpEnumT.push_update_process) {
        steps.beforeProgress?.();
        core.set({ progress: value });
      } else if (item.dpid === DpEnumT.push_update_result) {
        if (value === 1) core.succeed();
        else if (value === 2) core.fail();
        else steps.running();
      } else if (item.dpid === DpEnumT.push_code && steps.readsCodes) {
        const current = core.attempt;
        void deps.errorText(value).then((text) => {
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
