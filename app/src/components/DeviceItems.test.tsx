/*
 * Renders the five device cards and the online dot, then drives them from outside through the
 * shared event bus, the window size and taps. A push travels from `emit` through the bus to the
 * listener a mounted card has registered, and the assertions read the resulting text, test ids and
 * flattened styles. Bus and window size are global to the test run, so what a test changes there
 * has to be undone. Changes to cards are wrapped in `act`, so React has drawn them before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { DpEnumT } from '@/foundation/dataPoints';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import {
  DeviceItem0,
  DeviceItem1,
  DeviceItem2,
  DeviceItem3,
  DeviceItem4,
  DeviceLine,
} from '@/components/DeviceItems';

import type { CardDevice } from '@/components/deviceCards';

const record: CardDevice = { devId: 123, devName: '客厅窗帘', iconUrl: '', isReady: true };

/**
 * The arguments become the `params` of one single message, so a test can send several pushes that
 * arrive together.
 */
const emit = (...params: unknown[]) =>
  act(() =>
    EventManagerService.emit({ tag: channelEnum.mqtt_channel_message, data: { topic: 'report', params } }),
  );
/**
 * With the default value 0 the push reports the device as offline; a test passes 1 or '1' to
 * report it online.
 */
const offlinePush = (did: unknown, value: unknown = 0) => ({
  dpid: DpEnumT.push_app_update_dev_sta,
  did,
  value,
});
const renamePush = (did: unknown, value: unknown) => ({ dpid: DpEnumT.push_app_update_dev_name, did, value });
/**
 * Reads the card as it is drawn at the moment of the call, so it has to be called again after a
 * push. The colour depends on the online state, which lets one check serve cards with different
 * offline marks.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('device-item').props.style).backgroundColor;

/**
 * DeviceItem1 is left out because it follows no pushes. The third entry is the test id each layout
 * shows when offline: a dot, a badge or a state text.
 */
const pushing = [
  ['DeviceItem0', DeviceItem0, 'device-line-offline'],
  ['DeviceItem2', DeviceItem2, 'device-line-offline'],
  ['DeviceItem3', DeviceItem3, 'signal-offline'],
  ['DeviceItem4', DeviceItem4, 'device-state-offline'],
] as const;

describe.each(pushing)('%s', (_name, Card, offlineMark) => {
  it('follows online and rename pushes for its device, the text id included, and no others', async () => {
    await render(<Card index={0} device={record} />);
    expect(screen.getByText('客厅窗帘')).toBeTruthy();
    // The online colour is kept as the reference: device 124 must leave it alone, the text id
    // '123' must change it, and the later '1' must bring exactly this colour back.
    const online = background();
    await emit(offlinePush(124));
    expect(background()).toBe(online);
    await emit(offlinePush('123'));
    expect(background()).not.toBe(online);
    expect(screen.getByTestId(offlineMark)).toBeTruthy();
    // Both changes travel in one message, so the card has to apply the whole list and not just its
    // first entry.
    await emit(offlinePush(123, '1'), renamePush('123', '主卧窗帘'));
    expect(background()).toBe(online);
    expect(screen.getByText('主卧窗帘')).toBeTruthy();
  });

  it('stops following pushes once removed', async () => {
    const subscribe = jest.spyOn(EventManagerService, 'subscribe');
    const unsubscribe = jest.spyOn(EventManagerService, 'unsubscribe');
    const view = await render(<Card index={1} device={record} />);
    // The spy still calls the real `subscribe`, and the last call holds the card's own listener.
    // Unsubscribing has to pass that same function, since a newly made one would not be the one
    // registered.
    const listener = subscribe.mock.calls.at(-1)?.[0];
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledWith(listener);
    subscribe.mockRestore();
    unsubscribe.mockRestore();
  });
});

describe('pushing cards and the rest of the bus', () => {
  it.each(pushing)('%s is not drawn again for messages that change nothing', async (_name, Card) => {
    let commits = 0;
    await render(
      <Profiler id="card" onRender={() => (commits += 1)}>
        <Card index={0} device={record} />
      </Profiler>,
    );
    // Taken after mounting, so the first draw does not count.
    const before = commits;
    await act(() => {
      for (let i = 0; i < 200; i += 1) {
        EventManagerService.emit({ tag: channelEnum.tag_room_offset_y, data: i });
        EventManagerService.emit({
          tag: channelEnum.mqtt_channel_message,
          data: { params: [offlinePush(999)] },
        });
        // This push does concern the card, but it is online already. For the count to hold, the
        // update must hand back the same state object, on which React skips the commit.
        EventManagerService.emit({
          tag: channelEnum.mqtt_channel_message,
          data: { params: [offlinePush(123, 1)] },
        });
      }
    });
    expect(commits).toBe(before);
    // The counterpart to the silence above: a real change still gets through, and costs exactly
    // one commit.
    await emit(offlinePush(123));
    expect(commits).toBe(before + 1);
  });
});

