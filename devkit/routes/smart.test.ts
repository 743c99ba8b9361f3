/** @jest-environment ./jest/node-environment.js */

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import {
  addScene,
  getAutoList,
  HttpsDelScene,
  HttpsGetAutoHistory,
  HttpsGetSceneList,
  HttpsModifyScene,
  HttpsRunScene,
  setAutoIsEnabled,
} from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { signInDemo } from './demoSession';
import { changeSmartRecord, push_app_update_auto, push_app_update_scene } from './smart';
import { delayAction, deviceAction } from './smartRecords';

import { addFamily, DEMO_USER } from './index';

// Calls the app's scene and automation API against a running devkit, then reads the kit's world
// and the broker's recorded publishes to see what really changed. Sign-in happens once, and each
// test that goes through the API first makes a family current. World and publishes carry over from
// test to test, so pushes are counted against a number taken beforehand. The last two tests skip
// the API and act on the world directly.
jest.setTimeout(20_000);

let kit: Devkit;
/**
 * The demo user owns this family and is only a member of the other one, so the owner check can be
 * tried both ways.
 */
const HOME = 20001;
const PARENTS = 20002;

beforeAll(async () => {
  kit = await startDevkit();
  await signInDemo(kit);
});

afterAll(async () => {
  await kit.stop();
});

/**
 * A bare model with the id and owner flag is enough here. The flag lives in the app only; the
 * routes decide by the family's `owenerId`.
 */
const inFamily = (fId: number) =>
  initDefaultFamily({ ...initializeFamilyModel(), fId, isOwen: fId === HOME });
/**
 * Finds pushes by the payload's JSON text. The template prints the number in decimal, as JSON
 * does, so 0x0302001c is searched for as 50462748.
 */
const pushesOf = (dpid: number) => kit.broker.publishes.filter((p) => p.payload.includes(`"dpid":${dpid}`));

