import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { Logger } from '@/foundation/logger';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { decorative, stateProps } from '@/components/a11y';
import { DoubleClick } from '@/components/DoubleClick';
import { general_header_styles, HEADER_HEIGHT } from '@/components/headerStyles';
import { SvgBack } from '@/components/icons/arrows';
import {
  getIndicatorWidth,
  indicatorInputRange,
  indicatorOutputRange,
  labelOpacity,
  restingOutputRange,
  trackInteractive,
  unmeasured,
  type OpacityMapping,
  type TabLayout,
} from '@/components/pagerTabBar';

import type { OsName } from '@/platform/device/types';
import type { PagerScrollState, PagerState } from '@/platform/pager/types';

export { getIndicatorWidth } from '@/components/pagerTabBar';

/** The page of the latest drawing in which the pager was at rest; 0 before any. */
function useLastPage(page: number, isIdle: boolean): number {
  const [remembered, setRemembered] = useState(0);
  if (isIdle && remembered !== page) setRemembered(page);
  return remembered;
}

/** True from a drag until the pager has come to rest again. */
function useInteractive(scrollState: PagerScrollState): boolean {
  const [track, setTrack] = useState(() =>
    trackInteractive({ interactive: false, last: 'idle' }, scrollState, deviceFlags.os),
  );
  if (track.last !== scrollState) {
    setTrack(trackInteractive(track, scrollState, deviceFlags.os));
  }
  return track.interactive;
}

export interface TabBarItemProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Laid under the label's own look; may carry an animated opacity. */
  labelStyle?: StyleProp<Animated.WithAnimatedValue<TextStyle>>;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Whether this label's page is the one shown. */
  selected?: boolean;
  testID?: string;
}

/** One label of a tab bar: a tab to assistive technology. */
export function TabBarItem({
  title,
  style,
  labelStyle,
  onPress,
  onLayout,
  selected = false,
  testID,
}: TabBarItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      {...stateProps({ selected })}
      style={[styles.item, style]}
      onPress={onPress}
      onLayout={onLayout}
    >
      <Animated.Text numberOfLines={1} style={[styles.label, labelStyle]}>
        {title}
      </Animated.Text>
    </Pressable>
  );
}

export interface TabBarIndicatorProps {
  style?: StyleProp<ViewStyle>;
  scrollX: Animated.AnimatedInterpolation<number> | Animated.Value | number;
  /** What is drawn in the sliding holder; the kit's bar unless given. */
  bar?: ReactNode;
  testID?: string;
}

/** The bar that slides under the current label. */
export function TabBarIndicator({ style, scrollX, bar, testID = 'tab-bar-indicator' }: TabBarIndicatorProps) {
  return (
    <Animated.View
      testID={testID}
      {...decorative}
      style={[styles.indicatorHolder, style, { transform: [{ translateX: scrollX }] }]}
    >
      {bar === undefined ? <View style={styles.indicatorBar} /> : bar}
    </Animated.View>
  );
}

/** How a label's look follows the pager: for label `index`, with the pager at `page`. */
export type LabelMapping = (
  index: number,
  page: number,
  lastPage: number,
  interactive: boolean,
  os: OsName,
) => OpacityMapping;

export interface TabBarProps extends PagerState {
  tabs: readonly string[];
  /** Asks the pager for a page (the pager's set-page operation). */
  onTabPress?: (page: number) => void;
  onTabsLayout?: (layouts: TabLayout[]) => void;
  spacing?: number;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Drawn in the indicator's holder in place of the kit's bar. */
  indicatorBar?: ReactNode;
  /** How the labels grow and shrink with the pager; they keep their size unless given. */
  labelScale?: LabelMapping;
  /**
   * What the bar holds beside its tabs. Without either slot the bar is a header: the tabs centred,
   * the back button over its left end. With one it is a row as tall as its content: the left
   * slot (in place of the back button), the tabs from the left filling the space, the right slot.
   */
  left?: ReactNode;
  right?: ReactNode;
  /** Keeps the tabs of two bars on one screen apart. */
  wkey?: string | number;
  testID?: string;
  /** The testIDs of the tabs are this and their index; `<testID>-tab` unless given. */
  tabTestID?: string;
}

interface Measures {
  tabsKey: string;
  layouts: TabLayout[];
}

