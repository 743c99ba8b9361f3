/*
 * Drives the Wi-Fi screen inside the access test app, with simulated permissions and a simulated
 * phone network. A case prepares the stored list and the joined network, calls `open`, types or
 * presses, then checks the fields, toasts, stored list and route. What the screen reads on opening
 * must be in place before `open`. The clock is fake during each test, so the helpers move time on
 * by hand, and `foreground` holds the app-state listeners that a test can call itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { navigateStack } from '@/foundation/navigation';
import { BleManagerService } from '@/ble/bleManager';
import { permissionService } from '@/platform/permissions';
import { wifiInfo } from '@/platform/wifi';
import {
  AccessTestApp,
  accessRoutes,
  advance,
  recordToasts,
  topParams,
} from '@/screens/access/accessTestApp';

import { putInReach } from '../../../../../devkit/ble/jestAir';

import type { DeviceInfo } from '@/screens/access/accessKinds';
import type { PermissionScript, SimulatedPermissions } from '@/platform/permissions/simulated';
import type { SimulatedWifi } from '@/platform/wifi/simulated';

const system = permissionService as SimulatedPermissions;
const wifi = wifiInfo as SimulatedWifi;
/**
 * Kind '3' is one that goes on to the step guide, so confirming with this record does not pass
 * through the camera flow.
 */
const WINDOW = { devName: '智能开窗器', accessType: '3' };
const LOCATED: PermissionScript = { platform: 'ios', current: { locationWhenInUse: 'granted' } };
const LIST = [
  { SSID: 'home', PWD: 'home-pw' },
  { SSID: 'office', PWD: 'office-pw' },
];

let release: () => void;
// The app-state listeners the screen holds (the Jest set-up of the library keeps none).
let foreground: ((state: string) => void)[] = [];

/**
 * The permissions are scripted before rendering because the screen asks for location as soon as it
 * mounts. Without `info` the route gets no params at all, which is the case of a screen opened
 * without a device record.
 */
async function open(info: DeviceInfo | undefined, script: PermissionScript = LOCATED) {
  system.script(script);
  await render(<AccessTestApp stubs={['DeviceStepScreen', 'QRAnyScreen']} />);
  await act(async () =>
    navigateStack('Access', {
      screen: 'WifiGatherScreen',
      params: info ? { DeviceInfo: info } : undefined,
      initial: false,
    }),
  );
  // Opening reads the list, asks for location and reads the network name one after the other; this
  // lets the chain settle before a test looks at the fields.
  await advance(500);
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * `JSON.parse` throws on the empty text that `beforeEach` leaves, so the test that expects nothing
 * stored compares the raw text instead.
 */
const stored = async () => JSON.parse(await database.queryData(stores.StoreWifiList)) as unknown;
const type = async (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The screen does not wait for its save, so time moves on here before a test looks at the store or
 * the route.
 */
const confirm = async () => {
  await fireEvent.press(screen.getByTestId('wifi-confirm'));
  await advance(3000);
};

beforeEach(async () => {
  foreground = [];
  // The spy records each listener, and `remove` takes out the one it was made for, so the array
  // shows which subscriptions are still held.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    foreground.push(listener as (state: string) => void);
    return { remove: () => void (foreground = foreground.filter((l) => l !== listener)) } as never;
  });
  jest.useFakeTimers();
  ({ release } = putInReach());
  // The joined network and the stored list live outside the rendered screen, so they are cleared
  // here lest one test's values fill the fields of the next.
  wifi.join(undefined);
  await database.saveString(stores.StoreWifiList, '');
});
afterEach(async () => {
  // Runs only the timers already pending: the carousel's interval repeats without end, so running
  // until none are left would not finish. It has to come before the real clock returns.
  await act(async () => void jest.runOnlyPendingTimers());
  BleManagerService.getInstance().destroy();
  release();
  jest.useRealTimers();
  system.script({ platform: 'ios' });
});

