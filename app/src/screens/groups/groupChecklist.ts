import { StringTool } from '@/foundation/StringTool';
import { devicesOf, parseStoredList } from '@/screens/shared/roomCache';

import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';

/** A device group as the cloud keeps it. */
export interface GroupModel {
  gId: number | string;
  gName: string;
  devArray: unknown[];
}

// The device checklist of the group screens. Ticks live in the screen's own copy of the cached
// room list; a room's `check` is its select-all flag, which device taps never change.

/**
 * The rooms a group may draw from: every room of the stored home list but the general one, each
 * with only its group-capable devices, rooms left empty dropped. Cache order throughout.
 */
export function groupRooms(stored: string): RoomModel[] {
  const rooms = parseStoredList<RoomModel>(stored) ?? [];
  return rooms
    .filter((room) => room.isGeneral !== true)
    .map((room) => ({
      ...room,
      check: false,
      devList: devicesOf(room)
        .filter((device) => device.supportGroup === true)
        .map((device) => ({ ...device, check: false })),
    }))
    .filter((room) => room.devList.length > 0);
}

/**
 * Ticks a group's devices. A room's flag is set when the whole group lies among the room's
 * devices, so an empty group sets every flag and a group over two rooms sets neither.
 */
export function preTickGroup(rooms: readonly RoomModel[], devArray: readonly unknown[]): RoomModel[] {
  return rooms.map((room) => {
    const ids = room.devList.map((device) => device.devId as unknown);
    return {
      ...room,
      check: devArray.every((id) => ids.includes(id)),
      devList: room.devList.map((device) => ({ ...device, check: devArray.includes(device.devId) })),
    };
  });
}

/** "全选": the room's flag flips and every device of the room takes the new value. */
export function toggleGroupRoom(rooms: readonly RoomModel[], index: number): RoomModel[] {
  return rooms.map((room, at) => {
    if (at !== index) return room;
    const check = !room.check;
    return { ...room, check, devList: room.devList.map((device) => ({ ...device, check })) };
  });
}

/** The ticked devices' ids, room by room, in list order. */
export function tickedIds(rooms: readonly RoomModel[]): DeviceModel['devId'][] {
  return rooms.flatMap((room) =>
    room.devList.filter((device) => device.check === true).map((device) => device.devId),
  );
}

/** The create or save button: a device ticked and a name the rule accepts. */
export function groupSubmittable(rooms: readonly RoomModel[], name: string): boolean {
  return (
    name !== '' && !StringTool.isReg(name) && rooms.some((room) => room.devList.some((d) => d.check === true))
  );
}
