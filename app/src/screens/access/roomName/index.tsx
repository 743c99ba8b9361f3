import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { BleManagerService } from '@/ble/bleManager';
import { ItemUniteRoomComponent } from '@/components/AccessItems';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import {
  CommInputTextComponent,
  CommSureCancelComponent,
  CommTitleTextComponent,
} from '@/components/Dialogs';
import { InputNameComponent } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgDeleteComponent } from '@/components/icons';
import { LoadingData } from '@/components/LoadingViews';
import { ModalCenter, ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { AccessEnum } from '@/screens/access/accessKinds';
import { popToAccessEntry } from '@/screens/access/accessEntry';
import {
  canAddRoom,
  choiceOf,
  indexOfChoice,
  isAcceptableName,
  offersLink,
  type RoomChip,
  type RoomChoice,
} from '@/screens/access/roomName/roomRules';
import { createRoom, HttpsGetDeviceInfo, placeDevice } from '@/screens/access/accessRequests';
import { useAccessRoomsQuery } from '@/screens/access/roomName/roomQueries';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

type Props = ScreenProps<'DeviceConingRoomNameScreen'>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const NAME_PLACEHOLDER = '1-20位中文/数字/字母';
const LINK_OFFER = '是否配置联动设备，配置过程中需要稍等片刻。';

/** Names the new device and puts it in a room; a BLE-only device may then be linked with a partner. */
export function DeviceConingRoomNameScreen({ navigation, route }: Props) {
  const device = route.params.DeviceModel;
  const info = route.params.DeviceInfo;
  const [name, setName] = useState(String(device.devName ?? ''));
  const [chips, setChips] = useState<RoomChip[] | undefined>(undefined);
  const [choice, setChoice] = useState<RoomChoice>(undefined);
  const [dialog, setDialog] = useState(false);
  const [roomName, setRoomName] = useState('');
  const [sheet, setSheet] = useState(false);
  const request = useScreenRequest();
  const reload = useAccessRoomsQuery(request, setChips);

  const chosen = chips ? indexOfChoice(chips, choice) : -1;
  const nameOk = name !== '' && isAcceptableName(name);
  const toTop = () => popToAccessEntry(navigation);

  const handleRoom = (chip: RoomChip) => {
    if (chip.rType !== 'Add') {
      setChoice(choiceOf(chip));
      return;
    }
    if (chips && !canAddRoom(chips)) showText('房间数量不能超过20个');
    else setDialog(true);
  };

  const addRoom = async () => {
    if (!isAcceptableName(roomName)) {
      showText('请输入正确的房间名称');
      return;
    }
    setDialog(false);
    await wait(500);
    const reply = await request.run(() => createRoom(roomName));
    if (!request.open.current) return;
    setRoomName('');
    if (!reply.success) return;
    await request.success(reply.msg);
    if (request.open.current) void reload('fresh');
  };

  const queryDevices = async () => {
    const reply = await request.run(() => HttpsGetDeviceInfo(device.devId ?? ''), { spinner: 'none' });
    // A reply after the user left changes nothing here.
    if (!request.open.current || !reply.success) return;
    if (offersLink(reply.result, DpEnumT.control_device)) setSheet(true);
    else toTop();
  };

  const save = async () => {
    const room = chips?.[chosen];
    if (!room) return request.fail('请给设备分配房间');
    const reply = await request.run(() => placeDevice(device.devId ?? '', room.rId || undefined, name));
    if (!reply.success || !request.open.current) return;
    if (info.accessType === AccessEnum.AccessBleLocal) {
      await request.success('修改成功');
      if (request.open.current) await queryDevices();
      return;
    }
    void request.success('配置成功');
    toTop();
  };

  const later = () => {
    setSheet(false);
    void BleManagerService.getInstance().disconnect();
    toTop();
  };

  const linkNow = () => {
    navigation.navigate('DeviceUniteDeviceScreen', { DeviceModel: route.params.DeviceModel });
    // Closed once the next screen covers this one, so that it is not seen closing.
    setTimeout(() => {
      if (request.open.current) setSheet(false);
    }, 500);
  };

  return (
    <View testID="screen-DeviceConingRoomNameScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="设备配置" />
        {chips === undefined ? (
          <LoadingData />
        ) : (
          <ColorBackgroundRecycleKeyboard color={colors.white}>
            <View style={styles.body}>
              <Text style={styles.title}>选择房间</Text>
              <Text style={styles.subtitle}>管理设备更方便</Text>
              <View testID="room-chips" style={styles.grid}>
                {chips.map((chip, index) => (
                  <ItemUniteRoomComponent
                    key={`${chip.rType ?? 'room'}-${chip.rId}-${chip.rName}`}
                    room={chip}
                    check={index === chosen}
                    handleRoom={() => handleRoom(chip)}
                  />
                ))}
              </View>
              <Text style={[styles.title, styles.gap]}>设备名称</Text>
              <Text style={styles.subtitle}>设置您的专属名称</Text>
              <InputNameComponent
                inputText={name}
                inputContent={setName}
                placeholderText={NAME_PLACEHOLDER}
                afterNode={
                  <Pressable
                    testID="name-clear"
                    accessibilityRole="button"
                    accessibilityLabel="清除"
                    onPress={() => setName('')}
                  >
                    <SvgDeleteComponent color="#CCCCCC" />
                  </Pressable>
                }
              />
            </View>
          </ColorBackgroundRecycleKeyboard>
        )}
        <ButtonAbsolute testID="room-save" text="完成" enable={nameOk} handle={() => save()} />
      </BackgroundColor>
      <ModalCenter show={dialog} onClose={() => setDialog(false)}>
        <CommInputTextComponent
          title="房间名称"
          value={roomName}
          setValue={setRoomName}
          placeholder={NAME_PLACEHOLDER}
          keyboardType="default"
          maxLength={20}
        >
          <CommSureCancelComponent
            leftText="取消"
            rightText="创建"
            onCancel={() => {
              setRoomName('');
              setDialog(false);
            }}
            onSure={addRoom}
          />
        </CommInputTextComponent>
      </ModalCenter>
      <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
        <CommTitleTextComponent text={LINK_OFFER}>
          <CommSureCancelComponent leftText="稍后" rightText="立即配置" onCancel={later} onSure={linkNow} />
        </CommTitleTextComponent>
      </ModalUpComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black_3 },
  subtitle: { marginTop: 4, marginBottom: 12, fontSize: 13, color: colors.black_9 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { marginTop: 24 },
});