describe('DeviceItem4', () => {
  it('changes border, state text and background together', async () => {
    await render(<DeviceItem4 index={0} device={record} />);
    const style = () => StyleSheet.flatten(screen.getByTestId('device-item').props.style);
    expect(screen.getByText('在线')).toBeTruthy();
    expect(style().borderColor).toBe(colorTool.hexToRgba(colors.primary, 0.22));
    // A snapshot of the online style; the push below does not alter it, so both backgrounds can be
    // compared at the end.
    const onlineStyle = style();
    await emit(offlinePush(123));
    expect(screen.getByText('离线')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('device-state-offline').props.style).color).toBe(
      colors.black_6,
    );
    expect(style().borderColor).toBe('rgba(223,223,223,1)');
    expect(style().backgroundColor).toBe('rgba(236,236,236,0.85)');
    expect(onlineStyle.backgroundColor).toBe('rgba(255,255,255,0.9)');
  });
});

describe('DeviceItem1', () => {
  it('ignores every push and shows the record as handed in', async () => {
    await render(<DeviceItem1 index={0} device={record} />);
    // Both pushes carry the card's own id, so only a card that does not listen can keep its name
    // and online dot.
    await emit(offlinePush(123), renamePush(123, '别名'));
    expect(screen.getByText('客厅窗帘')).toBeTruthy();
    expect(screen.getByTestId('device-line-online')).toBeTruthy();
  });
});

describe('card taps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over the record as given, and drops a second tap within 1000 ms', async () => {
    const handle = jest.fn();
    await render(<DeviceItem0 index={0} device={record} handle={handle} />);
    // The card now shows another name, yet the tap must still pass the record with its original
    // `devName`.
    await emit(renamePush(123, '新名字'));
    await fireEvent.press(screen.getByTestId('device-item'));
    // Fake timers move on by 500 ms, which leaves the second press inside the 1000 ms window.
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByTestId('device-item'));
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith(record);
  });
});

describe('DeviceLine', () => {
  it('draws the theme colour with a glow online and plain grey offline', async () => {
    const view = await render(<DeviceLine isReady />);
    const online = StyleSheet.flatten(screen.getByTestId('device-line-online').props.style);
    expect(online.backgroundColor).toBe(colors.primary);
    expect(online.boxShadow).toBeTruthy();
    await view.rerender(<DeviceLine isReady={false} />);
    const offline = StyleSheet.flatten(screen.getByTestId('device-line-offline').props.style);
    expect(offline.backgroundColor).toBe('#A2A2A2');
    expect(offline.boxShadow).toBeUndefined();
  });
});

describe('card widths follow the window', () => {
  const width = () => StyleSheet.flatten(screen.getByTestId('device-item').props.style).width as number;
  // `Dimensions.set` notifies `useWindowDimensions`, so a mounted card redraws although its props
  // stay the same.
  const resize = (w: number) =>
    act(() =>
      Dimensions.set({
        window: { width: w, height: 800, scale: 2, fontScale: 1 },
        screen: { width: w, height: 800, scale: 2, fontScale: 1 },
      }),
    );
  afterEach(() => resize(750));

  // At 390 wide the results are 180, about 116.67, 180, 167.5 and 180. DeviceItem3 is measured at
  // its inner pressable, which carries the test id, not at the wider view around it.
  it.each([
    ['DeviceItem0', DeviceItem0, (w: number) => (w - 30) / 2],
    ['DeviceItem1', DeviceItem1, (w: number) => (w - 40) / 3],
    ['DeviceItem2', DeviceItem2, (w: number) => (w - 30) / 2],
    ['DeviceItem3', DeviceItem3, (w: number) => (w - 55) / 2],
    ['DeviceItem4', DeviceItem4, (w: number) => (w - 30) / 2],
  ] as const)('%s after a resize or a turn of the phone', async (_name, Item, expected) => {
    await resize(390);
    await render(<Item index={1} device={record} />);
    expect(width()).toBeCloseTo(expected(390));
    await resize(320);
    expect(width()).toBeCloseTo(expected(320));
    await resize(844);
    expect(width()).toBeCloseTo(expected(844));
  });
});
