/*
 * Runs the entry screen inside a test navigator under fake timers, in two ways. The first group
 * lets the real `BleManagerService` singleton find simulated devices, and checks cards, navigation
 * and cleanup. The later group injects a fake link manager through `deps` and compares the
 * recorded calls, order included. Both open the screen with `openEntry`, and the teardown destroys
 * the singleton so that its listeners do not reach into the next test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { navigateBack, navigateStack, navigationRef } from '@/foundation/navigation';
import { BleManagerService } from '@/ble/bleManager';
import { deviceFlags } from '@/platform/device';
import { BleScanMode } from '@/platform/ble/types';
import { AccessTestApp, accessRoutes, advance, topParams } from '@/screens/access/accessTestApp';
import { DeviceAccessScreen } from '@/screens/access/entry/DeviceAccessScreen';
import { appEntryDeps, type EntryDeps, type NearbyBle } from '@/screens/access/entry/entryDeps';

import { putInReach } from '../../../../../devkit/ble/jestAir';

import type { AccessEntry } from '@/screens/access/accessTestApp';
import type { AccessCatalogue } from '@/screens/access/accessKinds';
import type { BleAdapterState, ScannedPeripheral } from '@/platform/ble/types';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';

/**
 * The cast exposes `set`, which switches the simulated platform. The object is shared by the
 * module, so the hooks below put it back to iOS around every test.
 */
const flags = deviceFlags as SimulatedDeviceFlags;

const CURTAIN = { devTypeNum: 3, devName: '智能窗帘电机', accessType: '4', inNetSteps: [] };
/**
 * Types 1 and 3 are listed, one group is empty, and type 3 appears twice to show which entry wins.
 */
const CATALOGUE: AccessCatalogue = {
  窗户: [{ devTypeNum: 1, devName: '智能开窗器', accessType: '3', inNetSteps: [] }],
  照明: [],
  // Two entries of one type: the first one names the card.
  窗帘: [CURTAIN, { devTypeNum: 3, devName: '窗帘二代', accessType: '4' }],
};

/**
 * Content under a pushed screen counts as hidden, and the queries skip hidden elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * The digits in the pattern keep out `nearby-card`, `nearby-cards` and `nearby-card-count`. The
 * result is the spoken label, name and count joined by a full-width comma.
 */
const cardCounts = () =>
  screen
    .queryAllByTestId(/^nearby-card-\d+$/, hidden)
    .map((card) => `${String(card.props.accessibilityLabel)}`);

/**
 * The test app takes a component and not an element, so the dependencies are closed over here.
 * Call it once per test: a new function on each render would be a new component type to React and
 * remount the screen.
 */
function withDeps(deps: EntryDeps): AccessEntry {
  return function Entry() {
    return <DeviceAccessScreen deps={deps} />;
  };
}

/**
 * The two stubbed routes are places a card can lead to. The final 100 ms let the asynchronous
 * start of the scan settle before the test looks at the screen.
 */
async function openEntry(entry: AccessEntry = DeviceAccessScreen) {
  await render(<AccessTestApp entry={entry} stubs={['WifiGatherScreen', 'DeviceStepScreen']} />);
  await act(async () => navigateStack('Access'));
  await advance(100);
}

beforeEach(() => {
  jest.useFakeTimers();
  flags.set('ios');
});
// Pending timers must run while the fake clock is still installed, and inside `act` because they
// may update the screen. Real timers come back after that.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  BleManagerService.getInstance().destroy();
  jest.useRealTimers();
  flags.set('ios');
});

