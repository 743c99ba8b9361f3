/*
 * Covers the empty-list view, the loading overlay, the loading screen and one exported style. The
 * empty-list view asks the network state asynchronously, so its tests set the simulated network,
 * render, and let the answer settle before reading the text. The overlay tests use fake timers and
 * close it by unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';
import { networkState } from '@/platform/network';
import { LoadingData, LoadingDataScreen, loading_styles, UndefinedData } from '@/components/LoadingViews';

import type { SimulatedNetwork } from '@/platform/network/simulated';

/**
 * The cast gives access to set, which the tests use to choose what the next connection query
 * finds.
 */
const network = networkState as SimulatedNetwork;
/**
 * An async act with an empty body lets promises that are already resolved run their callbacks and
 * the resulting state updates reach the screen.
 */
const settle = () => act(async () => undefined);

// The network object is shared by the whole file, so a test that went offline must not leave later
// ones offline.
afterEach(() => network.set(true));

describe('UndefinedData', () => {
  it('first shows the empty-list look and, offline, turns to the no-network look once the query answers', async () => {
    network.set(false);
    // Keeps the first query open until the test calls answer, which makes the look before the
    // answer observable. The mock applies once; the next query reaches the simulated network,
    // which was set offline above and agrees with the false given by hand.
    let answer: (connected: boolean) => void = () => undefined;
    const isConnected = jest
      .spyOn(network, 'isConnected')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await render(<UndefinedData text="暂无场景" />);
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
    expect(screen.getByText('暂无场景')).toBeTruthy();
    await act(async () => answer(false));
    expect(screen.getByTestId('no-network-image')).toBeTruthy();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // The flag changed once and then held: one more question, not a loop.
    await settle();
    expect(isConnected).toHaveBeenCalledTimes(2);
    isConnected.mockRestore();
  });

  // An empty string is treated like a missing text: both read as the default device message.
  it.each<[string | undefined, string]>([
    [undefined, '暂无设备'],
    ['', '暂无设备'],
    ['暂无场景', '暂无场景'],
  ])('online with text %p reads %p', async (text, shown) => {
    await render(<UndefinedData text={text} />);
    await settle();
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each<[string, Error | boolean]>([
    ['a failed query', new Error('no service')],
    ['no connection', false],
  ])('counts %s as offline', async (_label, state) => {
    // Given an Error, the simulated network makes the query fail; given false, it answers that
    // there is no connection. Both must lead to the same text.
    network.set(state);
    await render(<UndefinedData />);
    await settle();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
  });

  it('stays offline until drawn with new properties, then asks again', async () => {
    network.set(false);
    const view = await render(<UndefinedData text="暂无房间" />);
    await settle();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    network.set(true);
    // Time to react is given on purpose: the restored connection alone changes nothing, because
    // the view asks again only when it is drawn with new properties.
    await settle();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    await view.rerender(<UndefinedData text="没有记录" />);
    await settle();
    expect(screen.getByText('没有记录')).toBeTruthy();
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
  });

  it('takes its text colour and style', async () => {
    await render(<UndefinedData text="暂无组合" textColor="#ffffff" style={{ fontSize: 18 }} />);
    await settle();
    const style = StyleSheet.flatten(screen.getByText('暂无组合').props.style);
    expect(style.color).toBe('#ffffff');
    expect(style.fontSize).toBe(18);
  });
});

describe('LoadingData', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the screen with a transparent backdrop for as long as it is mounted', async () => {
    // The overlay is closed by its owner: clearing the flag unmounts LoadingData, and the backdrop
    // has to go with it.
    function Screen() {
      const [loading, setLoading] = useState(true);
      return (
        <>
          <Pressable testID="done" onPress={() => setLoading(false)}>
            <Text>内容</Text>
          </Pressable>
          {loading && <LoadingData />}
        </>
      );
    }
    await render(<Screen />);
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(colors.transparent);
    // The backdrop has no callback: a tap on it changes nothing.
    await fireEvent.press(backdrop);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // fireEvent calls the button's handler without any hit testing, so the backdrop lying over the
    // button does not stop this press.
    await fireEvent.press(screen.getByTestId('done'));
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
  });
});

describe('LoadingDataScreen', () => {
  it('shows the loading box over the background and three placeholders in the bottom bar', async () => {
    await render(<LoadingDataScreen />);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // The exact length catches an extra placeholder as well as a missing one.
    expect(screen.getAllByTestId('skeleton-circle')).toHaveLength(3);
  });
});

describe('loading_styles', () => {
  it('draws the overlay message as white 12 px text centred', () => {
    const style = StyleSheet.flatten(loading_styles.text_manual_adjustment_style);
    expect(style).toMatchObject({ color: '#ffffff', fontSize: 12, textAlign: 'center' });
  });
});
