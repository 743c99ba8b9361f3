/** @jest-environment ./jest/node-environment.js */

import { DpEnumT } from '@/foundation/dataPoints';
import { HttpsAddAuto, HttpsGetAutoHistory } from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { signInDemo } from './demoSession';
import { removeFromWorld } from './smart';
import { delayAction } from './smartRecords';

import type { DevDevice } from './world';

// Checks, against a running devkit, how an automation carries out its actions and how the moves it
// makes may fire further automations. A test stores a record through the app's cloud API, sets it
// off by a clock call or by a data point on a virtual device, then reads the outcome from the run
// history, the world, the broker or the kept notifications. The tests share one kit and its world,
// so their order matters: the second removes the study device, and the third needs it gone before
// putting it back.
jest.setTimeout(20_000);

let kit: Devkit;
let studyAtStart: DevDevice;
const HOME = 20001;
const PARENTS = 20002;

beforeAll(async () => {
  kit = await startDevkit();
  await signInDemo(kit, HOME);
  // Copied before the tests touch the world, because the live record can change in place and is
  // later removed.
  studyAtStart = structuredClone(kit.world.devices.find((d) => d.devId === 40004)!);
});

afterAll(async () => {
  await kit.stop();
});

/**
 * The runner looks up the payload under the key named by `type`, so the two must agree in each of
 * these step builders. For device_control, value 1 opens to 100, 2 closes to 0 and 3 stops.
 */
const deviceStep = (id: number, devId: number, value: number) => ({
  id,
  type: 'device',
  device: { uiid: 1, dpid: DpEnumT.device_control, target_name: '', target_id: devId, value },
});
const autoStep = (id: number, target: number, enabled: boolean) => ({
  id,
  type: 'auto',
  auto: { enabled, target_name: '', target_id: target },
});
const sceneStep = (id: number, target: number) => ({
  id,
  type: 'scene',
  scene: { target_name: '', target_id: target },
});
const notifyStep = (id: number, message: string) => ({
  id,
  type: 'notify',
  notify: { target_name: '手机通知', message },
});
const timeAt = (hm: string) => ({
  id: 100900,
  platform: 'time',
  target_name: '定时',
  at: `${hm}:00`,
  description: hm,
});
const onPosition = (id: number, devId: number, sift_type: string, sift_val: number) => ({
  uiid: 1,
  id,
  platform: 'device',
  dpid: DpEnumT.final_position,
  target_id: devId,
  sift_type,
  sift_val,
});
const record = (alias: string, trigger: unknown[], actions: unknown[]) => ({
  alias,
  mode: 'restart',
  trigger,
  actions,
  conditions: [{ condition: 'time', weekday: [] }],
});
/**
 * History piles up over the whole file, so a test needs aliases of its own to count just its own
 * runs.
 */
const runsOf = async (alias: string) =>
  ((await HttpsGetAutoHistory(0)).result as Record<string, unknown>[]).filter((r) => r.alias === alias);
const position = (devId: number) => kit.world.devices.find((d) => d.devId === devId)?.positionValue;

/**
 * Polls until `read` gives something other than undefined; false or 0 would end the wait, which is
 * why callers map "not yet" to undefined. setImmediate lets timers and I/O run between reads,
 * where a loop over settled promises alone would starve them. There is no limit here but Jest's
 * timeout.
 */
