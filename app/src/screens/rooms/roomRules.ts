import { locate_rooms } from '@/foundation/enums';
import { StringTool } from '@/foundation/StringTool';
import { storedRooms } from '@/cloud/storedCopies';

import type { RoomModel } from '@/foundation/deviceModel';

// What the room screens decide without drawing anything.

/** Neither the general room nor the unassigned one (`rId` 0): those belong to the cloud. */
export function isEditableRoom(room: Pick<RoomModel, 'rId' | 'isGeneral'>): boolean {
  return room.isGeneral !== true && room.rId !== 0;
}

/** The editable rooms of a stored room list, in its order; none for empty or unreadable text. */
export function editableRooms(stored: string): RoomModel[] {
  return (storedRooms<RoomModel>(stored) ?? []).filter(isEditableRoom);
}

/** Whether a typed name may be sent: not blank and only letters, digits, CJK and the plain blank. */
export function nameAccepted(name: string): boolean {
  return name !== '' && !StringTool.isReg(name);
}

/** The icon grid's columns: six on a wide window, four otherwise. */
export function iconColumns(windowWidth: number): number {
  return windowWidth > 500 ? 6 : 4;
}

/** The preset a `RoomIcon` answer names; preset 0 for an index the list does not have. */
export function presetOf(index: unknown): { rName: string; rImage: number } {
  const preset = typeof index === 'number' ? locate_rooms[index] : undefined;
  return preset ? { rName: preset.name, rImage: preset.index } : { rName: locate_rooms[0]!.name, rImage: 0 };
}
