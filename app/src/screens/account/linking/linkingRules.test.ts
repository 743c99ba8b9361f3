/*
 * Checks the pure rules behind the linking pages without rendering anything: when the buttons are
 * enabled, what a tap on the code link does, where the account check leads and how loosely typed
 * records are read. Tables of cases sit on the edges of the rules, such as 10 against 11 digits
 * and five against six characters.
 */
import { t } from '@/foundation/i18n';
import {
  authorisationCode,
  bindUserName,
  canRegister,
  canVerify,
  notLinkedText,
  profileOf,
  quickLinkText,
  registrationSendStep,
  verifyStep,
} from '@/screens/account/linking/linkingRules';

import type { ApiResponse } from '@/cloud/https';

/**
 * A successful reply by default; a case names just the fields in which it differs.
 */
const reply = (fields: Partial<ApiResponse>): ApiResponse => ({
  code: 200,
  msg: '',
  result: null,
  success: true,
  ...fields,
});

describe('the buttons', () => {
  // A form that passes. Each refused row spoils one field of it, so a false result can be put down
  // to that field.
  const whole = { phone: '13800138000', code: '0427', password: 'abc123', agreement: true };

  it.each([
    ['everything given', whole, true],
    ['a 10-digit phone', { ...whole, phone: '1380013800' }, false],
    ['a 3-digit code', { ...whole, code: '042' }, false],
    ['a 5-character password', { ...whole, password: 'abc12' }, false],
    ['the tick off', { ...whole, agreement: false }, false],
  ])('"立即注册" with %s: %s', (_case, form, enabled) => {
    expect(canRegister(form)).toBe(enabled);
  });

  it('"关联" needs only the phone and a password of six or more', () => {
    expect(canVerify('13800138000', 'abcdef')).toBe(true);
    expect(canVerify('13800138000', 'abcde')).toBe(false);
    expect(canVerify('1380013800', 'abcdef')).toBe(false);
  });
});

describe('the registration code link', () => {
  // The second row fixes the order of the checks: with a short phone and a running count-down, the
  // phone failure wins over the toast.
  it.each([
    ['a 10-digit phone', '1380013800', false, { kind: 'fail', text: t('Login.userInputErr') }],
    ['a 10-digit phone while counting', '1380013800', true, { kind: 'fail', text: t('Login.userInputErr') }],
    ['a running count-down', '13800138000', true, { kind: 'toast', text: '短信已经发送' }],
    ['an idle link', '13800138000', false, { kind: 'send' }],
  ])('with %s', (_case, phone, counting, step) => {
    expect(registrationSendStep(phone, counting)).toEqual(step);
  });
});

describe('the account check', () => {
  // Code 431 is recognised although success is false, and leads to the replacement even when its
  // profile is null. Other failures, 10004 and 500 alike, pass their message through.
  it.each([
    ['a success', reply({}), { kind: 'bind' }],
    [
      'code 431',
      reply({
        code: 431,
        success: false,
        msg: '已绑定',
        result: { wxName: '老王', wxIcon: 'https://x/a.png' },
      }),
      { kind: 'cutover', linked: { wxName: '老王', wxIcon: 'https://x/a.png' } },
    ],
    [
      'code 431 without a profile',
      reply({ code: 431, success: false, result: null }),
      { kind: 'cutover', linked: { wxName: '', wxIcon: '' } },
    ],
    [
      'a refusal',
      reply({ code: 10004, success: false, msg: '账号或密码错误' }),
      { kind: 'fail', text: '账号或密码错误' },
    ],
    [
      'a transport failure',
      reply({ code: 500, success: false, msg: '请求失败，请稍后再试' }),
      { kind: 'fail', text: '请求失败，请稍后再试' },
    ],
  ])('%s', (_case, answer, step) => {
    expect(verifyStep(answer)).toEqual(step);
  });
});

describe('records passed between the pages', () => {
  it.each([
    [{ code: 'abc', errCode: 0 }, 'abc'],
    [{ errCode: -2 }, ''],
    [null, ''],
  ])('the authorisation code of %j is %j', (model, code) => {
    expect(authorisationCode(model)).toBe(code);
  });

  // A numeric userName comes out as text, and a record without one gives an empty text, not
  // "undefined".
  it.each([
    [{ userName: '13800138000', token: 't' }, '13800138000'],
    [{ userName: 13800138000 }, '13800138000'],
    [{}, ''],
  ])('the account phone of %j is %j', (model, userName) => {
    expect(bindUserName(model)).toBe(userName);
  });

  it('copies a profile, keeping its other fields', () => {
    // The icon is a number on purpose: it must turn into an empty text while the unknown field
    // unionId survives the copy.
    const source = { wxName: '阿明', wxIcon: 7, unionId: 'u1' };
    const copy = profileOf(source);
    expect(copy).toEqual({ wxName: '阿明', wxIcon: '', unionId: 'u1' });
    expect(copy).not.toBe(source);
  });
});

it('runs the display name into the texts', () => {
  expect(notLinkedText('炉边智家')).toBe('您的微信尚未关联到炉边智家账号');
  expect(quickLinkText('炉边智家')).toBe('你可以使用该微信快速绑定炉边智家账号');
});