async function until<T>(read: () => T | undefined | Promise<T | undefined>): Promise<T> {
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

it('carries out every kind of action in order, each recorded with its result', async () => {
  // The demo's "窗帘联动" starts switched off; the scene "离家" closes the living-room window.
  const steps = [
    notifyStep(100901, ' 窗户已关 '),
    autoStep(100902, 62002, true),
    sceneStep(100903, 61002),
    delayAction(100904, 40),
    deviceStep(100905, 40002, 2),
  ];
  expect(await HttpsAddAuto(record('全部动作', [timeAt('05:05')], steps))).toMatchObject({ success: true });
  const automation_id = kit.world.automations.find((a) => a.alias === '全部动作')!.automation_id;
  const before = kit.broker.publishes.length;
  const started = Date.now();

  // Resolves once the fired runs are recorded, so the history can be read right away. The
  // curtain's move may still be under way, hence the wait for its position further down.
  expect(await kit.automations.clock('05:05')).toBe(1);

  // 40 seconds wait 40 ms.
  expect(Date.now() - started).toBeGreaterThanOrEqual(35);
  const [run] = await runsOf('全部动作');
  expect(run).toMatchObject({
    isScene: false,
    success: true,
    actions: steps.map((s) => ({ ...s, success: true })),
  });
  expect(kit.world.automations.find((a) => a.automation_id === 62002)?.enabled).toBe(true);
  expect(await runsOf('离家')).toEqual([expect.objectContaining({ isScene: true, success: true })]);
  expect(kit.world.sceneRuns.at(-1)).toMatchObject({
    fId: HOME,
    automation_id: 61002,
    userId: 0,
    moved: [{ devId: 40001, positionValue: 0 }],
  });
  await until(() => (position(40002) === 0 ? true : undefined));
  // The family topic, in the order of the actions: the switch, the scene's run and its move, then the automation's run.
  const family = kit.broker.publishes.slice(before).filter((p) => p.topic === 'hk/10001/ntf');
  expect(family[0]?.payload).toBe(JSON.stringify({ params: [{ dpid: 0x0302001d, value: 1 }] }));
  expect(
    family.map((p) => (JSON.parse(p.payload) as { params: { dpid: number }[] }).params[0]?.dpid),
  ).toEqual([
    DpEnumT.push_app_update_auto,
    DpEnumT.auto_run_finish,
    DpEnumT.final_position,
    DpEnumT.auto_run_finish,
  ]);
  // The spaces around the text must survive: the runner refuses an empty message but does not trim
  // one.
  expect(kit.automations.notifications(HOME)).toEqual([
    { fId: HOME, automation_id, alias: '全部动作', message: ' 窗户已关 ', time: expect.any(Number) },
  ]);
  expect(kit.automations.notifications(PARENTS)).toEqual([]);
});

it('fails an action whose target is gone or cannot act, carries on with the next, and fails the run', async () => {
  expect(await removeFromWorld(kit.world, kit.broker, { kind: 'device', id: 40004 })).toMatchObject({
    success: true,
  });
  const lock = kit.world.devices.find((d) => d.devId === 40003)!;
  // The runner checks readiness before it tries the command, so this lock's step fails as offline
  // whatever value 8 would do.
  lock.isReady = false;
  const steps = [
    deviceStep(100911, 40004, 1),
    deviceStep(100912, 40011, 1),
    deviceStep(100913, 40003, 8),
    autoStep(100914, 69999, true),
    sceneStep(100915, 69998),
    notifyStep(100916, ''),
    deviceStep(100917, 40005, 9),
  ];
  await HttpsAddAuto(record('都不行', [timeAt('05:06')], steps));
  await kit.automations.clock('05:06');
  // The world outlives this test, so the lock is made ready again for the ones that follow.
  lock.isReady = true;
  const [run] = (await runsOf('都不行')) as {
    success: boolean;
    actions: { success: boolean; message?: string }[];
  }[];
  // One failed action fails the whole run, yet the list below has an entry for each of the seven
  // steps, so no failure cut the run short.
  expect(run?.success).toBe(false);
  expect(run?.actions.map((a) => [a.success, a.message])).toEqual([
    [false, '设备不存在'], // removed
    [false, '设备不存在'], // another family's
    [false, '设备离线'],
    [false, '自动化不存在'],
    [false, '场景不存在'],
    [false, '通知内容为空'],
    [false, '不支持的指令'],
  ]);
});

it('fires nothing on the reports of a removed device, and fires again once the device is back', async () => {
  expect(kit.world.devices.some((d) => d.devId === 40004)).toBe(false);
  await HttpsAddAuto(record('书房动了', [onPosition(100931, 40004, 'any', 0)], [notifyStep(100932, '书房')]));
  // A stop reports the settled position at once.
  const study = kit.ble.device('C4:4F:33:0A:70:3C')!;
  study.applyDataPoint({ dpid: DpEnumT.device_control, value: 3 });
  await kit.automations.idle();
  expect(await runsOf('书房动了')).toEqual([]);
  // Put back as it started: a record of its own, as the settings control path does.
  kit.world.devices.push(structuredClone(studyAtStart));
  // Fires although the position is the same as before: the runner did not remember the report made
  // while the device was gone. Had it done so, this one would count as a repeat and be dropped.
  study.applyDataPoint({ dpid: DpEnumT.device_control, value: 3 });
  await kit.automations.idle();
  expect(await runsOf('书房动了')).toHaveLength(1);
});

it("stops two automations that undo each other's moves after one run each", async () => {
  // Starting from 80, the curtain passes "notless 50" and is closed to 0; that passes "notgreater
  // 50" and it is opened to 100. The value 100 would pass "notless 50" again, but this automation
  // is already in the chain that led to the move, so it stays quiet.
  const close = record(
    '开了就关',
    [onPosition(100921, 40002, 'notless', 50)],
    [deviceStep(100922, 40002, 2)],
  );
  const open = record(
    '关了就开',
    [onPosition(100923, 40002, 'notgreater', 50)],
    [deviceStep(100924, 40002, 1)],
  );
  await HttpsAddAuto(close);
  await HttpsAddAuto(open);
  kit.ble.device('C4:4F:33:0A:62:91')!.applyDataPoint({ dpid: DpEnumT.device_opera, value: 80 });
  // idle() alone could settle too early, since a move started on the device itself is not one the
  // runner tracks. Once the second run is recorded, its opening move is tracked until it settles.
  await until(async () => ((await runsOf('关了就开')).length > 0 ? true : undefined));
  await kit.automations.idle();
  expect(await runsOf('开了就关')).toHaveLength(1);
  expect(await runsOf('关了就开')).toHaveLength(1);
  expect(position(40002)).toBe(100);
});
