/*
 * Shows the family's run log as one flat list of day headings, expandable runs and closing dots,
 * and lets the user clear it. Replies arrive in `show`, which groups the runs by day and flattens
 * the groups into rows for the list. A tap on a run unfolds its actions, and a tap on an action
 * opens the whole run for the family's owner. Clearing goes through a confirming sheet, and the
 * log is loaded again only after the clear succeeded and while the screen is still open.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { familyModel } from '@/foundation/holders';
import { navigateTo } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { ButtonSureCancel } from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgDustbin } from '@/components/icons';
import { ImageUrl } from '@/components/ImageViews';
import { LIST_WINDOW } from '@/components/listWindow';
import { LoadingData, UndefinedData } from '@/components/LoadingViews';
import { ModalBotton } from '@/components/Modals';
import { stateProps } from '@/components/a11y';
import { HttpsClearAutoHistory } from '@/screens/smart/smartRequests';
import { useRunLogQuery } from '@/screens/smart/smartQueries';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { useScreenMarks } from '@/screens/shared/screenRequest';
import { NOT_OWNER_TEXT } from '@/screens/smart/lists/sceneList';
import {
  actionRow,
  dayHeading,
  groupByDay,
  RUN_FAILED,
  RUN_OK,
  runClock,
  runLogRows,
  runView,
  type ActionIcon,
  type AutoResult,
  type RunLogRow,
} from '@/screens/smart/runLog/runLog';

import type { ApiResponse } from '@/cloud/https';

/**
 * Device actions are left out because they draw their own picture. The `Record` type makes the
 * compiler demand a glyph here for each further kind added to `ActionIcon`.
 */
const ICON_GLYPHS: Record<Exclude<ActionIcon, 'device'>, string> = {
  delay: '⏱',
  auto: 'A',
  scene: 'S',
  notify: '✉',
};

/**
 * Takes the whole record with an index, not just the action, because a tap opens the complete run
 * and not the single step.
 */
