/*
 * Pins down the bytes of the start and chunk payloads, the splitting and size rules, and the order
 * in which a transfer writes commands and takes replies. The transfer cases play the device by
 * hand: they call `onStartReply` and `onChunkReply` and compare the recorded `send` calls with
 * what should have gone out. `run` starts a transfer without pacing, so no timer takes part;
 * `paced` adds a fake clock, on which lost answers are played by letting the wait pass. Both use
 * images whose bytes repeat from 0 to 255.
 */
import { fakeClock } from '@/screens/device/testClock';
import {
  ANSWER_MS,
  checkImage,
  chunkProgress,
  imageChunkPayload,
  imageStartPayload,
  RESENDS,
  splitImage,
  startTransfer,
  type TransferSend,
} from '@/screens/firmware/imageTransfer';

const NAME = '0123456789abcdef.bin';
// The name's bytes, character by character.
const NAME_BYTES = [
  0x30,
  0x31,
  0x32,
  0x33,
  0x34,
  0x35,
  0x36,
  0x37,
  0x38,
  0x39, // "0".."9"
  0x61,
  0x62,
  0x63,
  0x64,
  0x65,
  0x66, // "a".."f"
  0x2e,
  0x62,
  0x69,
  0x6e, // ".bin"
];

/**
 * Each byte is its offset modulo 256, so a chunk's first byte tells where it was cut: 128 at
 * offset 128, 0 again at offset 256.
 */
function image(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => i & 0xff);
}

describe('image payloads', () => {
  // 300 is 0x012c and 70000 is 0x00011170, so the low byte comes first; the payload takes size 0,
  // although `checkImage` refuses such an image.
  it.each([
    ['300 bytes', 300, [0x2c, 0x01, 0x00, 0x00]],
    ['70000 bytes', 70_000, [0x70, 0x11, 0x01, 0x00]],
    ['0 bytes', 0, [0x00, 0x00, 0x00, 0x00]],
  ])('start payload for %s', (_, size, sizeBytes) => {
    expect([...imageStartPayload(size, NAME)]).toEqual([
      0x18, // length of what follows: 4 + 20
      ...sizeBytes, // size, little-endian
      ...NAME_BYTES,
    ]);
  });

  // The pattern is lowercase and anchored at both ends: capitals, a short name, an extra character
  // on either side, a second extension and a missing dot each fail.
  it.each([
    '0123456789ABCDEF.bin',
    'short.bin',
    `x${NAME}`,
    `${NAME}x`,
    '0123456789abcdef.bin.exe',
    '0123456789abcdefbin',
  ])('refuses the file name %j', (name) => expect(() => imageStartPayload(1, name)).toThrow(/file name/));

  it.each([-1, 0x1_0000_0000, 1.5, Number.NaN])('refuses the image size %p', (size) => {
    expect(() => imageStartPayload(size, NAME)).toThrow(/size/);
  });

  it('takes the largest size the field holds', () => {
    expect([...imageStartPayload(0xffffffff, NAME).subarray(1, 5)]).toEqual([0xff, 0xff, 0xff, 0xff]);
    expect(imageStartPayload(0, NAME)).toHaveLength(25);
  });

  it.each([
    ['one byte', [0xaa], [0x01, 0xaa]],
    ['three bytes', [0x01, 0x02, 0x03], [0x03, 0x01, 0x02, 0x03]],
  ])('chunk payload of %s', (_, data, bytes) => {
    expect([...imageChunkPayload(Uint8Array.from(data))]).toEqual(bytes);
  });

  it('a full chunk payload is 129 bytes led by 0x80; empty or longer chunks are refused', () => {
    const payload = imageChunkPayload(image(128));
    expect(payload.length).toBe(129);
    expect(payload[0]).toBe(0x80);
    expect(payload[128]).toBe(127);
    expect(() => imageChunkPayload(new Uint8Array(0))).toThrow(RangeError);
    expect(() => imageChunkPayload(image(129))).toThrow(RangeError);
  });

  // 300 is 128 + 128 + 44; 256 divides evenly and leaves no empty chunk behind, and an empty image
  // gives no chunks.
  it.each([
    [300, [128, 128, 44]],
    [256, [128, 128]],
    [1, [1]],
    [0, []],
  ])('an image of %i bytes splits into chunks of %j', (size, lengths) => {
    const chunks = splitImage(image(size));
    expect(chunks.map((c) => c.length)).toEqual(lengths);
    if (size === 300) expect(chunks[2]![0]).toBe(256 & 0xff);
  });

  // 128 / 300 is 42.7 % and 256 / 300 is 85.3 %, both rounded down.
  it('progress before each chunk of 300 bytes reads 0, 42, 85', () => {
    expect([0, 1, 2].map((i) => chunkProgress(i, 300))).toEqual([0, 42, 85]);
  });

  it.each([
    [0, { ok: false, reason: 'empty' }],
    [1, { ok: true }],
    [16_777_216, { ok: true }],
    [16_777_217, { ok: false, reason: 'tooLarge' }],
  ])('an image of %i bytes checks as %j', (size, result) => {
    expect(checkImage(size)).toEqual(result);
  });
});

