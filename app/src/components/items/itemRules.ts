import { locate_rooms } from '@/foundation/enums';

import type { ImageName } from '@/assets';

/** An action of a device, as the rows show it. */
export interface DeviceAction {
  acName?: string;
  name?: string;
}

/** The fields of a device record that the rows read; the rest of the record travels along. */
export interface DeviceRowRecord {
  devName?: string;
  iconUrl?: string;
  rId?: unknown;
  /** The caller's selection flag; missing counts as not ticked. */
  check?: boolean;
  isNew?: boolean;
  exAction?: DeviceAction;
  actions?: DeviceAction[];
  supportScene?: boolean;
}

/** The fields of a room record that the room lists read. */
export interface RoomRecord<D extends DeviceRowRecord = DeviceRowRecord> {
  rId?: unknown;
  rName?: string;
  /** Index into the room presets; missing means preset 0. */
  rImage?: number;
  devList?: D[];
  check?: boolean;
}

/** Margins of a tile in a two-column grid: the columns stand 10 apart. */
export function twoColumnMargins(index: number): { marginLeft: number; marginRight: number } {
  return index % 2 === 0 ? { marginLeft: 0, marginRight: 5 } : { marginLeft: 5, marginRight: 0 };
}

/** The preset icon of a room; preset 0 for a missing or unknown index. */
export function roomPresetIcon(rImage: number | undefined): ImageName {
  const preset = locate_rooms[rImage ?? 0] ?? locate_rooms[0];
  return (preset?.icon ?? 'icon_room_00') as ImageName;
}

/**
 * Flips the tick of a device in place and gives a new outer list over the same rooms: the
 * records stay shared with the caller, the new list is what makes the caller redraw.
 */
export function toggleDeviceCheck<R extends RoomRecord>(rooms: readonly R[], device: DeviceRowRecord): R[] {
  device.check = !device.check;
  return [...rooms];
}

/**
 * A tap on the check circle of a room device picker row: writes the new tick to the record,
 * attaches the first action on ticking (unless `keepAction`) and clears it on unticking.
 * Returns whether the caller is told about the device: only when it was ticked.
 */
export function tickPickerDevice(device: DeviceRowRecord, ticked: boolean, keepAction: boolean): boolean {
  device.check = ticked;
  if (!ticked) {
    device.exAction = undefined;
    return false;
  }
  if (!keepAction) device.exAction = device.actions?.[0];
  return true;
}

/** The devices of a room that can take part in scenes. */
export function sceneDevices<D extends DeviceRowRecord>(room: RoomRecord<D>): D[] {
  return (room.devList ?? []).filter((device) => device.supportScene);
}
