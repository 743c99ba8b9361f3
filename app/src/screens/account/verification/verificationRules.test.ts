/*
 * Checks the pure rules of the password change and account removal pages through tables of inputs
 * and results, with no rendering or mocks. The rows sit on the edges where an answer flips, and
 * several fix which of two checks wins when both apply.
 */
import {
  canChangePassword,
  canRemoveAccount,
  changeStep,
  codeHint,
  sendStep,
  storedUserName,
} from '@/screens/account/verification/verificationRules';

describe('the stored user record', () => {
  // The garbled text makes JSON.parse throw, while "null" parses well and has no userName to read;
  // both end as "".
  it.each([
    ['a stored record', JSON.stringify({ userName: '13800138000', token: 't' }), '13800138000'],
    ['a phone stored as a number', JSON.stringify({ userName: 13800138000 }), '13800138000'],
    ['nothing stored', '', ''],
    ['garbled text', '{"userName": "138', ''],
    ['a record without a phone', JSON.stringify({ token: 't' }), ''],
    ['JSON that is no record', 'null', ''],
  ])('%s gives %j', (_case, text, userName) => {
    expect(storedUserName(text)).toBe(userName);
  });

  it('runs the phone into the hint, and leaves it out without a record', () => {
    expect(codeHint('13800138000')).toBe('请输入13800138000收到的短信验证码');
    expect(codeHint('')).toBe('请输入收到的短信验证码');
  });
});

describe('the send link', () => {
  // The missing phone is tested before the count-down, so the second row gives none and not the
  // toast.
  it.each([
    ['no stored phone', '', false, { kind: 'none' }],
    ['no stored phone while counting', '', true, { kind: 'none' }],
    ['a running count-down', '13800138000', true, { kind: 'toast', text: '短信已经发送' }],
    ['an idle link', '13800138000', false, { kind: 'send' }],
  ])('with %s', (_case, userName, counting, step) => {
    expect(sendStep(userName, counting)).toEqual(step);
  });
});

describe('the password change', () => {
  // Three digits fail where four pass, and five characters fail where six pass. "abcdef" enables
  // the button although it has no digit, because composition is judged only on the tap.
  it.each([
    ['0427', 'abc12', false],
    ['042', 'abc123', false],
    ['0427', 'abcdef', true],
    ['0427', 'abc123', true],
  ])('code %j and password %j: enabled %s', (code, pwd, enabled) => {
    expect(canChangePassword(code, pwd)).toBe(enabled);
  });

  it.each([
    ['six letters', '13800138000', 'abcdef', { kind: 'fail', text: '密码由数字和字母组成' }],
    ['six digits', '13800138000', '123456', { kind: 'fail', text: '密码由数字和字母组成' }],
    ['letters and digits', '13800138000', 'abc123', { kind: 'send' }],
    ['no stored phone', '', 'abc123', { kind: 'none' }],
  ])('%s', (_case, userName, pwd, step) => {
    expect(changeStep(userName, pwd)).toEqual(step);
  });
});

it('enables the removal with four digits only', () => {
  expect(['', '042', '0427'].map(canRemoveAccount)).toEqual([false, false, true]);
});
