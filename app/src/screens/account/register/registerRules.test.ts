/*
 * Checks the registration rules as plain functions and tables, without rendering a screen. The
 * cases cover which form and header text a style gets, what a press on the code link does in each
 * form, and which refusal comes first when several fields are wrong. The code link cases pass each
 * form's entry in `registerSendRules` through the shared `decideSend`, so they test the table and
 * that function together.
 */
import { t } from '@/foundation/i18n';
import { decideSend, startsCountDown, type CodeLinkStep } from '@/screens/shared/codeLink';
import {
  registerHeaderText,
  registerLayout,
  registerRefusal,
  registerSendRules,
  type RegisterForm,
  type RegisterLayout,
} from '@/screens/account/register/registerRules';

describe('choice of the form', () => {
  // Whatever is not one of the numbers 0 to 4 falls back to the form of style 0. That includes NaN
  // and the string '3', which is not converted; the casts below let such values past the compiler.
  it.each([
    [0, 'RegisterPage0', undefined],
    [1, 'RegisterPage1', undefined],
    [2, 'RegisterPage2', { text: '注册', at: 'left' }],
    // The numbers cross here.
    [3, 'RegisterTemplate4', { text: '用户注册', at: 'right' }],
    [4, 'RegisterTemplate3', undefined],
    [5, 'RegisterPage0', undefined],
    [Number.NaN, 'RegisterPage0', undefined],
    ['3', 'RegisterPage0', undefined],
  ])('style %p shows %s with header text %j', (style, layout, header) => {
    expect(registerLayout(style as number)).toBe(layout);
    expect(registerHeaderText(style as number)).toEqual(header);
  });
});

describe('the code link', () => {
  const layouts: RegisterLayout[] = [
    'RegisterPage0',
    'RegisterPage1',
    'RegisterPage2',
    'RegisterTemplate3',
    'RegisterTemplate4',
  ];
  const send: CodeLinkStep = { kind: 'send' };
  const silent: CodeLinkStep = { kind: 'none' };
  // A function, so the translation is looked up when a case runs.
  const noPhone = (): CodeLinkStep => ({ kind: 'fail', text: t('Login.enterUser') });
  const sent: CodeLinkStep = { kind: 'toast', text: '短信已经发送' };

  // The `Record` type makes each case state an outcome for all five forms, so a new form cannot be
  // forgotten here.
  it.each<[string, string, boolean, Record<RegisterLayout, () => CodeLinkStep>]>([
    [
      'eleven digits not beginning with 1',
      '23800138000',
      false,
      {
        RegisterPage0: () => send,
        RegisterPage1: noPhone,
        RegisterPage2: () => send,
        RegisterTemplate3: () => send,
        RegisterTemplate4: () => send,
      },
    ],
    [
      'three digits',
      '138',
      false,
      {
        RegisterPage0: noPhone,
        RegisterPage1: noPhone,
        RegisterPage2: noPhone,
        // The templates refuse only an empty number, so '138' is sent.
        RegisterTemplate3: () => send,
        RegisterTemplate4: () => send,
      },
    ],
    [
      'a good number during the count-down',
      '13800138000',
      true,
      {
        // During the count-down the 'alreadySent' forms answer with a toast, while the 'silent'
        // ones do nothing.
        RegisterPage0: () => sent,
        RegisterPage1: () => silent,
        RegisterPage2: () => sent,
        RegisterTemplate3: () => silent,
        RegisterTemplate4: () => silent,
      },
    ],
    [
      'a cleared number during the count-down',
      '',
      true,
      {
        RegisterPage0: noPhone,
        RegisterPage1: noPhone,
        RegisterPage2: noPhone,
        RegisterTemplate3: noPhone,
        // The one form with `countingFirst`: the running count-down is tested before the number,
        // so the empty field is never reported. The others look at the number first and refuse it.
        RegisterTemplate4: () => silent,
      },
    ],
    [
      'a good number',
      '13800138000',
      false,
      {
        RegisterPage0: () => send,
        RegisterPage1: () => send,
        RegisterPage2: () => send,
        RegisterTemplate3: () => send,
        RegisterTemplate4: () => send,
      },
    ],
  ])('%s', (_case, phone, counting, outcomes) => {
    for (const layout of layouts) {
      // The layout name stands on both sides only to show in a failure message which form
      // differed.
      expect([layout, decideSend(registerSendRules[layout], phone, counting)]).toEqual([
        layout,
        outcomes[layout](),
      ]);
    }
  });

  it('starts the count-down on a successful reply only, in every form', () => {
    for (const layout of layouts) {
      expect(startsCountDown(registerSendRules[layout], { success: true })).toBe(true);
      expect(startsCountDown(registerSendRules[layout], { success: false })).toBe(false);
    }
  });
});

describe('checks before registering', () => {
  const valid = { phone: '13700137000', pwd: 'abc123', code: '0123', agreement: true };

  // The cases fix the order phone, composition, code, password length, tick. 'ab1' has a letter
  // and a digit and so passes composition; with the code '123' the code is refused first, and only
  // with '1234' does the length of 3, below 6, come up.
  it.each<[string, Partial<RegisterForm>, 'fail' | 'toast', () => string]>([
    [
      'ten digits, whatever else',
      { phone: '1370013700', pwd: '', code: '' },
      'fail',
      () => t('Login.userInputErr'),
    ],
    [
      'six letters without a digit and no code: composition first',
      { pwd: 'abcdef', code: '' },
      'fail',
      () => '密码由数字和字母组成',
    ],
    [
      'a three-character password and a three-digit code',
      { pwd: 'ab1', code: '123' },
      'fail',
      () => t('Login.codeInputErr'),
    ],
    [
      'a three-character password and a four-digit code',
      { pwd: 'ab1', code: '1234' },
      'fail',
      () => t('Login.pwdInputErr'),
    ],
    [
      'all valid but the tick off',
      { agreement: false },
      'toast',
      () => '请阅读并且勾选《用户协议》，《隐私协议》',
    ],
  ])('%s', (_case, change, kind, text) => {
    // The change is spread last, so it overrides the valid values and leaves the other fields
    // good.
    expect(registerRefusal({ ...valid, ...change })).toEqual({ kind, text: text() });
  });

  it('passes a valid form', () => {
    expect(registerRefusal(valid)).toBeUndefined();
  });
});
