// Byte-level helpers of the device protocol. Every multi-byte integer of a packet is
// little-endian (least significant byte first), and these functions are where that is fixed.
// The readers raise when a value is not wholly inside the bytes; the writers reduce values
// modulo their width and never check ranges. Text encodings are in textEncoding.ts.

import { Logger } from '@/foundation/logger';

/** What the readers and writers accept as bytes. Anything else counts as no source. */
export type ByteSource = Uint8Array | ArrayBuffer | readonly number[] | string | null | undefined;

/**
 * The bytes of a source: a byte array as it is (not copied), an ArrayBuffer viewed in place, a
 * list of numbers copied one byte each (modulo 256), a text copied one byte per UTF-16 code
 * unit (its low 8 bits). Nothing for an absent source, 0, the empty text or anything else.
 */
export function convertAnyToArrayBuffer(source: unknown): Uint8Array | undefined {
  if (source instanceof Uint8Array) return source;
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  if (Array.isArray(source)) {
    const out = new Uint8Array(source.length);
    for (let i = 0; i < source.length; i++) out[i] = Number(source[i]) & 0xff;
    return out;
  }
  if (typeof source === 'string' && source.length > 0) {
    const out = new Uint8Array(source.length);
    for (let i = 0; i < source.length; i++) out[i] = source.charCodeAt(i) & 0xff;
    return out;
  }
  return undefined;
}

// The two copies below run for every packet written or received: a plain loop, since `from`
// with a mapping function takes several times as long.

/** Each value's low 8 bits (after `Number`), as a fresh byte array. */
export function byteCopy(values: ArrayLike<unknown>): Uint8Array {
  const out = new Uint8Array(values.length);
  for (let i = 0; i < values.length; i++) out[i] = Number(values[i]) & 0xff;
  return out;
}

/** Each value's low 8 bits (after `Number`), as a list of numbers: the form a BLE central takes. */
export function byteList(values: ArrayLike<unknown>): number[] {
  const out = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) out[i] = Number(values[i]) & 0xff;
  return out;
}

function fits(bytes: Uint8Array, index: number, width: number): boolean {
  return Number.isInteger(index) && index >= 0 && index + width <= bytes.length;
}

export function getUInt8ValueFromBuffer(source: ByteSource, index: number): number {
  const bytes = convertAnyToArrayBuffer(source);
  if (!bytes) return 0;
  if (!fits(bytes, index, 1)) throw new RangeError('Index out of bounds');
  return bytes[index]!;
}

export function getUInt16ValueFromBuffer(source: ByteSource, index: number): number {
  const bytes = convertAnyToArrayBuffer(source);
  if (!bytes) return 0;
  if (!fits(bytes, index, 2)) {
    throw new RangeError('Buffer size is not sufficient to read a 16-bit value from the specified index');
  }
  return bytes[index]! | (bytes[index + 1]! << 8);
}

export function getUInt32ValueFromBuffer(source: ByteSource, index: number): number {
  const bytes = convertAnyToArrayBuffer(source);
  if (!bytes) return 0;
  if (!fits(bytes, index, 4)) {
    throw new RangeError('Buffer size is not sufficient to read a 32-bit value from the specified index');
  }
  return readU32(bytes, index);
}

export function getUInt64ValueFromBuffer(source: ByteSource, index: number): bigint {
  const bytes = convertAnyToArrayBuffer(source);
  if (!bytes) return 0n;
  if (!fits(bytes, index, 8)) {
    throw new RangeError('Buffer size is not sufficient to read a 64-bit value from the specified index');
  }
  return readU64(bytes, index);
}

/** u32 at index, unchecked: the caller has made sure the four bytes are there. */
export function readU32(bytes: Uint8Array, index: number): number {
  return (
    (bytes[index]! | (bytes[index + 1]! << 8) | (bytes[index + 2]! << 16) | (bytes[index + 3]! << 24)) >>> 0
  );
}

/** u64 at index, unchecked. Composed from two 32-bit halves so it needs no 64-bit DataView support. */
export function readU64(bytes: Uint8Array, index: number): bigint {
  return (BigInt(readU32(bytes, index + 4)) << 32n) | BigInt(readU32(bytes, index));
}

