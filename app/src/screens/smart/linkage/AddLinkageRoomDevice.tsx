/*
 * Takes the filled linkage, asks for a room and a name, and creates the linkage device on the
 * server. Room choices start from a default list and are replaced when the local store answers.
 * Submitting builds one request body from the family, linkage, name and room; on failure the page
 * stays as filled in, and on success it shows the message, goes back and announces the room
 * change. The busy flag guards against a second request while one is running.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { familyModel } from '@/foundation/holders';
import { StringTool } from '@/foundation/StringTool';
import { colors } from '@/foundation/theme';
import { ItemUniteRoomComponent } from '@/components/AccessItems';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { InputNameComponent } from '@/components/FormInputs';
import { announceRooms } from '@/screens/rooms/roomRequests';
import { HttpsMakerLinkageDevice } from '@/screens/smart/smartRequests';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { APP_MARKS, useScreenRequestOf } from '@/screens/shared/screenRequest';
import { ChosenDevices, linkageStyles } from '@/screens/smart/linkage/AddDiscover';
import {
  chosenCount,
  copyLinkage,
  makerBody,
  parseRooms,
  roomChoices,
  type RoomChoice,
} from '@/screens/smart/linkage/linkage';

import type { ScreenProps } from '@/screens/types';

/** The new linkage device's room and name, then "/makerLinkageDevice". */
export function AddLinkageRoomDevice({ route, navigation }: ScreenProps<'AddLinkageRoomDevice'>) {
  const [linkage] = useState(() => copyLinkage(route.params.Linkage));
  // Held in state so that the request helper gets the same object on every render. Its goBack pops
  // two screens, this one and the slot screen beneath it.
  const [place] = useState(() => ({
    isFocused: () => navigation.isFocused(),
    goBack: () => navigation.pop(2),
  }));
  const request = useScreenRequestOf(place, APP_MARKS);
  const { open } = request;
  // Called without rooms first, so there are choices to draw before the store answers.
  const [rooms, setRooms] = useState<RoomChoice[]>(() => roomChoices(undefined));
  // A position in rooms, not a room id; it has to be looked up in the current list when
  // submitting.
  const [chosen, setChosen] = useState(0);
  const [name, setName] = useState(linkage.virtualName ?? '');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((text) => {
      // Skipped when the page has closed before the store answered.
      if (open.current) setRooms(roomChoices(parseRooms(text)));
    });
  }, [open]);

  const submit = async () => {
    // Disables the button until the reply, so a second tap cannot create the device twice. It is
    // reset on failure only; after a success the page is on its way out.
    setBusy(true);
    // If there is no room at that position, or it has no id, the request carries room 0.
    const rId = rooms[chosen]?.rId ?? 0;
    // Built before the wait, so typing or choosing another room meanwhile does not alter this
    // request.
    const body = makerBody(familyModel().fId, linkage, name, rId);
    const reply = await request.run(() => HttpsMakerLinkageDevice(body), { spinner: 'none' });
    if (!reply.success) {
      if (open.current) setBusy(false);
      return;
    }
    // Not awaited, so going back and the room announcement do not wait for the message to finish.
    void request.success(reply.msg);
    // Back past the explore page, only while this page is on top.
    request.back();
    // The home tab reloads its rooms even when this page has gone meanwhile.
    announceRooms();
  };

  // The finish button needs a name that is not empty, that StringTool.isReg does not match, and no
  // request in progress. Clearing the field with the cross therefore disables it at once. With
  // keyboardShouldPersistTaps set to "handled", a tap on a room or on the cross works the first
  // time even while the keyboard is open.
  return (
    <ScreenRoot route="AddLinkageRoomDevice">
      <View style={styles.page}>
        <GeneralHeaderComponent title="设备配置" />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>选择房间</Text>
          <Text style={styles.note}>管理设备更方便</Text>
          <View style={styles.chips}>
            {rooms.map((room, index) => (
              <View key={index} style={styles.chip} testID={`linkage-room-${index}`}>
                <ItemUniteRoomComponent
                  room={room}
                  check={index === chosen}
                  handleRoom={() => setChosen(index)}
                />
              </View>
            ))}
          </View>
          <Text style={styles.section}>设备名称</Text>
          <Text style={styles.note}>设置您的专属名称</Text>
          <InputNameComponent
            inputText={name}
            inputContent={setName}
            placeholderText="1-20位中文/数字/字母"
            containerStyle={styles.input}
            afterNode={
              <Pressable testID="linkage-name-clear" accessibilityLabel="清除" onPress={() => setName('')}>
                <Text style={styles.cross}>✕</Text>
              </Pressable>
            }
          />
          {linkage.devList.map((slot, index) => (
            <View key={index}>
              <Text style={styles.caption}>{slot.name}</Text>
              <Text style={styles.note}>已添加设备（{chosenCount(slot)}）</Text>
              <ChosenDevices devices={slot.ids ?? []} rowHeight={68} />
            </View>
          ))}
        </ScrollView>
        <ButtonAbsolute
          testID="linkage-done"
          text="完成"
          enable={name !== '' && !StringTool.isReg(name) && !busy}
          handle={() => submit()}
        />
      </View>
    </ScreenRoot>
  );
}

/**
 * A quarter of the width per chip puts four rooms on a line, so seven rooms wrap into four and
 * three. The padding counts inside that width and does not break the fourth chip onto the next
 * line.
 */
const styles = StyleSheet.create({
  ...linkageStyles,
  section: { fontSize: 18, fontWeight: 'bold', color: colors.black_3, marginTop: 16 },
  note: { fontSize: 12, color: colors.black_9, marginVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: '25%', padding: 4 },
  input: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 12, marginTop: 6 },
  cross: { fontSize: 14, color: colors.black_9, padding: 6 },
});
