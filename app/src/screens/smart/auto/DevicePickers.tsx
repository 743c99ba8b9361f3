/*
 * Lets the user pick a device and one of its options for a trigger or status condition, new or
 * stored. A new item takes two screens, first the device and then its options, while a stored one
 * goes straight to the options of the device it names. `useOptionList` holds the working options
 * for both ways; the tick builds the item from them, emits it on the event bus and closes the
 * pickers. The tag tells the listener whether to add or replace.
 */
import { useEffect, useState } from 'react';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { DeviceRooms, OptionList, useWheelResults } from '@/screens/smart/editor/ActionPickers';
import { chooseReplaceOption, type OptionListName } from '@/screens/smart/editor/deviceAction';
import { lookupFamilyDevice } from '@/screens/smart/editor/familyDevices';
import {
  freshOptions,
  newDeviceTrigger,
  newStatusCondition,
  presetOptions,
  replacedDeviceTrigger,
  replacedStatusCondition,
  type PickerDevice,
} from '@/screens/smart/editor/triggerCondition';
import {
  freshItemId,
  type DeviceTrigger as DeviceTriggerItem,
  type StatusCondition,
} from '@/screens/smart/records';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { OptionEntry } from '@/screens/smart/editor/options';
import type { ScreenProps } from '@/screens/types';

/**
 * Takes the title from the chosen kind if it holds a text: `{ alias: '门' }` gives "门", while a
 * missing kind or a numeric alias gives the fallback. An empty text counts as a title.
 */
const aliasOf = (kind: unknown, fallback: string): string => {
  const alias = (kind as { alias?: unknown } | undefined)?.alias;
  return typeof alias === 'string' ? alias : fallback;
};

/** A device for a new trigger. */
export function TriggerDevice({ route, navigation }: ScreenProps<'TriggerDevice'>) {
  return (
    <ScreenRoot route="TriggerDevice">
      <DeviceRooms
        title={aliasOf(route.params.Condition, '当设备发生变化')}
        list="triggers"
        onDevice={(device) =>
          navigation.navigate('DeviceTrigger', { DeviceModel: device, Condition: route.params.Condition })
        }
      />
    </ScreenRoot>
  );
}

/** A device for a new status condition. */
export function ConditionDevice({ route, navigation }: ScreenProps<'ConditionDevice'>) {
  // Unlike the trigger's device screen, this one also passes `Screen` on to the options.
  return (
    <ScreenRoot route="ConditionDevice">
      <DeviceRooms
        title={aliasOf(route.params.Condition, '选择设备状态')}
        list="conditions"
        onDevice={(device) =>
          navigation.navigate('DeviceConditions', {
            DeviceModel: device,
            Screen: route.params.Screen,
            Condition: route.params.Condition,
          })
        }
      />
    </ScreenRoot>
  );
}

/** A working copy of a device's options: every row tap chooses anew, every wheel result merges in. */
function useOptionList(start: OptionEntry[]) {
  // `start` counts on the first render alone; later changes go through the setter.
  const [list, setList] = useState<OptionEntry[]>(start);
  // The outer function is just the initializer, so the state holds the inner one, and
  // `useWheelResults` gets the same function on every render. A step that returns `undefined`
  // leaves the list as it is.
  const [merge] = useState(
    () => (step: (now: readonly OptionEntry[]) => OptionEntry[] | undefined) =>
      setList((now) => step(now) ?? now),
  );
  useWheelResults(merge);
  return {
    list,
    setList,
    // Works from the latest list rather than the rendered one, so a tap right after a wheel result
    // doesn't undo it.
    choose: (position: number) => setList((now) => chooseReplaceOption(now, position)),
  };
}

/** The options of a new item's device, none chosen; the tick emits the item and closes both picker screens. */
function NewItemPicker({
  route,
  device,
  list: name,
  onSure,
}: {
  route: string;
  device: PickerDevice;
  list: OptionListName;
  /**
   * Receives the list as last rendered, with the user's choice marked in it.
   */
  onSure: (list: OptionEntry[]) => void;
}) {
  // The fresh options are worked out on each render, but only the first result is used, so a
  // choice isn't lost when the screen renders again.
  const { list, choose } = useOptionList(freshOptions(device, name));
  return (
    <OptionList
      route={route}
      title={String(device.devName ?? '')}
      options={list}
      enabled={list.some((entry) => entry.selected === true)}
      onSelect={choose}
      onSure={() => onSure(list)}
    />
  );
}

