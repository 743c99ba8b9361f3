/*
 * Checks how a device id is resolved to its room, first as a pure search through a family list,
 * then through the stored list and the cloud request behind it. The look-up reads the store, asks
 * the cloud when nothing usable is there, and saves what arrives. Its answer has three forms
 * callers must keep apart: a found device, a null device meaning it is gone, and undefined meaning
 * the list could not be had. The last test covers a reply that comes too late, after the family
 * has changed.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { HttpsGetFamilyRoomDeviceList } from '@/cloud/api';
import { findFamilyDevice, lookupFamilyDevice } from '@/screens/smart/editor/familyDevices';

// Replaces the list request alone; the module's other exports stay real.
jest.mock('@/cloud/api', () => ({
  ...jest.requireActual('@/cloud/api'),
  HttpsGetFamilyRoomDeviceList: jest.fn(),
}));
const cloudList = jest.mocked(HttpsGetFamilyRoomDeviceList);

// As the cloud sends it: the general room lists every device, hidden ones included.
const family = [
  {
    rName: '全部',
    isGeneral: true,
    devList: [{ devId: 1 }, { devId: 2 }, { devId: 3, isHomeDisplay: false }, { devId: 4 }],
  },
  'garbage',
  { rName: '未分配', devList: [{ devId: 2, devName: '新窗帘' }, null] },
  {
    rName: '客厅',
    devList: [
      { devId: 1, devName: '窗户' },
      { devId: 3, devName: '隐藏的灯', isHomeDisplay: false },
    ],
  },
  { rName: '主卧', devList: [{ devId: 2, devName: '窗帘' }] },
];

describe('a device of the family', () => {
  // Device 2 appears first under 未分配, yet 主卧 is expected, so the first hit in list order is not
  // enough; device 4 has just the general room and thus no room name.
  it.each([
    ['in its room', 1, '客厅', '窗户'],
    ['hidden from the home tab', 3, '客厅', '隐藏的灯'],
    ['in a room before "未分配"', 2, '主卧', '窗帘'],
    ['listed only in the general room', 4, '未知', undefined],
  ])('%s is found', (_, devId, room, name) => {
    const found = findFamilyDevice<{ devId?: unknown; devName?: string }>(family, devId);
    expect(found.room).toBe(room);
    expect(found.device?.devName).toBe(name);
    // Device 4 has no name, and a null device would give an undefined name as well, so only this
    // line separates found from gone.
    expect(found.device).not.toBeNull();
  });

  it.each([
    ['an id the list lacks', family, 7],
    ['an id of another type', family, '1'],
    ['an empty family', [], 1],
  ])('%s is gone', (_, list, devId) => {
    // Ids are compared strictly: the text "1" does not find device 1.
    expect(findFamilyDevice(list, devId)).toEqual({ device: null, room: '未知' });
  });
});

describe('the family list behind the look-up', () => {
  // Stands in for the store's text: a save writes JSON here and later queries read it back.
  let stored: string;
  beforeEach(() => {
    jest.clearAllMocks();
    stored = '';
    jest.spyOn(database, 'queryData').mockImplementation(async () => stored);
    jest.spyOn(database, 'saveData').mockImplementation(async (_key, value) => {
      stored = JSON.stringify(value);
    });
  });

  it('answers from the stored list without asking the cloud', async () => {
    stored = JSON.stringify(family);
    expect((await lookupFamilyDevice(3))?.room).toBe('客厅');
    expect(database.queryData).toHaveBeenCalledWith(stores.all_devices);
    expect(cloudList).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', ''],
    ['the stored text is unreadable', '{broken'],
  ])('loads and stores the list once for rows asking together when %s', async (_, text) => {
    stored = text;
    cloudList.mockResolvedValue({ success: true, result: family } as never);
    // All three start before the first can finish; 7 gets a null device, since a loaded list that
    // lacks it is a definite answer.
    const found = await Promise.all([lookupFamilyDevice(1), lookupFamilyDevice(7), lookupFamilyDevice(3)]);
    expect(found.map((f) => f?.device === null)).toEqual([false, true, false]);
    expect(cloudList).toHaveBeenCalledTimes(1);
    // The list is saved as received, malformed entries included, so the search has to skip them
    // each time.
    expect(database.saveData).toHaveBeenCalledWith(stores.all_devices, family);
  });

  it('says nothing when the list cannot be had, and asks again next time', async () => {
    cloudList.mockResolvedValueOnce({ success: false, msg: '网络错误' } as never);
    // Undefined rather than a null device: a failed request must not make a row report its device
    // as deleted.
    expect(await lookupFamilyDevice(1)).toBeUndefined();
    cloudList.mockResolvedValueOnce({ success: true, result: family } as never);
    expect((await lookupFamilyDevice(1))?.room).toBe('客厅');
    // The failure is not remembered; the second look-up sends its own request.
    expect(cloudList).toHaveBeenCalledTimes(2);
  });

  it('keeps a list that arrives after the family changed out of the store', async () => {
    initDefaultFamily({ ...initializeFamilyModel(), fId: 11 });
    let answer: (reply: unknown) => void = () => undefined;
    cloudList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const pending = lookupFamilyDevice(1);
    // The request must already be under way for family 11 before the switch to 12, otherwise it
    // would simply start for the new family.
    await waitForCall();
    initDefaultFamily({ ...initializeFamilyModel(), fId: 12 });
    // Drops earlier saves from the count, so the check below covers just what the late reply
    // causes.
    jest.mocked(database.saveData).mockClear();
    answer({ success: true, result: family });
    // The caller gets no answer either, as the list belongs to the family that was left.
    expect(await pending).toBeUndefined();
    expect(database.saveData).not.toHaveBeenCalled();
  });
});

async function waitForCall(): Promise<void> {
  // Each turn yields one microtask, which is enough because the mocked store resolves without
  // timers; it relies on the calls having been cleared before the test, or it would return at
  // once.
  while (cloudList.mock.calls.length === 0) await Promise.resolve();
}
