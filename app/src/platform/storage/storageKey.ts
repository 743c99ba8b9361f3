/** The length of an AES-256 key, and the most MMKV takes for one. */
export const STORAGE_KEY_BYTES = 32;

/**
 * A new key for the encrypted store, `STORAGE_KEY_BYTES` characters long. MMKV takes the key as
 * text and uses its UTF-8 bytes, at most 32: a byte from 0x80 up would grow into two, and hex
 * or Base64 of 32 bytes would not fit. So each random byte gives one 7-bit ASCII character, and
 * a byte that would give NUL (which the library's C side treats as the end) is drawn again:
 * about 223 bits, against the 128 of 16 bytes written as hex.
 */
export function makeStorageKey(randomBytes: (count: number) => Uint8Array): string {
  const chars: number[] = [];
  while (chars.length < STORAGE_KEY_BYTES) {
    for (const byte of randomBytes(STORAGE_KEY_BYTES)) {
      const char = byte & 0x7f;
      if (char !== 0 && chars.length < STORAGE_KEY_BYTES) chars.push(char);
    }
  }
  return String.fromCharCode(...chars);
}
