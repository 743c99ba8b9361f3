import { database, roomOfDevice, type CachedDevice, type CachedRoom } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { familyModel } from '@/foundation/holders';
import { HttpsGetFamilyRoomDeviceList } from '@/cloud/api';
import { storedRooms } from '@/cloud/storedCopies';
import { UNKNOWN_ROOM } from '@/screens/smart/editor/rows';

// Whether the device an automation or scene names still belongs to the family. The home tab's
// cache holds only the devices shown there, so it cannot answer: a device hidden from the home tab
// is still the family's. The family's full list (`all_devices`, as the cloud sent it) answers; when
// none is stored yet it is loaded once and stored.

/** A device of the family's full list and the room it is shown under. */
export interface FamilyDevice<D extends CachedDevice = CachedDevice> {
  /** Null when the list lacks the device: it was deleted. */
  device: D | null;
  /** Its room's name: an assigned room before "未分配"; "未知" when only the general room lists it. */
  room: string;
}

const isRoom = (value: unknown): value is CachedRoom =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The device with this id in the family's room list; its record from the room it is shown under. */
export function findFamilyDevice<D extends CachedDevice = CachedDevice>(
  list: readonly unknown[],
  devId: unknown,
): FamilyDevice<D> {
  const rooms = list.filter(isRoom);
  const room = roomOfDevice(rooms, devId) ?? rooms.find((r) => r.devList?.some((d) => d?.devId === devId));
  const device = room?.devList?.find((d) => d?.devId === devId);
  if (!room || !device) return { device: null, room: UNKNOWN_ROOM };
  return {
    device: device as D,
    room: room.isGeneral === true || typeof room.rName !== 'string' ? UNKNOWN_ROOM : room.rName,
  };
}

const parseList = (text: string): unknown[] | undefined => storedRooms(text);

// The rows of one screen ask together: they share one request.
let loading: { fId: unknown; list: Promise<unknown[] | undefined> } | undefined;

async function load(fId: unknown): Promise<unknown[] | undefined> {
  const reply = await HttpsGetFamilyRoomDeviceList();
  if (!reply.success || !Array.isArray(reply.result)) return undefined;
  // The user switched families meanwhile: this list is not the current family's.
  if (familyModel().fId !== fId) return undefined;
  await database.saveData(stores.all_devices, reply.result);
  return reply.result;
}

/**
 * The family's full room list: the stored one, else loaded from the cloud and stored. Undefined
 * when neither can be had: then no device can be said to be gone.
 */
export async function familyDeviceList(): Promise<unknown[] | undefined> {
  const stored = parseList(await database.queryData(stores.all_devices));
  if (stored) return stored;
  const fId = familyModel().fId;
  if (loading?.fId !== fId) {
    const pending = load(fId).finally(() => {
      if (loading?.list === pending) loading = undefined;
    });
    loading = { fId, list: pending };
  }
  return loading.list;
}

/** The look-up of the editors' rows and replace pickers; undefined when the family's list cannot be had. */
export async function lookupFamilyDevice<D extends CachedDevice = CachedDevice>(
  devId: unknown,
): Promise<FamilyDevice<D> | undefined> {
  const list = await familyDeviceList();
  return list && findFamilyDevice<D>(list, devId);
}
