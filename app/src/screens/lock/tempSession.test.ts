/*
 * Drives a temp-password session against a fake lock link and a fake cloud, and checks how each
 * wait ends. `setup` wires the session to an event bus of its own and records what is built for
 * the lock and what is sent to the cloud. A test starts an operation, flushes so the request goes
 * out, then emits the lock's reply or the cloud's push on the bus and awaits the outcome. Replies
 * have to be emitted after that flush, since the session reaches its wait through several
 * promises. Timeouts are run with Jest's fake timers.
 */
import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { init_ble_packet_t } from '@/ble/packet';
import { LOCK_ENROL_BOUND_MS, LOCK_REPLY_BOUND_MS } from '@/screens/lock/lockSession';
import { createTempSession, type TempDeps } from '@/screens/lock/tempSession';

import type { ApiResponse } from '@/cloud/https';
import type { BleRequest } from '@/screens/lock/lockSession';
import type { TempRequest } from '@/screens/lock/tempRules';

/**
 * The fake cloud gives this answer on a path for which a test has set no reply, so a test names
 * only the calls that should fail.
 */
const ok = (): ApiResponse => ({ code: 200, msg: '', result: null, success: true });
const no = (msg: string): ApiResponse => ({ code: 500, msg, result: null, success: false });
const LOCK = { devId: 40003, bleId: 0x0b000017 };
/**
 * `end` is `start` + 1800, the span `checkForm` gives a one-time password.
 */
const ONCE: TempRequest = {
  tType: 'once',
  start: 1_800_000_000,
  end: 1_800_001_800,
  note: '保洁',
  startText: '',
  endText: '',
};
/**
 * Ends 86400 s, one day, after the same start. Only the kind and the end differ from `ONCE`, so
 * `tType` in a recorded call tells which of two requests it came from.
 */
const MULTI: TempRequest = { ...ONCE, tType: 'multiple', end: 1_800_086_400 };

/**
 * `linked` picks the route: true sends an addition over BLE, false orders it through the cloud.
 * Every call makes a new bus and new records, so events of one setup cannot settle a wait in
 * another.
 */
function setup(linked: boolean) {
  const bus = createEventBus(() => undefined);
  const built: BleRequest[] = [];
  const calls: { path: string; args: unknown[] }[] = [];
  // Looked up by path when the call is made, so a test may fill it after `setup` as long as the
  // session has not yet called that path.
  const replies: Record<string, ApiResponse> = {};
  // Read again at each write, which lets `failWrites` turn an existing session's writes into
  // failures.
  let writes = true;
  const api =
    (path: string) =>
    (...args: unknown[]) => {
      // Recorded before the answer is chosen, so a refused call counts as made too. An empty
      // `calls` therefore proves that the cloud was not asked at all.
      calls.push({ path, args });
      return Promise.resolve(replies[path] ?? ok());
    };
  const deps: TempDeps = {
    bus,
    isConnect: () => Promise.resolve(linked),
    // As the app's builders: by data point alone, a ble_enum request becomes the first row of
    // that data point, the clock setting, whatever its task.
    build: (request, byDpAlone) => {
      // With this swap, a session that asked by data point alone would leave `sync_time` in
      // `built`, and the checks on `value` would fail. It stands in for the wrong row a real build
      // would send.
      built.push(
        byDpAlone && request.dpid === DpEnumT.ble_enum ? { ...request, value: DpMask.sync_time } : request,
      );
      return Promise.resolve(new Uint8Array(4));
    },
    write: () => Promise.resolve(writes),
    // Only code 12 has a text. The rejection for other codes makes the session cope with a failed
    // lookup, which must not cost the user the refusal itself.
    errorText: (code) => (code === 12 ? Promise.resolve('存储已满') : Promise.reject(new Error('none'))),
    api: {
      syncIdMask: api('/syncIdMask'),
      addTemp: api('/addTemp'),
      syncTemp: api('/syncTemp'),
      delTemp: api('/delTemp'),
    },
    // Stays at 0 even while fake timers advance, so time passes for the session's timers but not
    // for this clock.
    now: () => 0,
    log: () => undefined,
  };
  const session = createTempSession(deps);
  // Shapes a lock answer as the session reads it: the verdict in `status`, the details in
  // `config`. Left out, `config` is empty and the reply names no id.
  const reply = (tag: channelEnum, status: Record<string, unknown>, config: Record<string, unknown> = {}) =>
    bus.emit({ tag, data: { status, config } });
  // One message carries a list of items, as several data points can arrive together. The lock's id
  // is inside each item, not on the message.
  const push = (items: Record<string, unknown>[]) =>
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params: items } });
  return { bus, built, calls, replies, session, reply, push, failWrites: () => (writes = false) };
}

