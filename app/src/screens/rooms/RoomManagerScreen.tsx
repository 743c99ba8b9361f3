import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { RoomManagerItem } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { editableRooms } from '@/screens/rooms/roomRules';
import { useReload } from '@/screens/shared/screenHooks';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { RoomModel } from '@/foundation/deviceModel';

/** The family's editable rooms; only the owner may open one or add one. */
export function RoomManagerScreen() {
  const marks = useScreenMarks();
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  // The list changes only once the home tab has reloaded the rooms and rewritten the cache.
  useReload(
    () => database.queryData(stores.home_display_room_devices),
    (stored) => setRooms(editableRooms(stored)),
    channelEnum.tag_store_room_device_refresh,
  );

  const openRoom = (room: RoomModel): void => {
    if (familyModel().isOwen) navigateStack('ModifyRoomScreen', { RoomModel: room });
    else marks.fail('账户无操作权限');
  };

  return (
    <ScreenRoot route="RoomManagerScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="房间管理" />
        <ColorBackgroundRecycle>
          {rooms.length === 0 ? (
            <UndefinedData text="暂无房间" />
          ) : (
            <ScrollView testID="room-list">
              <WhiteSpace />
              <WingBlank>
                <ItemCardDefault>
                  {rooms.map((room) => (
                    <RoomManagerItem
                      key={String(room.rId)}
                      testID={`room-row-${room.rName}`}
                      room={room}
                      click={openRoom}
                    />
                  ))}
                </ItemCardDefault>
              </WingBlank>
              <View style={styles.footer} />
            </ScrollView>
          )}
        </ColorBackgroundRecycle>
        {familyModel().isOwen ? (
          <ButtonAbsolute
            testID="room-create"
            text="创建房间"
            enable
            handle={() => navigateStack('AddRoomScreen')}
          />
        ) : null}
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  footer: { height: 100 },
});
