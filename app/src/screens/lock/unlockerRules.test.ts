import {
  deleteAnswer,
  EDIT_TWINS,
  ENROL_TWINS,
  enrolAnswer,
  passwordAnswer,
  renameAnswer,
  type PasswordStep,
} from '@/screens/lock/unlockerRules';

import type { LockOutcome } from '@/screens/lock/lockSession';

const retry = () => Promise.resolve({ kind: 'ended' as const });
const recordFailed = { kind: 'recordFailed', msg: '同步失败', value: 3, retry } as const;
const ok = (text: string) => ({ ok: true, text });
const no = (text: string) => ({ ok: false, text });
const back = { refresh: 'afterToast', back: true, retry: false };
const stays = { refresh: 'no', back: false, retry: false };

describe('lock password', () => {
  it.each<[string, PasswordStep, LockOutcome<unknown>, object]>([
    ['created', 'create', { kind: 'done', value: 3 }, { toast: ok('添加成功'), ...back }],
    ['changed', 'change', { kind: 'done', value: undefined }, { toast: ok('修改成功'), ...back }],
    [
      'deleted over BLE',
      'delete',
      { kind: 'done', value: { path: 'ble', msg: '已删除' } },
      { toast: ok('已删除'), refresh: 'now', back: true, retry: false },
    ],
    [
      'deleted through the cloud',
      'delete',
      { kind: 'done', value: { path: 'cloud', msg: '已删除' } },
      { toast: ok('删除成功'), ...back },
    ],
    [
      'a refused creation order',
      'create',
      { kind: 'cloudRefused', msg: '设备离线' },
      { toast: no('设备离线'), ...stays },
    ],
    [
      'a refused change',
      'change',
      { kind: 'cloudRefused', msg: '设备离线' },
      { toast: no('修改失败'), ...stays },
    ],
    [
      'a refused deletion',
      'delete',
      { kind: 'cloudRefused', msg: '设备离线' },
      { toast: no('删除失败'), ...stays },
    ],
    [
      'the lock pushes "not added"',
      'create',
      { kind: 'lockRefused', code: 0 },
      { toast: no('添加失败'), ...stays },
    ],
    [
      'a lock code with a text',
      'change',
      { kind: 'lockRefused', code: 12, text: '密码重复' },
      { toast: no('密码重复'), ...stays },
    ],
    ['a lock code without one', 'delete', { kind: 'lockRefused', code: 77 }, { toast: 'hide', ...stays }],
    [
      'a record the cloud refused',
      'create',
      recordFailed,
      { toast: no('同步失败'), refresh: 'no', back: false, retry: true },
    ],
    ['nothing sent', 'change', { kind: 'notSent' }, { toast: no('指令发送失败'), ...stays }],
    [
      'no answer within the bound',
      'create',
      { kind: 'noAnswer' },
      { toast: no('门锁无响应，请重试'), ...stays },
    ],
    ['a replaced request', 'create', { kind: 'ended' }, { ...stays }],
  ])('%s', (_name, step, outcome, answer) => {
    expect(passwordAnswer(step, outcome)).toEqual(answer);
  });
});

