import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createPullScrollView } from '@/platform/pullRefresh/PullScrollView';
import {
  PULL_BODY_HEIGHT,
  pullOffset,
  pullState,
  releaseActs,
  slotHeight,
} from '@/platform/pullRefresh/pullRules';
import { usePullSlot } from '@/platform/pullRefresh/slot';

import type { ComponentType } from 'react';
import type { PullFooterProps, PullHeaderProps, PullRefreshProps } from '@/platform/pullRefresh/types';

const native = jest.requireActual<typeof import('@/platform/pullRefresh/index.native')>(
  '@/platform/pullRefresh/index.native',
);
const web = jest.requireActual<typeof import('@/platform/pullRefresh/index.web')>(
  '@/platform/pullRefresh/index.web',
);

describe('pull rules', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [100, 50],
    [102, 51],
    [1000, 150],
    [NaN, 0],
    [Infinity, 0],
  ])('a finger %p points away opens the slot %p', (distance, offset) => {
    expect(pullOffset(distance)).toBe(offset);
  });

  it.each([
    [0, false, 'idle', false],
    [30, false, 'pulling', false],
    [50, false, 'pulling', false],
    [51, false, 'release', true],
    [0, true, 'refreshing', false],
    [NaN, false, 'idle', false],
  ] as const)('offset %p, busy %p: %p, acts on release: %p', (offset, busy, state, acts) => {
    expect(pullState(offset, busy)).toBe(state);
    expect(releaseActs(offset)).toBe(acts);
  });

  it('a busy slot is at least its body high', () => {
    expect(slotHeight(0, true)).toBe(PULL_BODY_HEIGHT);
    expect(slotHeight(80, true)).toBe(80);
    expect(slotHeight(20, false)).toBe(20);
    expect(slotHeight(NaN, false)).toBe(0);
    expect(slotHeight(NaN, true)).toBe(PULL_BODY_HEIGHT);
  });
});

/** A slot that shows what its container tells it. */
function SlotProbe({ refreshing, name }: { refreshing: boolean; name: string }) {
  const { state, offset } = usePullSlot();
  return <Text testID={`${name}-probe`}>{`${state} ${offset} ${String(refreshing)}`}</Text>;
}
const HeaderProbe = (props: PullHeaderProps) => <SlotProbe name="header" refreshing={props.refreshing} />;
const FooterProbe = (props: PullFooterProps) => <SlotProbe name="footer" refreshing={props.refreshing} />;

const list = () => screen.getByTestId('pull-refresh');
const touch = (name: 'touchStart' | 'touchMove' | 'touchEnd', pageY = 0) =>
  act(() => fireEvent(list(), name, { nativeEvent: { pageY } }));
async function drag(from: number, to: number) {
  await touch('touchStart', from);
  await touch('touchMove', to);
}
const slotStyle = (slot: 'header' | 'footer') =>
  StyleSheet.flatten(screen.getByTestId(`pull-refresh-${slot}`).props.style);

