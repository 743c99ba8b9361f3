import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { Border } from '@/components/Border';
import { ItemCardDefault, TitleNameComponent } from '@/components/items/cards';
import { ItemDevice, ItemSelectorDevCtl, ItemSelectorDeviceTick } from '@/components/items/deviceRows';
import {
  roomPresetIcon,
  sceneDevices,
  tickPickerDevice,
  toggleDeviceCheck,
  type DeviceRowRecord,
  type RoomRecord,
} from '@/components/items/itemRules';
import { LIST_WINDOW } from '@/components/listWindow';
import { WhiteSpace } from '@/components/Spacing';
import { images } from '@/assets';

export interface RoomCheckProps<R extends RoomRecord> {
  rooms: R[];
  /** Receives a new list over the same records after a device was ticked or unticked. */
  setRooms?: (rooms: R[]) => void;
  /** Receives the position of the room whose "全选" was tapped; what it selects is the caller's. */
  onCheckRoom?: (index: number) => void;
}

interface TickRowProps {
  device: DeviceRowRecord;
  /** The record's tick as a value: a row tap flips the record in place, so this is what tells a redraw. */
  checked: boolean;
  testID: string;
  onCheck: (device: DeviceRowRecord) => void;
}

// A tap redraws its own row only.
const TickRow = memo(function TickRow({ device, testID, onCheck }: TickRowProps) {
  return <ItemSelectorDeviceTick testID={testID} device={device} onCheck={onCheck} />;
});

interface RoomCheckCardProps {
  room: RoomRecord;
  index: number;
  /** The ticks of the room's devices, one character each: a card redraws when one of them flips. */
  ticks: string;
  selectAll: boolean;
  onCheckRoom: (index: number) => void;
  onCheck: (device: DeviceRowRecord) => void;
}

const RoomCheckCard = memo(function RoomCheckCard({
  room,
  index,
  selectAll,
  onCheckRoom,
  onCheck,
}: RoomCheckCardProps) {
  return (
    <ItemCardDefault testID={`room-card-${index}`}>
      <TitleNameComponent
        style={styles.roomTitle}
        leftView={
          <Image
            {...decorativePicture}
            source={images[roomPresetIcon(room.rImage)]}
            contentFit="contain"
            style={styles.roomIcon}
          />
        }
        name={room.rName}
        nameStyle={styles.roomName}
        rightView={
          selectAll ? (
            <Text
              testID={`room-select-all-${index}`}
              accessibilityRole="button"
              style={styles.selectAll}
              onPress={() => onCheckRoom(index)}
            >
              全选
            </Text>
          ) : null
        }
      />
      <Border height={2} />
      {(room.devList ?? []).map((device, row) => (
        <TickRow
          key={row}
          testID={`room-${index}-device-${row}`}
          device={device}
          checked={device.check === true}
          onCheck={onCheck}
        />
      ))}
    </ItemCardDefault>
  );
});

const tickText = (room: RoomRecord) =>
  (room.devList ?? []).map((device) => (device.check === true ? '1' : '0')).join('');

function RoomChecklist<R extends RoomRecord>({
  rooms,
  setRooms,
  onCheckRoom,
  selectAll,
  footer,
}: RoomCheckProps<R> & { selectAll: boolean; footer: number }) {
  // The handlers stay the same across drawings, so that untouched cards and rows are not redrawn.
  const latest = useRef({ rooms, setRooms, onCheckRoom });
  useLayoutEffect(() => {
    latest.current = { rooms, setRooms, onCheckRoom };
  });
  const onCheck = useCallback((tapped: DeviceRowRecord) => {
    const now = latest.current;
    now.setRooms?.(toggleDeviceCheck(now.rooms, tapped));
  }, []);
  const onRoom = useCallback((index: number) => latest.current.onCheckRoom?.(index), []);
  const renderRoom = useCallback(
    ({ item: room, index }: { item: R; index: number }) => (
      <RoomCheckCard
        room={room}
        index={index}
        ticks={tickText(room)}
        selectAll={selectAll}
        onCheckRoom={onRoom}
        onCheck={onCheck}
      />
    ),
    [onCheck, onRoom, selectAll],
  );
  return (
    <FlatList
      testID="room-check-list"
      data={rooms}
      keyExtractor={(room, index) => `${String(room.rId ?? '')}-${index}`}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled={false}
      windowSize={LIST_WINDOW}
      ItemSeparatorComponent={WhiteSpace}
      ListFooterComponent={<View style={{ height: footer }} />}
      renderItem={renderRoom}
    />
  );
}

/** The room-grouped device checklist: any number of devices in any rooms may be ticked. */
export function RoomCheckComponent<R extends RoomRecord>(props: RoomCheckProps<R>) {
  return <RoomChecklist {...props} selectAll footer={100} />;
}

