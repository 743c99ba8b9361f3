// One controller behind the four firmware screens: the shared core on the road of the screen's
// kind. Pure: services come in through `UpgradeDeps`, the screen draws `UpgradeView`.
import { createRkPath } from '@/screens/firmware/rkPath';
import { createRkResPath } from '@/screens/firmware/rkResPath';
import { createSinglePath } from '@/screens/firmware/singlePath';
import { createUpgradeCore, type UpgradeCore, type UpgradePath } from '@/screens/firmware/upgradeCore';
import { createWifiPath } from '@/screens/firmware/wifiPath';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeKind } from '@/screens/firmware/upgradeKinds';
import type { UpgradeController, UpgradeDeps, UpgradeView } from '@/screens/firmware/upgradeTypes';

const PATHS: Readonly<Record<UpgradeKind, (core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps) => UpgradePath>> = {
  wifi: createWifiPath,
  single: createSinglePath,
  rk: createRkPath,
  rkRes: createRkResPath,
};

export function createUpgradeController(
  kind: UpgradeKind,
  device: DeviceModel,
  deps: UpgradeDeps,
  onChange: (view: UpgradeView) => void,
): UpgradeController {
  const core = createUpgradeCore(kind, device, deps, onChange);
  return core.open(PATHS[kind](core, device, deps));
}
