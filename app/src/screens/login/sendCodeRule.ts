import type { SendRule } from '@/screens/shared/codeLink';

// The login layouts differ in how their send-code text treats a tap: which phone it refuses,
// what a tap during the count-down does, and which replies start the count-down. A running
// count-down is looked at first in every layout.

export type LoginVariant = 0 | 1 | 2 | 3 | 4;

export const sendCodeRules: Readonly<Record<LoginVariant, SendRule>> = {
  0: { phone: 'short', whileCounting: 'silent', countingFirst: true, startsOn: 'success' },
  1: { phone: 'short', whileCounting: 'alreadySent', countingFirst: true, startsOn: 'success' },
  2: { phone: 'short', whileCounting: 'alreadySent', countingFirst: true, startsOn: 'success' },
  3: { phone: 'empty', whileCounting: 'silent', countingFirst: true, startsOn: 'reply' },
  4: { phone: 'empty', whileCounting: 'silent', countingFirst: true, startsOn: 'success' },
};
