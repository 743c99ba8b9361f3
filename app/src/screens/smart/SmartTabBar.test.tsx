/*
 * Renders `SmartTabBar` on a motionless pager and checks its accessibility roles, its slots, the
 * size of its labels and the tap callback. `pagerAt` supplies the pager state that a real pager
 * would feed in, and `labelScaleOf` reads the resulting scale back from the rendered label. Since
 * that state is a fixed snapshot, a tap reports its page but does not move the selection.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { t } from '@/foundation/i18n';
import { SmartTabBar } from '@/screens/smart/SmartTabBar';
import { EMPHASIS_SCALE } from '@/screens/smart/smartTabBar';

import { hostParent } from '../../../../jest/hostTree';

import type { PagerState } from '@/platform/pager/types';

const titles = [t('Home.explore'), t('Home.scene'), t('Home.auto')];

/**
 * Position and page agree and the offset is 0, as when the pager rests on a page; in between,
 * labels could have intermediate sizes.
 */
function pagerAt(page: number): PagerState {
  return {
    page,
    position: new Animated.Value(page),
    offset: new Animated.Value(0),
    isIdle: true,
    scrollState: 'idle',
  };
}

/**
 * The style may be nested arrays, so it is flattened first. The scale is expected as the first
 * transform entry; putting another transform before it would break this helper.
 */
function labelScaleOf(title: string): number {
  const { transform } = StyleSheet.flatten(screen.getByText(title).props.style) as {
    transform: { scale: number }[];
  };
  return transform[0]!.scale;
}

describe('smart tab bar', () => {
  it('is a tab list whose tabs say which page shows, with the slots beside it and no back button', async () => {
    await render(
      <SmartTabBar
        tabs={titles}
        wkey={1}
        onTabPress={jest.fn()}
        {...pagerAt(1)}
        leftContent={<Text>左</Text>}
        rightContent={<Text>右</Text>}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['smart-tab-0', 'smart-tab-1', 'smart-tab-2']);
    // The list itself is no accessibility element of its own (that would hide its tabs), so no role query finds it.
    const list = hostParent(tabs[0]!);
    expect(list?.props.accessibilityRole).toBe('tablist');
    // One shared parent matters: a tab wrapped in a further host view would no longer be a direct
    // child of the tab list.
    expect(tabs.every((tab) => hostParent(tab) === list)).toBe(true);
    expect(tabs[0]).not.toBeSelected();
    expect(tabs[1]).toBeSelected();
    expect(tabs[2]).not.toBeSelected();
    expect(within(screen.getByTestId('smart-tab-bar')).getByText('左')).toBeTruthy();
    expect(within(screen.getByTestId('smart-tab-bar')).getByText('右')).toBeTruthy();
    expect(screen.queryByTestId('smart-tab-bar-back')).toBeNull();
  });

  it('enlarges the current label only, and passes a tap on a tab on as its page', async () => {
    const onTabPress = jest.fn();
    await render(
      <SmartTabBar tabs={titles} wkey={1} onTabPress={onTabPress} {...pagerAt(2)} rightContent={null} />,
    );
    // With the pager on page 2 the first two labels keep scale 1 and the third has the full
    // emphasis.
    expect(titles.map(labelScaleOf)).toEqual([1, 1, EMPHASIS_SCALE]);
    await act(() => fireEvent.press(screen.getByTestId('smart-tab-0')));
    expect(onTabPress).toHaveBeenCalledWith(0);
  });
});
