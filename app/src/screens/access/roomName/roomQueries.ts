// The room step's rooms, loaded the one way: the home tab's stored list where there is one, the
// cloud's where there is none or a room was just made.

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { HttpsGetFamilyRoomDeviceList } from '@/screens/access/accessRequests';
import { fallbackChips, parseRoomList, roomChips, type RoomChip } from '@/screens/access/roomName/roomRules';

import type { LoadTicket } from '@/cloud/queries/listLoads';
import type { ScreenRequest } from '@/screens/shared/screenRequest';

/** `open`: the step opens; `fresh`: a room was made, so both lists are asked for at once. */
export type RoomsLoad = 'open' | 'fresh';

const storedRooms = async (): Promise<unknown[] | undefined> =>
  parseRoomList(await database.queryData(stores.home_display_room_devices));

/**
 * The rooms to offer, handed to `show`. Only the latest load of the family the step was opened
 * for shows anything; within a load the cloud's list, once shown, is never replaced by the
 * stored one, which may be older. The cloud is asked under the screen's spinner.
 */
export function useAccessRoomsQuery(request: ScreenRequest, show: (chips: RoomChip[]) => void) {
  const fromCloud = async (): Promise<unknown[] | undefined> => {
    request.spin();
    const reply = await HttpsGetFamilyRoomDeviceList();
    request.release();
    return reply.success && Array.isArray(reply.result) && reply.result.length > 0 ? reply.result : undefined;
  };

  const load = async (ticket: LoadTicket, kind: RoomsLoad = 'open'): Promise<RoomChip[] | undefined> => {
    const put = (chips: RoomChip[]): RoomChip[] | undefined => {
      if (!ticket.current()) return undefined;
      show(chips);
      return chips;
    };
    if (kind === 'open') {
      // Without a stored list the cloud is asked; without either the device can stay unassigned.
      const rooms = (await storedRooms()) ?? (await fromCloud());
      return put(rooms ? roomChips(rooms) : fallbackChips());
    }
    let cloudShown = false;
    const stored = storedRooms().then((rooms) => {
      if (rooms && !cloudShown) put(roomChips(rooms));
    });
    const rooms = await fromCloud();
    if (rooms) cloudShown = put(roomChips(rooms)) !== undefined;
    await stored;
    return undefined;
  };

  return useListLoad(queryKeys.accessRooms, load, { atMount: true });
}
