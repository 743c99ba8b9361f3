/*
 * Shows one recommended scene's settings and saves them together. The two switches start from the
 * scene in the route, while the rooms are built from the stored room list and the scene's
 * exDisArray. Presses change local state only; save turns the ticks into a list of excluded ids,
 * sends it with both switches, and leaves the screen after a success. Since the store and the
 * request answer later, the open ref is tested before their results touch the state.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { familyModel } from '@/foundation/holders';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { ButtonAbsolute } from '@/components/Buttons';
import { CustomSwitch } from '@/components/CustomSwitch';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemSelectorDeviceTick } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundFull } from '@/components/PageContainers';
import { stateProps } from '@/components/a11y';
import { setRecommScene } from '@/screens/smart/smartRequests';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { APP_MARKS, useScreenRequestOf, useScreenMarks } from '@/screens/shared/screenRequest';
import { roomPicture } from '@/screens/smart/editor/roomPicture';
import { parseRooms } from '@/screens/smart/linkage/linkage';
import { NOT_OWNER_TEXT } from '@/screens/smart/lists/sceneList';
import {
  buildRooms,
  excludedIds,
  flipDevice,
  flipRoom,
  type TickRoom,
} from '@/screens/smart/recSetting/recSetting';

import type { ScreenProps } from '@/screens/types';

/**
 * Asks for ownership on behalf of both switches, so the parent's onChange runs only for an owner.
 * The shown value stays the parent's: a refused press returns false and leaves it as it was.
 */
