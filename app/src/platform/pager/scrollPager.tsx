import { Children, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerViewProps } from '@/platform/pager/types';

/** How long after the last scroll event the pager counts as come to rest. */
export const SETTLE_MS = 150;

/**
 * The pager of the browser build (and of tests): a horizontal paging scroll view. Browsers
 * report no drag or momentum phases, so the pager is dragging while a finger is down, settling
 * while it still scrolls after that, and idle a short while after the last scroll event.
 */
export function ScrollPagerView({
  pager,
  children,
  scrollEnabled = true,
  style,
  testID = 'pager',
}: PagerViewProps) {
  const { binding } = pager;
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const widthRef = useRef(0);
  const touching = useRef(false);
  const hidden = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = useRef({ page: binding.initialPage, state: 'idle' as string, x: 0 });

  const report = useCallback(
    (state: 'idle' | 'dragging' | 'settling') => {
      if (last.current.state === state) return;
      last.current.state = state;
      binding.scrollStateChanged(state);
    },
    [binding],
  );

  const rest = useCallback(() => {
    settle.current = undefined;
    const pageWidth = widthRef.current;
    if (pageWidth > 0) {
      const page = Math.round(last.current.x / pageWidth);
      if (page !== last.current.page) {
        last.current.page = page;
        binding.pageSelected(page);
      }
    }
    report(touching.current ? 'dragging' : 'idle');
  }, [binding, report]);

  useEffect(
    () =>
      binding.attach((page) => {
        scroller.current?.scrollTo({ x: page * widthRef.current, y: 0, animated: true });
      }),
    [binding],
  );
  useEffect(() => () => clearTimeout(settle.current), []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: next, height } = event.nativeEvent.layout;
    // Hidden under a pushed screen: the pages keep their size, so that the page can be scrolled
    // back into view at once when the pager shows again (the browser dropped its offset).
    if (next === 0) {
      hidden.current = true;
      return;
    }
    setSize((previous) =>
      previous.width === next && previous.height === height ? previous : { width: next, height },
    );
    if (next === widthRef.current && !hidden.current) return;
    hidden.current = false;
    widthRef.current = next;
    // Keep the page in view when the width changes (and reach the first page on mount).
    scroller.current?.scrollTo({ x: last.current.page * next, y: 0, animated: false });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const pageWidth = widthRef.current;
      if (pageWidth <= 0) return;
      // A screen pushed above hides the pager, and the browser drops its offset then: that is no
      // page change, and the page is scrolled back into view when the pager shows again.
      if (event.nativeEvent.layoutMeasurement?.width === 0) return;
      const x = event.nativeEvent.contentOffset.x;
      last.current.x = x;
      const continuous = Math.max(0, x / pageWidth);
      const position = Math.floor(continuous);
      binding.position.setValue(position);
      binding.offset.setValue(continuous - position);
      report(touching.current ? 'dragging' : 'settling');
      clearTimeout(settle.current);
      settle.current = setTimeout(rest, SETTLE_MS);
    },
    [binding, report, rest],
  );

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      // Pages of pictures or text only: the keyboard scrolls the pager once it can focus it.
      tabIndex={0}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={[styles.pager, style]}
      onLayout={onLayout}
      onScroll={onScroll}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
        if (settle.current === undefined) report('idle');
        else report('settling');
      }}
      onTouchCancel={() => {
        touching.current = false;
      }}
    >
      {Children.map(children, (child, index) => (
        <View key={index} testID={`${testID}-page-${index}`} collapsable={false} style={size}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
