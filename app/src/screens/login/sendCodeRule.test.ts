/*
 * Checks the send-code rules as plain data, without rendering: decideSend turns a rule, a phone
 * and the counting state into one step, and startsCountDown tells whether a reply starts the wait.
 */
import { t } from '@/foundation/i18n';
import { sendCodeRules, type LoginVariant } from '@/screens/login/sendCodeRule';
import { ALREADY_SENT_TEXT, decideSend, startsCountDown, type CodeLinkStep } from '@/screens/shared/codeLink';

const variants: LoginVariant[] = [0, 1, 2, 3, 4];
const send: CodeLinkStep = { kind: 'send' };
const none: CodeLinkStep = { kind: 'none' };
const sent: CodeLinkStep = { kind: 'toast', text: ALREADY_SENT_TEXT };
/**
 * A function, so the translation is looked up when a test runs and not while the table is built.
 */
const refusePhone = (): CodeLinkStep => ({ kind: 'fail', text: t('Login.enterUser') });

describe('send-code taps', () => {
  // Each row gives a phone, whether a count-down runs, and the step expected per layout. The last
  // row shows that the count-down is looked at before the phone: an empty one is not refused while
  // counting.
  it.each<[string, string, boolean, Record<LoginVariant, () => CodeLinkStep>]>([
    [
      'an 11-digit phone, idle',
      '13800138000',
      false,
      { 0: () => send, 1: () => send, 2: () => send, 3: () => send, 4: () => send },
    ],
    [
      'a 5-digit phone',
      '13800',
      false,
      { 0: refusePhone, 1: refusePhone, 2: refusePhone, 3: () => send, 4: () => send },
    ],
    [
      'an empty phone',
      '',
      false,
      { 0: refusePhone, 1: refusePhone, 2: refusePhone, 3: refusePhone, 4: refusePhone },
    ],
    [
      'a tap while counting',
      '13800138000',
      true,
      { 0: () => none, 1: () => sent, 2: () => sent, 3: () => none, 4: () => none },
    ],
    [
      'a tap while counting with an empty phone',
      '',
      true,
      { 0: () => none, 1: () => sent, 2: () => sent, 3: () => none, 4: () => none },
    ],
  ])('%s', (_case, phone, counting, expected) => {
    for (const variant of variants) {
      // The layout number sits in the compared pair so that a failure names the layout.
      expect([variant, decideSend(sendCodeRules[variant], phone, counting)]).toEqual([
        variant,
        expected[variant](),
      ]);
    }
  });

  it('counts down after a failed reply only in layout 3', () => {
    const failed = { success: false };
    expect(variants.map((v) => startsCountDown(sendCodeRules[v], failed))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(variants.every((v) => startsCountDown(sendCodeRules[v], { success: true }))).toBe(true);
  });
});
