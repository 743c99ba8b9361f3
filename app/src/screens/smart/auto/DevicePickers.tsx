import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { images, type ImageName } from '@/assets';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgTickComponent } from '@/components/icons';
import { ImageSrc } from '@/components/ImageViews';
import { ItemSelectorDevice } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { ScreenRoot } from '@/screens/account/ScreenRoot';
import { useOpenRef } from '@/screens/shared/screenHooks';
import { autoStyles } from '@/screens/smart/auto/common';
import { chooseReplaceOption } from '@/screens/smart/editor/deviceAction';
import { Item } from '@/screens/smart/editor/OptionItem';
import { mergeWheelResult, type OptionEntry } from '@/screens/smart/editor/options';
import {
  freshOptions,
  newDeviceTrigger,
  newStatusCondition,
  pickerRooms,
  presetOptions,
  replacedDeviceTrigger,
  replacedStatusCondition,
  roomIcon,
  type OptionListName,
  type PickerDevice,
  type PickerRoom,
} from '@/screens/smart/editor/triggerCondition';
import { freshItemId, type DeviceTrigger as DeviceTriggerItem, type StatusCondition } from '@/screens/smart/records';

import type { RouteName, ScreenProps } from '@/screens/types';

const GREY = '#c2c2c2';
const aliasOf = (kind: unknown, fallback: string): string => {
  const alias = (kind as { alias?: unknown } | undefined)?.alias;
  return typeof alias === 'string' ? alias : fallback;
};

