/*
 * Edits an automation's effective period and hands the result back over the event bus.
 * `openTimeMode` turns the route's `DataPicker` into one state object, and later edits replace
 * that object with what the helpers of the editor's time-mode module return, so the rules live
 * there while this code draws and routes events. Start and end times are picked on two other
 * screens and come back as bus messages. Two sheets edit the repeat kind and the weekdays. The
 * header tick runs the final check, emits `tag_calender_data` and goes back.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { DoubleClick } from '@/components/DoubleClick';
import { GeneralHeaderComponent, HeaderTick } from '@/components/GeneralHeader';
import { SvgItemChecked, SvgRightArrowsComponent } from '@/components/icons';
import { ModalUpComponent } from '@/components/Modals';
import { stateProps } from '@/components/a11y';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { useBusTag } from '@/screens/shared/screenHooks';
import { autoStyles, useBarDark } from '@/screens/smart/auto/common';
import {
  chooseKind,
  chooseRepeat,
  confirmTimeMode,
  nextDayMark,
  openTimeMode,
  REPEAT_KINDS,
  repeatLabel,
  setTime,
  toggleDay,
  WEEK_DAYS,
  type TimeModeState,
} from '@/screens/smart/editor/timeMode';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/**
 * Serves the two times and the repeat kind. The accessibility label joins title and value, so a
 * screen reader announces them together, for example "开始时间 22:00".
 */
function TimeRow({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <DoubleClick
      testID={testID}
      accessibilityLabel={`${title} ${value}`}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue}>{value}</Text>
      <SvgRightArrowsComponent />
    </DoubleClick>
  );
}

/**
 * Holds no selection of its own: the checked row is the one whose `calendar_type` equals
 * `state.calendar`, and a press only reports the kind. The parent decides whether the sheet closes
 * after that. Cancelling goes through `onClose` and leaves the kind as it is.
 */
function RepeatSheet({
  state,
  show,
  onPick,
  onClose,
}: {
  state: TimeModeState;
  show: boolean;
  onPick: (kind: TimeModeState['calendar']) => void;
  onClose: () => void;
}) {
  return (
    <ModalUpComponent show={show} onClose={onClose} accessibilityLabel="重复">
      <View style={styles.sheet} testID="repeat-sheet">
        {REPEAT_KINDS.map((kind) => (
          <DoubleClick
            key={kind.calendar_type}
            testID={`repeat-${kind.calendar_type}`}
            accessibilityRole="radio"
            {...stateProps({ checked: state.calendar === kind.calendar_type })}
            style={styles.sheetRow}
            onPress={() => onPick(kind.calendar_type)}
          >
            <Text style={styles.rowTitle}>{kind.label}</Text>
            {state.calendar === kind.calendar_type && <SvgRightArrowsComponent stroke={colors.primary} />}
          </DoubleClick>
        ))}
        <DoubleClick testID="repeat-cancel" style={styles.sheetButton} onPress={onClose}>
          <Text style={styles.sheetButtonText}>取消</Text>
        </DoubleClick>
      </View>
    </ModalUpComponent>
  );
}

/**
 * The ticks come straight from `ticked`, a list of day codes, and a press reports its code at
 * once, so nothing is left to commit when the sheet closes. `onDone` and `onClose` differ in where
 * they lead, not in which days are kept.
 */
function WeekdaySheet({
  ticked,
  show,
  onToggle,
  onDone,
  onClose,
}: {
  ticked: string[];
  show: boolean;
  onToggle: (code: string) => void;
  onDone: () => void;
  onClose: () => void;
}) {
  return (
    <ModalUpComponent show={show} onClose={onClose} accessibilityLabel="自定义">
      <View style={styles.sheet} testID="weekday-sheet">
        <View style={styles.grid}>
          {WEEK_DAYS.map((day) => (
            <Pressable
              key={day.code}
              testID={`weekday-${day.code}`}
              accessibilityRole="checkbox"
              {...stateProps({ checked: ticked.includes(day.code) })}
              style={styles.day}
              onPress={() => onToggle(day.code)}
            >
              <Text style={styles.rowTitle}>{day.name}</Text>
              <SvgItemChecked state={ticked.includes(day.code)} />
            </Pressable>
          ))}
        </View>
        <DoubleClick testID="weekday-done" style={styles.sheetButton} onPress={onDone}>
          <Text style={styles.sheetButtonText}>完成</Text>
        </DoubleClick>
      </View>
    </ModalUpComponent>
  );
}