describe('the nearby tab over the air', () => {
  // `M(1)` gives C4:4F:33:2A:00:01. The leading zero is fixed, so `n` must be a single digit.
  const M = (n: number) => `C4:4F:33:2A:00:0${n}`;
  let release: () => void;
  // Runs even when an expectation fails, so simulated devices do not stay in reach. Each test in
  // this group must therefore assign `release` before anything can throw.
  afterEach(() => release());

  it('shows one card per listed type, leads on from a card and keeps the cards under later screens', async () => {
    const reach = putInReach();
    release = reach.release;
    const { ble } = reach;
    ble.addDevice({ mac: M(1), type: 3, pairing: 0 });
    ble.addDevice({ mac: M(2), type: 3, pairing: 0 });
    ble.addDevice({ mac: M(3), type: 3, pairing: 1 }); // in pairing mode: provisioning's, not the tab's
    ble.addDevice({ mac: M(4), type: 1, pairing: 0 });
    ble.addDevice({ mac: M(5), type: 0, pairing: 0 }); // no type
    ble.addDevice({ mac: M(6), type: 12, pairing: 0 }); // a type no entry has
    // Saved before the screen opens, so that the catalogue is there when the tab reads it.
    await database.saveData(stores.access_devices, CATALOGUE);
    const stops = jest.spyOn(BleManagerService.getInstance(), 'stopScan');
    await openEntry();

    expect(screen.getByTestId('header-title')).toHaveTextContent('设备入网');
    expect(screen.getByText('附近设备')).toBeTruthy();
    expect(screen.getByText('手动添加')).toBeTruthy();
    // Type 3 counts two devices, M(1) and M(2), and type 1 counts M(4). The pairing, untyped and
    // unlisted devices add nothing. Sorting removes any dependence on the order of discovery.
    expect(cardCounts().sort()).toEqual(['智能开窗器，1', '智能窗帘电机，2']);
    expect(screen.getByTestId('scan-ripple-playing', hidden)).toBeTruthy();
    // iOS scans without being asked, so no button.
    expect(screen.queryByTestId('nearby-scan')).toBeNull();

    await fireEvent.press(screen.getByTestId('nearby-card-3'));
    await advance();
    expect(stops).toHaveBeenCalled();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'WifiGatherScreen']);
    // A card stands for several devices but carries one address, here that of M(1), which was
    // added first. `devNum` still says 2.
    expect(topParams()).toEqual({ DeviceInfo: { ...CURTAIN, devMac: M(1), devNum: 2 } });
    // Both tabs stay mounted under the pushed screen.
    expect(screen.getByTestId('screen-AccessBleScanScreen', hidden)).toBeTruthy();
    expect(screen.getByTestId('manual-variant-0', hidden)).toBeTruthy();

    await act(async () => navigateBack());
    await advance();
    expect(cardCounts().sort()).toEqual(['智能开窗器，1', '智能窗帘电机，2']);

    // The adapter goes off: the ripple stands and the button offers a new scan, which adds to the counts.
    await act(async () => ble.setAdapterState('off'));
    // The ripple renders a marker view named after its state, which makes the animation observable
    // without measuring it.
    expect(screen.getByTestId('scan-ripple-reset', hidden)).toBeTruthy();
    await act(async () => ble.setAdapterState('on'));
    expect(screen.getByTestId('scan-ripple-playing', hidden)).toBeTruthy();
    // The button is still offered after the adapter is back: the adapter coming on restarts the
    // ripple but does not take the button away.
    await fireEvent.press(screen.getByTestId('nearby-scan'));
    await advance(100);
    // Counts add up sightings over scans and not distinct devices: the same devices are reported
    // again, so 1 becomes 2 and 2 becomes 4.
    expect(cardCounts().sort()).toEqual(['智能开窗器，2', '智能窗帘电机，4']);
    expect(screen.queryByTestId('nearby-scan')).toBeNull();
  });

  it('opens the tips as a page of their own and closes them with 确认; leaving the entry ends the BLE listeners', async () => {
    release = putInReach().release;
    const destroys = jest.spyOn(BleManagerService.getInstance(), 'destroy');
    await openEntry();
    await fireEvent.press(screen.getByText('扫描不到设备怎么办？'));
    await advance();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'BleIssuesScreen']);
    expect(screen.getByText('3、确保蓝牙设备处于配网模式；')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ble-issues-confirm'));
    await advance();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen']);
    // Opening and closing the tips must not end the listeners, since the entry stays mounted
    // beneath that page.
    expect(destroys).not.toHaveBeenCalled();

    // With `pop` the navigator goes back to the existing Main route and drops the Access stack
    // above it. That unmounts the entry, which is what triggers `destroy`.
    await act(async () => navigationRef.dispatch(CommonActions.navigate('Main', undefined, { pop: true })));
    await advance();
    expect(screen.getByTestId('screen-Main')).toBeTruthy();
    expect(destroys).toHaveBeenCalled();
  });
});

