import { stores } from '@/foundation/enums';
import { Logger } from '@/foundation/logger';
import { keyValueStore } from '@/platform/storage';

/** Fields of a cached device that the look-ups use; the rest of the record travels along. */
export interface CachedDevice {
  devId?: unknown;
  rId?: unknown;
  isNew?: boolean;
}

/** Fields of a cached room that the look-ups use. */
export interface CachedRoom<D extends CachedDevice = CachedDevice> {
  rId?: unknown;
  rName?: string;
  isGeneral?: boolean;
  devList?: D[];
}

const UNASSIGNED = '未分配';

/**
 * Keys emptied at sign-out, in this order. The device list goes too: it names the old family's
 * devices with their MACs. The remembered Wi-Fi stays, as the user asked it to be remembered.
 */
export const perUserKeys: readonly stores[] = [
  stores.user,
  stores.store_family,
  stores.StoreRecommender,
  stores.home_display_room_devices,
  stores.family_array,
  stores.access_devices,
  stores.StoreScene,
  stores.StoreGroup,
  stores.all_devices,
];

type Key = stores | string | number;

async function write(key: Key, text: string): Promise<void> {
  try {
    await keyValueStore.setItem(String(key), text);
  } catch (error) {
    Logger.e('存储数据  异常', error);
  }
}

function jsonReplacer(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? value.toString() : value;
}

/**
 * The JSON text of a value. A replacer slows every key of a long list down, and bigints are rare
 * in stored data: they fail the plain pass, and only then is the replacer's taken (a value JSON
 * cannot hold at all fails that one too).
 */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return JSON.stringify(value, jsonReplacer);
  }
}

function parseRooms(text: string): CachedRoom[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as CachedRoom[]) : null;
  } catch {
    return null;
  }
}

function holds(room: CachedRoom, devId: unknown): boolean {
  return Array.isArray(room.devList) && room.devList.some((device) => device?.devId === devId);
}

/** The room of a device among named rooms (general ones are skipped): an assigned room before "未分配". */
export function roomOfDevice(rooms: readonly CachedRoom[], devId: unknown): CachedRoom | undefined {
  const named = rooms.filter((room) => room?.isGeneral !== true);
  return (
    named.find((room) => room.rName !== UNASSIGNED && holds(room, devId)) ??
    named.find((room) => room.rName === UNASSIGNED && holds(room, devId))
  );
}

async function roomsWithoutGeneral(): Promise<CachedRoom[] | null> {
  const rooms = parseRooms(await database.queryData(stores.home_display_room_devices));
  return rooms && rooms.filter((room) => room?.isGeneral !== true);
}

/** Replaces, in the list under `key`, the device with the record's id inside the record's room. */
async function replaceDevice(key: stores, device: CachedDevice): Promise<string | undefined> {
  const rooms = parseRooms(await database.queryData(key));
  if (!rooms) {
    Logger.e('获取数据  异常');
    return '';
  }
  for (const room of rooms) {
    if (room?.rId !== device.rId || !Array.isArray(room.devList)) continue;
    room.devList = room.devList.map((item) => (item?.devId === device.devId ? device : item));
  }
  await database.saveData(key, rooms);
  return undefined;
}

/**
 * The app's persistent storage. Operations never throw: failures are logged and swallowed,
 * reads give "" when nothing is stored or the read fails.
 */
