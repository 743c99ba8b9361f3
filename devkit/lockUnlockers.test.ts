/** @jest-environment ./jest/node-environment.js */

import { DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT, unlockerType } from '@/ble/commands';
import { decodePacket } from '@/ble/decoder';
import { WithPacket, packetHead } from '@/ble/keyTool';
import { BleMsgHeatT, CONFIG_BIT, init_ble_packet_t, type ble_packet_t } from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';
import { teaDecrypt } from '@/ble/tea';
import { waitFor } from '@/platform/ble/contract';

import { controlKeyOf } from './ble';
import { ENROLLING_CODE, UNKNOWN_UNLOCKER, type EnrolScript } from './lockUnlockers';
import { signInDemo } from './routes/demoSession';

import { startDevkit, type Devkit } from './index';

// All tests share one kit and one lock, so credentials, member lists and publishes pile up from
// test to test. That is why the tests count publishes from a mark taken at their start and look
// credentials up by id.
jest.setTimeout(20_000);

const LOCK_ID = 40003;
let kit: Devkit;
let auth = '';

/**
 * The world's own record, not a copy: tests switch `isReady` on it to take the lock offline.
 */
const record = () => kit.world.devices.find((d) => d.devId === LOCK_ID)!;
const lock = () => kit.locks.find((l) => l.state.devId === LOCK_ID)!;
const member = (mId: number) => lock().state.members.find((m) => m.mId === mId)!;
/**
 * Gives copies as of the call, so it has to be called again after each change.
 */
const held = () => kit.lockUnlockers.credentials(LOCK_ID);

const post = async (path: string, body: Record<string, unknown>) => {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify({ fId: record().fId, devId: LOCK_ID, ...body }),
  });
  return (await reply.json()) as { code: number; msg: string; success: boolean };
};

beforeAll(async () => {
  kit = await startDevkit();
  auth = (await signInDemo(kit)).authorization;
});

afterAll(async () => {
  await kit.stop();
});

/** The lock's one link over the air: writes requests and collects every reply it gets. */
let shared: ReturnType<typeof makeLink> | undefined;
/**
 * Reuses one connection for all BLE tests. The replies are emptied in place because the listener
 * in `makeLink` keeps pushing into that same array; a new array would stay empty.
 */
function lockLink() {
  shared ??= makeLink();
  shared.replies.splice(0);
  return shared;
}

/**
 * Plays the app's end of the link: it encrypts requests with the key made from the family's token
 * and decrypts what comes back with the same key.
 */
function makeLink() {
  const air = kit.ble.createAir();
  const key = controlKeyOf(kit.world.families.find((f) => f.fId === record().fId)!.fToken);
  const device = lock().device!;
  const replies: ble_packet_t[] = [];
  air.listen((event) => {
    if (event.kind !== 'value') return;
    // teaDecrypt works in place, so it gets a copy and the event's own bytes stay as they were.
    const plain = Uint8Array.from(event.value);
    teaDecrypt(plain, key);
    const reply = init_ble_packet_t();
    // Values that do not decode are dropped and so never count towards `next`.
    if (decodePacket(plain, reply).ok) replies.push(reply);
  });
  // Starts at once and runs a single time; every `send` awaits this same promise, so no request is
  // written before notifications are on.
  const ready = (async () => {
    await air.connect(device.state.mac);
    await air.setNotify(device.state.mac, 'B3A1', 'B3A3', true);
    await air.requestMtu(device.state.mac, 247);
  })();
  return {
    replies,
    async send(cmd: number, config: Record<string, number>) {
      await ready;
      const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, 5, device.state.bleId, cmd);
      packet.config = { ...packet.config, ...config };
      // Links the config field names to their tags. A field sent by a new test needs an entry
      // here, or its mask bit cannot be worked out.
      const tags: Record<string, number> = {
        unlocker_type: BleMaskT.BLE_CONFIG_UNLOCKER_TYPE,
        unlocker_id: BleMaskT.BLE_CONFIG_UNLOCKER_ID,
        pwd: BleMaskT.BLE_CONFIG_PWD,
      };
      // Only the fields the test names are marked in the mask; the defaults from packetHead stay
      // unmarked.
      for (const name of Object.keys(config)) packet.config_mask |= CONFIG_BIT(tags[name]!);
      await air.write(device.state.mac, 'B3A1', 'B3A3', [...WithPacket(packet, key)], true);
    },
    // The count runs from the last `lockLink()` call and replies are not used up: after `next(1)`,
    // the second reply is awaited with `next(2)`.
    async next(count: number) {
      await waitFor(() => replies.length >= count, `${count} replies`);
      return replies.slice(0, count).map((r) => ({ err: r.status.err ?? 0, id: r.config.unlocker_id ?? 0 }));
    },
  };
}

