import { t } from '@/foundation/i18n';
import { decideSend, startsCountDown, type CodeLinkStep } from '@/screens/shared/codeLink';
import {
  forgetFrame,
  forgetSendRules,
  forgetVariant,
  resetRefusal,
  type ForgetVariant,
  type ResetForm,
} from '@/screens/account/forgot/forgetRules';

describe('choice of the page', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [undefined, 0],
    ['3', 0],
  ])('style %p shows page %i', (style, page) => {
    expect(forgetVariant(style as number)).toBe(page);
  });

  it.each<[ForgetVariant, ReturnType<typeof forgetFrame>]>([
    [0, { drawnByScreen: false }],
    [1, { drawnByScreen: false }],
    [2, { drawnByScreen: false }],
    [3, { drawnByScreen: true, headerTitle: '忘记密码' }],
    [4, { drawnByScreen: true }],
  ])('page %i is framed by %j', (variant, frame) => {
    expect(forgetFrame(variant)).toEqual(frame);
  });
});

describe('the code link', () => {
  const send: CodeLinkStep = { kind: 'send' };
  const silent: CodeLinkStep = { kind: 'none' };
  const noPhone = (): CodeLinkStep => ({ kind: 'fail', text: t('Login.enterUser') });
  const sent: CodeLinkStep = { kind: 'toast', text: '短信已经发送' };
  const sendDone = (): CodeLinkStep => ({ kind: 'toast', text: t('Login.send_code_done') });

  // variant, phone, counting, outcome
  it.each<[ForgetVariant, string, boolean, () => CodeLinkStep]>([
    // A 7-digit phone: pages 0 and 2 refuse it, the others send.
    [0, '1380013', false, noPhone],
    [1, '1380013', false, () => send],
    [2, '1380013', false, noPhone],
    [3, '1380013', false, () => send],
    [4, '1380013', false, () => send],
    // An empty phone is refused everywhere while no count-down runs.
    ...([0, 1, 2, 3, 4] as const).map((v): [ForgetVariant, string, boolean, () => CodeLinkStep] => [
      v,
      '',
      false,
      noPhone,
    ]),
    // During the count-down: a toast in 0, 1 and 2, silence in 3 and 4.
    [0, '13800138000', true, () => sent],
    [1, '13800138000', true, sendDone],
    [2, '13800138000', true, () => sent],
    [3, '13800138000', true, () => silent],
    [4, '13800138000', true, () => silent],
    // During the count-down with an empty phone: the phone test comes first in 0, 1 and 2 only.
    [0, '', true, noPhone],
    [1, '', true, noPhone],
    [2, '', true, noPhone],
    [3, '', true, () => silent],
    [4, '', true, () => silent],
    // An 11-digit number not beginning with 1 is sent by every page.
    ...([0, 1, 2, 3, 4] as const).map((v): [ForgetVariant, string, boolean, () => CodeLinkStep] => [
      v,
      '23800138000',
      false,
      () => send,
    ]),
  ])('page %i, phone %p, counting %p', (variant, phone, counting, outcome) => {
    expect(decideSend(forgetSendRules[variant], phone, counting)).toEqual(outcome());
  });

  it.each<[ForgetVariant, boolean, boolean]>([
    [0, true, true],
    [0, false, false],
    [1, false, false],
    [2, false, false],
    [3, true, true],
    [3, false, true],
    [4, false, false],
    [4, true, true],
  ])('page %i, a reply with success %p, starts the count-down: %p', (variant, success, starts) => {
    expect(startsCountDown(forgetSendRules[variant], { success })).toBe(starts);
  });
});

describe('checks before the reset', () => {
  const valid = { phone: '13800138000', code: '0123', pwd: 'abc123' };

  it.each<[string, Partial<ResetForm>, () => string | undefined]>([
    ['a 7-digit phone', { phone: '1380013' }, () => t('Login.userInputErr')],
    ['a 3-digit code', { code: '123' }, () => t('Login.codeInputErr')],
    ['a 5-digit code', { code: '12345' }, () => t('Login.codeInputErr')],
    [
      'a short phone and a short code: only the phone',
      { phone: '138', code: '1' },
      () => t('Login.userInputErr'),
    ],
    ['four characters', { pwd: 'ab12' }, () => t('Login.pwdInputErr')],
    ['seventeen characters', { pwd: 'abcdefgh123456789' }, () => t('Login.pwdInputErr')],
    ['six letters and no digit', { pwd: 'abcdef' }, () => '密码由数字和字母组成'],
    ['six digits and no letter', { pwd: '123456' }, () => '密码由数字和字母组成'],
    ['a short password without a digit: the length first', { pwd: 'abc' }, () => t('Login.pwdInputErr')],
    ['everything valid', {}, () => undefined],
    ['sixteen characters', { pwd: 'abcdefgh12345678' }, () => undefined],
  ])('%s', (_case, change, refusal) => {
    expect(resetRefusal({ ...valid, ...change })).toBe(refusal());
  });
});
