// Linking a device with a partner: the two flows (after onboarding, from device settings) as
// one table of differences, the partner list, the tests of a tapped partner and the link write's
// type field. No React.

import { stores } from '@/foundation/enums';
import { storedRooms } from '@/cloud/storedCopies';
import { uniteTypeOfModel } from '@/ble/senders';

import type { DeviceModel } from '@/foundation/deviceModel';

export type UniteFlow = 'onboarding' | 'settings';

export interface UniteFlowRules {
  /** The room cache the picker lists partners from. */
  source: stores;
  /** The empty list: the empty view, or a blank page. */
  emptyView: boolean;
  statusRoute: 'DeviceUniteConfigScreen' | 'SettingUniteConfigStatusScreen';
  /** The status line of a refused cloud write. */
  failText(msg: string): string;
  /** The partner's type byte. */
  partnerType(partner: DeviceModel): number;
}

export const UNITE_TEXTS = {
  title: '联动设备',
  statusTitle: '设置联动',
  locked: '设备有锁，重复配置',
  offline: '设备离线，无法配置',
  configuring: '正在为您配置',
  done: '配置成功',
  failed: '配置失败',
  finish: '完成',
  retry: '重试',
  empty: '暂无设备',
} as const;

export const UNITE_FLOWS: Record<UniteFlow, UniteFlowRules> = {
  onboarding: {
    source: stores.home_display_room_devices,
    emptyView: true,
    statusRoute: 'DeviceUniteConfigScreen',
    failText: () => UNITE_TEXTS.failed,
    partnerType: (partner) => uniteTypeOfModel(partner.devModel),
  },
  settings: {
    source: stores.all_devices,
    emptyView: false,
    statusRoute: 'SettingUniteConfigStatusScreen',
    failText: (msg) => msg,
    partnerType: (partner) => {
      const model = (partner as { model?: unknown }).model;
      return typeof model === 'number' ? uniteTypeOfModel(model) : 0;
    },
  },
};

export interface PartnerRoom {
  rName: string;
  devices: DeviceModel[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rooms of a room cache with the devices that may be partners (`supportUnite`, not
 * `isHostSlave`), the general room and the rooms left empty out; nothing when the cache is no
 * room list. The device being linked stays in the list.
 */
export function partnerRooms(stored: string): PartnerRoom[] | undefined {
  const rooms = storedRooms(stored);
  if (!rooms) return undefined;
  return rooms.flatMap((room) => {
    if (room.isGeneral === true) return [];
    const list = Array.isArray(room.devList) ? room.devList.filter(isObject) : [];
    const devices = list.filter((d) => d.supportUnite === true && d.isHostSlave !== true) as DeviceModel[];
    return devices.length > 0 ? [{ rName: typeof room.rName === 'string' ? room.rName : '', devices }] : [];
  });
}

/** A tapped partner: refused while it has a lock (0 or 1), then while it is offline. */
export function partnerRefusal(partner: DeviceModel): string | undefined {
  if (typeof partner.lockValue === 'number' && partner.lockValue >= 0) return UNITE_TEXTS.locked;
  if (partner.isReady === false) return UNITE_TEXTS.offline;
  return undefined;
}

export interface LinkOption {
  key?: unknown;
  dpid?: unknown;
  value?: unknown;
}

/** The onboarding flow's link option: the device record's first option keyed "unite". */
export function linkOptionOf(device: DeviceModel): LinkOption | undefined {
  const options = Array.isArray(device.options) ? (device.options as unknown[]) : [];
  return options.find((o): o is LinkOption => isObject(o) && o.key === 'unite');
}

export function prompt(device: DeviceModel, partner: DeviceModel): string {
  return `请将${String(device.devName ?? '')}靠近${String(partner.devName ?? '')}`;
}
