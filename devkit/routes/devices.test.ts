/** @jest-environment ./jest/node-environment.js */

import { DpCurrentV, DpEnumT, rf_learn_key, rf_send_key } from '@/foundation/dataPoints';

import { startDevkit, type Devkit } from '../index';

import { RF_LEARN_FAILED } from './devices';
import { signInDemo } from './demoSession';

// Drives the device routes over HTTP and follows each command to the virtual device and back,
// through the reports published on the broker and the record they patch. All tests share one kit,
// and reports pile up over the run, so a test notes the current count first or relies on being the
// first to cause a report. Answers arrive before the reports do, which is why most checks poll.
// The second group plays a travel-learning run, with faults set on the virtual device.
jest.setTimeout(20_000);

let kit: Devkit;

const post = async (path: string, body: Record<string, unknown>) => {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; result: unknown; success: boolean };
};
let auth = '';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls every 20 ms and throws at its own deadline. The default of 5 s lies well under the 20 s
 * test limit, so a missing report fails here rather than as a general timeout.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await sleep(20);
  }
}
/**
 * Flattens all publishes of one device into a single list of points, oldest first. One publish can
 * carry several points, so positions in this list count points, not messages.
 */
const reportsOf = (devId: number) =>
  kit.broker.publishes
    .filter((p) => p.topic === `hk/${devId}/report`)
    .flatMap(
      (p) => (JSON.parse(p.payload) as { params: { did: number; dpid: number; value: number }[] }).params,
    );

beforeAll(async () => {
  kit = await startDevkit();
  auth = (await signInDemo(kit)).authorization;
});

afterAll(async () => {
  await kit.stop();
});

