/*
 * Pins the answers of TextUtils with literal tables, from the Authorization value through input
 * rules and version order to promised queries, window metrics and hex texts. Two module objects
 * feed those helpers: deviceFlags supplies the platform name and networkState the connection
 * answer. Both are cast to their simulated types to reach `set`, so the run needs the simulated
 * platform modules behind these imports. The objects are shared between tests, which is why
 * changes to them are undone with 'ios' and a connected network.
 */
import { Dimensions } from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { DpMask } from '@/foundation/dataPoints';
import { deviceFlags } from '@/platform/device';
import { networkState } from '@/platform/network';

import type { SimulatedDeviceFlags } from '@/platform/device/simulated';
import type { SimulatedNetwork } from '@/platform/network/simulated';

/**
 * latin1 turns each byte into one character, which equals the JSON text as long as it is ASCII.
 * Parsing drops the member order, so order is checked on the raw text instead.
 */
const decode = (value: string): unknown => JSON.parse(Buffer.from(value, 'base64').toString('latin1'));

describe('Authorization value', () => {
  const flags = deviceFlags as SimulatedDeviceFlags;
  // getHeightBar reads the same flag, so an 'android' left behind would also change the metrics
  // tests further down.
  afterEach(() => flags.set('ios'));

  // 0 and '' are both falsy, so `if (userId)` leaves out the token too, although 'tok' is passed.
  it.each([
    ['no user', undefined, undefined, '{"model":"ios","appId":10240017}'],
    ['user id 0', 0, 'tok', '{"model":"ios","appId":10240017}'],
    ['empty user id', '', 'tok', '{"model":"ios","appId":10240017}'],
    ['a user', 42, 'ab12', '{"model":"ios","appId":10240017,"userId":42,"token":"ab12"}'],
  ])('with %s holds exactly its members in order', (_name, userId, token, json) => {
    const value = TextUtils.updateAuthorizationToken(userId, token);
    // Comparing the text rather than a parsed object fixes compactness and order: model, appId,
    // then userId and token as they are added.
    expect(Buffer.from(value, 'base64').toString('latin1')).toBe(json);
    expect(value).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('names the Android platform on Android; a golden value for the anonymous form', () => {
    flags.set('android', 33);
    // base64 of {"model":"android","appId":10240017}
    expect(TextUtils.updateAuthorizationToken()).toBe('eyJtb2RlbCI6ImFuZHJvaWQiLCJhcHBJZCI6MTAyNDAwMTd9');
    expect(decode(TextUtils.updateAuthorizationToken(7, 't'))).toEqual({
      model: 'android',
      appId: 10240017,
      userId: 7,
      token: 't',
    });
  });
});

describe('input rules', () => {
  // The rule is 1, then 3 to 9, then nine digits: 12000000000 fails on its second digit, the next
  // two rows on 10 and 12 digits, and the x on the start anchor.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12000000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['x13800000000', false],
    ['', false],
  ])('isPhoneNumber(%j) is %s', (text, ok) => {
    expect(TextUtils.isPhoneNumber(text)).toBe(ok);
  });

  // Two separate searches, so characters of other kinds are no obstacle: 密码1a has its digit and
  // its letter and passes.
  it.each([
    ['abc123', true],
    ['123456', false],
    ['abcdef', false],
    ['密码1a', true],
    ['', false],
  ])('containsNumberAndLetter(%j) is %s', (text, ok) => {
    expect(TextUtils.containsNumberAndLetter(text)).toBe(ok);
  });

  it('removes every whitespace character and applies the shared name rule', () => {
    expect(TextUtils.removeAllSpaces(' 138 0000\t0000\n')).toBe('13800000000');
    expect(TextUtils.isReg('客厅 1')).toBe(false);
    expect(TextUtils.isReg('   ')).toBe(true);
    expect([TextUtils.isString(''), TextUtils.isString(' ')]).toEqual([false, true]);
  });

  it.each([
    ['isValidEmail', 'a.b-c_d@mail.example.com', true],
    ['isValidEmail', 'a@b.c', false],
    ['isAlphaNumeric', 'abc123', true],
    ['isAlphaNumeric', 'abc 123', false],
    ['handleTextChange', '客厅1a', '222'],
    ['handleTextChange', '客厅-1', '111'],
    ['handleTextInput', '客厅12', '客厅12'],
    ['handleTextInput', '客厅a', ''],
    ['handlePhoneNumberChange', '138', '138'],
    ['handlePhoneNumberChange', '13a', ''],
    ['handlePassNumberChange', 'Ab1', 'Ab1'],
    ['handlePassNumberChange', 'Ab 1', ''],
  ] as const)('%s(%j) gives %j', (name, text, result) => {
    expect((TextUtils[name] as (t: string) => unknown)(text)).toBe(result);
  });
});

