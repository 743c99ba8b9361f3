/*
 * Exercises the database wrapper against an in-memory store, looking both at what its methods
 * return and at the raw text left under each key. The first group covers how values become text
 * and how failures are swallowed, the second the look-ups in a cached list of rooms, the last the
 * order in which clearing writes. The store is shared by the whole file, so it is reset before
 * each test, and tests that replace its setItem put it back themselves.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { keyValueStore } from '@/platform/storage';

import type { MemoryStore } from '@/platform/storage/memory';

const memory = keyValueStore as MemoryStore;

// Resetting the failure matters as much as emptying the entries: an error set by one test would
// otherwise make the next one's writes disappear silently.
beforeEach(() => {
  memory.entries.clear();
  memory.failWith(undefined);
});

/**
 * Device 2 is in three rooms, and "where" tells its copies apart; the unassigned room comes before
 * 客厅 so that the look-ups can disagree about it. Device 9 is in the general room alone, and '12'
 * is a text id for testing strict comparison.
 */
const rooms = [
  { rId: 0, rName: '全部', isGeneral: true, devList: [{ devId: 1 }, { devId: 2 }, { devId: 9, rId: 0 }] },
  { rId: -1, rName: '未分配', isGeneral: false, devList: [{ devId: 2, rId: -1, where: 'unassigned' }] },
  {
    rId: 5,
    rName: '客厅',
    isGeneral: false,
    devList: [
      { devId: 1, rId: 5 },
      { devId: 2, rId: 5, where: 'room' },
    ],
  },
  { rId: 6, rName: '卧室', isGeneral: false, devList: [{ devId: '12', rId: 6 }] },
];

async function cacheRooms(list: unknown = rooms) {
  await database.saveData(stores.home_display_room_devices, list);
}

describe('saving and reading', () => {
  // Reading returns the stored text without parsing it, so 'enable' comes back with its quotation
  // marks. The empty text is the exception to JSON form: it is stored as nothing, not as a pair of
  // quotation marks.
  it.each<[string, unknown, string]>([
    ['a record', { a: 1, b: '客厅' }, '{"a":1,"b":"客厅"}'],
    ['a list', [1, 2], '[1,2]'],
    ['a text with its quotation marks', 'enable', '"enable"'],
    ['the empty text as the empty text', '', ''],
  ])('saveData stores %s', async (_name, value, stored) => {
    await database.saveData(stores.notify_jg, value);
    expect(memory.entries.get('15')).toBe(stored);
    await expect(database.queryData(stores.notify_jg)).resolves.toBe(stored);
  });

  // JSON.stringify throws on a bigint, so it has to be turned into text first. As a number,
  // 18446744073709551615 would lose digits, being far above the safe integer limit.
  it.each<[string, unknown, string]>([
    [
      'a bigint at any depth as its decimal text',
      { uid: 18446744073709551615n, l: [1n] },
      '{"uid":"18446744073709551615","l":["1"]}',
    ],
    ['a bigint alone', 12n, '"12"'],
  ])('saveData stores %s', async (_name, value, stored) => {
    await database.saveData(stores.notify_jg, value);
    expect(memory.entries.get('15')).toBe(stored);
  });

  it('drops, without a rejection, a value JSON cannot hold, and keeps what was stored', async () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    await database.saveData(stores.notify_jg, 'kept');
    // Three different ways to have no JSON: the cycle makes JSON.stringify throw, the function
    // makes it return undefined without throwing, and the last value throws from its own toJSON.
    for (const value of [
      cyclic,
      () => 1,
      {
        toJSON: () => {
          throw new Error('no form');
        },
      },
    ]) {
      await expect(database.saveData(stores.notify_jg, value)).resolves.toBeUndefined();
    }
    expect(memory.entries.get('15')).toBe('"kept"');
  });

  it('saveString stores the text unchanged', async () => {
    await database.saveString(stores.guide, '1');
    expect(memory.entries.get('0')).toBe('1');
  });

  it('gives the empty text for a key never written', async () => {
    await expect(database.queryData(stores.user)).resolves.toBe('');
  });

  it('swallows a failing store: writes are dropped, reads give the empty text', async () => {
    memory.failWith(new Error('disk full'));
    await expect(database.saveData(stores.user, { token: 't' })).resolves.toBeUndefined();
    await expect(database.queryData(stores.user)).resolves.toBe('');
    await expect(database.clear()).resolves.toBeUndefined();
  });
});

