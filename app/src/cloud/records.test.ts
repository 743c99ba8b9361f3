/*
 * Pins what the record checks do to damaged cloud replies. Elements without a usable id are
 * dropped, while a record with an id stays listed and has its wrongly typed fields replaced or
 * removed. The tables run the same assertion over many kinds of record, and the separate cases
 * follow the cleaning into nested lists and log pages. A new kind of record is covered by adding a
 * row to each table.
 */
import {
  automationRecord,
  deviceRecord,
  familyRecord,
  familyUserRecord,
  groupRecord,
  logPageOf,
  memberRecord,
  roomRecord,
  sceneRecord,
  tempPasswordRecord,
  unlockerRecord,
  wellFormed,
  type RecordCheck,
} from '@/cloud/records';

// Each kind: what a list of it keeps from a reply holding the usual kinds of damage.
const damage = [null, undefined, 0, 'text', [], [{}], true];

describe('list records', () => {
  // Each row gives a check, one record it must keep, and records of that kind it must drop. An id
  // must be a finite number or a non-empty text, so NaN, infinity, '' and {} all fail. A scene
  // passes with either `sId` or `automation_id`.
  it.each<[string, RecordCheck, Record<string, unknown>, Record<string, unknown>[]]>([
    [
      'automations',
      automationRecord,
      { automation_id: 1 },
      [{ automation_id: null }, { automation_id: '' }, { alias: 'a' }],
    ],
    [
      'scenes (listed or recommended)',
      sceneRecord,
      { sId: 's1' },
      [{ automation_id: Number.NaN }, { alias: 'a' }],
    ],
    ['families', familyRecord, { fId: 20001, fName: '我的家' }, [{ fName: '无编号' }, { fId: {} }]],
    ['devices', deviceRecord, { devId: 40001 }, [{ devName: '窗户' }]],
    ['temporary passwords', tempPasswordRecord, { tId: 3 }, [{ tType: 'once' }]],
    ['rooms', roomRecord, { rId: 30001, rName: '客厅' }, [{ rName: '无编号' }, { rId: '' }]],
    [
      'groups',
      groupRecord,
      { gId: 60001, gName: '全屋窗帘', devArray: [40002] },
      [{ gName: '无编号' }, { gId: null }],
    ],
    [
      'family members',
      familyUserRecord,
      { userId: 10001, userName: '13800000000' },
      [{ userName: 'x' }, { userId: [] }],
    ],
    [
      'lock members',
      memberRecord,
      { mId: 'm1', mName: '爸爸' },
      [{ mName: '无编号' }, { mId: Number.POSITIVE_INFINITY }],
    ],
    ['unlockers', unlockerRecord, { uId: 1, uName: '指纹' }, [{ uName: '无编号' }, { uId: {} }]],
  ])('%s keep their well-formed records only', (_kind, check, good, bad) => {
    // The good record stands both between and after the bad ones, so a bad element must not end
    // the walk, and equal records are not merged: two go in and two come out.
    expect(wellFormed([...damage, good, ...bad, good], check)).toEqual([good, good]);
  });

  it('cleans the devices of each room and the unlockers of each member', () => {
    // The same rule applies at both levels: room 1 stays although two of its three devices go,
    // while the room without `rId` is dropped whole.
    expect(
      wellFormed(
        [null, { rId: 1, devList: [null, { devId: 4 }, { devName: 'x' }] }, { rName: '无编号' }],
        roomRecord,
      ),
    ).toEqual([{ rId: 1, devList: [{ devId: 4 }] }]);
    // One list for each outcome: `pwdList` loses its null, `fingerList` ends up empty because its
    // one entry has no `uId`, and `nearList`, being no list, becomes an empty one.
    const member = { mId: 7, pwdList: [null, { uId: 1 }], fingerList: [{ uName: 'x' }], nearList: 'none' };
    expect(wellFormed([member, { mName: '无编号' }], memberRecord)).toEqual([
      { mId: 7, pwdList: [{ uId: 1 }], fingerList: [], nearList: [] },
    ]);
  });

  // A field of the wrong type, one level below the list, reaches no screen: each becomes what the
  // screens show for a missing value, and the record stays listed.
  it.each<[string, RecordCheck, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a device',
      deviceRecord,
      {
        devId: 4,
        devName: {},
        iconUrl: 7,
        isReady: 'yes',
        positionValue: Number.NaN,
        batteryValue: '80',
        brandName: null,
        directives: {},
        options: [null, { name: {} }],
      },
      {
        devId: 4,
        devName: '',
        iconUrl: '',
        positionValue: -1,
        batteryValue: -1,
        brandName: '-1',
        directives: [],
        options: [{ name: '' }],
      },
    ],
    [
      'an automation',
      automationRecord,
      {
        automation_id: 9,
        alias: {},
        image: {},
        mode: {},
        enabled: 'yes',
        trigger: 'none',
        actions: [1, { type: 'delay' }],
      },
      { automation_id: 9, alias: '', mode: '', trigger: [], actions: [{ type: 'delay' }] },
    ],
    [
      'a scene',
      sceneRecord,
      { sId: 's1', alias: ['a'], image: Number.POSITIVE_INFINITY, sName: 3, isEffective: 1, exDisArray: 'x' },
      { sId: 's1', alias: '', sName: '', exDisArray: [] },
    ],
    [
      'a family',
      familyRecord,
      { fId: 20001, fName: {}, isOwen: 'true', menberNum: '3', fImage: null, mqtt: 'broker' },
      { fId: 20001, fName: '' },
    ],
    [
      'a group',
      groupRecord,
      { gId: 1, gName: { zh: '组' }, devArray: 5 },
      { gId: 1, gName: '', devArray: [] },
    ],
    [
      'a family member',
      familyUserRecord,
      { userId: 2, userName: 13800000000, isAdmin: 'no', devList: {} },
      { userId: 2, userName: '', devList: [] },
    ],
    ['a lock member', memberRecord, { mId: 3, mName: {}, isAdmin: 1 }, { mId: 3, mName: '' }],
  ])(
    '%s with fields of the wrong type keeps its place with each field as if missing',
    (_kind, check, bad, cleaned) => {
      // A deep copy, because the check must not write into nested objects either: `withFields`
      // copies a record on its first changed field, and nested lists are built anew.
      const before = structuredClone(bad);
      expect(wellFormed([bad], check)).toEqual([cleaned]);
      // The reply itself is left as it came.
      expect(bad).toEqual(before);
    },
  );

  it('cleans the devices inside each room, and keeps well-typed records as they are', () => {
    const device = {
      devId: 40001,
      devName: '客厅窗',
      isReady: true,
      positionValue: 35,
      options: [{ key: 'k', name: '速度' }],
    };
    const room = {
      rId: 30001,
      rName: '客厅',
      rImage: 1,
      isGeneral: false,
      devList: [device],
      devNum: 1,
      displayIndex: 1,
    };
    // Equal in value but not the same object: a `devList` that is present is always rebuilt, which
    // makes the room a copy even when nothing in it was wrong.
    expect(wellFormed([room], roomRecord)).toEqual([room]);
    expect(
      wellFormed([{ rId: 1, rName: {}, rImage: '2', devList: [{ devId: 4, devName: {} }] }], roomRecord),
    ).toEqual([{ rId: 1, rName: '', devList: [{ devId: 4, devName: '' }] }]);
  });

  it('leaves a result that is no list to its reader', () => {
    // Undefined, not an empty list, keeps "no list came" apart from "a list with nothing usable";
    // `listOf` depends on this to hand back the original result.
    expect(wellFormed({ automation_id: 1 }, automationRecord)).toBeUndefined();
    // Log entries need no id, only to be plain objects, so { lId: 1 } stays while null and 'x' go.
    expect(logPageOf({ logList: [null, { lId: 1 }, 'x'] })).toEqual({ logList: [{ lId: 1 }] });
    expect(logPageOf(null)).toBeNull();
  });
});