/** A link manager that records what the tab asks of it. */
interface FakeBle {
  ble: NearbyBle;
  /**
   * Calls in the order they were made. Tests push their own entries for permission and toasts into
   * the same array, so the order across both sources can be compared.
   */
  trace: string[];
  discover(peripheral: ScannedPeripheral): void;
  state(state: BleAdapterState): void;
}

/**
 * `conventions` selects the platform's behaviour, `adapter` is the state that `checkState`
 * reports, and `scan` decides how a started scan ends.
 */
function fakeBle(
  conventions: 'android' | 'ios',
  adapter: BleAdapterState,
  scan: () => Promise<unknown>,
): FakeBle {
  const trace: string[] = [];
  // Both handlers are unset until the screen registers them. Calling `state` or `discover` earlier
  // does nothing.
  let onState: ((event: { state: BleAdapterState }) => void) | undefined;
  let onDiscover: ((peripheral: ScannedPeripheral) => void) | undefined;
  const ble: NearbyBle = {
    conventions: () => conventions,
    checkState: async () => {
      trace.push('checkState');
      return adapter;
    },
    enableBluetooth: () => trace.push('enableBluetooth'),
    // The handler is kept before `scan` is called, so sightings can be delivered while the promise
    // is still open. Any mode other than Balanced is recorded as lowLatency.
    startScanPromise: (handler, seconds, mode) => {
      onDiscover = handler;
      trace.push(`scan ${seconds} ${mode === BleScanMode.Balanced ? 'balanced' : 'lowLatency'}`);
      return scan();
    },
    stopScan: () => trace.push('stopScan'),
    // A later registration replaces the earlier one, so events go to the newest handler alone.
    onBleManagerDidUpdateState: (handler) => void (onState = handler),
    destroy: () => trace.push('destroy'),
  };
  return { ble, trace, discover: (p) => onDiscover?.(p), state: (state) => onState?.({ state }) };
}

const scans = async (): Promise<unknown> => undefined;
/**
 * A rejected scan is how the fake reports that scanning could not start.
 */
const refuses = async (): Promise<unknown> => Promise.reject(new Error('busy'));

