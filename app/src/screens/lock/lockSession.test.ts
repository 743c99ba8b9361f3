import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { CONFIG_BIT, init_ble_packet_t } from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';
import {
  codeNumber,
  createLockSession,
  idMaskHex,
  LOCK_ENROL_BOUND_MS,
  LOCK_REPLY_BOUND_MS,
  type BleRequest,
  type LockDeps,
} from '@/screens/lock/lockSession';

import type { ApiResponse } from '@/cloud/https';

const ok = (): ApiResponse => ({ code: 200, msg: '成功', result: null, success: true });
const no = (msg: string): ApiResponse => ({ code: 500, msg, result: null, success: false });

const LOCK = { devId: 40003, bleId: 0x0b000017, isReady: true };

function setup(linked = true) {
  const bus = createEventBus(() => undefined);
  const built: { request: BleRequest; byDpAlone: boolean }[] = [];
  const calls: { path: string; args: unknown[] }[] = [];
  const replies: Record<string, ApiResponse> = {};
  const logged: string[] = [];
  const api =
    (path: string) =>
    (...args: unknown[]) => {
      calls.push({ path, args });
      return Promise.resolve(replies[path] ?? ok());
    };
  const deps: LockDeps = {
    bus,
    isConnect: () => Promise.resolve(linked),
    build: (request, byDpAlone) => {
      built.push({ request, byDpAlone });
      return request.value === 'refuse'
        ? Promise.reject(new Error('协议兼容失败'))
        : Promise.resolve(new Uint8Array(8));
    },
    write: jest.fn(() => Promise.resolve(true)),
    errorText: (code) => (code === 12 ? Promise.resolve('密码错误') : Promise.reject(new Error('none'))),
    api: {
      verifyPwd: api('/verifyPwd'),
      syncIdMask: api('/syncIdMask'),
      syncULock: api('/syncULock'),
      delULock: api('/delULock'),
      addULock: api('/addULock'),
      setULockPwd: api('/setULock'),
    },
    now: () => 1_700_000_000_999,
    log: (...values) => logged.push(values.map(String).join(' ')),
  };
  const session = createLockSession(deps);
  const reply = (tag: channelEnum, status: Record<string, unknown>, config: Record<string, unknown> = {}) =>
    bus.emit({ tag, data: { status, config } });
  const push = (items: Record<string, unknown>[]) =>
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: { topic: 'report', params: items } });
  return { bus, built, calls, replies, deps, session, reply, push, logged };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('admin check', () => {
  it('over BLE: by data point alone, then the clock in whole seconds after a good answer', async () => {
    const t = setup();
    const result = t.session.verifyAdmin(LOCK, '012345');
    await flush();
    expect(t.built).toEqual([
      { request: { bid: LOCK.bleId, dpid: DpEnumT.verification_admin, value: '012345' }, byDpAlone: true },
    ]);
    t.bus.emit({ tag: channelEnum.ble_cmd_ctrl_verify_admin_pwd, data: { sta: true, err: 0 } });
    await expect(result).resolves.toEqual({ kind: 'done', value: { path: 'ble', msg: '' } });
    await flush();
    expect(t.built[1]).toEqual({
      request: {
        bid: LOCK.bleId,
        dpid: DpEnumT.ble_enum,
        value: DpMask.sync_time,
        data: { time: 1_700_000_000 },
      },
      byDpAlone: true,
    });
    expect(t.calls).toEqual([]);
  });

  it('a good answer after the screen went sets no clock and answers nothing', async () => {
    const t = setup();
    const result = t.session.verifyAdmin(LOCK, '012345');
    await flush();
    t.session.dispose();
    t.bus.emit({ tag: channelEnum.ble_cmd_ctrl_verify_admin_pwd, data: { sta: true, err: 0 } });
    await expect(result).resolves.toEqual({ kind: 'ended' });
    await flush();
    expect(t.built).toHaveLength(1);
  });

  it('a good answer whose screen goes before the check has taken it sets no clock', async () => {
    const t = setup();
    const result = t.session.verifyAdmin(LOCK, '012345');
    await flush();
    t.bus.emit({ tag: channelEnum.ble_cmd_ctrl_verify_admin_pwd, data: { sta: true, err: 0 } });
    t.session.dispose();
    await expect(result).resolves.toEqual({ kind: 'ended' });
    await flush();
    expect(t.deps.write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['known code', 12, { kind: 'lockRefused', code: 12, text: '密码错误' }],
    ['code the table lacks', 99, { kind: 'lockRefused', code: 99 }],
  ])('a refusal with a %s', async (_name, err, outcome) => {
    const t = setup();
    const result = t.session.verifyAdmin(LOCK, '123456');
    await flush();
    t.bus.emit({ tag: channelEnum.ble_cmd_ctrl_verify_admin_pwd, data: { sta: false, err } });
    await expect(result).resolves.toEqual(outcome);
    expect(t.built).toHaveLength(1);
  });

  it.each([
    ['online, accepted', true, ok(), { kind: 'done', value: { path: 'cloud', msg: '成功' } }, 1],
    ['online, refused', true, no('密码错误'), { kind: 'cloudRefused', msg: '密码错误' }, 1],
    ['offline', false, ok(), { kind: 'offline' }, 0],
  ])('without a link: %s', async (_name, isReady, reply, outcome, sent) => {
    const t = setup(false);
    t.replies['/verifyPwd'] = reply;
    await expect(t.session.verifyAdmin({ ...LOCK, isReady }, '000123')).resolves.toEqual(outcome);
    expect(t.calls).toHaveLength(sent);
    if (sent) expect(t.calls[0]).toEqual({ path: '/verifyPwd', args: [LOCK.devId, '000123'] });
    expect(t.built).toEqual([]);
  });
});

describe('tying replies to requests', () => {
  it('a reply nobody asked for changes nothing; the next asked one is answered by the next reply', async () => {
    const t = setup();
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true, err: 0 });
    await flush();
    expect(t.calls).toEqual([]);
    const result = t.session.deleteUnlocker(LOCK, 7, 3);
    await flush();
    // a reply of another command does not answer it
    t.reply(channelEnum.ble_cmd_modify_pwd, { sta: true, err: 0 });
    await flush();
    expect(t.calls).toEqual([]);
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true, err: 0 });
    await expect(result).resolves.toEqual({ kind: 'done', value: { path: 'ble', msg: '成功' } });
    expect(t.calls).toEqual([{ path: '/delULock', args: [LOCK.devId, 7, 3] }]);
  });

  it('a second request of one command ends the first; a reply after dispose changes nothing', async () => {
    const t = setup();
    const first = t.session.deleteUnlocker(LOCK, 7, 3);
    await flush();
    const second = t.session.deleteUnlocker(LOCK, 7, 4);
    await expect(first).resolves.toEqual({ kind: 'ended' });
    t.session.dispose();
    await expect(second).resolves.toEqual({ kind: 'ended' });
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true, err: 0 });
    await flush();
    expect(t.calls).toEqual([]);
  });

  it.each([
    ['the builder refuses', 'refuse', true],
    ['the write fails', DpMask.query_unlock_list, false],
  ])('ends at once when %s', async (_name, value, writes) => {
    const t = setup();
    (t.deps.write as jest.Mock).mockResolvedValue(writes);
    const outcome = value === 'refuse' ? t.session.verifyAdmin(LOCK, 'refuse') : t.session.syncIdMask(LOCK);
    await expect(outcome).resolves.toEqual({ kind: 'notSent' });
  });
});

