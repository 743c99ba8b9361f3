/*
 * Runs the settings page inside a small test navigator, with the cloud request and both connection
 * closers mocked but the local database written and read through its own calls. The first tests
 * follow the menu rows and the ways to dismiss the sheet, the next one follows a full sign-out
 * through storage, login state and navigation. The last test leaves the page out and calls
 * loginOut with hand-made steps, to check their order and that a failing step stops nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import * as holders from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { postJsonData } from '@/cloud/https';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';
import { TAP_LOCK_MS } from '@/components/doubleClick';
import { advance, history, MineTestApp, mineRoute } from '@/screens/mine/mineTestApp';
import { loginOut, type SignOutDeps } from '@/screens/mine/settings/signOut';
import { UserSettingScreen } from '@/screens/mine/settings/UserSettingScreen';

// Only postJsonData is replaced; the rest of the module stays real for the code that imports it.
jest.mock('@/cloud/https', () => ({ ...jest.requireActual('@/cloud/https'), postJsonData: jest.fn() }));
jest.mock('@/cloud/mqtt', () => ({ closeUserServer: jest.fn(), closeFamilyServer: jest.fn() }));

const perUser = [
  stores.user,
  stores.store_family,
  stores.StoreRecommender,
  stores.home_display_room_devices,
  stores.family_array,
  stores.access_devices,
  stores.StoreScene,
  stores.StoreGroup,
  stores.all_devices,
];
/**
 * Keys that outlive a sign-out: the sign-out test expects their values untouched.
 */
const kept = [
  stores.guide,
  stores.StoreWifiList,
  stores.StoreErrs,
  stores.festivals,
  stores.agreement,
  stores.notify,
  stores.notify_jg,
];
/**
 * Values come back with perUser first and kept after it, and the sign-out test's expected array
 * relies on that order.
 */
const stored = () => Promise.all([...perUser, ...kept].map((key) => database.queryData(key)));

async function openSettings() {
  // Each key gets a text of its own, so an emptied, a kept and a swapped value can be told apart
  // later.
  for (const key of [...perUser, ...kept]) await database.saveString(key, `value ${key}`);
  holders.initUser({ ...holders.defaultUserModel(), userId: 10001, token: 'tok' });
  await render(
    <MineTestApp
      first={mineRoute('Main', () => null)}
      screens={[mineRoute('UserSettingScreen', UserSettingScreen)]}
    />,
  );
  // The settings page is reached by navigation from an empty Main page, so there is a route below
  // it and the stack reset has something to remove.
  await act(async () => navigateStack('UserSettingScreen'));
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but not implementations, so the default reply is set anew before
  // each test.
  jest.mocked(postJsonData).mockResolvedValue({ code: 200, msg: '', result: null, success: true });
  jest.mocked(closeFamilyServer).mockResolvedValue(undefined);
});
afterEach(async () => {
  // Timers still pending are run while the fake clock is in place, inside act because they may
  // update mounted components.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('leads to the account, notification, feedback and about pages', async () => {
  await openSettings();
  for (const [testID, route] of [
    ['settings-account', 'UserManagerScreen'],
    ['settings-notify', 'NotificationSettingScreen'],
    ['settings-feedback', 'SuggestionFeedbackScreen'],
    ['settings-about', 'ApplicationMessageScreen'],
  ]) {
    await fireEvent.press(screen.getByTestId(testID!));
    await advance();
    expect(history()).toBe(`Main UserSettingScreen ${route}`);
    // Going back each time puts the settings page in front again, so the next row can be pressed
    // and the history stays one route deep.
    await act(async () => navigateBack());
    await advance();
  }
});

it.each([
  ['取消', () => fireEvent.press(screen.getByText('取消'))],
  ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
])('%s closes the sheet and changes nothing', async (_name, close) => {
  await openSettings();
  // Taken after the page has opened, so the comparison covers only what opening and closing the
  // sheet does.
  const before = await stored();
  await fireEvent.press(screen.getByTestId('settings-sign-out'));
  // Past the double-tap interval in which the sheet takes no backdrop tap.
  await advance(TAP_LOCK_MS);
  // Without this check the later search for a missing title would also pass if the sheet had never
  // opened.
  expect(screen.getByText('确认退出账户？')).toBeVisible();
  await close();
  await advance(400);
  expect(screen.queryByText('确认退出账户？')).toBeNull();
  expect(history()).toBe('Main UserSettingScreen');
  expect(await stored()).toEqual(before);
  expect(postJsonData).not.toHaveBeenCalled();
});

it('"退出" signs out: the cloud told, the eight keys emptied, both connections closed, only the login page left', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId('settings-sign-out'));
  await advance(400);
  await fireEvent.press(screen.getByText('退出'));
  await advance();
  expect(jest.mocked(postJsonData).mock.calls).toEqual([['/logout', null]]);
  expect(closeUserServer).toHaveBeenCalledTimes(1);
  expect(closeFamilyServer).toHaveBeenCalledTimes(1);
  // Read through the module namespace, which gives the current value of the export and not the one
  // at import time.
  expect(holders.ahiLogin).toBe(false);
  expect(history()).toBe('Login[LoginScreen]');
  expect(await stored()).toEqual([...perUser.map(() => ''), ...kept.map((key) => `value ${key}`)]);
});

it('starts every step in order without waiting for any, and goes on past one that fails', () => {
  const steps: string[] = [];
  // A promise that never settles: were loginOut to wait for such a step, the steps after it would
  // be missing from the list.
  const never = () => new Promise<never>(() => undefined);
  const deps: SignOutDeps = {
    endLogin: () => void steps.push('endLogin'),
    logout: () => (steps.push('logout'), never()),
    clearStorage: () => (steps.push('clear'), Promise.reject(new Error('disk full'))),
    resetStack: (stack, name) => {
      steps.push(`reset ${stack}/${name}`);
      throw new Error('no navigator');
    },
    closeUserServer: () => void steps.push('closeUser'),
    closeFamilyServer: () => (steps.push('closeFamily'), never()),
  };
  // The call and the check share one synchronous run, so the list shows what was started before
  // any promise could settle. It covers both kinds of failure: the rejected promise of
  // clearStorage and the error thrown by resetStack.
  loginOut(() => void steps.push('hide'), deps);
  expect(steps).toEqual([
    'hide',
    'endLogin',
    'logout',
    'clear',
    'reset Login/LoginScreen',
    'closeUser',
    'closeFamily',
  ]);
});
