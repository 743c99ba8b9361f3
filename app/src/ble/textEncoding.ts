// Text to bytes and back. UTF-8 goes through the platform's codec (`platform/utf8`). GBK has
// no platform encoder on phones or in browsers: its tables (iconv-lite's) are large, so they load
// on first need (`loadGbk`), not with the app. Characters that GBK cannot represent become "?"
// (0x3F); malformed UTF-8 decodes to U+FFFD.

import { utf8 } from '@/platform/utf8';

type EncodeGbk = (text: string) => Uint8Array;

let gbk: EncodeGbk | undefined;
let gbkLoading: Promise<void> | undefined;

function copyOf(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

/** Loads the GBK tables once; a failed load is tried again on the next call. */
export function loadGbk(): Promise<void> {
  gbkLoading ??= import('@/ble/gbk').then(
    (m) => void (gbk = m.encodeGbk),
    (error: unknown) => {
      gbkLoading = undefined;
      throw error;
    },
  );
  return gbkLoading;
}

/**
 * Exactly the GBK bytes of a text, in a fresh array: no terminator, no length byte. Throws until
 * `loadGbk` has settled: callers that build GBK fields wait for it first.
 */
export function stringToGBKArrayBuffer(text: string): Uint8Array {
  if (!gbk) throw new Error('GBK tables are not loaded');
  return copyOf(gbk(text));
}

/** The UTF-8 bytes of a text, no terminator. A lone surrogate becomes EF BF BD. */
export function stringToUTF8ArrayBuffer(text: string): Uint8Array {
  return copyOf(utf8.encode(text));
}

/** A text passes through; bytes are decoded as UTF-8. */
export function byteToString(bytes: string | ArrayLike<number>): string {
  if (typeof bytes === 'string') return bytes;
  return utf8.decode(Uint8Array.from(bytes, (b) => b & 0xff));
}
