/*
 * Lets the user choose a device and one of its options as an action, and hands the result to the
 * editor over the event bus. The device list is built from the cached rooms and passes the tapped
 * device on through route parameters; the option screen then keeps its own copy of the options in
 * state. Value wheels answer over the same bus, and their results are merged into that state while
 * the screen is mounted. Confirming emits first and then closes, with separate tags for a new
 * action and a replaced one.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { uuid } from '@/foundation/TimeTool';
import { decorativePicture } from '@/components/a11y';
import { GeneralHeaderComponent, HeaderTick } from '@/components/GeneralHeader';
import { ItemSelectorDevice } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundFull } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import {
  actionOptions,
  chooseOption,
  chooseReplaceOption,
  newDeviceAction,
  pickerRooms,
  presetOptions,
  replacedDeviceAction,
  type ActionDevice,
  type OptionListName,
  type PickerRoom,
  type PickerRoomDevice,
} from '@/screens/smart/editor/deviceAction';
import { auto_styles } from '@/screens/smart/editor/EditorRows';
import { lookupFamilyDevice } from '@/screens/smart/editor/familyDevices';
import { Item } from '@/screens/smart/editor/OptionItem';
import { mergeWheelResult, type OptionEntry } from '@/screens/smart/editor/options';
import { roomPicture } from '@/screens/smart/editor/roomPicture';
import { parseRooms } from '@/screens/smart/linkage/linkage';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/** The cached room list, parsed; undefined when absent or unreadable. */
async function cachedRooms(): Promise<unknown[] | undefined> {
  return parseRooms(await database.queryData(stores.home_display_room_devices));
}

