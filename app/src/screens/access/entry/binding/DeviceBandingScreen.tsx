/*
 * Shows the family's cached devices that can be bound, grouped under room titles, and passes the
 * tapped one on. One effect reads the stored text as the screen mounts; roomsOfCache turns it into
 * rooms, bindingRooms picks what is listed, and the result becomes the screen's single state. A
 * row sends the whole device object along as the route's DeviceModel, so the next screen needs no
 * read of its own.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemDevice } from '@/components/items/deviceRows';
import { BackgroundColor } from '@/components/PageContainers';
import { bindingRooms, roomsOfCache, type BindingRoom } from '@/screens/access/entry/bindingRules';

/** The family's cached devices that can be bound, room by room; a row opens the waiting screen. */
export function DeviceBandingScreen() {
  // Empty until the read ends, and still empty for a cache without usable rooms; both look the
  // same, a header over a blank list.
  const [rooms, setRooms] = useState<BindingRoom[]>([]);
  useEffect(() => {
    // The read can end after the user has left; the flag then drops its result.
    let live = true;
    void database.queryData(stores.home_display_room_devices).then((text) => {
      if (live) setRooms(bindingRooms(roomsOfCache(text)));
    });
    return () => {
      live = false;
    };
  }, []);
  // The room key carries the list index because rooms may share an rId. Device keys need to be
  // unique only inside one room, so a device listed under both the general room and its own is no
  // clash.
  return (
    <View testID="screen-DeviceBandingScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="设备绑定" />
        <ScrollView>
          {rooms.map(({ room, devices }, i) => (
            <View key={`${String(room.rId)}-${i}`} testID="binding-room">
              <Text accessibilityRole="header" style={styles.roomName}>
                {room.rName}
              </Text>
              <View style={styles.rule} />
              {devices.map((device) => (
                <ItemDevice
                  key={String(device.devId)}
                  testID="binding-device"
                  device={device}
                  onDevice={() => navigateStack('DeviceBandingLoadingScreen', { DeviceModel: device })}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  roomName: { fontSize: 14, color: colors.black_6, marginHorizontal: 15, marginTop: 15, marginBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray_1, marginHorizontal: 15 },
});
