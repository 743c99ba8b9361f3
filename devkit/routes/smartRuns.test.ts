/** @jest-environment ./jest/node-environment.js */

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import {
  HttpsClearAutoHistory,
  HttpsDiscoverLinkageDevices,
  HttpsGetActionResult,
  HttpsGetAutoHistory,
  HttpsGetFamilyRoomDeviceList,
  HttpsGetRecommendScene,
  HttpsMakerLinkageDevice,
  HttpsQueryLinkageType,
  HttpsRunScene,
  HttpsSetRecommScene,
} from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { signInDemo } from './demoSession';

// Jest's default limit is 5 seconds; the longer one also covers the hooks that start and stop the
// devkit.
jest.setTimeout(20_000);

/**
 * The three cases share one devkit and run in order, so what one leaves behind, such as the made
 * linkage device, is there for the next.
 */
let kit: Devkit;
const HOME = 20001;
const PARENTS = 20002;
const auto_run_finish = 0x03020015;

beforeAll(async () => {
  kit = await startDevkit();
  await signInDemo(kit);
});

afterAll(async () => {
  await kit.stop();
});

/**
 * The default for `isOwen` matches the demo world, where the demo user owns 20001 but is a plain
 * member of 20002.
 */
const inFamily = (fId: number, isOwen = fId === HOME) =>
  initDefaultFamily({ ...initializeFamilyModel(), fId, isOwen });

it('keeps each scene run with its actions, announces it, and clears the family log', async () => {
  inFamily(HOME);
  expect(await HttpsRunScene(61001)).toMatchObject({ success: true });
  // The template prints the id in decimal, so the search text is "dpid":50462741, just as it
  // stands in the JSON. Publishes pile up over the devkit's life; the last match belongs to the
  // run just made.
  const push = kit.broker.publishes.filter((p) => p.payload.includes(`"dpid":${auto_run_finish}`)).at(-1);
  const arId = (JSON.parse(push?.payload ?? '{}') as { params: { value: number }[] }).params[0]?.value;
  const run = await HttpsGetActionResult(arId ?? 0);
  expect(run.result).toMatchObject({
    isScene: true,
    alias: '回家',
    success: true,
    actions: expect.any(Array),
  });
  expect((run.result as { actions: { success: boolean }[] }).actions.every((a) => a.success)).toBe(true);
  // A fresh devkit has an empty log, so this run is its one entry, and both routes answer from the
  // same stored record.
  expect((await HttpsGetAutoHistory(0)).result).toEqual([run.result]);
  expect((await HttpsGetAutoHistory(1)).result).toEqual([]);
  expect(await HttpsClearAutoHistory()).toMatchObject({ success: true });
  expect((await HttpsGetAutoHistory(0)).result).toEqual([]);
});

it('proposes a linkage from the family devices and makes it in the chosen room', async () => {
  inFamily(HOME);
  const [proposal] = (await HttpsDiscoverLinkageDevices()).result as {
    virtualId: string;
    devList: { type: string }[];
  }[];
  // Home qualifies because it holds lock 40003 and runners such as 40001.
  expect(proposal?.devList.map((s) => s.type)).toEqual(['lock', 'runner']);
  const locks = (await HttpsQueryLinkageType('lock', proposal?.virtualId ?? '')).result as {
    devId: number;
  }[];
  // 40003 is the one home device whose model, HK.LOCK.6, contains "LOCK".
  expect(locks.map((d) => d.devId)).toEqual([40003]);
  const body = {
    fId: HOME,
    virtualId: proposal?.virtualId,
    virtualName: '开门 联动',
    rId: 30001,
    devList: [{ devId: 40003, type: 'lock' }],
  };
  expect(await HttpsMakerLinkageDevice(body)).toMatchObject({ success: true });
  const rooms = (await HttpsGetFamilyRoomDeviceList()).result as unknown as {
    rId: number;
    devList: { devName: string }[];
  }[];
  expect(rooms.find((r) => r.rId === 30001)?.devList.map((d) => d.devName)).toContain('开门 联动');
  // 40011 belongs to family 20002, so the request is refused before a device is added.
  expect(await HttpsMakerLinkageDevice({ ...body, devList: [{ devId: 40011, type: 'lock' }] })).toMatchObject(
    { success: false },
  );
});

it('stores the recommended-scene settings for the owner only', async () => {
  inFamily(HOME);
  const [scene] = (await HttpsGetRecommendScene()).result as { sId: number }[];
  // The scene starts out effective, so reading back false shows that the value was stored.
  expect(await HttpsSetRecommScene({ sId: scene?.sId ?? 0 }, [40002], false, true)).toMatchObject({
    success: true,
  });
  expect(((await HttpsGetRecommendScene()).result as unknown[])[0]).toMatchObject({
    isEffective: false,
    isHomeDisplay: true,
    exDisArray: [40002],
  });
  // A member may read this family's scenes, but storing needs the owner, so the same call fails
  // here.
  inFamily(PARENTS);
  const [other] = (await HttpsGetRecommendScene()).result as { sId: number }[];
  if (other)
    expect(await HttpsSetRecommScene({ sId: other.sId }, [], true, true)).toMatchObject({ success: false });
});