/** The cached devices that offer options of `list`, by room, as two-column tiles. */
export function DeviceRooms({
  title,
  list,
  onDevice,
}: {
  title: string;
  /**
   * Decides which of a device's option lists must have entries for it to be shown.
   */
  list: OptionListName;
  onDevice: (device: PickerRoomDevice) => void;
}) {
  const { open } = useScreenMarks();
  // Undefined until the cache has been read, which draws neither rooms nor the empty notice; the
  // notice needs a list that is known to be empty, so it does not flash up while loading.
  const [rooms, setRooms] = useState<PickerRoom[] | undefined>(undefined);
  useEffect(() => {
    void cachedRooms().then((cached) => {
      // The read may finish after the screen has closed. The ref is looked at in that moment, and
      // a late result is dropped.
      if (open.current) setRooms(pickerRooms(cached, list));
    });
  }, [open, list]);
  return (
    <BackgroundFull>
      <GeneralHeaderComponent />
      <ScrollView contentContainerStyle={auto_styles.page} testID="device-rooms">
        <Text style={auto_styles.title}>{title}</Text>
        {rooms?.length === 0 && <UndefinedData />}
        {rooms?.map((room, roomIndex) => (
          <View key={roomIndex} testID={`picker-room-${roomIndex}`}>
            <View style={styles.roomHead}>
              <Image {...decorativePicture} source={roomPicture(room.rImage)} style={styles.roomIcon} />
              <Text style={styles.roomName}>{room.rName == null ? '' : String(room.rName)}</Text>
            </View>
            <View style={styles.tiles}>
              {room.devList.map((device, index) => (
                <ItemSelectorDevice
                  key={index}
                  index={index}
                  testID={`picker-device-${roomIndex}-${index}`}
                  device={device as never}
                  onDevice={() => onDevice(device)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </BackgroundFull>
  );
}

/** The devices that offer actions, by room; a tap opens the device's options. */
export function ActionPicker({ route }: ScreenProps<'ActionPicker'>) {
  const kind = route.params.Condition;
  return (
    <ScreenRoot route="ActionPicker">
      <DeviceRooms
        title={kind.alias == null ? '' : String(kind.alias)}
        list="actions"
        onDevice={(device) =>
          navigateStack('DeviceAction', { DeviceModel: device, Condition: route.params.Condition })
        }
      />
    </ScreenRoot>
  );
}

/** A registered variant of the device list over the devices' conditions; nothing opens it. */
export function DeviceActionScreen({ route }: ScreenProps<'DeviceActionScreen'>) {
  return (
    <ScreenRoot route="DeviceActionScreen">
      <DeviceRooms
        title="添加执行设备"
        list="conditions"
        onDevice={(device) =>
          navigateStack('DeviceAction', { DeviceModel: device, Condition: route.params.Condition })
        }
      />
    </ScreenRoot>
  );
}

/** Merges the wheels' answers into the options while the picker is shown. */
export function useWheelResults(
  apply: (merge: (list: readonly OptionEntry[]) => OptionEntry[] | undefined) => void,
): void {
  // The effect depends on apply, so callers must pass a function that stays the same between
  // renders; a fresh arrow would unsubscribe and subscribe again on every drawing.
  useEffect(() => {
    // No tag is filtered here: each bus message is offered to the merge, and one that is not a
    // wheel's answer has to yield undefined, which callers take as "keep the list".
    const listener = (message: EventMessage) =>
      apply((list) => mergeWheelResult(list, message.tag, message.data));
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [apply]);
}

/** A device's options under a header tick that acts only while `enabled`; "暂无条件" when there are none. */
export function OptionList({
  title,
  options,
  enabled,
  onSelect,
  onSure,
  route,
}: {
  title: string;
  options: readonly OptionEntry[];
  enabled: boolean;
  onSelect: (position: number) => void;
  onSure: () => void;
  route: string;
}) {
  return (
    <ScreenRoot route={route}>
      <BackgroundFull>
        <GeneralHeaderComponent
          title={title}
          rightView={
            <HeaderTick
              testID={enabled ? 'picker-tick-on' : 'picker-tick-off'}
              color={enabled ? colors.primary : colors.black_9}
            />
          }
          rightLabel="确认"
          rightClick={() => {
            // The tick stays pressable while it is grey; this check is what makes the press do
            // nothing.
            if (enabled) onSure();
          }}
        />
        <ScrollView contentContainerStyle={auto_styles.page}>
          {options.length === 0 ? (
            <UndefinedData text="暂无条件" />
          ) : (
            options.map((option, position) => (
              <Item key={position} option={option} position={position} onSelect={onSelect} />
            ))
          )}
        </ScrollView>
      </BackgroundFull>
    </ScreenRoot>
  );
}

/** One device's action options: choose one, set its value, and hand the new action to the editor. */
export function DeviceAction({ route, navigation }: ScreenProps<'DeviceAction'>) {
  const device = route.params.DeviceModel;
  // Computed once, on the first drawing. From then on this state is the truth, as it carries the
  // chosen option and the wheel values.
  const [options, setOptions] = useState(() => actionOptions(device));
  // Off until a row is tapped, then on for as long as the screen lives. A wheel answer by itself
  // does not turn it on.
  const [enabled, setEnabled] = useState(false);
  // The outer arrow is the state's initializer and the inner one the value kept, so merge is one
  // stable function, as useWheelResults needs. When step gives undefined, the old list is returned
  // and React has nothing to redraw.
  const [merge] = useState(
    () => (step: (list: readonly OptionEntry[]) => OptionEntry[] | undefined) =>
      setOptions((now) => step(now) ?? now),
  );
  useWheelResults(merge);
  return (
    <OptionList
      route="DeviceAction"
      title={device.devName == null ? '' : String(device.devName)}
      options={options}
      enabled={enabled}
      onSelect={(position) => {
        setOptions((now) => chooseOption(now, position));
        setEnabled(true);
      }}
      onSure={() => {
        // Without a usable choice no item comes back; nothing is emitted then and the screen stays
        // open. The fresh uuid becomes the new action's id.
        const item = newDeviceAction(device, options, uuid());
        if (!item) return;
        EventManagerService.emit({ tag: channelEnum.tag_action_device_submit, data: item });
        // Closes this screen together with the device list it was opened from.
        navigation.pop(2);
      }}
    />
  );
}

/** A stored device action reopened on its device's options, the stored option chosen with its value. */
export function ReplaceDeviceAction({ route, navigation }: ScreenProps<'ReplaceDeviceAction'>) {
  const action = route.params.Action;
  const { open } = useScreenMarks();
  // Device and options share one state, so neither can be present without the other. It stays
  // undefined while the lookup runs and when the device is not found; the list is then empty and
  // the tick off.
  const [found, setFound] = useState<{ device: ActionDevice; options: OptionEntry[] } | undefined>(undefined);
  useEffect(() => {
    void lookupFamilyDevice<ActionDevice>(action.device?.target_id).then((found) => {
      const device = found?.device;
      // The stored option is chosen as soon as the device is found, so the tick is on without a
      // tap, unlike for a new action.
      if (open.current && device) setFound({ device, options: presetOptions(device, action) });
    });
  }, [open, action]);
  const [merge] = useState(
    () => (step: (list: readonly OptionEntry[]) => OptionEntry[] | undefined) =>
      setFound((now) => {
        // Before the device is found there is nothing to merge into, and undefined stays.
        // Afterwards a message that yields no new options returns the same object, so no redraw
        // follows.
        const options = now && step(now.options);
        return now && options ? { ...now, options } : now;
      }),
  );
  useWheelResults(merge);
  return (
    <OptionList
      route="ReplaceDeviceAction"
      title={action.device?.target_name == null ? '' : String(action.device.target_name)}
      options={found?.options ?? []}
      enabled={found !== undefined}
      onSelect={(position) =>
        setFound((now) => now && { ...now, options: chooseReplaceOption(now.options, position) })
      }
      onSure={() => {
        // Builds on the stored action rather than on a new id, so that the editor can put the
        // result in the old one's place. Without a found device or a resulting item the press ends
        // here.
        const item = found && replacedDeviceAction(action, found.options);
        if (!item) return;
        EventManagerService.emit({ tag: channelEnum.tag_action_replace_device_submit, data: item });
        // One step back is enough, in contrast to the two of a new action: no device list is
        // passed on this way.
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  roomHead: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 10 },
  roomIcon: { width: 22, height: 22 },
  roomName: { marginLeft: 8, fontSize: 15, color: colors.black_3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
