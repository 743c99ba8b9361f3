import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type PagerScrollState = 'idle' | 'dragging' | 'settling';

/** What a pager tells the views that follow it (a tab bar). */
export interface PagerState {
  /** The page the pager is on, from 0. */
  page: number;
  /** The page whose left part is on screen, and the fraction (0 to 1) of the way to the next. */
  position: Animated.Value;
  offset: Animated.Value;
  /** True while the pager is neither dragged nor settling. */
  isIdle: boolean;
  scrollState: PagerScrollState;
}

/** How a pager view reports to the state that `usePager` keeps, and takes its page requests. */
export interface PagerBinding {
  position: Animated.Value;
  offset: Animated.Value;
  initialPage: number;
  pageSelected(page: number): void;
  scrollStateChanged(state: PagerScrollState): void;
  /** The view's own way to go to a page; returns the detach function. */
  attach(goTo: (page: number) => void): () => void;
}

export interface Pager {
  state: PagerState;
  /** Goes to the page, sliding; ignored before the view is mounted. */
  setPage(page: number): void;
  binding: PagerBinding;
}

export interface PagerViewProps {
  pager: Pager;
  /** One child per page, in page order. */
  children: ReactNode;
  /** False: only `setPage` moves the pager, a swipe does not. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
