/*
 * Checks the pull-to-refresh header and footer at three levels. The text rules are called as plain
 * functions with a previous slot, a next slot and the text held so far; the two components are
 * then drawn under a hand-made slot context, so a pull can be set without any gesture. The last
 * group installs the components as defaults and draws a real scroll area, once already refreshing
 * and once driven by touch events. Installing changes module-wide defaults that stay in place
 * afterwards, so that group comes last and each of its tests installs them for itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { PULL_BODY_HEIGHT } from '@/platform/pullRefresh/pullRules';
import { PullSlotContext } from '@/platform/pullRefresh/slot';
import {
  CommPullRefreshFooterComponent,
  CommPullRefreshHeaderComponent,
  installPullRefreshDefaults,
} from '@/components/PullRefresh';
import { footerLine, footerText, headerText } from '@/components/pullRefresh';

import type { PullSlot, PullState } from '@/platform/pullRefresh/types';

/**
 * A pull at one moment. The offset falls back to 0, so a case that is about the state alone can
 * leave it out.
 */
const slot = (state: PullState, offset = 0): PullSlot => ({ state, offset });
const texts = { pull: '下拉刷新', release: '松开刷新' };

describe('state texts', () => {
  // Each row gives the slot before, the slot after and the text expected. The limit is strict: at
  // 51 the text asks for release, at 50 it still asks for a pull. A change of state counts even at
  // offset 0, and when neither state nor offset has changed the held text, here "kept", comes
  // back.
  it.each([
    ['to idle', slot('pulling', 30), slot('idle', 0), '下拉刷新'],
    ['to refreshing', slot('release', 60), slot('refreshing', 60), '正在刷新'],
    ['to another state', slot('idle', 0), slot('pulling', 0), '松开刷新'],
    ['an offset of 51', slot('pulling', 40), slot('pulling', 51), '松开刷新'],
    ['an offset of 50', slot('pulling', 40), slot('pulling', 50), '下拉刷新'],
    ['nothing new', slot('pulling', 40), slot('pulling', 40), 'kept'],
  ])('header: %s', (_name, previous, next, expected) => {
    expect(headerText(previous, next, 'kept', texts)).toBe(expected);
  });

  // The same strict limit of 50 holds for the footer. Refreshing outranks the offset: falling from
  // 60 to 0 while the state turns to refreshing still reads as loading, not as a fresh pull.
  it.each([
    ['an offset of 51', slot('pulling', 0), slot('release', 51), '松开加载更多'],
    ['an offset of 50', slot('pulling', 10), slot('pulling', 50), '上拉加载更多'],
    ['loading', slot('release', 60), slot('refreshing', 60), '正在加载更多...'],
    ['loading from a new offset', slot('release', 60), slot('refreshing', 0), '正在加载更多...'],
    ['nothing new', slot('idle', 0), slot('idle', 0), 'kept'],
  ])('footer: %s', (_name, previous, next, expected) => {
    expect(footerText(previous, next, 'kept')).toBe(expected);
  });

  // The padding is one space on either side and belongs to the pull text; the "no more" line
  // replaces that text whole and carries no padding, so the comparisons below are exact.
  it('the footer line pads its text, or reads "没有更多"', () => {
    expect(footerLine(false, '上拉加载更多')).toBe(' 上拉加载更多 ');
    expect(footerLine(true, '松开加载更多')).toBe('没有更多');
  });
});

/**
 * Draws the footer under a given slot. Rerendering it with another `at` keeps the same footer
 * mounted, so the text it held from the previous slot carries over as it would during a pull.
 */
function Footer({
  at,
  refreshing = false,
  noMoreData = false,
}: {
  at: PullSlot;
  refreshing?: boolean;
  noMoreData?: boolean;
}) {
  return (
    <PullSlotContext.Provider value={at}>
      <CommPullRefreshFooterComponent refreshing={refreshing} noMoreData={noMoreData} />
    </PullSlotContext.Provider>
  );
}

describe('CommPullRefreshFooterComponent', () => {
  // One mounted footer goes through 0, 51 and 50 in turn, which shows that the text follows the
  // pull back down and does not stick once the limit was passed.
  it('reads "上拉加载更多" at first, "松开加载更多" pulled 51 and "上拉加载更多" back at 50', async () => {
    const view = await render(<Footer at={slot('idle', 0)} />);
    expect(screen.getByTestId('pull-footer-text').props.children).toBe(' 上拉加载更多 ');
    await view.rerender(<Footer at={slot('release', 51)} />);
    expect(screen.getByTestId('pull-footer-text').props.children).toBe(' 松开加载更多 ');
    await view.rerender(<Footer at={slot('pulling', 50)} />);
    expect(screen.getByTestId('pull-footer-text').props.children).toBe(' 上拉加载更多 ');
  });

  // An offset of 80 would otherwise ask for release, so this proves that `noMoreData` decides the
  // line. The spinner depends on `refreshing` alone and turns even with no more data.
  it('reads "没有更多" whatever the pull while there is no more, its spinner still following loading', async () => {
    const view = await render(<Footer at={slot('release', 80)} noMoreData />);
    expect(screen.getByTestId('pull-footer-text').props.children).toBe('没有更多');
    expect(screen.getByTestId('pull-footer-spinner').props.animating).toBe(false);
    await view.rerender(<Footer at={slot('refreshing', 60)} noMoreData refreshing />);
    expect(screen.getByTestId('pull-footer-text').props.children).toBe('没有更多');
    expect(screen.getByTestId('pull-footer-spinner').props.animating).toBe(true);
  });

  // The held slot begins as idle at 0, so a first slot of release at 51 already counts as a
  // change. The text is derived during that first drawing, with no later update needed.
  it('first drawn pulled open reads as pulled', async () => {
    await render(<Footer at={slot('release', 51)} />);
    expect(screen.getByTestId('pull-footer-text').props.children).toBe(' 松开加载更多 ');
  });

  it('draws 12-point black text with a letter spacing of 0.5', async () => {
    await render(<Footer at={slot('idle')} />);
    expect(StyleSheet.flatten(screen.getByTestId('pull-footer-text').props.style)).toMatchObject({
      fontSize: 12,
      color: '#000000',
      letterSpacing: 0.5,
    });
  });
});

