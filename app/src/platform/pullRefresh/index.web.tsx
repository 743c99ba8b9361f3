import { createPullScrollView } from '@/platform/pullRefresh/PullScrollView';

export { setDefaultPullFooter, setDefaultPullHeader, usePullSlot } from '@/platform/pullRefresh/slot';

// Touch screens pull; a mouse can drag the same pull, and also gets a button, since dragging
// a page with the mouse is not what desktop users expect.
export const PullRefreshScrollView = createPullScrollView({
  browser: true,
  finePointer: () => typeof window !== 'undefined' && window.matchMedia?.('(pointer: fine)').matches === true,
});
