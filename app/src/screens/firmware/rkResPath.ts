// The resource-then-native upgrade (`RkResUpgradeScreen`): the `resUrl` voice image over BLE (when
// there is one), then 6 s later the firmware stage through the native module. Not linked, the
// path first asks the cloud ("/upgradeDevice", reply not examined) and opens a link of its own.
import { DpMask } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { createImageStage, fetchImage } from '@/screens/firmware/imageStage';
import { createNativeStage } from '@/screens/firmware/nativeStage';
import { createOwnLinkStep } from '@/screens/firmware/ownLinkStep';
import { UPGRADE_TEXTS } from '@/screens/firmware/upgradeKinds';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeCore, UpgradePath } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

const RESOURCE_COMMANDS = {
  startTask: DpMask.update_resource_device,
  chunkTask: DpMask.data_resource_device,
  startTag: channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE,
  chunkTag: channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE_DATA,
};

export function createRkResPath(core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps): UpgradePath {
  const native = createNativeStage(core, device, deps);
  const link = createOwnLinkStep(core, deps);

  const firmwareStage = () =>
    native.download(native.writeUpdate, () => core.fail(UPGRADE_TEXTS.downloadFailed));
  const image = createImageStage(core, deps, RESOURCE_COMMANDS, {
    started: () => core.set({ statusText: UPGRADE_TEXTS.resourceRunning }),
    complete: () => {
      core.showProgress(100);
      core.set({ statusText: UPGRADE_TEXTS.resourceDone });
      core.timers.later(6000, firmwareStage);
    },
    // A code the table has no text for changes nothing: the count-down ends the wait.
    fail: (_, err, unanswered) => (unanswered ? core.fail() : core.failWithCode(err)),
  });

  // A close that fails leaves the count-down, started by "立即更新", to end the upgrade.
  const handOver = () => {
    core.set({ statusText: UPGRADE_TEXTS.firmwareRunning });
    void deps.disconnect().then((closed) => {
      if (!closed) deps.showFail(UPGRADE_TEXTS.linkFailed);
      else native.startLater();
    });
  };

  const resourceStage = async (current: number, pause: number) => {
    if (!device.resUrl) return firmwareStage();
    const bytes = await fetchImage(deps, device.resUrl);
    if (!core.isLive(current)) return;
    if (!bytes) core.fail(UPGRADE_TEXTS.resourceDownloadFailed);
    else if (pause > 0) core.timers.later(pause, () => image.send(bytes));
    else image.send(bytes);
  };

  const onHandshake = () => {
    core.set({ dialogShown: true, buttonEnabled: false });
    void resourceStage(core.attempt, 1000);
  };

  const start = async (current: number) => {
    deps.showLoading('', 30_000);
    image.reset();
    const linked = await deps.isConnect();
    if (!core.isLive(current)) return;
    core.countdown();
    if (linked) {
      core.set({ dialogShown: true, buttonEnabled: false });
      await resourceStage(current, 0);
      return;
    }
    void deps.upgradeDevice();
    link.openLater(current);
  };

  return {
    start: (current) => void start(current),
    onMessage(message) {
      if (link.handles(message, onHandshake)) return;
      if (message.tag === channelEnum.BLE_CMD_CTRL_UPDATE) native.onUpdateReply(message, handOver);
      else image.onReply(message);
    },
    close: () => native.close(),
  };
}
