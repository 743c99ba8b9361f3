/*
 * Checks the lookups behind the bottom tab bar: the page and icons of a tab id, the festival
 * record's say over an icon, and the text colours and status-bar style of a tab. Many expected
 * values are read from templateConfig and colorTool, so a new colour there needs no change here.
 */
import { colorTool } from '@/foundation/colorTool';
import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import {
  getComponentCheckedImage,
  getComponentName,
  getComponentUnCheckImage,
  mainTabs,
  pageTextColor,
  tabBarStyle,
  tabIcon,
  tabNameColor,
} from '@/screens/main/tabs';

import type { FestivalRecord } from '@/screens/main/festival';

describe('tab pages and built-in icons', () => {
  // SHOP is an id outside the known three. Page and icons fall back to the user tab for it,
  // whereas the colour lookups further down give undefined.
  it.each([
    ['HOME', 'HomeScreen', 'bottom_tab_checked_icon_url_home', 'bottom_tab_icon_url_home'],
    ['MIND', 'SmartScreen', 'bottom_tab_checked_icon_url_mind', 'bottom_tab_icon_url_mind'],
    ['USER', 'MineScreen', 'bottom_tab_checked_icon_url_user', 'bottom_tab_icon_url_user'],
    ['SHOP', 'MineScreen', 'bottom_tab_checked_icon_url_user', 'bottom_tab_icon_url_user'],
  ])('%s', (id, page, checked, unchecked) => {
    expect(getComponentName(id)).toBe(page);
    expect(getComponentCheckedImage(id)).toBe(checked);
    expect(getComponentUnCheckImage(id)).toBe(unchecked);
  });

  it('this build has three tabs in template order', () => {
    expect(mainTabs().map((tab) => [tab.id, tab.name])).toEqual([
      ['HOME', '主页'],
      ['MIND', '智能'],
      ['USER', '我的'],
    ]);
  });
});

describe('festival icons', () => {
  // HOME has two web addresses, USER a checked icon that is none, and MIND no entry, so one record
  // covers the remote icon and both fallbacks.
  const festival: FestivalRecord = {
    homeImage: 'https://cdn.x/home.png',
    tabs: [
      { id: 'HOME', icon_url: 'https://cdn.x/h.png', checked_icon_url: 'https://cdn.x/h1.png' },
      { id: 'USER', icon_url: 'https://cdn.x/u.png', checked_icon_url: 'javascript:alert(1)' },
    ],
  };

  // homeImage switches the whole record: once it is empty, HOME keeps its built-in icon although
  // its own entry is complete.
  it.each([
    ['HOME selected', 'HOME', true, festival, { uri: 'https://cdn.x/h1.png' }],
    ['HOME not selected', 'HOME', false, festival, { uri: 'https://cdn.x/h.png' }],
    ['MIND, missing from the record', 'MIND', true, festival, 'bottom_tab_checked_icon_url_mind'],
    ['USER with a non-web address', 'USER', true, festival, 'bottom_tab_checked_icon_url_user'],
    ['no home picture', 'HOME', true, { ...festival, homeImage: '' }, 'bottom_tab_checked_icon_url_home'],
    ['no record', 'HOME', false, undefined, 'bottom_tab_icon_url_home'],
  ])('%s', (_label, id, focused, record, icon) => {
    expect(tabIcon(id, focused, record)).toEqual(icon);
  });
});

describe('tab colours', () => {
  it('the selected name takes the template colour, else the theme primary', () => {
    expect(tabNameColor(true)).toBe(templateConfig.bottom_tab.checked_color);
    // Copies both levels, so the shared templateConfig stays unchanged for other tests.
    const config = { ...templateConfig, bottom_tab: { ...templateConfig.bottom_tab, checked_color: '' } };
    expect(tabNameColor(true, config)).toBe(colors.primary);
    expect(tabNameColor(false)).toBe('#939393');
  });

  // The empty id is the state before the first switch of tabs.
  it.each([
    ['HOME', colorTool.homeTextColor(), colorTool.homeBarDark()],
    ['MIND', colorTool.smartTextColor(), colorTool.smartBarDark()],
    ['USER', colorTool.mineTextColor(), colorTool.personalBarDark()],
    ['', undefined, undefined],
    ['SHOP', undefined, undefined],
  ])('page %s', (id, text, bar) => {
    expect(pageTextColor(id)).toBe(text);
    expect(tabBarStyle(id)).toBe(bar);
  });
});