/** The labels of a pager's pages, with an indicator that follows the pager, under a back button or between two slots. */
export function TabBar({
  tabs,
  onTabPress,
  onTabsLayout,
  position,
  offset,
  page,
  isIdle,
  scrollState,
  spacing = 0,
  style,
  tabStyle,
  labelStyle,
  indicatorStyle,
  indicatorBar,
  labelScale,
  left,
  right,
  wkey = 'tab',
  testID = 'tab-bar',
  tabTestID = `${testID}-tab`,
}: TabBarProps) {
  const tabsKey = JSON.stringify(tabs);
  const [measures, setMeasures] = useState<Measures>(() => ({
    tabsKey,
    layouts: tabs.map(() => unmeasured),
  }));
  if (measures.tabsKey !== tabsKey) {
    // New tabs: forget the old measures until the new tabs are laid out.
    setMeasures({ tabsKey, layouts: tabs.map(() => unmeasured) });
  }
  const onItemLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      setMeasures((previous) =>
        previous.tabsKey !== tabsKey
          ? previous
          : {
              tabsKey,
              layouts: previous.layouts.map((layout, i) => (i === index ? { x, y, width, height } : layout)),
            },
      );
    },
    [tabsKey],
  );

  const indicatorWidth = getIndicatorWidth(indicatorStyle);
  const measured =
    measures.tabsKey === tabsKey ? indicatorOutputRange(measures.layouts, indicatorWidth) : undefined;
  const inputRange = useMemo(() => indicatorInputRange(tabs.length), [tabs.length]);
  const outputKey = JSON.stringify(measured ?? restingOutputRange(tabs.length));
  const continuous = useMemo(() => Animated.add(position, offset), [position, offset]);
  const translateX = useMemo(
    () =>
      continuous.interpolate({
        inputRange,
        outputRange: JSON.parse(outputKey) as number[],
        extrapolate: 'clamp',
      }),
    [continuous, inputRange, outputKey],
  );

  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!measured || reported.current === tabsKey + outputKey) return;
    reported.current = tabsKey + outputKey;
    onTabsLayout?.(measures.layouts);
  }, [measured, measures.layouts, onTabsLayout, outputKey, tabsKey]);

  const lastPage = useLastPage(page, isIdle);
  const interactive = useInteractive(scrollState);

  const slotted = left !== undefined || right !== undefined;
  const press = (index: number) => {
    if (!isIdle) {
      Logger.i('不空闲，无法点击');
      return;
    }
    onTabPress?.(index);
  };

  const tabRow = (
    <View accessibilityRole="tablist" style={[styles.tabRow, slotted && styles.fill, style]}>
      {tabs.map((title, index) => {
        const os = deviceFlags.os;
        const opacity = continuous.interpolate({
          ...labelOpacity(index, page, lastPage, interactive, os),
          extrapolate: 'clamp',
        });
        const scale =
          labelScale &&
          continuous.interpolate({
            ...labelScale(index, page, lastPage, interactive, os),
            extrapolate: 'clamp',
          });
        return (
          <TabBarItem
            key={`${wkey}-${title}-${index}`}
            testID={`${tabTestID}-${index}`}
            title={title}
            selected={index === page}
            style={[index > 0 && { marginLeft: spacing }, tabStyle]}
            labelStyle={[labelStyle, { opacity }, scale && { transform: [{ scale }] }]}
            onPress={() => press(index)}
            onLayout={(event) => onItemLayout(index, event)}
          />
        );
      })}
      <TabBarIndicator
        testID={`${testID}-indicator`}
        style={indicatorStyle}
        bar={indicatorBar}
        scrollX={translateX}
      />
    </View>
  );

  if (slotted) {
    return (
      <View testID={testID} style={styles.slotted}>
        {left}
        {tabRow}
        {right}
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.centre}>{tabRow}</View>
      <DoubleClick
        testID={`${testID}-back`}
        accessibilityLabel={t('A11y.back')}
        style={[general_header_styles.header_left_container, styles.back]}
        onPress={navigateBack}
      >
        <SvgBack darkColor={colors.black_3} />
      </DoubleClick>
    </View>
  );
}

const BAR_HEIGHT = 46;

/** The bar of the family history page and of the smart tab. */
export const smart_bar_style = {
  ...StyleSheet.create({
    tab_bar: { height: BAR_HEIGHT },
    tab: { paddingHorizontal: 16 },
    right_react_container: { height: BAR_HEIGHT, minWidth: 50, paddingRight: 10 },
    item_container: { height: BAR_HEIGHT, flexGrow: 0 },
  }),
  style_0: StyleSheet.create({ item_container: {} }),
};

/** The bar of the room tabs. */
export const room_bar_style = {
  ...StyleSheet.create({
    tab_bar: { height: BAR_HEIGHT },
    tab: { paddingHorizontal: 16 },
    item_container: { height: BAR_HEIGHT, flexGrow: 0 },
  }),
  room_menu: StyleSheet.create({
    item_container: {},
    room_container: { alignItems: 'center', justifyContent: 'center' },
  }),
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: HEADER_HEIGHT },
  slotted: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  // Drawn last so that it lies over the centred tab row.
  back: { position: 'absolute', left: 0, top: 0, height: HEADER_HEIGHT, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center' },
  tabRow: { flexDirection: 'row', height: HEADER_HEIGHT, alignItems: 'center' },
  item: { height: '100%', minWidth: 24, maxWidth: 100, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '500', letterSpacing: 1, color: colors.black_3 },
  indicatorHolder: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    width: 24,
    height: 4,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  indicatorBar: { width: 18, height: 3, borderRadius: 2, backgroundColor: colors.primary },
});