function checkedTarget(
  target: Uint8Array | null | undefined,
  index: number,
  width: number,
): Uint8Array | undefined {
  if (!target) return undefined;
  if (!fits(target, index, width)) throw new RangeError('Index out of bounds');
  return target;
}

/** Value first, then target: writes the value modulo 2^8. */
export function setUInt8ValueToBuffer(
  value: number,
  target: Uint8Array | null | undefined,
  index: number,
): void {
  const bytes = checkedTarget(target, index, 1);
  if (bytes) bytes[index] = value & 0xff;
}

/** Writes the value modulo 2^16, little-endian. */
export function setUInt16ValueToBuffer(
  value: number,
  target: Uint8Array | null | undefined,
  index: number,
): void {
  const bytes = checkedTarget(target, index, 2);
  if (bytes) writeUInt(bytes, index, value, 2);
}

/** Writes the value modulo 2^32, little-endian (so -1 and 4294967295 both give FF FF FF FF). */
export function setUInt32ValueToBuffer(
  value: number,
  target: Uint8Array | null | undefined,
  index: number,
): void {
  const bytes = checkedTarget(target, index, 4);
  if (bytes) writeUInt(bytes, index, value, 4);
}

/** Low `width` bytes of the value taken as an integer, little-endian, unchecked (typed arrays drop writes past their end). */
export function writeUInt(bytes: Uint8Array, index: number, value: number, width: 1 | 2 | 4): void {
  const v = value >>> 0;
  bytes[index] = v & 0xff;
  if (width === 1) return;
  bytes[index + 1] = (v >>> 8) & 0xff;
  if (width === 2) return;
  bytes[index + 2] = (v >>> 16) & 0xff;
  bytes[index + 3] = (v >>> 24) & 0xff;
}

/**
 * A value as a 64-bit unsigned integer: a whole number, a bigint or a text of decimal digits,
 * modulo 2^64. Undefined for anything else (a fraction, a text that is no whole number).
 */
export function toUInt64(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return BigInt.asUintN(64, value);
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt.asUintN(64, BigInt(value));
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim()))
    return BigInt.asUintN(64, BigInt(value.trim()));
  return undefined;
}

/** Writes eight bytes, low half first, unchecked. */
export function writeU64(bytes: Uint8Array, index: number, value: bigint): void {
  writeUInt(bytes, index, Number(value & 0xffffffffn), 4);
  writeUInt(bytes, index + 4, Number((value >> 32n) & 0xffffffffn), 4);
}

/**
 * Writes a 64-bit value little-endian. Never raises: a value that cannot be converted, or an
 * index where it does not fit, is logged and nothing is written.
 */
export function setUInt64ValueToBuffer(
  value: bigint | number | string,
  target: Uint8Array | null | undefined,
  index: number,
): void {
  if (!target) return;
  const v = toUInt64(value);
  if (v === undefined) {
    Logger.e(' 错误 --- ', `not a whole number: ${String(value)}`);
    return;
  }
  if (!fits(target, index, 8)) {
    Logger.e(' 错误 --- ', 'Index out of bounds');
    return;
  }
  writeU64(target, index, v);
}

/** The UTF-16 code units of a text as numbers (not reduced to bytes). */
export function stringToNumberArray(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) out.push(text.charCodeAt(i));
  return out;
}

/** The low 32 bits of n, least significant byte first. */
export function toLhUnit8Array(n: number): Uint8Array {
  const out = new Uint8Array(4);
  writeUInt(out, 0, n, 4);
  return out;
}

/** The low 32 bits of n, most significant byte first. */
export function intToBytes(n: number): Uint8Array {
  const v = n >>> 0;
  return Uint8Array.of(v >>> 24, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
}

/** The four bytes of n taken as a signed 32-bit integer, least significant first. */
export function toLH(n: number): number[] {
  const v = n | 0;
  return [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >> 24) & 0xff];
}

/** Each byte as two lower-case hex digits, joined by ",". */
export function uint8ArrayToHex(bytes: ArrayLike<number>): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i++) parts.push(((bytes[i] ?? 0) & 0xff).toString(16).padStart(2, '0'));
  return parts.join(',');
}

/** The text with "0" put in front until it has `width` characters; longer texts unchanged. */
export function addZero(text: string, width = 2): string {
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

/** UTF-8 bytes with every UTF-16 code unit encoded on its own (a surrogate half gives three bytes). */
export function stringToByte(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return out;
}
