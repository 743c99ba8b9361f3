import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { nativeDriver } from '@/components/motion';
import {
  drawnPositions,
  fadeTargets,
  routesChanged,
  scrollTarget,
  tabLabel,
  tabOffset,
  type TabOptions,
  type TabRoute,
} from '@/components/tabBars';

/** The tab-bar inputs of a top-tab navigator that the bars read. */
export interface TopTabBarProps {
  state: { index: number; routes: readonly TabRoute[] };
  descriptors: Record<string, { options: TabOptions } | undefined>;
  navigation: { navigate: (name: string) => void };
}

export interface TabBarSettings {
  /** Fade of the label colours, in ms. */
  fadeMs: number;
  /** Width of the indicator box, whose mark is centred in it. */
  indicatorWidth: number;
  /** Whether a new route list makes new fade values (the step bar keeps its first ones). */
  renew: boolean;
}

export interface TabBarMechanism {
  /** One value per drawn position: 0 inactive, 1 active. */
  progress: Animated.Value[];
  positions: number[];
  indicatorOffset: Animated.Value;
  /** The strip's callback ref: the bar scrolls the strip through it. */
  attachStrip: (strip: ScrollView | null) => void;
  onStripLayout: (event: LayoutChangeEvent) => void;
  onCellLayout: (index: number, event: LayoutChangeEvent) => void;
  label: (index: number) => string;
  press: (index: number) => void;
}

const zeros = (count: number): Animated.Value[] => Array.from({ length: count }, () => new Animated.Value(0));

/**
 * The mechanism every tab bar shares: labels fade between their two colours, the indicator
 * springs to the measured place of the active cell and the strip scrolls towards it; a tap
 * navigates. The bar follows the active index only, never the finger.
 */
export function useTabBar(
  { state, descriptors, navigation }: TopTabBarProps,
  settings: TabBarSettings,
): TabBarMechanism {
  const { routes, index } = state;
  const { fadeMs, indicatorWidth, renew } = settings;

  const [progress, setProgress] = useState<Animated.Value[]>(() => zeros(routes.length));
  const madeFor = useRef<readonly TabRoute[]>(routes);
  useEffect(() => {
    if (!renew || !routesChanged(madeFor.current, routes)) return;
    madeFor.current = routes;
    setProgress(zeros(routes.length));
  }, [routes, renew]);

  // Fades are computed on the script side: colours of texts do not run on the native driver.
  useEffect(() => {
    const targets = fadeTargets(progress.length, index);
    const fades = progress.map((value, i) =>
      Animated.timing(value, { toValue: targets[i] ?? 0, duration: fadeMs, useNativeDriver: false }),
    );
    fades.forEach((fade) => fade.start());
    return () => fades.forEach((fade) => fade.stop());
  }, [index, progress, fadeMs]);

  const [indicatorOffset] = useState(() => new Animated.Value(0));
  // Kept outside the drawn state: cells reporting their places cause no redraw.
  const offsets = useRef<number[]>([]);
  const [stripWidth, setStripWidth] = useState(0);
  const strip = useRef<ScrollView | null>(null);
  const attachStrip = useCallback((node: ScrollView | null) => {
    strip.current = node;
  }, []);
  // The index the indicator last went to, so that a late layout of the active cell is not lost.
  const followed = useRef<number | undefined>(undefined);

  const follow = useCallback(
    (active: number, width: number) => {
      const offset = offsets.current[active];
      if (offset === undefined) return;
      followed.current = active;
      Animated.spring(indicatorOffset, { toValue: offset, useNativeDriver: nativeDriver }).start();
      strip.current?.scrollTo({ x: scrollTarget(offset, width), animated: true });
    },
    [indicatorOffset],
  );

  useEffect(() => {
    follow(index, stripWidth);
  }, [index, stripWidth, follow]);

  const latest = useRef({ index, stripWidth });
  useEffect(() => {
    latest.current = { index, stripWidth };
  }, [index, stripWidth]);

  const onCellLayout = useCallback(
    (i: number, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      offsets.current[i] = tabOffset(x, width, indicatorWidth);
      // Layout reports arrive in no fixed order: when the strip was measured before the active
      // cell, the active cell's first report is the only chance left to place the indicator.
      const now = latest.current;
      if (i === now.index && followed.current !== now.index && now.stripWidth > 0)
        follow(now.index, now.stripWidth);
    },
    [indicatorWidth, follow],
  );

  const onStripLayout = useCallback((event: LayoutChangeEvent) => {
    setStripWidth(event.nativeEvent.layout.width);
  }, []);

  const label = (i: number) => {
    const route = routes[i];
    return route ? tabLabel(route, descriptors[route.key]?.options) : '';
  };
  const press = (i: number) => {
    const route = routes[i];
    if (route) navigation.navigate(route.name);
  };

  const positions = drawnPositions(progress.length, routes.length);
  return { progress, positions, indicatorOffset, attachStrip, onStripLayout, onCellLayout, label, press };
}

/** A label colour driven by a tab's progress value. */
export function fadeColour(value: Animated.Value, inactive: string, active: string) {
  return value.interpolate({ inputRange: [0, 1], outputRange: [inactive, active] });
}
