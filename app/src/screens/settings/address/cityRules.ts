// The address wheels over the division table: what each wheel lists, where the page opens, what
// a turn resets and the one text "确认" writes. No React: the page draws what these say.

/** A division: its six-digit code as text, its name and, above the districts, its subdivisions. */
export interface DivisionNode {
  value: string;
  label: string;
  children?: readonly DivisionNode[];
}

/** One wheel's last report: the chosen node's code ("" before any) and its position. */
export interface WheelPick {
  value: string;
  index: number;
}

export interface AddressPicks {
  province: WheelPick;
  city: WheelPick;
  district: WheelPick;
}

export type AddressColumn = keyof AddressPicks;

export const EMPTY_PICK: WheelPick = { value: '', index: 0 };

export const NO_PICKS: AddressPicks = { province: EMPTY_PICK, city: EMPTY_PICK, district: EMPTY_PICK };

const childrenOf = (node: DivisionNode | undefined): readonly DivisionNode[] => node?.children ?? [];

/** What the city and district wheels list for the held positions. */
export function wheelLists(
  table: readonly DivisionNode[],
  picks: AddressPicks,
): {
  provinces: readonly DivisionNode[];
  cities: readonly DivisionNode[];
  districts: readonly DivisionNode[];
} {
  const cities = childrenOf(table[picks.province.index]);
  return { provinces: table, cities, districts: childrenOf(cities[picks.city.index]) };
}

/** The row a wheel shows: the first whose code is the held one, else its first row. */
export function shownIndex(list: readonly DivisionNode[], held: string): number {
  if (held === '') return 0;
  const at = list.findIndex((node) => node.value === held);
  return at < 0 ? 0 : at;
}

/**
 * Where the page opens: the province named by the stored text's first part (split at every
 * blank); the city and district wheels at their first rows. No match: every wheel at its first row.
 */
export function openingPicks(table: readonly DivisionNode[], stored: unknown): AddressPicks {
  const text = typeof stored === 'string' ? stored : '';
  if (text === '') return NO_PICKS;
  const first = text.split(' ')[0];
  const index = table.findIndex((node) => node.label === first);
  if (index < 0) return NO_PICKS;
  return { ...NO_PICKS, province: { value: table[index]!.value, index } };
}

/** A wheel's turn: a province resets the city and district, a city the district. */
export function turnWheel(picks: AddressPicks, column: AddressColumn, pick: WheelPick): AddressPicks {
  switch (column) {
    case 'province':
      return { province: pick, city: EMPTY_PICK, district: EMPTY_PICK };
    case 'city':
      return { ...picks, city: pick, district: EMPTY_PICK };
    case 'district':
      return { ...picks, district: pick };
  }
}

/**
 * The written text, from the labels at the held positions: the province and one blank; then the
 * city's label when there is a city there; then one blank and the district's when there is one.
 */
export function addressText(table: readonly DivisionNode[], picks: AddressPicks): string {
  const province = table[picks.province.index];
  if (!province) return '';
  let text = `${province.label} `;
  const city = childrenOf(province)[picks.city.index];
  if (!city) return text;
  text += city.label;
  const district = childrenOf(city)[picks.district.index];
  if (district) text += ` ${district.label}`;
  return text;
}

/**
 * The variant page's restore: each level by its label in the stored text, stopping at the first
 * part that names no node; the levels found before it stay.
 */
export function restoredPicks(table: readonly DivisionNode[], stored: unknown): AddressPicks {
  const parts = (typeof stored === 'string' ? stored : '').split(' ');
  const picks: AddressPicks = { ...NO_PICKS };
  const columns: AddressColumn[] = ['province', 'city', 'district'];
  let list: readonly DivisionNode[] = table;
  for (const [level, column] of columns.entries()) {
    const index = list.findIndex((node) => node.label === parts[level]);
    if (index < 0 || parts[level] === undefined) break;
    picks[column] = { value: list[index]!.value, index };
    list = childrenOf(list[index]);
  }
  return picks;
}

/** The table, loaded on first need: it stays out of the app's first load. */
export function loadCityTable(): Promise<readonly DivisionNode[]> {
  return import('@/screens/settings/address/cityTable').then((m) => m.city);
}
