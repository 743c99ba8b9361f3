/*
 * Renders the manual catalogue inside a test navigator and follows taps to the route they open.
 * Each test calls open with a page variant and, where needed, replaced services, then reads tiles
 * and sections by testID. Time is faked, so reads, transitions and the delayed page area move on
 * only through advance. The scan stop is a mock, which lets the tests tell the variants that end a
 * scan from the one that does not.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigateStack } from '@/foundation/navigation';
import { AccessTestApp, accessRoutes, advance, topParams } from '@/screens/access/accessTestApp';
import { appEntryDeps, type EntryDeps } from '@/screens/access/entry/entryDeps';
import { AddManuallyScreen } from '@/screens/access/entry/manual/AddManuallyScreen';

import type { AccessCatalogue } from '@/screens/access/accessKinds';
import type { AccessPageVariant } from '@/screens/access/entry/manualRules';

/**
 * Kind "4" leads to the step guide. The whole entry, inNetSteps included, is expected back as the
 * route's DeviceInfo.
 */
const CURTAIN = {
  devTypeNum: 3,
  devName: '智能窗帘电机',
  accessType: '4',
  inNetSteps: [{ image: '', text: '连按设置键 3 次' }],
};
// One category without entries, between two with.
const CATALOGUE: AccessCatalogue = {
  窗户: [
    { devTypeNum: 1, devName: '智能开窗器', accessType: '3' },
    { devTypeNum: 11, devName: '智能推窗器', accessType: '5' },
  ],
  照明: [],
  窗帘: [CURTAIN],
};

/**
 * Queries may skip elements under display none, as variant 0's unchosen pages are; this option
 * finds them too, so an expected absence is a real one.
 */
const hidden = { includeHiddenElements: true };
let stops: jest.Mock;

/**
 * The overrides are spread last, so a test's own readCatalogue wins over the shared one. The
 * variant is always passed, which keeps the brand's configured page out of the results.
 */
async function open(variant: AccessPageVariant, deps: Partial<EntryDeps> = {}) {
  const all: EntryDeps = { ...appEntryDeps, stopScan: stops, readCatalogue: async () => CATALOGUE, ...deps };
  function Entry() {
    return <AddManuallyScreen deps={all} variant={variant} />;
  }
  await render(<AccessTestApp entry={Entry} stubs={['WifiGatherScreen', 'DeviceStepScreen']} />);
  await act(async () => navigateStack('Access'));
  // Long enough for the stored read to settle, yet short of the 500 ms after which variant 0 shows
  // its pages.
  await advance(100);
}

/**
 * The ids come in render order, so comparing the list checks the order of the categories as well.
 */
const texts = (ids: RegExp) =>
  screen.queryAllByTestId(ids, hidden).map((node) => node.props.testID as string);
/**
 * Tiles of variants 1 to 4 carry their name as the accessibility label. Variant 0's item-access
 * falls back to its text, and getByText with /./ fails unless exactly one text is found.
 */
const tileNames = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_
    .queryAllByTestId(/^(manual-tile|item-access)$/)
    .map((tile) => String(tile.props.accessibilityLabel ?? within(tile).getByText(/./).props.children));

