// 100 000 random and mutated packets through the decoder with a fixed seed: none may throw, each
// returns a result of the documented shape, and the decoder still decodes a good packet after.

import { DpEnumT } from '@/foundation/dataPoints';
import { decodePacket, tolmarBleBufferToPacket, type BleDecodeResult } from '@/ble/decoder';
import { init_ble_packet_t, type ble_packet_t } from '@/ble/packet';

/**
 * Together with the order of the pick calls, the seed fixes all packets. Adding or removing one
 * pick call changes every packet after it, and with them the outcome counts checked at the end.
 */
const SEED = 0x5eed1234;
const RUNS = 100_000;

/**
 * xorshift32: the same sequence on every machine, and plain integer operations only (global
 * Math calls are slow inside the test environment).
 */
function prng(seed: number): (n: number) => number {
  // A zero state would stay zero for ever under xor and shift, so a seed of 0 becomes 1.
  let x = seed | 0 || 1;
  return (n) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, so the remainder lies in
    // 0 to n - 1. n must be at least 1, because a remainder by 0 is NaN.
    return (x >>> 0) % n;
  };
}

type Pick = (n: number) => number;

const header = (head: number, cmd: number, size: number) => [
  head,
  0x01,
  0x44,
  0x33,
  0x22,
  0x11,
  0xff,
  0xff,
  0xff,
  0xff,
  0x04,
  cmd,
  size,
];

