export { SwipeRow } from '@/platform/swipeable/lazy';
export { useSwipeList } from '@/platform/swipeable/useSwipeList';
