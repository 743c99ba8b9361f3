import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';

// What the smart tab's two lists share: which bus tags start a load, and how a reply keeps the
// rows that did not change.

/** A pull shows its spinner this long at most. */
export const PULL_REFRESH_MS = 10_000;

/** The timers a list runs on; the screen passes the real ones, tests fake ones. */
export interface ListClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realListClock: ListClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The tags after which the family's lists are loaded again (family switch, first join, reload). */
export const familyTags: readonly channelEnum[] = [
  channelEnum.tag_update_family,
  channelEnum.tag_first_join,
  channelEnum.tag_store_refresh_family,
];

/**
 * `load` for pushes: run now, or, while one runs, once more after it. A burst of pushes (one
 * message of a hundred items, or many messages) makes at most two loads instead of one each.
 */
export function coalesced(load: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  const run = (): void => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    void load().finally(() => {
      running = false;
      if (!again) return;
      again = false;
      run();
    });
  };
  return run;
}

/** How many data points of a family push carry `dpid`. */
export function pushCount(message: EventMessage, dpid: DpEnumT): number {
  if (message.tag !== channelEnum.mqtt_channel_message) return 0;
  const data = message.data as { params?: unknown } | null | undefined;
  const params =
    data && typeof data === 'object' && Array.isArray(data.params) ? (data.params as unknown[]) : [];
  return params.filter((point) => (point as { dpid?: unknown } | null)?.dpid === dpid).length;
}

/** Whether two values parsed from JSON hold the same data (the order of an object's keys aside). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((value, i) => sameJson(value, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key]),
  );
}

/**
 * The new list with every record equal to the one shown at its place kept as the shown object,
 * so that a reload after a push redraws only the rows that changed; the others are copies of the
 * reply's records, so that the page never shares an object with the request layer.
 */
export function keepUnchanged<T>(shown: readonly T[], next: readonly T[]): T[] {
  return next.map((record, i) => {
    const before = shown[i];
    return before !== undefined && sameJson(before, record)
      ? before
      : (JSON.parse(JSON.stringify(record)) as T);
  });
}
