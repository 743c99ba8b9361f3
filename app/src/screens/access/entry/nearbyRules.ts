// The nearby tab's rules: what a scan report says, how sightings become one card per device
// type, and how long and in which mode each system scans.

import { readManufacturerInfo, ScanRecordUtil } from '@/ble/scanRecord';
import { BleScanMode } from '@/platform/ble/types';
import { entryOfType, type DeviceInfo } from '@/screens/access/accessKinds';

import type { BleAdapterState, ScannedPeripheral } from '@/platform/ble/types';

export type ScanConventions = 'android' | 'ios';

/** A device in pairing range as the cards count it: its type and the address it is known by. */
export interface Sighting {
  type: number;
  devMac: string;
}

/**
 * A scan report as a sighting, or nothing when the device is not one to list: no address, no
 * manufacturer data, a pairing flag other than 0, or no type (0 counts as none). Android names
 * a peripheral by its MAC and hands over the raw record; iOS (and the browser's bridge) hands
 * over the manufacturer data alone, the MAC inside it.
 */
export function sightingOf(
  peripheral: Pick<ScannedPeripheral, 'id' | 'advertising'> | null | undefined,
  conventions: ScanConventions,
): Sighting | undefined {
  const raw = peripheral?.advertising?.manufacturerData?.bytes;
  if (!raw) return undefined;
  const android = conventions === 'android';
  const info = readManufacturerInfo(android ? ScanRecordUtil.parseManufacturerData(raw) : raw);
  const devMac = android ? peripheral?.id || undefined : info?.mac;
  if (!info || !devMac || info.pairing !== 0 || !info.type) return undefined;
  const { type } = info;
  return { type, devMac };
}

/**
 * The tab's cards with the sightings that came before the catalogue was read: those are kept
 * and matched once it is there, so a device reported at the very start is not lost.
 */
export interface NearbyCards {
  /** Every catalogue entry; nothing until the read has ended (a failed read gives none). */
  entries: readonly DeviceInfo[] | undefined;
  /** At most one per type, in the order each type was first seen. */
  cards: readonly DeviceInfo[];
  waiting: readonly Sighting[];
}

export const noCards: NearbyCards = { entries: undefined, cards: [], waiting: [] };

/** One more sighting on the latest cards: a new card, or one more on its type's card (first address kept). */
export function addDevice(cards: readonly DeviceInfo[], card: DeviceInfo): DeviceInfo[] {
  const at = cards.findIndex((c) => c.devTypeNum === card.devTypeNum);
  if (at < 0) return [...cards, card];
  const next = [...cards];
  const seen = cards[at]!;
  next[at] = { ...seen, devNum: (seen.devNum ?? 1) + 1 };
  return next;
}

function counted(
  cards: readonly DeviceInfo[],
  entries: readonly DeviceInfo[],
  sighting: Sighting,
): DeviceInfo[] {
  const entry = entryOfType(entries, sighting.type);
  return entry ? addDevice(cards, { ...entry, devMac: sighting.devMac, devNum: 1 }) : [...cards];
}

/** A sighting counted, or kept until the catalogue is read. A type no entry has is dropped. */
export function sighted(state: NearbyCards, sighting: Sighting): NearbyCards {
  if (!state.entries) return { ...state, waiting: [...state.waiting, sighting] };
  return { ...state, cards: counted(state.cards, state.entries, sighting) };
}

/** The catalogue read: the waiting sightings are counted in the order they came. */
export function catalogueRead(state: NearbyCards, entries: readonly DeviceInfo[]): NearbyCards {
  const cards = state.waiting.reduce((list, s) => counted(list, entries, s), [...state.cards]);
  return { entries, cards, waiting: [] };
}

/** The card's badge: the count, shown as 9 above nine. */
export function badgeText(devNum: number | undefined): string {
  const n = devNum ?? 1;
  return n > 9 ? '9' : String(n);
}

/**
 * How each system scans from the nearby tab. Android asks for the location permission and
 * the adapter first and keeps the scan button once shown; iOS's central asks by itself, so the
 * tab only scans, with the link manager's defaults, and hides the button.
 */
export interface NearbyScanPlan {
  seconds: number;
  scanMode: BleScanMode;
  asksPermission: boolean;
  checksAdapter: boolean;
  hidesButtonOnScan: boolean;
}

const SCAN_PLANS: Record<ScanConventions, NearbyScanPlan> = {
  android: {
    seconds: 5,
    scanMode: BleScanMode.Balanced,
    asksPermission: true,
    checksAdapter: true,
    hidesButtonOnScan: false,
  },
  ios: {
    seconds: 10,
    scanMode: BleScanMode.LowLatency,
    asksPermission: false,
    checksAdapter: false,
    hidesButtonOnScan: true,
  },
};

/** The plan for the central's conventions (`BleManagerService.conventions()`: the browser speaks iOS's). */
export function nearbyScanPlan(conventions: ScanConventions): NearbyScanPlan {
  return SCAN_PLANS[conventions];
}

export const SCAN_FAILED_TEXT = '扫描失败';
export const LOCATION_REFUSED_TEXT = '位置权限未授予';

/**
 * What `startNearbyScan` does once the system's questions are answered (Android only asks
 * them): scan; or, refused, say so and offer the button; or, adapter off, ask for it to be
 * switched on and wait for the user; any other adapter state does nothing.
 */
export type NearbyScanStep = 'scan' | 'refused' | 'enableAdapter' | 'nothing';

export function nearbyScanStep(
  plan: NearbyScanPlan,
  granted: boolean,
  adapter: BleAdapterState,
): NearbyScanStep {
  if (!plan.asksPermission) return 'scan';
  if (!granted) return 'refused';
  if (!plan.checksAdapter || adapter === 'on') return 'scan';
  return adapter === 'off' ? 'enableAdapter' : 'nothing';
}

/** The scan button and the animation: what the tab shows besides its cards. */
export interface NearbyChrome {
  showButton: boolean;
  animation: 'playing' | 'reset';
}

export type NearbyChromeEvent = 'scanStarting' | 'permissionRefused' | 'adapterOff' | 'adapterOn';

/** Once shown on Android the button stays; iOS hides it whenever a scan starts. */
export function nearbyChrome(
  plan: NearbyScanPlan,
  chrome: NearbyChrome,
  event: NearbyChromeEvent,
): NearbyChrome {
  switch (event) {
    case 'scanStarting':
      return plan.hidesButtonOnScan ? { ...chrome, showButton: false } : chrome;
    case 'permissionRefused':
      return { ...chrome, showButton: true };
    case 'adapterOff':
      return { showButton: true, animation: 'reset' };
    case 'adapterOn':
      return { ...chrome, animation: 'playing' };
  }
}