/**
 * Lets pending promise steps run, five turns of them. It uses no timer, so it works under fake
 * timers too, where waiting with `setTimeout` would hang. Longer chains need it twice.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Runs after failed tests as well, so fake timers cannot leak into a test that relies on real
// ones.
afterEach(() => jest.useRealTimers());

describe('the id mask', () => {
  it('hands a good mask to the cloud as hex', async () => {
    const t = setup(true);
    const outcome = t.session.readIdMask(LOCK);
    await flush();
    expect(t.built).toEqual([
      { bid: LOCK.bleId, dpid: DpEnumT.ble_enum, value: DpMask.query_unlock_list, data: {} },
    ]);
    // 38 bytes: two set ones and 36 zeros. The first, 0x0f, has to become "0f" and not "f", or
    // every later digit would shift; the result is 76 hex digits.
    t.reply(channelEnum.ble_cmd_query_id_mask, {
      sta: true,
      id_mask: [0x0f, 0xa0, ...new Array<number>(36).fill(0)],
    });
    await expect(outcome).resolves.toBe('synced');
    expect(t.calls).toEqual([{ path: '/syncIdMask', args: [LOCK.devId, `0fa0${'00'.repeat(36)}`] }]);
  });

  it('gives up at once on a refusal and after 3 s without an answer, without the cloud', async () => {
    // Has to come before the request, because a timer started on the real clock would not move
    // with `advanceTimersByTime`.
    jest.useFakeTimers();
    const t = setup(true);
    const refused = t.session.readIdMask(LOCK);
    await flush();
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: false, err: 3 });
    await expect(refused).resolves.toBe('refused');
    const silent = t.session.readIdMask(LOCK);
    await flush();
    // Stops 1 ms short of the bound. The flag must still be false after a flush, and the last
    // millisecond must then end the wait, which pins the bound to exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    let settled = false;
    void silent.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(silent).resolves.toBe('noAnswer');
    expect(t.calls).toEqual([]);
  });
});

describe('adding over BLE', () => {
  // The last column is the lock's number for the kind: 1 for one-time, 0 for multi-use. The cloud
  // gets the word in `tType` instead.
  it.each([
    ['one-time', ONCE, 1],
    ['multi-use', MULTI, 0],
  ])('a %s password: the lock draws the code, the cloud records it', async (_name, request, kind) => {
    const t = setup(true);
    const outcome = t.session.add(LOCK, request);
    await flush();
    expect(t.built[0]).toEqual({
      bid: LOCK.bleId,
      dpid: DpEnumT.ble_enum,
      value: DpMask.config_add_unlock,
      data: {
        ble_config_unlocker_type: 2,
        ble_config_temp_pwd_type: kind,
        ble_config_start_time: request.start,
        ble_config_end_time: request.end,
      },
    });
    // A reply without an id is not final.
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 0, pwd: 1 });
    // Had the earlier reply with id 0 been taken, the code would be 1 and not 4321. The id 41 is
    // needed for the cloud's record, so a reply without one cannot finish the addition.
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41, pwd: 4321 });
    await expect(outcome).resolves.toEqual({ kind: 'done', code: 4321, listed: true });
    // Over BLE the end is sent for both kinds. This differs from `/addTemp`, which gets no end for
    // a one-time password.
    expect(t.calls).toEqual([
      { path: '/syncTemp', args: [LOCK.devId, 41, request.tType, request.start, request.end, '保洁'] },
    ]);
  });

  // The edges of `isTempCode`: 0 lies below the lowest code, 1,000,000 is one above the highest,
  // and 4,294,967,295 is the largest four bytes can hold.
  it.each([0, 1_000_000, 117_901_063, 4_294_967_295])(
    'a reply whose code %d is no six-digit code fails and records nothing',
    async (pwd) => {
      const t = setup(true);
      const outcome = t.session.add(LOCK, ONCE);
      await flush();
      t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41, pwd });
      await expect(outcome).resolves.toEqual({ kind: 'failed' });
      // The reply names a valid id, 41, yet the bad code alone keeps the password from being
      // recorded.
      expect(t.calls).toEqual([]);
    },
  );

  // By this time the lock already holds the password, so a cloud failure must not hide the code.
  // `listed: false` carries the difference to the caller.
  it('shows the code even when the cloud does not record it', async () => {
    const t = setup(true);
    t.replies['/syncTemp'] = no('服务器异常');
    const outcome = t.session.add(LOCK, ONCE);
    await flush();
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41, pwd: 7 });
    await expect(outcome).resolves.toEqual({ kind: 'done', code: 7, listed: false });
  });

  // For 99 the text lookup rejects; the outcome is still a refusal with its number, only without a
  // text.
  it.each([
    [12, { kind: 'lockRefused', code: 12, text: '存储已满' }],
    [99, { kind: 'lockRefused', code: 99, text: undefined }],
  ])('a refusal %d carries the error text', async (err, expected) => {
    const t = setup(true);
    const outcome = t.session.add(LOCK, ONCE);
    await flush();
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: false, err });
    await expect(outcome).resolves.toEqual(expected);
    expect(t.calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no pwd', { unlocker_id: 41 }],
    ['a pwd that is no number', { unlocker_id: 41, pwd: 'abc' }],
    ['a negative pwd', { unlocker_id: 41, pwd: -1 }],
  ])('an answer with %s is a failure, and the cloud is not told', async (_name, config) => {
    const t = setup(true);
    const outcome = t.session.add(LOCK, ONCE);
    await flush();
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, config);
    await expect(outcome).resolves.toEqual({ kind: 'failed' });
    // Gives a cloud call made late, after the outcome settled, the chance to show up before the
    // check.
    await flush();
    expect(t.calls).toEqual([]);
  });

  it('takes only the add reply: other lock replies leave it waiting', async () => {
    const t = setup(true);
    const outcome = t.session.add(LOCK, ONCE);
    let settled = false;
    void outcome.then(() => (settled = true));
    await flush();
    // Code 12 here would turn into `lockRefused` if the session looked at the status without
    // looking at the tag.
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: false, err: 12 });
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, id_mask: [] });
    await flush();
    expect(settled).toBe(false);
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41, pwd: 908172 });
    await expect(outcome).resolves.toEqual({ kind: 'done', code: 908172, listed: true });
  });

  it('a failed write is notSent; a reply after the screen went changes nothing', async () => {
    const t = setup(true);
    t.failWrites();
    await expect(t.session.add(LOCK, ONCE)).resolves.toEqual({ kind: 'notSent' });
    const u = setup(true);
    const outcome = u.session.add(LOCK, ONCE);
    await flush();
    // Disposing ends the open wait at once, so the reply that follows finds nobody listening: no
    // code is returned and `/syncTemp` is not called.
    u.session.dispose();
    u.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41, pwd: 7 });
    await expect(outcome).resolves.toEqual({ kind: 'ended' });
    expect(u.calls).toEqual([]);
  });
});

describe('adding through the cloud', () => {
  it("sends no end for a one-time password and takes only this lock's push", async () => {
    const t = setup(false);
    const outcome = t.session.add(LOCK, ONCE);
    await flush();
    expect(t.calls).toEqual([
      { path: '/addTemp', args: [LOCK.devId, 'once', ONCE.start, undefined, '保洁'] },
    ]);
    // A well-formed push whose bytes 2 to 5 give code 1. Only the foreign `did` keeps it from
    // ending the order.
    t.push([{ did: 99, dpid: DpEnumT.push_temp_password, value: [0, 0, 1, 0, 0, 0] }]);
    // Little-endian from byte 2: 0x39 + 256 × 0x30 = 57 + 12288 = 12345.
    t.push([{ did: LOCK.devId, dpid: DpEnumT.push_temp_password, value: [0, 0, 0x39, 0x30, 0, 0] }]);
    await expect(outcome).resolves.toEqual({ kind: 'done', code: 12345, listed: true });
    expect(t.built).toEqual([]);
  });

  // `codeFromPush` gives undefined for a number, for a list shorter than six and for a string. The
  // push is still this order's answer, so the order fails at once and does not wait for its bound.
  it.each([0, [1, 2, 3], 'x'])('a push %j is a failure', async (value) => {
    const t = setup(false);
    const outcome = t.session.add(LOCK, MULTI);
    await flush();
    expect(t.calls[0]!.args[3]).toBe(MULTI.end);
    // The id comes as a string here and as a number in other tests; both must match the lock.
    t.push([{ did: String(LOCK.devId), dpid: DpEnumT.push_temp_password, value }]);
    await expect(outcome).resolves.toEqual({ kind: 'failed' });
  });

  it('another data point pushed by the same lock does not end the order', async () => {
    const t = setup(false);
    const outcome = t.session.add(LOCK, ONCE);
    let settled = false;
    void outcome.then(() => (settled = true));
    await flush();
    // The value would decode to code 1, so only the data point tells this item from the awaited
    // one.
    t.push([{ did: LOCK.devId, dpid: DpEnumT.open_speed, value: [0, 0, 1, 0, 0, 0] }]);
    // Messages without a usable list, and a list holding null, must neither throw in the listener
    // nor end the order.
    t.bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params: 'x' } });
    t.bus.emit({ tag: channelEnum.mqtt_channel_message, data: undefined });
    t.push([null as unknown as Record<string, unknown>]);
    await flush();
    expect(settled).toBe(false);
    // The code stands after other items of the same message.
    t.push([
      { did: LOCK.devId, dpid: DpEnumT.open_speed, value: 3 },
      // 123456 = 0x0001e240, little-endian from byte 2.
      { did: LOCK.devId, dpid: DpEnumT.push_temp_password, value: [0, 0, 0x40, 0xe2, 0x01, 0x00] },
    ]);
    await expect(outcome).resolves.toEqual({ kind: 'done', code: 123456, listed: true });
  });

  it("a refused order carries the cloud's text", async () => {
    const t = setup(false);
    t.replies['/addTemp'] = no('设备离线');
    await expect(t.session.add(LOCK, ONCE)).resolves.toEqual({ kind: 'cloudRefused', msg: '设备离线' });
  });
});

describe('deleting', () => {
  // `lock: 'none'` means the lock was not asked, which is distinct from a lock that was asked and
  // stayed silent.
  it('without a link the cloud deletion is all', async () => {
    const t = setup(false);
    await expect(t.session.remove(LOCK, 41)).resolves.toEqual({ kind: 'deleted', lock: 'none' });
    expect(t.built).toEqual([]);
  });

  // The cloud goes first and its refusal stops the deletion. In the other order, a password could
  // be gone from the lock and still be listed.
  it('a refused cloud deletion sends nothing to the lock', async () => {
    const t = setup(true);
    t.replies['/delTemp'] = no('不存在');
    await expect(t.session.remove(LOCK, 41)).resolves.toEqual({ kind: 'cloudRefused', msg: '不存在' });
    expect(t.built).toEqual([]);
  });

  it('waits for the lock, and says when it did not confirm within 5 s', async () => {
    jest.useFakeTimers();
    const t = setup(true);
    const confirmed = t.session.remove(LOCK, 41);
    await flush();
    expect(t.calls).toEqual([{ path: '/delTemp', args: [LOCK.devId, 41] }]);
    expect(t.built).toEqual([
      {
        bid: LOCK.bleId,
        dpid: DpEnumT.ble_enum,
        value: DpMask.delete_pwd_unlock,
        data: { ble_config_unlocker_id: 41 },
      },
    ]);
    // This reply names no id and is accepted; one that names a different id is not, as a later
    // test shows.
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true });
    await expect(confirmed).resolves.toEqual({ kind: 'deleted', lock: 'confirmed' });

    const silent = t.session.remove(LOCK, 42);
    await flush();
    jest.advanceTimersByTime(5000);
    await expect(silent).resolves.toEqual({ kind: 'deleted', lock: 'unconfirmed' });
  });
});

describe('a deletion is confirmed by its own reply only', () => {
  it('other lock replies and a deletion reply naming another id leave it waiting; its own reply confirms it', async () => {
    const t = setup(true);
    let settled: unknown;
    void t.session.remove(LOCK, 41).then((o) => (settled = o));
    await flush();
    // Success and the same id 41, but under the tag of an addition: a matching id alone must not
    // confirm a deletion.
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41 });
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, id_mask: [1] });
    t.reply(channelEnum.ble_cmd_ctrl_verify_admin_pwd, { sta: true });
    t.reply(channelEnum.ble_cmd_modify_pwd, { sta: false, err: 12 });
    // The right tag with another password's id, such as a late answer to an earlier deletion, must
    // leave this one waiting.
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true }, { unlocker_id: 42 });
    await flush();
    expect(settled).toBeUndefined();
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true }, { unlocker_id: 41 });
    await flush();
    expect(settled).toEqual({ kind: 'deleted', lock: 'confirmed' });
  });
});

describe('a reply that carries no word of the lock', () => {
  // Emitted as the whole `data` of the event and not through `reply`, which would wrap them in a
  // status and config of its own.
  const empties = [
    init_ble_packet_t(),
    { ...init_ble_packet_t(), data_size: 4 },
    { ...init_ble_packet_t().status },
  ];

  // Titles are paired with the shapes by position, so a change to the order of `empties` needs the
  // same change here.
  it.each(
    empties.map(
      (data, i) => [['data_size 0', 'no status block', 'an empty status block'][i]!, data] as const,
    ),
  )(
    '%s ends each wait at once: the mask and an addition as no answer, a deletion unconfirmed',
    async (_, data) => {
      const t = setup(true);
      const mask = t.session.readIdMask(LOCK);
      await flush();
      t.bus.emit({ tag: channelEnum.ble_cmd_query_id_mask, data });
      await expect(mask).resolves.toBe('noAnswer');
      const added = t.session.add(LOCK, ONCE);
      await flush();
      t.bus.emit({ tag: channelEnum.ble_cmd_add_unlocker, data });
      await expect(added).resolves.toEqual({ kind: 'noAnswer' });
      const removed = t.session.remove(LOCK, 41);
      await flush();
      t.bus.emit({ tag: channelEnum.ble_cmd_delete_unlocker, data });
      await expect(removed).resolves.toEqual({ kind: 'deleted', lock: 'unconfirmed' });
      // Neither the mask nor the addition reached the cloud. `/delTemp` is there because the cloud
      // deletion comes before the request to the lock.
      expect(t.calls.map((c) => c.path)).toEqual(['/delTemp']);
      t.session.dispose();
    },
  );
});

describe('failures on the way to the lock', () => {
  it('a request that cannot be built is notSent, and no code reaches the log', async () => {
    const t = setup(true);
    const logged: unknown[][] = [];
    const session = createTempSession({
      bus: t.bus,
      isConnect: () => Promise.resolve(true),
      build: () => Promise.reject(new Error('no row')),
      write: () => Promise.resolve(true),
      errorText: () => Promise.reject(new Error('none')),
      api: { syncIdMask: jest.fn(), addTemp: jest.fn(), syncTemp: jest.fn(), delTemp: jest.fn() },
      now: () => 0,
      log: (...values: unknown[]) => logged.push(values),
    } as unknown as TempDeps);
    await expect(session.add(LOCK, ONCE)).resolves.toEqual({ kind: 'notSent' });
    await expect(session.readIdMask(LOCK)).resolves.toBe('notSent');
    expect(logged.length).toBeGreaterThan(0);
  });

  it('a failed write: the mask is notSent, a deletion the cloud made is unconfirmed by the lock', async () => {
    const t = setup(true);
    t.failWrites();
    await expect(t.session.readIdMask(LOCK)).resolves.toBe('notSent');
    await expect(t.session.remove(LOCK, 41)).resolves.toEqual({ kind: 'deleted', lock: 'unconfirmed' });
    // Both requests were built, so it was the write that failed. The deletion still counts as
    // `deleted`, since the cloud had already carried it out.
    expect(t.built.map((b) => b.value)).toEqual([DpMask.query_unlock_list, DpMask.delete_pwd_unlock]);
  });

  // A refusal is kept apart from silence: `refused` means the lock answered no, `unconfirmed` that
  // nothing is known.
  it('a deletion the lock refuses says so', async () => {
    const t = setup(true);
    const outcome = t.session.remove(LOCK, 41);
    await flush();
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: false, err: 3 });
    await expect(outcome).resolves.toEqual({ kind: 'deleted', lock: 'refused' });
  });

  it('the mask waits only for its own reply, and a screen gone before the cloud answers ends it', async () => {
    const t = setup(true);
    const outcome = t.session.readIdMask(LOCK);
    await flush();
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: false, err: 3 });
    // An event without data leaves the wait open, unlike the blank packets above, which end it.
    t.bus.emit({ tag: channelEnum.ble_cmd_query_id_mask, data: undefined });
    await flush();
    expect(t.calls).toEqual([]);
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, id_mask: [1] });
    // No flush stands between the reply and this call, so the cloud's answer is still pending. The
    // result must be `ended`, although the lock's mask was good.
    t.session.dispose();
    await expect(outcome).resolves.toBe('ended');
  });

  it('a second order through the cloud ends the first', async () => {
    const t = setup(false);
    const first = t.session.add(LOCK, ONCE);
    await flush();
    const second = t.session.add(LOCK, MULTI);
    await expect(first).resolves.toEqual({ kind: 'ended' });
    // The push says nothing of which order it answers. Ending the first order when the second
    // starts leaves only one that can take the code.
    t.push([{ did: LOCK.devId, dpid: DpEnumT.push_temp_password, value: [0, 0, 0x40, 0xe2, 0x01, 0x00] }]);
    await expect(second).resolves.toEqual({ kind: 'done', code: 123456, listed: true });
  });

  it('a session disposed while the request is built writes nothing', async () => {
    const t = setup(true);
    const writes = jest.fn(() => Promise.resolve(true));
    // Assigned when the session calls `build`, hence the flush before it is used.
    let finishBuild!: () => void;
    const session = createTempSession({
      bus: t.bus,
      isConnect: () => Promise.resolve(true),
      build: () => new Promise<Uint8Array>((resolve) => (finishBuild = () => resolve(new Uint8Array(4)))),
      write: writes,
      errorText: () => Promise.reject(new Error('none')),
      api: { syncIdMask: jest.fn(), addTemp: jest.fn(), syncTemp: jest.fn(), delTemp: jest.fn() },
      now: () => 0,
      log: () => undefined,
    } as unknown as TempDeps);
    const outcome = session.add(LOCK, ONCE);
    await flush();
    session.dispose();
    // The build completes only after the disposal, so the session has to check again between
    // building and writing. Otherwise the lock would draw a password that no screen shows.
    finishBuild();
    await expect(outcome).resolves.toEqual({ kind: 'ended' });
    expect(writes).not.toHaveBeenCalled();
  });
});

it('a second request ends the first, which then takes no answer', async () => {
  const t = setup(true);
  const first = t.session.add(LOCK, ONCE);
  await flush();
  const second = t.session.add(LOCK, MULTI);
  await expect(first).resolves.toEqual({ kind: 'ended' });
  await flush();
  t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 41, pwd: 7 });
  await expect(second).resolves.toEqual({ kind: 'done', code: 7, listed: true });
  // The third argument of `/syncTemp` is the kind. A single 'multiple' shows the reply was
  // recorded once, for the second request, and not for the ended first.
  expect(t.calls.map((c) => c.args[2])).toEqual(['multiple']);
});

describe('a lock that does not answer', () => {
  it('ends a request over BLE after its bound and hands the lock’s id mask to the cloud at once; the next one waits for it', async () => {
    jest.useFakeTimers();
    const t = setup(true);
    const lost = t.session.add(LOCK, ONCE);
    await flush();
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS);
    await expect(lost).resolves.toEqual({ kind: 'noAnswer' });
    await flush();
    // A lost answer leaves open whether the lock stored a password. The session therefore reads
    // the id mask by itself, without a new request from the user.
    expect(t.built.map((r) => r.value)).toEqual([DpMask.config_add_unlock, DpMask.query_unlock_list]);

    const again = t.session.add(LOCK, ONCE);
    await flush();
    // Still no second `config_add_unlock`: the new addition is held back until the mask read is
    // settled.
    expect(t.built.map((r) => r.value)).toEqual([DpMask.config_add_unlock, DpMask.query_unlock_list]);
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, id_mask: new Array<number>(38).fill(1) });
    await flush();
    // The mask's reply sets off a cloud call and then the build of the held addition, so more
    // turns are given than one flush has.
    await flush();
    expect(t.calls.map((c) => c.path)).toEqual(['/syncIdMask']);
    expect(t.built.map((r) => r.value)).toEqual([
      DpMask.config_add_unlock,
      DpMask.query_unlock_list,
      DpMask.config_add_unlock,
    ]);
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 42, pwd: 123456 });
    await expect(again).resolves.toEqual({ kind: 'done', code: 123456, listed: true });
  });

  it('does not add again while the lock still says nothing of what it holds', async () => {
    jest.useFakeTimers();
    const t = setup(true);
    const lost = t.session.add(LOCK, ONCE);
    await flush();
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS);
    await lost;
    const again = t.session.add(LOCK, ONCE);
    await flush();
    // The mask read started when the first addition was lost, so 3000 ms later its bound is over
    // and the waiting addition ends with it.
    jest.advanceTimersByTime(3000);
    await expect(again).resolves.toEqual({ kind: 'noAnswer' });
    // Adding blindly could leave the lock with two passwords of which the user knows at most one.
    expect(t.built.filter((r) => r.value === DpMask.config_add_unlock)).toHaveLength(1);
  });

  it('after an id-mask read that itself went unanswered, the next request reads the mask again first', async () => {
    jest.useFakeTimers();
    const t = setup(true);
    const lost = t.session.add(LOCK, ONCE);
    await flush();
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS);
    await lost;
    await flush();
    // The read made at once after the loss is not answered either.
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS);
    await flush();
    await flush();
    const asked = () => t.built.map((r) => r.value);
    // The unanswered read is not repeated on its own; nothing more is sent until someone asks for
    // something.
    expect(asked()).toEqual([DpMask.config_add_unlock, DpMask.query_unlock_list]);

    const next = t.session.add(LOCK, ONCE);
    await flush();
    expect(asked()).toEqual([DpMask.config_add_unlock, DpMask.query_unlock_list, DpMask.query_unlock_list]);
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, id_mask: new Array<number>(38).fill(1) });
    await flush();
    await flush();
    expect(t.calls.map((c) => c.path)).toEqual(['/syncIdMask']);
    // The mask has gone to the cloud first, and only then is the held addition built.
    expect(asked().at(-1)).toBe(DpMask.config_add_unlock);
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true }, { unlocker_id: 43, pwd: 654321 });
    await expect(next).resolves.toEqual({ kind: 'done', code: 654321, listed: true });
  });

  it('ends an order through the cloud whose push never comes', async () => {
    jest.useFakeTimers();
    const t = setup(false);
    const outcome = t.session.add(LOCK, ONCE);
    await flush();
    // An order through the cloud waits for `LOCK_ENROL_BOUND_MS`, not for the reply bound used
    // over BLE. One millisecond before it the order must still be open.
    jest.advanceTimersByTime(LOCK_ENROL_BOUND_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toEqual({ kind: 'noAnswer' });
  });
});