function SwitchCard({
  text,
  value,
  onChange,
  testID,
}: {
  text: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  const marks = useScreenMarks();
  return (
    <View style={styles.switchCard}>
      <Text style={styles.switchText}>{text}</Text>
      <CustomSwitch
        testID={testID}
        value={value}
        accessibilityLabel={text}
        onValueChange={(next) => {
          // Read at each press instead of once per render, so a change of ownership while the
          // screen is open counts at the next press. Anything but an exact true is refused.
          if (familyModel().isOwen !== true) {
            marks.fail(NOT_OWNER_TEXT);
            return false;
          }
          onChange(next);
          return true;
        }}
      />
    </View>
  );
}

/** A recommended scene's settings: enabled, on the home tab, and the devices it drives. */
export function RecSceneSettingScreen({ navigation, route }: ScreenProps<'RecSceneSettingScreen'>) {
  const scene = route.params.SceneModel;
  // The initializer runs once, so the request hook gets the same object on every render, while
  // isFocused still asks navigation at the moment it is called.
  const [place] = useState(() => ({ isFocused: () => navigation.isFocused(), goBack: navigateBack }));
  const request = useScreenRequestOf(place, APP_MARKS);
  const { open } = request;
  // Only an exact true shows as on, so a scene without the field starts off. The route seeds both
  // switches on the first render alone; later renders keep what the user chose.
  const [effective, setEffective] = useState(scene.isEffective === true);
  const [home, setHome] = useState(scene.isHomeDisplay === true);
  // Undefined and empty differ: undefined means no room list has been read, so the settings stay
  // hidden and save does nothing, whereas [] shows the empty text and can still be saved.
  const [rooms, setRooms] = useState<TickRoom[] | undefined>(undefined);
  const [enable, setEnable] = useState(true);

  // Runs again if exDisArray is replaced, which rebuilds the rooms from the store and drops ticks
  // not yet saved.
  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((text) => {
      const cached = parseRooms(text);
      // When parseRooms gives no list, rooms stays undefined rather than becoming [], so save
      // cannot send exclusions worked out from rooms that were never read.
      if (open.current && cached) setRooms(buildRooms(cached, scene.exDisArray));
    });
    // The cleanup cancels the wait, so leaving within half a second does not restyle the status
    // bar of the next screen.
    const timer = setTimeout(() => StatusBar.setBarStyle('dark-content'), 500);
    return () => clearTimeout(timer);
  }, [open, scene.exDisArray]);

  // Nothing is sent while the user edits: switches and ticks go out in one request, with the
  // values of the render in which the button was pressed.
  const save = async () => {
    if (!rooms) return;
    // Disabled before the first await, so the button is off while the request runs. After a
    // success it stays off through the mark and the way back; only a failure turns it on again.
    setEnable(false);
    const excluded = excludedIds(rooms);
    const reply = await request.run(() =>
      setRecommScene({ sId: scene.sId as string | number }, excluded, effective, home),
    );
    if (!reply.success) {
      // The ticks and switches are left as they were, so the user can press save again without
      // redoing them.
      if (open.current) setEnable(true);
      return;
    }
    // Awaited so that the screen does not close before the success mark is done.
    await request.success('修改成功');
    request.back();
  };

  // The save button stands outside the rooms test and is drawn before the store has answered,
  // which is why save checks rooms itself. Ticks use the updater form of setRooms, so two quick
  // presses build on each other instead of both starting from the same render. Room and device
  // positions serve as keys, test ids and the arguments of the flips, so all three must follow the
  // order of the rooms state.
  return (
    <ScreenRoot route="RecSceneSettingScreen">
      <BackgroundFull>
        {/* The only way out on a phone without a system back is an arrow of its own. */}
        <GeneralHeaderComponent />
        {rooms && (
          <ScrollView contentContainerStyle={styles.list}>
            <View style={styles.sceneHead}>
              <View style={styles.flex}>
                <Text style={styles.sName}>{scene.sName}</Text>
                <Text style={styles.sDescription}>{scene.sDescription}</Text>
              </View>
              <Image
                source={scene.sCmd === 'open' ? images.common_icons_all_on : images.common_icons_all_off}
                style={styles.sceneIcon}
              />
            </View>
            <SwitchCard
              testID="rec-effective"
              text={`启用${scene.sName ?? ''}场景`}
              value={effective}
              onChange={setEffective}
            />
            <Text style={styles.label}>设置</Text>
            <SwitchCard testID="rec-home" text="添加到首页" value={home} onChange={setHome} />
            <Text style={styles.label}>已经添加设备</Text>
            {rooms.length === 0 ? (
              <UndefinedData text="暂无设备" />
            ) : (
              rooms.map((room, roomIndex) => (
                <View key={roomIndex} style={styles.roomCard} testID={`rec-room-${roomIndex}`}>
                  <View style={styles.roomHead}>
                    <Image source={roomPicture(room.rImage)} style={styles.roomIcon} />
                    <Text style={styles.roomName}>{room.rName}</Text>
                    <Pressable
                      testID={`rec-room-all-${roomIndex}`}
                      accessibilityRole="checkbox"
                      {...stateProps({ checked: room.check })}
                      onPress={() => setRooms((now) => now && flipRoom(now, roomIndex))}
                    >
                      <Text style={room.check ? styles.allOn : styles.allOff}>全选</Text>
                    </Pressable>
                  </View>
                  {room.devList.map((device, deviceIndex) => (
                    <ItemSelectorDeviceTick
                      key={deviceIndex}
                      testID={`rec-device-${roomIndex}-${deviceIndex}`}
                      device={device}
                      onCheck={() => setRooms((now) => now && flipDevice(now, roomIndex, deviceIndex))}
                    />
                  ))}
                </View>
              ))
            )}
          </ScrollView>
        )}
        <ButtonAbsolute testID="rec-save" text="保存" enable={enable} handle={() => save()} />
      </BackgroundFull>
    </ScreenRoot>
  );
}

/**
 * In the switch card and the room head the text has flex 1 and takes the width left over, which
 * pushes the switch or the select-all label to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  sceneHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  sName: { fontSize: 24, fontWeight: 'bold', color: colors.black_3 },
  sDescription: { fontSize: 13, color: colors.black_9, marginTop: 6 },
  sceneIcon: { width: 64, height: 64 },
  switchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    height: 60,
    paddingHorizontal: 14,
  },
  switchText: { flex: 1, fontSize: 15, color: colors.black_3 },
  label: { fontSize: 14, color: colors.black_6, marginTop: 16, marginBottom: 8 },
  roomCard: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 14, marginBottom: 10 },
  roomHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  roomIcon: { width: 24, height: 24 },
  roomName: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.black_3 },
  allOn: { color: colors.primary },
  allOff: { color: colors.black_9 },
});
