/*
 * Checks the division table and the wheel rules that run on it. The table tests walk the real data
 * for its counts, code structure and special city-level entries, since the rules find places by
 * position and label and depend on that structure. The wheel tests then build picks, either by
 * simulated turns or from a stored text, and compare the lists, shown rows and written text that
 * result. Most expected texts therefore rest on the order of the table as well as on the rules.
 */
import {
  addressText,
  loadCityTable,
  NO_PICKS,
  openingPicks,
  restoredPicks,
  shownIndex,
  turnWheel,
  wheelLists,
  type AddressPicks,
  type DivisionNode,
} from '@/screens/settings/address/cityRules';
import { city } from '@/screens/settings/address/cityTable';

/**
 * An unknown label gives -1, and indexing the table with that yields undefined, so a misspelt name
 * fails at the first property read.
 */
const province = (label: string) => city.findIndex((p) => p.label === label);

/** The picks of a place named by labels, as the wheels would report them. */
function picksOf(...labels: string[]): AddressPicks {
  // Works from the province down, because turnWheel clears the levels below the one turned; the
  // other order would lose the earlier picks.
  let picks = NO_PICKS;
  const columns = ['province', 'city', 'district'] as const;
  let list: readonly DivisionNode[] = city;
  labels.forEach((label, level) => {
    const index = list.findIndex((n) => n.label === label);
    // Stops at once on a wrong label, so a typing error in a test cannot pass as a pick of some
    // other place.
    if (index < 0) throw new Error(`no ${label}`);
    picks = turnWheel(picks, columns[level]!, { value: list[index]!.value, index });
    list = list[index]!.children ?? [];
  });
  return picks;
}

describe('the division table', () => {
  // Selects by the first two digits of the code, so later provinces can be added to the table
  // without changing the counts below.
  const early = city.filter((p) => Number(p.value.slice(0, 2)) <= 43);

  it('begins with the eighteen provinces from 北京市 to 湖南省, holding 202 city-level and 1,702 district nodes', () => {
    expect(early.map((p) => p.value.slice(0, 2))).toEqual([
      '11',
      '12',
      '13',
      '14',
      '15',
      '21',
      '22',
      '23',
      '31',
      '32',
      '33',
      '34',
      '35',
      '36',
      '37',
      '41',
      '42',
      '43',
    ]);
    expect(early[0]!.label).toBe('北京市');
    expect(early.at(-1)!.label).toBe('湖南省');
    const cities = early.flatMap((p) => p.children ?? []);
    expect(cities).toHaveLength(202);
    expect(cities.flatMap((c) => c.children ?? [])).toHaveLength(1702);
    // The table must go on past these eighteen, so the counts above cover only its beginning.
    expect(city.length).toBeGreaterThan(early.length);
  });

  it('keeps its invariants: six-digit codes under their parents, ascending, distinct labels without blanks', () => {
    // Calls itself for each child list and hands down the parent's code; level 0 is the province,
    // 1 the city and 2 the district.
    const check = (list: readonly DivisionNode[], level: number, parent?: string) => {
      const codes = list.map((n) => n.value);
      // The codes are texts of equal length, so the default text sort gives the same order as a
      // numeric one.
      expect([...codes].sort()).toEqual(codes);
      // Labels must be unique among siblings because a stored text is restored by label, and
      // findIndex would always take the first of two equal names.
      expect(new Set(list.map((n) => n.label)).size).toBe(list.length);
      for (const node of list) {
        expect(node.value).toMatch(/^\d{6}$/);
        // A blank inside a label would break the restore, which splits the stored text at each
        // blank.
        expect(node.label).not.toMatch(/\s/);
        expect(node.value).not.toMatch(/7[1-9]$/);
        if (level === 0) expect(node.value).toMatch(/0000$/);
        if (level === 1) expect(node.value.slice(0, 2)).toBe(parent!.slice(0, 2));
        if (level === 2) expect(node.value.slice(0, 4)).toBe(parent!.slice(0, 4));
        if (level < 2) {
          // Both upper levels must carry a list, even an empty one, while a district must have
          // none.
          expect(Array.isArray(node.children)).toBe(true);
          check(node.children!, level + 1, node.value);
        } else expect(node.children).toBeUndefined();
      }
    };
    check(city, 0);
  });

  it.each([
    [
      '河北省',
      [
        ['130681', '涿州市'],
        ['130682', '定州市'],
        ['130683', '安国市'],
        ['130684', '高碑店市'],
      ],
    ],
    ['河南省', [['419001', '济源市']]],
    [
      '湖北省',
      [
        ['429004', '仙桃市'],
        ['429005', '潜江市'],
        ['429006', '天门市'],
        ['429021', '神农架林区'],
      ],
    ],
  ])('%s holds its county-level units at the city level with empty lists', (name, units) => {
    const cities = city[province(name)]!.children!;
    for (const [value, label] of units) {
      // The exact match also demands the empty child list, which is what leaves the district wheel
      // without rows for these places.
      expect(cities.find((c) => c.value === value)).toEqual({ value, label, children: [] });
    }
    expect(cities.some((c) => c.label.endsWith('直辖县级行政区划'))).toBe(false);
  });

  it.each([
    ['北京市', '110100', ''],
    ['天津市', '120100', ''],
    ['上海市', '310100', '上海市'],
  ])('%s has one city node %s labelled "%s"', (name, value, label) => {
    const cities = city[province(name)]!.children!;
    expect(cities.map((c) => [c.value, c.label])).toEqual([[value, label]]);
  });

  it('is loaded on demand', async () => {
    // Compares by identity: the loader must hand out the same array as the static import, not a
    // copy.
    await expect(loadCityTable()).resolves.toBe(city);
  });
});

