/*
 * Runs the shared storage cases on the memory store and on the web store over a map-backed double,
 * then checks the generated encryption key. The key cases feed chosen bytes in place of random
 * ones, which makes the result predictable.
 */
import { storageContract } from '@/platform/storage/contract';
import { createMemoryStore } from '@/platform/storage/memory';
import { makeStorageKey, STORAGE_KEY_BYTES } from '@/platform/storage/storageKey';
import { createWebStore } from '@/platform/storage/web';

function fakeLocalStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

storageContract('memory', createMemoryStore);
storageContract('web', () => createWebStore(fakeLocalStorage()));

describe('the encrypted store key', () => {
  const utf8Length = (text: string) => new TextEncoder().encode(text).length;
  // Cycles through the given bytes and keeps its position between calls, so a second draw
  // continues the sequence. With 00, 80, 41 only every third byte survives the 7-bit mask, and
  // three draws yield 10, 11 and 11 characters.
  const counting = (bytes: number[]) => {
    let at = 0;
    return (count: number) => Uint8Array.from({ length: count }, () => bytes[at++ % bytes.length]!);
  };

  it.each([
    ['bytes of every size', Array.from({ length: 256 }, (_, i) => i)],
    ['high bytes only', [0x80, 0xff, 0xc3]],
    ['NUL-making bytes between others', [0x00, 0x80, 0x41]],
  ])('from %s is 32 characters of 32 UTF-8 bytes, without NUL', (_name, bytes) => {
    const key = makeStorageKey(counting(bytes));
    expect(key).toHaveLength(STORAGE_KEY_BYTES);
    expect(utf8Length(key)).toBe(STORAGE_KEY_BYTES);
    expect(key).not.toContain('\0');
  });

  it('asks for 32 random bytes and keeps 7 bits of each', () => {
    const draw = jest.fn(counting([0x41, 0xc2]));
    // Masking with 0x7f leaves 0x41 as A and turns 0xc2 into 0x42, B; nothing is dropped, so one
    // draw is enough.
    expect(makeStorageKey(draw)).toBe('AB'.repeat(16));
    expect(draw).toHaveBeenCalledWith(32);
  });
});
