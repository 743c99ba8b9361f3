export { WebSwipeRow as SwipeRow } from '@/platform/swipeable/webSwipeRow';
export { useSwipeList } from '@/platform/swipeable/useSwipeList';