describe('the address wheels', () => {
  it.each([
    ['no stored value', undefined, '北京市  东城区'],
    ['北京市 with two blanks', '北京市  东城区', '北京市  东城区'],
    ['湖北省 仙桃市 (only the province is restored)', '湖北省 仙桃市', '湖北省 武汉市 江岸区'],
    ['a first part that is no province', '火星 某市', '北京市  东城区'],
    ['a value that is no text', 42, '北京市  东城区'],
  ])('%s: "确认" without a turn writes the text of the opening', (_case, stored, written) => {
    // For 湖北省 仙桃市 only the first part is used, so the city and district fall to row 0, giving 武汉市
    // and 江岸区.
    expect(addressText(city, openingPicks(city, stored))).toBe(written);
  });

  it.each([
    [['河北省', '石家庄市', '长安区'], '河北省 石家庄市 长安区'],
    [['河南省', '济源市'], '河南省 济源市'],
    [['上海市', '上海市', '黄浦区'], '上海市 上海市 黄浦区'],
  ])('a chosen place %j writes %j', (labels, text) => {
    expect(addressText(city, picksOf(...labels))).toBe(text);
  });

  it('lists an empty district wheel for 济源市', () => {
    expect(wheelLists(city, picksOf('河南省', '济源市')).districts).toEqual([]);
  });

  it('a province turn brings the city and district wheels back to their first rows', () => {
    const chosen = picksOf('河北省', '唐山市', '路北区');
    const hunan = province('湖南省');
    const turned = turnWheel(chosen, 'province', { value: city[hunan]!.value, index: hunan });
    const lists = wheelLists(city, turned);
    expect(shownIndex(lists.cities, turned.city.value)).toBe(0);
    expect(addressText(city, turned)).toBe(`湖南省 ${lists.cities[0]!.label} ${lists.districts[0]!.label}`);
    // A city turn clears the district pick as well, even when the province stays.
    expect(turnWheel(chosen, 'city', { value: '130100', index: 0 }).district).toEqual(NO_PICKS.district);
  });

  it('a province without cities writes its label and one blank', () => {
    const table: DivisionNode[] = [{ value: '990000', label: '某省', children: [] }];
    expect(addressText(table, NO_PICKS)).toBe('某省 ');
  });

  it('a wheel shows the row of its held code, else its first', () => {
    const cities = city[province('河北省')]!.children!;
    // 130200 is the second city of 河北省, hence row 1; an unknown code falls back to row 0.
    expect(shownIndex(cities, '130200')).toBe(1);
    expect(shownIndex(cities, '999999')).toBe(0);
    expect(shownIndex(cities, '')).toBe(0);
  });

  it.each([
    ['湖北省 武汉市 江岸区', ['湖北省', '武汉市', '江岸区']],
    ['北京市  东城区', ['北京市', '', '东城区']],
    ['湖北省 某市 江岸区', ['湖北省']],
    ['某省', []],
  ])('the variant restores "%s" level by level', (stored, labels) => {
    const picks = restoredPicks(city, stored);
    const lists = wheelLists(city, picks);
    // A level that was not restored still has index 0 and would show a first-row label, so only
    // the expected levels are read here.
    const shown = [
      labels.length > 0 ? lists.provinces[picks.province.index]!.label : undefined,
      labels.length > 1 ? lists.cities[picks.city.index]!.label : undefined,
      labels.length > 2 ? lists.districts[picks.district.index]!.label : undefined,
    ].filter((l) => l !== undefined);
    expect(shown).toEqual(labels);
    // Counts the levels that hold a code. For 湖北省 某市 江岸区 the search stops at 某市, so one pick is
    // held although 江岸区 is a real district.
    const held = [picks.province, picks.city, picks.district].filter((p) => p.value !== '');
    expect(held).toHaveLength(labels.length);
  });
});