describe('starting a nearby scan', () => {
  // The columns are the title, conventions, adapter state, permission answers, scan outcome,
  // expected trace and whether the button shows. The iOS rows expect no permission entry although
  // an answer is supplied, which proves that iOS does not ask.
  it.each([
    ['iOS scans at once for 10 s', 'ios', 'on', [true], scans, ['scan 10 lowLatency'], false],
    [
      'iOS says so when the scan cannot start',
      'ios',
      'on',
      [true],
      refuses,
      ['scan 10 lowLatency', 'fail:扫描失败'],
      false,
    ],
    [
      'Android asks, checks the adapter and scans 5 s balanced',
      'android',
      'on',
      [true],
      scans,
      ['permission', 'checkState', 'scan 5 balanced'],
      false,
    ],
    [
      'Android with the adapter off asks for it, and scans not',
      'android',
      'off',
      [true],
      scans,
      ['permission', 'checkState', 'enableBluetooth'],
      false,
    ],
    [
      'Android refused offers the button',
      'android',
      'on',
      [false],
      scans,
      ['permission', 'text:位置权限未授予'],
      true,
    ],
  ] as const)('%s', async (_, conventions, adapter, answers, scan, expected, button) => {
    const fake = fakeBle(conventions, adapter, scan);
    // Copied because the table is read-only and `shift` removes answers as they are used. Once
    // they run out, the permission counts as granted.
    const replies = [...answers];
    const deps: EntryDeps = {
      ...appEntryDeps,
      ble: fake.ble,
      readCatalogue: async () => CATALOGUE,
      requestLocationPermission: async () => {
        fake.trace.push('permission');
        return replies.shift() ?? true;
      },
      showText: (text) => fake.trace.push(`text:${text}`),
      showFail: (text) => fake.trace.push(`fail:${text}`),
    };
    await openEntry(withDeps(deps));
    // The whole trace is compared, so an extra call fails as well. That is how the row with the
    // adapter off proves that no scan was started.
    expect(fake.trace).toEqual(expected);
    expect(screen.queryByTestId('nearby-scan') !== null).toBe(button);
  });

  it('on Android scans on a second press once the permission is granted, and keeps the button', async () => {
    const fake = fakeBle('android', 'on', async () => undefined);
    // The request on opening is refused and the one made by the press is granted. A third request
    // would get undefined.
    const replies = [false, true];
    const deps: EntryDeps = {
      ...appEntryDeps,
      ble: fake.ble,
      readCatalogue: async () => CATALOGUE,
      requestLocationPermission: async () => replies.shift(),
      showText: (text) => fake.trace.push(`text:${text}`),
    };
    await openEntry(withDeps(deps));
    await fireEvent.press(screen.getByTestId('nearby-scan'));
    await advance(100);
    // Permission requests are not recorded in this test, so the trace begins with the refusal's
    // message.
    expect(fake.trace).toEqual(['text:位置权限未授予', 'checkState', 'scan 5 balanced']);
    expect(screen.getByTestId('nearby-scan')).toBeTruthy();
  });

  it('follows the adapter during the first scan, and keeps a sighting reported before the catalogue was read', async () => {
    // This scan's promise never settles, so everything below happens while the first scan is
    // running.
    const fake = fakeBle('ios', 'on', () => new Promise(() => undefined));
    // Holds the resolvers of the catalogue reads, which lets the test choose when the catalogue
    // arrives.
    const reads: ((catalogue: AccessCatalogue) => void)[] = [];
    const deps: EntryDeps = {
      ...appEntryDeps,
      ble: fake.ble,
      readCatalogue: () => new Promise((resolve) => void reads.push(resolve)),
    };
    await openEntry(withDeps(deps));
    // The adapter is followed while the first scan still runs.
    await act(async () => fake.state('off'));
    expect(screen.getByTestId('nearby-scan')).toBeTruthy();
    expect(screen.getByTestId('scan-ripple-reset', hidden)).toBeTruthy();
    // iOS hands over the manufacturer data alone: flag, type, a spare byte, the MAC.
    const bytes = [0x00, 0x03, 0x00, 0xc4, 0x4f, 0x33, 0x2a, 0x00, 0x09];
    await act(async () =>
      fake.discover({ id: 'opaque', rssi: -50, advertising: { manufacturerData: { bytes, data: '' } } }),
    );
    // A card needs a catalogue entry for its name, so the sighting has to wait without being shown
    // or lost.
    expect(cardCounts()).toEqual([]);
    await act(async () => reads.forEach((read) => read(CATALOGUE)));
    expect(cardCounts()).toEqual(['智能窗帘电机，1']);
    await fireEvent.press(screen.getByTestId('nearby-card-3'));
    await advance();
    // The type comes from the second byte, 0x03, and the address from the last six bytes. The
    // peripheral's own id is not used as the address.
    expect(topParams()).toEqual({ DeviceInfo: { ...CURTAIN, devMac: 'C4:4F:33:2A:00:09', devNum: 1 } });
  });
});
