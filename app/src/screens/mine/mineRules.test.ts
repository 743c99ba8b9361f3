/*
 * Checks the user tab's pure rules with tables of inputs and expected results, without rendering
 * or network. Much of the weight lies on malformed input: values of the wrong type, unreadable
 * stored text and failed replies must give a fixed fallback instead of an exception.
 */
import {
  bannerLink,
  bannerPicture,
  bannersOf,
  countersFrom,
  layoutStyle,
  menuDestination,
  nextBanner,
  shortFamilyName,
  storedUserName,
} from '@/screens/mine/mineRules';

// Only the numbers 1 to 4 pass through. The string '2' falls to 0 because the rule compares
// strictly and converts nothing, and 2.5 is not rounded.
it.each([
  [0, 0],
  [1, 1],
  [4, 4],
  [5, 0],
  [-1, 0],
  [2.5, 0],
  ['2', 0],
  [undefined, 0],
])('the template value %p gives layout %p', (value, style) => {
  expect(layoutStyle(value)).toBe(style);
});

// In the first case the general room has five devices, three of them with isHomeDisplay true, so
// devices is 3. Of the four entries the general one and the one with rId 0 drop out, and the two
// rooms of the same name count separately, so rooms is 2.
describe('counters over the stored room list', () => {
  const device = (isHomeDisplay: boolean) => ({ devId: 1, isHomeDisplay });
  // Neither 7 nor 9 is a count that any list below produces, so a number that was kept cannot be
  // mistaken for one that was counted.
  const start = { devices: 7, rooms: 9 };
  it.each([
    [
      'general room, the entry with rId 0 and two rooms named alike',
      [
        {
          rId: 1,
          isGeneral: true,
          devList: [device(true), device(true), device(false), device(true), device(false)],
        },
        { rId: 0, rName: '未分配', isGeneral: false },
        { rId: 2, rName: '客厅', isGeneral: false },
        { rId: 3, rName: '客厅', isGeneral: false },
      ],
      { devices: 3, rooms: 2 },
    ],
    [
      'a first entry without devices keeps the device count',
      [{ rId: 1, isGeneral: true }, { rId: 2 }],
      { devices: 7, rooms: 1 },
    ],
    ['an empty list', [], { devices: 7, rooms: 0 }],
  ])('%s', (_name, list, counters) => {
    expect(countersFrom(JSON.stringify(list), start)).toEqual(counters);
  });

  // Text that parses but holds no list, such as an object or null, is treated like text that does
  // not parse.
  it.each(['', 'not json', '{"rId":1}', 'null'])('%p leaves both as they were', (text) => {
    // toBe asks for the very object passed in, not an equal copy.
    expect(countersFrom(text, start)).toBe(start);
  });
});

// 'toString' is there because every plain object inherits that name: a bare lookup in the route
// table would find a function, while the own-property check finds nothing.
it.each([
  ['FAMILY_MANAGE', { name: 'Family' }],
  ['ROOM_MANAGE', { name: 'RoomManagerScreen' }],
  ['DEVICE_MANAGE', { name: 'Device', params: { screen: 'DeviceManagerScreen' } }],
  ['HELP', { name: 'HelpList' }],
  ['HISTORY', { name: 'AllHistoryManagerScreen' }],
  ['SETTING', { name: 'UserSettingScreen' }],
  ['SHOP', undefined],
  ['toString', undefined],
  [7, undefined],
])('the menu entry %p opens %p', (id, destination) => {
  expect(menuDestination(id)).toEqual(destination);
});

// Picture and link pass through the same address check, so a value with a scheme other than http
// or https comes back undefined, as an empty or absent one does.
it.each([
  [
    { bannerImgUrl: 'https://cdn.example/a.png', bannerUrl: 'https://shop.example/x' },
    'https://cdn.example/a.png',
    'https://shop.example/x',
  ],
  [{ bannerImgUrl: 'http://cdn.example/a.png', bannerUrl: '' }, 'http://cdn.example/a.png', undefined],
  [{ bannerImgUrl: 'file:///etc/passwd', bannerUrl: 'javascript:alert(1)' }, undefined, undefined],
  [{ bannerUrl: 'intent://scan#Intent;end' }, undefined, undefined],
  [{}, undefined, undefined],
])('banner %p: picture %p, link %p', (banner, picture, link) => {
  expect(bannerPicture(banner)).toBe(picture);
  expect(bannerLink(banner)).toBe(link);
});

// In the first row the string and the null are dropped, which leaves 1 of 3 entries. A result that
// is no array, or a reply without success, gives an empty list even when banners came with it.
it.each([
  [{ success: true, result: [{ bannerImgUrl: 'a' }, 'x', null] }, 1],
  [{ success: true, result: [] }, 0],
  [{ success: true, result: {} }, 0],
  [{ success: false, result: [{ bannerImgUrl: 'a' }] }, 0],
])('the banners of %p', (reply, count) => {
  expect(bannersOf(reply)).toHaveLength(count);
});

// After index 2 of 3 comes (2 + 1) % 3 = 0. A count of 0 has its own branch, since a remainder by
// zero would be NaN.
it.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, 0],
  [0, 0, 0],
])('after banner %p of %p comes %p', (current, count, next) => {
  expect(nextBanner(current, count)).toBe(next);
});

// Five characters still fit unchanged; seven are cut to the first five plus two dots.
it.each([
  ['我的家', '我的家'],
  ['一二三四五', '一二三四五'],
  ['一二三四五六七', '一二三四五..'],
  ['', ''],
])('layout 4 shows the family %p as %p', (name, shown) => {
  expect(shortFamilyName(name)).toBe(shown);
});

// '[]' is valid JSON, yet an array is not accepted as a user record, so it ends like broken text.
it.each([
  [JSON.stringify({ userName: '13800138000' }), '13800138000'],
  ['', undefined],
  ['{broken', undefined],
  ['[]', undefined],
])('the stored user %p is named %p', (text, name) => {
  expect(storedUserName(text)).toBe(name);
});
