import type { RoomModel } from '@/foundation/deviceModel';

// Which room the home tab shows across room loads, and where the room pager goes.

/** A room load "without index": none given, or the first room. Such a load resets the pager. */
export function resetsPager(index: number | undefined): boolean {
  return index === undefined || index === 0;
}

/**
 * The selected room once a load's rooms are shown: kept when the load was given a room index and
 * the fresh list still has that room, else the first room. `selected` is the value at that time,
 * which a swipe during the load may have changed.
 */
export function selectionAfterLoad(
  selected: number,
  roomCount: number,
  givenIndex: number | undefined,
): number {
  if (resetsPager(givenIndex) || selected >= roomCount) return 0;
  return selected;
}

/** The pager's name of a room's tab: its name, or "未知" and its id when it has none. */
export function tabName(room: Pick<RoomModel, 'rName' | 'rId'>): string {
  return typeof room.rName === 'string' && room.rName !== '' ? room.rName : `未知${String(room.rId)}`;
}

/**
 * The tab the pager follows to when the selection or the list changed: the selected room's,
 * when the list has it and it has a name; undefined when the pager should stay.
 */
export function followTarget(
  rooms: readonly Pick<RoomModel, 'rName'>[],
  roomIndex: number,
): number | undefined {
  const room = rooms[roomIndex];
  if (!room || typeof room.rName !== 'string' || room.rName === '') return undefined;
  return roomIndex;
}

/** A room index sent by the room popup; undefined when it names no room of the list. */
export function chosenRoom(data: unknown, roomCount: number): number | undefined {
  return typeof data === 'number' && Number.isInteger(data) && data >= 0 && data < roomCount
    ? data
    : undefined;
}

/** The rooms either side of the shown one whose tabs the room bar draws. */
export const TAB_RADIUS = 30;
/** The pages either side of the shown one that the pager lays out; the rest are blank space. */
export const PAGE_RADIUS = 2;

/** The part of a list drawn around its shown item: items `start` to `end - 1`. */
export interface DrawnRange {
  start: number;
  end: number;
}

/**
 * The items drawn around the shown one: up to `radius` on each side, more on one side where the
 * other meets an end, so the count stays 2 × radius + 1 while the list has that many. A family
 * with a few dozen rooms has every tab drawn; one with thousands draws a screenful, not all.
 */
export function drawnRange(shown: number, count: number, radius: number): DrawnRange {
  if (count <= 0) return { start: 0, end: 0 };
  const span = Math.min(count, 2 * radius + 1);
  const centre = Math.min(Math.max(0, Math.trunc(Number.isFinite(shown) ? shown : 0)), count - 1);
  const start = Math.min(Math.max(0, centre - radius), count - span);
  return { start, end: start + span };
}