describe('device paths', () => {
  it.each([
    ['a device of a family of the user', { fId: 20001, devId: 40005 }, true],
    ['a device of another family', { fId: 20001, devId: 40011 }, false],
    ['a family the user is not in', { fId: 99999, devId: 40001 }, false],
  ])('/getDeviceInfo answers %s', async (_, body, success) => {
    // The route first finds a family that the user belongs to, then a device inside that family.
    // An existing device id under the wrong family is therefore refused like an unknown one.
    const reply = await post('/getDeviceInfo', body);
    expect(reply.success).toBe(success);
    if (success) expect((reply.result as { dps: unknown[] }).dps).toHaveLength(2);
  });

  it('a cloud command moves the virtual device, whose reports go out with did and patch the record', async () => {
    const reply = await post('/actionDevice', {
      fId: 20001,
      devId: 40001,
      dpid: DpEnumT.device_control,
      value: 2,
    });
    expect(reply.success).toBe(true);
    // The final position is the last point of the movement, so once it is there the whole list can
    // be compared.
    await until(() => reportsOf(40001).some((p) => p.dpid === DpEnumT.final_position));
    // Compares everything 40001 has reported so far, so no earlier test may make this device
    // report.
    expect(reportsOf(40001)).toEqual([
      { did: 40001, dpid: DpEnumT.current_status, value: 4 },
      { did: 40001, dpid: DpEnumT.final_position, value: 0 },
    ]);
    // The record takes a reported position only if it already holds one of 0 or more.
    expect(kit.world.devices.find((d) => d.devId === 40001)?.positionValue).toBe(0);
    expect(kit.ble.device('C4:4F:33:0A:51:7E')?.state.position).toBe(0);
  });

  it('refuses commands to a device the cloud has offline', async () => {
    // The online check comes before the data point is looked at, so even a valid command gets the
    // offline answer. The flag is set back below because the world is shared.
    kit.world.devices.find((d) => d.devId === 40002)!.isReady = false;
    const reply = await post('/actionDevice', {
      fId: 20001,
      devId: 40002,
      dpid: DpEnumT.device_control,
      value: 1,
    });
    expect(reply).toMatchObject({ success: false, msg: '设备离线' });
    kit.world.devices.find((d) => d.devId === 40002)!.isReady = true;
  });

  // The result is remote index × 10 + key position, both from zero: code 1104 gives 0 × 10 + 3 =
  // 3, and 1201 gives 1 × 10 + 0 = 10.
  it.each([
    ['key 4 of the first remote', 3, 1104],
    ['key 1 of the second remote', 10, 1201],
  ])('learning %s answers push_rf_record %i a moment later', async (_, result, code) => {
    const before = reportsOf(40005).length;
    expect(
      (await post('/actionDevice', { fId: 20001, devId: 40005, dpid: rf_learn_key, value: code })).success,
    ).toBe(true);
    // The route answers at once and publishes the result a second later, so the count taken before
    // the request shows when it has arrived.
    await until(() => reportsOf(40005).length > before);
    expect(reportsOf(40005).at(-1)).toEqual({ did: 40005, dpid: DpEnumT.push_rf_record, value: result });
  });

  it('a scripted learning failure answers 255 once', async () => {
    // The counter goes down when the request is handled, not when the result is published, so one
    // attempt uses it up.
    kit.deviceSide.learnFailures = 1;
    const before = reportsOf(40005).length;
    await post('/actionDevice', { fId: 20001, devId: 40005, dpid: rf_learn_key, value: 1101 });
    await until(() => reportsOf(40005).length > before);
    expect(reportsOf(40005).at(-1)?.value).toBe(RF_LEARN_FAILED);
    expect(kit.deviceSide.learnFailures).toBe(0);
    // Sending a key is only acknowledged: it neither publishes a report nor checks the code.
    expect(
      (await post('/actionDevice', { fId: 20001, devId: 40005, dpid: rf_send_key, value: 1101 })).success,
    ).toBe(true);
  });

  it('/setDp replaces a stored remote and refuses an unknown data point', async () => {
    const value = { name: '卧室灯', image: 3, array: [] };
    // Replaces the whole value of the second remote, leaving it without keys. Learning code 1201
    // would be refused from here on, so the learning cases have to run earlier.
    expect((await post('/setDp', { fId: 20001, devId: 40005, dpid: 0x04010002, value })).success).toBe(true);
    const info = await post('/getDeviceInfo', { fId: 20001, devId: 40005 });
    expect((info.result as { dps: { value: unknown }[] }).dps[1]!.value).toEqual(value);
    expect((await post('/setDp', { fId: 20001, devId: 40005, dpid: 1, value })).success).toBe(false);
  });

  it('/upgradeDevice: model 1 pushes progress and the result; model 4 answers 202', async () => {
    // Steps are timed at multiples of this pause, here 10, 20, 30 and 40 ms after the request. The
    // route reads it when the request comes in, so it must be set before.
    kit.deviceSide.upgrade.stepMs = 10;
    expect((await post('/upgradeDevice', { fId: 20001, devId: 40001 })).success).toBe(true);
    // The first step already pushes a result of 0, so waiting for just any result would stop
    // before the progress is in.
    await until(() => reportsOf(40001).some((p) => p.dpid === DpEnumT.push_update_result && p.value === 1));
    expect(
      reportsOf(40001)
        .filter((p) => p.dpid === DpEnumT.push_update_process)
        .map((p) => p.value),
    ).toEqual([30, 70]);
    const device = kit.world.devices.find((d) => d.devId === 40001)!;
    const model = device.updateModel;
    device.updateModel = 4;
    // Model 4 counts as a success with its own code, and no steps are scheduled.
    expect(await post('/upgradeDevice', { fId: 20001, devId: 40001 })).toMatchObject({
      success: true,
      code: 202,
    });
    device.updateModel = model;
  });

  it('/sync takes a list of data points only', async () => {
    expect(
      (
        await post('/sync', {
          fId: 20001,
          devId: 40001,
          params: [{ dpid: DpEnumT.final_position, value: 42 }],
        })
      ).success,
    ).toBe(true);
    // Only the record changes: this path doesn't move the virtual device.
    expect(kit.world.devices.find((d) => d.devId === 40001)?.positionValue).toBe(42);
    expect((await post('/sync', { fId: 20001, devId: 40001, params: 'x' })).success).toBe(false);
  });
});

