/*
 * Builds the phone scroll view: pulls follow touches only, with no refresh button.
 */
import { createPullScrollView } from '@/platform/pullRefresh/PullScrollView';

export { setDefaultPullFooter, setDefaultPullHeader, usePullSlot } from '@/platform/pullRefresh/slot';
export const PullRefreshScrollView = createPullScrollView({ browser: false });
