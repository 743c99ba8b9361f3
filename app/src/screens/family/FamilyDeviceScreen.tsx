/*
 * Lets the user tick devices room by room and grants one member access to the ticked ones. Two
 * states move together: `rooms`, which the checklist draws, and `selection`, which is counted on
 * the button and sent. The button opens a confirming sheet, and only its confirmation starts the
 * request. After a success the screen goes back and the members' change is announced.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { RoomCheckComponent } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { announceMembers, shareDevices } from '@/screens/family/familyRequests';
import { useShareRoomsQuery } from '@/screens/family/familyQueries';
import {
  initialSelection,
  selectionFromTicks,
  shareRooms,
  toggleShareRoom,
} from '@/screens/family/shareChecklist';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { RoomModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

/** Chooses the devices of the family shared with one member. */
export function FamilyDeviceScreen({ route }: ScreenProps<'FamilyDeviceScreen'>) {
  const family = route.params.Family;
  const user = route.params.User;
  // Starts from what the member already has, so the count is right before the rooms arrive and
  // confirming without a change sends the same selection again.
  const [selection, setSelection] = useState<unknown[]>(() => initialSelection(user));
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const [sheet, setSheet] = useState(false);
  const request = useScreenRequest();

  // The rooms are prepared with the same initial selection that the state above starts from, so
  // that ticks and count begin in agreement.
  useShareRoomsQuery(family.fId, (result) => setRooms(shareRooms(result, initialSelection(user))));

  // The order matters: the sheet closes before the request starts, and the success message is
  // awaited before the screen goes back. A failed reply ends here with the screen open and the
  // selection kept, so the user can confirm again.
  const grant = async (): Promise<void> => {
    setSheet(false);
    // The route may come without a member; then confirming only closes the sheet.
    if (!user) return;
    const reply = await request.run(() => shareDevices(family.fId, user.userId, selection));
    if (!reply.success) return;
    await request.success(reply.msg);
    request.back();
    announceMembers();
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
                  // The selection is derived from `next`, because `rooms` still holds the old
                  // ticks until the next render.
                  setRooms(next);
                  setSelection(selectionFromTicks(next));
                }}
                onCheckRoom={(index) => {
                  // One call returns both the rooms and the selection, and both must be stored, or
                  // the list and the count would drift apart.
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
            <CommSureCancelComponent onCancel={() => setSheet(false)} onSure={grant} />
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