// Well-formed packets of every kind of field, the seeds of the mutations.
const GOOD: number[][] = [
  [
    ...header(0xeb, 0x90, 16),
    0x81,
    0x28,
    0x00,
    0x00,
    0x00,
    0x82,
    0x85,
    0x83,
    0x09,
    0x84,
    0x03,
    0x86,
    0x00,
    0x00,
    0x87,
    0x03,
  ],
  [
    ...header(0xeb, 0x7b, 19),
    0x57,
    0x03,
    0x61,
    0x62,
    0x00,
    0x42,
    0x01,
    0x4e,
    0x03,
    0x31,
    0x32,
    0x33,
    0x61,
    0x4b,
    0x16,
    0x6b,
    0x01,
    0x48,
    0x02,
  ],
  [
    ...header(0xeb, 0x7c, 29),
    0x01,
    1,
    2,
    3,
    4,
    5,
    6,
    7,
    8,
    0x02,
    1,
    2,
    3,
    10,
    11,
    12,
    0x03,
    0xf1,
    0xde,
    0xbc,
    0x0a,
    0x09,
    7,
    0,
    0,
    0,
    0x04,
    3,
    2,
  ],
  [...header(0xec, 0x94, 22), 0x8c, 0, 1, 5, 2, 7, 3, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [...header(0xeb, 0x1c, 131), 0x63, 129, ...new Array<number>(129).fill(0x5a)],
  [...header(0xeb, 0x5b, 0)],
];
/**
 * Tags that mutation 5 inserts with a random byte behind them. The decoder takes that byte as a
 * length for tags such as 78 and 87, whose limits are 10 and 64, so random values often lead to
 * too_long.
 */
const LENGTH_TAGS = [78, 79, 80, 87, 88, 98, 99];

function randomArray(pick: Pick, length: number): number[] {
  const out = new Array<number>(length);
  for (let i = 0; i < length; i++) out[i] = pick(256);
  return out;
}

function mutate(pick: Pick, source: readonly number[]): number[] {
  // Works on a copy, since the GOOD packets are shared by all runs.
  const bytes = source.slice();
  const steps = 1 + pick(4);
  for (let s = 0; s < steps; s++) {
    // For an emptied packet this is 0, and the bounds checks in the first two cases then leave it
    // alone.
    const at = pick(Math.max(bytes.length, 1));
    switch (pick(8)) {
      case 0:
        if (at < bytes.length) bytes[at] = bytes[at]! ^ (1 << pick(8));
        break;
      case 1:
        if (at < bytes.length) bytes[at] = pick(256);
        break;
      case 2:
        bytes.length = pick(bytes.length + 1);
        break;
      case 3:
        for (let n = pick(40); n > 0; n--) bytes.push(pick(256));
        break;
      case 4:
        if (bytes.length > 12) bytes[12] = pick(256); // data_size claims anything
        break;
      case 5:
        // Inserts at or after byte 13, where the fields start. With 29 bytes the position is 13 to
        // 29, the last meaning append; for a packet shorter than 13 bytes, splice moves the
        // position back to its end.
        bytes.splice(
          13 + pick(Math.max(bytes.length - 12, 1)),
          0,
          LENGTH_TAGS[pick(LENGTH_TAGS.length)]!,
          pick(256),
        );
        break;
      case 6:
        bytes.splice(at, 0, pick(256));
        break;
      default:
        bytes.splice(at, 1 + pick(3));
    }
  }
  return bytes;
}

const HEADS = [0xea, 0xeb, 0xec, 0xfa, 0xfb, 0xfc, 0xca];

function randomBytes(pick: Pick): number[] {
  const bytes = randomArray(pick, pick(260));
  // A random first byte is one of the 7 valid heads in 7 of 256 cases. Setting it in half of the
  // packets lets far more of them get past the head check.
  if (bytes.length > 0 && pick(2) === 0) bytes[0] = HEADS[pick(HEADS.length)]!;
  return bytes;
}

const REASONS = new Set(['bad_head', 'truncated', 'too_long', 'garbled']);

/**
 * A success must end after a full header and within the bytes given. A failure must carry a known
 * reason and a whole-number position.
 */
function wellFormed(result: BleDecodeResult, length: number, offset: number): boolean {
  if (result.ok) {
    return Number.isInteger(result.end) && result.end >= offset + 13 && result.end <= length;
  }
  return REASONS.has(result.reason) && Number.isInteger(result.at);
}

describe('the decoder under random and mutated input', () => {
  it(`never throws, always finishes and returns a typed result over ${RUNS} packets`, () => {
    const pick = prng(SEED);
    let reused: ble_packet_t = init_ble_packet_t();
    const odd: string[] = [];
    const reasons = new Map<string, number>();
    for (let run = 0; run < RUNS; run++) {
      // One run in three uses wholly random bytes; the others mutate a good packet.
      const bytes = Uint8Array.from(
        run % 3 === 0 ? randomBytes(pick) : mutate(pick, GOOD[run % GOOD.length]!),
      );
      // About one run in twenty starts at 0 to 7, which can lie beyond the end of a short packet.
      const offset = pick(20) === 0 ? pick(8) : 0;
      if (run % 1000 === 0) reused = init_ble_packet_t();
      let result: BleDecodeResult;
      try {
        result = decodePacket(bytes, reused, offset);
      } catch (error) {
        // Findings are collected as text and not asserted at once, so one failure shows several
        // runs with their numbers.
        odd.push(`run ${run} threw ${String(error)}`);
        continue;
      }
      if (!wellFormed(result, bytes.length, offset)) odd.push(`run ${run}: ${JSON.stringify(result)}`);
      const key = result.ok ? (result.stoppedAt === undefined ? 'ok' : 'stopped') : result.reason;
      reasons.set(key, (reasons.get(key) ?? 0) + 1);
      // On every tenth run the numeric reader gets the same bytes with a fresh record; it must
      // return the same end, or 0 where decodePacket fails.
      if (
        run % 10 === 0 &&
        tolmarBleBufferToPacket(bytes, init_ble_packet_t(), offset) !== (result.ok ? result.end : 0)
      ) {
        odd.push(`run ${run}: the numeric reader disagrees`);
      }
      // The record is reused for 1000 runs, so a list that appended without replacing the entry of
      // the same dpid would soon pass these limits.
      if (reused.status_dp.length > 16 || reused.config_dp.length > 64 || reused.attrib_dp.length > 16) {
        odd.push(`run ${run}: a data point list grew past one entry per dpid`);
      }
    }
    expect(odd.slice(0, 5)).toEqual([]);
    // The mutations reach every outcome.
    for (const outcome of ['ok', 'stopped', 'bad_head', 'truncated', 'too_long'])
      expect(reasons.get(outcome)).toBeGreaterThan(100);

    // Still decodes a good packet, into a fresh record and into the one the fuzz used.
    for (const packet of [init_ble_packet_t(), reused]) {
      // 13 header bytes and 16 field bytes end at 29. Battery byte 0x85 is level 5 with the
      // charging bit set.
      expect(decodePacket(Uint8Array.from(GOOD[0]!), packet)).toEqual({ ok: true, end: 29 });
      expect(packet.status.battery).toBe(5);
      expect(packet.status_dp).toEqual(
        expect.arrayContaining([
          { dpid: DpEnumT.final_position, value: 40 },
          { dpid: DpEnumT.battery, value: 5 },
        ]),
      );
    }
  });
});
