/*
 * Sends the cloud calls to a local server and compares what arrives there, down to the text of the
 * body, then checks how list replies are cleaned on the way back. A single server serves the whole
 * run and its request log keeps growing, so each check measures the log before and after its own
 * call. The order of the blocks matters: the first relies on no family or user having been set,
 * and the second sets both in shared holders that nothing here puts back. The tables hold
 * functions, not promises, so a request leaves only when its test runs.
 */
import { createHash } from 'node:crypto';

import { resetBaseUrl } from '@/foundation/constants';
import { defaultUserModel, initDefaultFamily, initUser, initializeFamilyModel } from '@/foundation/holders';
import * as api from '@/cloud/api';
import { CodeOperation, codeNumber, pwdMd5 } from '@/cloud/api/accounts';
import { resetConfig } from '@/cloud/https';

import { startCloud, type Cloud } from '../../../../devkit/cloud';

import type { Endpoint } from '@/cloud/api/endpoint';
import type { AttributeReply } from '@/cloud/api/provisioning';

/**
 * Assigned in the hook below and still unset while the tables are built at load time, so only
 * hooks and test bodies may read it.
 */
let cloud: Cloud;

// The server is started once for the file. A reply scripted for a path or a request logged by one
// test therefore lives in the same object that the next test uses.
beforeAll(async () => {
  cloud = await startCloud();
  // The address is known only after `startCloud` has settled, which is why the base URL is set
  // here and not at the top of the module. Calls made before this line would not go to the test
  // server.
  resetBaseUrl(cloud.url);
  resetConfig();
});

afterAll(async () => {
  await cloud.stop();
});

/** What one call must put on the wire: its path and its body, keys in order (null: no body). */
async function expectRequest(
  call: () => Promise<unknown>,
  path: string,
  body: Record<string, unknown> | null,
) {
  // The log is not emptied between tests, so an absolute count would depend on which tests ran
  // earlier. Only the growth during this call is compared.
  const before = cloud.requests.length;
  await call();
  // Exactly one more request: this fails when the call sends nothing and also when it sends twice,
  // for example by repeating itself after a reply.
  expect(cloud.requests.length).toBe(before + 1);
  // The newest entry belongs to this call, because the call has been awaited and the count has
  // just been shown to have grown by one.
  const request = cloud.requests.at(-1);
  expect(request?.method).toBe('POST');
  expect(request?.path).toBe(path);
  // The raw text is compared, not a parsed object, so the order of keys counts as well as their
  // values. An optional field that was not given must be missing from the text altogether, not
  // sent as null. A call without a body must send empty text, which differs from both "{}" and
  // "null".
  expect(request?.text).toBe(body === null ? '' : JSON.stringify(body));
}

// This block has to stay ahead of "every cloud call", whose hook makes family 20001 current for
// the rest of the file. Run after it, the same calls would send 20001 and these expectations would
// fail.
describe('before any family is current', () => {
  it('sends fId 0, the default family', async () => {
    await expectRequest(() => api.HttpsGetSceneList(), '/getSceneList', { fId: 0 });
    // The user id is 0 for the same reason as the family id: no user has been stored yet. Once the
    // later hook has run, the same call carries 10001, as its row in the table shows.
    await expectRequest(() => api.HttpsGetAutoHistory(1), '/getAutoHistory', {
      fId: 0,
      userId: 0,
      currentPage: 1,
    });
  });
});

// The phone of the simulated device information.
const phone = { hwId: 'sim-0001', machine: 'Simulated Phone', OS: 'ios 17.4' };
/**
 * One number that travels under two spellings: `appId` in the "/wxLogin" body and `appid` in
 * "/updateVersion". Since the body is compared as text, the two cannot be swapped.
 */
const appId = 10240017;
/**
 * Differs from 20002, which the rows pass wherever a call takes a family as an argument. A call
 * that ignored its argument and sent the current family would then show up as 20001 in the body.
 */
const F = 20001; // current family
/**
 * Likewise differs from 10002, the member whom the family rows act on, so that the signed-in user
 * and the user being edited cannot be mistaken for each other.
 */
const U = 10001; // signed-in user