export function DeviceTrigger({ route, navigation }: ScreenProps<'DeviceTrigger'>) {
  const device = route.params.DeviceModel;
  return (
    <NewItemPicker
      route="DeviceTrigger"
      device={device}
      list="triggers"
      onSure={(list) => {
        // Without a trigger to build, nothing is emitted and the screen stays open.
        const trigger = newDeviceTrigger(device, list, freshItemId());
        if (!trigger) return;
        EventManagerService.emit({ tag: channelEnum.tag_trigger_submit, data: trigger });
        // Closes this screen and the device list beneath it, which lands on the editor.
        navigation.pop(2);
      }}
    />
  );
}

export function DeviceConditions({ route, navigation }: ScreenProps<'DeviceConditions'>) {
  const device = route.params.DeviceModel;
  return (
    <NewItemPicker
      route="DeviceConditions"
      device={device}
      list="conditions"
      onSure={(list) => {
        // Same path as for a trigger, with its own builder and tag.
        const condition = newStatusCondition(device, list, freshItemId());
        if (!condition) return;
        EventManagerService.emit({ tag: channelEnum.tag_condition_submit, data: condition });
        navigation.pop(2);
      }}
    />
  );
}

/**
 * A stored item's device looked up among the family's devices once, its options preset to the item's choice; the
 * tick stays idle until the device is found, and then until a row is chosen.
 */
function ReplacePicker<T extends DeviceTriggerItem | StatusCondition>({
  route,
  item,
  list: name,
  build,
  onDone,
}: {
  route: string;
  item: T;
  list: OptionListName;
  /**
   * Gives the changed item, or `undefined` when the options don't yield one; the tick then does
   * nothing.
   */
  build: (item: T, list: OptionEntry[]) => T | undefined;
  onDone: (item: T) => void;
}) {
  // A ref, read after the look-up to tell whether the screen is still there.
  const { open } = useScreenMarks();
  const [found, setFound] = useState(false);
  // Starts empty, as the options aren't known before the device is found.
  const { list, setList, choose } = useOptionList([]);
  useEffect(() => {
    void lookupFamilyDevice<PickerDevice>(item.target_id ?? 0).then((found) => {
      const device = found?.device;
      // The answer can come after the screen has closed, and the device may have left the family;
      // either way the list stays empty and the tick disabled.
      if (!open.current || !device) return;
      // Replaces the whole list, with the row matching the stored item already marked.
      setList(presetOptions(device, name, item));
      setFound(true);
    });
    // The look-up runs once, for the item the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <OptionList
      route={route}
      title={item.target_name}
      options={list}
      enabled={found}
      onSelect={choose}
      onSure={() => {
        // `enabled` says just that the device was found, so a press without a chosen row gets this
        // far and is stopped by the missing result.
        const next = build(item, list);
        if (next) onDone(next);
      }}
    />
  );
}

export function ReplaceTrigger({ route, navigation }: ScreenProps<'ReplaceTrigger'>) {
  return (
    <ReplacePicker
      route="ReplaceTrigger"
      item={route.params.Trigger}
      list="triggers"
      build={replacedDeviceTrigger}
      onDone={(trigger) => {
        EventManagerService.emit({ tag: channelEnum.tag_trigger_replace_submit, data: trigger });
        // One step back is enough: this picker opens straight from the editor, with no device list
        // between.
        navigation.goBack();
      }}
    />
  );
}

export function ReplaceDeviceConditions({ route, navigation }: ScreenProps<'ReplaceDeviceConditions'>) {
  return (
    <ReplacePicker
      route="ReplaceDeviceConditions"
      item={route.params.Condition}
      list="conditions"
      build={replacedStatusCondition}
      onDone={(condition) => {
        // The replace tag, not the submit one, so the listener changes the existing condition
        // instead of adding another.
        EventManagerService.emit({ tag: channelEnum.tag_condition_replace_submit, data: condition });
        navigation.goBack();
      }}
    />
  );
}
