import { Logger } from '@/foundation/logger';
import { bleEventKinds, type BleEventKind, type BleEvents, type BleListener } from '@/platform/ble/types';

type AnyListener = (event: never) => void;
type Entry = { listener: AnyListener; removed: boolean };

/**
 * The listener lists of one central: ordered per stream, each entry removable on its own, a
 * whole stream removable at once. Every implementation fans its events out through one.
 */
export function createBleListeners() {
  const lists = new Map<BleEventKind, Entry[]>(bleEventKinds.map((kind) => [kind, []]));
  return {
    add<K extends BleEventKind>(kind: K, listener: BleListener<K>): () => void {
      // An entry of its own, so that the same function added twice is removed one at a time.
      const entry: Entry = { listener: listener as AnyListener, removed: false };
      lists.get(kind)?.push(entry);
      return () => {
        entry.removed = true;
        const list = lists.get(kind);
        const at = list?.indexOf(entry) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      };
    },
    removeAll(kind: BleEventKind): void {
      for (const entry of lists.get(kind) ?? []) entry.removed = true;
      lists.set(kind, []);
    },
    deliver<K extends BleEventKind>(kind: K, event: BleEvents[K]): void {
      // A copy: listeners may add or remove listeners while the event goes round. One removed
      // meanwhile gets nothing; one added meanwhile waits for the next event.
      for (const entry of [...(lists.get(kind) ?? [])]) {
        if (entry.removed) continue;
        try {
          (entry.listener as BleListener<K>)(event);
        } catch (error) {
          Logger.e('BLE listener failed', kind, error instanceof Error ? error.message : String(error));
        }
      }
    },
    count(kind: BleEventKind): number {
      return lists.get(kind)?.length ?? 0;
    },
  };
}

export type BleListeners = ReturnType<typeof createBleListeners>;
