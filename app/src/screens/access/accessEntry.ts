// Leaving onboarding: back to the access entry at the bottom of the Access stack, so that every
// onboarding screen above it (provisioning with its link among them) leaves the stack.

import { CommonActions, StackActions } from '@react-navigation/native';

import { navigateStack, navigationRef } from '@/foundation/navigation';

import type { StackNavigationProp } from '@react-navigation/stack';
import type { AccessStackParamList } from '@/screens/types';

type AccessStackNavigation = Pick<
  StackNavigationProp<AccessStackParamList>,
  'getState' | 'popToTop' | 'reset'
>;

export const ACCESS_ENTRY = 'DeviceAccessScreen' as const;

export function popToAccessEntry(navigation: AccessStackNavigation): void {
  if (navigation.getState().routes[0]?.name === ACCESS_ENTRY) navigation.popToTop();
  // Opened above the stack's first screen (a deep link, a test hook): the entry replaces them all.
  else navigation.reset({ index: 0, routes: [{ name: ACCESS_ENTRY }] });
}

/**
 * The same from a screen of the root stack above the Access stack: the screens above the stack
 * close, then the stack goes back to its entry, which keeps its tabs as they were.
 */
export function returnToAccessEntry(): void {
  const access = navigationRef.getRootState()?.routes.find((route) => route.name === 'Access');
  const stack = access?.state;
  if (!stack?.key) {
    navigateStack('Access', { screen: ACCESS_ENTRY });
    return;
  }
  navigationRef.dispatch(CommonActions.navigate('Access', undefined, { pop: true }));
  if (stack.routes[0]?.name !== ACCESS_ENTRY) {
    navigationRef.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: ACCESS_ENTRY }] }),
      target: stack.key,
    });
  } else if (stack.routes.length > 1) {
    navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}
