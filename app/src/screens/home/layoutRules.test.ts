/*
 * Pins the pure layout rules of the home tab: how the device grid picks its look, filters and
 * splits its devices and windows its rows, and how the two popups get their height, offset and
 * side. Nothing is rendered; the cases call the functions with plain numbers or small objects and
 * compare the results.
 */
import {
  cardKey,
  deviceScreenOf,
  gridLook,
  gridRows,
  rowOffset,
  shownDevices,
  tabContent,
  windowRows,
} from '@/screens/home/deviceGrid';
import { familyListOffset, familySheetHeight, roomCardSide, roomCardTop } from '@/screens/home/popupLayout';

import type { DeviceModel } from '@/foundation/deviceModel';

const dev = (devId: number, extra: Partial<DeviceModel> = {}): DeviceModel => ({
  devId,
  devName: 'd',
  iconUrl: '',
  rId: 0,
  isHomeDisplay: true,
  devUi: 1,
  isReady: true,
  ...extra,
});

describe('device grid', () => {
  // The last two rows pin the fallback: 0 and the unlisted 7 both give card 0 with two columns.
  // Style 3 alone trades the separator for a panel.
  it.each([
    [1, 1, 3, true, false],
    [2, 2, 2, true, false],
    [3, 3, 2, false, true],
    [4, 4, 2, true, false],
    [0, 0, 2, true, false],
    [7, 0, 2, true, false],
  ])(
    'device_list_style %p: card %p, %p columns, separator %p, panel %p',
    (style, card, columns, separator, panel) => {
      expect(gridLook(style)).toMatchObject({ card, columns, separator, panel });
    },
  );

  it('shows only home devices, in rows', () => {
    // Hidden device 2 is removed before the split, so device 3 moves up beside 1 and device 4 is
    // left in a short last row.
    const shown = shownDevices([dev(1), dev(2, { isHomeDisplay: false }), dev(3), dev(4)]);
    expect(gridRows(shown, 2).map((row) => row.map((d) => d.devId))).toEqual([[1, 3], [4]]);
  });

  it('rebuilds a card when its name, online state or icon changes', () => {
    const key = cardKey(dev(1));
    expect(cardKey(dev(1, { positionValue: 40 }))).toBe(key);
    for (const change of [{ devName: 'x' }, { isReady: false }, { iconUrl: 'http://i/x.png' }]) {
      expect(cardKey(dev(1, change))).not.toBe(key);
    }
  });

  it.each([
    [2, 'RadioFrequencyScreen'],
    [1, 'DeviceCtrlScreen'],
    [0, 'DeviceCtrlScreen'],
  ])('devUi %p opens %s', (devUi, screen) => {
    expect(deviceScreenOf({ devUi })).toBe(screen);
  });

  // Hidden devices count as none, and a missing devList must not throw. Without a shown device
  // only the general room offers the guide.
  it.each([
    [{ isGeneral: true, devList: [dev(1)] }, 'grid'],
    [{ isGeneral: true, devList: [] }, 'guide'],
    [{ isGeneral: true, devList: [dev(1, { isHomeDisplay: false })] }, 'guide'],
    [{ isGeneral: false, devList: [dev(1, { isHomeDisplay: false })] }, 'empty'],
    [{ isGeneral: false }, 'empty'],
  ])('tab of %j shows the %s', (room, content) => {
    expect(tabContent(room)).toBe(content);
  });
});

describe('drawn rows of a long grid', () => {
  // A first row 110 high, each later one 120 with its gap; an 800-high screen; 800 either side.
  const sizes = { first: 110, stride: 120 };
  // The end index is exclusive. With top -6000 the drawn band runs from 5200 to 7600 inside the
  // grid: row 43 spans 5150 to 5270 and row 63 starts at 7550, hence 43 to 64.
  const at = (top: number, count = 250) => windowRows({ top, view: 800, overscan: 800 }, sizes, count);

  it.each([
    ['below the screen, the first rows', 300, { start: 0, end: 11 }],
    ['scrolled into the middle', -6000, { start: 43, end: 64 }],
    ['scrolled to its end', -29_800, { start: 241, end: 250 }],
    ['scrolled far past its end, its last row', -90_000, { start: 249, end: 250 }],
  ])('%s', (_name, top, range) => {
    expect(at(top)).toEqual(range);
  });

  it('draws every row of a short grid and none of an empty one', () => {
    expect(at(0, 3)).toEqual({ start: 0, end: 3 });
    expect(at(0, 0)).toEqual({ start: 0, end: 0 });
  });

  it('places a row below the first and the gaps of those between', () => {
    // Row 43 lies below one first row and 42 strides: 110 + 42 × 120 = 5150.
    expect([0, 1, 43].map((row) => rowOffset(row, sizes))).toEqual([0, 110, 5150]);
  });
});

describe('popup measures', () => {
  // Rows stop counting at three, so three and four families both give 3 × 60 + 24 + 60 = 264.
  it.each([
    [0, 24, 84],
    [1, 24, 144],
    [3, 24, 264],
    [4, 24, 264],
    [9, 0, 240],
  ])('%p families under a %p status bar: sheet %p high', (count, bar, height) => {
    expect(familySheetHeight(count, bar)).toBe(height);
  });

  // Five families can scroll by (5 - 3) × 60 = 120 at most, which caps row 4's own 240. Position 9
  // is first cut to row 4, and two families leave nothing to scroll.
  it.each([
    [0, 5, 0],
    [1, 5, 60],
    [4, 5, 120],
    [9, 5, 120],
    [-1, 5, 0],
    [2, 2, 0],
    [0, 0, 0],
  ])('current family %p of %p starts the list at %p', (position, count, offset) => {
    expect(familyListOffset(position, count)).toBe(offset);
  });

  it('puts the room card under the room bar and at its side', () => {
    expect(roomCardTop(0)).toBe(280);
    expect(roomCardTop(100)).toBe(180);
    // The margin is not held at zero: a header scrolled by more than 280 takes the card above the
    // top edge.
    expect(roomCardTop(300)).toBe(-20);
    expect(roomCardSide(4)).toBe('left');
    expect(roomCardSide(0)).toBe('right');
  });
});
