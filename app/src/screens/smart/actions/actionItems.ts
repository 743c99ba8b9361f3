import { exactMatch } from '@/screens/smart/editor/options';

import type { Action, ItemId } from '@/screens/smart/records';

// The automation, scene and notification actions of the automation editors, as their pickers
// build them. Stored records are read defensively: the cloud hands back what was sent, which
// another app version may have written differently.

export const NOTIFY_TARGET = '手机通知';
export const NOTIFY_MAX_LENGTH = 50;
export const DEFAULT_TRIGGER_TEXT = '默认触发';

type Listed = Record<string, unknown>;

const isRecord = (value: unknown): value is Listed =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const payloadOf = (action: Action, key: 'auto' | 'scene' | 'notify'): unknown => {
  // A stored action is read by field name: its kind may not match what it holds.
  const fields: Readonly<Listed> = { ...action };
  return fields[key];
};

// Items are JSON from the cloud: a copy through JSON text is a deep one.
const copyOf = (action: Action): Action => JSON.parse(JSON.stringify(action)) as Action;

/** A listed automation or scene's id, 0 when it has none. */
export function targetIdOf(record: Listed): unknown {
  return record.automation_id ?? 0;
}

/** The platform whose picture an automation card shows; `null` for a record without a trigger list. */
export function cardPicturePlatform(record: Listed): string | undefined | null {
  if (!Array.isArray(record.trigger)) return null;
  const first: unknown = record.trigger[0];
  return isRecord(first) && typeof first.platform === 'string' ? first.platform : undefined;
}

/** The line under an automation card's name, read from its first stored trigger only. */
export function triggerSummary(record: Listed): string {
  const first: unknown = Array.isArray(record.trigger) ? record.trigger[0] : undefined;
  if (!isRecord(first)) return DEFAULT_TRIGGER_TEXT;
  if (first.platform === 'device')
    return `${text(first.target_name)} ▸ ${text(first.sift_name)}${text(first.unit)}`;
  if (first.platform === 'time') return `${text(first.target_name)} ▸ ${text(first.description)}`;
  return DEFAULT_TRIGGER_TEXT;
}

/** " 等3个条件" after the summary of a record with more than one trigger. */
export function triggerCountText(record: Listed): string {
  const count = Array.isArray(record.trigger) ? record.trigger.length : 0;
  return count > 1 ? ` 等${count}个条件` : '';
}

/** The new automation action for the chosen automation. */
export function autoAction(record: Listed, enabled: boolean, id: ItemId): Action {
  return {
    id,
    type: 'auto',
    auto: { enabled, target_name: text(record.alias), target_id: targetIdOf(record) },
  };
}

/** The stored automation action with only its enable choice changed; undefined without a payload. */
export function replacedAutoAction(action: Action, enabled: boolean): Action | undefined {
  const stored = payloadOf(action, 'auto');
  if (!isRecord(stored)) return undefined;
  const auto = {
    ...(stored.id === undefined ? {} : { id: stored.id as ItemId }),
    enabled,
    target_name: text(stored.target_name),
    target_id: stored.target_id ?? 0,
  };
  return { ...copyOf(action), type: 'auto', auto } as Action;
}

/** Whether a stored automation action opens with "启用" chosen. */
export function storedEnabled(action: Action): boolean {
  const stored = payloadOf(action, 'auto');
  return isRecord(stored) && stored.enabled === true;
}

/** The new scene action for the chosen scene. */
export function sceneAction(scene: Listed, id: ItemId): Action {
  return { id, type: 'scene', scene: { target_name: text(scene.alias), target_id: targetIdOf(scene) } };
}

/** The stored scene action pointed at `scene`; undefined without a payload. */
export function replacedSceneAction(action: Action, scene: Listed): Action | undefined {
  const stored = payloadOf(action, 'scene');
  if (!isRecord(stored)) return undefined;
  const payload = {
    ...(stored.id === undefined ? {} : { id: stored.id as ItemId }),
    target_name: text(scene.alias),
    target_id: targetIdOf(scene),
  };
  return { ...copyOf(action), type: 'scene', scene: payload } as Action;
}

/** The position of the scene a stored scene action names (same kind of value, same value); -1 when gone. */
export function storedSceneIndex(scenes: readonly Listed[], action: Action): number {
  const stored = payloadOf(action, 'scene');
  if (!isRecord(stored)) return -1;
  return scenes.findIndex((scene) => exactMatch(scene.automation_id, stored.target_id));
}

/** A message can be sent once it holds a character; blanks count. */
export function canSendMessage(message: string): boolean {
  return message.length > 0;
}

export function notifyAction(message: string, id: ItemId): Action {
  return { id, type: 'notify', notify: { target_name: NOTIFY_TARGET, message } };
}

/** The stored message of a notification action, "" when it has none. */
export function storedMessage(action: Action): string {
  const stored = payloadOf(action, 'notify');
  return isRecord(stored) && typeof stored.message === 'string' ? stored.message : '';
}
