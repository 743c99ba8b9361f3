/*
 * Pins the cipher in two layers: published known answers fix the block arithmetic and byte order,
 * and the framing tests fix what surrounds it, namely padding, refusals and which arrays change.
 * The two directions hand back their results differently, and the assertions follow that:
 * `teaEncrypt` returns a new array, which is inspected, while `teaDecrypt` rewrites the array it
 * is given and returns a length, so the passed array is inspected after the call.
 */
import { BleCipherError, teaDecrypt, teaEncrypt, teaPaddedLength } from '@/ble/tea';

/** 32-bit words laid out as the cipher reads them: each word little-endian. */
const le = (...words: number[]) =>
  words.flatMap((w) => [w & 0xff, (w >>> 8) & 0xff, (w >>> 16) & 0xff, w >>> 24]);

// The standard TEA known answers (Wheeler and Needham's reference code, as published with the
// Bouncy Castle test suite), given as words: key k0..k3, plain text (v0, v1), cipher text.
const KNOWN_ANSWERS: [string, number[], number[], number[]][] = [
  ['zero key, zero block', [0, 0, 0, 0], [0x00000000, 0x00000000], [0x41ea3a0a, 0x94baa940]],
  ['zero key', [0, 0, 0, 0], [0x01020304, 0x05060708], [0x6a2f9cf3, 0xfccf3c55]],
  [
    'zero block',
    [0x01234567, 0x12345678, 0x23456789, 0x3456789a],
    [0x00000000, 0x00000000],
    [0x34e943b0, 0x900f5dcb],
  ],
  [
    'key and block',
    [0x01234567, 0x12345678, 0x23456789, 0x3456789a],
    [0x01020304, 0x05060708],
    [0x773dc179, 0x878a81c0],
  ],
];

describe('the TEA block cipher', () => {
  it.each(KNOWN_ANSWERS)('enciphers the known answer: %s', (_name, key, plain, cipher) => {
    // An 8-byte packet pads to 16 bytes, so the buffer needs a second block; with the plain block
    // alone the call would throw `does_not_fit`.
    const buffer = Uint8Array.from([...le(...plain), ...new Array<number>(8).fill(0)]);
    const out = teaEncrypt(buffer, 8, le(...key));
    // The second output block is enciphered padding, about which the known answer says nothing.
    expect(Array.from(out.subarray(0, 8))).toEqual(le(...cipher));
  });

  it.each(KNOWN_ANSWERS)('deciphers the known answer in place: %s', (_name, key, plain, cipher) => {
    const bytes = Uint8Array.from(le(...cipher));
    expect(teaDecrypt(bytes, le(...key))).toBe(8);
    expect(Array.from(bytes)).toEqual(le(...plain));
  });

  it('uses only the first 16 key bytes', () => {
    const [, key, plain, cipher] = KNOWN_ANSWERS[3]!;
    const buffer = Uint8Array.from([...le(...plain), ...new Array<number>(8).fill(0)]);
    // The key words are read from offsets 0, 4, 8 and 12, so bytes 16 and 17 must not alter the
    // result.
    expect(Array.from(teaEncrypt(buffer, 8, [...le(...key), 0xde, 0xad]).subarray(0, 8))).toEqual(
      le(...cipher),
    );
  });
});

describe('framing', () => {
  const key = le(0x01234567, 0x12345678, 0x23456789, 0x3456789a);
  // A 200-byte buffer holding 1, 8, 15 and so on for n bytes, then zeros. Values wrap at 256:
  // index 37 gives 260, stored as 4.
  const packet = (n: number) => Uint8Array.from({ length: 200 }, (_, i) => (i < n ? (i * 7 + 1) & 0xff : 0));

  // 199 is the longest packet that fits 200 bytes, and an empty packet still becomes one whole
  // block of padding.
  it.each<[number, number]>([
    [13, 16],
    [16, 24],
    [8, 16],
    [199, 200],
    [0, 8],
  ])('enciphers a %i-byte packet as %i bytes', (n, padded) => {
    expect(teaPaddedLength(n)).toBe(padded);
    expect(teaEncrypt(packet(n), n, key)).toHaveLength(padded);
  });

  it('leaves its input unchanged; deciphering gives back the packet and zero padding', () => {
    const input = packet(13);
    const before = Array.from(input);
    const out = teaEncrypt(input, 13, key);
    expect(Array.from(input)).toEqual(before);
    expect(teaDecrypt(out, key)).toBe(16);
    expect(Array.from(out)).toEqual([...before.slice(0, 13), 0, 0, 0]);
  });

  it('pads with zeros even when the buffer holds other bytes after the packet', () => {
    // The 0x55 bytes play leftovers from an earlier packet. Bytes 13 to 15 must be zeroed before
    // enciphering, or they would decipher to 0x55.
    const input = new Uint8Array(16).fill(0x55);
    const out = teaEncrypt(input, 13, key);
    teaDecrypt(out, key);
    expect(Array.from(out.subarray(13))).toEqual([0, 0, 0]);
  });

  it('enciphers every block alone (equal plain blocks give equal cipher blocks)', () => {
    const input = Uint8Array.from([
      1,
      2,
      3,
      4,
      5,
      6,
      7,
      8,
      1,
      2,
      3,
      4,
      5,
      6,
      7,
      8,
      ...new Array<number>(8).fill(0),
    ]);
    const out = teaEncrypt(input, 16, key);
    expect(Array.from(out.subarray(0, 8))).toEqual(Array.from(out.subarray(8, 16)));
    expect(Array.from(out.subarray(0, 8))).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('refuses a packet whose padding does not fit the buffer', () => {
    // 200 pads to 208 and 16 pads to 24, each one block more than its buffer.
    expect(() => teaEncrypt(new Uint8Array(200), 200, key)).toThrow(BleCipherError);
    expect(() => teaEncrypt(new Uint8Array(16), 16, key)).toThrow(
      expect.objectContaining({ reason: 'does_not_fit' }),
    );
  });

  // The size check alone would let these through: -1 and 1.5 both pad to 8, -8 pads to 0, and a
  // comparison with NaN is false. The length therefore has to be tested before the padding is
  // worked out.
  it.each([-1, -8, 1.5, Number.NaN])('refuses a packet length of %p with its cipher error', (length) => {
    expect(() => teaEncrypt(new Uint8Array(64), length, key)).toThrow(
      expect.objectContaining({ name: 'BleCipherError', reason: 'bad_length' }),
    );
  });

  it('refuses a key shorter than 16 bytes, both ways', () => {
    expect(() => teaEncrypt(packet(13), 13, key.slice(0, 15))).toThrow(
      expect.objectContaining({ reason: 'short_key' }),
    );
    // The array length must be a multiple of 8 here, because `teaDecrypt` returns 0 for other
    // lengths before it looks at the key.
    expect(() => teaDecrypt(new Uint8Array(16), key.slice(0, 8))).toThrow(
      expect.objectContaining({ reason: 'short_key' }),
    );
  });

  it('leaves a notification whose length is no multiple of 8 as it came and returns 0', () => {
    const bytes = Uint8Array.of(1, 2, 3, 4, 5, 6);
    expect(teaDecrypt(bytes, key)).toBe(0);
    expect(Array.from(bytes)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
