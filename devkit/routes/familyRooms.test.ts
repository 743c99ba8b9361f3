/** @jest-environment ./jest/node-environment.js */

import { connect as mqttConnect } from 'mqtt';

import { resetBaseUrl } from '@/foundation/constants';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { initHttpsHeaders, resetConfig, resetHttpsHeaders } from '@/cloud/https';
import {
  HttpsAddFamily,
  HttpsAddFamilyUser,
  HttpsAddGroup,
  HttpsAddRoom,
  HttpsApiSetGroup,
  HttpsDeleteFamily,
  HttpsDelFamilyUser,
  HttpsDelRoom,
  HttpsGetFamilyList,
  HttpsGetFamilyRoomDeviceList,
  HttpsGetFamilyUser,
  HttpsGetGroupList,
  HttpsModifyRoom,
  HttpsSetDevice,
  HttpsSetFamilyUserId,
  HttpssDelGroup,
  apiSetFamily,
  sendPwdLogin,
} from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { NO_RIGHT, type FamilyState } from './familyRooms';

import { DEMO_USER } from './index';

import type { ApiResponse } from '@/cloud/https';
import type { World } from './world';

jest.setTimeout(20_000);

const HOME = 20001; // owned by the demo user
const PARENTS = 20002; // the demo user is a member
const PARENT = { userName: '13900139000', password: 'hk654321' };

let kit: Devkit;
const world = () => kit.world as World & FamilyState;

beforeEach(async () => {
  kit = await startDevkit();
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  initHttpsHeaders();
});

afterEach(async () => {
  await kit.stop();
});

async function signIn(
  account: { userName: string; password: string } = DEMO_USER,
  fId = HOME,
): Promise<void> {
  const reply = await sendPwdLogin(account.userName, account.password);
  expect(reply.success).toBe(true);
  resetHttpsHeaders(reply.result.userId, reply.result.token);
  initDefaultFamily({ ...initializeFamilyModel(), fId });
}

const roomNames = async () =>
  (await HttpsGetFamilyRoomDeviceList()).result.map((room) => [room.rName, room.devList.map((d) => d.devId)]);

describe('rooms', () => {
  it('adds, renames and deletes a room; the deleted room\'s devices go to "未分配"', async () => {
    await signIn();
    const added = await HttpsAddRoom('儿童房', 12);
    expect(added).toMatchObject({ success: true, msg: '添加成功' });
    const rId = (added.result as { rId: number }).rId;
    await expect(HttpsSetDevice(40001, undefined, rId)).resolves.toMatchObject({ success: true });
    await expect(HttpsModifyRoom(rId, '宝宝房 ', 12)).resolves.toMatchObject({ success: true });
    expect(world().rooms.find((r) => r.rId === rId)).toMatchObject({ rName: '宝宝房 ', rImage: 12 });
    expect(await roomNames()).toContainEqual(['宝宝房 ', [40001]]);

    await expect(HttpsDelRoom(rId)).resolves.toMatchObject({ success: true });
    expect(await roomNames()).toContainEqual(['未分配', [40001, 40003]]);
    expect((await roomNames()).map(([name]) => name)).not.toContain('宝宝房 ');
  });

  it.each<[string, () => Promise<ApiResponse<unknown>>, string]>([
    ['a name taken', () => HttpsAddRoom('客厅', 1), '房间名称已存在'],
    ['the unassigned room', () => HttpsModifyRoom(0, '别处', 1), '房间不存在'],
    ['a room of another family', () => HttpsDelRoom(30011), '房间不存在'],
    ['a device of another family', () => HttpsSetDevice(40011, undefined, 30001), '设备不存在'],
  ])('refuses %s', async (_, call, msg) => {
    await signIn();
    await expect(call()).resolves.toMatchObject({ success: false, msg });
  });
});

describe("a member's changes", () => {
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['/addRoom', () => HttpsAddRoom('儿童房', 12)],
    ['/setRoom', () => HttpsModifyRoom(30011, '露台', 5)],
    ['/delRoom', () => HttpsDelRoom(30011)],
    ['/setDevice', () => HttpsSetDevice(40011, undefined, 30012)],
    ['/addGroup', () => HttpsAddGroup('全部', [40011])],
    ['/setFamily', () => apiSetFamily(PARENTS, '我家', 2)],
    ['/addFamilyUser', () => HttpsAddFamilyUser(PARENTS, '13800138000')],
    ['/setFamilyUser', () => HttpsSetFamilyUserId(PARENTS, 10002, [])],
    ['/delFamilyUser', () => HttpsDelFamilyUser(PARENTS, 10002)],
  ])('are refused on %s with a message', async (_, call) => {
    await signIn(DEMO_USER, PARENTS);
    await expect(call()).resolves.toMatchObject({ success: false, msg: NO_RIGHT });
  });
});

