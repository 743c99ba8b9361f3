import { useEffect, useRef, useState } from 'react';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { anyGone, autoCanSave, markGone, triggerHeading } from '@/screens/smart/editor/autoEditor';
import {
  applyPickerMessage,
  deleteItem,
  protocolRow,
  type AutoEditState,
  type ItemId,
  type ListName,
  type Satisfy,
} from '@/screens/smart/records';

// What both automation editors hold while the user edits, and how the pickers' bus messages
// change it. The handlers always work on the state current when a message arrives.

export interface AutoEditor {
  alias: string;
  /** Typing in the name: an edit. */
  setAlias: (alias: string) => void;
  state: AutoEditState;
  /** The choice in the all-or-any sheet: an edit. */
  setSatisfy: (satisfy: Satisfy) => void;
  /** Raised with every period result: the period row is made anew. */
  periodKey: number;
  canSave: boolean;
  heading: ReturnType<typeof triggerHeading>;
  /** A row's delete: an edit. */
  remove: (list: ListName, id: ItemId) => void;
  /** A row found its target gone; this is not an edit. */
  lapse: (list: ListName, id: ItemId) => void;
  /**
   * Whether anything was changed since the editor opened or last saved; a ref, since the removal
   * guard must read the value of this very moment, not of the last drawing.
   */
  changed: { readonly current: boolean };
  /** A save, a deletion or the confirmed exit: nothing is unsaved any more. */
  settle: () => void;
}

/**
 * The editing state with the picker protocol wired in while the editor is mounted. `onActions`
 * runs after an action was appended, and after one was replaced when `replaceScrolls` (the
 * editors scroll to the end then: the creation screen on both, the change screen on appends).
 */
export function useAutoEditor(
  start: () => AutoEditState,
  onActions: () => void,
  startAlias = '',
  replaceScrolls = false,
): AutoEditor {
  const [alias, setAliasRaw] = useState(startAlias);
  const [state, setState] = useState(start);
  const [periodKey, setPeriodKey] = useState(1);
  const changed = useRef(false);
  const after = useRef(onActions);
  useEffect(() => {
    after.current = onActions;
  });
  useEffect(() => {
    const listener = (message: EventMessage) => {
      const row = protocolRow(message.tag, 'automation');
      if (!row) return;
      setState((now) => {
        const next = applyPickerMessage(now, message, 'automation');
        if (next) changed.current = true;
        return next ?? now;
      });
      if (
        message.tag === channelEnum.tag_calender_data &&
        typeof message.data === 'object' &&
        message.data !== null
      ) {
        setPeriodKey((key) => key + 1);
      }
      if (row.target === 'actions' && (row.op === 'append' || (row.op === 'replace' && replaceScrolls)))
        after.current();
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [replaceScrolls]);
  return {
    alias,
    setAlias: (next) => {
      changed.current = true;
      setAliasRaw(next);
    },
    state,
    setSatisfy: (satisfy) => {
      changed.current = true;
      setState((now) => ({ ...now, satisfy }));
    },
    periodKey,
    canSave: !anyGone(state) && autoCanSave(alias, state.triggers, state.actions),
    heading: triggerHeading(state.triggers),
    remove: (list, id) => {
      changed.current = true;
      setState((now) => ({ ...now, [list]: [...deleteItem(now[list] as { id?: unknown }[], id)] }));
    },
    lapse: (list, id) => setState((now) => markGone(now, list, id)),
    changed,
    settle: () => {
      changed.current = false;
    },
  };
}