function run(size: number) {
  const sent: TransferSend[] = [];
  const events = { send: (c: TransferSend) => void sent.push(c), complete: jest.fn(), fail: jest.fn() };
  const transfer = startTransfer(image(size), NAME, events);
  return { transfer, sent, events };
}

describe('stop-and-wait pacing', () => {
  it('announces, then sends one chunk per acknowledgement and succeeds after the last one', () => {
    const { transfer, sent, events } = run(300);
    expect(sent.map((s) => s.kind)).toEqual(['start']);
    transfer.onStartReply(true, 0);
    transfer.onChunkReply(true, 0);
    transfer.onChunkReply(true, 0);
    expect(events.complete).not.toHaveBeenCalled();
    transfer.onChunkReply(true, 0);
    expect(events.complete).toHaveBeenCalledTimes(1);
    expect(sent.map((s) => (s.kind === 'chunk' ? [s.index, s.payload[0], s.progress] : s.kind))).toEqual([
      'start',
      [0, 128, 0],
      [1, 128, 42],
      [2, 44, 85],
    ]);
    expect(transfer.state).toBe('complete');
  });

  // With 256 bytes there are two chunks. The early chunk reply is dropped while the start is
  // awaited, and the repeated start reply while chunk 0 is, so neither moves the transfer on.
  it('takes one acknowledgement per command written: one with nothing of its kind outstanding releases nothing', () => {
    const { transfer, sent, events } = run(256);
    transfer.onChunkReply(true, 0); // before the start's
    transfer.onStartReply(true, 0);
    transfer.onStartReply(true, 0); // the start reply twice: chunk 0 is in flight
    expect(sent.filter((s) => s.kind === 'chunk')).toHaveLength(1);
    transfer.onChunkReply(true, 0);
    transfer.onChunkReply(true, 0);
    expect(events.complete).toHaveBeenCalledTimes(1);
    transfer.onChunkReply(true, 0); // after the end
    transfer.onStartReply(true, 0);
    expect(sent.filter((s) => s.kind === 'chunk')).toHaveLength(2);
    expect(events.complete).toHaveBeenCalledTimes(1);
  });

  it('a chunk reply before the start reply is dropped', () => {
    const { transfer, sent } = run(300);
    transfer.onChunkReply(true, 0);
    expect(sent).toHaveLength(1);
    expect(transfer.nextIndex).toBe(0);
  });

  // 1000 bytes make eight chunks, so the refusal of the third comes with data still to send; the
  // later good replies find no command awaited.
  it.each([
    ['start', 0, 4],
    ['chunk', 2, 7],
  ] as const)('a refusal at the %s stops the transfer, nothing is resent', (stage, acksBefore, err) => {
    const { transfer, sent, events } = run(1000);
    if (stage === 'start') transfer.onStartReply(false, err);
    else {
      transfer.onStartReply(true, 0);
      for (let i = 0; i < acksBefore; i++) transfer.onChunkReply(true, 0);
      transfer.onChunkReply(false, err);
    }
    const count = sent.length;
    expect(events.fail).toHaveBeenCalledWith(stage, err);
    transfer.onChunkReply(true, 0);
    transfer.onStartReply(true, 0);
    expect(sent).toHaveLength(count);
    expect(transfer.state).toBe('failed');
  });

  // Two commands were sent by the time of the first cancel, the start and chunk 0; 100 bytes are a
  // single chunk, so the other transfer is over after two replies.
  it('cancel mid-way fails the transfer; cancel after the end keeps it complete', () => {
    const mid = run(300);
    mid.transfer.onStartReply(true, 0);
    mid.transfer.cancel();
    expect(mid.transfer.state).toBe('failed');
    mid.transfer.onChunkReply(true, 0);
    expect(mid.sent).toHaveLength(2);
    const done = run(100);
    done.transfer.onStartReply(true, 0);
    done.transfer.onChunkReply(true, 0);
    done.transfer.cancel();
    expect(done.transfer.state).toBe('complete');
  });

  it('after cancel, replies change nothing', () => {
    const { transfer, sent, events } = run(300);
    transfer.cancel();
    expect(transfer.state).toBe('failed');
    transfer.onStartReply(true, 0);
    expect(sent).toHaveLength(1);
    expect(events.complete).not.toHaveBeenCalled();
  });
});