export const database = {
  /**
   * Stores the JSON text of a truthy value; the empty text is stored as it is. A bigint, at any
   * depth, is stored as its decimal text, as requests send it. A value JSON cannot hold (a record
   * that holds itself, a function) is logged and dropped: the call still resolves.
   */
  async saveData(key: Key, value: unknown): Promise<void> {
    let text: string | undefined;
    if (!value && (typeof value === 'string' || value === undefined || value === null)) text = '';
    else {
      try {
        text = jsonText(value);
      } catch (error) {
        Logger.e('存储数据  异常', String(key), error instanceof Error ? error.message : String(error));
        return;
      }
    }
    if (text === undefined) {
      Logger.e('存储数据  异常', String(key), 'the value has no JSON form');
      return;
    }
    await write(key, text);
  },

  async saveString(key: Key, text: string): Promise<void> {
    await write(key, text);
  },

  async queryData(key: Key): Promise<string> {
    try {
      return (await keyValueStore.getItem(String(key))) ?? '';
    } catch (error) {
      Logger.e('获取数据  异常', error);
      return '';
    }
  },

  /**
   * The device with this id in the first non-general cached room that lists it; null when the
   * cached list is empty or unreadable, undefined when no room holds it.
   */
  async queryDeviceOfRoom<D extends CachedDevice = CachedDevice>(
    devId: unknown,
  ): Promise<D | null | undefined> {
    const rooms = await roomsWithoutGeneral();
    if (!rooms) return null;
    const room = rooms.find((r) => holds(r, devId));
    return room?.devList?.find((device) => device?.devId === devId) as D | undefined;
  },

  queryHaveDevice<D extends CachedDevice = CachedDevice>(devId: unknown): Promise<D | null | undefined> {
    return database.queryDeviceOfRoom<D>(devId);
  },

  /** The room of a device: an assigned room before "未分配", the general room never. */
  async queryDeviceFromRoom<R extends CachedRoom = CachedRoom>(
    devId: unknown,
  ): Promise<R | null | undefined> {
    const rooms = await roomsWithoutGeneral();
    if (!rooms) return null;
    return roomOfDevice(rooms, devId) as R | undefined;
  },

  /** The device record of the room `queryDeviceFromRoom` finds. */
  async queryRoomFromDevice<D extends CachedDevice = CachedDevice>(
    devId: unknown,
  ): Promise<D | null | undefined> {
    const room = await database.queryDeviceFromRoom(devId);
    if (!room) return room;
    return room.devList?.find((device) => device?.devId === devId) as D | undefined;
  },

  /** The first device with this id in any cached room, the general room included. */
  async queryRoomDevice<D extends CachedDevice = CachedDevice>(
    devId: unknown,
  ): Promise<D | null | undefined> {
    const rooms = parseRooms(await database.queryData(stores.home_display_room_devices));
    if (!rooms) return null;
    for (const room of rooms) {
      const device = room?.devList?.find((item) => item?.devId === devId);
      if (device) return device as D;
    }
    return undefined;
  },

  /**
   * The name of the cached room with this id, else "全部". Undefined when the cached list is
   * empty or unreadable, so callers keep the name they show.
   */
  async queryRoomName(rId: unknown): Promise<string | undefined> {
    const rooms = parseRooms(await database.queryData(stores.home_display_room_devices));
    if (!rooms) return undefined;
    const name: unknown = rooms.find((room) => room?.rId === rId)?.rName;
    // A stored copy from before its records were checked may hold a name that is no text.
    return typeof name === 'string' ? name : '全部';
  },

  replaceDeviceRoomOfDevice(device: CachedDevice): Promise<string | undefined> {
    return replaceDevice(stores.home_display_room_devices, device);
  },

  replaceDeviceRoomOfDeviceALl(device: CachedDevice): Promise<string | undefined> {
    return replaceDevice(stores.all_devices, device);
  },

  /** Marks every device of the list under `key` as no longer new. */
  async saveRoomDeviceLast(key: Key): Promise<void> {
    const rooms = parseRooms(await database.queryData(key));
    if (!rooms) return;
    for (const room of rooms) {
      for (const device of room?.devList ?? []) {
        if (device && typeof device === 'object') device.isNew = false;
      }
    }
    await database.saveData(key, rooms);
  },

  /** Empties the per-user keys one after the other; every other key keeps its value. */
  async clear(): Promise<void> {
    for (const key of perUserKeys) {
      await database.saveString(key, '');
    }
    // Written in every build: the one trace of a sign-out in a release log.
    console.log('tolmar_log  per-user stores cleared');
  },
};
