import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { channelEnum } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { RoomFormRows } from '@/screens/rooms/RoomFormRows';
import { deleteRoom, modifyRoom } from '@/screens/rooms/roomRequests';
import { isEditableRoom, nameAccepted, presetOf } from '@/screens/rooms/roomRules';
import { useBusTag } from '@/screens/shared/screenHooks';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { ScreenProps } from '@/screens/types';

/** The room editor: rename, change the icon, delete; the cloud's own rooms are read-only. */
export function ModifyRoomScreen({ route }: ScreenProps<'ModifyRoomScreen'>) {
  const given = route.params.RoomModel;
  const editable = isEditableRoom(given);
  const [name, setName] = useState(given.rName ?? '');
  const [rImage, setImage] = useState(given.rImage || 0);
  const [sheet, setSheet] = useState(false);
  const request = useScreenRequest();

  useBusTag(channelEnum.RoomIcon, (data) =>
    setImage(presetOf((data as { rImage?: unknown } | undefined)?.rImage).rImage),
  );

  /** The change went through (the home tab has been told): the mark shows, then back to the list. */
  const done = async (text: string): Promise<void> => {
    await request.success(text);
    request.back();
  };

  const save = async (): Promise<void> => {
    const reply = await request.run(() => modifyRoom(given.rId, name, rImage));
    if (reply.success) await done('修改成功');
  };

  const remove = async (): Promise<void> => {
    setSheet(false);
    const reply = await request.run(() => deleteRoom(given.rId));
    if (reply.success) await done('删除成功');
  };

  const readOnly = (): void => showText('不可编辑');

  return (
    <ScreenRoot route="ModifyRoomScreen">
      <BackgroundColor>
        <GeneralHeaderComponent
          title="修改房间"
          rightView={editable ? <Text style={styles.delete}>删除</Text> : null}
          rightClick={editable ? () => setSheet(true) : readOnly}
        />
        <ColorBackgroundRecycleKeyboard>
          <RoomFormRows
            name={name}
            rImage={rImage}
            editable={editable}
            onName={setName}
            onIcon={
              editable
                ? () => navigateStack('RoomSelectIconScreen', { Screen: 'ModifyRoomScreen' })
                : readOnly
            }
          />
        </ColorBackgroundRecycleKeyboard>
        {editable ? (
          <ButtonAbsolute
            testID="room-submit"
            text="保存"
            enable={nameAccepted(name)}
            handle={() => save()}
          />
        ) : null}
        <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
          <CommTitleTextComponent text="确认删除房间？">
            <CommSureCancelComponent
              rightTextStyle={styles.redPill}
              onCancel={() => setSheet(false)}
              onSure={remove}
            />
          </CommTitleTextComponent>
        </ModalUpComponent>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  delete: { fontSize: 15, color: colors.black_3 },
  redPill: { backgroundColor: colors.red, opacity: 0.9 },
});
