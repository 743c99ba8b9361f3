/*
 * Lets the user pick one or several devices for a linkage slot and sends the choice to the screen
 * that opened this one. The candidates come from a query and the room names from the local store;
 * the two load independently, and rows can appear before their room is known. Selection lives as a
 * mark on the list entries themselves: a tap rewrites the list, and the tick colour and the
 * submitted devices are derived from it. Submitting emits the choice with the slot index it was
 * opened for and then goes back.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { GeneralHeaderComponent, HeaderTick } from '@/components/GeneralHeader';
import { SvgItemChecked } from '@/components/icons';
import { ImageUrl } from '@/components/ImageViews';
import { UndefinedData } from '@/components/LoadingViews';
import { stateProps } from '@/components/a11y';
import { useLinkageCandidatesQuery } from '@/screens/smart/smartQueries';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { linkageStyles } from '@/screens/smart/linkage/AddDiscover';
import {
  candidateRoom,
  deepCopy,
  parseRooms,
  selectedCandidates,
  tapCandidate,
  type Candidate,
} from '@/screens/smart/linkage/linkage';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

function LinkageDeviceItem({
  device,
  room,
  onPress,
  index,
}: {
  device: Candidate;
  room: string;
  onPress: () => void;
  index: number;
}) {
  // The lazy initialiser keeps one animated value for the life of the row, so the row fades from 0
  // to 1 over 300 ms when it mounts. Rows are keyed by index and stay mounted on a tap, so
  // selecting a device does not start the fade again.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <Animated.View style={{ opacity: fade }}>
      <Pressable
        testID={`candidate-${index}`}
        style={styles.row}
        onPress={onPress}
        accessibilityRole="checkbox"
        {...stateProps({ checked: device.selected === true })}
      >
        <ImageUrl url={device.iconUrl} imageStyle={styles.icon40} />
        <View style={styles.texts}>
          <Text style={styles.devName}>{device.devName}</Text>
          <Text style={styles.room}>{room}</Text>
        </View>
        <SvgItemChecked state={device.selected === true} />
      </Pressable>
    </Animated.View>
  );
}

/** The family's devices that can fill one slot; the choice goes back on the bus. */
export function AddDevice({ route }: ScreenProps<'AddDevice'>) {
  const slot = route.params.Device;
  const multiple = slot.multiple === true;
  const { open } = useScreenMarks();
  const [list, setList] = useState<Candidate[]>([]);
  // Undefined means the store has not answered yet, and rows show an empty room text. An
  // unreadable answer becomes an empty list.
  const [rooms, setRooms] = useState<unknown[] | undefined>(undefined);

  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((text) => {
      // The read may finish after the screen has closed, so the mark is checked here and not when
      // the read starts.
      if (open.current) setRooms(parseRooms(text) ?? []);
    });
  }, [open]);
  useLinkageCandidatesQuery(slot.type, route.params.VirtualId, (result) => {
    // The deep copy keeps this editable list apart from the query's own result. Entries that are
    // not objects are dropped, because a row reads fields of its device and null would throw:
    // [null, 5, {…}] leaves one row. A result that is not an array leaves the list as it was,
    // while a new array replaces it together with the marks set by taps.
    if (Array.isArray(result))
      setList((deepCopy(result) as unknown[]).filter((d): d is Candidate => !!d && typeof d === 'object'));
  });

  const chosen = selectedCandidates(list);
  const submit = () => {
    // The tick stays pressable when it is grey, so this line is what stops an empty choice from
    // being sent.
    if (chosen.length === 0) return;
    // The index goes back exactly as it came in, since the receiver uses it to find the slot to
    // fill.
    EventManagerService.emit({
      tag: channelEnum.tag_linkage_device_submit,
      data: { index: route.params.Index, linkageDevices: chosen },
    });
    navigateBack();
  };

  return (
    <ScreenRoot route="AddDevice">
      <View style={styles.page}>
        <GeneralHeaderComponent
          title="选择设备"
          rightView={<HeaderTick color={chosen.length > 0 ? colors.primary : '#c2c2c2'} />}
          rightLabel="确定"
          rightClick={submit}
        />
        <Text style={styles.heading}>{multiple ? '选择多个设备' : '选择单个设备'}</Text>
        {list.length === 0 ? (
          <UndefinedData text="暂无设备" />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {list.map((device, index) => (
              <LinkageDeviceItem
                key={index}
                index={index}
                device={device}
                room={rooms ? candidateRoom(rooms, device.devId) : ''}
                onPress={() => setList((now) => tapCandidate(now, index, multiple))}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </ScreenRoot>
  );
}

/**
 * The shared styles are spread first, so a style of the same name added below would win. The 1
 * point margin under each row lets the page background show through as a divider.
 */
const styles = StyleSheet.create({
  ...linkageStyles,
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.black_3,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  texts: { flex: 1, marginLeft: 12 },
  room: { fontSize: 12, color: colors.black_9, marginTop: 4 },
});
