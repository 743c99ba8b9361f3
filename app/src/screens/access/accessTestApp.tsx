/*
 * Mounts the onboarding screens in the same nesting of root and Access stacks that the app's
 * navigation helpers expect, and gives tests the means to observe them. `AccessTestApp` attaches
 * the shared `navigationRef`, through which `topParams` and `accessRoutes` then read the nested
 * state. `advance` moves Jest's fake timers, so a test must have switched them on before using it.
 * `recordToasts` listens from its call onward and has to be stopped by the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigationRef } from '@/foundation/navigation';
import { shortToast } from '@/platform/toast';
import { DeviceBleInNet } from '@/screens/access/provisioning';
import { DeviceConingRoomNameScreen } from '@/screens/access/roomName';

import type { LoadingMessage } from '@/foundation/toast';
import type { SimulatedToast } from '@/platform/toast/simulated';
import type { RouteConfigComponent } from '@react-navigation/native';
import type { AccessStackParamList, RootStackParamList } from '@/screens/types';

// The Access stack as the shell nests it, with stand-ins naming the routes not built here.

const Root = createStackNavigator<RootStackParamList>();
const Access = createStackNavigator<AccessStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

type AccessRoute = keyof AccessStackParamList;
/**
 * The component type a route accepts, with its own params; `NonNullable` drops the `undefined`
 * that comes from `component` being optional in the config.
 */
type AccessScreen<N extends AccessRoute> = NonNullable<
  RouteConfigComponent<AccessStackParamList, N>['component']
>;

/** The first screen of the Access stack. */
export type AccessEntry = AccessScreen<'DeviceAccessScreen'>;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when shown, as the app loads them */
const loadStep = () =>
  (require('@/screens/access/step') as typeof import('@/screens/access/step')).DeviceStepScreen;
const loadWifi = () =>
  (require('@/screens/access/wifi') as typeof import('@/screens/access/wifi')).WifiGatherScreen;
/**
 * Returns the whole module because two routes, `QRScreen` and `QRAnyScreen`, each take their
 * screen from it.
 */
const loadScan = () => require('@/screens/access/scan') as typeof import('@/screens/access/scan');
const loadIssues = () =>
  (
    require('@/screens/access/entry/BleIssuesScreen') as typeof import('@/screens/access/entry/BleIssuesScreen')
  ).BleIssuesScreen;
const loadBinding = () =>
  (
    require('@/screens/access/entry/binding/DeviceBandingScreen') as typeof import('@/screens/access/entry/binding/DeviceBandingScreen')
  ).DeviceBandingScreen;
/**
 * Goes to the root stack rather than the Access stack, so `stubs` does not reach it.
 */
const bindingWait = () =>
  (
    require('@/screens/access/entry/binding/DeviceBandingLoadingScreen') as typeof import('@/screens/access/entry/binding/DeviceBandingLoadingScreen')
  ).DeviceBandingLoadingScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screens before provisioning; those named in `stubs` are stand-ins, and so is the entry unless given. */
function AccessStack({ stubs, entry = Named }: { stubs: readonly AccessRoute[]; entry?: AccessEntry }) {
  // Gives the navigator a getter rather than a component. For a stubbed name the getter returns
  // `Named` and `screen` is never called, so a screen behind a `require` is not even loaded.
  const load = <N extends AccessRoute>(name: N, screen: () => AccessScreen<N>) =>
    stubs.includes(name) ? () => Named : screen;
  return (
    <Access.Navigator screenOptions={{ headerShown: false }}>
      <Access.Screen name="DeviceAccessScreen" component={entry} />
      <Access.Screen name="DeviceStepScreen" getComponent={load('DeviceStepScreen', loadStep)} />
      <Access.Screen name="WifiGatherScreen" getComponent={load('WifiGatherScreen', loadWifi)} />
      <Access.Screen name="QRScreen" getComponent={load('QRScreen', () => loadScan().QRScreen)} />
      <Access.Screen name="QRAnyScreen" getComponent={load('QRAnyScreen', () => loadScan().QRAnyScreen)} />
      <Access.Screen name="DeviceBleInNet" getComponent={load('DeviceBleInNet', () => DeviceBleInNet)} />
      <Access.Screen name="BleIssuesScreen" getComponent={load('BleIssuesScreen', loadIssues)} />
      <Access.Screen name="DeviceBandingScreen" getComponent={load('DeviceBandingScreen', loadBinding)} />
      <Access.Screen name="DeviceConingRoomNameScreen" component={DeviceConingRoomNameScreen} />
      <Access.Screen name="DeviceUniteDeviceScreen" component={Named} />
    </Access.Navigator>
  );
}

export function AccessTestApp({
  stubs = [],
  entry,
}: {
  /**
   * Takes effect for routes registered through `load`; the entry has its own prop, and the room
   * name screen is always the real one.
   */
  stubs?: readonly AccessRoute[];
  entry?: AccessEntry;
}) {
  // Access is rendered through a child function because a screen given as `component` could not
  // receive `stubs` and `entry`.
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Named} />
        <Root.Screen name="Access">{() => <AccessStack stubs={stubs} entry={entry} />}</Root.Screen>
        <Root.Screen name="DeviceBandingLoadingScreen" getComponent={bindingWait} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The params of the Access stack's top route. */
export function topParams(): Record<string, unknown> | undefined {
  // The nested state is absent until the Access stack has been mounted, so before that the result
  // is `undefined`, the same as for a top route without params.
  const access = navigationRef.getRootState()?.routes.find((r) => r.name === 'Access')?.state;
  return access?.routes.at(-1)?.params as Record<string, unknown> | undefined;
}

/** The route names of the Access stack, bottom first. */
export function accessRoutes(): string[] {
  // Reads as an empty list while the Access stack has no state yet.
  const access = navigationRef.getRootState()?.routes.find((r) => r.name === 'Access')?.state;
  return (access?.routes ?? []).map((r) => r.name);
}

/** Runs the timers of transitions, toasts and waits. */
export const advance = (ms = 1000) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** The texts the overlay and the centred toast showed, as "kind:text". */
export function recordToasts(): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const simulated = shortToast as SimulatedToast;
  // The simulated toast keeps what earlier tests showed; remembering the length now leaves those
  // out. With 3 already shown, reading starts at the fourth.
  const from = simulated.shown.length;
  const listen = (message: EventMessage) => {
    const data = message.data as LoadingMessage | undefined;
    // Recorded even without a text, as "success:", whereas an overlay message without one is
    // skipped.
    if (message.tag === channelEnum.LoadingText) texts.push(`success:${data?.text ?? ''}`);
    if (message.tag === channelEnum.LoadingType && data?.text) texts.push(`overlay:${data.text}`);
  };
  EventManagerService.subscribe(listen);
  return {
    get texts() {
      // Built anew at each read, so a destructured `texts` is a snapshot that later toasts do not
      // join. Bus messages come first whatever the timing: a centred "a" followed by a success "b"
      // reads as "success:b", "centre:a".
      return [...texts, ...simulated.shown.slice(from).map((t) => `centre:${t}`)];
    },
    // Passes the very function that was subscribed. It ends only the bus recording; centred toasts
    // shown afterwards still appear in `texts`.
    stop: () => EventManagerService.unsubscribe(listen),
  };
}