describe('versionComparison', () => {
  // Equal versions are not newer. 1.10.0 against 1.9.0 shows parts compared as numbers, 10 over 9;
  // ' 3.1' passes because leading blanks are allowed and trimmed, while V1.0 fails the
  // leading-number check.
  it.each([
    ['1.2.0', '1.9.0', true],
    ['1.9', '2.0', true],
    ['1.9.0', '1.2.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.10.0', '1.9.0', false],
    [' 3.1', '3.2', true],
    ['V1.0', '2.0', false],
    ['1.0', '', false],
    [undefined, '2.0', false],
  ])('current %j, latest %j: newer %s', (current, latest, newer) => {
    expect(TextUtils.versionComparison(current, latest)).toBe(newer);
  });
});

describe('promised queries', () => {
  it('getEnumKeyByEnumValue resolves with the value itself, rejects without a table', async () => {
    await expect(TextUtils.getEnumKeyByEnumValue(DpMask, DpMask.query_status)).resolves.toBe(4);
    // 999 names no key, so the search finds undefined; that is merely logged and the value still
    // resolves.
    await expect(TextUtils.getEnumKeyByEnumValue(DpMask, 999)).resolves.toBe(999);
    await expect(TextUtils.getEnumKeyByEnumValue(undefined, 1)).rejects.toThrow();
  });

  it.each([
    ['connected', true, true],
    ['offline', false, false],
    ['a failing query', new Error('no service'), false],
  ])('checkInternetConnection when %s', async (_name, state, connected) => {
    (networkState as SimulatedNetwork).set(state);
    await expect(TextUtils.checkInternetConnection()).resolves.toBe(connected);
    (networkState as SimulatedNetwork).set(true);
  });
});

describe('metrics and inside ids', () => {
  it('reads the window and keeps 50 and the status bar off the screen height', () => {
    const { width, height } = Dimensions.get('window');
    expect(TextUtils.getWidth()).toBe(width);
    expect(TextUtils.getHeight()).toBe(height);
    // The bar height is taken from getHeightBar itself, so the sum holds whatever inset the test
    // environment reports.
    expect(TextUtils.getScreenHeight()).toBe(height - TextUtils.getHeightBar() - 50);
  });

  // The cuts fall at 2, 4 and 6 whatever the length. Seven characters first gain a 0; five give
  // b3, c4, d and an empty rest, hence the trailing colon.
  it.each([
    ['1a2b3c4d', '1a:2b:3c:4d'],
    ['a2b3c4d', '0a:2b:3c:4d'],
    ['b3c4d', 'b3:c4:d:'],
    ['', ':::'],
    [undefined, ''],
  ])('convertInside(%j) is %j', (hex, text) => {
    expect(TextUtils.convertInside(hex)).toBe(text);
  });

  it('toHexString writes upper-case hex and gives "" for no bytes', () => {
    expect(TextUtils.toHexString([0x0a, 0xbc])).toBe('0ABC');
    expect(TextUtils.toHexString([])).toBe('');
  });
});