describe('a lost answer', () => {
  function paced(size: number) {
    const clock = fakeClock();
    const sent: TransferSend[] = [];
    const events = { send: (c: TransferSend) => void sent.push(c), complete: jest.fn(), fail: jest.fn() };
    const transfer = startTransfer(image(size), NAME, events, {
      clock,
      answerMs: ANSWER_MS,
      resends: RESENDS,
    });
    // Lets one answer wait pass, after checking that exactly one timer is pending; the transfer
    // must never have two waits running.
    const silence = () => {
      expect(clock.timers.map((t) => t.ms)).toEqual([ANSWER_MS]);
      clock.runAll();
    };
    return { transfer, sent, events, clock, silence };
  }
  // Labels a write by chunk index or `start`, with `+` for a repeat: `1+` is chunk 1 written
  // again.
  const what = (s: TransferSend) => `${s.kind === 'chunk' ? s.index : 'start'}${s.again ? '+' : ''}`;

  it('writes the unanswered chunk again, unchanged, and goes on when the answer comes', () => {
    const { transfer, sent, events, clock, silence } = paced(300);
    transfer.onStartReply(true, 0);
    transfer.onChunkReply(true, 0);
    silence(); // chunk 1's answer lost
    expect(sent.map(what)).toEqual(['start', '0', '1', '1+']);
    expect(sent[3]!.payload).toEqual(sent[2]!.payload);
    transfer.onChunkReply(true, 0);
    // The first write's answer may still come: the next chunk waits one answer wait for it.
    expect(sent.map(what)).toEqual(['start', '0', '1', '1+']);
    // This wait ends without a repeat: chunk 1 has one answer for two writes, so its passing sends
    // chunk 2, whose single answer then completes the transfer.
    silence();
    transfer.onChunkReply(true, 0);
    expect(events.complete).toHaveBeenCalledTimes(1);
    expect(clock.timers).toEqual([]);
  });

  describe('a chunk answered after its repeat went out, and the repeat answered too', () => {
    // Chunk 0 is written twice and takes two answers, the third is chunk 1's and the refusal chunk
    // 2's. Were the second answer counted for chunk 1, the third would finish the transfer and the
    // refusal would be dropped.
    it('counts both answers for that chunk: the refusal of the last chunk fails the transfer', () => {
      const { transfer, sent, events, silence } = paced(300);
      transfer.onStartReply(true, 0);
      silence(); // chunk 0's answer is late
      transfer.onChunkReply(true, 0); // chunk 0, late
      transfer.onChunkReply(true, 0); // chunk 0's repeat
      expect(sent.map(what)).toEqual(['start', '0', '0+', '1']);
      transfer.onChunkReply(true, 0);
      transfer.onChunkReply(false, 7);
      expect(events.complete).not.toHaveBeenCalled();
      expect(events.fail).toHaveBeenCalledWith('chunk', 7);
      expect(sent.map(what)).toEqual(['start', '0', '0+', '1', '2']);
    });

    // Chunk 2 is the last and was written twice, so its first answer only starts the wait for the
    // second.
    it('completes only after the last chunk and every write of it were answered', () => {
      const { transfer, events, silence } = paced(300);
      transfer.onStartReply(true, 0);
      transfer.onChunkReply(true, 0);
      transfer.onChunkReply(true, 0);
      silence(); // chunk 2's answer is late
      transfer.onChunkReply(true, 0);
      expect(events.complete).not.toHaveBeenCalled();
      transfer.onChunkReply(true, 0);
      expect(events.complete).toHaveBeenCalledTimes(1);
    });

    // A refusal that comes first ends the transfer and the later acceptance is dropped; one that
    // comes second arrives during the wait for the remaining answer, and stops that timer.
    it.each([
      ['the first of them', [false, true]],
      ['the second of them', [true, false]],
    ] as const)('a refusal as %s fails the transfer and writes nothing more', (_, answers) => {
      const { transfer, sent, events, clock, silence } = paced(300);
      transfer.onStartReply(true, 0);
      silence();
      for (const sta of answers) transfer.onChunkReply(sta, sta ? 0 : 7);
      expect(events.fail).toHaveBeenCalledWith('chunk', 7);
      expect(sent.map(what)).toEqual(['start', '0', '0+']);
      clock.runAll();
      expect(sent).toHaveLength(3);
    });

    // Three writes are owed three answers: two leave chunk 1 unsent, the third releases it without
    // the wait having to pass.
    it('after two repeats, the third answer still belongs to the chunk', () => {
      const { transfer, sent, silence } = paced(300);
      transfer.onStartReply(true, 0);
      silence();
      silence();
      for (let i = 0; i < 2; i++) transfer.onChunkReply(true, 0);
      expect(sent.map(what)).toEqual(['start', '0', '0+', '0+']);
      transfer.onChunkReply(true, 0);
      expect(sent.map(what)).toEqual(['start', '0', '0+', '0+', '1']);
    });

    // Of three answers owed, two come. The second must leave the timer as it is, and when that
    // passes chunk 1 goes out with the third answer still missing.
    it('the wait for the rest runs from the first answer: a later one does not start it again', () => {
      const { transfer, sent, clock, silence } = paced(300);
      transfer.onStartReply(true, 0);
      silence();
      silence();
      transfer.onChunkReply(true, 0);
      const wait = clock.timers[0];
      transfer.onChunkReply(true, 0);
      expect(clock.timers).toEqual([wait]);
      clock.runAll();
      expect(sent.map(what)).toEqual(['start', '0', '0+', '0+', '1']);
    });
  });

  it.each([
    ['the start', 'start', 0],
    ['a chunk', 'chunk', 2],
  ] as const)(
    '%s unanswered after every repeat fails at once, and nothing more is written',
    (_, stage, acks) => {
      const { transfer, sent, events, clock, silence } = paced(1000);
      if (stage === 'chunk') {
        transfer.onStartReply(true, 0);
        for (let i = 0; i < acks; i++) transfer.onChunkReply(true, 0);
      }
      const before = sent.length;
      // One round more than `RESENDS`: the first three waits each write a repeat, the fourth fails
      // the transfer.
      for (let i = 0; i <= RESENDS; i++) silence();
      expect(sent.slice(before).every((s) => s.again)).toBe(true);
      expect(sent.length - before).toBe(RESENDS);
      // The code is 0 because no reply brought one; the third argument tells silence from a
      // refusal.
      expect(events.fail).toHaveBeenCalledWith(stage, 0, true);
      expect(transfer.state).toBe('failed');
      expect(clock.timers).toEqual([]);
    },
  );

  // Chunk 0 uses up all three repeats, so without the reset the first silence of chunk 1 would
  // fail the transfer. For chunks 1 and 2 the first wait of the round is the one left over from
  // the chunk before; the other two bring repeats.
  it('each answered command starts its repeats afresh', () => {
    const { transfer, events, silence } = paced(1000);
    transfer.onStartReply(true, 0);
    for (let chunk = 0; chunk < 3; chunk++) {
      for (let i = 0; i < RESENDS; i++) silence();
      transfer.onChunkReply(true, 0);
    }
    expect(events.fail).not.toHaveBeenCalled();
  });

  // The first transfer is cancelled while the start waits, the second while chunk 0 does; a cancel
  // clears the timer and does not call `fail`.
  it('cancel stops the waiting, even mid-way', () => {
    const { transfer, clock, sent, events } = paced(300);
    transfer.cancel();
    expect(clock.timers).toEqual([]);
    const second = paced(300);
    second.transfer.onStartReply(true, 0);
    second.transfer.cancel();
    second.clock.runAll();
    expect(second.sent.map(what)).toEqual(['start', '0']);
    expect(second.events.fail).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    expect(events.fail).not.toHaveBeenCalled();
  });

  // 100 bytes are one chunk, whose answer clears the only timer, so running the clock afterwards
  // finds nothing to repeat.
  it('an answer stops the wait for it: no repeat after the last chunk is answered', () => {
    const { transfer, clock, sent, events } = paced(100);
    transfer.onStartReply(true, 0);
    transfer.onChunkReply(true, 0);
    clock.runAll();
    expect(sent.map(what)).toEqual(['start', '0']);
    expect(events.complete).toHaveBeenCalledTimes(1);
    expect(events.fail).not.toHaveBeenCalled();
  });
});
