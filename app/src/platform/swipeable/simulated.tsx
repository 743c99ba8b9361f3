import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { registryOf } from '@/platform/swipeable/swipeList';
import { isOpenAction, openActions } from '@/platform/swipeable/rowAccess';

import type { SwipeRowProps } from '@/platform/swipeable/types';

export { useSwipeList } from '@/platform/swipeable/useSwipeList';

/**
 * The row of tests: it opens through its accessibility action `open` (what a swipe does on a
 * phone), and its buttons exist only while it is open.
 */
export function SwipeRow({ list, rowKey, renderActions, children, onOpen, disabled, testID }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const registry = registryOf(list);
  useEffect(() => () => registry.closed(rowKey), [registry, rowKey]);
  return (
    <View
      testID={testID}
      accessibilityActions={openActions(disabled)}
      onAccessibilityAction={(event) => {
        if (!isOpenAction(event) || disabled) return;
        registry.opened(rowKey, () => setOpen(false));
        setOpen(true);
        onOpen?.();
      }}
    >
      {children}
      {open && <View style={{ flexDirection: 'row' }}>{renderActions()}</View>}
    </View>
  );
}