/**
 * Flattens the publishes after index `from` into single data points, as one payload can carry
 * several, and keeps this lock's.
 */
const pushesOf = (from: number) =>
  kit.broker.publishes
    .slice(from)
    .flatMap(
      (p) => (JSON.parse(p.payload) as { params: { did: number; dpid: number; value: unknown }[] }).params,
    )
    .filter((p) => p.did === LOCK_ID);

describe('over BLE', () => {
  it('takes, changes and deletes a password; refuses an id it does not hold', async () => {
    const link = lockLink();
    await link.send(BleCmdT.BLE_CMD_ADD_UNLOCKER, { unlocker_type: unlockerType.PWD, pwd: 12345 });
    const [added] = await link.next(1);
    expect(added!.err).toBe(0);
    expect(held().find((c) => c.uId === added!.id)).toEqual({
      uId: added!.id,
      type: unlockerType.PWD,
      code: 12345,
    });
    await link.send(BleCmdT.BLE_CMD_MODIFY_PWD, { unlocker_id: added!.id, pwd: 654321 });
    // Waits for the answer to the change, since the new code is certain to be stored only then.
    await link.next(2);
    expect(held().find((c) => c.uId === added!.id)?.code).toBe(654321);
    await link.send(BleCmdT.BLE_CMD_DELETE_UNLOCKER, { unlocker_id: added!.id });
    // The same deletion again: the id is gone by now, so the lock answers with its error code.
    await link.send(BleCmdT.BLE_CMD_DELETE_UNLOCKER, { unlocker_id: added!.id });
    const answers = await link.next(4);
    expect(answers.slice(2).map((a) => a.err)).toEqual([0, UNKNOWN_UNLOCKER]);
    expect(held().some((c) => c.uId === added!.id)).toBe(false);
  });

  // The number is the count of replies to expect: two progress answers and the id make 3, a
  // refusal comes alone.
  it.each<[string, EnrolScript, number]>([
    ['two progress answers, then the id', { progress: 2 }, 3],
    ['a refusal', { err: 5 }, 1],
  ])('enrols a fingerprint at the lock: %s', async (_name, script, count) => {
    const link = lockLink();
    await link.send(BleCmdT.BLE_CMD_ADD_UNLOCKER, { unlocker_type: unlockerType.FINGER });
    // `finish` returns false while nothing waits, so the request must have reached the lock first.
    await waitFor(() => kit.lockUnlockers.enrolling(LOCK_ID), 'the enrolment');
    // The lock holds its answer back until the user's part is played.
    expect(link.replies).toEqual([]);
    expect(await kit.lockUnlockers.finish(LOCK_ID, script)).toBe(true);
    const answers = await link.next(count);
    const last = answers[count - 1]!;
    if (script.err) expect(last).toEqual({ err: 5, id: 0 });
    else {
      // A progress answer is a success with id 0; only the last one carries a real id.
      expect(answers.slice(0, -1)).toEqual([
        { err: 0, id: 0 },
        { err: 0, id: 0 },
      ]);
      expect(held().find((c) => c.uId === last.id)?.type).toBe(unlockerType.FINGER);
    }
    // The first `finish` used the enrolment up.
    expect(await kit.lockUnlockers.finish(LOCK_ID, {})).toBe(false);
  });
});