/**
 * Builds the reply of a device being added, with the two fields that the rows vary. `uid` is a
 * bigint because 0x0123456789abcdef, or 81985529216486895, lies above 2^53 and a plain number
 * would round it. `insideHex` stays the same whatever `inside` is: the row with 0xdeadbeef expects
 * "de:ad:be:ef", so the text must be derived from the number. That value also exceeds the signed
 * 32-bit range, and 0x1234567 has seven digits, so it needs a leading zero to become
 * "01:23:45:67".
 */
const attributeReply = (inside: number, mac: number[]): AttributeReply => ({
  attrib: {
    uid: 0x0123456789abcdefn,
    mac,
    inside,
    macHex: mac.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':'),
    insideHex: '01:23:45:67',
    rom_ver: 259,
    devid: 4000123,
    runTimes: 17,
  },
});

/**
 * The name must be the export's own name, since it is looked up on `api` and compared with the
 * list of calls. The call is wrapped in a function because the table is built before the server is
 * up and before a family is current; a direct call would send its request too early. The body
 * lists its keys in the order in which they are sent.
 */
type Row = [name: string, call: () => Promise<unknown>, path: string, body: Record<string, unknown> | null];

// Whole records as the screens hold them: only some of their fields travel.
const remoteKeys = { value: [1, 2], name: 'x' };
/**
 * The whole record is passed to `setAutoIsEnabled`, but its row expects only the family, the id
 * and the flag, so `name` must stay behind. The flag is false on purpose of the check: a body that
 * skipped falsy values would lose it.
 */
const automation = { name: '早安', automation_id: 3, enabled: false };
/**
 * A function, so that each use gets a new record: `addScene` writes `fId` into the object it
 * receives. With one shared object, the later test on that write would start with the field
 * already there and prove nothing.
 */
const sceneRecord = () => ({ sName: '回家', actions: [{ devId: 40001 }] });

