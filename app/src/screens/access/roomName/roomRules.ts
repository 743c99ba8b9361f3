// The rules of naming a new device and choosing its room: the room chips built from a room
// list, the choice that follows its room through a rebuilt list, and the name rule.

import { TextUtils } from '@/foundation/TextUtils';
import { storedRooms } from '@/cloud/storedCopies';

/** A room chip: a room of the family, "未分配" or the "创建" chip. */
export interface RoomChip {
  rId: number;
  rName: string;
  rImage: number;
  isGeneral: boolean;
  devList: unknown[];
  check: boolean;
  rType?: 'Add';
  [field: string]: unknown;
}

export const UNASSIGNED_NAME = '未分配';
/** Chips besides "创建" at which no room can be created any more. */
export const ROOM_CHIP_LIMIT = 20;

const unassigned = (): RoomChip => ({
  check: false,
  devList: [],
  isGeneral: false,
  rId: 0,
  rImage: 0,
  rName: UNASSIGNED_NAME,
});

const addChip = (): RoomChip => ({ ...unassigned(), rName: '创建', rType: 'Add' });

/** The chips of a room list: its real rooms, then "未分配", then "创建". */
export function roomChips(rooms: readonly unknown[]): RoomChip[] {
  const real = rooms.filter(
    (room): room is Record<string, unknown> =>
      typeof room === 'object' && room !== null && (room as { isGeneral?: unknown }).isGeneral !== true,
  );
  const chips = real
    .filter((room) => Number(room.rId) !== 0)
    .map((room) => ({
      ...room,
      rId: Number(room.rId),
      rName: String(room.rName ?? ''),
      rImage: Number(room.rImage) || 0,
      isGeneral: false,
      devList: Array.isArray(room.devList) ? room.devList : [],
      check: false,
    }));
  return [...chips, unassigned(), addChip()];
}

/** The chips when no room list can be had: the device can still be left without a room. */
export function fallbackChips(): RoomChip[] {
  return [unassigned()];
}

/** A stored or fetched room list: an array of rooms; nothing for anything else. */
export function parseRoomList(text: string): unknown[] | undefined {
  const parsed = storedRooms(text);
  return parsed && parsed.length > 0 ? parsed : undefined;
}

/** What names the chosen room across rebuilds: its id, or "未分配". */
export type RoomChoice = { rId: number } | undefined;

export function choiceOf(chip: RoomChip): RoomChoice {
  return chip.rType === 'Add' ? undefined : { rId: chip.rId };
}

/** The position of the chosen room in a list; -1 when it is not there (or nothing is chosen). */
export function indexOfChoice(chips: readonly RoomChip[], choice: RoomChoice): number {
  if (!choice) return -1;
  return chips.findIndex((chip) => chip.rType !== 'Add' && chip.rId === choice.rId);
}

/** Whether the "创建" chip may open the dialog: fewer than 20 chips besides it. */
export function canAddRoom(chips: readonly RoomChip[]): boolean {
  return chips.length < ROOM_CHIP_LIMIT + 1;
}

/** Names of devices and rooms: letters, digits, CJK characters and blanks, not blank alone. */
export function isAcceptableName(name: string): boolean {
  return !TextUtils.isReg(name);
}

/** Whether the record of a device offers linking: an option of the link data point. */
export function offersLink(record: unknown, controlDevice: number): boolean {
  const options = (record as { options?: unknown } | null)?.options;
  return (
    Array.isArray(options) &&
    options.some((option) => Number((option as { dpid?: unknown } | null)?.dpid) === controlDevice)
  );
}