describe('groups', () => {
  it('creates, changes and deletes a group of group-capable devices', async () => {
    await signIn();
    const added = await HttpsAddGroup('全屋窗帘', [40002, 40001]);
    expect(added).toMatchObject({ success: true, msg: '添加成功' });
    const gId = (added.result as { gId: number }).gId;
    await expect(HttpsGetGroupList()).resolves.toMatchObject({
      result: [{ gId, gName: '全屋窗帘', devArray: [40002, 40001] }],
    });
    await expect(HttpsApiSetGroup(gId, '窗帘', [40002])).resolves.toMatchObject({ success: true });
    expect(world().groups![0]).toMatchObject({ gName: '窗帘', devArray: [40002] });
    await expect(HttpssDelGroup(gId)).resolves.toMatchObject({ success: true });
    expect(world().groups).toEqual([]);
  });

  it.each<[string, unknown[]]>([
    ['no device', []],
    ['a device of another family', [40011]],
  ])('refuses a group with %s', async (_, devArray) => {
    await signIn();
    await expect(HttpsAddGroup('组合', devArray)).resolves.toMatchObject({ success: false });
  });
});

describe('families', () => {
  it('creates a family with its general room and message-server record, the broker accepting it', async () => {
    kit.broker.setCredentials([]);
    await signIn();
    const reply = await HttpsAddFamily('新家');
    expect(reply.success).toBe(true);
    const family = reply.result as unknown as { fId: number; isOwen: boolean; mqtt: { user: string } };
    expect(family).toMatchObject({ isOwen: true, mqtt: { user: `f_${family.fId}` } });
    initDefaultFamily({ ...initializeFamilyModel(), fId: family.fId });
    expect(await roomNames()).toEqual([
      ['全部', []],
      ['未分配', []],
    ]);
    const list = (await HttpsGetFamilyList()).result.map((f) => f.fName);
    expect(list).toEqual(['我的家', '爸妈家', '新家']);
    const record = world().families.find((f) => f.fId === family.fId)!;
    // Accepted by the broker, which checks credentials since the list was set above.
    const client = mqttConnect(`mqtts://127.0.0.1:${kit.broker.tlsPort}`, {
      ca: kit.certs.ca,
      username: record.mqtt.user,
      password: record.mqtt.pwd,
      reconnectPeriod: 0,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        client.once('connect', () => resolve());
        client.once('error', reject);
      });
    } finally {
      client.end(true);
      kit.broker.setCredentials(undefined);
    }
  });

  it.each<[string, { userName: string; password: string }, number, boolean, string]>([
    ['the owner deletes his family', PARENT, PARENTS, true, 'gone'],
    ['a member leaves it', DEMO_USER, PARENTS, true, 'left'],
    ['the general family stays', DEMO_USER, HOME, false, 'kept'],
  ])('on "/delFamily" %s', async (_, account, fId, success, outcome) => {
    await signIn(account, fId);
    await expect(HttpsDeleteFamily(fId)).resolves.toMatchObject({ success });
    const family = world().families.find((f) => f.fId === fId);
    if (outcome === 'gone') {
      expect(family).toBeUndefined();
      expect(world().rooms.filter((r) => r.fId === fId)).toEqual([]);
      expect(world().devices.filter((d) => d.fId === fId)).toEqual([]);
    } else if (outcome === 'left') {
      expect(family?.members).toEqual([10002]);
    } else {
      expect(family).toBeDefined();
    }
  });
});

describe('members and sharing', () => {
  it('lists the creator with every device, invites by phone, shares devices and removes the member', async () => {
    await signIn();
    const before = await HttpsGetFamilyUser(HOME);
    expect(before.result).toEqual([
      {
        userId: 10001,
        userName: DEMO_USER.userName,
        isAdmin: true,
        devList: [40001, 40002, 40003, 40004, 40005],
      },
    ]);
    await expect(HttpsAddFamilyUser(HOME, PARENT.userName)).resolves.toMatchObject({
      success: true,
      result: { userId: 10002, isAdmin: false, devList: [] },
    });
    await expect(HttpsSetFamilyUserId(HOME, 10002, [40002, 40001])).resolves.toMatchObject({ success: true });
    expect(((await HttpsGetFamilyUser(HOME)).result as unknown[])[1]).toMatchObject({
      devList: [40002, 40001],
    });
    await expect(HttpsDelFamilyUser(HOME, 10002)).resolves.toMatchObject({ success: true });
    expect((await HttpsGetFamilyUser(HOME)).result).toHaveLength(1);
  });

  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['an unknown phone number', () => HttpsAddFamilyUser(HOME, '13700137000')],
    ['a phone already a member', () => HttpsAddFamilyUser(HOME, DEMO_USER.userName)],
    ['sharing with the creator', () => HttpsSetFamilyUserId(HOME, 10001, [])],
    ['sharing a device of another family', () => HttpsSetFamilyUserId(HOME, 10002, [40011])],
    ['removing the creator', () => HttpsDelFamilyUser(HOME, 10001)],
  ])('refuses %s', async (_, call) => {
    await signIn();
    await HttpsAddFamilyUser(HOME, PARENT.userName);
    await expect(call()).resolves.toMatchObject({ success: false });
  });
});
