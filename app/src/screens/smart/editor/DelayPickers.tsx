/*
 * Two screens that set a delay with a minutes wheel and a seconds wheel, both drawn by DelayPage.
 * The page keeps the chosen numbers in its own state and hands them to `onSure` only when the
 * button is pressed, so backing out emits nothing. Each screen turns the numbers into an action,
 * emits it on its own event bus tag and then goes back. One builds a new action with a fresh uuid,
 * the other derives the replacement from the action in its route params.
 */
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { Minutes, Seconds } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { uuid } from '@/foundation/TimeTool';
import { WheelPicker } from '@/platform/wheel';
import { ButtonFlex } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import {
  delayCanConfirm,
  delayStart,
  newDelayAction,
  replacedDelay,
  type DelayWheels,
} from '@/screens/smart/editor/delay';
import { auto_styles } from '@/screens/smart/editor/EditorRows';
import { smart_operation_screen_styles } from '@/screens/smart/editor/ValueWheels';

import type { WheelColumn } from '@/platform/wheel/types';
import type { ScreenProps } from '@/screens/types';

function DelayPage({
  route,
  title,
  start,
  onSure,
}: {
  route: string;
  title: string;
  start: DelayWheels;
  onSure: (wheels: DelayWheels) => void;
}) {
  const { width } = useWindowDimensions();
  // `start` only seeds this state; a later change of the prop does not move it. Each selection
  // replaces one of the two numbers: from 0 and 0, choosing 30 in the second column gives {
  // minutes: 0, seconds: 30 }, and delayCanConfirm decides on that pair whether the button is
  // enabled.
  const [wheels, setWheels] = useState(start);
  // Built once, so the picker gets the same array on every render. The selected values are opening
  // positions and do not follow `wheels`.
  const [columns] = useState<WheelColumn[]>(() => [
    { entries: Minutes, selectedValue: start.minutes, label: '分钟' },
    { entries: Seconds, selectedValue: start.seconds, label: '秒' },
  ]);
  return (
    <ScreenRoot route={route}>
      <BackgroundColor>
        <GeneralHeaderComponent />
        <View style={auto_styles.page}>
          <Text style={auto_styles.title}>{title}</Text>
        </View>
        <View style={smart_operation_screen_styles.wheel}>
          <WheelPicker
            testID="delay-wheel"
            columns={columns}
            width={width - 32}
            textStyle={smart_operation_screen_styles.wheelText}
            onSelect={({ column, value }) =>
              setWheels((now) =>
                column === 0 ? { ...now, minutes: Number(value) } : { ...now, seconds: Number(value) },
              )
            }
          />
        </View>
        <WhiteSpace size="xl" />
        <ButtonFlex
          testID="delay-sure"
          text="确认"
          enable={delayCanConfirm(wheels)}
          handle={() => onSure(wheels)}
        />
      </BackgroundColor>
    </ScreenRoot>
  );
}

/** A new delay of 1 s to 59 min 59 s for the open editor. */
export function DelayPicker({ route, navigation }: ScreenProps<'DelayPicker'>) {
  // The alias becomes the page title; a null or undefined one gives an empty title instead of the
  // word "null".
  const kind = route.params.Condition;
  return (
    <DelayPage
      route="DelayPicker"
      title={kind.alias == null ? '' : String(kind.alias)}
      start={{ minutes: 0, seconds: 0 }}
      onSure={(wheels) => {
        EventManagerService.emit({
          tag: channelEnum.tag_action_time_submit,
          data: newDelayAction(wheels, uuid()),
        });
        navigation.goBack();
      }}
    />
  );
}

/** A stored delay's length changed; its id stays. */
export function DelayPickerReplace({ route, navigation }: ScreenProps<'DelayPickerReplace'>) {
  const action = route.params.Action;
  // Worked out on the first render only, matching DelayPage, which reads `start` just once.
  const [start] = useState(() => delayStart(action));
  return (
    <DelayPage
      route="DelayPickerReplace"
      title="延时执行"
      start={start}
      onSure={(wheels) => {
        EventManagerService.emit({
          tag: channelEnum.tag_action_replace_time_submit,
          data: replacedDelay(action, wheels),
        });
        navigation.goBack();
      }}
    />
  );
}
