import {
  addZero,
  byteCopy,
  byteList,
  convertAnyToArrayBuffer,
  getUInt16ValueFromBuffer,
  getUInt32ValueFromBuffer,
  getUInt64ValueFromBuffer,
  getUInt8ValueFromBuffer,
  intToBytes,
  setUInt16ValueToBuffer,
  setUInt32ValueToBuffer,
  setUInt64ValueToBuffer,
  setUInt8ValueToBuffer,
  stringToByte,
  stringToNumberArray,
  toLH,
  toLhUnit8Array,
  uint8ArrayToHex,
} from '@/ble/bytes';

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

beforeEach(() => (console.log as jest.Mock).mockClear());

describe('readers', () => {
  const four = Uint8Array.of(0x01, 0x02, 0x03, 0x04);

  it('read little-endian values wholly inside the bytes', () => {
    expect(getUInt8ValueFromBuffer(four, 3)).toBe(0x04);
    expect(getUInt16ValueFromBuffer(four, 2)).toBe(0x0403);
    expect(getUInt32ValueFromBuffer(Uint8Array.of(0xff, 0xff, 0xff, 0xff), 0)).toBe(4294967295);
    expect(getUInt64ValueFromBuffer(Uint8Array.of(1, 0, 0, 0, 0, 0, 0, 0x80), 0)).toBe(0x8000000000000001n);
  });

  it.each<[string, () => unknown, string]>([
    ['u8 past the end', () => getUInt8ValueFromBuffer(four, 4), 'Index out of bounds'],
    [
      'u16 at the last byte',
      () => getUInt16ValueFromBuffer(four, 3),
      'Buffer size is not sufficient to read a 16-bit value from the specified index',
    ],
    [
      'u32 one byte short',
      () => getUInt32ValueFromBuffer(four, 1),
      'Buffer size is not sufficient to read a 32-bit value from the specified index',
    ],
    [
      'u64 in four bytes',
      () => getUInt64ValueFromBuffer(four, 0),
      'Buffer size is not sufficient to read a 64-bit value from the specified index',
    ],
    ['a negative index', () => getUInt8ValueFromBuffer(four, -1), 'Index out of bounds'],
  ])('raise for %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('give 0 without a source', () => {
    expect(getUInt8ValueFromBuffer(undefined, 0)).toBe(0);
    expect(getUInt32ValueFromBuffer('', 0)).toBe(0);
    expect(getUInt64ValueFromBuffer(null, 0)).toBe(0n);
  });

  it('read a list of numbers and a text as bytes', () => {
    expect(getUInt16ValueFromBuffer([0x101, 0x02], 0)).toBe(0x0201);
    expect(getUInt8ValueFromBuffer('中', 0)).toBe(0x2d);
  });
});

