import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { decorativePicture } from '@/components/a11y';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import {
  ItemCardDefault,
  ItemSelectorDeviceArrow,
  roomPresetIcon,
  TitleNameComponent,
} from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { images } from '@/assets';
import { AddIconSvg } from '@/components/icons/headerIcons';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { checkLocationBlueConnectPermission, guideStatement } from '@/screens/shared/addDevice';
import { appAddDeviceDeps, appDisplayName } from '@/screens/home/homeDeps';
import { managerRooms } from '@/screens/settings/managerRules';
import { MANAGER_SCREEN } from '@/screens/settings/settingController';
import { useReload } from '@/screens/shared/screenHooks';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

const NO_RIGHTS_TEXT = '账户无操作权限';
const ADD_ICON_COLOR = 'rgba(0, 0, 0, 0.8)';

function RoomCard({ room, onDevice }: { room: RoomModel; onDevice: (device: DeviceModel) => void }) {
  return (
    <WingBlank>
      <ItemCardDefault testID={`manager-room-${room.rName}`}>
        <TitleNameComponent
          name={room.rName}
          leftView={
            <Image
              source={images[roomPresetIcon(room.rImage)]}
              contentFit="contain"
              style={styles.roomIcon}
              {...decorativePicture}
            />
          }
        />
        <View style={styles.line} />
        {room.devList.map((device) => (
          <ItemSelectorDeviceArrow
            key={String(device.devId)}
            testID={`manager-device-${device.devName}`}
            device={device}
            onDevice={onDevice}
          />
        ))}
      </ItemCardDefault>
      <WhiteSpace />
    </WingBlank>
  );
}

/** Every device of the current family, room by room, leading to its settings and to adding one. */
export function DeviceManagerScreen({ navigation }: ScreenProps<'DeviceManagerScreen'>) {
  const marks = useScreenMarks();
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const shown = useRef<RoomModel[]>([]);
  // The list follows the home tab's stored lists, never the cloud.
  useReload(
    () => database.queryData(stores.all_devices),
    (stored) => {
      const next = managerRooms(stored, shown.current);
      if (!next) return;
      shown.current = next;
      setRooms(next);
    },
    channelEnum.tag_store_room_device_refresh,
  );
  const owner = familyModel().isOwen === true;

  const openDevice = (device: DeviceModel) => {
    if (familyModel().isOwen === true) {
      navigation.navigate('DeviceSettingScreen', { DeviceModel: device, Screen: MANAGER_SCREEN });
    } else marks.fail(NO_RIGHTS_TEXT);
  };

  return (
    <ScreenRoot route="DeviceManagerScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title="设备管理"
          rightView={owner ? <AddIconSvg color={ADD_ICON_COLOR} /> : <View testID="manager-add-empty" />}
          rightLabel={t('add_device')}
          rightClick={() =>
            void checkLocationBlueConnectPermission(appAddDeviceDeps, guideStatement(appDisplayName))
          }
        />
        <ColorBackgroundRecycle>
          {rooms.length === 0 ? (
            <UndefinedData text="暂无设备" />
          ) : (
            <FlatList
              testID="manager-list"
              data={rooms}
              keyExtractor={(room) => String(room.rId)}
              ListHeaderComponent={<WhiteSpace />}
              renderItem={({ item }) => <RoomCard room={item} onDevice={openDevice} />}
            />
          )}
        </ColorBackgroundRecycle>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  roomIcon: { width: 20, height: 20, marginRight: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#f3f3f3' },
});
