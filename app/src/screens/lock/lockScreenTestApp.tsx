import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigationRef } from '@/foundation/navigation';
import { deviceRecord } from '@/screens/shared/testRecords';
import { saidOf } from '@/screens/shared/screensTestApp';

import type { ComponentType } from 'react';
import type { LockOutcome } from '@/screens/lock/lockSession';

// The tests of the credential screens: the member page beneath (a stand-in), the screen under
// test pushed on it, a lock session whose answers the test gives, and what the bus carried.

const Stack = createStackNavigator();

function MemberPage() {
  return <Text testID="screen-UnLockerManagerScreen">member page</Text>;
}

export const DEVICE = deviceRecord({ devId: 40003, bleId: 40003, isReady: true });

/** A session operation the test answers: `answer` settles the latest call. */
export function pending<T>() {
  let answer: (outcome: LockOutcome<T>) => void = () => undefined;
  const call = jest.fn((..._args: unknown[]) => new Promise<LockOutcome<T>>((resolve) => (answer = resolve)));
  return { call, answer: (outcome: LockOutcome<T>) => act(async () => answer(outcome)) };
}

export function listenBus() {
  const messages: EventMessage[] = [];
  const listen = (message: EventMessage) => void messages.push(message);
  EventManagerService.subscribe(listen);
  return {
    said: () => saidOf(messages),
    refreshes: () => messages.filter((m) => m.tag === channelEnum.TagRefreshMembers).map((m) => m.data),
    stop: () => EventManagerService.unsubscribe(listen),
  };
}

export async function openScreen(name: string, component: unknown, params: object): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UnLockerManagerScreen" component={MemberPage} />
        <Stack.Screen name={name} component={component as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
}
