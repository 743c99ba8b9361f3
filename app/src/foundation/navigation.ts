import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** Route parameters are serialisable records; the navigators type their own lists. */
type AnyParams = object | undefined;

/** The one root navigation reference; the app root attaches it to its container. */
export const navigationRef = createNavigationContainerRef<Record<string, AnyParams>>();

/** Goes to a route; a screen of a nested stack is reached with the stack's name and {screen, params}. */
export function navigateStack(name: string, params?: AnyParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** The same navigate action; the callers use it for "Main" and "DeviceSettingScreen". */
export function navigateStackScreen(name: string, params?: AnyParams): void {
  navigateStack(name, params);
}

export function navigateBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces the whole history with one stack holding one screen (e.g. "Login" with "LoginScreen"). */
export function resetStack(stack: string, screen: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: stack, state: { index: 0, routes: [{ name: screen }] } }],
    }),
  );
}