// Every cloud call: the function, what its caller passes, the path and the body on the wire.
const rows: Row[] = [
  // families and members
  ['HttpsGetFamilyList', () => api.HttpsGetFamilyList(), '/getFamilyList', null],
  ['HttpsAddFamily', () => api.HttpsAddFamily('新家'), '/addFamily', { fName: '新家' }],
  [
    'apiSetFamily',
    () => api.apiSetFamily(20002, '爸妈家', 3),
    '/setFamily',
    { fId: 20002, fImage: 3, fName: '爸妈家' },
  ],
  ['HttpsDeleteFamily', () => api.HttpsDeleteFamily(20002), '/delFamily', { fId: 20002 }],
  ['HttpsGetFamilyUser', () => api.HttpsGetFamilyUser(20002), '/getFamilyUser', { fId: 20002 }],
  [
    'HttpsAddFamilyUser',
    () => api.HttpsAddFamilyUser(20002, '13900139000'),
    '/addFamilyUser',
    { fId: 20002, userName: '13900139000' },
  ],
  [
    'HttpsDelFamilyUser',
    () => api.HttpsDelFamilyUser(20002, 10002),
    '/delFamilyUser',
    { fId: 20002, userId: 10002 },
  ],
  [
    'HttpsSetFamilyUserId',
    () => api.HttpsSetFamilyUserId(20002, 10002, [40001]),
    '/setFamilyUser',
    { fId: 20002, userId: 10002, devList: [40001] },
  ],
  [
    'HttpsSetFamilyUser',
    () => api.HttpsSetFamilyUser(10002, [40001]),
    '/setFamilyUser',
    { fId: F, userId: 10002, devList: [40001] },
  ],
  ['delFamilyUser', () => api.delFamilyUser(20002), '/delFamilyUser', { fId: 20002 }],
  // rooms
  [
    'HttpsGetFamilyRoomDeviceList',
    () => api.HttpsGetFamilyRoomDeviceList(),
    '/getFamilyRoomDeviceList',
    { fId: F },
  ],
  [
    'HttpsGetFamilyRoomDeviceListId',
    () => api.HttpsGetFamilyRoomDeviceListId(20002),
    '/getFamilyRoomDeviceList',
    { fId: 20002 },
  ],
  ['HttpsAddRoom', () => api.HttpsAddRoom('书房', 5), '/addRoom', { fId: F, rName: '书房', rImage: 5 }],
  ['HttpsDelRoom', () => api.HttpsDelRoom(30003), '/delRoom', { fId: F, rId: 30003 }],
  [
    'HttpsModifyRoom',
    () => api.HttpsModifyRoom(30003, '客房', 6),
    '/setRoom',
    { fId: F, rId: 30003, rName: '客房', rImage: 6 },
  ],
  // devices
  ['HttpsGetInNetDevs', () => api.HttpsGetInNetDevs(), '/getInNetDeviceInfo', null],
  ['HttpsGetDeviceInfo', () => api.HttpsGetDeviceInfo(40001), '/getDeviceInfo', { fId: F, devId: 40001 }],
  ['HttpsSyncDeviceInfo', () => api.HttpsSyncDeviceInfo(40001), '/syncDeviceInfo', { fId: F, devId: 40001 }],
  [
    'HttpsSetDevice',
    () => api.HttpsSetDevice(40001, undefined, 0, ''),
    '/setDevice',
    { fId: F, devId: 40001 },
  ],
  [
    'HttpsSetDevice',
    () => api.HttpsSetDevice(40001, 'ble', 30002, '主卧窗帘'),
    '/setDevice',
    { fId: F, devId: 40001, rId: 30002, devName: '主卧窗帘', target: 'ble' },
  ],
  [
    'HttpsSetDevice',
    () => api.HttpsSetDevice(40001, '', 30002),
    '/setDevice',
    { fId: F, devId: 40001, rId: 30002 },
  ],
  [
    'modifyDeviceName',
    () => api.modifyDeviceName(40001, '客厅窗户'),
    '/setDevice',
    { fId: F, devId: 40001, devName: '客厅窗户' },
  ],
  ['HttpsDeleteDevice', () => api.HttpsDeleteDevice(40001), '/delDev', { fId: F, devId: 40001 }],
  [
    'HttpsApiActionAction',
    () => api.HttpsApiActionAction(40001, 0x02010001, 1),
    '/actionDevice',
    { fId: F, devId: 40001, dpid: 0x02010001, value: 1 },
  ],
  [
    'HttpsApiSetDp',
    () => api.HttpsApiSetDp(40001, 0x0201000e, remoteKeys),
    '/setDp',
    { fId: F, devId: 40001, dpid: 0x0201000e, value: [1, 2] },
  ],
  [
    'HttpsApiSync',
    () => api.HttpsApiSync(40001, [{ dpid: 0x03020008, value: 35 }]),
    '/sync',
    { fId: F, devId: 40001, params: [{ dpid: 0x03020008, value: 35 }] },
  ],
  [
    'HttpsApiFunc',
    () => api.HttpsApiFunc(40001, 7, 'run'),
    '/actionFunc',
    { fId: F, devId: 40001, pId: 7, pFunc: 'run' },
  ],
  ['HttpsGetDevices', () => api.HttpsGetDevices(), '/getDevices', { fId: F }],
  [
    'HttpsGetDevices',
    () => api.HttpsGetDevices('40001,40002'),
    '/getDevices',
    { fId: F, params: ['40001', '40002'] },
  ],
  [
    'HttpsSetProperties',
    () => api.HttpsSetProperties(40001, 0x04010003, 2),
    '/setProperties',
    { fId: F, devId: 40001, dpid: 0x04010003, value: 2 },
  ],
  [
    'HttpsSetProperties',
    () => api.HttpsSetProperties(40001, 0x04010003, 2, 'ble'),
    '/setProperties',
    { fId: F, devId: 40001, dpid: 0x04010003, value: 2, target: 'ble' },
  ],
  // firmware
  ['HttpsUpgradeDevice', () => api.HttpsUpgradeDevice(40001), '/upgradeDevice', { fId: F, devId: 40001 }],
  ['HttpsUpgradeOta', () => api.HttpsUpgradeOta(40001), '/updateOta', { fId: F, devId: 40001 }],
  // provisioning: 64-bit uid as decimal text, MAC as 12 upper-case digits, inside id in pairs
  [
    'httpsSendAuthBleDev',
    () => api.httpsSendAuthBleDev(attributeReply(0x1234567, [0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f])),
    '/authBleDev',
    { uuid: '81985529216486895', mac: '0A1B2C3D4E5F', inside: '01:23:45:67' },
  ],
  [
    'httpsSendAuthBleDev',
    () => api.httpsSendAuthBleDev(attributeReply(0xdeadbeef, [0xff, 0, 1, 0x10, 0xa0, 0x0b])),
    '/authBleDev',
    { uuid: '81985529216486895', mac: 'FF000110A00B', inside: 'de:ad:be:ef' },
  ],
  [
    'httpsSendBleDevInNet',
    () =>
      api.httpsSendBleDevInNet(
        F,
        'HK.WIN.1',
        attributeReply(0x1234567, [0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f]),
        'ftoken',
      ),
    '/bleIn',
    {
      uuid: '81985529216486895',
      fId: F,
      mac: '0A1B2C3D4E5F',
      model: 'HK.WIN.1',
      inside: '01:23:45:67',
      romVer: '259',
      devId: 4000123,
      runTimes: 17,
      familyId: 'ftoken',
    },
  ],
  [
    'httpsSendBleDevInBle',
    () =>
      api.httpsSendBleDevInBle(F, {
        uuid: 'u-77',
        model: 'HK.LOCK.6',
        brand: 'HK',
        mac: 'C4:4F:33:0B:00:17',
        ver: '12',
      }),
    '/bleIn',
    { uuid: 'u-77', fId: F, mac: 'C44F330B0017', model: 'HK.LOCK.6', brand: 'HK', romVer: '12' },
  ],
  ['bleBinding', () => api.bleBinding(40001), '/bleBinding', { fId: F, devId: 40001 }],
  // groups
  ['HttpsGetGroupList', () => api.HttpsGetGroupList(), '/getGroupList', { fId: F }],
  [
    'HttpsAddGroup',
    () => api.HttpsAddGroup('全屋窗户', [40001, 40002]),
    '/addGroup',
    { fId: F, gName: '全屋窗户', devArray: [40001, 40002] },
  ],
  [
    'HttpsApiSetGroup',
    () => api.HttpsApiSetGroup(50001, '窗户', [40001]),
    '/setGroup',
    { fId: F, gId: 50001, gName: '窗户', devArray: [40001] },
  ],
  ['HttpssDelGroup', () => api.HttpssDelGroup(50001), '/delGroup', { fId: F, gId: 50001 }],
  [
    'runGroup',
    () => api.runGroup(50001, 2),
    '/actionGroup',
    { fId: F, gId: 50001, dpId: 0x02010001, value: 2 },
  ],
  // scenes
  ['HttpsGetSceneList', () => api.HttpsGetSceneList(), '/getSceneList', { fId: F }],
  [
    'addScene',
    () => api.addScene(sceneRecord()),
    '/addScene',
    { sName: '回家', actions: [{ devId: 40001 }], fId: F },
  ],
  [
    'HttpsModifyScene',
    () => api.HttpsModifyScene({ sId: 7, fId: 20002, sName: '离家' }),
    '/setScene',
    { sId: 7, fId: 20002, sName: '离家' },
  ],
  ['HttpsDelScene', () => api.HttpsDelScene(7), '/delScene', { fId: F, sId: 7, automation_id: 7 }],
  ['HttpsRunScene', () => api.HttpsRunScene(7), '/runScene', { fId: F, automation_id: 7, sId: 7 }],
  ['HttpsGetRecommendScene', () => api.HttpsGetRecommendScene(), '/getRecommScene', { fId: F }],
  [
    'HttpsSetRecommScene',
    () => api.HttpsSetRecommScene({ sId: 9 }, [40001], true, false),
    '/setRecommScene',
    { fId: F, sId: 9, isEffective: true, isHomeDisplay: false, exDisArray: [40001] },
  ],
  ['HttpsRunRecommScene', () => api.HttpsRunRecommScene(9), '/runRecommScene', { fId: F, sId: 9 }],
  // automations
  ['getAutoList', () => api.getAutoList(), '/getAutoList', { fId: F }],
  [
    'HttpsAddAuto',
    () => api.HttpsAddAuto({ name: '早安', enabled: true }),
    '/addAuto',
    { name: '早安', enabled: true, fId: F },
  ],
  [
    'HttpsModifyAuto',
    () => api.HttpsModifyAuto({ automation_id: 3, fId: 1, name: '早安' }),
    '/setAuto',
    { automation_id: 3, fId: F, name: '早安' },
  ],
  [
    'setAutoIsEnabled',
    () => api.setAutoIsEnabled(automation),
    '/setAuto',
    { fId: F, automation_id: 3, enabled: false },
  ],
  ['delAuto', () => api.delAuto(3), '/delAuto', { fId: F, automation_id: 3 }],
  ['HttpsGetActionResult', () => api.HttpsGetActionResult(88), '/getActionResult', { fId: F, arId: 88 }],
  [
    'HttpsGetAutoHistory',
    () => api.HttpsGetAutoHistory(2),
    '/getAutoHistory',
    { fId: F, userId: U, currentPage: 2 },
  ],
  ['HttpsClearAutoHistory', () => api.HttpsClearAutoHistory(), '/clearAutoHistory', { fId: F }],
  // linkage
  [
    'HttpsDiscoverLinkageDevices',
    () => api.HttpsDiscoverLinkageDevices(),
    '/discoverLinkageDevices',
    { fId: F },
  ],
  [
    'HttpsQueryLinkageType',
    () => api.HttpsQueryLinkageType(2, 'v1'),
    '/queryLinkageType',
    { fId: F, virtualId: 'v1', type: 2 },
  ],
  [
    'HttpsMakerLinkageDevice',
    () => api.HttpsMakerLinkageDevice({ virtualId: 'v1', fId: F, list: [] }),
    '/makerLinkageDevice',
    { virtualId: 'v1', fId: F, list: [] },
  ],
  // smart locks
  [
    'HttpsVerifyPwd',
    () => api.HttpsVerifyPwd(40003, '123456'),
    '/verifyPwd',
    { fId: F, devId: 40003, pwd: '123456' },
  ],
  ['HttpsGetMemberList', () => api.HttpsGetMemberList(40003), '/getMemberList', { fId: F, devId: 40003 }],
  [
    'HttpsAddMember',
    () => api.HttpsAddMember(40003, '妈妈'),
    '/addMember',
    { fId: F, devId: 40003, mName: '妈妈' },
  ],
  ['HttpsDelMember', () => api.HttpsDelMember(40003, 2), '/delMember', { fId: F, devId: 40003, mId: 2 }],
  [
    'HttpsSetMember',
    () => api.HttpsSetMember(40003, 2, '爸爸'),
    '/setMember',
    { fId: F, devId: 40003, mId: 2, mName: '爸爸' },
  ],
  [
    'HttpsAddULock',
    () => api.HttpsAddULock(40003, 2, 1, '778899'),
    '/addULock',
    { fId: F, devId: 40003, mId: 2, uType: 1, pwd: '778899' },
  ],
  [
    'HttpsAddULock',
    () => api.HttpsAddULock(40003, 2, 'finger'),
    '/addULock',
    { fId: F, devId: 40003, mId: 2, uType: 'finger' },
  ],
  [
    'HttpsSetULock',
    () => api.HttpsSetULock(40003, 2, 5, 1, '778899'),
    '/setULock',
    { fId: F, devId: 40003, mId: 2, uId: 5, uType: 1, pwd: '778899' },
  ],
  [
    'HttpsSetULocker',
    () => api.HttpsSetULocker(40003, 2, 5, '左手食指'),
    '/setULock',
    { fId: F, devId: 40003, mId: 2, uName: '左手食指', uId: 5 },
  ],
  [
    'HttpsDelULocker',
    () => api.HttpsDelULocker(40003, 2, 5),
    '/delULock',
    { fId: F, devId: 40003, mId: 2, uId: 5 },
  ],
  [
    'HttpsSyncUnLockTemp',
    () => api.HttpsSyncUnLockTemp(40003, 2, 12, 2, ''),
    '/syncULock',
    { fId: F, devId: 40003, uLockId: 12, uType: 2, mId: 2 },
  ],
  [
    'HttpsSyncUnLockTemp',
    () => api.HttpsSyncUnLockTemp(40003, 2, 12, 1, '778899'),
    '/syncULock',
    { fId: F, devId: 40003, uLockId: 12, uType: 1, mId: 2, pwd: '778899' },
  ],
  ['HttpsGetTempList', () => api.HttpsGetTempList(40003), '/getTempList', { fId: F, devId: 40003 }],
  [
    'HttpsAddTemp',
    () => api.HttpsAddTemp(40003, 1, 1741915613, 1742001013, '保洁'),
    '/addTemp',
    { fId: F, devId: 40003, tType: 1, effectiveTime: 1741915613, expirationTime: 1742001013, note: '保洁' },
  ],
  [
    'HttpsSyncTemp',
    () => api.HttpsSyncTemp(40003, 21, 1, 1741915613, 1742001013, '保洁'),
    '/syncTemp',
    {
      fId: F,
      devId: 40003,
      tType: 1,
      uLockId: 21,
      effectiveTime: 1741915613,
      expirationTime: 1742001013,
      note: '保洁',
    },
  ],
  ['HttpsDelTemp', () => api.HttpsDelTemp(40003, 21), '/delTemp', { fId: F, devId: 40003, tId: 21 }],
  [
    'HttpsApiSyncIdMask',
    () => api.HttpsApiSyncIdMask(40003, '0f00ff'),
    '/syncIdMask',
    { fId: F, devId: 40003, idMask: '0f00ff' },
  ],
  ['HttpsSetPwd', () => api.HttpsSetPwd(40003, '654321'), '/setPwd', { fId: F, devId: 40003, pwd: '654321' }],
  [
    'HttpsDelMemberPwd',
    () => api.HttpsDelMemberPwd(40003, 2, 5),
    '/delMemberPwd',
    { fId: F, devId: 40003, mId: 2, uId: 5 },
  ],
  // logs and messages
  [
    'getLogList',
    () => api.getLogList(40001, 1),
    '/getLogList',
    { fId: F, userId: U, devId: 40001, currentPage: 1 },
  ],
  [
    'HttpsGetAllMsgList',
    () => api.HttpsGetAllMsgList('error', 3),
    '/getAllLogList',
    { fId: F, userId: U, lType: 'error', currentPage: 3 },
  ],
  ['getMsgList', () => api.getMsgList(0), '/getMsgList', { fId: F, userId: U, currentPage: 0 }],
  // app data and the end of a session
  ['HttpsErrResult', () => api.HttpsErrResult(), '/getErrs', null],
  ['HttpsFestivals', () => api.HttpsFestivals(), '/getFestivals', null],
  ['HttpsGetBanner', () => api.HttpsGetBanner(), '/getBanner', null],
  ['getHelpList', () => api.getHelpList(), '/getHelpList', null],
  [
    'HttpsSubmitFeedback',
    () => api.HttpsSubmitFeedback('窗户关不严', true),
    '/submitFeedback',
    { content: '窗户关不严', allowCallback: true },
  ],
  ['logout', () => api.logout(), '/logout', null],
  // accounts
  [
    'HttpsSendCodeAPI',
    () => api.HttpsSendCodeAPI('13800138000', CodeOperation.login),
    '/sendCode',
    { userName: '13800138000', hwId: phone.hwId, oper: 2 },
  ],
  [
    'HttpsSendRegister',
    () => api.HttpsSendRegister(' 138 0013 8000', 'hk123456', '012345'),
    '/regist',
    { userName: ' 138 0013 8000', pwd: 'hk123456', code: 12345, ...phone },
  ],
  [
    'HttpsSendRestPwd',
    () => api.HttpsSendRestPwd('13800138000', 'hk654321', '009900'),
    '/restPwd',
    { userName: '13800138000', pwd: 'hk654321', code: 9900 },
  ],
  [
    'HttpsRemoveAccount',
    () => api.HttpsRemoveAccount('13800138000', 'x12'),
    '/removeAccount',
    { userName: '13800138000', code: null },
  ],
  [
    'sendPwdLogin',
    () => api.sendPwdLogin(' 138 0013\t8000 ', 'abc'),
    '/pwdLogin',
    { userName: '13800138000', pwdMd5: '900150983cd24fb0d6963f7d28e17f72', ...phone },
  ],
  [
    'sendPwdLogin',
    () => api.sendPwdLogin('13800138000', 'abc', ''),
    '/pwdLogin',
    { userName: '13800138000', pwdMd5: '900150983cd24fb0d6963f7d28e17f72', ...phone },
  ],
  [
    'sendPwdLogin',
    () => api.sendPwdLogin('13800138000', 'abc', '1a0018970a'),
    '/pwdLogin',
    { userName: '13800138000', pwdMd5: '900150983cd24fb0d6963f7d28e17f72', ...phone, jgId: '1a0018970a' },
  ],
  [
    'HttpsCodeLogin',
    () => api.HttpsCodeLogin('138 0013 8000', '012345', '1a0018970a'),
    '/codeLogin',
    { userName: '13800138000', code: 12345, ...phone, jgId: '1a0018970a' },
  ],
  ['HttpsTokenLogin', () => api.HttpsTokenLogin('c2f1a9'), '/tokenLogin', { token: 'c2f1a9', ...phone }],
  [
    'HttpsTokenLogin',
    () => api.HttpsTokenLogin('c2f1a9', '1a0018970a'),
    '/tokenLogin',
    { token: 'c2f1a9', ...phone, jgId: '1a0018970a' },
  ],
  ['HttpsWxLogin', () => api.HttpsWxLogin('wxcode'), '/wxLogin', { wxId: 'wxcode', ...phone, appId }],
  [
    'HttpsWxBind',
    () => api.HttpsWxBind('wxcode', ' 13800138000', 'abc'),
    '/wxBind',
    { userName: ' 13800138000', wxId: 'wxcode', pwdMd5: '900150983cd24fb0d6963f7d28e17f72', ...phone },
  ],
  ['HttpsWxTokenBind', () => api.HttpsWxTokenBind('wxcode'), '/wxTokenBind', { wxId: 'wxcode' }],
  ['HttpsUnWxBind', () => api.HttpsUnWxBind(), '/wxUnbind', null],
  [
    'HttpsVfUser',
    () => api.HttpsVfUser('13800138000', ''),
    '/userVf',
    { userName: '13800138000', pwdMd5: 'd41d8cd98f00b204e9800998ecf8427e', ...phone },
  ],
  [
    'HttpsUpdateVersion',
    () => api.HttpsUpdateVersion(),
    '/updateVersion',
    { appid: appId, version: '1.0.1', os: 'ios' },
  ],
];

