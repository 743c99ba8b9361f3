import { View } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';

import type { SwipeRowProps } from '@/platform/swipeable/types';

/** The row's content, unswipeable, while the gesture code loads: nothing moves when it arrives. */
function StillRow({ children, testID }: SwipeRowProps) {
  return <View testID={testID}>{children}</View>;
}

/** The gesture library and its animation engine come in a chunk of their own. */
export const SwipeRow = lazyComponent<SwipeRowProps>(
  () => import('@/platform/swipeable/librarySwipeRow').then((m) => m.LibrarySwipeRow),
  StillRow,
).Component;