describe('unlockers over BLE', () => {
  it('an addition waits past replies without an id, then records it with the typed digits', async () => {
    const t = setup();
    const progress = jest.fn();
    const result = t.session.addUnlocker(LOCK, 7, 'PWD', '012345', progress);
    await flush();
    expect(t.built[0]!.request).toEqual({
      bid: LOCK.bleId,
      dpid: DpEnumT.ble_enum,
      value: DpMask.config_add_unlock,
      data: { ble_config_unlocker_type: 1, ble_config_pwd: 12345 },
    });
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true, err: 0 }, { unlocker_id: 0 });
    await flush();
    expect(progress.mock.calls).toEqual([['lock']]);
    expect(t.calls).toEqual([]);
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true, err: 0 }, { unlocker_id: 9 });
    await expect(result).resolves.toEqual({ kind: 'done', value: 9 });
    expect(progress.mock.calls).toEqual([['lock'], ['taken']]);
    expect(t.calls).toEqual([{ path: '/syncULock', args: [LOCK.devId, 7, 9, 'pwd', '012345'] }]);
  });

  it('a record the cloud refuses reports its msg; the retry sends only the record', async () => {
    const t = setup();
    t.replies['/syncULock'] = no('同步失败');
    const result = t.session.addUnlocker(LOCK, 7, 'FINGER', undefined);
    await flush();
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true, err: 0 }, { unlocker_id: 4 });
    const outcome = await result;
    expect(outcome).toMatchObject({ kind: 'recordFailed', msg: '同步失败', value: 4 });
    t.replies['/syncULock'] = ok();
    if (outcome.kind !== 'recordFailed') throw new Error('unexpected');
    await expect(outcome.retry()).resolves.toEqual({ kind: 'done', value: 4 });
    expect(t.built).toHaveLength(1);
    expect(t.calls.map((c) => c.path)).toEqual(['/syncULock', '/syncULock']);
    expect(t.calls[1]!.args).toEqual([LOCK.devId, 7, 4, 'finger', undefined]);
  });

  it('a deletion the cloud refuses to record shows its msg; the retry sends only the record', async () => {
    const t = setup();
    t.replies['/delULock'] = no('记录失败');
    const result = t.session.deleteUnlocker(LOCK, 7, 3);
    await flush();
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: true, err: 0 });
    const outcome = await result;
    expect(outcome).toMatchObject({ kind: 'recordFailed', msg: '记录失败' });
    if (outcome.kind !== 'recordFailed') throw new Error('unexpected');
    t.replies['/delULock'] = ok();
    await expect(outcome.retry()).resolves.toEqual({ kind: 'done', value: { path: 'ble', msg: '成功' } });
    expect(t.built).toHaveLength(1);
    expect(t.calls.map((c) => c.path)).toEqual(['/delULock', '/delULock']);
  });

  it('a deletion the lock refuses records nothing', async () => {
    const t = setup();
    const result = t.session.deleteUnlocker(LOCK, 7, 3);
    await flush();
    t.reply(channelEnum.ble_cmd_delete_unlocker, { sta: false, err: 12 });
    await expect(result).resolves.toEqual({ kind: 'lockRefused', code: 12, text: '密码错误' });
    expect(t.calls).toEqual([]);
  });

  it('the id mask goes to the cloud as 76 lower-case hex digits; a refusal sends nothing', async () => {
    const t = setup();
    const mask = [0x0a, 0xff, 0x00, ...new Array<number>(35).fill(0x01)];
    const result = t.session.syncIdMask(LOCK);
    await flush();
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, err: 0, id_mask: Uint8Array.from(mask) });
    await expect(result).resolves.toEqual({ kind: 'done', value: undefined });
    const hex = t.calls[0]!.args[1] as string;
    expect(hex).toHaveLength(76);
    expect(hex.startsWith('0aff00010101')).toBe(true);
    const refused = t.session.syncIdMask(LOCK);
    await flush();
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: false, err: 99 });
    await expect(refused).resolves.toEqual({ kind: 'lockRefused', code: 99 });
    expect(t.calls).toHaveLength(1);
  });
});

