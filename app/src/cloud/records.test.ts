import {
  automationRecord,
  deviceRecord,
  familyRecord,
  logPageOf,
  memberRecord,
  roomRecord,
  sceneRecord,
  tempPasswordRecord,
  wellFormed,
  type RecordCheck,
} from '@/cloud/records';

// Each kind: what a list of it keeps from a reply holding the usual kinds of damage.
const damage = [null, undefined, 0, 'text', [], [{}], true];

describe('list records', () => {
  it.each<[string, RecordCheck, Record<string, unknown>, Record<string, unknown>[]]>([
    ['automations', automationRecord, { automation_id: 1 }, [{ automation_id: null }, { automation_id: '' }, { alias: 'a' }]],
    ['scenes (listed or recommended)', sceneRecord, { sId: 's1' }, [{ automation_id: Number.NaN }, { alias: 'a' }]],
    ['families', familyRecord, { fId: 20001, fName: '我的家' }, [{ fName: '无编号' }, { fId: {} }]],
    ['devices', deviceRecord, { devId: 40001 }, [{ devName: '窗户' }]],
    ['temporary passwords', tempPasswordRecord, { tId: 3 }, [{ tType: 'once' }]],
  ])('%s keep their well-formed records only', (_kind, check, good, bad) => {
    expect(wellFormed([...damage, good, ...bad, good], check)).toEqual([good, good]);
  });

  it('cleans the devices of each room and the unlockers of each member', () => {
    expect(wellFormed([null, { rId: 1, devList: [null, { devId: 4 }, { devName: 'x' }] }, { rName: '无编号' }], roomRecord)).toEqual([
      { rId: 1, devList: [{ devId: 4 }] },
    ]);
    const member = { mId: 7, pwdList: [null, { uId: 1 }], fingerList: [{ uName: 'x' }], nearList: 'none' };
    expect(wellFormed([member, { mName: '无编号' }], memberRecord)).toEqual([
      { mId: 7, pwdList: [{ uId: 1 }], fingerList: [], nearList: 'none' },
    ]);
  });

  it('leaves a result that is no list to its reader', () => {
    expect(wellFormed({ automation_id: 1 }, automationRecord)).toBeUndefined();
    expect(logPageOf({ logList: [null, { lId: 1 }, 'x'] })).toEqual({ logList: [{ lId: 1 }] });
    expect(logPageOf(null)).toBeNull();
  });
});
