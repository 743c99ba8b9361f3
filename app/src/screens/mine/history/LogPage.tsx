/*
 * Draws one log as a pull-to-refresh list of day sections and entry cards. The hook builds a pager
 * from the page's kind; the list's two pull gestures go to that pager, and its state comes back to
 * set the pull flags and to choose between the days and the empty view. A further page reuses the
 * objects of the days and entries it does not touch, and the memoised section and card rely on
 * that to skip drawing.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { LogTypeImageComponent } from '@/components/ImageViews';
import { UndefinedData } from '@/components/LoadingViews';
import {
  createLogPager,
  initialLogState,
  type LogPageKind,
  type LogPager,
  logPagerDepsOf,
  type LogPagerDeps,
  type LogPagerState,
} from '@/screens/mine/history/logPager';
import { logTypeLabel, timeOf, type LogDay, type LogEntry } from '@/screens/mine/history/logRules';
import { useScreenMarks } from '@/screens/shared/screenRequest';
import { useController } from '@/screens/shared/useController';

/** One entry's card; drawn once, since the entry objects of a shown log never change. */
export const ItemLogComponent = memo(function ItemLogComponent({ entry }: { entry: LogEntry }) {
  return (
    <View testID="log-card" style={styles.card}>
      <View style={styles.top}>
        <LogTypeImageComponent logType={entry.lType} />
        <Text testID="log-card-type" style={styles.type}>
          {logTypeLabel(entry.lType)}
        </Text>
        <Text testID="log-card-time" style={styles.time}>
          {timeOf(entry)}
        </Text>
      </View>
      <View style={styles.line} />
      <View style={styles.pair}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.half, styles.detail]}>
          {`设备：${entry.receiver ?? ''}`}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.half, styles.detail, styles.right]}>
          {`来源：${entry.sender ?? ''}`}
        </Text>
      </View>
      <Text testID="log-card-text" numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {entry.lText}
      </Text>
    </View>
  );
});

/**
 * A further page that adds to this day brings a new day object, so the section is drawn again,
 * while its earlier cards keep their entry objects and are skipped. The index serves as key
 * because paging only appends to a day: with 2 entries shown, a third gets index 2 and the first
 * two keep theirs.
 */
const DaySection = memo(function DaySection({ day }: { day: LogDay }) {
  return (
    <View testID={`log-day-${day.day}`}>
      <Text testID="log-day" style={styles.day}>
        {day.day}
      </Text>
      {day.entries.map((entry, index) => (
        <ItemLogComponent key={index} entry={entry} />
      ))}
    </View>
  );
});

/** The paging of one log page for as long as the page is shown. */
export function useLogPager(
  kind: LogPageKind,
  deps?: LogPagerDeps,
): [LogPagerState, { refresh(): void; loadMore(): void }] {
  const marks = useScreenMarks();
  // Fixed at the first render: a later change of `kind` or `deps` has no effect on a mounted page,
  // so another log needs a page mounted anew.
  const [made] = useState(() => ({ kind, deps: deps ?? logPagerDepsOf(marks) }));
  const [state, pager] = useController<LogPagerState, LogPager>(
    () => createLogPager(made.kind, made.deps),
    initialLogState,
  );
  // Kept in state so both callbacks stay the same functions from render to render. They look the
  // pager up when called, and do nothing while there is none.
  const [actions] = useState(() => ({
    refresh: () => pager.current?.refresh(),
    loadMore: () => pager.current?.loadMore(),
  }));
  return [state, actions];
}

export interface LogPageProps {
  kind: LogPageKind;
  deps?: LogPagerDeps;
  testID?: string;
}

/** A log grouped by day, pulled down to start over and up for the next page. */
export function LogPage({ kind, deps, testID = 'log-page' }: LogPageProps) {
  const [state, pager] = useLogPager(kind, deps);
  // With no days the page stays blank until the first reply; after it, even a failed one, `loaded`
  // brings up the empty view. Pulling up is off meanwhile, as there is no list to extend.
  const empty = state.log.length === 0;
  return (
    <PullRefreshScrollView
      testID={testID}
      style={styles.fill}
      refreshing={state.refreshing}
      onRefresh={pager.refresh}
      loadingMore={state.loadingMore}
      onLoadMore={empty ? undefined : pager.loadMore}
      noMoreData={state.noMore}
    >
      {empty ? (
        state.loaded ? (
          <UndefinedData
            text="没有记录"
            viewStyle={{ height: TextUtils.getScreenHeight() + kind.emptyExtra }}
          />
        ) : null
      ) : (
        state.log.map((day) => <DaySection key={day.day} day={day} />)
      )}
    </PullRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.commBgColor },
  day: { marginHorizontal: 15, marginTop: 14, marginBottom: 6, fontSize: 13, color: colors.black_9 },
  card: {
    height: 140,
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: colors.white,
    justifyContent: 'space-around',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  type: { marginLeft: 8, flex: 1, fontSize: 15, fontWeight: '500', color: colors.black_3 },
  time: { fontSize: 13, color: colors.black_9 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#efefef' },
  pair: { flexDirection: 'row' },
  half: { maxWidth: '50%', flexShrink: 1 },
  right: { marginLeft: 'auto' },
  detail: { fontSize: 13, color: colors.black_6 },
  text: { fontSize: 14, color: colors.black_3 },
});