describe('the Wi-Fi screen', () => {
  it.each([
    ['a remembered network fills its password', 'office', 'office-pw'],
    ['a network not remembered leaves the password empty', 'cafe', ''],
  ])('%s', async (_, current, pwd) => {
    await database.saveData(stores.StoreWifiList, LIST);
    wifi.join(current);
    await open(WINDOW);
    expect([field('wlan-name'), field('wlan-pwd')]).toEqual([current, pwd]);
  });

  // The empty store reads as no list, so the screen stops before it touches the password. With a
  // list that merely lacks the name, as for 'cafe' above, the password is set to empty instead.
  it('reads the network again back in the foreground, replacing a typed name; nothing remembered keeps the password', async () => {
    await open(WINDOW);
    await type('wlan-name', 'typed');
    await type('wlan-pwd', 'secret');
    // A name reported by the phone does not pass through the typing limit, so all 48 characters
    // stay.
    wifi.join('a-very-long-network-name-of-the-building-over-32');
    await act(async () => foreground.at(-1)?.('active'));
    expect([field('wlan-name'), field('wlan-pwd')]).toEqual([
      'a-very-long-network-name-of-the-building-over-32',
      'secret',
    ]);
  });

  it('cuts typing at 32 weighted units with a toast; the button wants both fields', async () => {
    const toasts = recordToasts();
    await open(WINDOW);
    // The 31 letters weigh 31 and the last character 2, making 33, so that character is dropped
    // whole.
    await type('wlan-name', `${'a'.repeat(31)}家`);
    expect(field('wlan-name')).toBe('a'.repeat(31));
    expect(toasts.texts).toContain('overlay:输入已达上限');
    // The password is still empty, so the button is disabled and the press leaves the route as it
    // was.
    await confirm();
    expect(accessRoutes().at(-1)).toBe('WifiGatherScreen');
    toasts.stop();
  });

  it('refused location: the toast; a typed network is remembered beside the others and goes on to the steps', async () => {
    await database.saveData(stores.StoreWifiList, LIST);
    const toasts = recordToasts();
    await open(WINDOW, { platform: 'ios', replies: { locationWhenInUse: 'denied' } });
    expect(toasts.texts).toContain('centre:位置权限未授予');
    await type('wlan-name', 'home');
    await type('wlan-pwd', 'new-pw');
    await confirm();
    // The known name keeps its place in the list and only its password changes. This also shows
    // that the list was loaded although location was refused.
    await expect(stored()).resolves.toEqual([{ SSID: 'home', PWD: 'new-pw' }, LIST[1]]);
    expect(accessRoutes().at(-1)).toBe('DeviceStepScreen');
    expect(topParams()).toEqual({ DeviceInfo: { ...WINDOW, SSID: 'home', PWD: 'new-pw' } });
    // Covered by the step guide, it no longer listens for the foreground.
    expect(foreground).toEqual([]);
    toasts.stop();
  });

  it('unticked, confirming forgets the network', async () => {
    await database.saveData(stores.StoreWifiList, LIST);
    // Joining a remembered network fills both fields on opening, so the button is enabled without
    // any typing.
    wifi.join('home');
    await open(WINDOW);
    await fireEvent.press(screen.getByTestId('wifi-remember'));
    await confirm();
    await expect(stored()).resolves.toEqual([LIST[1]]);
  });

  // Eleven characters of three bytes make 33, over the 31 a password may have, though they weigh
  // only 22 in the field. The 63-letter name is one over its limit of 62 and comes from the joined
  // network, since typing would have cut it at 32.
  it.each([
    ['a password the device cannot take', 'home', '家'.repeat(11), 'overlay:Wi-Fi密码过长'],
    ['a name the device cannot take', 'n'.repeat(63), 'pw', 'overlay:Wi-Fi名称过长'],
  ])('refuses %s: nothing is stored or sent on', async (_, ssid, pwd, toast) => {
    const toasts = recordToasts();
    wifi.join(ssid);
    await open(WINDOW);
    await type('wlan-pwd', pwd);
    await confirm();
    expect(toasts.texts).toContain(toast);
    expect(await database.queryData(stores.StoreWifiList)).toBe('');
    expect(accessRoutes().at(-1)).toBe('WifiGatherScreen');
    toasts.stop();
  });

  it('opened without a record goes on to the scan of any device after the camera', async () => {
    wifi.join('home');
    await open(undefined);
    await type('wlan-pwd', 'pw');
    await confirm();
    expect(accessRoutes().at(-1)).toBe('QRAnyScreen');
    expect(topParams()).toEqual({ DeviceInfo: { SSID: 'home', PWD: 'pw', accessType: '10' } });
  });

  it('the remembered list fills both fields, and "更换连接Wifi" opens the system settings', async () => {
    await database.saveData(stores.StoreWifiList, LIST);
    await open(WINDOW);
    await fireEvent.press(screen.getByTestId('wlan-name-list'));
    await fireEvent.press(screen.getByTestId('pop-wlan-entry-1'));
    expect([field('wlan-name'), field('wlan-pwd')]).toEqual(['office', 'office-pw']);
    // Picking an entry closed the sheet, so it has to be opened again to reach the other button.
    await fireEvent.press(screen.getByTestId('wlan-name-list'));
    await fireEvent.press(screen.getByTestId('pop-wlan-change'));
    expect(wifi.settingsOpened).toBe(1);
  });
});
