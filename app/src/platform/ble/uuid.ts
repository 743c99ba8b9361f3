const BASE_SUFFIX = '-0000-1000-8000-00805F9B34FB';

/** A 16- or 32-bit UUID on the Bluetooth base UUID, upper case; a full one only upper-cased. */
export function fullUUID(uuid: string): string {
  const text = uuid.trim().toUpperCase();
  if (/^[0-9A-F]{4}$/.test(text)) return `0000${text}${BASE_SUFFIX}`;
  if (/^[0-9A-F]{8}$/.test(text)) return `${text}${BASE_SUFFIX}`;
  return text;
}

/** Whether two UUIDs name the same service or characteristic, whatever their form. */
export function sameUUID(a: string, b: string): boolean {
  return fullUUID(a) === fullUUID(b);
}
