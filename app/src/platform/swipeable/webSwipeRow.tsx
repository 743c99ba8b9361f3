// The browser's swipeable row. The gesture library's row measures its buttons from layout, and in
// the browser a measure taken while the screen slides in leaves the row opening part of the way or
// not closing; here the buttons' width is the one the caller gives, and the finger moves the row
// through the responder system, which also lets a vertical drag scroll the list.

import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { isOpenAction, openActions } from '@/platform/swipeable/rowAccess';
import { registryOf } from '@/platform/swipeable/swipeList';
import { isSideways, offsetUnderFinger, restingOffset } from '@/platform/swipeable/swipeRules';

import type { SwipeRowProps } from '@/platform/swipeable/types';

const SETTLE_MS = 160;
const scrollsVertically = { touchAction: 'pan-y' } as unknown as ViewStyle;

export function WebSwipeRow({ list, rowKey, actionsWidth, renderActions, children, onOpen, disabled, testID }: SwipeRowProps) {
  const registry = registryOf(list);
  const [offset] = useState(() => new Animated.Value(0));
  const resting = useRef(0);
  const start = useRef<{ x: number; y: number; offset: number } | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const settle = (to: number) => {
    resting.current = to;
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
    const opening = to !== 0;
    setOpen(opening);
    if (opening) {
      registry.opened(rowKey, () => settle(0));
      onOpen?.();
    } else {
      registry.closed(rowKey);
    }
  };
  useEffect(() => () => registry.closed(rowKey), [registry, rowKey]);

  const point = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  const moved = (event: GestureResponderEvent) => {
    const from = start.current;
    const now = point(event);
    return from ? { dx: now.x - from.x, dy: now.y - from.y } : { dx: 0, dy: 0 };
  };

  return (
    <View
      style={styles.frame}
      accessibilityActions={openActions(disabled)}
      onAccessibilityAction={(event) => {
        if (isOpenAction(event) && !disabled) settle(-actionsWidth);
      }}
    >
      <View style={[styles.actions, { width: actionsWidth }]}>{renderActions()}</View>
      <Animated.View
        testID={testID}
        style={[styles.content, scrollsVertically, { transform: [{ translateX: offset }] }]}
        onTouchStart={(event) => {
          start.current = { ...point(event), offset: resting.current };
        }}
        onMoveShouldSetResponderCapture={(event) => !disabled && isSideways(moved(event).dx, moved(event).dy)}
        onResponderTerminationRequest={() => false}
        onResponderMove={(event) => {
          const from = start.current;
          if (from) offset.setValue(offsetUnderFinger(from.offset, moved(event).dx, actionsWidth));
        }}
        onResponderRelease={(event) => {
          const from = start.current;
          start.current = undefined;
          if (from) settle(restingOffset(offsetUnderFinger(from.offset, moved(event).dx, actionsWidth), actionsWidth));
        }}
        onResponderTerminate={() => {
          start.current = undefined;
          settle(resting.current);
        }}
      >
        {children}
        {/* An open row closes on a tap of its content instead of acting on it. */}
        {open && <Pressable accessibilityElementsHidden style={StyleSheet.absoluteFill} onPress={() => settle(0)} />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  content: {},
});
