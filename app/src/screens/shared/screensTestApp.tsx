import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { navigationRef } from '@/foundation/navigation';
import { screenOf } from '@/screens/shell/screenLoading';

import type { ComponentType } from 'react';
import type { RouteName } from '@/screens/types';

// A small app for the tests of the room, group and family screens: the root stack with the
// "Family" stack nested in it, as the shell builds them, and a stand-in for the main tabs.

const Root = createStackNavigator();
const Family = createStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

const screen = (name: RouteName) => screenOf(name) as ComponentType<object>;

const ROOT_ROUTES: RouteName[] = [
  'RoomManagerScreen',
  'AddRoomScreen',
  'ModifyRoomScreen',
  'RoomSelectIconScreen',
  'RoomDistributionScreen',
  'AddGroupScreen',
  'ModifyGroupScreen',
  'DeviceManagerScreen',
  'DeviceSettingScreen',
];
const FAMILY_ROUTES: RouteName[] = [
  'FamilyManagerScreen',
  'FamilySettingsScreen',
  'FamilyUserManagerScreen',
  'FamilyDeviceScreen',
];

function FamilyStack() {
  return (
    <Family.Navigator screenOptions={{ headerShown: false }}>
      {FAMILY_ROUTES.map((name) => (
        <Family.Screen key={name} name={name} getComponent={() => screen(name)} />
      ))}
    </Family.Navigator>
  );
}

export function ScreensTestApp() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Named} />
        <Root.Screen name="Family" component={FamilyStack} />
        {ROOT_ROUTES.map((name) => (
          <Root.Screen key={name} name={name} getComponent={() => screen(name)} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The route names of the whole history, nested stacks in brackets. */
export function history(): string {
  const describe = (state: { routes: { name: string; state?: unknown }[] } | undefined): string =>
    (state?.routes ?? [])
      .map((route) => (route.state ? `${route.name}[${describe(route.state as never)}]` : route.name))
      .join(' ');
  return describe(navigationRef.getRootState() as never);
}

/** Runs the timers of card transitions, toasts and waits. */
export const advance = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));

/** A bus message as the tests compare them: a tag name, or the mark and its text. */
export function describeMessage(message: EventMessage): string {
  const data = message.data as { text?: string; type?: number } | undefined;
  if (message.tag === channelEnum.LoadingText) return `success ${data?.text ?? ''}`;
  if (message.tag === channelEnum.LoadingType)
    return data?.type === 1 ? `fail ${data.text ?? ''}` : 'spinner';
  return channelEnum[message.tag] ?? String(message.tag);
}

/** What the screens said on the bus, spinners and their hiding left out. */
export function saidOf(messages: readonly EventMessage[]): string[] {
  return messages.map(describeMessage).filter((text) => text !== 'spinner' && text !== 'LoadingHide');
}