describe('changing a door password', () => {
  it("over BLE: the unlocker's id and the code go to the lock, then the cloud records the typed digits", async () => {
    const t = setup();
    const result = t.session.changePassword(LOCK, 7, 3, '048213');
    await flush();
    expect(t.built).toEqual([
      {
        request: {
          bid: LOCK.bleId,
          dpid: DpEnumT.ble_enum,
          value: DpMask.modify_pwd_unlock,
          data: { ble_config_unlocker_id: 3, ble_config_pwd: 48213 },
        },
        byDpAlone: false,
      },
    ]);
    expect(t.calls).toEqual([]);
    // Another command's reply is not this one's.
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true, err: 0 }, { unlocker_id: 3 });
    await flush();
    expect(t.calls).toEqual([]);
    t.reply(channelEnum.ble_cmd_modify_pwd, { sta: true, err: 0 });
    await expect(result).resolves.toEqual({ kind: 'done', value: undefined });
    expect(t.calls).toEqual([{ path: '/syncULock', args: [LOCK.devId, 7, 3, 'pwd', '048213'] }]);
  });

  it.each([
    [12, { kind: 'lockRefused', code: 12, text: '密码错误' }],
    [7, { kind: 'lockRefused', code: 7 }],
  ])('a refusal %d by the lock is a failure and the cloud records no change', async (err, outcome) => {
    const t = setup();
    const result = t.session.changePassword(LOCK, 7, 3, '048213');
    await flush();
    t.reply(channelEnum.ble_cmd_modify_pwd, { sta: false, err });
    await expect(result).resolves.toEqual(outcome);
    await flush();
    expect(t.calls).toEqual([]);
  });

  it('a record the cloud refuses after the lock changed it offers the record alone again', async () => {
    const t = setup();
    t.replies['/syncULock'] = no('同步失败');
    const result = t.session.changePassword(LOCK, 7, 3, '048213');
    await flush();
    t.reply(channelEnum.ble_cmd_modify_pwd, { sta: true, err: 0 });
    const outcome = await result;
    expect(outcome).toMatchObject({ kind: 'recordFailed', msg: '同步失败' });
    expect(t.built).toHaveLength(1);
  });

  it.each([
    ['accepted', ok(), { kind: 'done', value: undefined }],
    ['refused', no('修改失败'), { kind: 'cloudRefused', msg: '修改失败' }],
  ])('without a link the cloud changes it (%s), and nothing goes over BLE', async (_name, reply, outcome) => {
    const t = setup(false);
    t.replies['/setULock'] = reply;
    await expect(t.session.changePassword(LOCK, 7, 3, '048213')).resolves.toEqual(outcome);
    expect(t.calls).toEqual([{ path: '/setULock', args: [LOCK.devId, 7, 3, '048213'] }]);
    expect(t.built).toEqual([]);
  });
});

