// The device manager's list: the stored rooms that hold devices, with a mark on each device
// that the list shown before did not have. No React.

import { storedRooms } from '@/cloud/storedCopies';

import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';

/**
 * The list to show after reading `stored` (the `all_devices` text): the rooms other than the
 * general one that hold devices, in stored order. With a list already shown, each device not in
 * it is marked `isNew`; the first load marks nothing. Undefined when the text is no room list:
 * the shown list stays.
 */
export function managerRooms(stored: string, shown: readonly RoomModel[]): RoomModel[] | undefined {
  const parsed = storedRooms<RoomModel>(stored);
  if (!parsed) return undefined;
  const rooms = parsed.filter(
    (room) => room.isGeneral !== true && Array.isArray(room.devList) && room.devList.length > 0,
  );
  const before = new Set<unknown>();
  for (const room of shown) for (const device of room.devList) before.add(device.devId);
  const marking = before.size > 0;
  return rooms.map((room) => ({
    ...room,
    devList: room.devList.map((device): DeviceModel =>
      marking ? { ...device, isNew: !before.has(device.devId) } : { ...device },
    ),
  }));
}
