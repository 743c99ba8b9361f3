import { useCallback, useEffect, useRef } from 'react';

import { EventManagerService, type channelEnum, type EventMessage } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { createListLoads, type ListLoads, type LoadTicket } from '@/cloud/queries/listLoads';
import { appQueryClient } from '@/cloud/queries/queryClient';

import type { QueryKey } from '@tanstack/react-query';

const currentFId = (): unknown => familyModel().fId;

export interface ListLoadOptions<T> {
  /** The family the list belongs to when it is not the current one (a family's own settings page). */
  family?: () => unknown;
  /** Shows what another screen's newer load of the same list returned, when it superseded this one. */
  adopt?: (data: T) => void;
  /** Loads when the screen mounts and on every bus message under this tag. */
  tag?: channelEnum;
  /** Loads when the screen mounts (implied by `tag`). */
  atMount?: boolean;
  /** The list belongs to no one family (the app's help, its banners): a family switch leaves its load current. */
  global?: boolean;
}

/**
 * A screen's list, loaded the one way (see `createListLoads`). The returned function starts a load
 * of `key`, with whatever arguments `load` takes after its ticket; only the latest load of the key
 * applies, and none after the screen closed or the family it was made for was left.
 */
export function useListLoad<A extends unknown[], T>(
  key: (fId: unknown) => QueryKey,
  load: (ticket: LoadTicket, ...args: A) => Promise<T | undefined>,
  options: ListLoadOptions<T> = {},
): (...args: A) => Promise<void> {
  const latest = useRef({ key, load, options });
  useEffect(() => {
    latest.current = { key, load, options };
  });
  const loads = useRef<ListLoads | undefined>(undefined);
  const made = (): ListLoads => {
    loads.current ??= createListLoads(appQueryClient, () => (latest.current.options.family ?? currentFId)());
    return loads.current;
  };
  useEffect(() => {
    // A remount (as in React's strict mode) starts over with live loads; after the last unmount
    // the disposed ones stay, so a load asked for then changes nothing.
    if (loads.current?.disposed) loads.current = undefined;
    const own = made();
    return () => own.dispose();
  }, []);
  const reload = useCallback((...args: A) => {
    const load = (ticket: LoadTicket) => latest.current.load(ticket, ...args);
    if (latest.current.options.global === true)
      return made().runUnscoped(latest.current.key(undefined), load);
    return made().run(latest.current.key, load, (data: T) => latest.current.options.adopt?.(data));
  }, []);
  const { tag } = options;
  const atMount = options.atMount === true || tag !== undefined;
  useEffect(() => {
    if (!atMount) return undefined;
    void (reload as () => Promise<void>)();
    if (tag === undefined) return undefined;
    const listener = (message: EventMessage) => {
      if (message.tag === tag) void (reload as () => Promise<void>)();
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [reload, tag, atMount]);
  return reload;
}