describe('writers', () => {
  it.each<[string, (target: Uint8Array) => void, number[]]>([
    ['u8 of 300', (t) => setUInt8ValueToBuffer(300, t, 0), [0x2c]],
    ['u16 of 0x12345', (t) => setUInt16ValueToBuffer(0x12345, t, 0), [0x45, 0x23]],
    ['u32 of 0x02010001', (t) => setUInt32ValueToBuffer(0x02010001, t, 0), [0x01, 0x00, 0x01, 0x02]],
    ['u32 of -1', (t) => setUInt32ValueToBuffer(-1, t, 0), [0xff, 0xff, 0xff, 0xff]],
    ['u32 of 4294967295', (t) => setUInt32ValueToBuffer(4294967295, t, 0), [0xff, 0xff, 0xff, 0xff]],
    ['u64 of -1', (t) => setUInt64ValueToBuffer(-1, t, 0), [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
    ['u64 of decimal text', (t) => setUInt64ValueToBuffer('4294967296', t, 0), [0, 0, 0, 0, 0x01, 0, 0, 0]],
    ['u64 of a bigint', (t) => setUInt64ValueToBuffer(0x0102030405060708n, t, 0), [8, 7, 6, 5, 4, 3, 2, 1]],
  ])('write %s', (_name, write, expected) => {
    const target = new Uint8Array(expected.length);
    write(target);
    expect(Array.from(target)).toEqual(expected);
  });

  it('raise for 8-, 16- and 32-bit values that do not fit, writing nothing', () => {
    const target = new Uint8Array(3);
    expect(() => setUInt32ValueToBuffer(1, target, 0)).toThrow('Index out of bounds');
    expect(() => setUInt16ValueToBuffer(1, target, 2)).toThrow('Index out of bounds');
    expect(() => setUInt8ValueToBuffer(1, target, 3)).toThrow('Index out of bounds');
    expect(Array.from(target)).toEqual([0, 0, 0]);
  });

  it.each<[string, bigint | number | string, number]>([
    ['a fraction', 1.5, 0],
    ['text that is no whole number', '12a', 0],
    ['an index where eight bytes do not fit', 1, 3],
  ])('log and write nothing for a 64-bit value with %s', (_name, value, index) => {
    const target = new Uint8Array(10);
    expect(() => setUInt64ValueToBuffer(value, target, index)).not.toThrow();
    expect(target.every((b) => b === 0)).toBe(true);
    expect(logged().some((line) => line.includes(' 错误 --- '))).toBe(true);
  });
});

describe('conversions', () => {
  it.each<[string, unknown, number[] | undefined]>([
    ['the text AB', 'AB', [0x41, 0x42]],
    ['中 (low 8 bits of U+4E2D)', '中', [0x2d]],
    ['the empty text', '', undefined],
    ['the number 0', 0, undefined],
    ['nothing', undefined, undefined],
    ['a list of numbers, modulo 256', [1, 256, 257, -1], [1, 0, 1, 255]],
  ])('convertAnyToArrayBuffer of %s', (_name, source, expected) => {
    const out = convertAnyToArrayBuffer(source);
    expect(out && Array.from(out)).toEqual(expected);
  });

  it('uses a byte array in place', () => {
    const bytes = Uint8Array.of(1, 2);
    expect(convertAnyToArrayBuffer(bytes)).toBe(bytes);
  });

  it('gives the small conversions their byte orders', () => {
    expect(Array.from(toLhUnit8Array(0x02010001))).toEqual([0x01, 0x00, 0x01, 0x02]);
    expect(Array.from(intToBytes(0x02010001))).toEqual([0x02, 0x01, 0x00, 0x01]);
    expect(toLH(-2)).toEqual([0xfe, 0xff, 0xff, 0xff]);
    expect(uint8ArrayToHex(Uint8Array.of(1, 171))).toBe('01,ab');
    expect(stringToNumberArray('a中')).toEqual([0x61, 0x4e2d]);
    expect(addZero('7')).toBe('07');
    expect(addZero('123', 2)).toBe('123');
    expect(addZero('f', 4)).toBe('000f');
  });

  it('stringToByte encodes each code unit alone, a surrogate half as three bytes', () => {
    expect(stringToByte('aé中')).toEqual([0x61, 0xc3, 0xa9, 0xe4, 0xb8, 0xad]);
    expect(stringToByte('😀')).toEqual([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
  });
});

describe('byteCopy and byteList', () => {
  it.each<[string, ArrayLike<unknown>, number[]]>([
    ['bytes as they are', Uint8Array.of(0, 0x7f, 0xff), [0, 0x7f, 0xff]],
    ['numbers past a byte, their low 8 bits', [0x100, 0x1ab, -1], [0x00, 0xab, 0xff]],
    ['numeric text as its number, anything else as 0', ['17', 'x', undefined], [17, 0, 0]],
    ['nothing', [], []],
  ])('copy %s', (_, values, expected) => {
    const copy = byteCopy(values);
    expect(copy).toEqual(Uint8Array.from(expected));
    expect(byteList(values)).toEqual(expected);
    // Fresh: the copy is the caller's to change.
    if (values instanceof Uint8Array && values.length > 0) {
      copy[0] = 9;
      expect(values[0]).toBe(0);
    }
  });
});