function ActionRowView({ record, index }: { record: AutoResult; index: number }) {
  const action = record.actions?.[index];
  const row = action ? actionRow(action) : undefined;
  const marks = useScreenMarks();
  // An action of an unknown kind still takes up an empty row with its test id, so the rows below
  // keep their indexes. This return must stay below the hook call above, since hooks have to run
  // in the same order on every render.
  if (!row) return <View testID={`run-action-${index}`} style={styles.actionRow} />;
  const open = () => {
    // Ownership is read at the moment of the tap, not at render. Only a strict `true` passes, so
    // an absent value shows the not-owner text and does not navigate.
    if (familyModel().isOwen !== true) {
      marks.fail(NOT_OWNER_TEXT);
      return;
    }
    navigateTo(runView(record));
  };
  return (
    <DoubleClick testID={`run-action-${index}`} style={styles.actionRow} onPress={open}>
      <View style={styles.rule} />
      {row.icon === 'device' ? (
        <ImageUrl url={row.iconUrl} imageStyle={styles.actionIcon} />
      ) : (
        <View style={[styles.actionIcon, styles.glyphBox]}>
          <Text style={styles.glyph}>{ICON_GLYPHS[row.icon]}</Text>
        </View>
      )}
      <View style={styles.actionTexts}>
        <Text style={styles.actionTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {row.subtitle !== '' && <Text style={styles.actionSubtitle}>{row.subtitle}</Text>}
      </View>
      <Text style={{ color: row.success ? colors.success : colors.fail }}>{row.status}</Text>
    </DoubleClick>
  );
}

function SmartHistoryItem({ record, testID }: { record: AutoResult; testID: string }) {
  // The fold state lives in the mounted item. A row that the list unmounts far outside its window
  // comes back folded.
  const [expanded, setExpanded] = useState(false);
  // The same strict test that `runView` uses, so the tag agrees with the screen that an action tap
  // opens: a record without `isScene` is tagged and opened as an automation.
  const scene = record.isScene === true;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}-head`}
        onPress={() => setExpanded((now) => !now)}
        accessibilityRole="button"
        {...stateProps({ expanded: expanded })}
      >
        <View style={styles.cardHead}>
          <View style={styles.cardTexts}>
            <Text style={[styles.tag, { backgroundColor: scene ? '#1E90FF' : '#0748c8' }]}>
              {scene ? '场景' : '自动化'}
            </Text>
            <Text style={styles.alias} numberOfLines={2} ellipsizeMode="tail">
              {record.alias}
            </Text>
            <Text style={styles.when}>
              {runClock(record.time)}{' '}
              <Text style={{ color: record.success === true ? colors.success : colors.fail }}>
                {record.success === true ? RUN_OK : RUN_FAILED}
              </Text>
            </Text>
          </View>
          <Text style={styles.arrow}>{expanded ? '︿' : '﹀'}</Text>
        </View>
      </Pressable>
      {expanded &&
        (record.actions ?? []).map((_action, index) => (
          <ActionRowView key={index} record={record} index={index} />
        ))}
    </View>
  );
}

function DayHead({ day, dayIndex }: { day: string; dayIndex: number }) {
  const heading = dayHeading(day);
  return (
    <View testID={`run-day-${dayIndex}`} style={styles.dayHead}>
      <View style={styles.dot} />
      <Text style={styles.dayText}>{heading.date}</Text>
      <Text style={[styles.dayText, styles.weekday]}>{heading.weekday}</Text>
    </View>
  );
}

// Rows are drawn as they come near the screen; a drawn row redraws only when its record changes.
const RunLogRowView = memo(function RunLogRowView({ row }: { row: RunLogRow }) {
  // Checking `kind` narrows the union: after the day and end cases only an entry is left, which
  // alone carries `record` and `index`. The second run of the first day gets the test id
  // `run-entry-0-1`.
  if (row.kind === 'day') return <DayHead day={row.day} dayIndex={row.dayIndex} />;
  if (row.kind === 'end') return <View style={styles.dot} />;
  return (
    <View style={styles.timeline}>
      <SmartHistoryItem record={row.record} testID={`run-entry-${row.dayIndex}-${row.index}`} />
    </View>
  );
});

/**
 * Defined outside the component so that the list receives the same functions on every render and
 * does not take them for changed props.
 */
const renderRow = ({ item }: { item: RunLogRow }) => <RunLogRowView row={item} />;
const rowKey = (row: RunLogRow) => row.key;

/** The family's run log, grouped by day. */
export function SmartHistoryLog() {
  const request = useScreenMarks();
  const { open } = request;
  // Starts true and is cleared only in `show`, so the loading view stays until the first reply,
  // whether that reply succeeded or failed.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<RunLogRow[]>([]);
  const [sheet, setSheet] = useState(false);

  const show = useCallback(
    (reply: ApiResponse<unknown>) => {
      // A successful reply whose result is no array leaves the present rows alone, and so does a
      // failed one, which also reports its message. An empty array does replace them and leads to
      // the empty text.
      if (reply.success) {
        if (Array.isArray(reply.result)) setRows(runLogRows(groupByDay(reply.result as AutoResult[])));
      } else request.fail(reply.msg);
      setLoading(false);
    },
    [request],
  );
  const reload = useRunLogQuery(show);

  // Runs from the sheet's confirm button. The spinner is started before the sheet closes, and
  // `run` is told that it is already shown.
  const clear = async () => {
    request.spin();
    setSheet(false);
    const reply = await request.run(() => HttpsClearAutoHistory(), { spinner: 'shown' });
    // A failed clear ends here, so the rows on screen stay as they were. `open` is a ref, so it
    // tells the state after the wait and not the one at the time of the tap.
    if (!reply.success || !open.current) return;
    await request.success(reply.msg);
    // Checked a second time because the screen may have closed while the success message was
    // awaited.
    if (open.current) void reload();
  };

  // Loading is tested before emptiness: `rows` is also empty before the first reply, and the other
  // order would show "没有日志" while the log is still on its way.
  return (
    <ScreenRoot route="SmartHistoryLog">
      <View style={styles.page}>
        <GeneralHeaderComponent
          title="智能日志"
          rightView={<SvgDustbin />}
          rightLabel="清除"
          rightClick={() => setSheet(true)}
        />
        {loading ? (
          <LoadingData />
        ) : rows.length === 0 ? (
          <UndefinedData text="没有日志" />
        ) : (
          <FlatList
            testID="run-log"
            contentContainerStyle={styles.list}
            windowSize={LIST_WINDOW}
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderRow}
          />
        )}
        <ModalBotton show={sheet} onClose={() => setSheet(false)} accessibilityLabel="确认清除历史记录？">
          <View style={styles.sheet} testID="run-clear-sheet">
            <Text style={styles.sheetText}>确认清除历史记录？</Text>
            <ButtonSureCancel
              cancelText="取消"
              sureText="确认"
              cancelHandle={() => setSheet(false)}
              sureHandle={clear}
            />
          </View>
        </ModalBotton>
      </View>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  dayHead: { flexDirection: 'row', alignItems: 'center', height: 40 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  dayText: { fontSize: 14, color: colors.black_3 },
  weekday: { marginLeft: 'auto' },
  timeline: {
    borderLeftWidth: 1,
    borderLeftColor: '#dddddd',
    marginLeft: 3.5,
    paddingLeft: 12,
    paddingBottom: 10,
  },
  card: { minHeight: 90, borderRadius: 10, backgroundColor: colors.white, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1 },
  tag: {
    alignSelf: 'flex-start',
    color: colors.white,
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  alias: { fontSize: 15, color: colors.black_3, marginTop: 4 },
  when: { fontSize: 12, color: colors.black_9, marginTop: 4 },
  arrow: { fontSize: 16, color: colors.black_9, marginLeft: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, marginTop: 6 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: '#e5e5e5', marginRight: 10 },
  actionIcon: { width: 32, height: 32 },
  glyphBox: {
    borderRadius: 16,
    backgroundColor: colors.commBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: colors.primary },
  actionTexts: { flex: 1, marginHorizontal: 10 },
  actionTitle: { fontSize: 14, color: colors.black_3 },
  actionSubtitle: { fontSize: 12, color: colors.black_9 },
  sheet: { backgroundColor: colors.white, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetText: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: colors.black_3 },
});
