import { Buffer } from 'buffer';

import type { Utf8Codec } from '@/platform/utf8/types';

// Phones' engine is not relied on for a text decoder; Buffer (the `buffer` package under Metro) does both.
export const utf8: Utf8Codec = {
  encode: (text) => Buffer.from(text, 'utf8'),
  decode: (bytes) => Buffer.from(bytes).toString('utf8'),
};
