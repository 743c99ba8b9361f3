// The silent upgrade (`SingleUpgradeScreen`): linked, the `romUrl` image over the open link; not
// linked, the cloud upgrade, and when the cloud cannot run it (a refusal or code 202) the image
// over a link of the screen's own.
import { DpMask } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { createPushReader } from '@/screens/firmware/cloudPushes';
import { createImageStage, fetchImage } from '@/screens/firmware/imageStage';
import { createOwnLinkStep } from '@/screens/firmware/ownLinkStep';
import { UPGRADE_TEXTS } from '@/screens/firmware/upgradeKinds';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeCore, UpgradePath } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

const SILENT_COMMANDS = {
  startTask: DpMask.update_single_device,
  chunkTask: DpMask.data_single_device,
  startTag: channelEnum.BLE_CMD_CTRL_SILENT_UPDATE,
  chunkTag: channelEnum.BLE_CMD_CTRL_SILENT_DATA,
};

export function createSinglePath(core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps): UpgradePath {
  // Whenever the path used BLE, the link is closed with the screen (the control screen's too).
  let closeLinkOnExit = false;
  const link = createOwnLinkStep(core, deps);
  const image = createImageStage(core, deps, SILENT_COMMANDS, {
    // A start reply that never comes still ends in a time-out: the count-down runs from the start command.
    beforeStart: () => core.countdown(),
    started: () => core.running(),
    complete: () => core.succeed(),
    fail: (stage, err, unanswered) => {
      core.fail();
      if (stage === 'start' && !unanswered)
        void deps.errorText(err).then((text) => text !== undefined && deps.showFail(text));
    },
  });
  const onPush = createPushReader(core, device, deps, {
    running: () => core.running(),
    beforeProgress: () => {
      deps.hideLoading();
      core.set({ buttonEnabled: false });
    },
    readsCodes: false,
  });

  const onHandshake = () => {
    core.set({ dialogShown: true, buttonEnabled: false });
    const current = core.attempt;
    void fetchImage(deps, device.romUrl).then((bytes) => {
      if (!core.isLive(current)) return;
      if (bytes) {
        image.send(bytes);
        return;
      }
      deps.showFail(UPGRADE_TEXTS.downloadFailedLate);
      // No count-down runs yet: without this the dialog would wait, disabled, for ever.
      deps.hideLoading();
      core.fail(UPGRADE_TEXTS.downloadFailedLate);
    });
  };

  const bleFlow = async (current: number) => {
    if (!device.mac || !String(device.mac).trim()) {
      deps.showFail(UPGRADE_TEXTS.badAddress);
      return;
    }
    const bytes = await fetchImage(deps, device.romUrl);
    if (!core.isLive(current)) return;
    if (!bytes) {
      deps.showFail(UPGRADE_TEXTS.downloadFailed);
      return;
    }
    deps.showLoading('', 300_000);
    const adapter = await deps.adapterState();
    if (!core.isLive(current)) return;
    if (adapter === 'off') {
      deps.hideLoading();
      deps.showFail(UPGRADE_TEXTS.adapterOff);
      return;
    }
    if (adapter !== 'on') return;
    closeLinkOnExit = true;
    image.forget();
    core.set({ buttonEnabled: false });
    link.openLater(current);
  };

  const start = async (current: number) => {
    deps.showLoading('', 30_000);
    core.set({ buttonEnabled: false, statusText: '设备正在升级中...', statusColour: 'black_6' });
    image.reset();
    const linked = await deps.isConnect();
    if (!core.isLive(current)) return;
    if (linked) {
      const bytes = await fetchImage(deps, device.romUrl);
      if (!core.isLive(current)) return;
      if (!bytes) {
        deps.hideLoading();
        deps.showFail(UPGRADE_TEXTS.downloadFailed);
        return;
      }
      closeLinkOnExit = true;
      image.send(bytes);
      return;
    }
    const reply = await deps.upgradeDevice();
    if (!core.isLive(current)) return;
    deps.hideLoading();
    if (!reply.success || reply.code === 202) await bleFlow(current);
    else core.running();
  };

  return {
    start: (current) => void start(current),
    onMessage(message) {
      if (message.tag === channelEnum.mqtt_channel_message) onPush(message);
      else if (!link.handles(message, onHandshake)) image.onReply(message);
    },
    close() {
      if (closeLinkOnExit) void deps.disconnect();
    },
  };
}
