/*
 * Holds the draft of a new room in local state and sends it to the cloud on submit. The name comes
 * from the form's text field, while the icon is picked on another page and arrives over the event
 * bus. Creating goes through the screen's request helper, and the page is left only after a
 * successful reply.
 */
import { useState } from 'react';

import { channelEnum } from '@/foundation/eventBus';
import { initRoom } from '@/foundation/deviceModel';
import { navigateStack } from '@/foundation/navigation';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { RoomFormRows } from '@/screens/rooms/RoomFormRows';
import { addRoom } from '@/screens/rooms/roomRequests';
import { nameAccepted, presetOf } from '@/screens/rooms/roomRules';
import { useBusTag } from '@/screens/shared/screenHooks';
import { useScreenRequest } from '@/screens/shared/screenRequest';

/** The new-room form: a name and a preset icon. */
export function AddRoomScreen() {
  // initRoom is passed uncalled, so React runs it once, for the first render.
  const [room, setRoom] = useState(initRoom);
  const request = useScreenRequest();

  // The picked preset's name is not taken: the user's own name stays.
  useBusTag(channelEnum.RoomIcon, (data) => {
    // The bus payload is untyped, so a missing payload is let through as undefined and presetOf
    // decides which preset stands for it.
    const { rImage } = presetOf((data as { rImage?: unknown } | undefined)?.rImage);
    // Built from the current state, so a name typed before the icon was picked is not lost.
    setRoom((current) => ({ ...current, rImage }));
  });

  const create = async (): Promise<void> => {
    const reply = await request.run(() => addRoom(room.rName, room.rImage));
    // After a failed reply the form stays open with its name and icon, ready for another try.
    if (!reply.success) return;
    // Awaited so that the page goes back only once the success notice has finished.
    await request.success('添加成功');
    request.back();
  };

  // The submit button is enabled only while nameAccepted agrees with the name; create itself does
  // not check it again.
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