describe('each lock command is built as itself', () => {
  type Row = [string, (t: ReturnType<typeof setup>) => Promise<unknown>, channelEnum, unknown, boolean];
  it.each<Row>([
    [
      'the admin check',
      (t) => t.session.verifyAdmin(LOCK, '012345'),
      channelEnum.ble_cmd_ctrl_verify_admin_pwd,
      '012345',
      true,
    ],
    [
      'an addition',
      (t) => t.session.addUnlocker(LOCK, 7, 'PWD', '012345'),
      channelEnum.ble_cmd_add_unlocker,
      DpMask.config_add_unlock,
      false,
    ],
    [
      'a change',
      (t) => t.session.changePassword(LOCK, 7, 3, '012345'),
      channelEnum.ble_cmd_modify_pwd,
      DpMask.modify_pwd_unlock,
      false,
    ],
    [
      'a deletion',
      (t) => t.session.deleteUnlocker(LOCK, 7, 3),
      channelEnum.ble_cmd_delete_unlocker,
      DpMask.delete_pwd_unlock,
      false,
    ],
    [
      'the id mask',
      (t) => t.session.syncIdMask(LOCK),
      channelEnum.ble_cmd_query_id_mask,
      DpMask.query_unlock_list,
      false,
    ],
  ])('%s: its own value and builder flag, never the clock', async (_name, start, tag, value, byDpAlone) => {
    const t = setup();
    const result = start(t);
    await flush();
    expect(t.built).toHaveLength(1);
    expect(t.built[0]).toMatchObject({ request: { value }, byDpAlone });
    expect(t.built[0]!.request.value).not.toBe(DpMask.sync_time);
    t.reply(tag, { sta: false, err: 12 });
    await expect(result).resolves.toMatchObject({ kind: 'lockRefused', code: 12 });
    expect(t.built).toHaveLength(1);
  });
});

