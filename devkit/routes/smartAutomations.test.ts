/** @jest-environment ./jest/node-environment.js */

import { DpEnumT } from '@/foundation/dataPoints';
import {
  delAuto,
  getAutoList,
  HttpsAddAuto,
  HttpsGetAutoHistory,
  HttpsModifyAuto,
  setAutoIsEnabled,
} from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { signInDemo } from './demoSession';
import { siftHolds } from './smartAutomations';

// Checks the life of a stored automation and what makes it fire. Records go in through the app's
// cloud API; virtual device reports, direct calls to the runner and clock calls then drive them,
// and the list, the run history and the broker's messages show the effect. One kit serves the
// whole file, so automations left by one test remain for the next and are told apart by alias. The
// table at the end tests the trigger comparison by itself, without the kit.
jest.setTimeout(20_000);

let kit: Devkit;
const HOME = 20001;
const push_app_update_auto = 0x0302001d;

beforeAll(async () => {
  kit = await startDevkit();
  await signInDemo(kit, HOME);
});

afterAll(async () => {
  await kit.stop();
});

const trigger = {
  uiid: 1,
  id: 100001,
  platform: 'device',
  dpid: DpEnumT.final_position,
  target_name: '客厅窗户',
  target_id: 40001,
  sift_type: 'notless',
  sift_val: 60,
};
const action = {
  id: 100002,
  type: 'device',
  device: { uiid: 4, dpid: DpEnumT.device_control, target_id: 40002, value: 2 },
};
/**
 * The runner stores the weekday condition but does not evaluate it, so these tests pass on any day
 * of the week.
 */
const record = (alias: string, triggers: unknown[]) => ({
  alias,
  mode: 'restart',
  trigger: triggers,
  actions: [
    action,
    { id: 100003, type: 'delay', delay: { description: '00:05', target_name: '5秒后', milliseconds: 5000 } },
  ],
  conditions: [{ condition: 'time', weekday: ['work'] }],
});
/**
 * Despite the cast, this gives undefined when no automation has the alias; the check after
 * deletion relies on that.
 */
const listed = async (alias: string) =>
  ((await getAutoList()).result as Record<string, unknown>[]).find((a) => a.alias === alias) as Record<
    string,
    unknown
  >;
const runsOf = async (alias: string) =>
  ((await HttpsGetAutoHistory(0)).result as Record<string, unknown>[]).filter((r) => r.alias === alias);
/**
 * Searches the payload text, where JSON writes the number in decimal: 0x0302001d appears as
 * 50462749.
 */
const pushes = () =>
  kit.broker.publishes.filter((p) => p.payload.includes(`"dpid":${push_app_update_auto}`)).length;

async function until<T>(read: () => Promise<T | undefined>): Promise<T> {
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

it('stores a new automation as received, switched on; changes it whole or by its switch; deletes it; announces each', async () => {
  const before = pushes();
  expect(await HttpsAddAuto(record('开窗联动', [trigger]))).toMatchObject({ success: true });
  const stored = await listed('开窗联动');
  // The record sent has no `enabled` field, so the true expected here is added on storing.
  expect(stored).toMatchObject({
    ...record('开窗联动', [trigger]),
    enabled: true,
    automation_id: expect.any(Number),
  });
  expect(
    await setAutoIsEnabled({ automation_id: stored.automation_id as number, enabled: false }),
  ).toMatchObject({ success: true });
  // This replacement carries no `enabled` either. The automation was just switched off and must
  // stay off, which the next check confirms.
  expect(
    await HttpsModifyAuto({ ...record('开窗联动2', [trigger]), automation_id: stored.automation_id }),
  ).toMatchObject({ success: true });
  expect(await listed('开窗联动2')).toMatchObject({ enabled: false });
  expect(await delAuto(stored.automation_id as number)).toMatchObject({ success: true });
  expect(await listed('开窗联动2')).toBeUndefined();
  // Four changes were made (add, switch, modify, delete), so at least four announcements must
  // follow; polling allows for ones that come after the reply.
  await until(async () => (pushes() >= before + 4 ? true : undefined));
});

it('runs an automation when its device reports a value its trigger accepts, and records the run', async () => {
  await HttpsAddAuto(record('开到六成', [trigger]));
  const windowDevice = kit.ble.device('C4:4F:33:0A:51:7E')!;
  windowDevice.applyDataPoint({ dpid: DpEnumT.device_opera, value: 40 });
  // 40 is below 60: the report of the settled position fires nothing.
  await until(async () =>
    kit.world.devices.find((d) => d.devId === 40001)?.positionValue === 40 ? true : undefined,
  );
  expect(await runsOf('开到六成')).toEqual([]);
  windowDevice.applyDataPoint({ dpid: DpEnumT.device_opera, value: 80 });
  // A run is recorded only after its last action, here a shortened delay, so the history is
  // polled.
  const [run] = await until(async () => {
    const runs = await runsOf('开到六成');
    return runs.length > 0 ? runs : undefined;
  });
  expect(run).toMatchObject({
    isScene: false,
    success: true,
    trigger: [trigger],
    conditions: [{ condition: 'time', weekday: ['work'] }],
  });
  expect((run!.actions as { success: boolean }[]).map((a) => a.success)).toEqual([true, true]);
  // The same value reported again is no change: nothing runs.
  await kit.automations.reported(
    kit.world.devices.find((d) => d.devId === 40001)!,
    [{ dpid: DpEnumT.final_position, value: 80 }],
  );
  // The call above was awaited, so a second run would be recorded by now. Since 80 also passes
  // "notless 60", only the check for a repeated value keeps the count at 1.
  expect(await runsOf('开到六成')).toHaveLength(1);
});

it('runs time triggers on the clock call, and a switched-off automation not at all', async () => {
  const at = { id: 100004, platform: 'time', target_name: '定时', at: '03:17:00', description: '03:17' };
  await HttpsAddAuto(record('早上', [at]));
  await HttpsAddAuto(record('关掉的', [at]));
  await setAutoIsEnabled({ automation_id: (await listed('关掉的')).automation_id as number, enabled: false });
  // Both automations share the 03:17 trigger, so a count of 1 means the switched-off one was left
  // out.
  expect(await kit.automations.clock('03:17')).toBe(1);
  expect(await runsOf('早上')).toHaveLength(1);
  expect(await runsOf('关掉的')).toEqual([]);
});

// Equality holds by text or by number, so 1 matches '1', and 'on' matches 'on' though neither is a
// number. A missing comparison counts as 'equal', while an unknown one fails even for equal
// values. Both bounds are inclusive: 60 passes "notless 60" and 59 does not.
it.each([
  ['equal', 1, '1', true],
  ['equal', 1, 2, false],
  ['notequal', 1, 2, true],
  ['notless', 60, 60, true],
  ['notless', 60, 59, false],
  ['notgreater', 60, 70, false],
  ['any', 0, 99, true],
  ['something else', 1, 1, false],
  [undefined, 'on', 'on', true],
])('comparison %s of %j against the report %j: %s', (sift, wanted, value, holds) => {
  expect(siftHolds(sift, wanted, value)).toBe(holds);
});
