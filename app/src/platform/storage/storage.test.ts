import { storageContract } from '@/platform/storage/contract';
import { createMemoryStore } from '@/platform/storage/memory';
import { createWebStore } from '@/platform/storage/web';

function fakeLocalStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

storageContract('memory', createMemoryStore);
storageContract('web', () => createWebStore(fakeLocalStorage()));
