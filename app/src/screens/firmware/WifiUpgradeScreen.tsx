/*
 * Opens UpgradeScreen as kind "wifi" for the routed device, relayed when the navigator's routes
 * include DeviceCtrlScreen.
 */
import { UpgradeScreen } from '@/screens/firmware/UpgradeScreen';

import type { ScreenProps } from '@/screens/types';

export function WifiUpgradeScreen({ navigation, route }: ScreenProps<'WifiUpgradeScreen'>) {
  const relayed = navigation.getState().routes.some((r) => r.name === 'DeviceCtrlScreen');
  return <UpgradeScreen kind="wifi" device={route.params.DeviceModel} relayed={relayed} />;
}
