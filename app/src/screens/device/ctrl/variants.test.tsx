/*
 * Renders the control layouts with a made-up record and checks what a user would see and what a
 * finger hands back. The show helper mounts a layout with a mocked handleSliderPosition and can
 * feed it a new status; time moves only through advance, as the timers are fake. Slider and arc
 * gestures are played by calling the host elements' event props directly, and the bar's value is
 * read from the invisible seek-bar-value text, in tenths of a percent. The last block draws a
 * device taken from the devkit's own world.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DpCurrentV } from '@/foundation/dataPoints';
import { DeviceCtrlScreen0 } from '@/screens/device/ctrl/DeviceCtrlScreen0';
import { DeviceCtrlScreen1 } from '@/screens/device/ctrl/DeviceCtrlScreen1';
import { DeviceCtrlScreen2 } from '@/screens/device/ctrl/DeviceCtrlScreen2';
import { DeviceCtrlScreen3 } from '@/screens/device/ctrl/DeviceCtrlScreen3';
import { DeviceCtrlScreen4 } from '@/screens/device/ctrl/DeviceCtrlScreen4';
import {
  ARC_FULL,
  ARC_ORIGIN,
  ARC_ZERO,
  arcDragPoint,
  arcPoint,
  arcReleaseValue,
} from '@/screens/device/ctrl/seekBars';

import { createWorld } from '../../../../../devkit/routes/world';

import type { ComponentType } from 'react';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { CtrlLayoutProps } from '@/screens/device/ctrl/DeviceCtrlScreen0';

const record = (fields: Partial<DeviceModel> = {}): DeviceModel => ({
  devId: 40001,
  devName: '客厅窗户',
  iconUrl: '',
  rId: 1,
  isHomeDisplay: true,
  devUi: 0,
  isReady: true,
  positionValue: 40,
  animateOpenTime: 20000,
  animateCloseTime: 20000,
  directives: [
    { name: '开', dpid: 1, value: 1, selectIcon: '', unSelectIcon: '' },
  ] as DeviceModel['directives'],
  ...fields,
});

/**
 * Tests look a layout up as layouts[n - 1], so the list must stay in order and start at 1; layout
 * 0 is added separately where it is needed.
 */
const layouts: [number, ComponentType<CtrlLayoutProps>][] = [
  [1, DeviceCtrlScreen1],
  [2, DeviceCtrlScreen2],
  [3, DeviceCtrlScreen3],
  [4, DeviceCtrlScreen4],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers fire inside act so that the state updates they cause are rendered before the next
 * assertion reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function show(Layout: ComponentType<CtrlLayoutProps>, device: DeviceModel, nowStatus = 0) {
  const handleSliderPosition = jest.fn();
  const props = {
    device,
    nowStatus,
    connect: false,
    handleConnect: jest.fn(),
    handleSetting: jest.fn(),
    handleSliderPosition,
  };
  const view = await render(<Layout {...props} />);
  return {
    handleSliderPosition,
    status: (s: number) => view.rerender(<Layout {...props} nowStatus={s} />),
  };
}

/**
 * getByTestId throws when nothing matches, so a false or true from here also proves the piece is
 * mounted. The style is flattened because display may sit in one entry of a style array.
 */
const hidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)?.display ===
  'none';

describe('which pieces a layout shows', () => {
  it.each([
    [1, { positionValue: -1 }, false],
    [1, { positionValue: undefined }, false],
    [2, { positionValue: 0 }, true],
    [3, { positionValue: 40 }, true],
    [3, { positionValue: -1 }, false],
  ])('layout %i with %j shows its bar: %s (and keeps it mounted)', async (n, fields, shown) => {
    await show(layouts[n - 1]![1], record(fields));
    expect(hidden(`seek-bar-${n}`)).toBe(!shown);
  });

  // Here supportTrack decides and the position does not: the bar exists at -1 and is missing at
  // 40. It is left out of the tree rather than hidden, hence the query that may return null.
  it.each([
    [{ supportTrack: true, positionValue: -1 }, true],
    [{ supportTrack: false, positionValue: 40 }, false],
    [{ supportTrack: undefined }, false],
  ])('layout 4 with %j has a bar: %s', async (fields, exists) => {
    await show(DeviceCtrlScreen4, record(fields));
    expect(screen.queryByTestId('seek-bar-4', { includeHiddenElements: true }) !== null).toBe(exists);
  });

  it.each(layouts)('layout %i hides its buttons without directives', async (_n, Layout) => {
    await show(Layout, record({ directives: [] }));
    expect(hidden('device-ctrl')).toBe(true);
    // screen follows the latest render, so the check below reads this second tree, not the one
    // with the empty list.
    await show(Layout, record({ directives: undefined }));
    expect(hidden('device-ctrl')).toBe(true);
  });
});

