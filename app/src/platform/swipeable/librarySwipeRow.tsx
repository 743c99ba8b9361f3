/*
 * Wraps the gesture library's swipeable so that its list can keep a single row open. The row
 * registers a close callback when it is about to open and withdraws its key when it has closed or
 * unmounts. An accessibility action opens it without a swipe.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { registryOf } from '@/platform/swipeable/swipeList';
import { isOpenAction, openActions } from '@/platform/swipeable/rowAccess';

import type { SwipeRowProps } from '@/platform/swipeable/types';

/** The gesture library's swipeable row, tied to its list. */
export function LibrarySwipeRow({
  list,
  rowKey,
  actionsWidth,
  renderActions,
  children,
  onOpen,
  disabled,
  testID,
}: SwipeRowProps) {
  const row = useRef<SwipeableMethods>(null);
  const registry = registryOf(list);
  // A row that leaves the list while open must not stay its open row.
  useEffect(() => () => registry.closed(rowKey), [registry, rowKey]);
  // With buttons 80 wide the opening threshold is 40. Registering at the start of opening lets the
  // previous row close meanwhile, while onOpen waits until this one is open.
  return (
    <ReanimatedSwipeable
      ref={row}
      enabled={!disabled}
      friction={1}
      rightThreshold={actionsWidth / 2}
      overshootRight={false}
      renderRightActions={() => (
        <View style={{ width: actionsWidth, flexDirection: 'row' }}>{renderActions()}</View>
      )}
      onSwipeableWillOpen={() => registry.opened(rowKey, () => row.current?.close())}
      onSwipeableOpen={() => onOpen?.()}
      onSwipeableClose={() => registry.closed(rowKey)}
    >
      <View
        testID={testID}
        accessibilityActions={openActions(disabled)}
        onAccessibilityAction={(event) => {
          // The ref is null while the library row is not mounted, hence the optional call.
          if (isOpenAction(event)) row.current?.openRight();
        }}
      >
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}
