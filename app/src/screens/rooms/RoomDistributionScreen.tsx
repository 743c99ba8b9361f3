import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { waitSecond } from '@/foundation/TimeTool';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { RoomManagerItem } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { moveDevice } from '@/screens/rooms/roomRequests';
import { editableRooms } from '@/screens/rooms/roomRules';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { RoomModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

/** Puts one device into a room; device settings, which only owners reach, opens it. */
export function RoomDistributionScreen({ route }: ScreenProps<'RoomDistributionScreen'>) {
  const device = route.params.devId;
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const request = useScreenRequest();
  const { open } = request;

  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((stored) => {
      if (open.current) setRooms(editableRooms(stored));
    });
  }, [open]);

  const assign = async (room: RoomModel): Promise<void> => {
    const reply = await request.run(() => moveDevice(device.devId, room));
    if (!reply.success) return;
    void request.success('修改成功');
    await waitSecond();
    request.back();
  };

  return (
    <ScreenRoot route="RoomDistributionScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="分配房间" />
        <ColorBackgroundRecycle>
          {rooms.length === 0 ? (
            <UndefinedData text="暂无房间" />
          ) : (
            <ScrollView>
              <WhiteSpace />
              <WingBlank>
                <ItemCardDefault>
                  {rooms.map((room) => (
                    <RoomManagerItem
                      key={String(room.rId)}
                      testID={`room-row-${room.rName}`}
                      room={room}
                      click={(chosen) => void assign(chosen)}
                    />
                  ))}
                </ItemCardDefault>
              </WingBlank>
            </ScrollView>
          )}
        </ColorBackgroundRecycle>
      </BackgroundColor>
    </ScreenRoot>
  );
}
