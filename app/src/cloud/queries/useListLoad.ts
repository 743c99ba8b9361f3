import { useCallback, useEffect, useRef } from 'react';

import { EventManagerService, type channelEnum, type EventMessage } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { createListLoads, type ListLoads, type LoadTicket } from '@/cloud/queries/listLoads';
import { appQueryClient } from '@/cloud/queries/queryClient';

import type { QueryKey } from '@tanstack/react-query';

const currentFId = (): unknown => familyModel().fId;

/**
 * A screen's list, loaded the one way (see `createListLoads`). The returned function starts a load
 * of `key`, with whatever arguments `load` takes after its ticket; only the latest load of the key
 * applies, and none after the screen closed or the family it was made for was left. `family` is
 * the family the list belongs to when it is not the current one (a family's own settings page).
 */
export function useListLoad<A extends unknown[], T>(
  key: (fId: unknown) => QueryKey,
  load: (ticket: LoadTicket, ...args: A) => Promise<T | undefined>,
  family: () => unknown = currentFId,
): (...args: A) => Promise<void> {
  const latest = useRef({ key, load, family });
  useEffect(() => {
    latest.current = { key, load, family };
  });
  const loads = useRef<ListLoads | undefined>(undefined);
  const made = (): ListLoads => {
    loads.current ??= createListLoads(appQueryClient, () => latest.current.family());
    return loads.current;
  };
  useEffect(() => {
    // A remount (as in React's strict mode) starts over with live loads; after the last unmount
    // the disposed ones stay, so a load asked for then changes nothing.
    if (loads.current?.disposed) loads.current = undefined;
    const own = made();
    return () => own.dispose();
  }, []);
  return useCallback(
    (...args: A) => made().run(latest.current.key, (ticket) => latest.current.load(ticket, ...args)),
    [],
  );
}

/**
 * `useListLoad` that also loads when the screen mounts and on every bus message under `tag`:
 * the list a screen shows from the moment it opens.
 */
export function useListQuery<T>(
  key: (fId: unknown) => QueryKey,
  load: (ticket: LoadTicket) => Promise<T | undefined>,
  tag: channelEnum,
  family?: () => unknown,
): () => Promise<void> {
  const reload = useListLoad(key, load, family);
  useEffect(() => {
    void reload();
    const listener = (message: EventMessage) => {
      if (message.tag === tag) void reload();
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [reload, tag]);
  return reload;
}
