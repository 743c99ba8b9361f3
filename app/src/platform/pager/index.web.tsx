/*
 * Gives the browser the scroll view pager with the shared `usePager`.
 */
import { ScrollPagerView } from '@/platform/pager/scrollPager';

export { usePager } from '@/platform/pager/usePager';
export const PagerView = ScrollPagerView;
