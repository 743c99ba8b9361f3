/*
 * Edits one existing group. The page owns the name, a ticked copy of the cached room list and the
 * state of the delete sheet, and passes them to the shared form. Opening reads the stored rooms
 * and ticks the group's devices; saving sends the name and ticked ids, deleting sends only the id.
 * After a successful reply both paths end in the same closing step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { ModalUpComponent } from '@/components/Modals';
import { GroupForm } from '@/screens/groups/GroupForm';
import { deleteGroup, saveGroup } from '@/screens/groups/groupRequests';
import {
  groupRooms,
  groupSubmittable,
  preTickGroup,
  tickedIds,
  toggleGroupRoom,
} from '@/screens/groups/groupChecklist';
import { useScreenRequest } from '@/screens/shared/screenRequest';

import type { RoomModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

/** Renames a group, changes its devices or deletes it. */
export function ModifyGroupScreen({ route }: ScreenProps<'ModifyGroupScreen'>) {
  const group = route.params.GroupModel;
  // A name that is not a string becomes an empty one, which keeps the save button off until
  // something is typed.
  const [name, setName] = useState(typeof group.gName === 'string' ? group.gName : '');
  const [rooms, setRooms] = useState<RoomModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [sheet, setSheet] = useState(false);
  const request = useScreenRequest();
  const { open } = request;

  useEffect(() => {
    // Anything but an array counts as an empty group: nothing is ticked, yet every room's
    // select-all flag starts set.
    const devArray = Array.isArray(group.devArray) ? group.devArray : [];
    void database.queryData(stores.home_display_room_devices).then((stored) => {
      // The read may finish after the page has closed; its result is then dropped.
      if (!open.current) return;
      setRooms(preTickGroup(groupRooms(stored), devArray));
      setLoaded(true);
    });
  }, [group, open]);

  /** Done in the cloud (other screens heard of it before the mark shows): the mark, then back. */
  const done = async (text: string): Promise<void> => {
    await request.success(text);
    request.back();
  };

  // The form's button takes no tap until this promise settles, so it has to cover both the request
  // and the mark.
  const save = async (): Promise<void> => {
    const reply = await request.run(() => saveGroup(group.gId, name, tickedIds(rooms)));
    if (reply.success) await done('保存成功');
  };

  const remove = async (): Promise<void> => {
    const reply = await request.run(() => deleteGroup(group.gId));
    // A refusal keeps the sheet open for another try.
    if (!reply.success) return;
    if (open.current) setSheet(false);
    await done('删除成功');
  };

  // `onRoomAll` toggles from the current state, not the rendered one, so two toggles before a
  // render both count.
  return (
    <GroupForm
      route="ModifyGroupScreen"
      title="修改组合"
      headerRight={<Text style={styles.delete}>删除</Text>}
      onHeaderRight={() => setSheet(true)}
      name={name}
      onName={setName}
      rooms={rooms}
      onRooms={setRooms}
      onRoomAll={(index) => setRooms((current) => toggleGroupRoom(current, index))}
      Body={ColorBackgroundRecycleKeyboard}
      submitText="保存"
      submitEnabled={loaded && groupSubmittable(rooms, name)}
      onSubmit={save}
    >
      <ModalUpComponent show={sheet} onClose={() => setSheet(false)}>
        <CommTitleTextComponent text="确认删除该组合？">
          <CommSureCancelComponent leftText="取消" onCancel={() => setSheet(false)} onSure={remove} />
        </CommTitleTextComponent>
      </ModalUpComponent>
    </GroupForm>
  );
}

const styles = StyleSheet.create({
  delete: { fontSize: 15, color: colors.black_3 },
});
