// The rules of the Wi-Fi form: the weighted length limit of both fields, the list of remembered
// networks, and what the device's Wi-Fi write can carry.

/** Each field holds at most this many weighted units. */
export const WIFI_FIELD_LIMIT = 32;
/** The device's Wi-Fi write carries at most these many UTF-8 bytes of each value. */
export const SSID_MAX_BYTES = 62;
export const PWD_MAX_BYTES = 31;

export const OVER_LIMIT_TEXT = '输入已达上限';
export const SSID_TOO_LONG_TEXT = 'Wi-Fi名称过长';
export const PWD_TOO_LONG_TEXT = 'Wi-Fi密码过长';

/** A remembered network with its password. */
export interface RememberedWifi {
  SSID: string;
  PWD: string;
}

/** 2 for every UTF-16 unit above 127, 1 for any other. */
export function getCustomLength(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) > 127 ? 2 : 1;
  return length;
}

/** A typed value cut back to the limit, unit by unit from its end; `cut` says whether it was. */
export function cutToLimit(text: string, limit = WIFI_FIELD_LIMIT): { text: string; cut: boolean } {
  if (getCustomLength(text) <= limit) return { text, cut: false };
  let kept = text;
  while (getCustomLength(kept) > limit) kept = kept.slice(0, -1);
  return { text: kept, cut: true };
}

const isRemembered = (value: unknown): value is RememberedWifi =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as RememberedWifi).SSID === 'string' &&
  typeof (value as RememberedWifi).PWD === 'string';

/**
 * The stored list; "" is nothing remembered. A text that is not a list of networks reads as
 * `undefined`, so that a caller keeps what it has instead of taking it for an empty list.
 */
export function parseRemembered(text: string): RememberedWifi[] | undefined {
  if (text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) ? parsed.filter(isRemembered) : undefined;
}

/** The password remembered for a network, or "" when it is not remembered. */
export function passwordOf(list: readonly RememberedWifi[], ssid: string): string {
  return list.find((entry) => entry.SSID === ssid)?.PWD ?? '';
}

/** Remembers a network: a known name keeps its place with the new password, a new one goes last. */
export function remember(list: readonly RememberedWifi[], entry: RememberedWifi): RememberedWifi[] {
  if (!list.some((e) => e.SSID === entry.SSID)) return [...list, { SSID: entry.SSID, PWD: entry.PWD }];
  return list.map((e) => (e.SSID === entry.SSID ? { SSID: e.SSID, PWD: entry.PWD } : e));
}

/** Forgets every record of a network; the others stay in order. */
export function forget(list: readonly RememberedWifi[], ssid: string): RememberedWifi[] {
  return list.filter((e) => e.SSID !== ssid);
}

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** Why the device could not take these credentials, or nothing when it can. */
export function credentialsFault(ssid: string, pwd: string): string | undefined {
  if (utf8Length(ssid) > SSID_MAX_BYTES) return SSID_TOO_LONG_TEXT;
  if (utf8Length(pwd) > PWD_MAX_BYTES) return PWD_TOO_LONG_TEXT;
  return undefined;
}

export type WifiNext = 'DeviceStepScreen' | 'QRAnyScreen';

/**
 * Where "确认" leads by the record's kind. Kinds without a flow of their own (a nearby card
 * picks this screen by its type number) go on to the step guide, as the catalogue tiles do.
 */
export function nextOfWifi(kind: unknown): WifiNext {
  return kind === '10' ? 'QRAnyScreen' : 'DeviceStepScreen';
}
