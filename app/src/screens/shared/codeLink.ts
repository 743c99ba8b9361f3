import { StringTool } from '@/foundation/StringTool';
import { t } from '@/foundation/i18n';

// The SMS-code link of the pages that send a code: when a tap may ask for a code, what it shows
// instead, and when the resend count-down begins. Each layout has its own rule.

/** Seconds before another code may be asked for. */
export const COUNT_DOWN_SECONDS = 60;

/** The link's text while no count-down runs. */
export const IDLE_LINK_TEXT = '获取';

/** The toast of a tap during the count-down, in the layouts that answer one. */
export const ALREADY_SENT_TEXT = '短信已经发送';

/** Which phone numbers a layout refuses to send a code to. */
export type PhoneTest =
  /** fewer than 11 characters */
  | 'short'
  /** an empty field */
  | 'empty'
  /** anything but "1" followed by 10 digits */
  | 'notPhone';

/** What a tap during the count-down does: nothing, or one of two short toasts. */
export type WhileCounting = 'silent' | 'alreadySent' | 'sendDone';

export interface SendRule {
  phone: PhoneTest;
  whileCounting: WhileCounting;
  /** The count-down test runs before the phone test (a running count-down silences every tap). */
  countingFirst: boolean;
  /** The count-down starts after a successful reply only, or after any reply. */
  startsOn: 'success' | 'reply';
}

/** What one tap on a page's code link does, as the page's own rule decides. */
export type CodeLinkStep =
  | { kind: 'send' }
  /** the failure mark */
  | { kind: 'fail'; text: string }
  /** the short toast at the centre of the screen */
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** The success mark of a code that was sent; the code pages say it in Chinese whatever the language. */
export const CODE_SENT_TEXT = '发送成功';

function phoneRefused(test: PhoneTest, phone: string): boolean {
  switch (test) {
    case 'short':
      return phone.length < 11;
    case 'empty':
      return phone.length === 0;
    case 'notPhone':
      return !StringTool.isPhoneNumber(phone);
  }
}

function countingAnswer(whileCounting: WhileCounting): CodeLinkStep {
  switch (whileCounting) {
    case 'silent':
      return { kind: 'none' };
    case 'alreadySent':
      return { kind: 'toast', text: ALREADY_SENT_TEXT };
    case 'sendDone':
      return { kind: 'toast', text: t('Login.send_code_done') };
  }
}

/** The outcome of a tap on the code link, the tests taken in the layout's order. */
export function decideSend(rule: SendRule, phone: string, counting: boolean): CodeLinkStep {
  const phoneTest = (): CodeLinkStep | undefined =>
    phoneRefused(rule.phone, phone) ? { kind: 'fail', text: t('Login.enterUser') } : undefined;
  const countTest = (): CodeLinkStep | undefined =>
    counting ? countingAnswer(rule.whileCounting) : undefined;
  const tests = rule.countingFirst ? [countTest, phoneTest] : [phoneTest, countTest];
  for (const test of tests) {
    const refused = test();
    if (refused) return refused;
  }
  return { kind: 'send' };
}

/** A layout's rule as the code link takes it: the tap's step from the count-down, and what starts it. */
export function layoutRule(rule: SendRule, phone: string) {
  return {
    decide: (counting: boolean) => decideSend(rule, phone, counting),
    startsOn: rule.startsOn,
  };
}

/** Whether the reply to a sent code starts the resend count-down. */
export function startsCountDown(rule: Pick<SendRule, 'startsOn'>, reply: { success: boolean }): boolean {
  return rule.startsOn === 'reply' || reply.success === true;
}

/** The link's text: the seconds left as a bare number while counting, else the page's idle text. */
export function codeLinkText(secondsLeft: number, idle = IDLE_LINK_TEXT): string {
  return secondsLeft > 0 ? String(secondsLeft) : idle;
}
