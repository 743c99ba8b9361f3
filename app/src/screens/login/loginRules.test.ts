/*
 * Pins down the sign-in rules with tables of cases: what the input filters keep, which check
 * refuses a form first, and which message key an error maps to in each flow. The functions are
 * called directly with plain values, so no screen or request is involved. The form cases start
 * from one valid form and override only the fields under test.
 */
import {
  AGREEMENT_TOAST,
  checkCodeFlow,
  checkPasswordFlow,
  checkWeChatFlow,
  codeInput,
  formatThePassword,
  phoneInput,
  flowErrorKey,
  type LoginForm,
} from '@/screens/login/loginRules';

/**
 * Sits on the limits: 11 digits, a 6-character password and a 4-digit code, so removing one
 * character from a field makes its check fail.
 */
const valid: LoginForm = { phone: '13800138000', password: 'abc123', code: '0427', agreement: true };

describe('input filters', () => {
  // Filtering comes before cutting. The phone case holds 12 digits once the dash, space and x are
  // gone, and the last 9 is cut; the code case leaves 04279 and keeps 0427.
  it.each([
    [formatThePassword, 'a!b@c#1 2_3é', 'abc123'],
    [formatThePassword, 'Ab1'.repeat(7), 'Ab1'.repeat(7).slice(0, 16)],
    [phoneInput, '138-0013 8000x9', '13800138000'],
    [codeInput, '0a4b2c7d9', '0427'],
  ])('%p keeps %j as %j', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('flow checks', () => {
  // The number starting with 2 passes because only the length is checked. The last row fails all
  // three checks and expects the phone's key, which fixes their order.
  it.each<[string, Partial<LoginForm>, ReturnType<typeof checkPasswordFlow>]>([
    ['a 10-digit phone', { phone: '1380013800' }, { kind: 'fail', key: 'Login.userInputErr' }],
    ['an 11-digit phone not starting with 1', { phone: '23800138000' }, undefined],
    ['a 5-character password', { password: 'abc12' }, { kind: 'fail', key: 'Login.pwdInputErr' }],
    ['no tick', { agreement: false }, { kind: 'toast', text: AGREEMENT_TOAST }],
    [
      'everything wrong: only the phone is named',
      { phone: '138', password: 'a', agreement: false },
      { kind: 'fail', key: 'Login.userInputErr' },
    ],
  ])('password flow with %s', (_case, change, refusal) => {
    expect(checkPasswordFlow({ ...valid, ...change })).toEqual(refusal);
  });

  // The code is compared by its length as a string, so 0007 counts as four digits.
  it.each<[string, Partial<LoginForm>, ReturnType<typeof checkCodeFlow>]>([
    ['a short phone', { phone: '1380013800' }, { kind: 'fail', key: 'Login.userInputErr' }],
    ['a 3-digit code', { code: '042' }, { kind: 'fail', key: 'Login.codeInputErr' }],
    ['no tick', { agreement: false }, { kind: 'toast', text: AGREEMENT_TOAST }],
    ['a code with leading zeros', { code: '0007' }, undefined],
  ])('code flow with %s', (_case, change, refusal) => {
    expect(checkCodeFlow({ ...valid, ...change })).toEqual(refusal);
  });

  it('lets WeChat start only with the tick', () => {
    expect(checkWeChatFlow({ agreement: false })).toEqual({ kind: 'toast', text: AGREEMENT_TOAST });
    expect(checkWeChatFlow({ agreement: true })).toBeUndefined();
  });
});

describe('errors raised inside a flow', () => {
  const aborted = { code: 'ECONNABORTED' };
  const network = { code: 'ERR_NETWORK' };
  const other = new TypeError('no mqtt');
  // The TypeError has no code property: the password flow falls back to the network message, while
  // the code flow shows nothing.
  it.each([
    ['password', aborted, 'Login.requestTimeout'],
    ['password', network, 'Login.networkTimeout'],
    ['password', other, 'Login.networkTimeout'],
    ['code', aborted, 'Login.requestTimeout'],
    ['code', network, 'Login.networkTimeout'],
    ['code', other, undefined],
    ['wechat', aborted, undefined],
  ] as const)('the %s flow shows %j as %s', (flow, error, key) => {
    expect(flowErrorKey(flow, error)).toBe(key);
  });
});
