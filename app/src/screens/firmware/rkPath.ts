// The native-module upgrade (`RkUpgradeScreen`): `update_device` over the open link, or after
// "/upgradeDevice" (reply not examined) over a link of the screen's own, then the native OTA.
import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { deviceCodeOf, pushItems } from '@/screens/firmware/cloudPushes';
import { createNativeStage } from '@/screens/firmware/nativeStage';
import { createOwnLinkStep } from '@/screens/firmware/ownLinkStep';
import { UPGRADE_TEXTS } from '@/screens/firmware/upgradeKinds';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeCore, UpgradePath } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

export function createRkPath(core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps): UpgradePath {
  const native = createNativeStage(core, device, deps);
  const link = createOwnLinkStep(core, deps);

  // The count-down (200 s) runs only from the device's acknowledgement.
  const handOver = () => {
    core.set({ dialogShown: true });
    core.countdown();
    void deps.disconnect().then((closed) => closed && native.startLater());
  };

  // Of the pushes only a device code counts: with a text, it fails the upgrade and ends any scan.
  const onPushCode = (message: EventMessage) => {
    for (const item of pushItems(device.devId, message)) {
      const code = item.dpid === DpEnumT.push_code ? deviceCodeOf(item.value) : undefined;
      if (code === undefined) continue;
      const current = core.attempt;
      void deps.errorText(code).then((text) => {
        if (text === undefined || !core.isLive(current)) return;
        core.fail(text);
        core.timers.later(1000, () => deps.stopScan());
      });
    }
  };

  const command = async (current: number) => {
    if (await deps.isConnect()) {
      if (core.isLive(current)) native.writeUpdate();
      return;
    }
    await deps.upgradeDevice();
    if (!core.isLive(current)) return;
    link.openLater(current);
  };

  const onHandshake = () => native.writeUpdate();

  const start = (current: number) => {
    deps.showLoading('', 30_000);
    core.set({
      buttonEnabled: false,
      statusText: core.row.firstStatus,
      statusColour: 'black_6',
      progress: 0,
    });
    native.download(
      () => void command(current),
      () => {
        deps.hideLoading();
        deps.showFail(UPGRADE_TEXTS.downloadFailed);
      },
    );
  };

  return {
    start,
    onMessage(message) {
      if (message.tag === channelEnum.mqtt_channel_message) onPushCode(message);
      else if (!link.handles(message, onHandshake) && message.tag === channelEnum.BLE_CMD_CTRL_UPDATE) {
        native.onUpdateReply(message, handOver);
      }
    },
    close() {
      // Only a link of the screen's own closes with it: the control screen's stays with it.
      void deps.releaseOwnLink();
      native.close();
    },
  };
}
