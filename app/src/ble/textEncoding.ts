// Text to bytes and back. GBK has no platform encoder on phones or in browsers, so iconv-lite
// serves both GBK and UTF-8 everywhere (under Metro it runs on the `buffer` package). Characters
// that GBK cannot represent become "?" (0x3F); malformed UTF-8 decodes to U+FFFD.

import { Buffer } from 'buffer';

import { decode, encode } from 'iconv-lite';

function copyOf(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

/** Exactly the GBK bytes of a text, in a fresh array: no terminator, no length byte. */
export function stringToGBKArrayBuffer(text: string): Uint8Array {
  return copyOf(encode(text, 'gbk'));
}

/** The UTF-8 bytes of a text, no terminator. A lone surrogate becomes EF BF BD. */
export function stringToUTF8ArrayBuffer(text: string): Uint8Array {
  return copyOf(encode(text, 'utf8'));
}

/** A text passes through; bytes are decoded as UTF-8. */
export function byteToString(bytes: string | ArrayLike<number>): string {
  if (typeof bytes === 'string') return bytes;
  return decode(Buffer.from(Array.from(bytes, (b) => b & 0xff)), 'utf8');
}
