import { toNumber } from '@/components/wheelPickers';
import { choicesOf, exactMatch, looseMatch, PType, type OptionEntry } from '@/screens/smart/editor/options';

import type { Action, DevicePayload, ItemId } from '@/screens/smart/records';

// The value rules of the two device action pickers. They differ from the trigger and condition
// pickers and from each other (the add picker matches loosely, the edit picker writes
// `sift_name` by an exact match): keep each picker's rule here, beside its own table test.

/** The fields of a cached device record that an action item copies. */
export interface ActionDevice {
  devId?: unknown;
  devName?: unknown;
  iconUrl?: unknown;
  actions?: OptionEntry[] | null;
}

export type DeviceActionItem = Extract<Action, { type: 'device' }>;

const text = (value: unknown): string => (value == null ? '' : String(value));
const siftType = (option: OptionEntry): string =>
  typeof option.sift === 'string' && option.sift !== '' ? option.sift : 'equal';

/** The device's action options, none chosen: the add picker's working copy. */
export function actionOptions(device: ActionDevice | undefined): OptionEntry[] {
  const list = Array.isArray(device?.actions) ? device.actions : [];
  return list.map((option) => ({ ...option, selected: false }));
}

/** A row tap in the add picker: that option alone is chosen. */
export function chooseOption<T extends OptionEntry>(list: readonly T[], position: number): T[] {
  return list.map((option, index) => ({ ...option, selected: index === position }));
}

/** The add picker's `value` and `sift_name` for the chosen option (loose matching). */
export function addedValue(option: OptionEntry): { value: unknown; sift_name: string } {
  const choices = Array.isArray(option.enumArray) ? option.enumArray : undefined;
  const match = choices?.find((choice) => looseMatch(choice?.value, option.value));
  switch (option.type) {
    case PType.Enum:
      if (!choices) return { value: option.value, sift_name: text(option.value) };
      return match
        ? { value: match.value, sift_name: text(match.name) }
        : { value: option.value, sift_name: '' };
    case PType.Num:
      return { value: option.value, sift_name: choices ? text(match?.name) : text(option.value) };
    default:
      return { value: option.value, sift_name: '' };
  }
}

/** The item the add picker emits; undefined while no option is chosen. */
export function newDeviceAction(
  device: ActionDevice,
  list: readonly OptionEntry[],
  id: ItemId,
): DeviceActionItem | undefined {
  const option = list.find((entry) => entry.selected === true);
  if (!option) return undefined;
  const { value, sift_name } = addedValue(option);
  const payload: DevicePayload = {
    uiid: option.uiid,
    dpid: toNumber(option.dpid) ?? 0,
    target_name: text(device.devName),
    target_icon: text(device.iconUrl),
    target_id: device.devId,
    sift_type: siftType(option),
    value,
    sift_name,
    description: text(option.name),
    unit: text(option.unit),
    target_ready: true,
  };
  return { id, type: 'device', device: payload };
}

/**
 * The edit picker's working list: the stored option (found by a loose `uiid` match, 0 standing
 * for a missing one) chosen and holding the stored value, so confirming at once keeps it.
 */
export function presetOptions(device: ActionDevice | undefined, action: DeviceActionItem): OptionEntry[] {
  const list = actionOptions(device);
  const stored = action.device;
  const position = list.findIndex((option) => looseMatch(option.uiid, stored.uiid ?? 0));
  return list.map((option, index) =>
    index === position ? { ...option, selected: true, value: stored.value, sift_val: stored.value } : option,
  );
}

/** A row tap in the edit picker: that option alone is chosen and every `sift_val` follows its `value`. */
export function chooseReplaceOption<T extends OptionEntry>(list: readonly T[], position: number): T[] {
  return list.map((option, index) => ({ ...option, selected: index === position, sift_val: option.value }));
}

/** The edit picker's `sift_name` (exact matching for choices). */
export function replacedSiftName(option: OptionEntry): string {
  if (option.type == null || option.type === PType.None) return '';
  const choices = choicesOf(option);
  if (option.type === PType.Enum && choices.length > 0) {
    return text(choices.find((choice) => exactMatch(choice?.value, option.value))?.name);
  }
  return text(option.sift_val);
}

/** The edited item: same id and target, the chosen option's fields; undefined while none is chosen. */
export function replacedDeviceAction(
  action: DeviceActionItem,
  list: readonly OptionEntry[],
): DeviceActionItem | undefined {
  const option = list.find((entry) => entry.selected === true);
  if (!option) return undefined;
  return {
    ...action,
    device: {
      ...action.device,
      sift_type: siftType(option),
      sift_name: replacedSiftName(option),
      unit: text(option.unit),
      value: option.value,
      description: text(option.name),
      dpid: toNumber(option.dpid) ?? 0,
      uiid: option.uiid,
    },
  };
}

/** The option lists of a device record. */
export type OptionListName = 'triggers' | 'conditions' | 'actions';

/** A cached device record as the pickers list it: the option lists they read; other fields travel along. */
export interface PickerRoomDevice extends ActionDevice {
  triggers?: OptionEntry[] | null;
  conditions?: OptionEntry[] | null;
  [field: string]: unknown;
}

/** A room of the device pickers' list: the cached room with only the devices that offer options. */
export interface PickerRoom {
  rName?: unknown;
  rImage?: unknown;
  devList: PickerRoomDevice[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rooms a device picker lists, in the cache's order: devices whose `list` is not empty, the
 * general room and rooms left empty dropped, so each device is listed once, under its own room.
 */
export function pickerRooms(cached: readonly unknown[] | undefined, list: OptionListName): PickerRoom[] {
  const rooms: PickerRoom[] = [];
  for (const room of cached ?? []) {
    if (!isRecord(room) || room.isGeneral === true) continue;
    const devices = Array.isArray(room.devList) ? room.devList : [];
    const devList = devices.filter(
      (device): device is PickerRoomDevice =>
        isRecord(device) && Array.isArray(device[list]) && (device[list] as unknown[]).length > 0,
    );
    if (devList.length > 0) rooms.push({ rName: room.rName, rImage: room.rImage, devList });
  }
  return rooms;
}
