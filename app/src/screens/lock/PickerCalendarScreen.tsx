import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { MonthCalendar } from '@/platform/calendar';
import { WheelPicker } from '@/platform/wheel';
import { ButtonEnableComponent } from '@/components/Buttons';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { canConfirm, chosenSeconds, dateText, dayKey, type PickerKind } from '@/screens/lock/tempRules';

import type { WheelColumn, WheelSelection } from '@/platform/wheel/types';
import type { ScreenProps } from '@/screens/types';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS: WheelColumn['entries'] = Array.from({ length: 24 }, (_, h) => ({
  label: `${two(h)}时`,
  value: h,
}));
const MINUTES: WheelColumn['entries'] = Array.from({ length: 60 }, (_, m) => ({
  label: `${two(m)}分`,
  value: m,
}));

const RESULT_TAG: Record<PickerKind, channelEnum> = {
  once: channelEnum.TagOnceStart,
  multipleStart: channelEnum.TagMultipleStart,
  multipleEnd: channelEnum.TagMultipleEnd,
};

interface Choice {
  day: string;
  hour: number;
  minute: number;
}

/** A day on a month calendar and a time on two wheels, for the start or end of a temporary password. */
export function PickerCalendarScreen({ route, navigation }: ScreenProps<'PickerCalendarScreen'>) {
  const { mType, TitleName, startTime } = route.params;
  const window = useWindowDimensions();
  const [today] = useState(() => dayKey(new Date()));
  // Whether "确认" may be pressed is judged when the choice changes, not as the clock runs on.
  const judge = (next: Choice) =>
    canConfirm(
      mType,
      chosenSeconds(next.day, next.hour, next.minute),
      Date.now(),
      startTime === undefined ? undefined : String(startTime),
    );
  const [choice, setChoice] = useState<Choice>(() => {
    const now = new Date();
    return { day: dayKey(now), hour: now.getHours(), minute: now.getMinutes() };
  });
  const [enabled, setEnabled] = useState(() => judge(choice));
  const change = (patch: Partial<Choice>) => {
    const next = { ...choice, ...patch };
    setChoice(next);
    setEnabled(judge(next));
  };
  const [y, m, d] = choice.day.split('-');
  const columns = useMemo<WheelColumn[]>(
    () => [
      { entries: HOURS, selectedValue: choice.hour, label: '小时' },
      { entries: MINUTES, selectedValue: choice.minute, label: '分钟' },
    ],
    // The wheels start where the clock stood; later turns are theirs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const onWheel = ({ column, value }: WheelSelection) =>
    change(column === 0 ? { hour: Number(value) } : { minute: Number(value) });

  const confirm = () => {
    const [year, month, day] = choice.day.split('-').map(Number) as [number, number, number];
    EventManagerService.emit({
      tag: RESULT_TAG[mType],
      data: dateText(new Date(year, month - 1, day, choice.hour, choice.minute)),
    });
    navigation.goBack();
  };

  const width = Math.min(window.width, 480);
  return (
    <ScreenRoot route="PickerCalendarScreen">
      <View style={styles.fill}>
        <View style={styles.top}>
          {/* Leaving without a choice, where the system gives no back gesture (the browser). */}
          <Pressable
            testID="picker-cancel"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Text testID="picker-chosen" style={styles.chosen}>
            {`${y}年${m}月${d}日 ${two(choice.hour)}:${two(choice.minute)}`}
          </Text>
          <Text style={styles.title}>{TitleName}</Text>
        </View>
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelBody}>
          <MonthCalendar
            testID="picker-calendar"
            selected={choice.day}
            today={today}
            accent={colors.primary}
            width={width - 32}
            onSelect={(day) => change({ day })}
          />
          <WheelPicker testID="picker-time" width={width - 64} columns={columns} onSelect={onWheel} />
          <View style={styles.button}>
            <ButtonEnableComponent testID="picker-confirm" text="确认" enable={enabled} handle={confirm} />
          </View>
        </ScrollView>
      </View>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.commBgColor },
  top: { paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
  cancel: { position: 'absolute', left: 8, top: 8, padding: 8 },
  cancelText: { fontSize: 15, color: colors.black_3 },
  chosen: { fontSize: 22, fontWeight: '600', color: colors.black_3 },
  title: { marginTop: 6, fontSize: 14, color: colors.black_6 },
  panel: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelBody: { padding: 16, alignItems: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16, marginBottom: 24 },
});
