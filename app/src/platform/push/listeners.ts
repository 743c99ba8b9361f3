import { pushEventKinds, type PushEventKind, type PushListener } from '@/platform/push/types';

/** The app's listeners per event stream; every implementation fans the service's events out through one. */
export function createListenerSets() {
  const sets = new Map<PushEventKind, Set<PushListener>>(pushEventKinds.map((kind) => [kind, new Set()]));
  return {
    add(kind: PushEventKind, listener: PushListener): void {
      sets.get(kind)?.add(listener);
    },
    remove(listener: PushListener): void {
      for (const set of sets.values()) set.delete(listener);
    },
    deliver(kind: PushEventKind, event: unknown): void {
      for (const listener of [...(sets.get(kind) ?? [])]) {
        try {
          listener(event);
        } catch {
          // A listener that fails must not keep the event from the others.
        }
      }
    },
    count(kind: PushEventKind): number {
      return sets.get(kind)?.size ?? 0;
    },
  };
}
