/*
 * Joins the phone's pager view to the state kept by `usePager`, through the binding. Page requests
 * go down through the function attached here; selected pages and scroll states come back up as
 * events and set React state. The scroll position skips React and goes straight into the binding's
 * animated values.
 */
import { Children, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import NativePagerView from 'react-native-pager-view';

import type { PagerScrollState, PagerViewProps } from '@/platform/pager/types';

export { usePager } from '@/platform/pager/usePager';

const AnimatedPagerView = Animated.createAnimatedComponent(NativePagerView);

/** The phone's own pager; its scroll position drives the animated values on the UI thread. */
export function PagerView({
  pager,
  children,
  scrollEnabled = true,
  style,
  testID = 'pager',
}: PagerViewProps) {
  const { binding } = pager;
  const view = useRef<NativePagerView>(null);
  // The detach function that `attach` returns is the effect's cleanup. The ref is read at request
  // time, so a request without a mounted view does nothing.
  useEffect(() => binding.attach((page) => view.current?.setPage(page)), [binding]);
  // Kept for the life of the binding, so that a render does not build a new native event mapping.
  const onPageScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { position: binding.position, offset: binding.offset } }], {
        useNativeDriver: true,
      }),
    [binding],
  );
  return (
    <AnimatedPagerView
      ref={view}
      testID={testID}
      style={[styles.pager, style]}
      initialPage={binding.initialPage}
      scrollEnabled={scrollEnabled}
      onPageScroll={onPageScroll}
      onPageSelected={(event) => binding.pageSelected(event.nativeEvent.position)}
      onPageScrollStateChanged={(event) =>
        binding.scrollStateChanged(event.nativeEvent.pageScrollState as PagerScrollState)
      }
    >
      {Children.map(children, (child, index) => (
        <View key={index} collapsable={false} style={styles.pager}>
          {child}
        </View>
      ))}
    </AnimatedPagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
