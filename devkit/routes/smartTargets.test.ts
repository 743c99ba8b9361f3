/** @jest-environment ./jest/node-environment.js */

import {
  addScene,
  getAutoList,
  HttpsAddAuto,
  HttpsGetFamilyRoomDeviceList,
  HttpsGetSceneList,
} from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { signInDemo } from './demoSession';
import { removeFromWorld } from './smart';
import { automation, delayAction, deviceAction, deviceTrigger, scene, timeTrigger } from './smartRecords';

import type { FamilyState } from './familyRooms';
import type { World } from './world';

jest.setTimeout(20_000);

let kit: Devkit;
const HOME = 20001;
const push_app_update_auto = 0x0302001d;
const push_app_update_scene = 0x0302001c;

beforeAll(async () => {
  kit = await startDevkit();
  // The targets are put straight into the world before the fixtures that name them, so each
  // reference is good at the start.
  await signInDemo(kit, HOME);
  // The targets each case removes: the hidden study curtain, an automation and a scene of their own.
  kit.world.automations.push(automation(HOME, 63001, '被开关的', [timeTrigger(500100, 6, 0)], []));
  kit.world.userScenes.push(scene(HOME, 63002, '被执行的', 0, []));
  // Both curtains are in the group, so the later case can see that removing 40004 leaves 40002.
  (kit.world as World & FamilyState).groups?.push({
    fId: HOME,
    gId: 64001,
    gName: '两个窗帘',
    devArray: [40002, 40004],
  });
  // With `platform` cleared, `condition` is what marks the item as naming a device, the other of
  // the two forms `targetOf` accepts.
  const condition = (id: number, devId: number) => ({
    ...deviceTrigger(id, devId, ''),
    platform: undefined,
    condition: 'device',
  });
  // Holds an item of each sort: those naming a device, automation or scene, and those naming none.
  // Item ids differ across this automation and the scene below, because `listedItems` puts both
  // into one map.
  await HttpsAddAuto({
    alias: '样样都有',
    mode: 'restart',
    trigger: [deviceTrigger(500001, 40004, '书房窗帘'), timeTrigger(500002, 7, 0)],
    conditions: [
      { condition: 'time', weekday: [] },
      { condition: 'or', id: 500020, conditions: [condition(500003, 40004), condition(500004, 40002)] },
    ],
    actions: [
      deviceAction(500005, 40004, '书房窗帘', 1),
      deviceAction(500006, 40002, '主卧窗帘', 2),
      { id: 500007, type: 'auto', auto: { enabled: true, target_name: '被开关的', target_id: 63001 } },
      { id: 500008, type: 'scene', scene: { target_name: '被执行的', target_id: 63002 } },
      { id: 500009, type: 'notify', notify: { target_name: '手机通知', message: '好了' } },
      delayAction(500010, 5),
    ],
  });
  // 500013 is stored with `ready` already true, to show later that listing leaves a stored value
  // alone.
  await addScene({
    alias: '样样场景',
    mode: 'restart',
    image: 1,
    actions: [
      deviceAction(500011, 40004, '书房窗帘', 1),
      delayAction(500012, 5),
      { ...deviceAction(500013, 40002, '主卧窗帘', 2), ready: true },
    ],
  });
});

afterAll(async () => {
  await kit.stop();
});

type Item = Record<string, unknown> & { id: number };

/** Every item of the listed fixture automation and scene, nested "or" conditions included, by id. */
async function listedItems(): Promise<Map<number, Item>> {
  const autos = (await getAutoList()).result as Record<string, unknown>[];
  const scenes = (await HttpsGetSceneList()).result as Record<string, unknown>[];
  const fixture = [autos.find((a) => a.alias === '样样都有'), scenes.find((s) => s.alias === '样样场景')];
  const items = new Map<number, Item>();
  // An "or" group is entered but not recorded itself, so 500020 is absent from the map while
  // 500003 and 500004 are in it.
  const walk = (list: unknown) => {
    for (const item of Array.isArray(list) ? (list as Item[]) : []) {
      if (item.condition === 'or') walk(item.conditions);
      else items.set(item.id, item);
    }
  };
  // A key the record lacks, such as a scene's `trigger`, walks as an empty list.
  for (const record of fixture) for (const key of ['trigger', 'conditions', 'actions']) walk(record?.[key]);
  return items;
}

// Each row gives the kind, the id, the expected pushes, the items that lose their target and the
// data point to look for. The rows run in order on one world, so marks from earlier rows are
// already in the next row's `before`.
it.each([
  ['device', 40004, 0, [500001, 500003, 500005, 500011], push_app_update_auto],
  ['automation', 63001, 1, [500007], push_app_update_auto],
  ['scene', 63002, 1, [500008], push_app_update_scene],
] as const)(
  'removing the %s %d (pushed %d times) marks only the items naming it',
  async (kind, id, pushes, gone, dpid) => {
    const before = await listedItems();
    // The count taken here lets the check below skip pushes from the setup and earlier rows.
    const pushed = kit.broker.publishes.length;
    expect(await removeFromWorld(kit.world, kit.broker, { kind, id })).toMatchObject({ success: true });
    const after = await listedItems();
    // Removing a target keeps the items that name it, in the same order.
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const [itemId, item] of after) {
      // The whole item is compared, so `ready` must be the one field that changes.
      if (gone.includes(itemId as never)) expect(item).toEqual({ ...before.get(itemId), ready: false });
      else expect(item).toEqual(before.get(itemId));
    }
    // Removing the device expects none of these pushes, although items of the automation are
    // marked.
    const sent = kit.broker.publishes.slice(pushed).filter((p) => p.payload.includes(`"dpid":${dpid}`));
    expect(sent).toHaveLength(pushes);
    // Gone for good: a second removal finds nothing.
    expect(await removeFromWorld(kit.world, kit.broker, { kind, id })).toMatchObject({ success: false });
  },
);

// Relies on the removals above having run: curtain 40002 is still there, so its items gain no
// mark, and those stored without `ready` are listed without it.
it('keeps a stored item that names a present target as it was stored', async () => {
  const items = await listedItems();
  expect(items.get(500013)).toMatchObject({ ready: true });
  expect(items.get(500006)).not.toHaveProperty('ready');
  expect(items.get(500004)).not.toHaveProperty('ready');
});

it('takes a removed device out of the room lists and the groups', async () => {
  // Flattens all rooms into one list of ids, so the device must be gone from every room.
  const listed = ((await HttpsGetFamilyRoomDeviceList()).result ?? []).flatMap((r) =>
    (r.devList ?? []).map((d) => d.devId),
  );
  expect(listed).not.toContain(40004);
  expect(listed).toContain(40002);
  expect((kit.world as World & FamilyState).groups?.find((g) => g.gId === 64001)?.devArray).toEqual([40002]);
});

// The cases are a kind that cannot be removed, an id no device has, and a body without an id.
it.each([
  [{ kind: 'room', id: 30001 }, 'kind: device, automation or scene'],
  [{ kind: 'device', id: 49999 }, 'no such device'],
  [{ kind: 'scene' }, 'no such scene'],
])('refuses the removal %j', async (body, msg) => {
  expect(await removeFromWorld(kit.world, kit.broker, body)).toMatchObject({ success: false, msg });
});