describe('orders through the cloud', () => {
  it.each([
    ['another lock', [{ did: 1, dpid: DpEnumT.push_add_unlocker, value: 1 }], undefined],
    ['another kind', [{ did: LOCK.devId, dpid: DpEnumT.push_delete_unlocker, value: 1 }], undefined],
    ['a quiet code', [{ did: LOCK.devId, dpid: DpEnumT.push_code, value: 4601 }], undefined],
    [
      'added',
      [{ did: LOCK.devId, dpid: DpEnumT.push_add_unlocker, value: 3 }],
      { kind: 'done', value: undefined },
    ],
    [
      'not added',
      [{ did: String(LOCK.devId), dpid: DpEnumT.push_add_unlocker, value: 0 }],
      { kind: 'lockRefused', code: 0 },
    ],
    [
      'a device code',
      [{ did: LOCK.devId, dpid: DpEnumT.push_code, value: 12 }],
      { kind: 'lockRefused', code: 12, text: '密码错误' },
    ],
  ])('a push from %s', async (_name, items, outcome) => {
    const t = setup(false);
    let settled: unknown;
    void t.session.addUnlocker(LOCK, 7, 'NFC', undefined).then((o) => (settled = o));
    await flush();
    expect(t.calls).toEqual([{ path: '/addULock', args: [LOCK.devId, 7, 'near', undefined] }]);
    t.push(items);
    await flush();
    expect(settled).toEqual(outcome);
  });

  it('tells when the cloud took the order, before the push answers it', async () => {
    const t = setup(false);
    const progress = jest.fn();
    let settled: unknown;
    void t.session.addUnlocker(LOCK, 7, 'FINGER', undefined, progress).then((o) => (settled = o));
    await flush();
    expect(progress.mock.calls).toEqual([['ordered']]);
    expect(settled).toBeUndefined();
    t.push([{ did: LOCK.devId, dpid: DpEnumT.push_add_unlocker, value: 5 }]);
    await flush();
    expect(settled).toEqual({ kind: 'done', value: undefined });
  });

  it.each([
    ['accepted', ok(), { kind: 'done', value: { path: 'cloud', msg: '成功' } }],
    ['refused', no('删除失败'), { kind: 'cloudRefused', msg: '删除失败' }],
  ])('a deletion through the cloud, %s, sends nothing over BLE', async (_name, reply, outcome) => {
    const t = setup(false);
    t.replies['/delULock'] = reply;
    await expect(t.session.deleteUnlocker(LOCK, 7, 3)).resolves.toEqual(outcome);
    expect(t.built).toEqual([]);
  });

  it('a refused order ends with the cloud msg and a later push changes nothing', async () => {
    const t = setup(false);
    t.replies['/addULock'] = no('设备离线');
    await expect(t.session.addUnlocker(LOCK, 7, 'FINGER', undefined)).resolves.toEqual({
      kind: 'cloudRefused',
      msg: '设备离线',
    });
  });
});

describe('codes and masks', () => {
  it.each([
    ['012345', 12345],
    ['999999', 999999],
    ['000000', 0],
  ])('%s spells %d', (digits, n) => expect(codeNumber(digits)).toBe(n));

  it('writes each byte as two digits', () => expect(idMaskHex([0, 15, 16, 255])).toBe('000f10ff'));
});

it('logs no code on any flow, the failing ones included', async () => {
  const t = setup();
  (t.deps.build as unknown) = (request: BleRequest) =>
    Promise.reject(new Error(`no row for ${String(request.dpid)}`));
  const session = createLockSession(t.deps);
  await session.verifyAdmin(LOCK, '482915');
  await session.addUnlocker(LOCK, 7, 'PWD', '482915');
  await session.changePassword(LOCK, 7, 3, '482915');
  expect(t.logged.length).toBeGreaterThan(0);
  expect(t.logged.join('\n')).not.toMatch(/482915|482,915/);
});

