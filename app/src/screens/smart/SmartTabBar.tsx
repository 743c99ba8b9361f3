import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { smart_bar_style, TabBarItem, useInteractive, useLastPage } from '@/components/PagerTabBar';
import {
  getIndicatorWidth,
  indicatorInputRange,
  indicatorOutputRange,
  labelOpacity,
  restingOutputRange,
  unmeasured,
  type TabLayout,
} from '@/components/pagerTabBar';
import { indicatorLook, labelScale } from '@/screens/smart/smartTabBar';

import type { PagerState } from '@/platform/pager/types';

const look = indicatorLook(templateConfig.home_page.scene_style);

/** The bar under the current label; its look follows `home_page.scene_style`. */
export function TabBarIndicator({ style, scrollX }: { style?: StyleProp<ViewStyle>; scrollX: Animated.AnimatedInterpolation<number> }) {
  return (
    <Animated.View testID="smart-tab-indicator" style={[styles.indicatorBox, style, { transform: [{ translateX: scrollX }] }]}>
      {look === 'solid' && <View style={styles.solid} />}
      {look === 'gradient' && (
        <LinearGradient
          colors={[colors.primary, 'transparent']}
          locations={[0.1, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        />
      )}
    </Animated.View>
  );
}

export interface SmartTabBarProps extends PagerState {
  tabs: readonly string[];
  onTabPress: (index: number) => void;
  onTabsLayout?: (layouts: TabLayout[]) => void;
  spacing?: number;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  wkey: string | number;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
}

/** The smart tab's top bar: its labels, the indicator, and a right slot. */
export function SmartTabBar({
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
  wkey,
  leftContent,
  rightContent,
}: SmartTabBarProps) {
  const tabsKey = JSON.stringify(tabs);
  const [measures, setMeasures] = useState(() => ({ tabsKey, layouts: tabs.map(() => unmeasured) }));
  if (measures.tabsKey !== tabsKey) setMeasures({ tabsKey, layouts: tabs.map(() => unmeasured) });
  const onItemLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      setMeasures((previous) =>
        previous.tabsKey !== tabsKey
          ? previous
          : { tabsKey, layouts: previous.layouts.map((layout, i) => (i === index ? { x, y, width, height } : layout)) },
      );
    },
    [tabsKey],
  );
  const measured = indicatorOutputRange(measures.layouts, getIndicatorWidth(indicatorStyle));
  const allMeasured = measured !== undefined;
  useEffect(() => {
    if (allMeasured) onTabsLayout?.(measures.layouts);
  }, [allMeasured, measures.layouts, onTabsLayout]);
  const outputKey = JSON.stringify(measured ?? restingOutputRange(tabs.length));
  const continuous = useMemo(() => Animated.add(position, offset), [position, offset]);
  const translateX = useMemo(
    () =>
      continuous.interpolate({
        inputRange: indicatorInputRange(tabs.length),
        outputRange: JSON.parse(outputKey) as number[],
        extrapolate: 'clamp',
      }),
    [continuous, outputKey, tabs.length],
  );
  const lastPage = useLastPage(page, isIdle);
  const interactive = useInteractive(scrollState);

  return (
    <View testID="smart-tab-bar" style={styles.row}>
      {leftContent !== undefined && <View style={smart_bar_style.right_react_container}>{leftContent}</View>}
      <View accessibilityRole="tablist" style={[styles.strip, style]}>
        {tabs.map((title, index) => {
          const os = deviceFlags.os;
          const opacity = continuous.interpolate({ ...labelOpacity(index, page, lastPage, interactive, os), extrapolate: 'clamp' });
          const scale = continuous.interpolate({ ...labelScale(index, page, lastPage, interactive, os), extrapolate: 'clamp' });
          return (
            <TabBarItem
              key={`${wkey}_${title}_${index}`}
              testID={`smart-tab-${index}`}
              title={title}
              selected={index === page}
              style={[index > 0 && { marginLeft: spacing }, tabStyle]}
              labelStyle={[labelStyle, { opacity, transform: [{ scale }] }]}
              onPress={() => {
                if (isIdle) onTabPress(index);
              }}
              onLayout={(event) => onItemLayout(index, event)}
            />
          );
        })}
        <TabBarIndicator style={indicatorStyle} scrollX={translateX} />
      </View>
      <View style={[smart_bar_style.right_react_container, styles.right]}>{rightContent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, flexDirection: 'row', height: 48, alignItems: 'center' },
  right: { justifyContent: 'center', alignItems: 'center' },
  indicatorBox: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    width: 24,
    height: 4,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  solid: { width: 20, height: 3, borderRadius: 2, backgroundColor: colors.primary },
  gradient: { width: 16, height: 3, borderRadius: 2 },
});
