import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

export interface LoadTicket {
  /** Whether this load is still the latest of its key, for the same family, on a live page. */
  current(): boolean;
  /** The family the load was made for. */
  readonly fId: unknown;
}

const noop = (): void => undefined;

/**
 * The one way a cloud list is loaded. Each load is its key's query in the cache: a new load of a
 * key cancels the one still out (its reply changes nothing: only the latest is shown and stored),
 * and a family-scoped load whose family is no longer current changes nothing either. `load` is the
 * query function: it fetches, and while its ticket is current shows and writes the stored copies,
 * then returns what it showed. A load superseded by another owner's newer load of the same key
 * hands that load's result to its `adopt`, so every screen showing the list shows the latest.
 * The returned promise always settles and never rejects.
 */
export function createListLoads(client: QueryClient, currentFId: () => unknown) {
  let disposed = false;
  // The number of the latest load of each key this owner started: a ticket kept past its own
  // load stays current only until the next one.
  const latest = new Map<string, number>();
  let count = 0;

  const fetchLatest = (
    queryKey: QueryKey,
    fId: unknown,
    scoped: boolean,
    load: (ticket: LoadTicket) => Promise<unknown>,
    adopt?: (data: never) => void,
  ): Promise<void> => {
    const hash = hashKey(queryKey);
    const seq = (count += 1);
    latest.set(hash, seq);
    const current = (signal?: AbortSignal): boolean =>
      !disposed && !signal?.aborted && latest.get(hash) === seq && (!scoped || currentFId() === fId);
    let superseded = false;
    // Synchronous in effect: the older fetch is settled as cancelled before the new one starts,
    // so the request goes out in the same turn as before. Cancelled silently, its promise then
    // answers with the newer fetch's data.
    void client.cancelQueries({ queryKey, exact: true }, { silent: true });
    // Every load asks the cloud: marked stale whatever the clock says (it may have gone back).
    client.getQueryCache().find({ queryKey, exact: true })?.invalidate();
    return client
      .fetchQuery({
        queryKey,
        queryFn: async ({ signal }) => {
          signal.addEventListener('abort', () => (superseded = true));
          const value = await load({ fId, current: () => current(signal) });
          return value ?? null;
        },
      })
      .then((data) => {
        // Another screen's newer load of the same list answered for this one.
        if (superseded && data !== null && adopt && current()) adopt(data as never);
      }, noop);
  };

  return {
    /** A load of the current family's list under `key(fId)`. */
    run<T>(
      key: (fId: unknown) => QueryKey,
      load: (ticket: LoadTicket) => Promise<T | undefined>,
      adopt?: (data: T) => void,
    ): Promise<void> {
      const fId = currentFId();
      return fetchLatest(key(fId), fId, true, load, adopt);
    },
    /** A load of a list that belongs to no one family (the family list itself). */
    runUnscoped(queryKey: QueryKey, load: (ticket: LoadTicket) => Promise<unknown>): Promise<void> {
      return fetchLatest(queryKey, currentFId(), false, load);
    },
    /** Replies still under way change nothing from now on. */
    dispose(): void {
      disposed = true;
    },
    get disposed(): boolean {
      return disposed;
    },
  };
}

export type ListLoads = ReturnType<typeof createListLoads>;

/**
 * Which family the shown records belong to. A list kept on a failed load stays only for the same
 * family; records of another family are never acted on (their ids mean nothing in the current one).
 */
export function createShownFamily(currentFId: () => unknown) {
  let shown: unknown;
  let known = false;
  return {
    /** The shown records now are `fId`'s. */
    showing(fId: unknown): void {
      shown = fId;
      known = true;
    },
    /** A failed load for `fId`: whether the shown records belong to another family. */
    stale(fId: unknown): boolean {
      return known && shown !== fId;
    },
    /** Whether a tap on a shown record may act: the records are the current family's. */
    actsNow(): boolean {
      return !known || shown === currentFId();
    },
  };
}
