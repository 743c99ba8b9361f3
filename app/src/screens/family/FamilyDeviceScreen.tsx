import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsSetFamilyUserId } from '@/cloud/api/families';
import { HttpsGetFamilyRoomDeviceListId } from '@/cloud/api/rooms';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { RoomCheckComponent } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/account/ScreenRoot';
import {
  initialSelection,
  selectionFromTicks,
  shareRooms,
  toggleShareRoom,
} from '@/screens/family/shareChecklist';
import { useOpenRef } from '@/screens/shared/screenHooks';

import type { RoomModel } from '@/foundation/deviceModel';
import type { FamilyUser } from '@/screens/family/familyRules';
import type { ScreenProps } from '@/screens/types';

/** Chooses the devices of the family shared with one member. */
export function FamilyDeviceScreen({ route }: ScreenProps<'FamilyDeviceScreen'>) {
  const family = route.params.Family;
  const user = route.params.User as FamilyUser | undefined;
  const [selection, setSelection] = useState<unknown[]>(() => initialSelection(user));
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const [sheet, setSheet] = useState(false);
  const open = useOpenRef();

  useEffect(() => {
    const shared = initialSelection(user);
    showLoading('');
    void HttpsGetFamilyRoomDeviceListId(family.fId).then((reply) => {
      hideLoading();
      if (open.current && reply.success) setRooms(shareRooms(reply.result, shared));
    });
  }, [family.fId, user, open]);

  const grant = async (): Promise<void> => {
    setSheet(false);
    if (!user) return;
    showLoading('');
    const reply = await HttpsSetFamilyUserId(family.fId, user.userId, selection);
    if (!open.current) return;
    if (!reply.success) {
      void showFail(reply.msg);
      return;
    }
    await showSuccess(reply.msg);
    if (open.current) navigateBack();
    EventManagerService.emit({ tag: channelEnum.TagRefreshHomeUsers });
    EventManagerService.emit({ tag: channelEnum.tag_modify_del_refresh_family });
  };

  const count = selection.length;
  return (
    <ScreenRoot route="FamilyDeviceScreen">
      <BackgroundColor>
        <ColorBackgroundRecycle>
          <WingBlank style={styles.fill}>
            <WhiteSpace />
            {rooms.length > 0 ? (
              <RoomCheckComponent
                rooms={rooms}
                setRooms={(next) => {
                  setRooms(next);
                  setSelection(selectionFromTicks(next));
                }}
                onCheckRoom={(index) => {
                  const result = toggleShareRoom(rooms, selection, index);
                  setRooms(result.rooms);
                  setSelection(result.selection);
                }}
              />
            ) : (
              <UndefinedData />
            )}
          </WingBlank>
        </ColorBackgroundRecycle>
        <ButtonAbsolute
          testID="share-grant"
          text={` 授权 ${count} 个`}
          enable
          handle={() => setSheet(true)}
        />
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent
            textReact={
              <Text style={styles.question}>
                确认授权设备 <Text style={styles.count}>{count}</Text> 个？
              </Text>
            }
          >
            <CommSureCancelComponent onCancel={() => setSheet(false)} onSure={() => void grant()} />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  question: { textAlign: 'center', fontSize: 16, fontWeight: '500', lineHeight: 26, color: colors.black_3 },
  count: { fontWeight: 'bold', color: colors.primary },
});