describe('through the cloud', () => {
  it('an enrolment order pushes the enrolling code, then the id; the record gets a nickname', async () => {
    const from = kit.broker.publishes.length;
    expect((await post('/addULock', { mId: 3, uType: 'near' })).success).toBe(true);
    // `finish` awaits its publishes, so the pushes can be read straight after it.
    expect(await kit.lockUnlockers.finish(LOCK_ID, { progress: 1 })).toBe(true);
    const pushes = pushesOf(from);
    expect(pushes.map((p) => p.dpid)).toEqual([DpEnumT.push_code, DpEnumT.push_add_unlocker]);
    expect(pushes[0]!.value).toBe(ENROLLING_CODE);
    const id = pushes[1]!.value as number;
    // Member 3 starts without cards, so the nickname is the label with number 1.
    expect(member(3).nearList).toEqual([{ uId: id, uName: '卡片1' }]);
  });

  it('a refused enrolment pushes 0 and records nothing', async () => {
    const from = kit.broker.publishes.length;
    const before = member(2).fingerList.length;
    expect((await post('/addULock', { mId: 2, uType: 'finger' })).success).toBe(true);
    await kit.lockUnlockers.finish(LOCK_ID, { err: 9 });
    // Without `progress` no enrolling code goes out, just the closing 0.
    expect(pushesOf(from)).toEqual([{ did: LOCK_ID, dpid: DpEnumT.push_add_unlocker, value: 0 }]);
    expect(member(2).fingerList).toHaveLength(before);
  });

  it('adds, renames and deletes a password; refuses bad bodies', async () => {
    // Five digits are too few, and a fingerprint order must not carry a password at all.
    expect((await post('/addULock', { mId: 2, uType: 'pwd', pwd: '12345' })).success).toBe(false);
    expect((await post('/addULock', { mId: 2, uType: 'finger', pwd: '123456' })).success).toBe(false);
    const from = kit.broker.publishes.length;
    expect((await post('/addULock', { mId: 2, uType: 'pwd', pwd: '012345' })).success).toBe(true);
    // The route pushes from a timer after its reply, so both pushes have to be awaited.
    await waitFor(() => pushesOf(from).length === 2, 'the pushes');
    const [code, added] = pushesOf(from);
    expect(code!.value).toBe(ENROLLING_CODE);
    const uId = added!.value as number;
    expect(member(2).pwdList).toEqual([{ uId, uName: '密码1' }]);
    // The lock keeps a number, so the leading zero of "012345" is gone.
    expect(held().find((c) => c.uId === uId)?.code).toBe(12345);

    // The exclamation mark is outside the allowed name characters.
    expect((await post('/setULock', { mId: 2, uId, uName: '门!' })).success).toBe(false);
    expect(await post('/setULock', { mId: 2, uId, uName: '大门' })).toMatchObject({
      success: true,
      msg: '修改成功',
    });
    // Without `uName` the same path changes the code; the nickname set above must survive it.
    expect(await post('/setULock', { mId: 2, uId, uType: 'pwd', pwd: '999999' })).toMatchObject({
      success: true,
    });
    expect(held().find((c) => c.uId === uId)?.code).toBe(999999);
    expect(member(2).pwdList[0]!.uName).toBe('大门');

    record().isReady = false;
    // The lock still holds this id, so the deletion needs it online.
    expect(await post('/delULock', { mId: 2, uId })).toMatchObject({ success: false, msg: '设备离线' });
    record().isReady = true;
    expect(await post('/delULock', { mId: 2, uId })).toMatchObject({ success: true, msg: '删除成功' });
    expect(member(2).pwdList).toEqual([]);
    expect(held().some((c) => c.uId === uId)).toBe(false);
    expect((await post('/delULock', { mId: 2, uId })).success).toBe(false);
  });

  it('records an unlocker added over BLE once, and a deletion done there even offline', async () => {
    // The lock itself holds no id 77; "/syncULock" writes just the cloud's record, and sending it
    // twice must leave one entry.
    const body = { mId: 3, uLockId: 77, uType: 'finger' };
    expect((await post('/syncULock', body)).success).toBe(true);
    expect((await post('/syncULock', body)).success).toBe(true);
    expect(member(3).fingerList).toEqual([{ uId: 77, uName: '指纹1' }]);
    expect((await post('/syncULock', { ...body, uType: 'key' })).success).toBe(false);
    record().isReady = false;
    try {
      // Works offline because there is nothing to remove at the lock.
      expect((await post('/delULock', { mId: 3, uId: 77 })).success).toBe(true);
    } finally {
      // Restored even when the expectation fails, since the record is shared with the other tests.
      record().isReady = true;
    }
    expect(member(3).fingerList).toEqual([]);
  });
});
