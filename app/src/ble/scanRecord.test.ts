/*
 * Checks how the first manufacturer structure is cut out of raw advertising bytes, and how its
 * flag, type and MAC are then read. The two steps are tested apart but share one 9-byte sample, so
 * the bytes the first returns are the ones the second accepts.
 */
import { ScanRecordUtil, readManufacturerInfo } from '@/ble/scanRecord';

/**
 * Nine bytes, the fewest that yield a MAC: byte 2 is skipped and bytes 3 to 8 become the text. In
 * a record the length byte before them is 0x0a, 10, because the type byte counts too.
 */
const manufacturer = [0x01, 0x03, 0x00, 0xc4, 0x4f, 0x33, 0x0a, 0x62, 0x91];

describe('parseManufacturerData', () => {
  it.each<[string, number[] | undefined, number[] | undefined]>([
    ['after a flags structure', [0x02, 0x01, 0x06, 0x0a, 0xff, ...manufacturer], manufacturer],
    [
      'after flags and a name',
      [
        0x02,
        0x01,
        0x06,
        0x07,
        0x09,
        0x54,
        0x4f,
        0x4c,
        0x4d,
        0x41,
        0x52,
        0x0a,
        0xff,
        ...manufacturer,
        0x00,
        0x00,
      ],
      manufacturer,
    ],
    ['the first of two', [0x03, 0xff, 0x01, 0x02, 0x03, 0xff, 0x09], [0x01, 0x02]],
    ['cut short by the end of the record', [0x02, 0x01, 0x06, 0x0a, 0xff, 0x01, 0x03], [0x01, 0x03]],
    ['none after a zero length', [0x00, 0x0a, 0xff, ...manufacturer], undefined],
    ['none without a manufacturer structure', [0x02, 0x01, 0x06, 0x03, 0x03, 0xa1, 0xb3], undefined],
    ['none for an empty record', [], undefined],
    ['none for no record', undefined, undefined],
    ['none when a length runs past the end', [0x02, 0x01, 0x06, 0x09, 0x09, 0x54], undefined],
  ])('finds the data %s', (_name, record, expected) => {
    expect(ScanRecordUtil.parseManufacturerData(record)).toEqual(expected);
  });

  it('never throws on a malformed record', () => {
    const hostile = {
      length: 3,
      // Reading the first length byte throws inside the parser's `try`, so the failure comes back
      // as undefined.
      get 0(): number {
        throw new Error('boom');
      },
    } as unknown as number[];
    expect(ScanRecordUtil.parseManufacturerData(hostile)).toBeUndefined();
  });
});

describe('readManufacturerInfo', () => {
  it('reads the pairing flag, the type and the MAC', () => {
    expect(readManufacturerInfo(manufacturer)).toEqual({ pairing: 1, type: 3, mac: 'C4:4F:33:0A:62:91' });
    expect(readManufacturerInfo([0x00, 0x06])).toEqual({ pairing: 0, type: 6 });
    expect(readManufacturerInfo([0x01])).toBeUndefined();
  });
});
