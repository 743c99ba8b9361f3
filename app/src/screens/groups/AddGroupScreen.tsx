import { useEffect, useState } from 'react';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateBack } from '@/foundation/navigation';
import { showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsAddGroup } from '@/cloud/api/groups';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { UndefinedData } from '@/components/LoadingViews';
import { GroupForm } from '@/screens/groups/GroupForm';
import { groupRooms, groupSubmittable, tickedIds, toggleGroupRoom } from '@/screens/groups/groupChecklist';
import { useOpenRef } from '@/screens/shared/screenHooks';

import type { RoomModel } from '@/foundation/deviceModel';

/** Creates a device group from the group-capable devices shown on the home tab. */
export function AddGroupScreen() {
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const [name, setName] = useState('');
  const open = useOpenRef();

  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((stored) => {
      if (open.current) setRooms(groupRooms(stored));
    });
  }, [open]);

  const create = async (): Promise<void> => {
    showLoading('');
    const reply = await HttpsAddGroup(name, tickedIds(rooms));
    if (!open.current) return;
    if (!reply.success) {
      void showFail(reply.msg);
      return;
    }
    EventManagerService.emit({ tag: channelEnum.TagRefreshGroup });
    await showSuccess('添加成功');
    if (open.current) navigateBack();
  };

  return (
    <GroupForm
      route="AddGroupScreen"
      title="创建组合"
      name={name}
      onName={setName}
      rooms={rooms}
      onRooms={setRooms}
      onRoomAll={(index) => setRooms((current) => toggleGroupRoom(current, index))}
      empty={<UndefinedData text="暂无设备" />}
      Body={ColorBackgroundRecycle}
      submitText="创建"
      submitEnabled={groupSubmittable(rooms, name)}
      onSubmit={() => void create()}
    />
  );
}
