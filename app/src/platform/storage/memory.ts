import type { KeyValueStore } from '@/platform/storage/types';

export interface MemoryStore extends KeyValueStore {
  readonly entries: Map<string, string>;
  /** While set, every read and write rejects with this error. */
  failWith(error: Error | undefined): void;
}

/** The simulated store used by tests: in memory, and able to fail on demand. */
export function createMemoryStore(): MemoryStore {
  const entries = new Map<string, string>();
  let failure: Error | undefined;
  return {
    entries,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      if (failure) throw failure;
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failure) throw failure;
      entries.set(key, value);
    },
  };
}