describe('room look-ups', () => {
  // A list that was read but has no match gives undefined, unlike the null of an unusable cache.
  // Ids are compared without conversion, so 12 does not find '12'.
  it.each<[string, unknown, unknown]>([
    ['a device in a room', 1, { devId: 1, rId: 5 }],
    ['the first non-general room listing it', 2, { devId: 2, rId: -1, where: 'unassigned' }],
    ['a device only in the general room', 9, undefined],
    ['a number against a text id', 12, undefined],
    ['a text id', '12', { devId: '12', rId: 6 }],
  ])('queryDeviceOfRoom: %s', async (_name, id, expected) => {
    await cacheRooms();
    await expect(database.queryDeviceOfRoom(id)).resolves.toEqual(expected);
    await expect(database.queryHaveDevice(id)).resolves.toEqual(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an assigned room before an earlier "未分配"', 2, '客厅'],
    ['a device only in the general room', 9, undefined],
    ['a number against a text id', 12, undefined],
  ])('queryDeviceFromRoom: %s', async (_name, id, roomName) => {
    await cacheRooms();
    const room = await database.queryDeviceFromRoom(id);
    expect(room?.rName).toBe(roomName);
  });

  it('falls back to "未分配" when no assigned room lists the device', async () => {
    await cacheRooms([rooms[1]]);
    await expect(database.queryDeviceFromRoom(2)).resolves.toMatchObject({ rName: '未分配' });
  });

  // These are an empty cache, text that does not parse, and valid JSON that is not a list. The
  // room name is then undefined too, without the fallback to 全部.
  it.each(['', 'not json', '{"a":1}'])('gives null when the cached list is %p', async (text) => {
    await database.saveString(stores.home_display_room_devices, text);
    await expect(database.queryDeviceOfRoom(1)).resolves.toBeNull();
    await expect(database.queryDeviceFromRoom(1)).resolves.toBeNull();
    await expect(database.queryRoomName(5)).resolves.toBeUndefined();
    // The corrupt text is left as it was.
    expect(memory.entries.get('4')).toBe(text);
  });

  // An id that matches no room falls back to the general room's name, and the text '5' counts as
  // no match for 5.
  it.each<[unknown, string]>([
    [5, '客厅'],
    [0, '全部'],
    [99, '全部'],
    ['5', '全部'],
  ])('queryRoomName(%p) is %p', async (id, name) => {
    await cacheRooms();
    await expect(database.queryRoomName(id)).resolves.toBe(name);
  });

  it('queryRoomDevice searches the general room too', async () => {
    await cacheRooms();
    await expect(database.queryRoomDevice(9)).resolves.toEqual({ devId: 9, rId: 0 });
  });

  it('replaces a device inside its room and marks devices as seen', async () => {
    await cacheRooms();
    await database.replaceDeviceRoomOfDevice({ devId: 1, rId: 5, isNew: true });
    await database.saveRoomDeviceLast(stores.home_display_room_devices);
    const saved = JSON.parse(await database.queryData(stores.home_display_room_devices));
    // The replacement carried isNew true, and marking as seen turns it to false. The general
    // room's copy is marked as well but gains no rId, so the replacement stayed within room 5.
    expect(saved[2].devList[0]).toEqual({ devId: 1, rId: 5, isNew: false });
    expect(saved[0].devList[0]).toEqual({ devId: 1, isNew: false });
  });

  it('replaceDeviceRoomOfDevice gives the empty text when nothing is cached', async () => {
    await expect(database.replaceDeviceRoomOfDevice({ devId: 1, rId: 5 })).resolves.toBe('');
  });
});

describe('clear', () => {
  it('empties the per-user keys in order, the device list with its MACs last, and keeps the others', async () => {
    for (let key = 0; key <= 15; key++) await database.saveString(key, `v${key}`);
    await database.saveString('1002', 'Granted');
    const written: string[] = [];
    const setItem = memory.setItem;
    // Installed after the setup writes, so the list records those of clear alone. The finally
    // block restores the method because resetting the entries would not.
    memory.setItem = (key, value) => {
      written.push(key);
      return setItem(key, value);
    };
    try {
      await database.clear();
    } finally {
      memory.setItem = setItem;
    }
    expect(written).toEqual(['1', '2', '8', '4', '3', '6', '9', '10', '5']);
    // Cleared keys remain present with an empty text; a removed entry would give undefined here.
    for (const key of written) expect(memory.entries.get(key)).toBe('');
    for (const key of ['0', '7', '11', '12', '13', '14', '15'])
      expect(memory.entries.get(key)).toBe(`v${key}`);
    expect(memory.entries.get('1002')).toBe('Granted');
  });

  it('goes on with the next key after a failed write', async () => {
    await database.saveString(stores.store_family, 'family');
    const setItem = memory.setItem;
    // Key '1' is the first that clear writes, so finding '2' emptied shows that the rejection did
    // not end the run.
    memory.setItem = (key, value) => (key === '1' ? Promise.reject(new Error('io')) : setItem(key, value));
    try {
      await database.clear();
    } finally {
      memory.setItem = setItem;
    }
    expect(memory.entries.get('2')).toBe('');
  });
});
