import { StringTool } from '@/foundation/StringTool';
import { storedRooms } from '@/cloud/storedCopies';

import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';

// How the two cached room lists are made from the cloud's room list. The general room comes
// first and lists every device; a device is listed again in its own room or in "未分配".

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A deep copy of a reply's `result` as a list of records; anything that is not a list counts as
 * an empty list, and entries that are not records are left out.
 */
export function asRecordList<T>(result: unknown): T[] {
  if (!Array.isArray(result)) return [];
  const copy = StringTool.jsonObject(result);
  return Array.isArray(copy) ? (copy.filter(isRecord) as T[]) : [];
}

/** The records of a list the caller alone holds, not copied; anything that is not a list counts as empty. */
export function recordsOf<T>(result: unknown): T[] {
  return Array.isArray(result) ? (result.filter(isRecord) as T[]) : [];
}

/**
 * The room list a stored text holds, each room and device checked as a reply's are; undefined
 * for empty, unreadable or non-list text.
 */
export function parseStoredList<T>(text: string): T[] | undefined {
  return storedRooms<T>(text);
}

/** The first room of each name, in order; the general and unassigned rooms are no exception. */
export function dedupeByName<R extends { rName?: unknown }>(rooms: readonly R[]): R[] {
  const seen = new Set<unknown>();
  return rooms.filter((room) => {
    if (seen.has(room.rName)) return false;
    seen.add(room.rName);
    return true;
  });
}

/** A room's devices, a missing or broken list counting as none. */
export function devicesOf(room: { devList?: unknown }): DeviceModel[] {
  return Array.isArray(room.devList) ? (room.devList.filter(isRecord) as DeviceModel[]) : [];
}

/**
 * The list the home tab shows and stores under `home_display_room_devices`: de-duplicated by
 * name, each room keeping only the devices shown on the home tab. `devNum` stays the cloud's.
 */
export function homeDisplayRooms(list: readonly RoomModel[]): RoomModel[] {
  return dedupeByName(list).map((room) => ({
    ...room,
    devList: devicesOf(room).filter((device) => device.isHomeDisplay === true),
  }));
}

/** The general room of a cached list: the first room marked general. */
export function generalRoom<R extends { isGeneral?: unknown }>(
  rooms: readonly R[] | undefined,
): R | undefined {
  return rooms?.find((room) => room.isGeneral === true);
}
