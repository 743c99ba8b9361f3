import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** Where a pull stands: at rest, being pulled, far enough to act on release, or working. */
export type PullState = 'idle' | 'pulling' | 'release' | 'refreshing';

/** What a header or footer slot learns from its container. */
export interface PullSlot {
  state: PullState;
  /** How far the slot is pulled open, in points. */
  offset: number;
}

export interface PullHeaderProps {
  onRefresh?: () => void;
  refreshing: boolean;
}

export interface PullFooterProps {
  /** Loads more: the footer's own "refresh". */
  onRefresh?: () => void;
  refreshing: boolean;
  noMoreData: boolean;
}

export interface PullRefreshProps extends ScrollViewProps {
  refreshing?: boolean;
  /** A pull down past the top and a release call this; without it the list does not pull down. */
  onRefresh?: () => void;
  loadingMore?: boolean;
  /** A pull up past the end and a release call this (not the end merely coming into view). */
  onLoadMore?: () => void;
  noMoreData?: boolean;
  /** The header and footer slots; the app-wide defaults when not given, none when null. */
  header?: ComponentType<PullHeaderProps> | null;
  footer?: ComponentType<PullFooterProps> | null;
  children?: ReactNode;
  ref?: Ref<ScrollView>;
}
