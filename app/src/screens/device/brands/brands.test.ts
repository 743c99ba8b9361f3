/*
 * Checks the built-in brand table and the side index that depends on its order. The index finds a
 * letter by the first run of rows with that initial, so the table tests require one run per
 * initial, in alphabetical order. The index tests then drive the real items, tracker and jump
 * function over that table, with a fake list that records the rows it is told to scroll to.
 */
import { air_brands } from '@/screens/device/brands/airBrands';
import {
  createAlphabetItems,
  createLetterTracker,
  findIndexPosition,
  handleAlphabetScroll,
  type ListRef,
} from '@/screens/device/brands/alphabetIndex';

const initial = (title: string) => title[0]!.toUpperCase();

// Pinyin taken apart greedily; a Latin name (written with a capital) is one word.
const SYLLABLE =
  /^(zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw])?(iang|iong|uang|ang|eng|ing|ong|uan|ian|iao|uai|ai|ei|ao|ou|an|en|in|un|ui|uo|ia|ie|iu|ue|a|o|e|i|u|v)/;
/**
 * The longer finals stand first in the pattern, so "xian" is one syllable, not "xi" and "an";
 * "aoli" gives "ao", "li".
 */
function syllables(title: string): string[] {
  if (title[0] !== title[0]!.toLowerCase()) return [title.toLowerCase()];
  const out: string[] = [];
  // A match holds at least one letter, because the final is required, so the rest shrinks on every
  // pass and the loop ends.
  for (let rest = title; rest;) {
    const found = SYLLABLE.exec(rest)?.[0];
    if (!found) throw new Error(`not pinyin: ${title}`);
    out.push(found);
    rest = rest.slice(found.length);
  }
  return out;
}
/**
 * Differs from plain string order: "lida" comes before "lianda" because "li" sorts before "lian",
 * while letter by letter "lia" would precede "lid".
 */
function bySyllables(a: string, b: string): number {
  const x = syllables(a);
  const y = syllables(b);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    // A missing syllable counts as empty and sorts first, so "ao" comes before "aoli".
    const [p = '', q = ''] = [x[i], y[i]];
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}

describe('the built-in brand table', () => {
  const { brand, common } = air_brands;

  it('has 378 brands and 9 hot ones of the row form', () => {
    expect(brand).toHaveLength(378);
    expect(common).toHaveLength(9);
    for (const row of [...brand, ...common]) {
      expect(row.id).toMatch(/^\d{1,4}$/);
      expect(row.title).not.toBe('');
    }
    expect(new Set(brand.map((r) => r.id)).size).toBe(378);
    expect(new Set(brand.map((r) => r.value)).size).toBe(378);
    expect(new Set(common.map((r) => r.id)).size).toBe(9);
    const ids = new Set(brand.map((r) => r.id));
    for (const row of common) {
      // Each hot brand must also be found, by id, in the full table.
      expect(ids.has(row.id)).toBe(true);
      expect(row.title[0]).toBe(row.title[0]!.toUpperCase());
    }
    const tops = [...brand, ...common].filter((r) => r.IsTop !== undefined);
    expect(tops.map((r) => r.IsTop)).toEqual(['1', '1', '1']);
    expect(common.filter((r) => r.IsTop)).toHaveLength(1);
  });

  it('keeps each initial together, the groups alphabetical and each group by its romanised names', () => {
    const groups: string[] = [];
    brand.forEach((row, i) => {
      const letter = initial(row.title);
      if (groups.at(-1) !== letter) {
        // On a change of initial the new letter must not have been seen before. A second run could
        // not be reached from the index, which takes the first entry for a letter.
        expect(groups).not.toContain(letter);
        groups.push(letter);
      } else {
        // Neighbours that compare equal are accepted.
        expect(bySyllables(brand[i - 1]!.title, row.title)).toBeLessThanOrEqual(0);
      }
    });
    // 24 letters, without E and U, which is why the index tests expect those two to be disabled.
    expect(groups.join('')).toBe('ABCDFGHIJKLMNOPQRSTVWXYZ');
    expect(findIndexPosition({ data: brand, path: 'title' })).toHaveLength(24);
  });
});