/** The cached rooms' devices that offer `list`, by room, as two-column tiles. */
function DeviceList({ route, title, list, onDevice }: { route: RouteName; title: string; list: OptionListName; onDevice: (device: PickerDevice) => void }) {
  const open = useOpenRef();
  const [rooms, setRooms] = useState<PickerRoom[] | undefined>(undefined);
  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((text) => {
      if (open.current) setRooms(pickerRooms(text, list));
    });
  }, [open, list]);
  return (
    <ScreenRoot route={route}>
      <View style={autoStyles.page}>
        <GeneralHeaderComponent />
        <Text style={autoStyles.title}>{title}</Text>
        {rooms && rooms.length === 0 ? (
          <UndefinedData />
        ) : (
          <ScrollView contentContainerStyle={styles.rooms}>
            {(rooms ?? []).map((room, r) => (
              <View key={r} testID={`picker-room-${r}`}>
                <View style={styles.roomTitle}>
                  <ImageSrc src={images[roomIcon(room).icon as ImageName]} imageStyle={styles.roomIcon} />
                  <Text style={styles.roomName}>{String(room.rName ?? '')}</Text>
                </View>
                <View style={styles.tiles}>
                  {(room.devList ?? []).map((device, d) => (
                    <ItemSelectorDevice
                      key={d}
                      index={d}
                      testID={`picker-device-${String(device.devId)}`}
                      device={device as never}
                      onDevice={() => onDevice(device)}
                    />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </ScreenRoot>
  );
}

/** A device for a new trigger. */
export function TriggerDevice({ route, navigation }: ScreenProps<'TriggerDevice'>) {
  return (
    <DeviceList
      route="TriggerDevice"
      title={aliasOf(route.params.Condition, '当设备发生变化')}
      list="triggers"
      onDevice={(device) => navigation.navigate('DeviceTrigger', { DeviceModel: device, Condition: route.params.Condition })}
    />
  );
}

/** A device for a new status condition. */
export function ConditionDevice({ route, navigation }: ScreenProps<'ConditionDevice'>) {
  return (
    <DeviceList
      route="ConditionDevice"
      title={aliasOf(route.params.Condition, '选择设备状态')}
      list="conditions"
      onDevice={(device) =>
        navigation.navigate('DeviceConditions', { DeviceModel: device, Screen: route.params.Screen, Condition: route.params.Condition })
      }
    />
  );
}

/**
 * A working copy of a device's options, redrawn on every choice and every wheel result; the
 * tick builds the item from it. `ready` false keeps the tick grey and idle (device not found yet).
 */
function useOptionList(start: OptionEntry[] | undefined) {
  const [list, setList] = useState<OptionEntry[]>(start ?? []);
  useEffect(() => {
    const listener = (message: EventMessage) => {
      setList((now) => mergeWheelResult(now, message.tag, message.data) ?? now);
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, []);
  return { list, setList, choose: (position: number) => setList((now) => chooseReplaceOption(now, position)) };
}

function OptionPicker({
  route,
  title,
  list,
  choose,
  tickActive,
  onTick,
}: {
  route: RouteName;
  title: string;
  list: OptionEntry[];
  choose: (position: number) => void;
  tickActive: boolean;
  onTick: () => void;
}) {
  return (
    <ScreenRoot route={route}>
      <View style={autoStyles.page}>
        <GeneralHeaderComponent
          title={title}
          rightView={<SvgTickComponent color={tickActive ? colors.primary : GREY} />}
          rightLabel="确认"
          rightClick={() => {
            if (tickActive) onTick();
          }}
        />
        {list.length === 0 ? (
          <UndefinedData text="暂无条件" />
        ) : (
          <ScrollView contentContainerStyle={styles.options}>
            {list.map((option, position) => (
              <Item key={position} option={option} position={position} onSelect={choose} />
            ))}
          </ScrollView>
        )}
      </View>
    </ScreenRoot>
  );
}

/** The options of a new item's device; the tick emits the item and closes both picker screens. */
function NewItemPicker({ route, device, list: name, onTick }: { route: RouteName; device: PickerDevice; list: OptionListName; onTick: (list: OptionEntry[]) => boolean }) {
  const { list, choose } = useOptionList(freshOptions(device, name));
  const chosen = list.some((entry) => entry.selected === true);
  return <OptionPicker route={route} title={String(device.devName ?? '')} list={list} choose={choose} tickActive={chosen} onTick={() => onTick(list)} />;
}

export function DeviceTrigger({ route, navigation }: ScreenProps<'DeviceTrigger'>) {
  const device = route.params.DeviceModel as PickerDevice;
  return (
    <NewItemPicker
      route="DeviceTrigger"
      device={device}
      list="triggers"
      onTick={(list) => {
        const trigger = newDeviceTrigger(device, list, freshItemId());
        if (!trigger) return false;
        EventManagerService.emit({ tag: channelEnum.tag_trigger_submit, data: trigger });
        navigation.pop(2);
        return true;
      }}
    />
  );
}

export function DeviceConditions({ route, navigation }: ScreenProps<'DeviceConditions'>) {
  const device = route.params.DeviceModel as PickerDevice;
  return (
    <NewItemPicker
      route="DeviceConditions"
      device={device}
      list="conditions"
      onTick={(list) => {
        const condition = newStatusCondition(device, list, freshItemId());
        if (!condition) return false;
        EventManagerService.emit({ tag: channelEnum.tag_condition_submit, data: condition });
        navigation.pop(2);
        return true;
      }}
    />
  );
}

/** A stored item's device looked up in the cache once; its options preset to the item's choice. */
function ReplacePicker<T extends DeviceTriggerItem | StatusCondition>({
  route,
  item,
  list: name,
  build,
  onDone,
}: {
  route: RouteName;
  item: T;
  list: OptionListName;
  build: (item: T, list: OptionEntry[]) => T | undefined;
  onDone: (item: T) => void;
}) {
  const open = useOpenRef();
  const [found, setFound] = useState(false);
  const { list, setList, choose } = useOptionList(undefined);
  useEffect(() => {
    void database.queryDeviceOfRoom<PickerDevice>(item.target_id ?? 0).then((device) => {
      if (!open.current || !device) return;
      setList(presetOptions(device, name, item));
      setFound(true);
    });
    // The look-up runs once, for the item the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <OptionPicker
      route={route}
      title={item.target_name}
      list={list}
      choose={choose}
      tickActive={found}
      onTick={() => {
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
      item={route.params.Trigger as DeviceTriggerItem}
      list="triggers"
      build={replacedDeviceTrigger}
      onDone={(trigger) => {
        EventManagerService.emit({ tag: channelEnum.tag_trigger_replace_submit, data: trigger });
        navigation.goBack();
      }}
    />
  );
}

export function ReplaceDeviceConditions({ route, navigation }: ScreenProps<'ReplaceDeviceConditions'>) {
  return (
    <ReplacePicker
      route="ReplaceDeviceConditions"
      item={route.params.Condition as StatusCondition}
      list="conditions"
      build={replacedStatusCondition}
      onDone={(condition) => {
        EventManagerService.emit({ tag: channelEnum.tag_condition_replace_submit, data: condition });
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  rooms: { paddingHorizontal: 16, paddingBottom: 40 },
  roomTitle: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  roomIcon: { width: 20, height: 20, marginRight: 6 },
  roomName: { fontSize: 15, color: colors.black_3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  options: { padding: 16 },
});