describe('devkit scenes and automations', () => {
  it("lists a family's scenes and runs one: devices move, reports go out, the run is kept", async () => {
    inFamily(HOME);
    const list = await HttpsGetSceneList();
    expect((list.result as { alias: string }[]).map((s) => s.alias)).toEqual(['回家', '离家']);
    // `listed` drops `fId` from each record, so the app must not find it in the reply.
    expect(list.result).not.toContainEqual(expect.objectContaining({ fId: HOME }));
    const before = kit.broker.publishes.length;
    expect(await HttpsRunScene(61001)).toMatchObject({ success: true });
    expect(kit.world.devices.find((d) => d.devId === 40002)?.positionValue).toBe(100);
    expect(kit.world.sceneRuns.at(-1)).toMatchObject({
      fId: HOME,
      automation_id: 61001,
      moved: [{ devId: 40001 }, { devId: 40002 }],
    });
    // The devices' report, then the run's result.
    expect(kit.broker.publishes.slice(before).map((p) => p.topic)).toEqual(['hk/10001/ntf', 'hk/10001/ntf']);
    expect(await HttpsRunScene(99999)).toMatchObject({ success: false });
  });

  it('adds, changes and deletes a scene, storing bodies whole and pushing each change', async () => {
    inFamily(HOME);
    const before = pushesOf(push_app_update_scene).length;
    // Spreading replaces the nested `device` as a whole, so its default fields are built again
    // before the level fields go over them. Running this step moves the curtain to 30.
    const level = {
      ...deviceAction(1, 40002, '主卧窗帘', 1),
      device: { ...deviceAction(1, 40002, '主卧窗帘', 1).device, uiid: 2, dpid: 0x02010002, value: 30 },
    };
    // The last two steps must fail: `runScene` looks up devices of the running family only. 40011
    // is named like the rack in the parents' family, and 49999 matches no device.
    const steps = [
      level,
      delayAction(2, 5),
      deviceAction(3, 40011, '阳台晾衣架', 1),
      deviceAction(4, 49999, '旧设备', 1),
    ];
    expect(
      await addScene({ alias: '测试', mode: 'restart', image: 2, actions: steps, extra: 'kept' }),
    ).toMatchObject({ success: true });
    const added = kit.world.userScenes.at(-1)!;
    expect(added).toMatchObject({ fId: HOME, alias: '测试', image: 2, extra: 'kept', actions: steps });

    // Run: the steps in order, each with its own result, the level move reported.
    expect(await HttpsRunScene(added.automation_id)).toMatchObject({ success: true });
    expect(kit.world.devices.find((d) => d.devId === 40002)?.positionValue).toBe(30);
    // The run itself answered with success although two steps failed; the failures appear only in
    // the history. The first entry is this run and not the earlier one of scene 61001, so the
    // newest comes first.
    const [run] = (await HttpsGetAutoHistory(0)).result as {
      actions: { success: boolean; message?: string }[];
    }[];
    expect(run!.actions.map((a) => [a.success, a.message])).toEqual([
      [true, undefined],
      [true, undefined],
      [false, '设备不存在'],
      [false, '设备不存在'],
    ]);

    // `added` is the kit's own record, as both run in one process. Cloning it keeps the edited
    // body from sharing nested steps with the world.
    const changed = { ...structuredClone(added), alias: '测试二', actions: [steps[0]] };
    expect(await HttpsModifyScene(changed)).toMatchObject({ success: true });
    expect(kit.world.userScenes.find((s) => s.automation_id === added.automation_id)).toMatchObject({
      alias: '测试二',
      extra: 'kept',
      actions: [steps[0]],
    });
    expect(await HttpsDelScene(added.automation_id)).toMatchObject({ success: true });
    expect(kit.world.userScenes.some((s) => s.automation_id === added.automation_id)).toBe(false);
    // Adding, changing and deleting push once each, as this family has a single member. The run's
    // reports carry another `dpid` and are not counted.
    expect(pushesOf(push_app_update_scene).length).toBe(before + 3);
  });

  it("switches an automation by the short form and pushes it on every member's topic", async () => {
    inFamily(HOME);
    const before = pushesOf(push_app_update_auto).length;
    expect(await setAutoIsEnabled({ automation_id: 62001, enabled: false })).toMatchObject({ success: true });
    const listed = (await getAutoList()).result as {
      automation_id: number;
      enabled?: boolean;
      alias: string;
    }[];
    // A body with only the id and the switch must leave the rest of the record alone, so the name
    // is checked too.
    expect(listed.find((a) => a.automation_id === 62001)).toMatchObject({
      enabled: false,
      alias: '早上开窗',
    });
    expect(pushesOf(push_app_update_auto).length).toBe(before + 1);
  });

  it('refuses a member who is not the owner, and changes nothing', async () => {
    inFamily(PARENTS);
    const reply = await setAutoIsEnabled({ automation_id: 62011, enabled: false });
    expect(reply).toMatchObject({ success: false, msg: '账户无操作权限' });
    // The record starts without an `enabled` field, so a value of false here would mean that the
    // refused call had still been stored.
    expect(kit.world.automations.find((a) => a.automation_id === 62011)?.enabled).toBeUndefined();
  });

  it("changes a record behind the app and pushes to both members of the parents' family", async () => {
    const before = pushesOf(push_app_update_auto).length;
    await changeSmartRecord(kit.world, kit.broker, {
      kind: 'auto',
      automation_id: 62011,
      fields: { alias: '晚上收衣' },
    });
    expect(kit.world.automations.find((a) => a.automation_id === 62011)?.alias).toBe('晚上收衣');
    // Members are published to in parallel, so the topics are sorted before they are compared.
    expect(
      pushesOf(push_app_update_auto)
        .slice(before)
        .map((p) => p.topic)
        .sort(),
    ).toEqual(['hk/10001/ntf', 'hk/10002/ntf']);
  });

  it('makes a family with the scene and automation counts asked', () => {
    const demo = kit.world.users.find((u) => u.userName === DEMO_USER.userName)!;
    const family = addFamily(kit.world, demo, '大家庭', 2, 10, 7, 5);
    // Counted by the new family's id, since the world also holds the records of the other
    // families.
    expect(kit.world.userScenes.filter((s) => s.fId === family.fId)).toHaveLength(7);
    expect(kit.world.automations.filter((a) => a.fId === family.fId)).toHaveLength(5);
  });
});