describe.each<[string, ComponentType<PullRefreshProps>]>([
  ['phone', native.PullRefreshScrollView],
  ['browser', web.PullRefreshScrollView],
])('%s pull-to-refresh', (_name, PullRefreshScrollView) => {
  async function renderList(props: PullRefreshProps) {
    const view = await render(
      <PullRefreshScrollView header={HeaderProbe} footer={FooterProbe} {...props}>
        <Text>内容</Text>
      </PullRefreshScrollView>,
    );
    await act(() =>
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } }),
    );
    await act(() => fireEvent(list(), 'contentSizeChange', 390, 300));
    return view;
  }

  it('a pull down past the trigger opens the header and refreshes on release', async () => {
    const onRefresh = jest.fn();
    await renderList({ onRefresh });
    await drag(0, 60);
    expect(screen.getByTestId('header-probe')).toHaveTextContent('pulling 30 false');
    expect(slotStyle('header').height).toBe(30);
    await touch('touchMove', 110);
    expect(screen.getByTestId('header-probe')).toHaveTextContent('release 55 false');
    await touch('touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(slotStyle('header').height).toBe(0);
  });

  it('a short pull springs back without refreshing', async () => {
    const onRefresh = jest.fn();
    await renderList({ onRefresh });
    await drag(0, 100);
    await touch('touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull down from inside the list', async () => {
    const onRefresh = jest.fn();
    await renderList({ onRefresh });
    await act(() =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 40 },
          layoutMeasurement: { height: 300 },
          contentSize: { height: 600 },
        },
      }),
    );
    await drag(0, 200);
    await touch('touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('while refreshing shows the header body and takes no second pull', async () => {
    const onRefresh = jest.fn();
    await renderList({ onRefresh, refreshing: true });
    expect(slotStyle('header').height).toBe(PULL_BODY_HEIGHT);
    expect(screen.getByTestId('header-probe')).toHaveTextContent('refreshing 0 true');
    await drag(0, 200);
    await touch('touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads more only when pulled up past the end and let go', async () => {
    const onLoadMore = jest.fn();
    await renderList({ onLoadMore });
    await drag(300, 300 - 102);
    expect(screen.getByTestId('footer-probe')).toHaveTextContent('release 51 false');
    await touch('touchEnd');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("follows a browser touch, whose place is in the event's touches", async () => {
    const onLoadMore = jest.fn();
    await renderList({ onLoadMore });
    const at = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
    await act(() => fireEvent(list(), 'touchStart', at(300)));
    await act(() => fireEvent(list(), 'touchMove', at(300 - 102)));
    expect(screen.getByTestId('footer-probe')).toHaveTextContent('release 51 false');
    await act(() => fireEvent(list(), 'touchEnd', { nativeEvent: { touches: [] } }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('with no more data does not pull up', async () => {
    const onLoadMore = jest.fn();
    await renderList({ onLoadMore, noMoreData: true });
    await drag(300, 0);
    await touch('touchEnd');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('follows a browser touch, whose position is in its touch lists only', async () => {
    const onRefresh = jest.fn();
    await renderList({ onRefresh });
    const domTouch = (name: string, kind: 'touches' | 'changedTouches', pageY: number) =>
      act(() => fireEvent(list(), name, { nativeEvent: { [kind]: [{ pageX: 5, pageY }] } }));
    await domTouch('touchStart', 'touches', 0);
    await domTouch('touchMove', 'touches', 110);
    expect(screen.getByTestId('header-probe')).toHaveTextContent('release 55 false');
    await domTouch('touchEnd', 'changedTouches', 110);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores touches that carry no position', async () => {
    const onRefresh = jest.fn();
    await renderList({ onRefresh });
    await act(() => fireEvent(list(), 'touchStart', { nativeEvent: {} }));
    await act(() => fireEvent(list(), 'touchMove', { nativeEvent: { pageY: NaN } }));
    expect(screen.getByTestId('header-probe')).toHaveTextContent('idle 0 false');
    await touch('touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('without callbacks has no slots and leaves the platform bounce alone', async () => {
    await renderList({});
    expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
    expect(screen.queryByTestId('pull-refresh-footer')).toBeNull();
    expect(list().props.bounces).toBeUndefined();
  });
});

describe('browser extras', () => {
  const Desktop = createPullScrollView({ browser: true, finePointer: () => true });

  it('gives mouse users a refresh button', async () => {
    const onRefresh = jest.fn();
    await render(<Desktop onRefresh={onRefresh} />);
    await act(() => fireEvent.press(screen.getByTestId('pull-refresh-button')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets a mouse drag the pull', async () => {
    const onRefresh = jest.fn();
    await render(<Desktop onRefresh={onRefresh} header={HeaderProbe} />);
    const pointer = (name: string, pageY: number) =>
      act(() => fireEvent(list(), name, { nativeEvent: { pointerType: 'mouse', pointerId: 1, pageY } }));
    await pointer('pointerDown', 10);
    await pointer('pointerMove', 130);
    await pointer('pointerUp', 130);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('touch screens get no button', async () => {
    const Touch = createPullScrollView({ browser: true, finePointer: () => false });
    await render(<Touch onRefresh={jest.fn()} />);
    expect(screen.queryByTestId('pull-refresh-button')).toBeNull();
  });

  it('phones get no button', async () => {
    await render(<native.PullRefreshScrollView onRefresh={jest.fn()} />);
    expect(screen.queryByTestId('pull-refresh-button')).toBeNull();
  });
});
