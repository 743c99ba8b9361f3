import { StringTool } from '@/foundation/StringTool';
import { sameId } from '@/screens/smart/records';

import type { TranslationKey } from '@/foundation/i18n';
import type { AutoEditState, ItemId, ListName, Trigger } from '@/screens/smart/records';

// Rules of both automation editors, worked out again whenever the name, the triggers or the
// actions change. Status conditions and the period play no part in them.

/**
 * A name that passes the name rule, a trigger, and actions that do something: not delays alone,
 * and not ending with a delay (a delay after the last action waits for nothing).
 */
export function autoCanSave(
  alias: string,
  triggers: readonly Trigger[],
  actions: readonly { type?: unknown }[],
): boolean {
  if (alias === '' || StringTool.isReg(alias)) return false;
  if (triggers.length === 0 || actions.length === 0) return false;
  if (!actions.some((action) => action.type !== 'delay')) return false;
  return actions[actions.length - 1]!.type !== 'delay';
}

/** The trigger card's heading: any one of several triggers fires the automation. */
export const triggerHeading = (triggers: readonly unknown[]): TranslationKey =>
  triggers.length > 1 ? 'Smart.any_happens' : 'Smart.when_happens';

type Lists = Pick<AutoEditState, 'triggers' | 'statusConditions' | 'actions'>;

/** Whether any item's target is gone: such a record cannot be saved until the item is deleted. */
export const anyGone = (state: Lists): boolean =>
  [...state.triggers, ...state.statusConditions, ...state.actions].some((item) => item.ready === false);

/**
 * The state with `ready` false on the item `id` of `list`, its row having found the target gone;
 * the same state when no item has that id or it is marked already, so repeated reports redraw nothing.
 */
export function markGone<S extends Lists>(state: S, list: ListName, id: ItemId): S {
  const items = state[list] as readonly { id: ItemId; ready?: boolean }[];
  const at = items.findIndex((item) => sameId(item.id, id));
  if (at < 0 || items[at]!.ready === false) return state;
  return { ...state, [list]: items.map((item, index) => (index === at ? { ...item, ready: false } : item)) };
}

/** Why a tapped item is not opened: its target is gone. Undefined: it opens. */
export function refusedText(list: ListName, item: { ready?: unknown; type?: unknown }): string | undefined {
  if (item.ready !== false) return undefined;
  if (list !== 'actions')
    return list === 'triggers' && (item as Trigger).platform === 'time' ? undefined : '已删除设备';
  switch (item.type) {
    case 'device':
      return '已删除设备';
    case 'auto':
      return '已删除自动化';
    case 'scene':
      return '已删除场景';
    default:
      return undefined;
  }
}
