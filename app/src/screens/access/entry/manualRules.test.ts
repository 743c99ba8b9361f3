/*
 * Tables of inputs and expected results fix the manual catalogue page's rules: the variant chosen
 * for a style, the sections a catalogue yields, and each variant's tile size, picture and tap
 * result. The section tests mostly share one small catalogue; the other tables carry their own
 * inputs.
 */
import {
  accessPageVariant,
  catalogueSections,
  pageName,
  tilePicture,
  tileSize,
  tileTap,
  type AccessPageVariant,
} from '@/screens/access/entry/manualRules';

import type { AccessCatalogue } from '@/screens/access/accessKinds';

/**
 * The empty category sits between two filled ones, so leaving it out shows whether the later one
 * keeps its place.
 */
const catalogue: AccessCatalogue = {
  照明: [{ devName: 'lamp', accessType: '4' }],
  安防: [],
  窗帘: [
    { devName: 'curtain', accessType: '3' },
    { devName: 'motor', accessType: '5' },
  ],
};

// The comparison is strict: the text '3' is not converted and 2.5 is not rounded, so both fall to
// 0.
it.each<[unknown, AccessPageVariant]>([
  [0, 0],
  [1, 1],
  [4, 4],
  [5, 0],
  [-1, 0],
  [2.5, 0],
  ['3', 0],
  [undefined, 0],
])('style %p draws variant %i', (style, variant) => {
  expect(accessPageVariant(style)).toBe(variant);
});

it.each<[AccessPageVariant, string[]]>([
  [0, ['照明', '安防', '窗帘']],
  [1, ['照明', '窗帘']],
  [2, ['照明', '窗帘']],
  [3, ['照明', '窗帘']],
  [4, ['照明', '安防', '窗帘']],
])('variant %i shows the categories %j in catalogue order', (variant, names) => {
  const sections = catalogueSections(catalogue, variant);
  expect(sections.map((s) => s.name)).toEqual(names);
  const curtains = sections.find((s) => s.name === '窗帘')!;
  // The index is given before empty categories are filtered out, so 窗帘 stays 2 even where it is
  // the second of two sections.
  expect([curtains.index, curtains.entries.map((e) => e.devName)]).toEqual([2, ['curtain', 'motor']]);
});

it('names variant 0 pages by the category index', () => {
  expect(catalogueSections(catalogue, 0).map((s) => pageName(s.index))).toEqual(['0', '1', '2']);
});

it('has nothing to show for an empty catalogue', () => {
  expect(catalogueSections({}, 0)).toEqual([]);
  expect(catalogueSections({}, 1)).toEqual([]);
});

// Width is the window less the inset, split by columns: variant 0 gives 300 / 3 = 100, while
// variant 3 gives 352 / 3, left unrounded.
it.each<[AccessPageVariant, number, number]>([
  [0, (392 - 92) / 3, 120],
  [1, (392 - 32) / 2, 60],
  [2, (392 - 20) / 4, 102],
  [3, (392 - 40) / 3, 113],
  [4, (392 - 20) / 4, 102],
])('variant %i tiles are %d x %d in a 392-wide window', (variant, width, height) => {
  expect(tileSize(variant, 392)).toEqual({ width, height });
});

const url = 'https://cdn.example/icon.png';
// Only variant 1 has a smaller default icon, 31 against 46, so its rows show which size was
// picked.
it.each<[AccessPageVariant, unknown, { url?: string; size: number }]>([
  [1, url, { url, size: 46 }],
  [1, '', { size: 31 }],
  [1, 'string', { size: 31 }],
  [0, url, { url, size: 54 }],
  [0, '', { size: 54 }],
  [3, url, { url, size: 66 }],
  [3, 'string', { size: 66 }],
  [2, 'file:///etc/passwd', { size: 54 }],
  [4, undefined, { size: 54 }],
])('variant %i with icon %p', (variant, iconUrl, picture) => {
  expect(tilePicture(variant, iconUrl)).toEqual(picture);
});

// The stop flag depends on the variant alone and the route on the entry alone: kind '3' opens the
// same screen from variants 0 and 4.
it.each<[AccessPageVariant, string | undefined, boolean, string]>([
  [0, '3', true, 'WifiGatherScreen'],
  [1, '5', true, 'WifiGatherScreen'],
  [2, '4', true, 'DeviceStepScreen'],
  [3, undefined, true, 'DeviceStepScreen'],
  [4, '3', false, 'WifiGatherScreen'],
  [4, '10', false, 'DeviceStepScreen'],
])('a variant %i tile of kind %p stops the scan: %s, opens %s', (variant, accessType, stopsScan, route) => {
  expect(tileTap(variant, { accessType })).toEqual({ stopsScan, route });
});
