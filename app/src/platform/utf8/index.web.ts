import type { Utf8Codec } from '@/platform/utf8/types';

// The browser's own codec: the `buffer` polyfill stays out of the web build.
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

export const utf8: Utf8Codec = {
  encode: (text) => encoder.encode(text),
  decode: (bytes) => decoder.decode(bytes),
};
