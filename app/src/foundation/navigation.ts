import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { sessionHistory } from '@/platform/history';

/** Route parameters are serialisable records; the navigators type their own lists. */
type AnyParams = object | undefined;

/**
 * Every route of the app with its parameter record. The screens' types module fills it in by
 * declaration merging: this layer may not import screens, yet every push is checked against the
 * record its screen reads.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type AppRouteName = keyof AppRoutes & string;

/** The parameter argument of a route: optional where the route may open without a record. */
export type RouteParamsArg<N extends AppRouteName> = undefined extends AppRoutes[N]
  ? [params?: AppRoutes[N]]
  : [params: AppRoutes[N]];

/** A route together with its record, for callers that pick the route at run time. */
export type Destination = {
  [N in AppRouteName]: undefined extends AppRoutes[N]
    ? { name: N; params?: AppRoutes[N] }
    : { name: N; params: AppRoutes[N] };
}[AppRouteName];

/** The one root navigation reference; the app root attaches it to its container. */
export const navigationRef = createNavigationContainerRef<Record<string, AnyParams>>();

/** Goes to a route; a screen of a nested stack is reached with the stack's name and {screen, params}. */
export function navigateStack<N extends AppRouteName>(name: N, ...[params]: RouteParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Goes to a destination chosen at run time. */
export function navigateTo(destination: Destination): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(destination.name, destination.params));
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
export function navigateStackScreen<N extends AppRouteName>(name: N, ...params: RouteParamsArg<N>): void {
  navigateStack(name, ...params);
}

export function navigateBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The stack of the sign-in pages; a reset to it ends the signed-in run. */
const SIGN_IN_STACK = 'Login';

/**
 * Replaces the whole history with one stack holding one screen (e.g. "Login" with "LoginScreen").
 * A reset to the sign-in pages is a sign-out (the user's or a forced one): no Back in the browser
 * leads into the pages of the run it ends.
 */
export function resetStack(stack: string, screen: string): void {
  if (!navigationRef.isReady()) return;
  if (stack === SIGN_IN_STACK) sessionHistory.endSession();
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: stack, state: { index: 0, routes: [{ name: screen }] } }],
    }),
  );
}