describe('a learning run through the cloud', () => {
  const MAC = 'C4:4F:33:0A:51:7E';
  const control = (value: number) =>
    post('/actionDevice', { fId: 20001, devId: 40001, dpid: DpEnumT.device_control, value });
  // Reads the travel option straight from the world's record, not through a request.
  const travel = () =>
    (kit.world.devices.find((d) => d.devId === 40001)?.options as { key: string; value: unknown }[]).find(
      (o) => o.key === 'max',
    )?.value;
  /** The reports after `from`, up to and with the first that `last` picks. */
  async function reportsUntil(from: number, last: (p: { dpid: number; value: number }) => boolean) {
    await until(() => reportsOf(40001).slice(from).some(last));
    // Read again after the wait, since more may have arrived. Cutting at the first match keeps
    // later points out of the comparison.
    const seen = reportsOf(40001).slice(from);
    return seen.slice(0, seen.findIndex(last) + 1);
  }
  // A function, because `kit` is still unset while the tests are being collected.
  const faults = () => kit.ble.device(MAC)!.faults;
  // Faults sit on the shared virtual device and would otherwise spoil the next run.
  afterEach(() => {
    Object.assign(faults(), { learnPush: undefined, learnError: undefined, learnSilent: undefined });
  });

  it('reports the reset with did, then the result, and the record takes the learnt travel', async () => {
    const from = reportsOf(40001).length;
    expect((await control(6)).success).toBe(true);
    expect(await reportsUntil(from, (p) => p.value === 33)).toEqual([
      { did: 40001, dpid: DpEnumT.current_status, value: 33 },
    ]);
    expect(travel()).toBe(120);
    // The handle's test movements are taken on the way.
    expect((await control(14)).success).toBe(true);
    expect((await control(13)).success).toBe(true);
    expect((await control(24)).success).toBe(true);
    // Starts one point later to skip the reset's status 33, which would match at once and end the
    // list. The exact match also shows that the test movements reported nothing before the result.
    expect(await reportsUntil(from + 1, (p) => p.dpid === DpEnumT.current_status)).toEqual([
      { did: 40001, dpid: DpEnumT.travel, value: 1350 },
      { did: 40001, dpid: DpEnumT.current_status, value: 1 },
    ]);
    // The record is patched before the report is published, so the new travel is already there.
    expect(travel()).toBe(1350);
  });

  it.each([
    ['a push code in place of the reset', { learnPush: 4608 }, 6, { dpid: DpEnumT.push_code, value: 4608 }],
    [
      'an error code in place of the result',
      { learnError: 5001 },
      24,
      { dpid: DpEnumT.push_code, value: 5001 },
    ],
  ])('%s', async (_name, fault, command, report) => {
    Object.assign(faults(), fault);
    const from = reportsOf(40001).length;
    expect((await control(command)).success).toBe(true);
    // The list ends at the first push code, so a single entry proves that no ordinary status or
    // travel came before it.
    expect(await reportsUntil(from, (p) => p.dpid === report.dpid)).toEqual([{ did: 40001, ...report }]);
  });

  it('a silent device takes the run and reports nothing of it', async () => {
    faults().learnSilent = true;
    const from = reportsOf(40001).length;
    expect((await control(6)).success).toBe(true);
    expect((await control(24)).success).toBe(true);
    // A movement after it reports; nothing of the run came before.
    expect((await control(1)).success).toBe(true);
    // The later movement marks the end of the wait: silence alone can't be waited for, but any
    // report of the run would appear ahead of these two.
    const seen = await reportsUntil(from, (p) => p.dpid === DpEnumT.final_position);
    expect(seen.map((p) => p.dpid)).toEqual([DpEnumT.current_status, DpEnumT.final_position]);
    expect(seen[0]!.value).toBe(DpCurrentV.open_loading);
  });
});
