/*
 * Opens UpgradeScreen as kind "rk" for the routed device, relayed when the navigator's routes
 * include DeviceCtrlScreen.
 */
import { UpgradeScreen } from '@/screens/firmware/UpgradeScreen';

import type { ScreenProps } from '@/screens/types';

export function RkUpgradeScreen({ navigation, route }: ScreenProps<'RkUpgradeScreen'>) {
  const relayed = navigation.getState().routes.some((r) => r.name === 'DeviceCtrlScreen');
  return <UpgradeScreen kind="rk" device={route.params.DeviceModel} relayed={relayed} />;
}
