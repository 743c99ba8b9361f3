import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { appendItem, replaceItem } from '@/screens/smart/records/items';

import type { Action, DataPicker, StatusCondition, Trigger } from '@/screens/smart/records/types';

// The picker protocol: which bus tag carries which finished item, and what each editor does
// with it. Editors dispatch every message through `applyPickerMessage`; pickers emit the tag of
// their row once, on confirmation.

export type EditorKind = 'automation' | 'scene';
export type ListName = 'triggers' | 'statusConditions' | 'actions';

export interface ProtocolRow {
  tag: channelEnum;
  /** The editor list the item goes to; `period` replaces the period state. */
  target: ListName | 'period';
  op: 'append' | 'replace' | 'set';
  /** The editors that take this tag. */
  editors: readonly EditorKind[];
  /** The picker screens that emit it. */
  pickers: readonly string[];
}

const both: readonly EditorKind[] = ['automation', 'scene'];
const auto: readonly EditorKind[] = ['automation'];

export const pickerProtocol: readonly ProtocolRow[] = [
  {
    tag: channelEnum.tag_trigger_submit,
    target: 'triggers',
    op: 'append',
    editors: auto,
    pickers: ['DeviceTrigger'],
  },
  {
    tag: channelEnum.tag_timer_trigger,
    target: 'triggers',
    op: 'append',
    editors: auto,
    pickers: ['TriggerTime'],
  },
  {
    tag: channelEnum.tag_trigger_replace_submit,
    target: 'triggers',
    op: 'replace',
    editors: auto,
    pickers: ['ReplaceTrigger'],
  },
  {
    tag: channelEnum.tag_timer_replace_trigger,
    target: 'triggers',
    op: 'replace',
    editors: auto,
    pickers: ['ReplaceTriggerTime'],
  },
  {
    tag: channelEnum.tag_condition_submit,
    target: 'statusConditions',
    op: 'append',
    editors: auto,
    pickers: ['DeviceConditions'],
  },
  {
    tag: channelEnum.tag_condition_replace_submit,
    target: 'statusConditions',
    op: 'replace',
    editors: auto,
    pickers: ['ReplaceDeviceConditions'],
  },
  {
    tag: channelEnum.tag_action_device_submit,
    target: 'actions',
    op: 'append',
    editors: both,
    pickers: ['DeviceAction', 'AddNotify'],
  },
  {
    tag: channelEnum.tag_action_time_submit,
    target: 'actions',
    op: 'append',
    editors: both,
    pickers: ['DelayPicker'],
  },
  {
    tag: channelEnum.tag_auto_submit,
    target: 'actions',
    op: 'append',
    editors: auto,
    pickers: ['AutoAction'],
  },
  {
    tag: channelEnum.tag_scene_submit,
    target: 'actions',
    op: 'append',
    editors: auto,
    pickers: ['ScenePicker'],
  },
  {
    tag: channelEnum.tag_action_replace_device_submit,
    target: 'actions',
    op: 'replace',
    editors: both,
    pickers: ['ReplaceDeviceAction', 'ReplaceNotify'],
  },
  {
    tag: channelEnum.tag_action_replace_time_submit,
    target: 'actions',
    op: 'replace',
    editors: both,
    pickers: ['DelayPickerReplace'],
  },
  {
    tag: channelEnum.tag_auto_replace_submit,
    target: 'actions',
    op: 'replace',
    editors: auto,
    pickers: ['AutoActionReplace'],
  },
  {
    tag: channelEnum.tag_scene_replace_submit,
    target: 'actions',
    op: 'replace',
    editors: auto,
    pickers: ['ScenePickerReplace'],
  },
  {
    tag: channelEnum.tag_calender_data,
    target: 'period',
    op: 'set',
    editors: auto,
    pickers: ['TimeModeScreen'],
  },
  // An older condition form; no route opens its picker any more.
  {
    tag: channelEnum.tag_device_condition,
    target: 'triggers',
    op: 'append',
    editors: auto,
    pickers: ['ConditionTypeSelectionScreen'],
  },
];

/** The row of `tag` for this editor; undefined when the editor does not take it. */
export function protocolRow(tag: unknown, editor: EditorKind): ProtocolRow | undefined {
  return pickerProtocol.find((row) => row.tag === tag && row.editors.includes(editor));
}

/** The lists an editor holds; a scene editor holds `actions` only. */
export interface EditorLists {
  triggers?: Trigger[];
  statusConditions?: StatusCondition[];
  actions?: Action[];
  period?: DataPicker;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The editor's lists after a bus message: a new object when the message changed something,
 * undefined when the tag is not this editor's, its data is no record, or a replace found no item.
 * Appends keep ids unique across the editor's lists.
 */
export function applyPickerMessage<S extends EditorLists>(
  state: S,
  message: EventMessage,
  editor: EditorKind,
): S | undefined {
  const row = protocolRow(message.tag, editor);
  if (!row || !isRecord(message.data)) return undefined;
  // The period editor is the one sender of the period tag: its record is taken as it sends it.
  if (row.target === 'period') return { ...state, period: { ...(message.data as DataPicker) } };
  const list = (state[row.target] ?? []) as { id?: unknown }[];
  const item = message.data as { id?: unknown };
  if (row.op === 'append') {
    const others = (['triggers', 'statusConditions', 'actions'] as const)
      .filter((name) => name !== row.target)
      .map((name) => (state[name] ?? []) as { id?: unknown }[]);
    return { ...state, [row.target]: appendItem(list, item, others) };
  }
  const next = replaceItem(list, item);
  return next === list ? undefined : { ...state, [row.target]: [...next] };
}