describe('side index', () => {
  // "Zeph" and "zhong" form one run despite their case, the sixth title starts with a character of
  // two UTF-16 units, and the last "bo" begins a second run of B.
  const data = [
    { t: 'aoli' },
    { t: 'Aero' },
    { t: 'bei' },
    { t: 'Zeph' },
    { t: 'zhong' },
    { t: '𝒳x' },
    { t: 'bo' },
  ];

  it('finds the start of every run of one initial, whole code points and any case', () => {
    expect(findIndexPosition({ data, path: 't' })).toEqual([
      { index: 0, letter: 'A' },
      { index: 2, letter: 'B' },
      { index: 3, letter: 'Z' },
      { index: 5, letter: '𝒳' },
      { index: 6, letter: 'B' },
    ]);
    expect(findIndexPosition({ data: [], path: 't' })).toEqual([]);
  });

  // Bands start at 100 and are 20 high: "A" covers 100 to 120 and "Z" 600 to 620, the upper end
  // excluded. Each call makes a fresh tracker with "A" already taken.
  function setUp() {
    const jumps: number[] = [];
    const flatListRef: ListRef = { current: { scrollToIndex: ({ index }) => jumps.push(index) } };
    const items = createAlphabetItems({
      itemHeight: 20,
      heightFromTop: 100,
      indexPositions: findIndexPosition({ data: air_brands.brand, path: 'title' }),
      handleAlphabetScroll: (args) => handleAlphabetScroll({ ...args, rows: air_brands.brand.length }),
      flatListRef,
    });
    return { jumps, items, tracker: createLetterTracker() };
  }

  it('gives 26 letters with bands from the measured top; E and U are disabled', () => {
    const { items } = setUp();
    expect(items.map((i) => i.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(items.filter((i) => !i.enabled).map((i) => i.letter)).toEqual(['E', 'U']);
    const b = items[1]!;
    expect([b.condition(119.9), b.condition(120), b.condition(139.9), b.condition(140)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['"A" right after opening', [105], []],
    ['"A" after another letter', [125, 105], ['B', 'A']],
    ['above "A" and below "Z"', [99, 620], []],
    ['"E" and "U"', [185, 505], []],
  ])('a touch on %s', (_name, ys, letters) => {
    const { jumps, items, tracker } = setUp();
    for (const y of ys) tracker.touch(items, y);
    // Expected rows are looked up in the table rather than written as numbers, so the cases hold
    // if brands are added within a group.
    const expected = letters.map((l) => air_brands.brand.findIndex((r) => initial(r.title) === l));
    expect(jumps).toEqual(expected);
  });

  it('jumps once for each enabled letter a sliding finger enters', () => {
    const { jumps, items, tracker } = setUp();
    // The finger goes from 121 to 217 in steps of 3, touching each band from B to F several times.
    // E has no rows, so it neither jumps nor becomes the letter taken.
    for (let y = 121; y < 219; y += 3) tracker.touch(items, y);
    const firstOf = (l: string) => air_brands.brand.findIndex((r) => initial(r.title) === l);
    expect(jumps).toEqual(['B', 'C', 'D', 'F'].map(firstOf));
    // Shows that "B" was really found and is not the first row: a failed lookup would give -1.
    expect(jumps[0]).toBeGreaterThan(0);
    expect(tracker.last()).toBe('F');
  });

  it.each([
    ['no list yet', null, 3, false],
    ['a row past the end', 'list', 378, false],
    ['the last row', 'list', 377, true],
  ])('skips or makes the jump: %s', (_name, list, index, made) => {
    const seen: unknown[] = [];
    // The row count is 378, so 377 is the last index that may scroll; 378 and a null list must
    // leave `seen` empty.
    const flatListRef: ListRef = { current: list ? { scrollToIndex: (p) => seen.push(p) } : null };
    handleAlphabetScroll({ index, flatListRef, rows: 378 });
    expect(seen).toEqual(made ? [{ index, animated: false, viewOffset: 0 }] : []);
  });
});
