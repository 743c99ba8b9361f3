import type { KeyValueStore } from '@/platform/storage/types';

const PREFIX = 'hearthkit:';

/** A store over a browser `Storage` (localStorage in the browser build). */
export function createWebStore(storage: Pick<Storage, 'getItem' | 'setItem'>): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
  };
}
