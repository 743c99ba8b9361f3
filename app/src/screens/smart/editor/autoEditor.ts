import { StringTool } from '@/foundation/StringTool';

import type { TranslationKey } from '@/foundation/i18n';
import type { Trigger } from '@/screens/smart/records';

// Rules of both automation editors, worked out again whenever the name, the triggers or the
// actions change. Status conditions and the period play no part in them.

/**
 * A name that passes the name rule, a trigger, and actions that do something: not delays alone,
 * and not ending with a delay (a delay after the last action waits for nothing).
 */
export function autoCanSave(alias: string, triggers: readonly Trigger[], actions: readonly { type?: unknown }[]): boolean {
  if (alias === '' || StringTool.isReg(alias)) return false;
  if (triggers.length === 0 || actions.length === 0) return false;
  if (!actions.some((action) => action.type !== 'delay')) return false;
  return actions[actions.length - 1]!.type !== 'delay';
}

/** The trigger card's heading: any one of several triggers fires the automation. */
export const triggerHeading = (triggers: readonly unknown[]): TranslationKey =>
  triggers.length > 1 ? 'Smart.any_happens' : 'Smart.when_happens';


