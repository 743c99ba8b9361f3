/*
 * Opens UpgradeScreen as kind "single" for the routed device, relayed when the navigator's routes
 * include DeviceCtrlScreen.
 */
import { UpgradeScreen } from '@/screens/firmware/UpgradeScreen';

import type { ScreenProps } from '@/screens/types';

export function SingleUpgradeScreen({ navigation, route }: ScreenProps<'SingleUpgradeScreen'>) {
  const relayed = navigation.getState().routes.some((r) => r.name === 'DeviceCtrlScreen');
  return <UpgradeScreen kind="single" device={route.params.DeviceModel} relayed={relayed} />;
}
