// Cutting an image into BLE chunks, the two payloads that carry it, and stop-and-wait pacing.
// Pure: no React, no link; the caller writes what `send` is handed and feeds the replies back.
import { Logger } from '@/foundation/logger';

import type { TimerClock } from '@/screens/shared/timers';

/** Data bytes of one chunk at most (the audio-data field holds a length byte and 128 bytes). */
export const CHUNK_BYTES = 128;
/** Width of the announced file name. */
export const FILE_NAME_BYTES = 20;
/** Length of the start payload: length byte, 32-bit size, file name. */
export const START_PAYLOAD_BYTES = 1 + 4 + FILE_NAME_BYTES;
/** Largest image the app accepts: the whole image is held in memory while it is sent. */
export const MAX_IMAGE_BYTES = 16 * 1024 * 1024;

export type ImageCheck = { ok: true } | { ok: false; reason: 'empty' | 'tooLarge' };

/** A downloaded image fit to send: a 0-byte body or one over the cap counts as a failed download. */
export function checkImage(size: number): ImageCheck {
  if (size <= 0) return { ok: false, reason: 'empty' };
  if (size > MAX_IMAGE_BYTES) return { ok: false, reason: 'tooLarge' };
  return { ok: true };
}

/** The image's chunks in order: 128 bytes each but the last, which holds 1 to 128. */
export function splitImage(image: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < image.length; at += CHUNK_BYTES) {
    chunks.push(image.subarray(at, Math.min(at + CHUNK_BYTES, image.length)));
  }
  return chunks;
}

/** The start command's value: 24, the size little-endian, then the file name byte per character. */
export function imageStartPayload(size: number, fileName: string): Uint8Array {
  if (!/^[0-9a-f]{16}\.bin$/.test(fileName))
    throw new RangeError('image file name must be 16 hex digits and ".bin"');
  if (!Number.isInteger(size) || size < 0 || size > 0xffffffff)
    throw new RangeError('image size out of range');
  const out = new Uint8Array(START_PAYLOAD_BYTES);
  out[0] = 4 + FILE_NAME_BYTES;
  new DataView(out.buffer).setUint32(1, size, true);
  for (let i = 0; i < FILE_NAME_BYTES; i++) out[5 + i] = fileName.charCodeAt(i);
  return out;
}

/** A chunk command's value: the chunk's length, then its bytes. */
export function imageChunkPayload(chunk: Uint8Array): Uint8Array {
  if (chunk.length < 1 || chunk.length > CHUNK_BYTES) throw new RangeError('chunk must hold 1 to 128 bytes');
  const out = new Uint8Array(1 + chunk.length);
  out[0] = chunk.length;
  out.set(chunk, 1);
  return out;
}

/** The share already sent when chunk `index` goes out: 0 for the first, never 100 mid-way. */
export function chunkProgress(index: number, size: number): number {
  return Math.floor(((index * CHUNK_BYTES) / size) * 100);
}

/** `again`: the same command written once more, unchanged, after its answer did not come. */
export type TransferSend =
  | { kind: 'start'; payload: Uint8Array; again?: boolean }
  | { kind: 'chunk'; index: number; payload: Uint8Array; progress: number; again?: boolean };

/** How long a command waits for its answer before it is written again, and how often. */
export const ANSWER_MS = 3000;
export const RESENDS = 3;

export interface TransferPacing {
  clock: TimerClock;
  answerMs: number;
  resends: number;
}

export type TransferState = 'announced' | 'sending' | 'complete' | 'failed';

export interface TransferEvents {
  /** Write this command; a write that fails is not reported (the screen's count-down ends the wait). */
  send(command: TransferSend): void;
  complete(): void;
  /**
   * A reply refused the start or a chunk; `err` is the device's code (0 when absent). With
   * `unanswered` no reply came to the command and its repeats.
   */
  fail(stage: 'start' | 'chunk', err: number, unanswered?: boolean): void;
}

export interface Transfer {
  readonly state: TransferState;
  readonly nextIndex: number;
  readonly chunkCount: number;
  /** The start reply: `sta` and `err` of its status block. */
  onStartReply(sta: boolean, err: number): void;
  /** A chunk reply. */
  onChunkReply(sta: boolean, err: number): void;
  /** Stop listening (screen closed, count-down ended): later replies change nothing. */
  cancel(): void;
}

