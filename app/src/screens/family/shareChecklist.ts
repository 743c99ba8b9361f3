import { asRecordList, devicesOf } from '@/screens/shared/roomCache';

import type { RoomModel } from '@/foundation/deviceModel';

// The device checklist of the sharing screen. Unlike the group checklist, the selection is a
// list of ids of its own: it may hold ids of devices the screen does not show (shares of devices
// no longer shareable), which "全选" keeps and a single device tap drops.

/** The devices already shared with a member; none when the record has no list. */
export function initialSelection(user: { devList?: unknown } | undefined): unknown[] {
  return Array.isArray(user?.devList) ? [...(user.devList as unknown[])] : [];
}

/**
 * The rooms offered for sharing, from a room-list reply: the general room dropped, each other
 * room with only its shareable devices, rooms left empty dropped; ticks from the member's list.
 */
export function shareRooms(result: unknown, shared: readonly unknown[]): RoomModel[] {
  const rooms = asRecordList<RoomModel>(result)
    .filter((room) => room.isGeneral !== true)
    .map((room) => ({ ...room, devList: devicesOf(room).filter((device) => device.supportShare === true) }))
    .filter((room) => room.devList.length > 0);
  if (shared.length === 0) return rooms.map((room) => ({ ...room, check: false }));
  return rooms.map((room) => ({
    ...room,
    check: room.devList.every((device) => shared.includes(device.devId)),
    devList: room.devList.map((device) => ({ ...device, check: shared.includes(device.devId) })),
  }));
}

/** After a single device tap: exactly the ticked devices, in display order. */
export function selectionFromTicks(rooms: readonly RoomModel[]): unknown[] {
  return rooms.flatMap((room) => room.devList.filter((device) => device.check === true).map((d) => d.devId));
}

/**
 * "全选" on a room: its mark flips and its devices take the new value; then, over every shown
 * device in display order, a ticked id joins the selection (at the end when new) and an
 * unticked one leaves it. Ids of devices not shown stay where they are.
 */
export function toggleShareRoom(
  rooms: readonly RoomModel[],
  selection: readonly unknown[],
  index: number,
): { rooms: RoomModel[]; selection: unknown[] } {
  const next = rooms.map((room, at) => {
    if (at !== index) return room;
    const check = room.check !== true;
    return { ...room, check, devList: room.devList.map((device) => ({ ...device, check })) };
  });
  const chosen = new Set<unknown>(selection);
  for (const room of next) {
    for (const device of room.devList) {
      if (device.check === true) chosen.add(device.devId);
      else chosen.delete(device.devId);
    }
  }
  return { rooms: next, selection: [...chosen] };
}
