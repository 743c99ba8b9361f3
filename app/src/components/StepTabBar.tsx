/*
 * Draws a horizontally scrolling row of step tabs with a crescent marker that moves along its
 * lower edge. useTabBar holds the moving parts: the strip and the cells report their layout to it,
 * it hands back the indicator's offset and the fade values, and a press goes through it instead of
 * straight to the navigator. The indicator sits inside the scroll view, so it scrolls along with
 * the cells.
 */
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { decorative, stateProps } from '@/components/a11y';
import {
  CRESCENT_HEIGHT,
  CRESCENT_PATH,
  CRESCENT_WIDTH,
  STEP_FADE_MS,
  STEP_INDICATOR_WIDTH,
} from '@/components/stepTabBar';
import { tabLabel } from '@/components/tabBars';
import { fadeColour, useTabBar, type TopTabBarProps } from '@/components/useTabBar';

// The guide's own blue, whatever theme colour the template sets.
const CRESCENT_COLOUR = '#4886ff';

/**
 * translateX is the animated value itself, not a number, so the box can move without a render;
 * memo skips the drawing while the same object and width are passed.
 */
export interface TabIndicateProps {
  indicatorWidth: number;
  translateX: Animated.Value;
}

/** The step bar's indicator box with its crescent, 6 above the box's bottom. */
export const TabIndicate = memo(function TabIndicate({ indicatorWidth, translateX }: TabIndicateProps) {
  // The crescent keeps its own size and is centred in the box, so centring the box on a cell
  // centres the crescent too. For a cell at 90 that is 90 wide, a 75-wide box goes to 90 + (90 -
  // 75) / 2 = 97.5.
  return (
    <Animated.View
      testID="tab-indicator"
      {...decorative}
      pointerEvents="none"
      style={[styles.indicator, { width: indicatorWidth, transform: [{ translateX }] }]}
    >
      <Svg
        testID="step-crescent"
        width={CRESCENT_WIDTH}
        height={CRESCENT_HEIGHT}
        viewBox={`0 0 ${CRESCENT_WIDTH} ${CRESCENT_HEIGHT}`}
      >
        <Path d={CRESCENT_PATH} fill={CRESCENT_COLOUR} />
      </Svg>
    </Animated.View>
  );
});

/** The tab row of the pairing step guide; its steps can be visited in any order. */
export function CustomTabBarStep(navigator: TopTabBarProps) {
  // The guide never changes its steps once shown, so the first fade values serve for good.
  const { attachStrip, onStripLayout, indicatorOffset, progress, onCellLayout, press } = useTabBar(
    navigator,
    {
      fadeMs: STEP_FADE_MS,
      indicatorWidth: STEP_INDICATOR_WIDTH,
      renew: false,
    },
  );
  // A cell's position in this list is its identity for the hook: the same i picks the fade value,
  // reports the layout and is pressed. Filtering or reordering the routes before the map would
  // break that match.
  const { routes } = navigator.state;
  return (
    <View testID="step-tab-row" style={styles.row}>
      <ScrollView
        testID="tab-strip"
        accessibilityRole="tablist"
        ref={attachStrip}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onStripLayout}
        style={styles.strip}
      >
        <TabIndicate indicatorWidth={STEP_INDICATOR_WIDTH} translateX={indicatorOffset} />
        {routes.map((route, i) => {
          // There may be no fade value at this index; the label then takes the plain inactive
          // colour.
          const value = progress[i];
          return (
            <Pressable
              key={route.key}
              testID={`tab-cell-${i}`}
              accessibilityRole="tab"
              {...stateProps({ selected: i === navigator.state.index })}
              onPress={() => press(i)}
              onLayout={(event) => onCellLayout(i, event)}
              style={styles.cell}
            >
              <Animated.Text
                style={[
                  styles.label,
                  { color: value ? fadeColour(value, colors.black_9, colors.black_3) : colors.black_9 },
                ]}
              >
                {tabLabel(route, navigator.descriptors[route.key]?.options)}
              </Animated.Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator is out of the flow and takes no room from the cells. With left at 0, translateX
 * alone decides where it stands.
 */
const styles = StyleSheet.create({
  row: { height: 44, borderRadius: 10, backgroundColor: '#f4f7fe', flexDirection: 'row' },
  strip: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 6,
  },
  cell: { paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'bold' },
});
