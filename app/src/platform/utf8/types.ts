/** UTF-8 text to bytes and back. */
export interface Utf8Codec {
  /** The UTF-8 bytes of a text; a lone surrogate becomes EF BF BD. */
  encode(text: string): Uint8Array;
  /** The text of UTF-8 bytes; each malformed sequence (its longest valid start) becomes one U+FFFD. */
  decode(bytes: Uint8Array): string;
}
