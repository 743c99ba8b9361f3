/*
 * Checks the notification settings screen against simulated push and phone-settings services. Each
 * test sets the simulated state, mounts the screen, presses a row or plays an app state change,
 * then reads the screen or the simulators. The setup resets both simulators, makes the user a
 * family owner and captures the app state listener, so that a test can act as the phone returning
 * to the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { notificationSettings } from '@/platform/notificationSettings';
import { pushService } from '@/platform/push';
import { NotificationSettingScreen } from '@/screens/main/NotificationSettingScreen';

import type { SimulatedNotificationSettings } from '@/platform/notificationSettings/simulated';
import type { SimulatedPush } from '@/platform/push/simulated';

/**
 * The casts change only the type, giving access to test helpers such as `reset` and `opens`.
 */
const push = pushService as SimulatedPush;
const settings = notificationSettings as SimulatedNotificationSettings;

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state.
 */
const flush = () => act(async () => undefined);
const switchOf = () => screen.getByTestId('notify-receive-switch');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The listener the screen has registered, or undefined before mounting and after removal.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  push.reset({ notificationsEnabled: false });
  settings.reset();
  // The default user owns the family; the test about permissions replaces this before mounting.
  initDefaultFamily({ ...initializeFamilyModel(), fId: 1, isOwen: true });
  appStateListener = undefined;
  // Stands in for the real registration. `remove` clears the variable, which lets the last test
  // see that the screen unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount() {
  const view = await render(<NotificationSettingScreen />);
  // The screen reads both push states through promises after mounting. Without this flush,
  // assertions could meet the initial false values.
  await flush();
  return view;
}

it('shows "未开启" until the phone reports notifications on, and follows the phone on coming back', async () => {
  await mount();
  expect(screen.getByTestId('notify-system')).toHaveTextContent(/未开启/);
  push.reset({ notificationsEnabled: true });
  // The simulated phone has already changed, but only 'active' makes the screen ask again, so
  // 'background' must leave the old text.
  await act(() => appStateListener?.('background'));
  expect(screen.getByTestId('notify-system')).toHaveTextContent(/未开启/);
  await act(() => appStateListener?.('active'));
  await flush();
  expect(screen.getByTestId('notify-system')).toHaveTextContent(/已开启/);
});

it('opening while push delivery is stopped shows the switch on', async () => {
  // Must come before mounting, because the screen reads the stopped state once.
  push.reset({ stopped: true });
  await mount();
  expect(switchOf()).toHaveProp('accessibilityState', { checked: true });
});

it('two taps stop and resume push delivery, leaving it as it was', async () => {
  await mount();
  await fireEvent.press(switchOf());
  await expect(push.isStopped()).resolves.toBe(true);
  expect(switchOf()).toHaveProp('accessibilityState', { checked: true });
  // Puts 300 ms between the taps; under fake timers the clock moves only when told to.
  await advance(300);
  await fireEvent.press(switchOf());
  await expect(push.isStopped()).resolves.toBe(false);
  expect(switchOf()).toHaveProp('accessibilityState', { checked: false });
});

it('a member who does not own the family gets "账户无操作权限" and the push service is not called', async () => {
  initDefaultFamily({ ...initializeFamilyModel(), fId: 2, isOwen: false });
  // Collects the texts of loading messages from the event bus, which is where the refusal appears.
  const marks: unknown[] = [];
  const listener = (message: EventMessage) => {
    if (message.tag === channelEnum.LoadingType) marks.push((message.data as { text: string }).text);
  };
  EventManagerService.subscribe(listener);
  const stop = jest.spyOn(push, 'stop');
  await mount();
  await fireEvent.press(switchOf());
  EventManagerService.unsubscribe(listener);
  // Exact equality also fails on a repeated message.
  expect(marks).toEqual(['账户无操作权限']);
  expect(stop).not.toHaveBeenCalled();
  await expect(push.isStopped()).resolves.toBe(false);
});

it('"前往设置" opens the phone’s notification settings; the listener goes with the screen', async () => {
  const view = await mount();
  await fireEvent.press(screen.getByTestId('notify-settings'));
  expect(settings.opens).toBe(1);
  // Unmounting runs the effect's cleanup, which calls `remove` on the mocked subscription.
  await view.unmount();
  expect(appStateListener).toBeUndefined();
});
