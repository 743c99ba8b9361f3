import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack, navigationRef } from '@/foundation/navigation';
import { wheelEntryId } from '@/platform/wheel/simulated';
import { PickerCalendarScreen } from '@/screens/lock/PickerCalendarScreen';
import { advance } from '@/screens/shared/screensTestApp';

import type { DeviceStackParamList, ScreenProps } from '@/screens/types';

const Stack = createStackNavigator<DeviceStackParamList>();
function Below() {
  return <Text testID="screen-below">below</Text>;
}

let messages: EventMessage[] = [];
const listen = (message: EventMessage) => void messages.push(message);

async function open(params: ScreenProps<'PickerCalendarScreen'>['route']['params']) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AddTempPwdScreen" component={Below} />
        <Stack.Screen name="PickerCalendarScreen" component={PickerCalendarScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigateStack('PickerCalendarScreen', params));
  await advance(1000);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const confirmEnabled = () => screen.getByTestId('picker-confirm').props.accessibilityDisabled !== true;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 2, 1, 10, 0, 40) });
  messages = [];
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('opens on now, allows this minute but not the one before, and stays as judged while the clock runs', async () => {
  await open({ mType: 'once', TitleName: '开始时间' });
  expect(screen.getByTestId('picker-chosen')).toHaveTextContent('2027年03月01日 10:00');
  expect(screen.getByText('开始时间')).toBeOnTheScreen();
  expect(confirmEnabled()).toBe(true);
  await press(wheelEntryId('picker-time', 1, 59));
  await press(wheelEntryId('picker-time', 0, 9));
  expect(confirmEnabled()).toBe(false);
  await press(wheelEntryId('picker-time', 0, 10));
  await press(wheelEntryId('picker-time', 1, 0));
  expect(confirmEnabled()).toBe(true);
  // Two minutes later, untouched, the choice is still confirmable.
  await advance(120_000);
  expect(confirmEnabled()).toBe(true);
  await press(wheelEntryId('picker-time', 1, 5));
  await press('picker-calendar.day_2027-03-02');
  await press(wheelEntryId('picker-time', 0, 9));
  await press('picker-confirm');
  await advance(1000);
  expect(messages.filter((m) => m.tag === channelEnum.TagOnceStart).map((m) => m.data)).toEqual([
    '2027年03月02日 09时05分',
  ]);
  expect(screen.getByTestId('screen-below')).toBeOnTheScreen();
});

it.each([
  ['31 March 09:00 can be confirmed', '2027-03-31', 9, 0, true],
  ['31 March 09:01 cannot', '2027-03-31', 9, 1, false],
])('an end with the start on 1 March 09:00: %s', async (_name, day, hour, minute, allowed) => {
  jest.setSystemTime(new Date(2027, 1, 20, 8, 0));
  await open({ mType: 'multipleEnd', TitleName: '结束时间', startTime: '2027年03月01日 09时00分' });
  await press('picker-calendar.header.rightArrow');
  await press(`picker-calendar.day_${day}`);
  await press(wheelEntryId('picker-time', 0, hour));
  await press(wheelEntryId('picker-time', 1, minute));
  expect(confirmEnabled()).toBe(allowed);
  await press('picker-confirm');
  const sent = messages.filter((m) => m.tag === channelEnum.TagMultipleEnd);
  expect(sent).toHaveLength(allowed ? 1 : 0);
});

it('a past day can be chosen but not confirmed', async () => {
  await open({ mType: 'multipleStart', TitleName: '开始时间' });
  await press('picker-calendar.day_2027-03-01');
  await press('picker-calendar.header.leftArrow');
  await press('picker-calendar.day_2027-02-27');
  expect(screen.getByTestId('picker-chosen')).toHaveTextContent('2027年02月27日 10:00');
  expect(confirmEnabled()).toBe(false);
  await press('picker-cancel');
  await advance(1000);
  expect(screen.getByTestId('screen-below')).toBeOnTheScreen();
  expect(messages.filter((m) => m.tag === channelEnum.TagMultipleStart)).toEqual([]);
});
