import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { StringTool } from '@/foundation/StringTool';
import { colors } from '@/foundation/theme';
import { showFail, showSuccess } from '@/foundation/toast';
import { HttpsMakerLinkageDevice } from '@/cloud/api';
import { ItemUniteRoomComponent } from '@/components/AccessItems';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { InputNameComponent } from '@/components/FormInputs';
import { ScreenRoot } from '@/screens/account/ScreenRoot';
import { useOpenRef } from '@/screens/shared/screenHooks';
import { ChosenDevices, linkageStyles } from '@/screens/smart/linkage/AddDiscover';
import { chosenCount, copyLinkage, makerBody, parseRooms, roomChoices, type RoomChoice } from '@/screens/smart/linkage/linkage';

import type { ScreenProps } from '@/screens/types';

/** The new linkage device's room and name, then "/makerLinkageDevice". */
export function AddLinkageRoomDevice({ route, navigation }: ScreenProps<'AddLinkageRoomDevice'>) {
  const [linkage] = useState(() => copyLinkage(route.params.Linkage));
  const open = useOpenRef();
  const [rooms, setRooms] = useState<RoomChoice[]>(() => roomChoices(undefined));
  const [chosen, setChosen] = useState(0);
  const [name, setName] = useState(linkage.virtualName ?? '');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((text) => {
      if (open.current) setRooms(roomChoices(parseRooms(text)));
    });
  }, [open]);

  const submit = async () => {
    setBusy(true);
    const rId = rooms[chosen]?.rId ?? 0;
    const reply = await HttpsMakerLinkageDevice(makerBody(familyModel().fId, linkage, name, rId));
    if (!open.current) return;
    if (!reply.success) {
      void showFail(reply.msg);
      setBusy(false);
      return;
    }
    void showSuccess(reply.msg);
    navigation.pop(2);
    EventManagerService.emit({ tag: channelEnum.refresh_room });
  };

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
                <ItemUniteRoomComponent room={room} check={index === chosen} handleRoom={() => setChosen(index)} />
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

const styles = StyleSheet.create({
  ...linkageStyles,
  section: { fontSize: 18, fontWeight: 'bold', color: colors.black_3, marginTop: 16 },
  note: { fontSize: 12, color: colors.black_9, marginVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: '25%', padding: 4 },
  input: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 12, marginTop: 6 },
  cross: { fontSize: 14, color: colors.black_9, padding: 6 },
});