/** The effective time: all day or from-to, and on which days; "确认" hands the copy back. */
export function TimeModeScreen({ route, navigation }: ScreenProps<'TimeModeScreen'>) {
  const marks = useScreenMarks();
  useBarDark();
  // The initializer function runs on the first render only, so the params and the clock are read
  // once and a later render can't overwrite the user's edits.
  const [state, setState] = useState(() => openTimeMode(route.params.DataPicker, new Date()));
  const [repeatOpen, setRepeatOpen] = useState(false);
  const [weekdayOpen, setWeekdayOpen] = useState(false);
  // Data that isn't a string is dropped. The functional update applies the time to the newest
  // state, whatever this screen had last rendered when the message came in from the picker.
  useBusTag(channelEnum.tag_after_add, (data) => {
    if (typeof data === 'string') setState((now) => setTime(now, 'after', data));
  });
  // The end of the period takes the same path as the start; only the tag and the 'before' key
  // differ.
  useBusTag(channelEnum.tag_before_add, (data) => {
    if (typeof data === 'string') setState((now) => setTime(now, 'before', data));
  });

  // Any other `repeat_type` counts as all day, so exactly one of the two radio rows is checked.
  const fromTo = state.record.repeat_type === 'designation';
  const confirm = () => {
    // A `fail` in the result is shown as a message, and the screen stays open with its state
    // untouched.
    const out = confirmTimeMode(state);
    if ('fail' in out) {
      marks.fail(out.fail);
      return;
    }
    // Listeners get the record built by `confirmTimeMode`, not the screen's whole state.
    EventManagerService.emit({ tag: channelEnum.tag_calender_data, data: out.record });
    navigation.goBack();
  };
  // Choosing `custom` opens the weekday sheet and leaves `repeatOpen` true; the render hides the
  // repeat sheet meanwhile with `repeatOpen && !weekdayOpen`. Closing the weekday sheet without
  // finishing therefore brings the repeat sheet back. The other kinds close it right away.
  const pickRepeat = (kind: TimeModeState['calendar']) => {
    setState((now) => chooseRepeat(now, kind));
    if (kind === 'custom') setWeekdayOpen(true);
    else setRepeatOpen(false);
  };
  // Works on the rendered `state` and not in an updater, because the result may also carry a
  // refusal, and showing that message is a side effect that doesn't belong in a function React may
  // run twice. On refusal the ticks stay as they were.
  const toggle = (code: string) => {
    const out = toggleDay(state, code);
    if (out.refused) marks.fail(out.refused);
    else setState(out.state);
  };

  // The start and end rows appear only for a from-to period whose two names are both filled. They
  // show the `_name` values but pass `after` and `before` to the pickers, and `nextDayMark` puts
  // its text in front of the end time.
  return (
    <ScreenRoot route="TimeModeScreen">
      <View style={autoStyles.page}>
        <GeneralHeaderComponent
          title="生效时间段"
          rightView={<HeaderTick />}
          rightLabel="确认"
          rightClick={confirm}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Pressable
            testID="time-mode-all-day"
            accessibilityRole="radio"
            {...stateProps({ checked: !fromTo })}
            style={[autoStyles.card, styles.row]}
            onPress={() => setState((now) => chooseKind(now, 'any'))}
          >
            <Text style={styles.rowTitle}>全天</Text>
            <SvgItemChecked state={!fromTo} />
          </Pressable>
          <View style={autoStyles.card}>
            <Pressable
              testID="time-mode-period"
              accessibilityRole="radio"
              {...stateProps({ checked: fromTo })}
              style={styles.row}
              onPress={() => setState((now) => chooseKind(now, 'designation'))}
            >
              <Text style={styles.rowTitle}>指定时间段</Text>
              <SvgItemChecked state={fromTo} />
            </Pressable>
            {fromTo && state.card.after_name !== '' && state.card.before_name !== '' && (
              <>
                <TimeRow
                  testID="time-mode-start"
                  title="开始时间"
                  value={state.card.after_name}
                  onPress={() => navigation.navigate('AfterAdd', { After: state.card.after })}
                />
                <TimeRow
                  testID="time-mode-end"
                  title="结束时间"
                  value={`${nextDayMark(state.card)}${state.card.before_name}`}
                  onPress={() => navigation.navigate('BeforeAdd', { Before: state.card.before })}
                />
              </>
            )}
          </View>
        </ScrollView>
        <View style={[autoStyles.card, styles.repeat]}>
          <TimeRow
            testID="time-mode-repeat"
            title="重复"
            value={repeatLabel(state)}
            onPress={() => setRepeatOpen(true)}
          />
        </View>
        <RepeatSheet
          state={state}
          show={repeatOpen && !weekdayOpen}
          onPick={pickRepeat}
          onClose={() => setRepeatOpen(false)}
        />
        <WeekdaySheet
          ticked={state.ticked}
          show={weekdayOpen}
          onToggle={toggle}
          onDone={() => {
            // Both flags go down together; clearing only the weekday one would bring the repeat
            // sheet back into view.
            setWeekdayOpen(false);
            setRepeatOpen(false);
          }}
          onClose={() => setWeekdayOpen(false)}
        />
      </View>
    </ScreenRoot>
  );
}

/**
 * At a width of 50% the `day` cells wrap into two columns, so an odd number of days leaves the
 * last row half filled.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 12 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { flex: 1, fontSize: 15, color: colors.black_3 },
  rowValue: { fontSize: 14, color: colors.black_6 },
  repeat: { marginBottom: 40 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    paddingTop: 8,
  },
  sheetRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  sheetButton: {
    height: 48,
    borderRadius: 24,
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonText: { fontSize: 16, color: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  day: { width: '50%', height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
});
