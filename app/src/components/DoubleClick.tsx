import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityProps,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { eventPoint, pastSlop, type PagePoint } from '@/foundation/touchPoint';
import {
  createSharedTapLock,
  createTapGate,
  type SharedTapLock,
  type TapAction,
  type TapGate,
} from '@/components/doubleClick';

/** The tap lock of one control instance, released when the instance goes away. */
export function useTapGate(): TapGate {
  const [gate] = useState(createTapGate);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}

const PinnedTapLock = createContext<SharedTapLock | undefined>(undefined);

/**
 * One tap lock for the pinned bottom buttons of every screen under it (the app root holds one): a
 * double tap whose first tap opens the next screen does not go on to press that screen's button,
 * which lies under the same finger.
 */
export function PinnedTapLockProvider({ children }: { children: ReactNode }) {
  const [lock] = useState(() => createSharedTapLock());
  return <PinnedTapLock.Provider value={lock}>{children}</PinnedTapLock.Provider>;
}

/** The pinned buttons' shared lock, if an ancestor holds one. */
export function usePinnedTapLock(): SharedTapLock | undefined {
  return useContext(PinnedTapLock);
}

/**
 * Press handlers that let a press through only when the finger or mouse stayed within the tap
 * slop: a drag that starts on the control (a pull, a swipe of the pager) is not a tap. The
 * browser reports a mouse drag that ends on the control as a click, and a pull that does not
 * scroll never takes the press away, so the movement is watched here.
 */
export function useTapSlop(onPress: (() => void) | undefined) {
  const press = useRef<{ start?: PagePoint; moved: boolean }>({ moved: false });
  const track = (event: GestureResponderEvent) => {
    const start = press.current.start;
    const point = eventPoint(event.nativeEvent);
    if (start && point && pastSlop(start, point)) press.current.moved = true;
  };
  return {
    onPressIn: (event: GestureResponderEvent) => {
      press.current = { start: eventPoint(event.nativeEvent), moved: false };
    },
    onPressMove: track,
    onPress: (event: GestureResponderEvent) => {
      track(event);
      const dragged = press.current.moved;
      press.current = { moved: false };
      if (!dragged) onPress?.();
    },
  };
}

export interface DoubleClickProps extends AccessibilityProps {
  /** The tap's action; while the promise it answers is out, the area takes no tap. */
  onPress?: TapAction;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A touch area without press feedback that drops taps coming less than 1 s after the previous one,
 * and every tap while the request its action answered is out. It is a button to assistive
 * technology unless told otherwise.
 */
export function DoubleClick({
  onPress,
  style,
  children,
  testID,
  accessibilityRole = 'button',
  ...a11y
}: DoubleClickProps) {
  const gate = useTapGate();
  const handlers = useTapSlop(() => gate.tap(onPress));
  return (
    <Pressable testID={testID} style={style} accessibilityRole={accessibilityRole} {...a11y} {...handlers}>
      {children}
    </Pressable>
  );
}
