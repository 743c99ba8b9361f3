// The browser's swipeable row. The gesture library's row measures its buttons from layout, and in
// the browser a measure taken while the screen slides in leaves the row opening part of the way or
// not closing; here the buttons' width is the one the caller gives, and the finger moves the row
// through a pan responder, which leaves a vertical drag to the list's scrolling.

import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { isOpenAction, openActions } from '@/platform/swipeable/rowAccess';
import { registryOf } from '@/platform/swipeable/swipeList';
import { isSideways, offsetUnderFinger, restingOffset } from '@/platform/swipeable/swipeRules';

import type { SwipeRowProps } from '@/platform/swipeable/types';

const SETTLE_MS = 160;
const scrollsVertically = { touchAction: 'pan-y' } as unknown as ViewStyle;

interface DragConfig {
  width: number;
  disabled: boolean;
  /** The row has been sent to rest at `offset` (0 closed, −width open). */
  onRest: (offset: number) => void;
}

interface RowDrag {
  handlers: GestureResponderHandlers;
  configure(config: DragConfig): void;
  settle(offset: number): void;
}

/** The finger's hold on one row; made once per row, told the row's current props after each render. */
function createRowDrag(offset: Animated.Value): RowDrag {
  let config: DragConfig = { width: 0, disabled: true, onRest: () => undefined };
  let resting = 0;
  let from = 0;
  const settle = (to: number) => {
    resting = to;
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
    config.onRest(to);
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      !config.disabled && isSideways(gesture.dx, gesture.dy),
    onPanResponderGrant: () => {
      offset.stopAnimation();
      from = resting;
    },
    onPanResponderMove: (_event, gesture) =>
      offset.setValue(offsetUnderFinger(from, gesture.dx, config.width)),
    onPanResponderRelease: (_event, gesture) =>
      settle(restingOffset(offsetUnderFinger(from, gesture.dx, config.width), config.width)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => settle(resting),
  });
  return {
    handlers: responder.panHandlers,
    configure(next) {
      config = next;
    },
    settle,
  };
}

export function WebSwipeRow({
  list,
  rowKey,
  actionsWidth,
  renderActions,
  children,
  onOpen,
  disabled,
  testID,
}: SwipeRowProps) {
  const registry = registryOf(list);
  const [offset] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => createRowDrag(offset));
  const [open, setOpen] = useState(false);

  useEffect(() => {
    drag.configure({
      width: actionsWidth,
      disabled: disabled === true,
      onRest: (to) => {
        setOpen(to !== 0);
        if (to === 0) {
          registry.closed(rowKey);
          return;
        }
        registry.opened(rowKey, () => drag.settle(0));
        onOpen?.();
      },
    });
  });
  useEffect(() => () => registry.closed(rowKey), [registry, rowKey]);

  return (
    <View
      style={styles.frame}
      accessibilityActions={openActions(disabled)}
      onAccessibilityAction={(event) => {
        if (isOpenAction(event) && !disabled) drag.settle(-actionsWidth);
      }}
    >
      {/* Covered by the closed row, its buttons take no focus (the row offers to open instead). */}
      <View style={[styles.actions, { width: actionsWidth }]} {...({ inert: !open } as ViewProps)}>
        {renderActions()}
      </View>
      <Animated.View
        testID={testID}
        style={[scrollsVertically, { transform: [{ translateX: offset }] }]}
        {...drag.handlers}
      >
        {children}
        {/* An open row closes on a tap of its content instead of acting on it. */}
        {open && (
          <Pressable
            accessibilityElementsHidden
            style={StyleSheet.absoluteFill}
            onPress={() => drag.settle(0)}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