describe('CommPullRefreshHeaderComponent', () => {
  // The rerender moves the slot and the `refreshing` prop together: the label comes from the slot,
  // the spinning from the prop.
  it('spins while refreshing inside a 60-high body, keeping the text that fits the pull', async () => {
    const view = await render(
      <PullSlotContext.Provider value={slot('pulling', 20)}>
        <CommPullRefreshHeaderComponent refreshing={false} />
      </PullSlotContext.Provider>,
    );
    expect(screen.getByTestId('pull-header-spinner').props.animating).toBe(false);
    // Pulled but not yet refreshing, the spinner shows, still: the user sees the pull take.
    expect(screen.getByTestId('pull-header-spinner').props.hidesWhenStopped).toBe(false);
    await view.rerender(
      <PullSlotContext.Provider value={slot('refreshing', 60)}>
        <CommPullRefreshHeaderComponent refreshing />
      </PullSlotContext.Provider>,
    );
    expect(screen.getByTestId('pull-header-spinner').props.animating).toBe(true);
    expect(screen.getByTestId('pull-header-body').props.accessibilityLabel).toBe('正在刷新');
    expect(StyleSheet.flatten(screen.getByTestId('pull-header-body').props.style).height).toBe(60);
  });

  // NaN !== NaN, so a plain comparison of offsets would see a change on every drawing and set
  // state again until React gave up with an error. Object.is treats NaN as equal to itself;
  // getting as far as the assertion is the proof.
  it('settles when handed an offset that is not a number', async () => {
    await render(
      <PullSlotContext.Provider value={slot('pulling', NaN)}>
        <CommPullRefreshHeaderComponent refreshing={false} />
      </PullSlotContext.Provider>,
    );
    expect(screen.getByTestId('pull-header')).toBeTruthy();
  });

  it('spins in the page text colour sent on the bus, and stops listening when it goes', async () => {
    const view = await render(<CommPullRefreshHeaderComponent refreshing={false} />);
    expect(screen.getByTestId('pull-header-spinner').props.color).toBe('#333');
    // The listener sets state from outside React's own events, so the emit runs inside act to have
    // the new colour drawn before it is read.
    await act(() =>
      EventManagerService.emit({ tag: channelEnum.pull_down_refresh_text_color, data: '#ffffff' }),
    );
    expect(screen.getByTestId('pull-header-spinner').props.color).toBe('#ffffff');
    // A message with another tag also carries a colour string, so this shows that the tag is
    // checked and not just the type of the data.
    await act(() => EventManagerService.emit({ tag: channelEnum.TagBarDark, data: '#000000' }));
    expect(screen.getByTestId('pull-header-spinner').props.color).toBe('#ffffff');
    // The spy is set just before unmounting, so it counts the effect's cleanup and nothing
    // earlier. It still calls the real method, so the listener really leaves the bus.
    const unsubscribe = jest.spyOn(EventManagerService, 'unsubscribe');
    await act(() => view.unmount());
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    unsubscribe.mockRestore();
  });
});

describe('app-wide defaults', () => {
  // No header or footer is passed, so finding these test ids means the installed defaults were
  // used. The unpadded "没有更多" also shows that `noMoreData` reaches the default footer.
  it('a list without its own header or footer uses these once installed', async () => {
    installPullRefreshDefaults();
    await render(
      <PullRefreshScrollView refreshing onRefresh={jest.fn()} onLoadMore={jest.fn()} noMoreData>
        <Text>内容</Text>
      </PullRefreshScrollView>,
    );
    expect(screen.getByTestId('pull-header')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('pull-refresh-header').props.style).height).toBe(
      PULL_BODY_HEIGHT,
    );
    expect(screen.getByTestId('pull-footer-text').props.children).toBe('没有更多');
  });

  // Drags from 0 to 140 and lets go there. The label must ask for release before the finger lifts,
  // and the lift must call `onRefresh` once.
  it('a pull-down from the top opens this header', async () => {
    installPullRefreshDefaults();
    const onRefresh = jest.fn();
    await render(<PullRefreshScrollView onRefresh={onRefresh} />);
    const list = screen.getByTestId('pull-refresh');
    await act(() => fireEvent(list, 'touchStart', { nativeEvent: { pageY: 0 } }));
    await act(() => fireEvent(list, 'touchMove', { nativeEvent: { pageY: 140 } }));
    // Either language is accepted, so the check does not depend on which one is in force when the
    // test runs.
    expect(screen.getByTestId('pull-header-body').props.accessibilityLabel).toMatch(
      /松开刷新|Release to Refresh/,
    );
    await act(() => fireEvent(list, 'touchEnd', { nativeEvent: { pageY: 140 } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
