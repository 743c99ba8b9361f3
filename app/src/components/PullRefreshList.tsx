import { FlatList, type FlatListProps, type ScrollViewProps } from 'react-native';

import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { LIST_WINDOW } from '@/components/listWindow';

import type { PullRefreshProps } from '@/platform/pullRefresh/types';

type PullProps = Pick<
  PullRefreshProps,
  'refreshing' | 'onRefresh' | 'loadingMore' | 'onLoadMore' | 'noMoreData' | 'header' | 'footer'
>;

export type PullRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'renderScrollComponent'
> &
  PullProps;

/**
 * A virtualised list inside the pull-to-refresh layer: only the rows near the screen are drawn,
 * and the pull header and footer behave as in `PullRefreshScrollView`.
 */
export function PullRefreshList<T>({
  refreshing,
  onRefresh,
  loadingMore,
  onLoadMore,
  noMoreData,
  header,
  footer,
  ...listProps
}: PullRefreshListProps<T>) {
  const pull = { refreshing, onRefresh, loadingMore, onLoadMore, noMoreData, header, footer };
  return (
    <FlatList<T>
      windowSize={LIST_WINDOW}
      {...listProps}
      renderScrollComponent={(scrollProps: ScrollViewProps) => (
        <PullRefreshScrollView {...scrollProps} {...pull} />
      )}
    />
  );
}
