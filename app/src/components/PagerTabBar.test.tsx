/*
 * Renders TabBar from hand-made pager states and checks its indicator, label opacity, taps, slots
 * and back button. The pager is only a pair of Animated values that a test sets directly, so
 * sliding is simulated without a native pager. No layout happens by itself here: a test must call
 * layoutTabs before it expects a measured indicator position. The small readers then take the
 * current numbers out of the rendered styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { navigateBack } from '@/foundation/navigation';
import { TabBar, type TabBarProps } from '@/components/PagerTabBar';

import type { PagerState } from '@/platform/pager/types';

// The back-button test counts calls on this shared mock from zero; no other test here presses that
// button.
jest.mock('@/foundation/navigation', () => ({ navigateBack: jest.fn() }));

/**
 * The bar follows position + offset, which here equals the page. Overrides are spread last, so
 * they win over the resting defaults.
 */
function pagerAt(page: number, state: Partial<PagerState> = {}): PagerState {
  return {
    page,
    position: new Animated.Value(page),
    offset: new Animated.Value(0),
    isIdle: true,
    scrollState: 'idle',
    ...state,
  };
}

const titles = ['全部', '操作', '异常'];
/**
 * Laid end to end these start at 0, 40 and 100, with centres 20, 70 and 120. A 24-wide indicator
 * is therefore shifted by 8, 58 and 108.
 */
const widths = [40, 60, 40];

/**
 * Sends one layout event per size, with x as the sum of the widths before it. Fewer sizes than
 * tabs leave the remaining tabs unmeasured.
 */
async function layoutTabs(testID = 'tab-bar', sizes = widths) {
  let x = 0;
  for (const [index, width] of sizes.entries()) {
    await act(() =>
      fireEvent(screen.getByTestId(`${testID}-tab-${index}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 48 } },
      }),
    );
    x += width;
  }
}

function indicatorShift(testID = 'tab-bar'): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-indicator`).props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0]!.translateX;
}

/**
 * Finds the label by its text in titles, so it only suits bars drawn with those tabs.
 */
function labelOpacity(index: number): number {
  const label = screen.getByText(titles[index]!);
  return (StyleSheet.flatten(label.props.style) as { opacity: number }).opacity;
}

async function renderBar(props: Partial<TabBarProps> & PagerState) {
  return render(<TabBar tabs={titles} {...props} />);
}

describe('TabBar', () => {
  it('drops a tap while the pager slides and passes it on once at rest', async () => {
    const onTabPress = jest.fn();
    const sliding = pagerAt(0, { isIdle: false, scrollState: 'settling' });
    const view = await renderBar({ ...sliding, onTabPress });
    await act(() => fireEvent.press(screen.getByTestId('tab-bar-tab-2')));
    expect(onTabPress).not.toHaveBeenCalled();
    // The values after the spread override the sliding state, while the Animated values stay the
    // same objects.
    await view.rerender(
      <TabBar tabs={titles} {...sliding} isIdle scrollState="idle" onTabPress={onTabPress} />,
    );
    await act(() => fireEvent.press(screen.getByTestId('tab-bar-tab-2')));
    expect(onTabPress).toHaveBeenCalledWith(2);
  });

  it('keeps the indicator at the left edge until every tab is laid out, then centres it under the current one', async () => {
    const onTabsLayout = jest.fn();
    const pager = pagerAt(1);
    await renderBar({ ...pager, onTabsLayout });
    expect(indicatorShift()).toBe(0);
    await layoutTabs('tab-bar', widths.slice(0, 2));
    expect(indicatorShift()).toBe(0);
    expect(onTabsLayout).not.toHaveBeenCalled();
    await layoutTabs();
    // Label 1 starts at 40, its half width is 30, and half the indicator is 12: 58.
    expect(indicatorShift()).toBe(40 + 30 - 12);
    expect(onTabsLayout).toHaveBeenCalledTimes(1);
    expect(onTabsLayout.mock.calls[0][0]).toHaveLength(3);
  });

  it('glides between labels with the pager and stops at the ends', async () => {
    const pager = pagerAt(0);
    await renderBar(pager);
    await layoutTabs();
    await act(() => pager.offset.setValue(0.5));
    // A sum of 0.5 lies midway between the shifts 8 and 58, giving 33.
    expect(indicatorShift()).toBe((8 + 58) / 2);
    await act(() => {
      pager.position.setValue(3);
      pager.offset.setValue(0);
    });
    // Position 3 is past the last page, 2, so the clamp holds the shift of label 2.
    expect(indicatorShift()).toBe(108);
  });

  it('centres a 36-wide indicator by its centre', async () => {
    await renderBar({ ...pagerAt(0), indicatorStyle: { width: 36 } });
    await layoutTabs();
    expect(indicatorShift()).toBe(20 - 18);
  });

  it('holds a single tab’s indicator under it whatever the pager does', async () => {
    const pager = pagerAt(0);
    await render(<TabBar tabs={['全部']} {...pager} />);
    await layoutTabs('tab-bar', [50]);
    // The centre of a 50-wide tab is 25, less 12.
    expect(indicatorShift()).toBe(13);
    await act(() => pager.offset.setValue(0.7));
    expect(indicatorShift()).toBe(13);
  });

  it('at rest on page 1 of three shows label 1 opaque and the others at 0.6', async () => {
    await renderBar(pagerAt(1));
    expect([labelOpacity(0), labelOpacity(1), labelOpacity(2)]).toEqual([0.6, 1, 0.6]);
  });

  it('sends the indicator back to the left edge when the tabs change, until they are laid out', async () => {
    const pager = pagerAt(1);
    const view = await renderBar(pager);
    await layoutTabs();
    expect(indicatorShift()).toBe(58);
    await view.rerender(<TabBar tabs={['场景', '自动化']} {...pager} />);
    expect(indicatorShift()).toBe(0);
    await layoutTabs('tab-bar', [50, 70]);
    expect(indicatorShift()).toBe(50 + 35 - 12);
  });

  it.each([
    ['both slots', <Text key="l">左</Text>, <Text key="r">右</Text>, ['左', '右']],
    ['a right slot only', undefined, <Text key="r">右</Text>, ['右']],
  ])('with %s draws them beside the tabs in place of the back button', async (_what, left, right, shown) => {
    await renderBar({ ...pagerAt(0), left, right });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('tab-bar-back')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('goes back once for two taps on the back button within 1000 ms', async () => {
    // The clock is faked before the first tap, and the finally block restores it even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      await renderBar(pagerAt(0));
      await act(() => fireEvent.press(screen.getByTestId('tab-bar-back')));
      await act(() => jest.advanceTimersByTime(500));
      await act(() => fireEvent.press(screen.getByTestId('tab-bar-back')));
      expect(navigateBack).toHaveBeenCalledTimes(1);
      // This tap comes 1500 ms after the first and 1000 ms after the dropped one.
      await act(() => jest.advanceTimersByTime(1000));
      await act(() => fireEvent.press(screen.getByTestId('tab-bar-back')));
      expect(navigateBack).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