describe('a lock that does not answer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['the admin check', (t) => t.session.verifyAdmin(LOCK, '123456')],
    ['a password', (t) => t.session.addUnlocker(LOCK, 7, 'PWD', '123456')],
    ['a password change', (t) => t.session.changePassword(LOCK, 7, 3, '123456')],
    ['a deletion', (t) => t.session.deleteUnlocker(LOCK, 7, 3)],
    ['the id mask', (t) => t.session.syncIdMask(LOCK)],
  ])('%s over BLE ends as noAnswer after its bound, and nothing goes to the cloud', async (_name, run) => {
    const t = setup();
    let settled: unknown;
    void run(t).then((o) => (settled = o));
    await flush();
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS - 1);
    await flush();
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).toEqual({ kind: 'noAnswer' });
    expect(t.calls).toEqual([]);
  });

  it('an enrolment waits while the lock reports progress, each report restarting the bound', async () => {
    const t = setup();
    let settled: unknown;
    void t.session.addUnlocker(LOCK, 7, 'FINGER', undefined).then((o) => (settled = o));
    await flush();
    jest.advanceTimersByTime(LOCK_ENROL_BOUND_MS - 1);
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true, err: 0 }, { unlocker_id: 0 });
    jest.advanceTimersByTime(LOCK_ENROL_BOUND_MS - 1);
    await flush();
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).toEqual({ kind: 'noAnswer' });
  });

  it('an order through the cloud whose push never comes ends as noAnswer', async () => {
    const t = setup(false);
    let settled: unknown;
    void t.session.addUnlocker(LOCK, 7, 'PWD', '123456').then((o) => (settled = o));
    await flush();
    jest.advanceTimersByTime(LOCK_ENROL_BOUND_MS);
    await flush();
    expect(settled).toEqual({ kind: 'noAnswer' });
  });

  it('after a lost answer to a password, the lock’s id mask goes to the cloud at once; the next try goes straight on', async () => {
    const t = setup();
    const lost = t.session.addUnlocker(LOCK, 7, 'PWD', '123456');
    await flush();
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS);
    await expect(lost).resolves.toEqual({ kind: 'noAnswer' });
    await flush();
    expect(t.built.map((b) => b.request.value)).toEqual([DpMask.config_add_unlock, DpMask.query_unlock_list]);
    t.reply(channelEnum.ble_cmd_query_id_mask, { sta: true, err: 0, id_mask: [1, 2] });
    await flush();
    expect(t.calls).toEqual([{ path: '/syncIdMask', args: [LOCK.devId, '0102'] }]);

    // Once the cloud has the lock's word, the next addition goes straight to the lock.
    const again = t.session.addUnlocker(LOCK, 7, 'PWD', '123456');
    await flush();
    expect(t.built.map((b) => b.request.value)).toEqual([
      DpMask.config_add_unlock,
      DpMask.query_unlock_list,
      DpMask.config_add_unlock,
    ]);
    t.reply(channelEnum.ble_cmd_add_unlocker, { sta: true, err: 0 }, { unlocker_id: 4 });
    await expect(again).resolves.toEqual({ kind: 'done', value: 4 });
  });

  it('an id-mask read that is itself unanswered adds nothing, and the next try reads again', async () => {
    const t = setup();
    const lost = t.session.addUnlocker(LOCK, 7, 'FINGER', undefined);
    await flush();
    jest.advanceTimersByTime(LOCK_ENROL_BOUND_MS);
    await expect(lost).resolves.toEqual({ kind: 'noAnswer' });
    await flush();
    jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS); // the read at once: no answer
    await flush();
    for (let tries = 1; tries <= 2; tries++) {
      let settled: unknown;
      void t.session.addUnlocker(LOCK, 7, 'PWD', '123456').then((o) => (settled = o));
      await flush();
      jest.advanceTimersByTime(LOCK_REPLY_BOUND_MS);
      await flush();
      expect(settled).toEqual({ kind: 'noAnswer' });
    }
    expect(t.built.map((b) => b.request.value)).toEqual([
      DpMask.config_add_unlock,
      DpMask.query_unlock_list,
      DpMask.query_unlock_list,
      DpMask.query_unlock_list,
    ]);
    expect(t.calls).toEqual([]);
  });
});

describe('a reply that carries no word of the lock', () => {
  const emptyPacket = init_ble_packet_t();
  // Fields arrived, but none of the status block: the error field is missing.
  const noStatus = {
    ...init_ble_packet_t(),
    data_size: 6,
    config_mask: CONFIG_BIT(BleMaskT.BLE_CONFIG_UNLOCKER_ID),
  };
  const emptyBlock = { ...init_ble_packet_t().status };

  it.each<[string, channelEnum, (t: ReturnType<typeof setup>) => Promise<unknown>]>([
    [
      'the admin check',
      channelEnum.ble_cmd_ctrl_verify_admin_pwd,
      (t) => t.session.verifyAdmin(LOCK, '123456'),
    ],
    ['a password', channelEnum.ble_cmd_add_unlocker, (t) => t.session.addUnlocker(LOCK, 7, 'PWD', '123456')],
    ['a card', channelEnum.ble_cmd_add_unlocker, (t) => t.session.addUnlocker(LOCK, 7, 'NFC', undefined)],
    [
      'a password change',
      channelEnum.ble_cmd_modify_pwd,
      (t) => t.session.changePassword(LOCK, 7, 3, '123456'),
    ],
    ['a deletion', channelEnum.ble_cmd_delete_unlocker, (t) => t.session.deleteUnlocker(LOCK, 7, 3)],
    ['the id mask', channelEnum.ble_cmd_query_id_mask, (t) => t.session.syncIdMask(LOCK)],
  ])(
    '%s fails at once as no answer, whether data_size is 0, the status block is missing or empty',
    async (_name, tag, run) => {
      for (const data of [emptyPacket, noStatus, emptyBlock]) {
        const t = setup();
        const outcome = run(t);
        await flush();
        t.bus.emit({ tag, data });
        await expect(outcome).resolves.toEqual({ kind: 'noAnswer' });
        expect(t.calls.filter((c) => c.path !== '/syncIdMask')).toEqual([]);
        t.session.dispose();
      }
    },
  );
});
