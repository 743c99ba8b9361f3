/*
 * Two route screens share one hour-and-minute picker and differ in title, start value and bus tag.
 * The start value comes from the route params, the wheels change local state, and the button emits
 * the formatted time and then goes back. Leaving without the button emits nothing, so the caller's
 * time stays as it was.
 */
import { Text, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { ButtonFlex } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { autoStyles, HourMinuteWheels, useHourMinute } from '@/screens/smart/auto/common';
import { hhmm } from '@/screens/smart/editor/timeMode';

import type { ScreenProps } from '@/screens/types';

/**
 * `tag` is what tells a receiver which end of the period was picked; the data is a plain time
 * string for both.
 */
function TimeOfDayScreen({
  route,
  title,
  start,
  tag,
  onDone,
}: {
  route: string;
  title: string;
  start: unknown;
  tag: channelEnum;
  onDone: () => void;
}) {
  const [time, setTime] = useHourMinute(start);
  return (
    <ScreenRoot route={route}>
      <View style={autoStyles.white}>
        <GeneralHeaderComponent />
        <Text style={autoStyles.title}>{title}</Text>
        <HourMinuteWheels time={time} onChange={setTime} />
        <ButtonFlex
          testID="time-add-sure"
          text="确认"
          borderRadius={24}
          marginHorizontal="xl"
          handle={() => {
            // The time is formatted at the press, so turning the wheels sends nothing by itself.
            EventManagerService.emit({ tag, data: hhmm(time.hour, time.minute) });
            onDone();
          }}
        />
      </View>
    </ScreenRoot>
  );
}

/** The period's start on hour and minute wheels; "确认" hands "HH:mm" to the time-mode screen. */
export function AfterAdd({ route, navigation }: ScreenProps<'AfterAdd'>) {
  return (
    <TimeOfDayScreen
      route="AfterAdd"
      title="开始时间"
      start={route.params?.After}
      tag={channelEnum.tag_after_add}
      onDone={() => navigation.goBack()}
    />
  );
}

/** The period's end, as `AfterAdd`. */
export function BeforeAdd({ route, navigation }: ScreenProps<'BeforeAdd'>) {
  return (
    <TimeOfDayScreen
      route="BeforeAdd"
      title="结束时间"
      start={route.params?.Before}
      tag={channelEnum.tag_before_add}
      onDone={() => navigation.goBack()}
    />
  );
}
