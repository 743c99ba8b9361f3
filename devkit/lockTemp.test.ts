/** @jest-environment ./jest/node-environment.js */

import { DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT } from '@/ble/commands';
import { init_ble_packet_t } from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';
import { waitFor } from '@/platform/ble/contract';

import { tempPushValue } from './lockTemp';
import { signInDemo } from './routes/demoSession';

import { startDevkit, type Devkit } from './index';

// One kit serves both tests, so state carries over in file order: the cloud test expects to find
// an empty temporary password list. The timeout also covers the start and sign-in in beforeAll.
jest.setTimeout(20_000);

let kit: Devkit;
let auth = '';
const LOCK_ID = 40003;
/**
 * Looked up on each call because `kit` is assigned only in beforeAll.
 */
const fId = () => kit.world.devices.find((d) => d.devId === LOCK_ID)!.fId;
/**
 * The routes find a lock by family and device id together, so both are filled in here; `body` is
 * spread last and may override them.
 */
const post = async (path: string, body: Record<string, unknown>) => {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify({ fId: fId(), devId: LOCK_ID, ...body }),
  });
  return (await reply.json()) as { success: boolean; result: unknown };
};
const temps = () => kit.lockTemps.find((t) => t.lock.state.devId === LOCK_ID)!;
const device = () => kit.locks.find((l) => l.state.devId === LOCK_ID)!.device!;

beforeAll(async () => {
  kit = await startDevkit();
  auth = (await signInDemo(kit)).authorization;
});
afterAll(async () => kit.stop());

it('puts the id in bytes 0-1 and the code in bytes 2-5 of the push, little-endian', () => {
  // 201 = 0x00c9; 12345 = 0x00003039
  expect(tempPushValue(201, 12345)).toEqual([0xc9, 0x00, 0x39, 0x30, 0x00, 0x00]);
});

it("through the cloud: answers at once, then pushes the drawn code on the lock's topic", async () => {
  // The lock uses `nextCode` for one draw and then clears it, so it must be set right before the
  // add.
  temps().nextCode = 4321;
  const seen = kit.broker.publishes.length;
  expect(await post('/addTemp', { tType: 'once', effectiveTime: 1_800_000_000, note: '保洁' })).toMatchObject(
    { success: true },
  );
  // The route publishes from setImmediate, after its reply, so the push may still be on its way
  // here.
  await waitFor(() => kit.broker.publishes.length > seen, 'the push');
  const push = kit.broker.publishes[seen]!;
  expect(push.topic).toMatch(new RegExp(`/${LOCK_ID}/report$`));
  const item = (JSON.parse(push.payload) as { params: { did: number; dpid: number; value: number[] }[] })
    .params[0]!;
  expect(item).toMatchObject({ did: LOCK_ID, dpid: DpEnumT.push_temp_password });
  // 4321 = 0x10e1, so the low byte 0xe1 comes first and the two high bytes are 0.
  expect(item.value.slice(2)).toEqual([0xe1, 0x10, 0, 0]);
  // Byte 0 is the whole id while ids, which start at 200, stay below 256. The end is derived for
  // "once": 1_800_000_000 + 1800 seconds.
  expect(temps().listed).toEqual([
    {
      tId: item.value[0],
      tType: 'once',
      effectiveTime: 1_800_000_000,
      expirationTime: 1_800_001_800,
      note: '保洁',
    },
  ]);
  // Only "once" derives its end; "multiple" without an expirationTime is refused.
  expect(await post('/addTemp', { tType: 'multiple', effectiveTime: 1_800_000_000 })).toMatchObject({
    success: false,
  });
});

it('over BLE: the add answers with the id and code, "/syncTemp" lists it, deletions remove it on each side', async () => {
  const request = init_ble_packet_t();
  request.cmd = BleCmdT.BLE_CMD_ADD_UNLOCKER;
  request.config = {
    ...request.config,
    unlocker_type: 2,
    temp_pwd_type: 0,
    start_time: 1_800_000_000,
    end_time: 1_800_086_400,
  };
  // Calls the handler directly, without a link; it returns its answer, so the reply callback has
  // nothing to do.
  const answer = device().handlers[BleCmdT.BLE_CMD_ADD_UNLOCKER]!(request, () => undefined)!;
  const tId = answer.config![BleMaskT.BLE_CONFIG_UNLOCKER_ID] as number;
  const code = answer.config![BleMaskT.BLE_CONFIG_PWD] as number;
  expect(code).toBeGreaterThanOrEqual(100000);
  expect(temps().onLock.get(tId)).toMatchObject({ tId, code });
  // The lock never drew id 999, so the cloud refuses to list it.
  expect(
    await post('/syncTemp', { uLockId: 999, tType: 'multiple', effectiveTime: 1, expirationTime: 2 }),
  ).toMatchObject({ success: false });
  expect(
    await post('/syncTemp', {
      uLockId: tId,
      tType: 'multiple',
      effectiveTime: 1_800_000_000,
      expirationTime: 1_800_086_400,
      note: '',
    }),
  ).toMatchObject({ success: true });
  expect(((await post('/getTempList', {})).result as { tId: number }[]).map((t) => t.tId)).toContain(tId);

  // This shortens only the cloud's list; the lock keeps the code until the BLE deletion below.
  expect(await post('/delTemp', { tId })).toMatchObject({ success: true });
  expect(await post('/delTemp', { tId })).toMatchObject({ success: false });
  const remove = init_ble_packet_t();
  remove.cmd = BleCmdT.BLE_CMD_DELETE_UNLOCKER;
  remove.config = { ...remove.config, unlocker_id: tId };
  device().handlers[BleCmdT.BLE_CMD_DELETE_UNLOCKER]!(remove, () => undefined);
  expect(temps().onLock.has(tId)).toBe(false);
});
