// The Tiny Encryption Algorithm of Wheeler and Needham, unchanged: 32 cycles, delta 0x9E3779B9,
// arithmetic modulo 2^32 with logical right shifts. Blocks are enciphered independently (ECB),
// as the devices expect. Key and block words are read little-endian: k0 from key bytes 0-3 and
// so on, the first block word from bytes 0-3, the second from bytes 4-7.

import { isDevelopmentMode } from '@/foundation/constants';
import { Logger } from '@/foundation/logger';
import { uint8ArrayToHex } from '@/ble/bytes';
import { TOLMAR_HEADER_SIZE } from '@/ble/packet';

export const TEA_DELTA = 0x9e3779b9;
export const TEA_CYCLES = 32;
/** Bytes of key used; a longer key array is cut to these. */
export const TEA_KEY_SIZE = 16;
export const TEA_BLOCK_SIZE = 8;
/** 32 × delta modulo 2^32, where deciphering starts. */
const TEA_DECIPHER_SUM = 0xc6ef3720;

export type BleCipherFailure =
  /** The key has fewer than 16 bytes (no control key set yet, or a token too short). */
  | 'short_key'
  /** The padded packet does not fit the buffer (a packet longer than 199 bytes in the 200-byte buffer). */
  | 'does_not_fit'
  /** A length that is not a whole number of bytes. */
  | 'bad_length';

/** The error enciphering fails with; `reason` tells the kinds apart. */
export class BleCipherError extends Error {
  readonly reason: BleCipherFailure;

  constructor(reason: BleCipherFailure, message: string) {
    super(message);
    this.name = 'BleCipherError';
    this.reason = reason;
  }
}

/** The next multiple of 8 above n, a whole further block when n already is one (13→16, 16→24). */
export function teaPaddedLength(n: number): number {
  return n + TEA_BLOCK_SIZE - (n % TEA_BLOCK_SIZE);
}

function word(bytes: ArrayLike<number>, at: number): number {
  return (
    ((bytes[at] ?? 0) & 0xff) |
    (((bytes[at + 1] ?? 0) & 0xff) << 8) |
    (((bytes[at + 2] ?? 0) & 0xff) << 16) |
    (((bytes[at + 3] ?? 0) & 0xff) << 24)
  );
}

function keyWords(key: ArrayLike<number> | null | undefined): [number, number, number, number] {
  if (!key || key.length < TEA_KEY_SIZE) {
    throw new BleCipherError('short_key', 'TEA key shorter than 16 bytes');
  }
  return [word(key, 0), word(key, 4), word(key, 8), word(key, 12)];
}

// The block loops take the key words as locals and read bytes directly: this is the hot path of
// every BLE write and notification.
function encipherBlocks(b: Uint8Array, length: number, k: readonly [number, number, number, number]): void {
  const k0 = k[0] | 0;
  const k1 = k[1] | 0;
  const k2 = k[2] | 0;
  const k3 = k[3] | 0;
  for (let at = 0; at + TEA_BLOCK_SIZE <= length; at += TEA_BLOCK_SIZE) {
    let v0 = b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24);
    let v1 = b[at + 4]! | (b[at + 5]! << 8) | (b[at + 6]! << 16) | (b[at + 7]! << 24);
    let sum = 0;
    for (let i = 0; i < TEA_CYCLES; i++) {
      sum = (sum + TEA_DELTA) | 0;
      v0 = (v0 + ((((v1 << 4) + k0) ^ (v1 + sum) ^ ((v1 >>> 5) + k1)) | 0)) | 0;
      v1 = (v1 + ((((v0 << 4) + k2) ^ (v0 + sum) ^ ((v0 >>> 5) + k3)) | 0)) | 0;
    }
    b[at] = v0;
    b[at + 1] = v0 >>> 8;
    b[at + 2] = v0 >>> 16;
    b[at + 3] = v0 >>> 24;
    b[at + 4] = v1;
    b[at + 5] = v1 >>> 8;
    b[at + 6] = v1 >>> 16;
    b[at + 7] = v1 >>> 24;
  }
}

function decipherBlocks(b: Uint8Array, length: number, k: readonly [number, number, number, number]): void {
  const k0 = k[0] | 0;
  const k1 = k[1] | 0;
  const k2 = k[2] | 0;
  const k3 = k[3] | 0;
  for (let at = 0; at + TEA_BLOCK_SIZE <= length; at += TEA_BLOCK_SIZE) {
    let v0 = b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24);
    let v1 = b[at + 4]! | (b[at + 5]! << 8) | (b[at + 6]! << 16) | (b[at + 7]! << 24);
    let sum = TEA_DECIPHER_SUM | 0;
    for (let i = 0; i < TEA_CYCLES; i++) {
      v1 = (v1 - ((((v0 << 4) + k2) ^ (v0 + sum) ^ ((v0 >>> 5) + k3)) | 0)) | 0;
      v0 = (v0 - ((((v1 << 4) + k0) ^ (v1 + sum) ^ ((v1 >>> 5) + k1)) | 0)) | 0;
      sum = (sum - TEA_DELTA) | 0;
    }
    b[at] = v0;
    b[at + 1] = v0 >>> 8;
    b[at + 2] = v0 >>> 16;
    b[at + 3] = v0 >>> 24;
    b[at + 4] = v1;
    b[at + 5] = v1 >>> 8;
    b[at + 6] = v1 >>> 16;
    b[at + 7] = v1 >>> 24;
  }
}

/**
 * A new array of the padded length: the first `length` bytes of the buffer followed by zero
 * padding, enciphered block by block. The buffer is left unchanged. Throws `BleCipherError` for
 * a short key or when the padded length exceeds the buffer.
 */
export function teaEncrypt(buffer: Uint8Array, length: number, key: ArrayLike<number>): Uint8Array {
  if (!Number.isInteger(length) || length < 0)
    throw new BleCipherError('bad_length', `bad packet length ${length}`);
  const padded = teaPaddedLength(length);
  if (padded > buffer.length) {
    throw new BleCipherError(
      'does_not_fit',
      `packet of ${length} bytes does not fit ${buffer.length} bytes with its padding`,
    );
  }
  const k = keyWords(key);
  // Only the header is logged: the fields can carry the family token and Wi-Fi credentials.
  if (isDevelopmentMode)
    Logger.i(
      'tea encipher',
      length,
      uint8ArrayToHex(buffer.subarray(0, Math.min(length, TOLMAR_HEADER_SIZE))),
    );
  const out = buffer.slice(0, padded);
  out.fill(0, length);
  encipherBlocks(out, padded, k);
  return out;
}

/**
 * Deciphers every block in place and returns the length; returns 0 and leaves the bytes as they
 * are when the length is not a multiple of 8. Throws `BleCipherError` for a short key.
 */
export function teaDecrypt(bytes: Uint8Array, key: ArrayLike<number>): number {
  if (bytes.length % TEA_BLOCK_SIZE !== 0) return 0;
  const k = keyWords(key);
  decipherBlocks(bytes, bytes.length, k);
  return bytes.length;
}
