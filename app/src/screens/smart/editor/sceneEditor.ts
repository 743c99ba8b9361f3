import { StringTool } from '@/foundation/StringTool';
import { sameId } from '@/screens/smart/records';

import type { Action, ItemId } from '@/screens/smart/records';

// The scene editor's rules that need no screen: when its button may save, what counts as an
// unsaved change, and the marking of actions whose device is gone.

/**
 * Whether "创建" / "保存" is enabled: no action whose device is gone, a name the name rule
 * accepts, and at least one step that is not a delay, the last step not being one (a trailing
 * delay would hold back nothing).
 */
export function sceneCanSave(name: string, actions: readonly Pick<Action, 'type' | 'ready'>[]): boolean {
  if (actions.some((action) => action.ready === false)) return false;
  if (name === '' || StringTool.isReg(name)) return false;
  const last = actions[actions.length - 1];
  return last !== undefined && last.type !== 'delay' && actions.some((action) => action.type !== 'delay');
}

/** What the user did on the editor, as far as the exit guard cares. */
export type SceneEdit =
  | 'name'
  | 'picture'
  | 'append'
  | 'replace'
  | 'delete'
  /** A create, save or delete succeeded: the screen is about to leave. */
  | 'saved'
  /** "确定" in the exit sheet. */
  | 'leaveConfirmed';

/**
 * The changed mark after an edit. A new picture counts like any other edit: it is sent with the
 * save, so leaving without the exit sheet would drop it unasked.
 */
export function changedAfter(changed: boolean, edit: SceneEdit): boolean {
  switch (edit) {
    case 'saved':
    case 'leaveConfirmed':
      return false;
    case 'name':
    case 'picture':
    case 'append':
    case 'replace':
    case 'delete':
      return true;
    default:
      return changed;
  }
}

/**
 * The list with `ready` false on the action `id`, reported missing by its row; the same list when
 * no action has that id or it is already marked, so a repeated report redraws nothing.
 */
export function markMissing<T extends Action>(actions: readonly T[], id: ItemId): readonly T[] {
  const position = actions.findIndex((action) => sameId(action.id, id));
  if (position < 0 || actions[position]!.ready === false) return actions;
  return actions.map((action, index) => (index === position ? { ...action, ready: false } : action));
}