/** The room-grouped device checklist without the select-all links. */
export function RecRoomCheckComponent<R extends RoomRecord>({
  rooms,
  setRooms,
}: Omit<RoomCheckProps<R>, 'onCheckRoom'>) {
  return <RoomChecklist rooms={rooms} setRooms={setRooms} selectAll={false} footer={20} />;
}

export interface RoomDeviceListProps<D extends DeviceRowRecord> {
  rooms: RoomRecord<D>[];
  selectDevice?: (device: D) => void;
}

function TickableDeviceRow<D extends DeviceRowRecord>({
  device,
  keepAction,
  selectDevice,
  testID,
}: {
  device: D;
  keepAction: boolean;
  selectDevice?: (device: D) => void;
  testID: string;
}) {
  // Each row keeps its own tick, starting from the record's.
  const [ticked, setTicked] = useState(device.check === true);
  return (
    <ItemSelectorDevCtl
      testID={testID}
      device={device}
      onDevice={(tapped) => selectDevice?.(tapped)}
      onCheck={(tapped) => {
        const next = !ticked;
        setTicked(next);
        if (tickPickerDevice(tapped, next, keepAction)) selectDevice?.(tapped);
      }}
    />
  );
}

function RoomPickerCards<D extends DeviceRowRecord>({
  rooms,
  row,
}: {
  rooms: RoomRecord<D>[];
  row: (device: D, testID: string) => ReactNode;
}) {
  return (
    <View style={styles.pickerColumn}>
      {rooms.map((room, index) => (
        <View key={index} testID={`picker-room-${index}`} style={styles.pickerCard}>
          <Text style={styles.pickerRoomName}>{room.rName}</Text>
          <Border height={1} />
          {sceneDevices(room).map((device, at) => row(device, `picker-room-${index}-device-${at}`))}
        </View>
      ))}
    </View>
  );
}

/** Scene devices by room, each tickable; ticking attaches the device's first action. */
export function RoomDeviceListCmp<D extends DeviceRowRecord>({
  rooms,
  selectDevice,
}: RoomDeviceListProps<D>) {
  return (
    <RoomPickerCards
      rooms={rooms}
      row={(device, testID) => (
        <TickableDeviceRow
          key={testID}
          testID={testID}
          device={device}
          keepAction={false}
          selectDevice={selectDevice}
        />
      )}
    />
  );
}

/** As `RoomDeviceListCmp`, but ticking keeps the action already attached. */
export function RoomDeviceListCmp2<D extends DeviceRowRecord>({
  rooms,
  selectDevice,
}: RoomDeviceListProps<D>) {
  return (
    <RoomPickerCards
      rooms={rooms}
      row={(device, testID) => (
        <TickableDeviceRow
          key={testID}
          testID={testID}
          device={device}
          keepAction
          selectDevice={selectDevice}
        />
      )}
    />
  );
}

/** Scene devices by room as plain rows; a tap on a row chooses the device. */
export function RoomDeviceListCmp3<D extends DeviceRowRecord>({
  rooms,
  selectDevice,
}: RoomDeviceListProps<D>) {
  return (
    <RoomPickerCards
      rooms={rooms}
      row={(device, testID) => (
        <ItemDevice key={testID} testID={testID} device={device} onDevice={() => selectDevice?.(device)} />
      )}
    />
  );
}

/** Every device by room, in cards; rooms without devices are left out. */
export function RoomDeviceListCmp4<D extends DeviceRowRecord>({
  rooms,
  selectDevice,
}: RoomDeviceListProps<D>) {
  return (
    <View style={styles.pickerColumn}>
      {rooms.map((room, index) =>
        room.devList && room.devList.length > 0 ? (
          <ItemCardDefault key={index} testID={`picker-room-${index}`} style={styles.allCard}>
            <Text style={styles.allRoomName}>{room.rName}</Text>
            {room.devList.map((device, at) => (
              <ItemDevice
                key={at}
                testID={`picker-room-${index}-device-${at}`}
                device={device}
                onDevice={() => selectDevice?.(device)}
              />
            ))}
          </ItemCardDefault>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  roomTitle: { marginHorizontal: 15 },
  roomIcon: { width: 20, height: 20, marginRight: 10 },
  roomName: { fontSize: 16, fontWeight: '500' },
  selectAll: {
    fontSize: 12,
    fontWeight: '500',
    letterSpacing: 1,
    color: colors.primary,
    lineHeight: 56,
  },
  pickerColumn: { paddingBottom: 10 },
  pickerCard: { backgroundColor: colors.white, borderRadius: 6, marginTop: 10 },
  pickerRoomName: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.black_3,
    marginTop: 10,
    marginBottom: 10,
    marginLeft: 10,
  },
  allCard: { borderRadius: 10, marginTop: 10 },
  allRoomName: { fontSize: 16, fontWeight: '600', color: colors.black_3, marginTop: 10, marginLeft: 10 },
});
