/*
 * Shows a lock's temporary passwords as the cloud lists them and deletes one when its row is
 * swiped open and the button is pressed. On mount a session picks the path: over BLE the lock's id
 * mask is read before the list is asked for, otherwise the list is asked for at once. Replies land
 * in one callback that replaces the rows, and a TagRefreshTemp message runs the same query again.
 * Deletion uses the same session and then drops the row locally, without a new query.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { channelEnum } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { SwipeRow, useSwipeList } from '@/platform/swipeable';
import { DoubleClick } from '@/components/DoubleClick';
import { SvgAdd3Component } from '@/components/icons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { LoadingData, UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { lockTarget } from '@/screens/lock/lockTexts';
import { useTempPasswordsQuery } from '@/screens/lock/lockQueries';
import { appTempSession } from '@/screens/lock/tempDeps';
import { cardTexts, readTempList, TEMP_TEXTS, type TempPwdRecord } from '@/screens/lock/tempRules';
import { useBusTag } from '@/screens/shared/screenHooks';
import { useScreenMarks } from '@/screens/shared/screenRequest';
import { useBackPastGate } from '@/screens/lock/useBackPastGate';

import type { TempSession } from '@/screens/lock/tempSession';
import type { ScreenProps } from '@/screens/types';

/** The settle time between handing the id mask to the cloud and reading the list. */
const AFTER_MASK_MS = 500;
/**
 * Used twice, as the width the row slides open and as the button's own width, so the two stay
 * equal.
 */
const DELETE_WIDTH = 80;

/**
 * The start, end and kind lines are worked out by cardTexts; only the note comes straight from the
 * record, cut at two lines.
 */
function TempCard({ record }: { record: TempPwdRecord }) {
  const texts = cardTexts(record);
  return (
    <View testID={`temp-card-${record.tId}`} style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.time}>{texts.start}</Text>
        <Text style={styles.time}>{texts.end}</Text>
        <Text style={styles.kind}>{texts.kind}</Text>
      </View>
      <Text numberOfLines={2} style={styles.note}>
        {record.note}
      </Text>
    </View>
  );
}

/** A lock's temporary passwords as the cloud keeps them. */
export function TempPwdScreen({ route, navigation }: ScreenProps<'TempPwdScreen'>) {
  const { Device } = route.params;
  const lock = lockTarget(Device);
  // True until the first reply and never set again, so a later refresh keeps the old rows on view
  // while it runs.
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<TempPwdRecord[]>([]);
  const list = useSwipeList();
  const marks = useScreenMarks();
  // A ref, so callbacks that finish late read its value at that moment rather than the one from
  // their render.
  const { open } = marks;
  // Held in a ref because the mount effect makes the session and disposes it, while remove has to
  // reach the same one.
  const session = useRef<TempSession | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A refused reply leaves the rows as they were but still ends the loading view; on a first load
  // that shows the empty text.
  const load = useTempPasswordsQuery(lock.devId, (reply) => {
    if (!open.current) return;
    if (reply.success) setRecords(readTempList(reply.result));
    setLoading(false);
  });

  useBusTag(channelEnum.TagRefreshTemp, () => void load());

  useEffect(() => {
    const made = appTempSession();
    session.current = made;
    void (async () => {
      // Without BLE there is no mask to hand over, so the list is read straight away and the wait
      // is skipped.
      if ((await made.path()) !== 'ble') {
        void load();
        return;
      }
      // A lock that refuses or does not answer within the bound leaves the cloud's list alone.
      const outcome = await made.readIdMask(lock);
      // The cleanup may have run during the await. A timer started after it would never be
      // cleared, so nothing is started here once the page has gone.
      if (outcome === 'ended' || !open.current) return;
      // Only a mask that was synced needs the 500 ms pause; any other outcome changed nothing
      // worth waiting for, and the list is read at once.
      if (outcome === 'synced') timer.current = setTimeout(() => void load(), AFTER_MASK_MS);
      else void load();
    })();
    // Disposes the session this mount made and drops a list read that is still waiting for its 500
    // ms.
    return () => {
      made.dispose();
      if (timer.current) clearTimeout(timer.current);
    };
    // The mask and the list are read once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useBackPastGate(navigation);

  // The outcome has two parts: kind says whether the cloud took the deletion, and lock says what
  // became of it on the lock. A cloud refusal keeps the row; past that point the row goes,
  // whatever the lock did.
  const remove = async (tId: number): Promise<void> => {
    marks.spin();
    // The session is there by now: rows are drawn only after a reply, and the mount effect has run
    // before that.
    const outcome = await session.current!.remove(lock, tId);
    if (!open.current || outcome.kind === 'ended') return;
    if (outcome.kind === 'cloudRefused') {
      marks.fail(outcome.msg);
      return;
    }
    list.closeOpenRow();
    // Filters the latest rows, not those of the render that was pressed, so two deletions in
    // flight do not undo each other. Row keys hold the index: with rows 5-0 and 8-1, deleting 5
    // turns the second key into 8-0, and React mounts that row anew.
    setRecords((all) => all.filter((r) => r.tId !== tId));
    // Both 'none' and 'confirmed' count as full success. Any other value shows the lockKept text,
    // though the row has already left the list.
    if (outcome.lock === 'none' || outcome.lock === 'confirmed') void marks.success(TEMP_TEXTS.deleted);
    else marks.fail(TEMP_TEXTS.lockKept);
  };

  return (
    <ScreenRoot route="TempPwdScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title={TEMP_TEXTS.title}
          leftClick={back}
          rightView={<SvgAdd3Component />}
          rightLabel="添加临时密码"
          rightClick={() => navigateStack('AddTempPwdScreen', { Device })}
        />
        {loading ? (
          <LoadingData />
        ) : records.length === 0 ? (
          <UndefinedData text={TEMP_TEXTS.empty} />
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            {records.map((record, index) => (
              <View key={`${record.tId}-${index}`} style={styles.gap}>
                <SwipeRow
                  list={list}
                  rowKey={`${record.tId}-${index}`}
                  actionsWidth={DELETE_WIDTH}
                  testID={`temp-row-${record.tId}`}
                  renderActions={() => (
                    <DoubleClick
                      testID={`temp-delete-${record.tId}`}
                      accessibilityLabel="删除"
                      onPress={() => remove(record.tId)}
                      style={styles.delete}
                    >
                      <Text style={styles.deleteText}>删除</Text>
                    </DoubleClick>
                  )}
                >
                  <TempCard record={record} />
                </SwipeRow>
              </View>
            ))}
          </ScrollView>
        )}
      </BackgroundColor>
    </ScreenRoot>
  );
}

/**
 * The gap style clips its content, so that the sliding row and the red button keep the rounded
 * corners.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  gap: { marginBottom: 12, borderRadius: 12, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: colors.white },
  texts: { flex: 1 },
  time: { fontSize: 14, color: colors.black_3, marginBottom: 4 },
  kind: { fontSize: 12, color: colors.black_6 },
  note: { maxWidth: '40%', fontSize: 14, color: colors.black_6, textAlign: 'right' },
  // A deeper red than the palette's, so that the white label stays readable.
  delete: {
    width: DELETE_WIDTH,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D32F2F',
  },
  deleteText: { color: colors.white, fontSize: 15 },
});
