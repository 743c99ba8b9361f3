import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { EventManagerService, type channelEnum, type EventMessage } from '@/foundation/eventBus';

/** True while the screen is mounted: a reply that comes after it closed changes nothing. */
export function useOpenRef(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** Calls `handler` with the data of every bus message under `tag` while the screen is mounted. */
export function useBusTag(tag: channelEnum, handler: (data: unknown) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = (message: EventMessage) => {
      if (message.tag === tag) latest.current(message.data);
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [tag]);
}

/**
 * Runs `load` when the screen mounts, again on every bus message under `tag` (when given) and
 * whenever the returned function is called, handing each answer to `apply` while the screen is
 * mounted.
 */
export function useReload<T>(
  load: () => Promise<T>,
  apply: (value: T) => void,
  tag?: channelEnum,
): () => void {
  const latest = useRef({ load, apply });
  const again = useRef<() => void>(() => undefined);
  useEffect(() => {
    latest.current = { load, apply };
  });
  useEffect(() => {
    let alive = true;
    const run = () =>
      void latest.current.load().then((value) => {
        if (alive) latest.current.apply(value);
      });
    const listener = (message: EventMessage) => {
      if (message.tag === tag) run();
    };
    again.current = run;
    run();
    if (tag !== undefined) EventManagerService.subscribe(listener);
    return () => {
      alive = false;
      again.current = () => undefined;
      if (tag !== undefined) EventManagerService.unsubscribe(listener);
    };
  }, [tag]);
  return useCallback(() => again.current(), []);
}
