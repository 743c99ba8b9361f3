// The cloud upgrade (`WifiUpgradeScreen`): "/upgradeDevice", then the cloud runs the upgrade and
// the screen only follows the device's pushes, read whenever the screen is open (also before a tap).
import { channelEnum } from '@/foundation/eventBus';
import { createPushReader } from '@/screens/firmware/cloudPushes';
import { UPGRADE_TEXTS } from '@/screens/firmware/upgradeKinds';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeCore, UpgradePath } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

export function createWifiPath(core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps): UpgradePath {
  const onPush = createPushReader(core, device, deps, {
    running: () => {
      deps.hideLoading();
      core.running();
    },
    readsCodes: true,
  });

  // A successful reply changes nothing: the device's reports move the screen on.
  const start = async (current: number) => {
    deps.showLoading('', 5000);
    const reply = await deps.upgradeDevice();
    if (!core.isLive(current)) return;
    if (!reply.success) deps.showFail(reply.msg ?? UPGRADE_TEXTS.failure);
  };

  return {
    start: (current) => void start(current),
    onMessage(message) {
      if (message.tag === channelEnum.mqtt_channel_message) onPush(message);
    },
    close: () => undefined,
  };
}
