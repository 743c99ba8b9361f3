// Leaving onboarding: back to the access entry at the bottom of the Access stack, so that every
// onboarding screen above it (provisioning with its link among them) leaves the stack.

import type { StackNavigationProp } from '@react-navigation/stack';
import type { AccessStackParamList } from '@/screens/types';

type AccessStackNavigation = Pick<StackNavigationProp<AccessStackParamList>, 'getState' | 'popToTop' | 'reset'>;

export const ACCESS_ENTRY = 'DeviceAccessScreen' as const;

export function popToAccessEntry(navigation: AccessStackNavigation): void {
  if (navigation.getState().routes[0]?.name === ACCESS_ENTRY) navigation.popToTop();
  // Opened above the stack's first screen (a deep link, a test hook): the entry replaces them all.
  else navigation.reset({ index: 0, routes: [{ name: ACCESS_ENTRY }] });
}
