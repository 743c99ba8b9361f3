// The radio-frequency remote's records and the rules that change them. Pure.

import { radioFrequencyImages } from '@/foundation/enums';

/** One of a remote's ten keys. */
export interface RfKey {
  name: string;
  /** A code has been learned for the key. */
  study: boolean;
  /** The key's code as the cloud assigned it. */
  value: number | string;
}

/** One remote of the device, stored in the cloud under its own data point. */
export interface RfRemote {
  dpid: number;
  /** The default name, which clearing restores. */
  name: string;
  value: { name: string; image?: number; array: RfKey[] };
}

export const KEYS_PER_REMOTE = 10;
/** The learning result of a failed attempt. */
export const LEARN_FAILED = 255;

export const RF_TEXTS = {
  learnFailed: '学习失败',
  learned: '学习成功',
  cleared: '清除成功',
  clearFailed: '清除失败',
  badName: '输入名称非法',
} as const;

/** The spinner text while key number `n` learns. */
export const learningText = (n: number): string => `按键 ${n} 学习中...`;

export const defaultKeyName = (position: number): string => `按钮${position + 1}`;

/** The remotes of a record; anything that is no list counts as none. */
export function remotesOf(dps: unknown): RfRemote[] {
  if (!Array.isArray(dps)) return [];
  return dps.filter(
    (item): item is RfRemote =>
      !!item &&
      typeof item === 'object' &&
      !!(item as RfRemote).value &&
      typeof (item as RfRemote).value === 'object',
  );
}

/** The key's code as a number; numeric text is converted. */
export function keyCode(key: Pick<RfKey, 'value'>): number {
  return Number(key.value);
}

/** The picture of a remote's picture number; absent is 0, outside 0 to 7 has none. */
export function remotePicture(image: number | undefined): string | undefined {
  return radioFrequencyImages[image ?? 0];
}

/**
 * The key position a learning result names on the remote shown (index i holds results i×10 to
 * i×10+9), or nothing when the result is for another remote or a key the remote lacks.
 */
export function learnedPosition(
  result: number,
  index: number,
  remote: RfRemote | undefined,
): number | undefined {
  const position = result - index * KEYS_PER_REMOTE;
  if (!Number.isInteger(position) || position < 0 || position >= KEYS_PER_REMOTE) return undefined;
  return remote?.value.array?.[position] ? position : undefined;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function withLearnedKey(remote: RfRemote, position: number): RfRemote {
  const next = copy(remote);
  next.value.array[position]!.study = true;
  return next;
}

/** The remote after clearing: its default name, picture 0, ten unlearned keys with default names. */
export function clearedRemote(remote: RfRemote): RfRemote {
  const next = copy(remote);
  next.value.name = remote.name;
  next.value.image = 0;
  next.value.array = Array.from({ length: KEYS_PER_REMOTE }, (_, p) => ({
    ...(remote.value.array?.[p] ?? { value: '' }),
    study: false,
    name: defaultKeyName(p),
  }));
  return next;
}

export function renamedRemote(remote: RfRemote, name: string, image: number): RfRemote {
  const next = copy(remote);
  next.value.name = name;
  next.value.image = image;
  return next;
}

export function renamedKey(remote: RfRemote, position: number, name: string): RfRemote {
  const next = copy(remote);
  const key = next.value.array[position];
  if (key) key.name = name;
  return next;
}

export function replaceRemote(list: RfRemote[], index: number, remote: RfRemote): RfRemote[] {
  return list.map((entry, i) => (i === index ? remote : entry));
}

/** The chosen index kept over a reload; a shorter list moves it to its last remote. */
export function keptIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** The keys' circle at its full size, and the least it shrinks to where the pad is short. */
const KEY_SIZE = 66;
const KEY_MIN = 44;
// Under each circle: the label's gap and line, and a clear gap to the next row.
const KEY_LABEL_ROOM = 4 + 17 + 8;
/** The pad's padding above and below its rows. */
export const PAD_PADDING = 10;

/** The circle that lets `rows` rows of keys and their labels fit the pad's height without touching. */
export function keySizeFor(padHeight: number, rows: number): number {
  if (!(padHeight > 0) || rows < 1) return KEY_SIZE;
  const row = (padHeight - 2 * PAD_PADDING) / rows;
  return Math.max(KEY_MIN, Math.min(KEY_SIZE, Math.floor(row - KEY_LABEL_ROOM)));
}