// The table rows run under one family and one user. Several names come back with other arguments
// to show which optional values are left out: `HttpsSetDevice` with room 0 and an empty name sends
// neither, and an empty `target` is dropped too. Zero is not dropped everywhere, though:
// `getMsgList(0)` still sends `currentPage` 0.
describe('every cloud call', () => {
  // Runs when this block's turn comes, after the tests that need family 0. The holders are module
  // state, so the values also remain for the blocks further down. Spreading the default models
  // first keeps the records complete while replacing just the fields that the rows depend on.
  beforeAll(() => {
    initDefaultFamily({ ...initializeFamilyModel(), fId: F, fName: '我的家', isOwen: true });
    initUser({ ...defaultUserModel(), userId: U, token: 'c2f1a9' });
  });

  // The row in the table uses the short form, which falls back to the current family 20001. Here
  // the second argument has to win over that fallback, and it must not add a key of its own to the
  // body.
  it('HttpsGetActionResult asks for the family it is given', () =>
    expectRequest(() => api.HttpsGetActionResult(88, 20002), '/getActionResult', { fId: 20002, arId: 88 }));

  // The title shows just the first column, so rows that repeat a name share a title; the body in
  // the failure output tells them apart.
  it.each(rows)('%s posts its path and body', async (name, call, path, body) => {
    // An endpoint is a function that also carries its path. Checking the path on the export named
    // in the row ties that name to the request, because the row's function could call some other
    // export. The optional chaining turns a misspelt name into a plain mismatch with undefined.
    // Two exports with the same path, such as `HttpsSetULock` and `HttpsSetULocker`, are not told
    // apart here.
    expect((api as unknown as Record<string, Endpoint<unknown[], unknown>>)[name]?.path).toBe(path);
    await expectRequest(call, path, body);
  });

  // Keeps the table complete. A call added to the API modules without a row fails this test, and
  // so does a row whose name is no longer exported.
  it('has a row for every call of the API modules', () => {
    // A call is recognised by its string `path`. Ordinary functions and constants that the module
    // may export have none, and so need no row.
    const calls = Object.entries(api)
      .filter(
        ([, value]) => typeof value === 'function' && typeof (value as { path?: unknown }).path === 'string',
      )
      .map(([name]) => name);
    // Sets are compared because a name may have several rows, as `HttpsSetDevice` has three, and
    // because the order of the exports need not match the order of the table.
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(calls));
  });

  // The two calls treat the caller's record differently. `addScene` writes the current family into
  // the object it is given, so a screen holding that object sees the new field. `HttpsModifyScene`
  // leaves a record without `fId` exactly as it was.
  it('sets the current family on the caller’s own scene and automation records', async () => {
    // Widened to a plain record because the inferred type of `sceneRecord()` has no `fId`, and the
    // assertion two lines down reads one.
    const scene: Record<string, unknown> = sceneRecord();
    await api.addScene(scene);
    expect(scene.fId).toBe(F);
    const record: Record<string, unknown> = { sId: 7, sName: '离家' };
    await api.HttpsModifyScene(record);
    expect(record).toEqual({ sId: 7, sName: '离家' });
  });
});

