/*
 * Fixes the exact bytes that texts become in GBK and UTF-8, and how malformed bytes read back. The
 * first block goes through the `textEncoding` functions and needs the GBK tables loaded
 * beforehand; the second calls the browser codec directly, since the first does not reach it.
 */
import { byteToString, loadGbk, stringToGBKArrayBuffer, stringToUTF8ArrayBuffer } from '@/ble/textEncoding';
import { utf8 as webUtf8 } from '@/platform/utf8/index.web';

// Expected GBK bytes checked against glibc: printf '客厅窗帘' | iconv -t gbk | xxd
describe('text encodings', () => {
  // `stringToGBKArrayBuffer` throws until the tables are in, so the promise is returned for the
  // hook to wait on.
  beforeAll(() => loadGbk());

  it.each<[string, string, number[]]>([
    ['中', '中', [0xd6, 0xd0]],
    ['a room name', '客厅窗帘', [0xbf, 0xcd, 0xcc, 0xfc, 0xb4, 0xb0, 0xc1, 0xb1]],
    ['ASCII with a CJK character', 'A1中', [0x41, 0x31, 0xd6, 0xd0]],
    ['a character GBK lacks, as "?"', '😀', [0x3f]],
    ['the empty text', '', []],
  ])('GBK of %s', (_name, text, expected) => {
    const bytes = stringToGBKArrayBuffer(text);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Array.from(bytes)).toEqual(expected);
  });

  it.each<[string, string, number[]]>([
    ['中', '中', [0xe4, 0xb8, 0xad]],
    ['a surrogate pair as one four-byte sequence', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['a Wi-Fi name', 'ab', [0x61, 0x62]],
    ['a lone surrogate', 'a\ud800', [0x61, 0xef, 0xbf, 0xbd]],
  ])('UTF-8 of %s', (_name, text, expected) => {
    expect(Array.from(stringToUTF8ArrayBuffer(text))).toEqual(expected);
  });

  it('gives a fresh array of exactly the encoded length', () => {
    const bytes = stringToGBKArrayBuffer('中');
    expect(bytes.byteLength).toBe(2);
    // The backing buffer is measured too: a view into a larger one would have the right
    // `byteLength`, yet its `.buffer` would carry unrelated bytes.
    expect(bytes.buffer.byteLength).toBe(2);
  });

  it('byteToString decodes UTF-8 and passes a text through', () => {
    expect(byteToString([0xe4, 0xb8, 0xad, 0x61])).toBe('中a');
    expect(byteToString('already text')).toBe('already text');
    expect(byteToString([0xff])).toBe('\ufffd');
    // The cut sequence E4 B8 yields one U+FFFD, not one for each byte.
    expect(byteToString([0x61, 0xe4, 0xb8])).toBe('a\ufffd');
  });
});

// The browser build's codec (the text tests above run the phones' one, Buffer). Malformed input
// worked out from the UTF-8 layout: one U+FFFD for each longest start of a valid sequence.
describe.each([['web', webUtf8]])('the %s UTF-8 codec', (_name, codec) => {
  it.each<[string, string, number[]]>([
    ['中', '中', [0xe4, 0xb8, 0xad]],
    ['a surrogate pair', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone surrogate', 'a\ud800', [0x61, 0xef, 0xbf, 0xbd]],
  ])('encodes %s', (_case, text, bytes) => {
    expect(Array.from(codec.encode(text))).toEqual(bytes);
    // A lone surrogate does not survive the round trip: it was written as EF BF BD, which reads
    // back as U+FFFD. For the other rows the replacement changes nothing.
    expect(codec.decode(Uint8Array.from(bytes))).toBe(text.replace('\ud800', '\ufffd'));
  });

  // F0 9F 98 is a valid start, so it gives a single U+FFFD, and the 0x41 that breaks it off is
  // kept as "A". C0 can start nothing and ED cannot be followed by A0, so in those rows each byte
  // is replaced separately.
  it.each<[string, number[], string]>([
    ['a byte that never starts a sequence', [0xff], '\ufffd'],
    ['a three-byte sequence cut short', [0x61, 0xe4, 0xb8], 'a\ufffd'],
    ['a four-byte sequence cut short', [0xf0, 0x9f, 0x98, 0x41], '\ufffdA'],
    ['a start followed by ASCII', [0xe4, 0x41], '\ufffdA'],
    ['an overlong encoding, byte by byte', [0xc0, 0x80], '\ufffd\ufffd'],
    ['an encoded surrogate, byte by byte', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a stray continuation byte', [0x80, 0x61], '\ufffda'],
  ])('decodes %s', (_case, bytes, text) => {
    expect(codec.decode(Uint8Array.from(bytes))).toBe(text);
  });
});
