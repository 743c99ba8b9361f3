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
import type { ComponentType } from 'react';

// The Access stack as the shell nests it, with stand-ins naming the routes not built here.

const Root = createStackNavigator();
const Access = createStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

const loose = (screen: unknown) => screen as ComponentType<object>;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when shown, as the app loads them */
const screens: Record<string, () => ComponentType<object>> = {
  DeviceStepScreen: () => loose((require('@/screens/access/step') as typeof import('@/screens/access/step')).DeviceStepScreen),
  WifiGatherScreen: () => loose((require('@/screens/access/wifi') as typeof import('@/screens/access/wifi')).WifiGatherScreen),
  QRScreen: () => loose((require('@/screens/access/scan') as typeof import('@/screens/access/scan')).QRScreen),
  QRAnyScreen: () => loose((require('@/screens/access/scan') as typeof import('@/screens/access/scan')).QRAnyScreen),
  DeviceBleInNet: () => loose(DeviceBleInNet),
  BleIssuesScreen: () => loose((require('@/screens/access/entry/BleIssuesScreen') as typeof import('@/screens/access/entry/BleIssuesScreen')).BleIssuesScreen),
  DeviceBandingScreen: () =>
    loose((require('@/screens/access/entry/binding/DeviceBandingScreen') as typeof import('@/screens/access/entry/binding/DeviceBandingScreen')).DeviceBandingScreen),
};
const bindingWait = () =>
  loose(
    (require('@/screens/access/entry/binding/DeviceBandingLoadingScreen') as typeof import('@/screens/access/entry/binding/DeviceBandingLoadingScreen'))
      .DeviceBandingLoadingScreen,
  );
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screens before provisioning; those named in `stubs` are stand-ins, and so is the entry unless given. */
function AccessStack({ stubs, entry = loose(Named) }: { stubs: readonly string[]; entry?: ComponentType<object> }) {
  return (
    <Access.Navigator screenOptions={{ headerShown: false }}>
      <Access.Screen name="DeviceAccessScreen" component={entry} />
      {Object.entries(screens).map(([name, screen]) => (
        <Access.Screen key={name} name={name} getComponent={stubs.includes(name) ? () => Named : screen} />
      ))}
      <Access.Screen name="DeviceConingRoomNameScreen" component={loose(DeviceConingRoomNameScreen)} />
      <Access.Screen name="DeviceUniteDeviceScreen" component={Named} />
    </Access.Navigator>
  );
}

export function AccessTestApp({ stubs = [], entry }: { stubs?: readonly string[]; entry?: ComponentType<object> }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Named} />
        <Root.Screen name="Access">{() => <AccessStack stubs={stubs} entry={entry} />}</Root.Screen>
        <Root.Screen
          name="DeviceBandingLoadingScreen"
          getComponent={bindingWait}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The params of the Access stack's top route. */
export function topParams(): Record<string, unknown> | undefined {
  const access = navigationRef.getRootState()?.routes.find((r) => r.name === 'Access')?.state;
  return access?.routes.at(-1)?.params as Record<string, unknown> | undefined;
}

/** The route names of the Access stack, bottom first. */
export function accessRoutes(): string[] {
  const access = navigationRef.getRootState()?.routes.find((r) => r.name === 'Access')?.state;
  return (access?.routes ?? []).map((r) => r.name);
}

/** Runs the timers of transitions, toasts and waits. */
export const advance = (ms = 1000) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** The texts the overlay and the centred toast showed, as "kind:text". */
export function recordToasts(): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const simulated = shortToast as SimulatedToast;
  const from = simulated.shown.length;
  const listen = (message: EventMessage) => {
    const data = message.data as LoadingMessage | undefined;
    if (message.tag === channelEnum.LoadingText) texts.push(`success:${data?.text ?? ''}`);
    if (message.tag === channelEnum.LoadingType && data?.text) texts.push(`overlay:${data.text}`);
  };
  EventManagerService.subscribe(listen);
  return {
    get texts() {
      return [...texts, ...simulated.shown.slice(from).map((t) => `centre:${t}`)];
    },
    stop: () => EventManagerService.unsubscribe(listen),
  };
}
