import { PHONE_MAX_LENGTH } from '@/screens/login/loginRules';

// The login layouts differ in how their send-code text treats a tap: which phone it refuses,
// what a tap during the count-down does, and which replies start the count-down.

export type LoginVariant = 0 | 1 | 2 | 3 | 4;

export interface SendCodeRule {
  /** "short": fewer than 11 digits; "empty": no digit at all. */
  refusePhone: 'short' | 'empty';
  /** "toast": says the code was sent; "ignore": does nothing. */
  whileCounting: 'toast' | 'ignore';
  /** "success": only a successful reply starts the count-down; "any": every reply does. */
  countAfter: 'success' | 'any';
}

export const sendCodeRules: Readonly<Record<LoginVariant, SendCodeRule>> = {
  0: { refusePhone: 'short', whileCounting: 'ignore', countAfter: 'success' },
  1: { refusePhone: 'short', whileCounting: 'toast', countAfter: 'success' },
  2: { refusePhone: 'short', whileCounting: 'toast', countAfter: 'success' },
  3: { refusePhone: 'empty', whileCounting: 'ignore', countAfter: 'any' },
  4: { refusePhone: 'empty', whileCounting: 'ignore', countAfter: 'success' },
};

export const COUNTDOWN_SECONDS = 60;
/** Said by layouts 1 and 2 for a tap while counting. */
export const CODE_ALREADY_SENT_TEXT = '短信已经发送';

/** What a tap on the send-code text does. */
export type SendCodeTap = 'send' | 'refusePhone' | 'toastSent' | 'ignore';

/**
 * A tap while counting follows the layout; a tap while the previous request is still out does
 * nothing, so one tap sends one code request.
 */
export function sendCodeTap(
  rule: SendCodeRule,
  phone: string,
  countdown: number,
  sending: boolean,
): SendCodeTap {
  if (sending) return 'ignore';
  if (countdown > 0) return rule.whileCounting === 'toast' ? 'toastSent' : 'ignore';
  const refused = rule.refusePhone === 'short' ? phone.length < PHONE_MAX_LENGTH : phone.length === 0;
  return refused ? 'refusePhone' : 'send';
}

export function startsCountdown(rule: SendCodeRule, reply: { success?: unknown }): boolean {
  return rule.countAfter === 'any' || reply.success === true;
}

/** The send-code text: the seconds left while counting, else the idle text. */
export function sendCodeLabel(countdown: number, idle: string): string {
  return countdown > 0 ? String(countdown) : idle;
}
