/*
 * Runs the nearby scan against fake deps in which the test decides when the permission is answered
 * and when the scan fails. It checks that each failure shows its own text while the tab is open,
 * and that the same events arriving after dispose change nothing.
 */
import { createNearbyScan } from '@/screens/access/entry/nearbyScan';
import { LOCATION_REFUSED_TEXT, SCAN_FAILED_TEXT } from '@/screens/access/entry/nearbyRules';

import type { EntryDeps, NearbyBle } from '@/screens/access/entry/entryDeps';

/** Deps whose permission answer and scan the test settles by hand. */
function held(conventions: 'android' | 'ios') {
  // Does nothing until the permission is requested; the promise below then puts its resolver here.
  let grant: (granted: boolean) => void = () => undefined;
  let failScan: () => void = () => undefined;
  const marks: string[] = [];
  const ble: NearbyBle = {
    conventions: () => conventions,
    checkState: async () => 'on' as const,
    // This promise never resolves, it can only be rejected through failScan.
    startScanPromise: () => new Promise((_, reject) => (failScan = () => reject(new Error('scan')))),
    stopScan: jest.fn(),
    enableBluetooth: jest.fn(),
    onBleManagerDidUpdateState: jest.fn(),
    destroy: jest.fn(),
  };
  const deps: EntryDeps = {
    ble,
    stopScan: jest.fn(),
    requestLocationPermission: () => new Promise<boolean>((resolve) => (grant = resolve)),
    readCatalogue: async () => ({}),
    // Both kinds of message go into one list, so an extra one of either kind fails the comparison.
    showText: (text) => void marks.push(text),
    showFail: (text) => void marks.push(text),
  };
  // The wrappers look the variables up when called; returning them directly would hand out the
  // initial empty functions.
  return { deps, marks, grant: (granted: boolean) => grant(granted), failScan: () => failScan() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chain of awaits has run through
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the nearby scan', () => {
  it.each([
    ['a refused permission', false, LOCATION_REFUSED_TEXT],
    ['a failed scan', true, SCAN_FAILED_TEXT],
  ])('marks %s while the tab is open', async (_name, granted, text) => {
    const t = held('android');
    const scan = createNearbyScan(t.deps);
    scan.start();
    t.grant(granted);
    await settle();
    // After a refusal no scan was started, so this call does nothing in that row.
    t.failScan();
    await settle();
    expect(t.marks).toEqual([text]);
  });

  it.each([
    ['a permission answered', 'grant'],
    ['a scan failing', 'fail'],
  ] as const)('closed before %s: no mark, no change, the link manager let go', async (_name, late) => {
    const t = held('android');
    const scan = createNearbyScan(t.deps);
    const seen = jest.fn();
    scan.setListener(seen);
    scan.start();
    // The scan has to be running before the tab closes, so here the permission is granted first.
    if (late === 'fail') {
      t.grant(true);
      await settle();
    }
    // Forgets changes heard while open, leaving only those after dispose to count.
    seen.mockClear();
    scan.dispose();
    if (late === 'grant') t.grant(false);
    else t.failScan();
    await settle();
    expect(t.marks).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
    expect(t.deps.ble.destroy).toHaveBeenCalledTimes(1);
  });
});
