/*
 * Opens UpgradeScreen as kind "rkRes" for the routed device, relayed when the navigator's routes
 * include DeviceCtrlScreen.
 */
import { UpgradeScreen } from '@/screens/firmware/UpgradeScreen';

import type { ScreenProps } from '@/screens/types';

export function RkResUpgradeScreen({ navigation, route }: ScreenProps<'RkResUpgradeScreen'>) {
  const relayed = navigation.getState().routes.some((r) => r.name === 'DeviceCtrlScreen');
  return <UpgradeScreen kind="rkRes" device={route.params.DeviceModel} relayed={relayed} />;
}
