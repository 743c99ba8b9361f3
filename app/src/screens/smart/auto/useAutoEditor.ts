import { useEffect, useRef, useState } from 'react';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { autoCanSave, triggerHeading } from '@/screens/smart/editor/autoEditor';
import { applyPickerMessage, deleteItem, protocolRow, type AutoEditState, type ItemId, type ListName } from '@/screens/smart/records';

// What both automation editors hold while the user edits, and how the pickers' bus messages
// change it. The handlers always work on the state current when a message arrives.

export interface AutoEditor {
  alias: string;
  setAlias: (alias: string) => void;
  state: AutoEditState;
  setState: (update: (now: AutoEditState) => AutoEditState) => void;
  /** Raised with every period result: the period row is made anew. */
  periodKey: number;
  canSave: boolean;
  heading: ReturnType<typeof triggerHeading>;
  remove: (list: ListName, id: ItemId) => void;
}

/**
 * The editing state with the picker protocol wired in while the editor is mounted. `onActions`
 * runs after an action arrived (the editors scroll to the end then).
 */
export function useAutoEditor(start: () => AutoEditState, onActions: () => void): AutoEditor {
  const [alias, setAlias] = useState('');
  const [state, setStateRaw] = useState(start);
  const [periodKey, setPeriodKey] = useState(1);
  const after = useRef(onActions);
  useEffect(() => {
    after.current = onActions;
  });
  useEffect(() => {
    const listener = (message: EventMessage) => {
      const row = protocolRow(message.tag, 'automation');
      if (!row) return;
      setStateRaw((now) => applyPickerMessage(now, message, 'automation') ?? now);
      if (message.tag === channelEnum.tag_calender_data && typeof message.data === 'object' && message.data !== null) {
        setPeriodKey((key) => key + 1);
      }
      if (row.target === 'actions') after.current();
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, []);
  return {
    alias,
    setAlias,
    state,
    setState: setStateRaw,
    periodKey,
    canSave: autoCanSave(alias, state.triggers, state.actions),
    heading: triggerHeading(state.triggers),
    remove: (list, id) => setStateRaw((now) => ({ ...now, [list]: [...deleteItem(now[list] as { id?: unknown }[], id)] })),
  };
}
