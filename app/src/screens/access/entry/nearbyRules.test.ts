/*
 * Checks the nearby tab's rules from a raw scan report to what the tab shows: reports become
 * sightings, sightings and the catalogue become cards, and a platform's plan decides the scan step
 * and the button. The card and chrome functions take a state and return the next one, so those
 * tests replay a list of steps with reduce and compare the end state.
 */
import { BleScanMode } from '@/platform/ble/types';
import {
  badgeText,
  catalogueRead,
  nearbyChrome,
  nearbyScanPlan,
  nearbyScanStep,
  noCards,
  sighted,
  sightingOf,
  type NearbyCards,
  type NearbyChrome,
  type NearbyChromeEvent,
  type NearbyScanPlan,
  type NearbyScanStep,
  type ScanConventions,
  type Sighting,
} from '@/screens/access/entry/nearbyRules';

import type { BleAdapterState } from '@/platform/ble/types';
import type { DeviceInfo } from '@/screens/access/accessKinds';

/**
 * Only the bytes field is read by sightingOf; the data text plays no part.
 */
const bytes = (list: number[]) => ({ bytes: list, data: '' });
// Manufacturer data: pairing flag, type, one spare byte, then the MAC.
const manufacturer = (flag: number, type: number) => [flag, type, 0x00, 0xa4, 0xc1, 0x38, 0x01, 0x02, 0x0f];
// The same data inside a raw advertising record: flags structure, then length 10, type 0xFF.
const record = (flag: number, type: number) => [0x02, 0x01, 0x06, 0x0a, 0xff, ...manufacturer(flag, type)];

describe('sightingOf', () => {
  // Android rows wrap the data in a whole record, where the length 10 covers the 0xFF byte and the
  // nine bytes after it. The first row expects the id 'AA:BB' although the data holds another MAC,
  // because on Android the address comes from the id; on iOS the id is ignored.
  it.each<[string, ScanConventions, Parameters<typeof sightingOf>[0], Sighting | undefined]>([
    [
      'android: id and raw record',
      'android',
      { id: 'AA:BB', advertising: { manufacturerData: bytes(record(0, 3)) } },
      { type: 3, devMac: 'AA:BB' },
    ],
    [
      'ios: the MAC from the data',
      'ios',
      { id: 'opaque', advertising: { manufacturerData: bytes(manufacturer(0, 7)) } },
      { type: 7, devMac: 'A4:C1:38:01:02:0F' },
    ],
    [
      'pairing flag 1',
      'ios',
      { id: 'x', advertising: { manufacturerData: bytes(manufacturer(1, 7)) } },
      undefined,
    ],
    ['type 0', 'android', { id: 'AA', advertising: { manufacturerData: bytes(record(0, 0)) } }, undefined],
    ['no manufacturer data', 'ios', { id: 'x', advertising: {} }, undefined],
    [
      'android without id',
      'android',
      { id: '', advertising: { manufacturerData: bytes(record(0, 3)) } },
      undefined,
    ],
    [
      'android record without a manufacturer structure',
      'android',
      { id: 'AA', advertising: { manufacturerData: bytes([0x02, 0x01, 0x06]) } },
      undefined,
    ],
    [
      'ios data too short for a MAC',
      'ios',
      { id: 'x', advertising: { manufacturerData: bytes([0, 3]) } },
      undefined,
    ],
    ['empty data', 'ios', { id: 'x', advertising: { manufacturerData: bytes([]) } }, undefined],
    ['no report at all', 'ios', undefined, undefined],
  ])('%s', (_, conventions, peripheral, expected) => {
    // An empty byte array is truthy, so the 'empty data' row passes the first guard and has to be
    // turned away by the later checks on what was read from it.
    expect(sightingOf(peripheral, conventions)).toEqual(expected);
  });
});

/**
 * Type 3 appears twice, and the cards below expect the first entry to win. The last entry holds
 * its type as text behind a cast, and a sighting of the number 5 is expected not to match it.
 */
const entries: DeviceInfo[] = [
  { devTypeNum: 3, devName: 'curtain', accessType: '3' },
  { devTypeNum: 3, devName: 'curtain, second entry' },
  { devTypeNum: 4, devName: 'switch', accessType: '4' },
  { devTypeNum: '5' as unknown as number, devName: 'type as text' },
];

type Step = { read: DeviceInfo[] } | { seen: Sighting };
const see = (type: number, devMac: string): Step => ({ seen: { type, devMac } });
/**
 * Replays the steps in order, each on the state the last one returned. Passing an earlier result
 * as the starting state stands for a later scan on the same tab.
 */
const run = (steps: Step[], from: NearbyCards = noCards) =>
  steps.reduce(
    (state, step) => ('read' in step ? catalogueRead(state, step.read) : sighted(state, step.seen)),
    from,
  );
const shown = (state: NearbyCards) => state.cards.map((c) => [c.devName, c.devMac, c.devNum]);

