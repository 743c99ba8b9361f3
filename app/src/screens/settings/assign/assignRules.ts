// The assignment pages' checklists: the rows each page lists, the ticks a tap or "全选" leaves,
// the selection "确认" writes and the limits. Ids are compared as they are (a number and its
// decimal text are different ids). No React: the pages draw what these say.

import { storedGroups, storedRooms, storedScenes } from '@/cloud/storedCopies';

export type AssignKind = 'devices' | 'groups' | 'scenes';

/** The devices page's own limit; the group and scene pages are given theirs. */
export const DEVICE_LIMIT = 20;

export interface AssignDevice {
  devId?: unknown;
  devName?: unknown;
  iconUrl?: unknown;
  supportDistribution?: unknown;
}

export interface DeviceRow {
  device: AssignDevice;
  check: boolean;
}

export interface RoomRows {
  rName: string;
  rImage: number;
  /** The room's own flag, driving its "全选"; single ticks leave it alone. */
  check: boolean;
  devices: DeviceRow[];
}

export interface DevicesState {
  rooms: RoomRows[];
  selection: unknown[];
}

/** A group or scene row, in the page's own words. */
export interface EntryRow {
  id: unknown;
  name: string;
  /** The group's picture URL, or the scene's picture number. */
  picture: unknown;
  check: boolean;
}

export interface EntriesState {
  rows: EntryRow[];
  selection: unknown[];
}

