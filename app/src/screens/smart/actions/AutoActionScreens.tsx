/*
 * Lets the user choose whether an automation action switches its target on or off, once for a new
 * action and once for a stored one. Both screens render `EnableChoice`, which holds the choice
 * until the header tick is pressed and then hands back a boolean. The screen turns that into an
 * action, emits it on the event bus and pops itself; the result travels by event, not by
 * navigation params.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { uuid } from '@/foundation/TimeTool';
import { GeneralHeaderComponent, HeaderTick } from '@/components/GeneralHeader';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { autoAction, replacedAutoAction, storedEnabled } from '@/screens/smart/actions/actionItems';
import { pickerStyles } from '@/screens/smart/actions/pickerStyles';
import { Item } from '@/screens/smart/editor/OptionItem';
import { PType } from '@/screens/smart/editor/options';

import type { ScreenProps } from '@/screens/types';

/**
 * The order is fixed by the code below: position 0 means enabled, and it is also what `initial`
 * refers to.
 */
const CHOICES = ['启用', '禁用'];
/** Rows are 0 for "启用" and 1 for "禁用". */
type Choice = 0 | 1 | undefined;

function EnableChoice({
  route,
  initial,
  onConfirm,
}: {
  route: string;
  initial: Choice;
  onConfirm: (enabled: boolean) => void;
}) {
  // `initial` counts on the first render only; afterwards the state follows the taps.
  const [choice, setChoice] = useState<Choice>(initial);
  return (
    <ScreenRoot route={route}>
      <View style={pickerStyles.page}>
        <GeneralHeaderComponent
          title="状态"
          rightView={<HeaderTick color={choice === undefined ? colors.c2c2c2 : colors.primary} />}
          rightLabel="确定"
          rightClick={() => {
            // The grey tick is still pressable, so the missing choice is caught here. The
            // comparison has to be with undefined, because row 0 is a valid choice and falsy.
            if (choice !== undefined) onConfirm(choice === 0);
          }}
        />
        <View style={pickerStyles.list}>
          {CHOICES.map((name, position) => (
            <Item
              key={name}
              testID={`enable-choice-${position}`}
              position={position}
              option={{ name, type: PType.None, selected: choice === position }}
              onSelect={(chosen) => setChoice(chosen === 0 ? 0 : 1)}
            />
          ))}
        </View>
      </View>
    </ScreenRoot>
  );
}

/** Whether the automation chosen in the list is to be switched on or off. */
export function AutoAction({ route, navigation }: ScreenProps<'AutoAction'>) {
  const record = route.params.Auto;
  return (
    <EnableChoice
      route="AutoAction"
      initial={undefined}
      onConfirm={(enabled) => {
        // `uuid()` runs on confirmation, so the id belongs to this one submission. The event goes
        // out before the screens are popped.
        EventManagerService.emit({
          tag: channelEnum.tag_auto_submit,
          data: autoAction(record, enabled, uuid()),
        });
        // The automation list beneath goes too: the editor is two screens down.
        navigation.pop(2);
      }}
    />
  );
}

/** The enable choice of a stored automation action; its target stays. */
export function AutoActionReplace({ route, navigation }: ScreenProps<'AutoActionReplace'>) {
  const action = route.params.Action;
  return (
    <EnableChoice
      route="AutoActionReplace"
      initial={storedEnabled(action) ? 0 : 1}
      onConfirm={(enabled) => {
        // An action without an `auto` payload yields undefined: nothing is emitted and the screen
        // stays open. Otherwise the result is a changed copy, and the action in the route params
        // keeps its old value.
        const changed = replacedAutoAction(action, enabled);
        if (!changed) return;
        EventManagerService.emit({ tag: channelEnum.tag_auto_replace_submit, data: changed });
        navigation.pop(1);
      }}
    />
  );
}
