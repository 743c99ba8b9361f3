import { useState } from 'react';

import { createSwipeList } from '@/platform/swipeable/swipeList';

import type { SwipeList } from '@/platform/swipeable/types';

/** One per list, kept for the list's life. */
export function useSwipeList(): SwipeList {
  const [list] = useState(createSwipeList);
  return list;
}
