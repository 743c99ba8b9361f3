import { uuid } from '@/foundation/TimeTool';

import type { DelayPayload, ItemId, TimeTrigger } from '@/screens/smart/records/types';

// Item ids and the lists of items: append, replace and delete by id. Ids are compared by value,
// so a stored "123456" and a fresh 123456 are the same item.

const FIRST_ID = 100000;
const ID_SPAN = 900000;

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * A 6-digit item id that none of `taken` holds. `uuid()` alone repeats within one millisecond,
 * so two items made in one save would share an id and a delete by id would take both.
 */
export function freshItemId(taken: Iterable<unknown> = [], draw: () => number = uuid): number {
  const used = new Set<string>();
  for (const id of taken) if (id !== undefined && id !== null) used.add(String(id));
  let id = draw();
  if (!Number.isInteger(id) || id < FIRST_ID || id >= FIRST_ID + ID_SPAN) id = FIRST_ID;
  for (let tries = 0; used.has(String(id)) && tries < ID_SPAN; tries += 1) {
    id = FIRST_ID + ((id - FIRST_ID + 1) % ID_SPAN);
  }
  return id;
}

interface WithId {
  id?: unknown;
}

const idsOf = (lists: readonly (readonly WithId[])[]): unknown[] =>
  lists.flatMap((list) => list.map((i) => i.id));

/**
 * Appends `item` at the end. When its id is already used in `list` or in `others` (the record's
 * other lists), the appended copy gets a fresh id, so ids stay unique within the record.
 */
export function appendItem<T extends WithId>(
  list: readonly T[],
  item: T,
  others: readonly (readonly WithId[])[] = [],
): T[] {
  const taken = idsOf([list, ...others]);
  const clash = taken.some((id) => sameId(id, item.id));
  return [...list, clash ? { ...item, id: freshItemId(taken) } : item];
}

/** Puts `item` in place of the first item with its id; the same list when none has it. */
export function replaceItem<T extends WithId>(list: readonly T[], item: T): readonly T[] {
  const at = list.findIndex((entry) => sameId(entry.id, item.id));
  if (at < 0) return list;
  return list.map((entry, i) => (i === at ? item : entry));
}

/** Removes the first item with `id` (ids are unique within a record); the same list when none. */
export function deleteItem<T extends WithId>(list: readonly T[], id: ItemId): readonly T[] {
  const at = list.findIndex((entry) => sameId(entry.id, id));
  if (at < 0) return list;
  return list.filter((_, i) => i !== at);
}

/**
 * The lists with every repeated or missing id replaced by a fresh one (first come keeps its id),
 * for records stored before ids were unique: a row's delete then takes only that row.
 */
export function uniqueIds<T extends WithId>(lists: readonly (readonly T[])[]): T[][] {
  const seen: unknown[] = [];
  const all = idsOf(lists);
  return lists.map((list) =>
    list.map((item) => {
      const clash =
        item.id === undefined || item.id === null || item.id === '' || seen.some((id) => sameId(id, item.id));
      const id = clash ? freshItemId([...all, ...seen]) : item.id;
      seen.push(id);
      return clash ? { ...item, id } : item;
    }),
  );
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A delay action's payload; 1 s to 59 min 59 s. */
export function delayPayload(minutes: number, seconds: number): DelayPayload {
  const parts = `${minutes > 0 ? `${minutes}分钟` : ''}${seconds > 0 ? `${seconds}秒` : ''}`;
  return {
    description: `${two(minutes)}:${two(seconds)}`,
    target_name: `${parts}后`,
    milliseconds: (minutes * 60 + seconds) * 1000,
  };
}

/** A time trigger at a time of day (24-hour clock). */
export function timeTrigger(hour: number, minute: number, id: ItemId): TimeTrigger {
  const hm = `${two(hour)}:${two(minute)}`;
  return { id, platform: 'time', target_name: '定时', at: `${hm}:00`, description: hm };
}