// These helpers shape two fields of the account bodies and send nothing themselves, so they are
// tested by value, without the server log.
describe('account helpers', () => {
  // The last digest is computed with Node's own MD5 and an explicit UTF-8 encoding. Its Chinese
  // characters make the encoding visible: ASCII texts have the same bytes in UTF-8 and in many
  // other encodings, so they could not show a wrong one.
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['密码Aa1', createHash('md5').update('密码Aa1', 'utf8').digest('hex')],
  ])('pwdMd5(%p) is the lower-case hex MD5 of the UTF-8 text', async (password, digest) => {
    await expect(pwdMd5(password)).resolves.toBe(digest);
  });

  // Parsing stops at the first character that is not a digit, so "12a4" gives 12, while "a12" and
  // the empty text have no leading digits and give null. "000000" must give 0 and not null: a test
  // for falsy values in place of the NaN check would mix the two up. The lost leading zero of
  // "012345" is expected, since the bodies carry the code as a number.
  it.each<[string, number | null]>([
    ['012345', 12345],
    ['000000', 0],
    ['123456', 123456],
    ['12a4', 12],
    ['', null],
    ['a12', null],
  ])('codeNumber(%p) is %p', (text, value) => {
    expect(codeNumber(text)).toBe(value);
  });
});

// The server answers with lists that contain broken entries, and the callers must receive them
// filtered. These calls still run with the family and user set above.
describe('list replies', () => {
  // The last two columns are the list the server sends and the list the caller should get. An
  // entry is dropped when it is null, is not an object, as with "room", or lacks its id, as the
  // automation with only an alias does. Nested lists are filtered as well: the room stays and
  // loses the null in its `devList`. A member whose `pwdList` held only null is kept with an empty
  // list.
  it.each<[string, () => Promise<{ result: unknown }>, string, unknown[], unknown[]]>([
    [
      'getAutoList',
      () => api.getAutoList(),
      '/getAutoList',
      [null, { automation_id: 1 }, { alias: 'x' }],
      [{ automation_id: 1 }],
    ],
    [
      'HttpsGetFamilyList',
      () => api.HttpsGetFamilyList(),
      '/getFamilyList',
      [{ fId: 2 }, null],
      [{ fId: 2 }],
    ],
    [
      'HttpsGetFamilyRoomDeviceList',
      () => api.HttpsGetFamilyRoomDeviceList(),
      '/getFamilyRoomDeviceList',
      [{ rId: 3, devList: [null, { devId: 4 }] }, 'room'],
      [{ rId: 3, devList: [{ devId: 4 }] }],
    ],
    [
      'HttpsGetMemberList',
      () => api.HttpsGetMemberList(40003),
      '/getMemberList',
      [{ mId: 5, pwdList: [null] }],
      [{ mId: 5, pwdList: [] }],
    ],
  ])('%s hands its callers only well-formed records', async (_name, call, path, sent, kept) => {
    // Scripted before the call, for that path. The envelope reports success, so the test exercises
    // the filtering of a good reply and not the handling of an error.
    cloud.script(path, { envelope: { code: 200, msg: '成功', result: sent, success: true } });
    // `toMatchObject` passes over other keys of the reply, but arrays must have equal length, so a
    // broken entry left in the list would still fail the test.
    await expect(call()).resolves.toMatchObject({ success: true, result: kept });
  });
});
