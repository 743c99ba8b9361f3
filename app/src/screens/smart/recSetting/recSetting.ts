/** A device row of the settings list, with its tick. */
export interface TickDevice {
  devId?: unknown;
  devName?: string;
  check: boolean;
  [key: string]: unknown;
}

/** A room card of the settings list: its tick and the devices a recommended scene can drive. */
export interface TickRoom {
  rId?: unknown;
  rName?: string;
  rImage?: unknown;
  check: boolean;
  devList: TickDevice[];
  [key: string]: unknown;
}

const drivable = (device: Record<string, unknown>): boolean =>
  device.isRunner === true && Array.isArray(device.actions) && device.actions.length > 0;

/**
 * The room list from the cached rooms: no general room, only runners with actions, no empty room;
 * a device is ticked unless excluded, a room when none of its devices is.
 */
export function buildRooms(cached: readonly unknown[], exDisArray: unknown): TickRoom[] {
  const excluded = Array.isArray(exDisArray) ? exDisArray.map(String) : [];
  const isExcluded = (devId: unknown) => excluded.includes(String(devId));
  const rooms: TickRoom[] = [];
  for (const raw of cached) {
    if (!raw || typeof raw !== 'object') continue;
    const room = raw as Record<string, unknown>;
    if (room.isGeneral === true) continue;
    const list = Array.isArray(room.devList) ? (room.devList as Record<string, unknown>[]) : [];
    const devList = list
      .filter((device) => device && typeof device === 'object' && drivable(device))
      .map((device) => ({ ...device, check: !isExcluded(device.devId) }));
    if (devList.length === 0) continue;
    rooms.push({ ...room, check: devList.every((device) => device.check), devList });
  }
  return rooms;
}

/** "全选": flips the room's tick and gives every device of the room the new tick. */
export function flipRoom(rooms: readonly TickRoom[], index: number): TickRoom[] {
  return rooms.map((room, i) => {
    if (i !== index) return room;
    const check = !room.check;
    return { ...room, check, devList: room.devList.map((device) => ({ ...device, check })) };
  });
}

/** A tap on a device row flips the device alone; the room's tick stays. */
export function flipDevice(rooms: readonly TickRoom[], roomIndex: number, deviceIndex: number): TickRoom[] {
  return rooms.map((room, i) =>
    i !== roomIndex
      ? room
      : {
          ...room,
          devList: room.devList.map((device, j) =>
            j === deviceIndex ? { ...device, check: !device.check } : device,
          ),
        },
  );
}

/** The unticked devices, room by room in list order. */
export const excludedIds = (rooms: readonly TickRoom[]): unknown[] =>
  rooms.flatMap((room) => room.devList.filter((device) => !device.check).map((device) => device.devId));
