import { UI_PAGER } from '@/foundation/enums';

import type { DeviceModel } from '@/foundation/deviceModel';

/** How the home grid lays its cards out for a `home_page.device_list_style`. */
export interface GridLook {
  /** Which of the five home cards. */
  card: 0 | 1 | 2 | 3 | 4;
  columns: number;
  /** A gap row between card rows. */
  separator: boolean;
  /** All cards on one translucent white panel. */
  panel: boolean;
  /** Narrower side margins. */
  narrow: boolean;
}

export function gridLook(style: unknown): GridLook {
  switch (style) {
    case 1:
      return { card: 1, columns: 3, separator: true, panel: false, narrow: true };
    case 2:
      return { card: 2, columns: 2, separator: true, panel: false, narrow: false };
    case 3:
      return { card: 3, columns: 2, separator: false, panel: true, narrow: false };
    case 4:
      return { card: 4, columns: 2, separator: true, panel: false, narrow: false };
    default:
      return { card: 0, columns: 2, separator: true, panel: false, narrow: false };
  }
}

/** The devices a grid shows: those meant for the home tab, in order. */
export function shownDevices(devices: readonly DeviceModel[] | undefined): DeviceModel[] {
  return Array.isArray(devices) ? devices.filter((device) => device?.isHomeDisplay === true) : [];
}

/** The cards in rows of `columns`. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** A card is built anew when its device's name, online state or icon changes. */
export function cardKey(device: Pick<DeviceModel, 'devId' | 'devName' | 'isReady' | 'iconUrl'>): string {
  return [device.devId, device.devName, device.isReady, device.iconUrl].map(String).join('|');
}

/** The device screen a card opens: the remote screen for a radio-frequency remote. */
export function deviceScreenOf(
  device: Pick<DeviceModel, 'devUi'>,
): 'RadioFrequencyScreen' | 'DeviceCtrlScreen' {
  return device.devUi === UI_PAGER.RADIOFREQUENCY ? 'RadioFrequencyScreen' : 'DeviceCtrlScreen';
}

/** What a room's tab shows. */
export function tabContent(room: { isGeneral?: unknown; devList?: unknown }): 'grid' | 'guide' | 'empty' {
  if (shownDevices(room.devList as DeviceModel[] | undefined).length > 0) return 'grid';
  return room.isGeneral === true ? 'guide' : 'empty';
}

/** Measured heights of a grid's rows: the first, and each later one with the gap above it. */
export interface RowSizes {
  first: number;
  stride: number;
}

/** Where row `row` starts, from the grid's top. */
export function rowOffset(row: number, sizes: RowSizes): number {
  return row <= 0 ? 0 : sizes.first + (row - 1) * sizes.stride;
}

/**
 * The rows of a grid drawn for a viewport: those within `overscan` of the part of the screen the
 * page shows (from 0 to `view`), with the grid's top at `top` on that screen (negative once the
 * page has scrolled past it). At least one row is drawn while the grid has any.
 */
export function windowRows(
  { top, view, overscan }: { top: number; view: number; overscan: number },
  sizes: RowSizes,
  count: number,
): { start: number; end: number } {
  if (count <= 0) return { start: 0, end: 0 };
  const from = -top - overscan;
  const to = -top + view + overscan;
  const rowAt = (y: number) =>
    y < sizes.first ? 0 : 1 + Math.floor((y - sizes.first) / Math.max(sizes.stride, 1));
  const start = Math.min(Math.max(0, rowAt(from)), count - 1);
  const end = Math.min(count, Math.max(start + 1, rowAt(to) + 1));
  return { start, end };
}