// A fresh mock for each test keeps the call counts apart; open reads it when called, after this
// has run.
beforeEach(() => {
  jest.useFakeTimers();
  stops = jest.fn();
});
// Timers still pending are run inside act while the clock is fake, so none of their state updates
// spills into the next test.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the manual catalogue', () => {
  it.each([1, 2, 3] as const)(
    'variant %i shows a section per category with entries, and a tile leads on after stopping the scan',
    async (variant) => {
      await open(variant);
      expect(screen.getByTestId(`manual-variant-${variant}`)).toBeTruthy();
      // 照明 has no entries and so no section, though it stands between the two that are listed.
      expect(texts(/^manual-section-/)).toEqual(['manual-section-窗户', 'manual-section-窗帘']);
      expect(tileNames(within(screen.getByTestId('manual-section-窗户')))).toEqual([
        '智能开窗器',
        '智能推窗器',
      ]);
      await fireEvent.press(within(screen.getByTestId('manual-section-窗帘')).getByTestId('manual-tile'));
      await advance();
      expect(stops).toHaveBeenCalledTimes(1);
      // The entry screen stays below the opened one, so going back returns to the catalogue.
      expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'DeviceStepScreen']);
      expect(topParams()).toEqual({ DeviceInfo: CURTAIN });
    },
  );

  it('variant 0 lists every category beside its page, shown half a second after mounting', async () => {
    await open(0);
    expect(screen.getByTestId('manual-side').children).toHaveLength(3);
    expect(
      ['窗户', '照明', '窗帘'].map(
        (name, i) => within(screen.getByTestId(`manual-side-${i}`)).queryByText(name) !== null,
      ),
    ).toEqual([true, true, true]);
    // Only the 100 ms spent in open have passed here; the 400 below complete the half second.
    expect(screen.queryByTestId('manual-page-0', hidden)).toBeNull();
    await advance(400);
    expect(screen.getByTestId('manual-page-0')).toBeTruthy();
    expect(tileNames(within(screen.getByTestId('manual-page-0')))).toEqual(['智能开窗器', '智能推窗器']);
    expect(screen.getByTestId('manual-side-0')).toBeSelected();

    // The empty category has its entry and a page with the empty view.
    await fireEvent.press(screen.getByTestId('manual-side-1'));
    // Pressing the side entry moves the selection at once, with no timer to wait for.
    expect(screen.getByTestId('manual-side-1')).toBeSelected();
    expect(tileNames(within(screen.getByTestId('manual-page-1')))).toEqual([]);
    expect(within(screen.getByTestId('manual-page-1')).getByText('暂无设备')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('manual-side-2'));
    await fireEvent.press(within(screen.getByTestId('manual-page-2')).getByTestId('item-access'));
    await advance();
    expect(stops).toHaveBeenCalledTimes(1);
    expect(topParams()).toEqual({ DeviceInfo: CURTAIN });
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'DeviceStepScreen']);
  });

  it('variant 4 reads the catalogue itself, has a tab per category and leads on without stopping the scan', async () => {
    const reads = jest.fn(async () => CATALOGUE);
    await open(4, { readCatalogue: reads });
    // Its own read beside the tab's.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(
      screen.getAllByTestId(/^tab-cell-/).map((cell) => within(cell).queryByText(/./)?.props.children),
    ).toEqual(['窗户', '照明', '窗帘']);
    await fireEvent.press(screen.getByTestId('tab-cell-2'));
    await advance();
    expect(tileNames()).toContain('智能窗帘电机');
    // Searched by label among hidden tiles as well, because a tab navigator may keep the pages of
    // other categories mounted.
    const curtain = screen
      .getAllByTestId('manual-tile', hidden)
      .find((tile) => tile.props.accessibilityLabel === '智能窗帘电机')!;
    await fireEvent.press(curtain);
    await advance();
    expect(stops).not.toHaveBeenCalled();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'DeviceStepScreen']);
    expect(topParams()).toEqual({ DeviceInfo: CURTAIN });
  });

  it.each([0, 1, 2, 3, 4] as const)(
    'variant %i shows no category when the stored catalogue cannot be read',
    async (variant) => {
      await open(variant, { readCatalogue: async () => ({}) });
      // Past variant 0's page delay, so its missing pages come from the empty catalogue and not
      // from a timer still running.
      await advance(600);
      // The digit after side- and page- leaves out the containers manual-side and
      // manual-page-area, which variant 0 renders even without categories.
      expect(texts(/^manual-(section-|side-\d|page-\d)/)).toEqual([]);
      expect(screen.queryAllByTestId('manual-tile', hidden)).toHaveLength(0);
    },
  );

  it('a tile whose entry has no kind opens the step guide, and kind "5" the Wi-Fi screen', async () => {
    await open(1, {
      readCatalogue: async () => ({ 其他: [{ devName: '无类型' }, { devName: '门锁', accessType: '5' }] }),
    });
    const [untyped, lock] = screen.getAllByTestId('manual-tile');
    await fireEvent.press(untyped!);
    await advance();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'DeviceStepScreen']);
    // Brings the entry screen to the front again before the second tile is pressed; otherwise the
    // last route could be left over from the first tap.
    await act(async () => navigateStack('Access', { screen: 'DeviceAccessScreen', params: {} }));
    await advance();
    await fireEvent.press(lock!);
    await advance();
    expect(accessRoutes().at(-1)).toBe('WifiGatherScreen');
  });
});
