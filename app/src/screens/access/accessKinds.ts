// The device kinds a user can add: the stored catalogue, its entries, the record of a device's
// QR code, and the rule that turns a picked entry into the next onboarding screen.

/** The access kinds; a catalogue entry's `accessType` is compared as text. */
export enum AccessEnum {
  AccessZxingGateway = '0',
  AccessBleBanding = '1',
  AccessBleNetwork = '3',
  AccessBleLocal = '4',
  AccessBleZxing = '5',
  AccessOther = '10',
}

/** One catalogue entry, with the fields onboarding adds on the way; other cloud fields travel along. */
export interface DeviceInfo {
  /** The type its devices advertise in manufacturer-data byte 1. */
  devTypeNum?: number;
  devName?: string;
  iconUrl?: string;
  accessType?: string;
  inNetSteps?: { image?: string; text?: string }[];
  /** Sent with the registration of a device of this kind. */
  model?: string;
  /** Added by the nearby tab. */
  devMac?: string;
  devNum?: number;
  /** Added by the Wi-Fi gathering. */
  SSID?: string;
  PWD?: string;
  [field: string]: unknown;
}

/** The record of a device's QR code: its JSON text; `mac` is required. */
export interface QRModel {
  mac: string;
  uuid?: unknown;
  model?: unknown;
  brand?: unknown;
  ver?: unknown;
  [field: string]: unknown;
}

/** The stored catalogue: category name to its entries, in display order. */
export type AccessCatalogue = Record<string, DeviceInfo[]>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored catalogue text as categories; empty or unreadable text is no category at all. */
export function parseCatalogue(text: string): AccessCatalogue {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const catalogue: AccessCatalogue = {};
  for (const [name, entries] of Object.entries(parsed)) {
    catalogue[name] = Array.isArray(entries) ? entries.filter(isRecord).map((e) => e as DeviceInfo) : [];
  }
  return catalogue;
}

/** Every entry, categories in key order, each in array order. */
export function flattenCatalogue(catalogue: AccessCatalogue): DeviceInfo[] {
  return Object.values(catalogue).flat();
}

/** The first entry for an advertised type; a type sent as text never matches. */
export function entryOfType(entries: readonly DeviceInfo[], type: number): DeviceInfo | undefined {
  return entries.find((entry) => typeof entry.devTypeNum === 'number' && entry.devTypeNum === type);
}

/** Kinds whose Wi-Fi credentials are written right after the key exchange, registered from the QR record. */
export function isQrKind(kind: unknown): boolean {
  return kind === AccessEnum.AccessBleZxing || kind === AccessEnum.AccessOther;
}

/** Device types that join the home Wi-Fi, by their advertised type. */
const WIFI_TYPES: readonly number[] = [1, 3, 5, 7, 8, 9];

export type AccessNextRoute = 'WifiGatherScreen' | 'DeviceStepScreen';

/** After a tap on a nearby card: decided by the type number, not the kind. */
export function nextRouteOfNearby(info: DeviceInfo): AccessNextRoute {
  return typeof info.devTypeNum === 'number' && WIFI_TYPES.includes(info.devTypeNum)
    ? 'WifiGatherScreen'
    : 'DeviceStepScreen';
}

/** After a tap on a catalogue tile: decided by the kind, not the type number. */
export function nextRouteOfManual(info: DeviceInfo): AccessNextRoute {
  return info.accessType === AccessEnum.AccessBleNetwork || info.accessType === AccessEnum.AccessBleZxing
    ? 'WifiGatherScreen'
    : 'DeviceStepScreen';
}

/** The twelve upper-case hex digits of a MAC text in any case, with ":" or without; nothing otherwise. */
export function macHexDigits(mac: unknown): string | undefined {
  if (typeof mac !== 'string') return undefined;
  const digits = mac.replace(/:/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? digits : undefined;
}

/** Whether two MAC texts name one address. */
export function sameMac(a: unknown, b: unknown): boolean {
  const left = macHexDigits(a);
  return left !== undefined && left === macHexDigits(b);
}

/** The longest `uuid`, `model`, `brand` or `ver` a QR record may carry on to the cloud. */
export const QR_FIELD_MAX = 64;

/** What a scanned text is: no readable record, a record that is not a device's, or a device's. */
export type QRScan = { outcome: 'abnormal' } | { outcome: 'wrong' } | { outcome: 'ok'; qr: QRModel };

const shortField = (value: unknown): boolean =>
  (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) &&
  String(value).length <= QR_FIELD_MAX;

/**
 * A QR code's text as a device record. Text that is not JSON, and the JSON null, are
 * "abnormal"; a record is a device's only with a MAC of twelve hex digits (":" or not) and
 * short texts or numbers for the fields the cloud registers it with.
 */
export function scanQRText(text: string): QRScan {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { outcome: 'abnormal' };
  }
  if (parsed === null) return { outcome: 'abnormal' };
  if (!isRecord(parsed) || macHexDigits(parsed.mac) === undefined) return { outcome: 'wrong' };
  if (![parsed.uuid, parsed.model, parsed.brand, parsed.ver].every(shortField)) return { outcome: 'wrong' };
  return { outcome: 'ok', qr: parsed as QRModel };
}

/** A QR code's text as its record when it is a device's; nothing otherwise. */
export function readQRModel(text: string): QRModel | undefined {
  const scan = scanQRText(text);
  return scan.outcome === 'ok' ? scan.qr : undefined;
}
