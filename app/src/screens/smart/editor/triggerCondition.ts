import { toNumber } from '@/components/wheelPickers';
import { choicesOf, exactMatch, looseMatch, PType, type OptionEntry } from '@/screens/smart/editor/options';
import { timeTrigger } from '@/screens/smart/records';

import type { OptionListName } from '@/screens/smart/editor/deviceAction';
import type { DeviceTrigger, ItemId, StatusCondition, TimeTrigger } from '@/screens/smart/records';

// The trigger and condition pickers' items, built from the chosen option (the device list is
// the action pickers' `pickerRooms` over `triggers` or `conditions`). Their value rules differ on purpose (exact or loose matching of choices,
// `sift_name` as text or as the value itself): keep each beside its own column of the table test.

/** The fields of a cached device that the pickers read. */
export interface PickerDevice {
  devId?: unknown;
  devName?: unknown;
  iconUrl?: unknown;
  triggers?: OptionEntry[] | null;
  conditions?: OptionEntry[] | null;
  [field: string]: unknown;
}

const text = (value: unknown): string => (value == null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionsOf = (device: PickerDevice | undefined, list: OptionListName): OptionEntry[] => {
  const entries = device?.[list];
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
};

/** The new-item pickers' working copy: the device's options, none chosen. */
export function freshOptions(device: PickerDevice | undefined, list: OptionListName): OptionEntry[] {
  return optionsOf(device, list).map((entry) => ({ ...entry, selected: false }));
}

/** The edit pickers' working copy: the entry with the item's `uiid` (exact) chosen, holding the item's value. */
export function presetOptions(
  device: PickerDevice | undefined,
  list: OptionListName,
  item: { uiid?: unknown; sift_val?: unknown },
): OptionEntry[] {
  const entries = freshOptions(device, list);
  const at = entries.findIndex((entry) => exactMatch(entry.uiid, item.uiid));
  return entries.map((entry, index) =>
    index === at ? { ...entry, selected: true, value: item.sift_val, sift_val: item.sift_val } : entry,
  );
}

const siftType = (entry: OptionEntry): string =>
  typeof entry.sift === 'string' && entry.sift !== '' ? entry.sift : 'equal';
const hasKind = (entry: OptionEntry): boolean => entry.type != null && entry.type !== PType.None;
const unitOf = (entry: OptionEntry): { unit?: string } =>
  entry.unit == null ? {} : { unit: text(entry.unit) };

/** The trigger pickers' value: the working `sift_val`, named by an exact match of `value`, as text. */
export function triggerValue(entry: OptionEntry): { sift_val: unknown; sift_name: string } {
  const choices = choicesOf(entry);
  if (!hasKind(entry)) return { sift_val: entry.sift_val, sift_name: '' };
  if (entry.type === PType.Enum && choices.length > 0) {
    return {
      sift_val: entry.sift_val,
      sift_name: text(choices.find((c) => exactMatch(c?.value, entry.value))?.name),
    };
  }
  return { sift_val: entry.sift_val, sift_name: text(entry.sift_val) };
}

/** The condition pickers' value: a loosely matching choice's value and name, else the value itself. */
export function conditionValue(entry: OptionEntry): { sift_val: unknown; sift_name: unknown } {
  if (entry.type === PType.Enum) {
    const choice = choicesOf(entry).find((c) => looseMatch(c?.value, entry.value));
    return choice
      ? { sift_val: choice.value, sift_name: text(choice.name) }
      : { sift_val: entry.value, sift_name: '' };
  }
  if (entry.type === PType.None) return { sift_val: entry.value, sift_name: '' };
  return { sift_val: entry.value, sift_name: entry.value };
}

const chosen = (list: readonly OptionEntry[]) => list.find((entry) => entry.selected === true);

/** The new device trigger, fields in the record's order; undefined while no row is chosen. */
export function newDeviceTrigger(
  device: PickerDevice,
  list: readonly OptionEntry[],
  id: ItemId,
): DeviceTrigger | undefined {
  const entry = chosen(list);
  if (!entry) return undefined;
  const { sift_val, sift_name } = triggerValue(entry);
  return {
    uiid: entry.uiid,
    id,
    platform: 'device',
    dpid: toNumber(entry.dpid) ?? 0,
    target_name: text(device.devName),
    target_icon: text(device.iconUrl),
    target_id: device.devId,
    sift_type: siftType(entry),
    sift_val,
    sift_name,
    description: text(entry.name),
    ...unitOf(entry),
    target_ready: true,
  };
}

/** The chosen option written into the item; everything else it carries (id, target) stays. */
function rewrite<T extends { unit?: string }>(
  item: T,
  entry: OptionEntry,
  value: { sift_val: unknown; sift_name: unknown },
): T {
  const next: T = {
    ...item,
    dpid: toNumber(entry.dpid) ?? 0,
    sift_type: siftType(entry),
    sift_name: value.sift_name,
    unit: text(entry.unit),
    sift_val: value.sift_val,
    description: text(entry.name),
    uiid: entry.uiid,
  };
  if (entry.unit == null) delete next.unit;
  return next;
}

/** The edited device trigger, its stored target kept; undefined while no row is chosen. */
export function replacedDeviceTrigger(
  trigger: DeviceTrigger,
  list: readonly OptionEntry[],
): DeviceTrigger | undefined {
  const entry = chosen(list);
  return entry && rewrite(trigger, entry, triggerValue(entry));
}

/** The new status condition, fields in the record's order; undefined while no row is chosen. */
export function newStatusCondition(
  device: PickerDevice,
  list: readonly OptionEntry[],
  id: ItemId,
): StatusCondition | undefined {
  const entry = chosen(list);
  if (!entry) return undefined;
  const { sift_val, sift_name } = conditionValue(entry);
  return {
    id,
    uiid: entry.uiid,
    dpid: toNumber(entry.dpid) ?? 0,
    condition: 'device',
    target_name: text(device.devName),
    target_icon: text(device.iconUrl),
    target_id: device.devId,
    sift_type: siftType(entry),
    sift_val,
    sift_name,
    description: text(entry.name),
    ...unitOf(entry),
    target_ready: true,
  };
}

/** The edited status condition, its stored target kept; undefined while no row is chosen. */
export function replacedStatusCondition(
  condition: StatusCondition,
  list: readonly OptionEntry[],
): StatusCondition | undefined {
  const entry = chosen(list);
  return entry && rewrite(condition, entry, conditionValue(entry));
}

/** The edited time trigger: its id and every other field kept, the time set. */
export function replacedTimeTrigger(trigger: TimeTrigger, hour: number, minute: number): TimeTrigger {
  const { at, description } = timeTrigger(hour, minute, trigger.id);
  return { ...trigger, at, description };
}
