/*
 * Checks how room lists are cleaned, filtered and read back, using small records built by `device`
 * and `room`. Besides the results, the tests watch that inputs stay untouched: a fresh default
 * record, an unfiltered cloud list and a deep-copied reply.
 */
import { initRoom, type DeviceModel, type RoomModel } from '@/foundation/deviceModel';
import {
  asRecordList,
  dedupeByName,
  generalRoom,
  homeDisplayRooms,
  parseStoredList,
} from '@/screens/shared/roomCache';

const device = (devId: number, isHomeDisplay: boolean, rId = 0): DeviceModel => ({
  devId,
  devName: `设备${devId}`,
  iconUrl: '',
  rId,
  isHomeDisplay,
  devUi: 1,
  isReady: true,
});
/**
 * `devNum` follows the full `devList` given here, and `extra` is spread last so that a test can
 * override any field.
 */
const room = (
  rId: number,
  rName: string,
  devList: DeviceModel[],
  extra: Partial<RoomModel> = {},
): RoomModel => ({
  ...initRoom(),
  rId,
  rName,
  devList,
  devNum: devList.length,
  ...extra,
});

describe('initRoom', () => {
  it('gives a fresh record with the defaults each time', () => {
    // Changing the first record before asking for another exposes a shared `devList`: device 1
    // would then turn up in the second record.
    const first = initRoom();
    first.devList.push(device(1, true));
    expect(initRoom()).toEqual({
      rId: 0,
      rName: '',
      rImage: 0,
      isGeneral: false,
      devList: [],
      devNum: 0,
      displayIndex: 0,
      check: false,
    });
  });
});

describe('home display list', () => {
  const cloudList = [
    room(30000, '全部', [device(1, true), device(2, false), device(3, true)], { isGeneral: true }),
    room(0, '未分配', [device(3, true, 0)]),
    room(30001, '客厅', [device(1, true, 30001), device(2, false, 30001)]),
    room(30002, '客厅', [device(4, true, 30002)]),
    room(30003, '全部', []),
  ];

  it('keeps the first room of each name, the general one too, and only shown devices', () => {
    // Room 30002 repeats the name of 30001 and is dropped with its device 4, although that device
    // is shown on the home tab. Room 30003 goes the same way, after 30000. Device 2 is filtered
    // out in both rooms that list it.
    const shown = homeDisplayRooms(cloudList);
    expect(shown.map((r) => [r.rId, r.devList.map((d) => d.devId)])).toEqual([
      [30000, [1, 3]],
      [0, [3]],
      [30001, [1]],
    ]);
    // The cloud's count stays as it was sent.
    expect(shown[0]!.devNum).toBe(3);
    // The input list, which goes to all_devices, is left whole.
    expect(cloudList[0]!.devList).toHaveLength(3);
  });

  it('treats a room without a device list as empty', () => {
    const broken = [{ rId: 5, rName: '阳台' } as unknown as RoomModel];
    expect(homeDisplayRooms(broken)[0]!.devList).toEqual([]);
  });

  it('dedupes by exact text', () => {
    // The second name ends in a space, so it counts as a different room; names are not trimmed.
    expect(dedupeByName([{ rName: '客厅' }, { rName: '客厅 ' }, { rName: '客厅' }])).toEqual([
      { rName: '客厅' },
      { rName: '客厅 ' },
    ]);
  });

  it('finds the general room wherever it stands', () => {
    expect(generalRoom(cloudList)?.rId).toBe(30000);
    expect(generalRoom([room(1, 'a', [])])).toBeUndefined();
    expect(generalRoom(undefined)).toBeUndefined();
  });
});

describe('reading replies and storage', () => {
  it.each([
    ['a list', [{ rId: 1 }], [{ rId: 1 }]],
    ['a record', { rId: 1 }, []],
    ['nothing', undefined, []],
    ['null', null, []],
    ['a list with broken entries', [null, 3, 'x', { rId: 2 }], [{ rId: 2 }]],
  ])('a result that is %s', (_name, result, expected) => {
    expect(asRecordList(result)).toEqual(expected);
  });

  it('takes a deep copy of the reply', () => {
    const result = [{ rId: 1, devList: [{ devId: 9 }] }];
    // The change is made two levels down, where a shallow copy would still share the device record
    // with the reply.
    const copy = asRecordList<{ devList: { devId: number }[] }>(result);
    copy[0]!.devList[0]!.devId = 10;
    expect(result[0]!.devList[0]!.devId).toBe(9);
  });

  it.each([
    ['empty text', '', undefined],
    ['garbled text', '[{"rId":', undefined],
    ['a record', '{"rId":1}', undefined],
    ['a list', '[{"rId":1}]', [{ rId: 1 }]],
    ['an empty list', '[]', []],
  ])('stored %s', (_name, text, expected) => {
    // Undefined means no usable list was stored, while `[]` is a valid stored list that happens to
    // be empty.
    expect(parseStoredList(text)).toEqual(expected);
  });
});