describe('enrolment twins', () => {
  const { finger, near } = ENROL_TWINS;
  it.each<[string, 'finger' | 'near', LockOutcome<number | undefined>, boolean, object]>([
    [
      'finger: BLE id, recorded',
      'finger',
      { kind: 'done', value: 3 },
      false,
      { toast: ok('添加成功'), art: { name: 'success', when: 'afterToast' }, refresh: true, confirm: 'back' },
    ],
    [
      'card: BLE id, recorded (its art already started)',
      'near',
      { kind: 'done', value: 3 },
      false,
      { toast: ok('添加成功'), refresh: true, confirm: 'back' },
    ],
    [
      'finger: pushed as added',
      'finger',
      { kind: 'done', value: undefined },
      true,
      { toast: ok('录入成功'), art: { name: 'success', when: 'now' }, refresh: true, confirm: 'back' },
    ],
    [
      'card: pushed as added',
      'near',
      { kind: 'done', value: undefined },
      true,
      { toast: ok('录入成功'), art: { name: 'success', when: 'now' }, refresh: true, confirm: 'back' },
    ],
    [
      'finger: BLE refusal',
      'finger',
      { kind: 'lockRefused', code: 12, text: '超时' },
      false,
      { toast: no('添加失败'), art: { name: 'failure', when: 'now' }, refresh: false, confirm: 'back' },
    ],
    [
      'card: BLE refusal',
      'near',
      { kind: 'lockRefused', code: 12, text: '超时' },
      false,
      { toast: no('超时'), art: { name: 'failure', when: 'now' }, refresh: false, confirm: 'back' },
    ],
    [
      'card: BLE refusal the table lacks',
      'near',
      { kind: 'lockRefused', code: 77 },
      false,
      { toast: 'hide', art: { name: 'failure', when: 'now' }, refresh: false, confirm: 'back' },
    ],
    [
      'finger: pushed "not added"',
      'finger',
      { kind: 'lockRefused', code: 0 },
      true,
      { toast: no('录入失败'), art: { name: 'failure', when: 'now' }, refresh: false, confirm: 'back' },
    ],
    [
      'finger: a pushed device code',
      'finger',
      { kind: 'lockRefused', code: 12, text: '超时' },
      true,
      { toast: no('超时'), art: { name: 'failure', when: 'now' }, refresh: false, confirm: 'back' },
    ],
    [
      'finger: refused order',
      'finger',
      { kind: 'cloudRefused', msg: '设备离线' },
      false,
      { toast: no('设备离线'), refresh: false, confirm: 'keep' },
    ],
    [
      'card: record refused',
      'near',
      recordFailed,
      false,
      { toast: no('同步失败'), refresh: false, confirm: 'retry' },
    ],
    [
      'finger: nothing sent',
      'finger',
      { kind: 'notSent' },
      false,
      { toast: no('指令发送失败'), art: { name: 'failure', when: 'now' }, refresh: false, confirm: 'back' },
    ],
    ['card: replaced', 'near', { kind: 'ended' }, false, { refresh: false, confirm: 'keep' }],
  ])('%s', (_name, twin, outcome, viaCloud, answer) => {
    expect(enrolAnswer(twin === 'finger' ? finger : near, outcome, viaCloud)).toEqual(answer);
  });

  it('differ by the table alone', () => {
    expect([finger.kind, near.kind]).toEqual(['FINGER', 'NFC']);
    expect([finger.showBorder, near.showBorder]).toEqual([false, true]);
  });
});

describe('credential editing twins', () => {
  it.each([
    [
      'finger',
      { success: true, msg: '操作成功' },
      { toast: ok('修改成功'), refresh: 'now', back: true, retry: false },
    ],
    [
      'near',
      { success: true, msg: '操作成功' },
      { toast: ok('操作成功'), refresh: 'now', back: true, retry: false },
    ],
    ['near', { success: false, msg: '名称重复' }, { toast: no('名称重复'), ...stays }],
  ] as const)('%s rename answers %j', (twin, reply, answer) => {
    expect(renameAnswer(EDIT_TWINS[twin], reply)).toEqual(answer);
  });

  it.each<[string, Parameters<typeof deleteAnswer>[0], object]>([
    [
      'done',
      { kind: 'done', value: { path: 'ble', msg: '已删除' } },
      { toast: ok('已删除'), refresh: 'now', back: true, retry: false },
    ],
    ['cloud refusal', { kind: 'cloudRefused', msg: '设备离线' }, { toast: no('设备离线'), ...stays }],
    [
      'lock refusal',
      { kind: 'lockRefused', code: 12, text: '开锁方式不存在' },
      { toast: no('开锁方式不存在'), ...stays },
    ],
    [
      'record refused after the lock deleted it',
      {
        kind: 'recordFailed',
        msg: '同步失败',
        value: { path: 'ble', msg: '' },
        retry: () => Promise.resolve({ kind: 'ended' }),
      },
      { toast: no('同步失败'), refresh: 'no', back: false, retry: true },
    ],
  ])('deletion: %s', (_name, outcome, answer) => {
    expect(deleteAnswer(outcome)).toEqual(answer);
  });
});
