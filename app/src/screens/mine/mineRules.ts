import { webAddress } from '@/foundation/webAddress';
import { storedRooms } from '@/cloud/storedCopies';

import type { Destination } from '@/foundation/navigation';

// The user tab's rules, apart from drawing: layouts, counters, menu routes, banners, names.

/** A page-variant number of the template: 1 to 4 pick that layout, anything else layout 0. */
export type LayoutStyle = 0 | 1 | 2 | 3 | 4;

export function layoutStyle(value: unknown): LayoutStyle {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 0;
}

export interface Counters {
  devices: number;
  rooms: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The counters from the stored `all_devices` text (the room list as the cloud sent it). Rooms:
 * entries neither general nor with `rId` 0, names alike counted apart. Devices: those of the
 * first entry (the general room) shown on the home tab; without its device list the number stays.
 * Unreadable text changes neither.
 */
export function countersFrom(text: string, previous: Counters): Counters {
  const list = storedRooms(text);
  if (!list) return previous;
  const rooms = list.filter((room) => isRecord(room) && room.isGeneral !== true && room.rId !== 0).length;
  const first: unknown = list[0];
  const devList = isRecord(first) ? first.devList : undefined;
  const devices = Array.isArray(devList)
    ? devList.filter((device) => isRecord(device) && device.isHomeDisplay === true).length
    : previous.devices;
  return { devices, rooms };
}

const deviceManager: Destination = { name: 'Device', params: { screen: 'DeviceManagerScreen' } };

const menuRoutes: Record<string, Destination> = {
  FAMILY_MANAGE: { name: 'Family' },
  ROOM_MANAGE: { name: 'RoomManagerScreen' },
  DEVICE_MANAGE: deviceManager,
  HELP: { name: 'HelpList' },
  HISTORY: { name: 'AllHistoryManagerScreen' },
  SETTING: { name: 'UserSettingScreen' },
};

/** The page a menu entry opens; none for an id the menu does not know. */
export function menuDestination(id: unknown): Destination | undefined {
  return typeof id === 'string' && Object.hasOwn(menuRoutes, id) ? menuRoutes[id] : undefined;
}

export type CounterName = 'devices' | 'rooms' | 'messages';

export const counterDestinations: Record<CounterName, Destination> = {
  devices: deviceManager,
  rooms: { name: 'RoomManagerScreen' },
  messages: { name: 'MessageManagerScreen' },
};

/** One banner of "/getBanner". */
export interface Banner {
  bannerImgUrl?: string;
  bannerUrl?: string;
}

/** The banners of a reply: a copy of its list, records only; none for a failed reply. */
export function bannersOf(reply: { success: boolean; result: unknown }): Banner[] {
  if (!reply.success || !Array.isArray(reply.result)) return [];
  return reply.result.filter(isRecord).map((banner) => ({ ...banner }) as Banner);
}

/** The picture of a banner, when it is a web address. */
export function bannerPicture(banner: Banner): string | undefined {
  return webAddress(banner.bannerImgUrl);
}

/** The link a banner tap opens: an http(s) address only, any other scheme opens nothing. */
export function bannerLink(banner: Banner): string | undefined {
  return webAddress(banner.bannerUrl);
}

/** The carousel's height for a window width: the pictures' 173 by 59 shape inside 10 of margin each side. */
export function bannerHeight(windowWidth: number): number {
  return (windowWidth - 20) * 0.34104046242774566;
}

/** The next banner of the carousel's timer, from the last back to the first. */
export function nextBanner(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** The family name in layout 4's tab: its first 5 characters and ".." when longer. */
export function shortFamilyName(name: string): string {
  const characters = Array.from(name);
  return characters.length > 5 ? `${characters.slice(0, 5).join('')}..` : name;
}

/** The stored user record's name; undefined (keep the shown one) when absent or unreadable. */
export function storedUserName(text: string): string | undefined {
  if (!text) return undefined;
  try {
    const user: unknown = JSON.parse(text);
    return isRecord(user) && typeof user.userName === 'string' ? user.userName : undefined;
  } catch {
    return undefined;
  }
}