/**
 * Stop-and-wait over one image: announces it at once, then one chunk per acknowledgement. Replies
 * carry no chunk number, and a device need not echo the serial of the command it answers (some
 * answer 0, some count on their own), so nothing of a reply but its kind is compared. Instead a
 * command written n times (once, then its repeats) is owed up to n answers, and the next command
 * goes out only once they all came, or once a full answer wait has passed after the first with
 * the rest still out: every answer before then is this command's. So an answer that comes after
 * its repeat went out, with the repeat answered as well, is not taken for the next chunk's, and
 * a refusal among them fails the transfer. A reply with no command of its kind outstanding (a
 * chunk reply before the start's, a second start reply, anything after the end) releases nothing.
 */
export function startTransfer(
  image: Uint8Array,
  fileName: string,
  events: TransferEvents,
  pacing?: TransferPacing,
): Transfer {
  const chunks = splitImage(image);
  let state: TransferState = 'announced';
  let nextIndex = 0;
  let awaiting: 'start' | 'chunk' | null = 'start';
  // With pacing, a command whose answer is lost (dropped, garbled or cut short) is written again.
  let last: TransferSend | undefined;
  let repeats = 0;
  let timer: unknown;
  // Writes of the command in flight and the answers it has had.
  let written = 0;
  let answered = 0;

  const stopTimer = () => {
    if (timer !== undefined) pacing?.clock.clearTimeout(timer);
    timer = undefined;
  };

  const write = (command: TransferSend) => {
    last = command;
    written += 1;
    events.send(command);
    if (!pacing) return;
    stopTimer();
    timer = pacing.clock.setTimeout(silence, pacing.answerMs);
  };

  const silence = () => {
    timer = undefined;
    const stage = awaiting;
    if (stage === null || !last || !pacing || answered > 0) return;
    if (repeats < pacing.resends) {
      repeats += 1;
      write({ ...last, again: true });
      return;
    }
    awaiting = null;
    fail(stage, 0, true);
  };

  const sendNext = () => {
    const index = nextIndex++;
    awaiting = 'chunk';
    written = 0;
    answered = 0;
    write({
      kind: 'chunk',
      index,
      payload: imageChunkPayload(chunks[index]!),
      progress: chunkProgress(index, image.length),
    });
  };

  const take = (stage: 'start' | 'chunk'): boolean => {
    if (awaiting !== stage) {
      if (state === 'announced' || state === 'sending')
        Logger.w('image transfer: reply without a command in flight dropped', stage);
      return false;
    }
    answered += 1;
    return true;
  };

  // The command's own answer came: on once none of its writes can still be answered.
  const answeredOk = () => {
    if (answered > 1 && answered < written) return; // one more of its own answers, absorbed
    stopTimer();
    if (answered >= written || !pacing) {
      settle();
      advance();
      return;
    }
    timer = pacing.clock.setTimeout(() => {
      timer = undefined;
      settle();
      advance();
    }, pacing.answerMs);
  };

  const settle = () => {
    awaiting = null;
    repeats = 0;
  };

  const refused = (stage: 'start' | 'chunk', err: number) => {
    stopTimer();
    settle();
    fail(stage, err);
  };

  const fail = (stage: 'start' | 'chunk', err: number, unanswered?: boolean) => {
    state = 'failed';
    if (unanswered) events.fail(stage, err, true);
    else events.fail(stage, err);
  };

  const advance = () => {
    if (nextIndex < chunks.length) {
      state = 'sending';
      sendNext();
    } else {
      state = 'complete';
      events.complete();
    }
  };

  write({ kind: 'start', payload: imageStartPayload(image.length, fileName) });

  return {
    get state() {
      return state;
    },
    get nextIndex() {
      return nextIndex;
    },
    chunkCount: chunks.length,
    onStartReply(sta, err) {
      if (!take('start')) return;
      if (!sta) refused('start', err);
      else answeredOk();
    },
    onChunkReply(sta, err) {
      if (!take('chunk')) return;
      if (!sta) refused('chunk', err);
      else answeredOk();
    },
    cancel() {
      awaiting = null;
      stopTimer();
      if (state === 'announced' || state === 'sending') state = 'failed';
    },
  };
}
