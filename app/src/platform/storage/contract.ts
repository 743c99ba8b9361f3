/*
 * Test cases shared by the key-value stores, each run on a store freshly made by the caller's
 * factory.
 */
import type { KeyValueStore } from '@/platform/storage/types';

/** The behaviour every storage implementation shares. */
export function storageContract(name: string, make: () => KeyValueStore): void {
  describe(`${name} key-value store`, () => {
    it('gives null for a key never written', async () => {
      await expect(make().getItem('never')).resolves.toBeNull();
    });

    it('gives back exactly the text written, the empty text included', async () => {
      const store = make();
      // The empty text catches a store that takes a falsy value for a missing one. Every text goes
      // to the same key, so overwriting is checked too.
      for (const text of ['', '"enable"', '{"a":[1,2]}', '客厅窗帘', 'x'.repeat(100_000)]) {
        await store.setItem('k', text);
        await expect(store.getItem('k')).resolves.toBe(text);
      }
    });

    it('keeps keys apart', async () => {
      const store = make();
      // One key is a prefix of the other, which would expose loose key matching.
      await store.setItem('1', 'one');
      await store.setItem('10', 'ten');
      await expect(store.getItem('1')).resolves.toBe('one');
      await expect(store.getItem('10')).resolves.toBe('ten');
    });
  });
}