/** An option's value as the list of ids it holds; anything but a list counts as the empty one. */
export function valueIds(value: unknown): unknown[] {
  return Array.isArray(value) ? [...(value as unknown[])] : [];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rooms of the stored room list that hold devices to assign: not the general room, each
 * reduced to its devices with `supportDistribution`, the empty ones left out. An empty or
 * unreadable store gives no room.
 */
export function assignableRooms(stored: string): Omit<RoomRows, 'check'>[] {
  const rooms = storedRooms(stored);
  if (!rooms) return [];
  return rooms.flatMap((room) => {
    if (room.isGeneral === true) return [];
    const list = Array.isArray(room.devList) ? room.devList.filter(isObject) : [];
    const devices = list
      .filter((d) => d.supportDistribution === true)
      .map((device) => ({ device, check: false }));
    if (devices.length === 0) return [];
    const rImage = typeof room.rImage === 'number' ? room.rImage : 0;
    return [{ rName: typeof room.rName === 'string' ? room.rName : '', rImage, devices }];
  });
}

/** The devices page at opening: ticks from the value; a room's flag set when all its devices are in it. */
export function openDevices(rooms: Omit<RoomRows, 'check'>[], value: unknown): DevicesState {
  const selection = valueIds(value);
  return {
    selection,
    rooms: rooms.map((room) => {
      const devices = room.devices.map(({ device }) => ({ device, check: selection.includes(device.devId) }));
      return { ...room, devices, check: devices.every((d) => d.check) };
    }),
  };
}

const tickedIds = (rooms: RoomRows[]): unknown[] =>
  rooms.flatMap((room) => room.devices.filter((d) => d.check).map((d) => d.device.devId));

const unique = (ids: unknown[]): unknown[] => ids.filter((id, at) => ids.indexOf(id) === at);

/** A tap on a device row: its tick flips and the selection becomes the ticked devices, in list order. */
export function tickDevice(state: DevicesState, roomAt: number, deviceAt: number): DevicesState {
  const rooms = state.rooms.map((room, r) =>
    r !== roomAt
      ? room
      : { ...room, devices: room.devices.map((d, i) => (i === deviceAt ? { ...d, check: !d.check } : d)) },
  );
  return { rooms, selection: unique(tickedIds(rooms)) };
}

/** Adds the ticked devices' ids not yet chosen, drops the unticked ones; unlisted ids stay. */
function mergeTicks(rooms: RoomRows[], selection: unknown[]): unknown[] {
  let next = [...selection];
  for (const room of rooms) {
    for (const { device, check } of room.devices) {
      if (check) {
        if (!next.includes(device.devId)) next.push(device.devId);
      } else next = next.filter((id) => id !== device.devId);
    }
  }
  return next;
}

/** "全选" of a room: the room's flag flips and all its devices take it. */
export function selectRoom(state: DevicesState, roomAt: number): DevicesState {
  const rooms = state.rooms.map((room, r) => {
    if (r !== roomAt) return room;
    const check = !room.check;
    return { ...room, check, devices: room.devices.map((d) => ({ ...d, check })) };
  });
  return { rooms, selection: mergeTicks(rooms, state.selection) };
}

/** "清空" on the devices page: every device unticked and its id dropped; unlisted ids stay. */
export function clearDevices(state: DevicesState): DevicesState {
  const rooms = state.rooms.map((room) => ({
    ...room,
    devices: room.devices.map((d) => ({ ...d, check: false })),
  }));
  return { rooms, selection: mergeTicks(rooms, state.selection) };
}

const ENTRY_FIELDS = {
  groups: { id: ['gId'], name: ['gName'], picture: ['gIcon'] },
  // The smart tab reads the same stored scenes by their automation fields.
  scenes: { id: ['sId', 'automation_id'], name: ['sName', 'alias'], picture: ['sImage', 'image'] },
} as const;

const firstOf = (record: Record<string, unknown>, keys: readonly string[]): unknown =>
  keys.map((key) => record[key]).find((value) => value !== undefined && value !== null);

/** Group or scene rows of a list (stored or fetched); nothing for a list that cannot be read. */
export function entryRows(kind: 'groups' | 'scenes', list: unknown): Omit<EntryRow, 'check'>[] {
  if (!Array.isArray(list)) return [];
  const fields = ENTRY_FIELDS[kind];
  return list.filter(isObject).map((entry) => {
    const name = firstOf(entry, fields.name);
    return {
      id: firstOf(entry, fields.id),
      name: typeof name === 'string' ? name : '',
      picture: firstOf(entry, fields.picture),
    };
  });
}

/** The stored list as rows, or nothing when the store is empty or unreadable. */
export function storedEntries(
  kind: 'groups' | 'scenes',
  stored: string,
): Omit<EntryRow, 'check'>[] | undefined {
  const list = kind === 'groups' ? storedGroups(stored) : storedScenes(stored);
  return Array.isArray(list) && list.length > 0 ? entryRows(kind, list) : undefined;
}

/** Rows ticked from a selection. */
export function tickEntries(rows: Omit<EntryRow, 'check'>[], selection: unknown[]): EntryRow[] {
  return rows.map((row) => ({ ...row, check: selection.includes(row.id) }));
}

/** A tap on a group or scene row: its id joins the selection when ticked, leaves it when not. */
export function tickEntry(state: EntriesState, at: number): EntriesState {
  const row = state.rows[at];
  if (!row) return state;
  const check = !row.check;
  const rows = state.rows.map((r, i) => (i === at ? { ...r, check } : r));
  const selection = check
    ? state.selection.includes(row.id)
      ? state.selection
      : [...state.selection, row.id]
    : state.selection.filter((id) => id !== row.id);
  return { rows, selection };
}

/** "清空" on the group and scene pages: the listed ids leave; ids of vanished entries stay. */
export function clearEntries(state: EntriesState): EntriesState {
  const listed = state.rows.map((r) => r.id);
  return {
    rows: state.rows.map((r) => ({ ...r, check: false })),
    selection: state.selection.filter((id) => !listed.includes(id)),
  };
}

export function overLimit(selection: readonly unknown[], limit: number): boolean {
  return selection.length > limit;
}

export function assignTitle(kind: AssignKind, num: number): string {
  if (kind === 'devices') return '分配设备';
  if (kind === 'groups') return num === 9 ? '云控组合' : '分配组合';
  return num === 10 ? '云控场景' : '分配场景';
}

/** The failure toast of a "确认" over the limit. */
export function limitText(kind: AssignKind, limit: number): string {
  if (kind === 'devices') return `最多只能分配${DEVICE_LIMIT}个设备`;
  return `最多只能分配${limit}个${kind === 'groups' ? '组合' : '场景'}`;
}

export const EMPTY_TEXTS: Record<AssignKind, string | undefined> = {
  devices: undefined,
  groups: '暂无组合',
  scenes: '暂无场景',
};

/** The footer counter's parts: the size, the bar and the limit are drawn bold. */
export function counterParts(size: number, limit: number): { text: string; bold: boolean }[] {
  return [
    { text: '已选择 ', bold: false },
    { text: ` ${size} `, bold: true },
    { text: ' | ', bold: true },
    { text: ` ${limit} `, bold: true },
    { text: ' 个', bold: false },
  ];
}
