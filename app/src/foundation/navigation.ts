import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

/** Route parameters are serialisable records; the navigators type their own lists. */
type AnyParams = object | undefined;

/** The one root navigation reference; the app root attaches it to its container. */
export const navigationRef = createNavigationContainerRef<Record<string, AnyParams>>();

/** Goes to a route; a screen of a nested stack is reached with the stack's name and {screen, params}. */
export function navigateStack(name: string, params?: AnyParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Moves on from a start screen (the splash, the sign-in pages) to a root route. The browser's
 * history must not lead back to a start screen whose work is done (its Back key would show a
 * splash that never moves on): there the start screen gives the next one its place. Phones keep
 * it below, and their Back key leaves the app from the main tabs.
 */
export function moveOnFromStart(name: string, replace: boolean): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(replace ? StackActions.replace(name) : CommonActions.navigate(name));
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