describe('seek bars', () => {
  const slider = () => screen.getByTestId('seek-slider', { includeHiddenElements: true });
  // The slider's host element takes the library's own event names.
  const slideStart = () => slider().props.onRNCSliderSlidingStart({ nativeEvent: { value: 0 } });
  const slideEnd = (at: number) => slider().props.onRNCSliderSlidingComplete({ nativeEvent: { value: at } });
  const value = () =>
    Number(screen.getByTestId('seek-bar-value', { includeHiddenElements: true }).props.children);

  // The handler takes tenths of a percent. Layout 3 slides in whole percents, so 37 is handed on
  // as 370, while layouts 2 and 4 pass their value unchanged, fractions included.
  it.each([
    [2, 537, 537],
    [3, 37, 370],
    [4, 412.5, 412.5],
  ])('layout %i: a slide ending at %p hands %p', async (n, end, handed) => {
    const { handleSliderPosition } = await show(layouts[n - 1]![1], record({ supportTrack: true }));
    await act(async () => {
      slideStart();
      slideEnd(end);
    });
    expect(handleSliderPosition).toHaveBeenCalledWith(handed);
  });

  // Layouts 2 and 3 snap the ends, so 3 settles at 0 and 97 at 1000; the arc of layout 1 shows the
  // percent as it is, 30 and 970.
  it.each([
    [2, 3, 0],
    [3, 97, 1000],
    [1, 3, 30],
    [1, 97, 970],
  ])('layout %i settles a position of %i at %i within 1000 ms', async (n, positionValue, settled) => {
    await show(layouts[n - 1]![1], record({ positionValue }));
    await advance(1000);
    expect(value()).toBe(settled);
  });

  it('drops a running state that comes while the finger is on the bar', async () => {
    const { status } = await show(DeviceCtrlScreen2, record());
    await advance(1000);
    await act(async () => slideStart());
    await status(DpCurrentV.open_loading);
    await act(async () => slideEnd(400));
    // This is the record's full animateOpenTime, long enough for a run that was merely put off
    // until the release to carry the value away from 400.
    await advance(20000);
    expect(value()).toBe(400);
  });

  // No move is sent, so the value must come from the thumb and not from page point 0, 0. Percent
  // 40 stands at x = 66 + 97.2 = 163.2, which is released as 400.
  it('the arc touched and let go without moving hands where its thumb stands', async () => {
    const { handleSliderPosition } = await show(DeviceCtrlScreen1, record({ positionValue: 40 }));
    await advance(1000);
    const thumb = screen.getByTestId('arc-thumb', { includeHiddenElements: true });
    await act(async () => {
      thumb.props.onResponderGrant?.({ nativeEvent: { pageX: 0, pageY: 0 } });
      thumb.props.onResponderRelease?.({ nativeEvent: { pageX: 0, pageY: 0 } });
    });
    expect(handleSliderPosition).toHaveBeenCalledWith(400);
  });

  it.each([
    ['the open end', ARC_FULL, 1000],
    ['the closed end', ARC_ZERO, 0],
    // Mid-way nothing clamps: a drawing placed a few px off moves the value.
    ['70 %', arcPoint(70), arcReleaseValue(arcDragPoint(arcPoint(70)).x)],
  ])('a drag to %s follows the drawing where the finger found it on the page', async (_, end, handed) => {
    const { handleSliderPosition } = await show(DeviceCtrlScreen1, record({ positionValue: 40 }));
    await advance(1000);
    // The drawing stands at (100, 500) on the page; the finger lands on the thumb's centre.
    const place = { x: 100, y: 500 };
    // The inverse of toArcFrame: the open end at (309, 431) lands on the page at (354.5, 525).
    const onPage = (p: { x: number; y: number }) => ({
      pageX: place.x + p.x - ARC_ORIGIN.x,
      pageY: place.y + p.y - ARC_ORIGIN.y,
    });
    // Looked up anew for each event, because a render between two events can replace the handlers,
    // and an element kept from before would still call the old ones.
    const thumb = () => screen.getByTestId('arc-thumb', { includeHiddenElements: true });
    await act(async () => {
      thumb().props.onResponderGrant?.({
        nativeEvent: { locationX: 10, locationY: 10, ...onPage(arcPoint(40)) },
      });
    });
    await act(async () => thumb().props.onResponderMove?.({ nativeEvent: onPage(end) }));
    await act(async () => thumb().props.onResponderRelease?.({ nativeEvent: onPage(end) }));
    expect(handleSliderPosition).toHaveBeenCalledWith(handed);
  });
});

describe("the devkit's clothes rack", () => {
  // The record as the devkit cloud serves it; its pictures under a base of its own.
  const rack = () => {
    const world = createWorld({ ip: '127.0.0.1', port: 1883 }, { iconBase: 'https://kit.test/icons' });
    // The cast hides an undefined result, so renaming this device in the devkit shows up as a
    // failing render and not as a type error.
    return world.devices.find((d) => d.devName === '阳台晾衣架') as unknown as DeviceModel;
  };

  it.each([[0, DeviceCtrlScreen0] as const, ...layouts])(
    'is drawn in layout %i by its own picture, not the sliding sashes',
    async (_n, Layout) => {
      await show(Layout, rack());
      expect(screen.queryByTestId('door-animation', { includeHiddenElements: true })).toBeNull();
      const picture = screen.getByTestId('device-picture', { includeHiddenElements: true });
      // Searching the serialised props finds the address wherever the picture component keeps it.
      // Together with the null check above it rules out a layout that draws neither picture.
      expect(JSON.stringify(picture.props)).toContain('https://kit.test/icons/hanger_photo.png');
    },
  );
});
