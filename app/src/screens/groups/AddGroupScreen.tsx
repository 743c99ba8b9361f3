/*
 * Loads the stored home-tab rooms into state, lets the form edit the name and ticks, and submits
 * both as a new group. One request object serves the whole screen: its open ref guards the load,
 * and it carries the create call, the success message and the way back.
 */
import { useEffect, useState } from 'react';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { UndefinedData } from '@/components/LoadingViews';
import { GroupForm } from '@/screens/groups/GroupForm';
import { groupRooms, groupSubmittable, tickedIds, toggleGroupRoom } from '@/screens/groups/groupChecklist';
import { addGroup } from '@/screens/groups/groupRequests';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { RoomModel } from '@/foundation/deviceModel';

/** Creates a device group from the group-capable devices shown on the home tab. */
export function AddGroupScreen() {
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const [name, setName] = useState('');
  const request = useScreenRequest();
  const { open } = request;

  useEffect(() => {
    void database.queryData(stores.home_display_room_devices).then((stored) => {
      // The query can settle after the screen has gone, so open is read at that moment, not when
      // the load began.
      if (open.current) setRooms(groupRooms(stored));
    });
  }, [open]);

  const create = async (): Promise<void> => {
    const reply = await request.run(() => addGroup(name, tickedIds(rooms)));
    // On a refusal the screen stays, with the name and ticks kept for another try.
    if (!reply.success) return;
    // Awaited so that leaving follows the success step.
    await request.success('添加成功');
    request.back();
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
      onSubmit={create}
    />
  );
}
