/*
 * Two screens pick an hour and a minute for a time trigger with the same wheels and button. One
 * builds a new trigger, the other rewrites the trigger passed in its route params. Each emits the
 * finished trigger under its own bus tag, so a listener can tell adding from replacing, and then
 * goes back.
 */
import { Text, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { ButtonFlex } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { autoStyles, HourMinuteWheels, useHourMinute } from '@/screens/smart/auto/common';
import { replacedTimeTrigger } from '@/screens/smart/editor/triggerCondition';
import { freshItemId, timeTrigger } from '@/screens/smart/records';

import type { ScreenProps } from '@/screens/types';

/**
 * Hands out plain numbers and knows nothing of triggers; `onSure` decides what a confirmed time
 * becomes and when the screen closes.
 */
function TimePicker({
  route,
  title,
  start,
  onSure,
}: {
  route: string;
  title: string;
  start: unknown;
  onSure: (hour: number, minute: number) => void;
}) {
  const [time, setTime] = useHourMinute(start);
  return (
    <ScreenRoot route={route}>
      <View style={autoStyles.white}>
        <GeneralHeaderComponent />
        <Text style={autoStyles.title}>{title}</Text>
        <HourMinuteWheels time={time} onChange={setTime} />
        <ButtonFlex
          testID="trigger-time-sure"
          text="确认"
          borderRadius={24}
          marginHorizontal="xl"
          handle={() => onSure(time.hour, time.minute)}
        />
      </View>
    </ScreenRoot>
  );
}

/**
 * The kind arrives untyped, so its `alias` is used only if it is a string; a missing kind gives
 * the default title.
 */
const titleOf = (kind: unknown): string => {
  const alias = (kind as { alias?: unknown } | undefined)?.alias;
  return typeof alias === 'string' ? alias : '指定时间';
};

/** A new time trigger, its wheels at the current time. */
export function TriggerTime({ route, navigation }: ScreenProps<'TriggerTime'>) {
  return (
    <TimePicker
      route="TriggerTime"
      title={titleOf(route.params.Condition)}
      start={undefined}
      onSure={(hour, minute) => {
        // The id is requested on confirming, so opening the screen and leaving it again uses none
        // up.
        EventManagerService.emit({
          tag: channelEnum.tag_timer_trigger,
          data: timeTrigger(hour, minute, freshItemId()),
        });
        navigation.goBack();
      }}
    />
  );
}

/** A stored time trigger: the wheels at its time; its id and other fields go back unchanged. */
export function ReplaceTriggerTime({ route, navigation }: ScreenProps<'ReplaceTriggerTime'>) {
  // The wheels take their start from the trigger's `description`, so that text has to be a time
  // `useHourMinute` can read.
  const trigger = route.params.Trigger;
  return (
    <TimePicker
      route="ReplaceTriggerTime"
      title="指定时间"
      start={trigger.description}
      onSure={(hour, minute) => {
        EventManagerService.emit({
          tag: channelEnum.tag_timer_replace_trigger,
          data: replacedTimeTrigger(trigger, hour, minute),
        });
        navigation.goBack();
      }}
    />
  );
}
