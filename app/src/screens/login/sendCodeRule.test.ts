import { sendCodeRules, sendCodeTap, startsCountdown, type LoginVariant } from '@/screens/login/sendCodeRule';

const variants: LoginVariant[] = [0, 1, 2, 3, 4];

describe('send-code taps', () => {
  it.each<[string, string, number, boolean, Record<LoginVariant, string>]>([
    [
      'an 11-digit phone, idle',
      '13800138000',
      0,
      false,
      { 0: 'send', 1: 'send', 2: 'send', 3: 'send', 4: 'send' },
    ],
    [
      'a 5-digit phone',
      '13800',
      0,
      false,
      { 0: 'refusePhone', 1: 'refusePhone', 2: 'refusePhone', 3: 'send', 4: 'send' },
    ],
    [
      'an empty phone',
      '',
      0,
      false,
      { 0: 'refusePhone', 1: 'refusePhone', 2: 'refusePhone', 3: 'refusePhone', 4: 'refusePhone' },
    ],
    [
      'a tap while counting',
      '13800138000',
      42,
      false,
      { 0: 'ignore', 1: 'toastSent', 2: 'toastSent', 3: 'ignore', 4: 'ignore' },
    ],
    [
      'a tap while the request is out',
      '13800138000',
      0,
      true,
      { 0: 'ignore', 1: 'ignore', 2: 'ignore', 3: 'ignore', 4: 'ignore' },
    ],
  ])('%s', (_case, phone, countdown, sending, expected) => {
    for (const variant of variants) {
      expect([variant, sendCodeTap(sendCodeRules[variant], phone, countdown, sending)]).toEqual([
        variant,
        expected[variant],
      ]);
    }
  });

  it('counts down after a failed reply only in layout 3', () => {
    const failed = { success: false };
    expect(variants.map((v) => startsCountdown(sendCodeRules[v], failed))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(variants.every((v) => startsCountdown(sendCodeRules[v], { success: true }))).toBe(true);
  });
});