describe('cards', () => {
  // In the row with early sightings, A and S wait until the read turns them into one card each; B
  // then raises the curtain to 2 while the address stays A. A failed read leaves an empty list,
  // not undefined, so the later B is dropped at once instead of waiting for ever.
  it.each<[string, Step[], unknown[]]>([
    [
      'two of one type: one card, count 2, first address',
      [{ read: entries }, see(3, 'A'), see(3, 'B')],
      [['curtain', 'A', 2]],
    ],
    [
      'types in order first seen',
      [{ read: entries }, see(4, 'S'), see(3, 'C'), see(4, 'T')],
      [
        ['switch', 'S', 2],
        ['curtain', 'C', 1],
      ],
    ],
    ['a type no entry has, or one held as text', [{ read: entries }, see(9, 'X'), see(5, 'Y')], []],
    [
      'sightings before the catalogue are kept and matched',
      [see(3, 'A'), see(4, 'S'), { read: entries }, see(3, 'B')],
      [
        ['curtain', 'A', 2],
        ['switch', 'S', 1],
      ],
    ],
    ['a failed read matches nothing', [see(3, 'A'), { read: [] }, see(3, 'B')], []],
  ])('%s', (_, steps, expected) => {
    const state = run(steps);
    expect(shown(state)).toEqual(expected);
    // Each row contains a read, which empties the waiting list, and no sighting is queued after
    // it.
    expect(state.waiting).toEqual([]);
  });

  it('keeps cards and counts across scans: the same device counts each time', () => {
    const first = run([{ read: entries }, see(3, 'A')]);
    // Cards are looked up by type and addresses are not compared, so A seen again goes from 1 to 2
    // like a new device would.
    const second = run([see(3, 'A'), see(4, 'S')], first);
    expect(shown(second)).toEqual([
      ['curtain', 'A', 2],
      ['switch', 'S', 1],
    ]);
  });

  it('copies the entry: the catalogue is not changed', () => {
    run([{ read: entries }, see(3, 'A'), see(3, 'B')]);
    // The address and count are set on a spread copy; written to the entry itself, they would show
    // up here and leak into later matches.
    expect(entries[0]).toEqual({ devTypeNum: 3, devName: 'curtain', accessType: '3' });
  });
});

// A card without a count reads as one device, and 10 is already capped to a single digit.
it.each([
  [1, '1'],
  [9, '9'],
  [10, '9'],
  [undefined, '1'],
])('badge for %s reads %s', (devNum, text) => {
  expect(badgeText(devNum)).toBe(text);
});

it.each<[ScanConventions, number, BleScanMode, boolean]>([
  ['android', 5, BleScanMode.Balanced, true],
  ['ios', 10, BleScanMode.LowLatency, false],
])('%s scans %i s in mode %i, asking first: %s', (conventions, seconds, mode, asks) => {
  const plan = nearbyScanPlan(conventions);
  // One flag covers three fields: the platform that asks for permission also checks the adapter
  // and keeps its button, so the last value is the opposite.
  expect([
    plan.seconds,
    plan.scanMode,
    plan.asksPermission,
    plan.checksAdapter,
    plan.hidesButtonOnScan,
  ]).toEqual([seconds, mode, asks, asks, !asks]);
});

describe('starting a scan', () => {
  const android = nearbyScanPlan('android');
  const ios = nearbyScanPlan('ios');

  // The iOS row scans even with permission false and the adapter off, because a plan that asks
  // nothing returns before either is looked at. On Android the refusal is decided before the
  // adapter state.
  it.each<[string, NearbyScanPlan, boolean, BleAdapterState, NearbyScanStep]>([
    ['ios asks nothing', ios, false, 'off', 'scan'],
    ['android refused', android, false, 'on', 'refused'],
    ['android granted, adapter on', android, true, 'on', 'scan'],
    ['android granted, adapter off', android, true, 'off', 'enableAdapter'],
    ['android granted, adapter resetting', android, true, 'resetting', 'nothing'],
  ])('%s: %s', (_, plan, granted, adapter, step) => {
    expect(nearbyScanStep(plan, granted, adapter)).toBe(step);
  });

  const start: NearbyChrome = { showButton: false, animation: 'playing' };
  // Folds the events over the chrome, beginning with a hidden button and a playing animation.
  const after = (plan: NearbyScanPlan, events: NearbyChromeEvent[]) =>
    events.reduce((chrome, event) => nearbyChrome(plan, chrome, event), start);

  // A starting scan never touches the animation, so in the iOS row it stays 'reset' after the
  // adapter went off; only 'adapterOn' sets it playing again.
  it.each<[string, NearbyScanPlan, NearbyChromeEvent[], NearbyChrome]>([
    [
      'android keeps the button after a refusal and a later scan',
      android,
      ['permissionRefused', 'scanStarting'],
      { showButton: true, animation: 'playing' },
    ],
    [
      'ios hides the button when a scan starts',
      ios,
      ['adapterOff', 'scanStarting'],
      { showButton: false, animation: 'reset' },
    ],
    [
      'adapter off resets the animation, on plays it, the button stays',
      android,
      ['adapterOff', 'adapterOn'],
      { showButton: true, animation: 'playing' },
    ],
  ])('%s', (_, plan, events, chrome) => {
    expect(after(plan, events)).toEqual(chrome);
  });
});
