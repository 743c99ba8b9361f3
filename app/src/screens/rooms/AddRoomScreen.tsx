import { useState } from 'react';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { initRoom } from '@/foundation/deviceModel';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsAddRoom } from '@/cloud/api/rooms';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/account/ScreenRoot';
import { RoomFormRows } from '@/screens/rooms/RoomFormRows';
import { nameAccepted, presetOf } from '@/screens/rooms/roomRules';
import { useBusTag, useOpenRef } from '@/screens/shared/screenHooks';

/** The new-room form: a name and a preset icon. */
export function AddRoomScreen() {
  const [room, setRoom] = useState(initRoom);
  const open = useOpenRef();

  // The picked preset's name is not taken: the user's own name stays.
  useBusTag(channelEnum.RoomIcon, (data) => {
    const { rImage } = presetOf((data as { rImage?: unknown } | undefined)?.rImage);
    setRoom((current) => ({ ...current, rImage }));
  });

  const create = async (): Promise<void> => {
    showLoading('');
    const reply = await HttpsAddRoom(room.rName, room.rImage);
    if (!open.current) return;
    if (!reply.success) {
      void showFail(reply.msg);
      return;
    }
    await showSuccess('添加成功');
    EventManagerService.emit({ tag: channelEnum.refresh_room });
    if (open.current) navigateBack();
  };

  return (
    <ScreenRoot route="AddRoomScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="创建房间" />
        <ColorBackgroundRecycleKeyboard>
          <RoomFormRows
            name={room.rName}
            rImage={room.rImage}
            editable
            autoFocus
            onName={(rName) => setRoom((current) => ({ ...current, rName }))}
            onIcon={() => navigateStack('RoomSelectIconScreen', { Screen: 'AddRoomScreen' })}
          />
        </ColorBackgroundRecycleKeyboard>
        <ButtonAbsolute
          testID="room-submit"
          text="创建"
          enable={nameAccepted(room.rName)}
          handle={() => create()}
        />
      </BackgroundColor>
    </ScreenRoot>
  );
}
