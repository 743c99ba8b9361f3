import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigationRef } from '@/foundation/navigation';
import { deviceRecord } from '@/screens/shared/testRecords';
import { describeMessage, saidOf } from '@/screens/shared/screensTestApp';

import type { RouteConfigComponent } from '@react-navigation/native';
import type { LockOutcome } from '@/screens/lock/lockSession';
import type { Member } from '@/screens/lock/memberRules';
import type { DeviceStackParamList } from '@/screens/types';

// The tests of the credential screens: the member page beneath (a stand-in), the screen under
// test pushed on it, a lock session whose answers the test gives, and what the bus carried.

const Stack = createStackNavigator<DeviceStackParamList>();

/** The page the screen under test was opened from. */
function Beneath({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

export const DEVICE = deviceRecord({ devId: 40003, bleId: 40003, isReady: true });

/** A lock member with no credentials, then the test's own fields. */
export function memberRecord(fields: Partial<Member> & Pick<Member, 'mId' | 'mName' | 'isAdmin'>): Member {
  return { pwdList: [], fingerList: [], nearList: [], ...fields };
}

/** The member page and the credential screens it opens. */
type LockRoute =
  | 'UnLockerManagerScreen'
  | 'AddModifyPasswordScreen'
  | 'AddNearScreen'
  | 'ModifyNearScreen'
  | 'AddFingerScreen'
  | 'ModifyFingerScreen';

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
    /** Whether the overlay's last message put the spinner up (a mark or a hide takes it down). */
    spinning: () =>
      messages
        .filter((m) =>
          [channelEnum.LoadingType, channelEnum.LoadingText, channelEnum.LoadingHide].includes(m.tag),
        )
        .map(describeMessage)
        .at(-1) === 'spinner',
    stop: () => EventManagerService.unsubscribe(listen),
  };
}

/**
 * Registers `component` under its route `name` on a stack typed by the device routes, above the
 * page it is opened from (the member list for the member page, the member page for the rest),
 * and opens it with `params`, checked against that route.
 */
export async function openScreen<N extends LockRoute>(
  name: N,
  component: NonNullable<RouteConfigComponent<DeviceStackParamList, N>['component']>,
  params: DeviceStackParamList[N],
): Promise<void> {
  const beneath = name === 'UnLockerManagerScreen' ? 'MemberMgmtScreen' : 'UnLockerManagerScreen';
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={beneath} component={Beneath} />
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
}
