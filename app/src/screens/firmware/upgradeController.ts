// One controller behind the four firmware screens: the shared core on the path of the screen's
// kind, opened and closed with the screen. Pure: services come in through `UpgradeDeps`, the
// screen draws `UpgradeView`.
import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { watchLinkBack } from '@/screens/firmware/cloudPushes';
import { createRkPath } from '@/screens/firmware/rkPath';
import { createRkResPath } from '@/screens/firmware/rkResPath';
import { createSinglePath } from '@/screens/firmware/singlePath';
import { createUpgradeCore, type UpgradeCore, type UpgradePath } from '@/screens/firmware/upgradeCore';
import { hasFinishedField, type UpgradeKind } from '@/screens/firmware/upgradeKinds';
import { createWifiPath } from '@/screens/firmware/wifiPath';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeController, UpgradeDeps, UpgradeView } from '@/screens/firmware/upgradeTypes';

const PATHS: Readonly<
  Record<UpgradeKind, (core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps) => UpgradePath>
> = {
  wifi: createWifiPath,
  single: createSinglePath,
  rk: createRkPath,
  rkRes: createRkResPath,
};

/** After a success, leaving reports the new version; the control screen re-reads the device on any reply. */
function reportVersion(device: DeviceModel, deps: UpgradeDeps): void {
  const version = Number.parseInt(String(device.latestVer ?? ''), 10) || 0;
  void deps
    .sync([{ dpid: String(DpEnumT.dev_version), value: version }])
    .finally(() => deps.bus.emit({ tag: channelEnum.tag_update_device_control }));
}

export function createUpgradeController(
  kind: UpgradeKind,
  device: DeviceModel,
  deps: UpgradeDeps,
  onChange: (view: UpgradeView) => void,
): UpgradeController {
  const core = createUpgradeCore(kind, deps, onChange);
  const path = PATHS[kind](core, device, deps);
  const handler = (message: EventMessage) => {
    if (core.disposed) return;
    path.onMessage(message);
  };
  const release = deps.holdAwake();
  deps.bus.subscribe(handler);
  const offLinkBack = watchLinkBack(core, device, deps);

  return {
    get view() {
      return core.view;
    },
    start() {
      path.start(core.begin());
    },
    // Enabled, nothing runs (or it ended): the dialog closes; while it runs, the exit guard.
    closeIcon() {
      if (core.view.buttonEnabled) {
        core.stopCountdown();
        core.set({ armed: false, secondsLeft: 0, dialogShown: false });
      } else core.set({ guardShown: true });
    },
    // After a failure the silent screen's "完成" only closes the dialog, ready for another try.
    dialogButton() {
      if (!core.view.buttonEnabled) return;
      if (!hasFinishedField(core.row) || core.view.finished) {
        core.stopCountdown();
        core.set({ armed: false, secondsLeft: 0 });
        deps.goBack();
      } else core.set({ dialogShown: false });
    },
    backdrop() {
      core.set({ dialogShown: false });
    },
    guardCancel() {
      core.set({ guardShown: false });
    },
    guardConfirm() {
      core.stopCountdown();
      core.set({ secondsLeft: 0, armed: false, guardShown: false });
      deps.goBack();
    },
    dispose() {
      if (core.disposed) return;
      const succeeded = core.view.succeeded;
      core.close();
      deps.bus.unsubscribe(handler);
      offLinkBack();
      deps.hideLoading();
      release();
      path.close();
      if (succeeded) reportVersion(device, deps);
    },
  };
}
