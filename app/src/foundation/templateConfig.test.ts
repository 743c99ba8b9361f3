/*
 * Pins the shape and delivered values of the template configuration, the choice of layout
 * variants, and the match between built-in pictures and their catalogue. A changed key, count or
 * listed value fails here, so an intended change to the configuration needs the expectations
 * updated with it.
 */
import { layoutVariant, templateConfig } from '@/foundation/templateConfig';
import { images } from '@/assets';
import { assetCatalog } from '@/assets/catalog';

/**
 * Collects dotted paths by recursion, such as 'general.bg_color.gradient'. A list ends the path
 * whatever its length, null counts as a leaf, and an empty object adds nothing.
 */
function leafPaths(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return [path];
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => leafPaths(item, path ? `${path}.${key}` : key));
  }
  return [path];
}

describe('template configuration', () => {
  it('holds the 14 pages and the 185 leaf key paths, lists counted once', () => {
    expect(Object.keys(templateConfig).sort()).toEqual([
      'bottom_tab',
      'device_access_page',
      'device_details_page',
      'dialog_page',
      'general',
      'guide_page',
      'history_page',
      'home_page',
      'launch_page',
      'login_page',
      'navigator',
      'not_found',
      'personal_page',
      'scene_page',
    ]);
    expect(leafPaths(templateConfig)).toHaveLength(185);
  });

  it('carries the delivered look', () => {
    expect(templateConfig.general.theme_color).toBe('#4886FF');
    expect(templateConfig.general.bg_color).toEqual({
      color: '#081341',
      gradient: ['#ffffff', '#ffffff'],
      type: 'solid',
    });
    expect(templateConfig.bottom_tab.tabs.map((t) => [t.id, t.name])).toEqual([
      ['HOME', '主页'],
      ['MIND', '智能'],
      ['USER', '我的'],
    ]);
    expect(templateConfig.personal_page.settings.map((s) => s.name)).toEqual([
      '家庭管理',
      '房间管理',
      '设备管理',
      '使用帮助',
      '历史记录',
      '设置',
    ]);
    // The two bounds together allow numbers of exactly eight digits.
    expect(templateConfig.navigator.id).toBeGreaterThanOrEqual(10_000_000);
    expect(templateConfig.navigator.id).toBeLessThan(100_000_000);
    expect(templateConfig.navigator.jg_sdk_app_key).toMatch(/^[0-9a-f]{24}$/);
    // The optional group also accepts an empty id.
    expect(templateConfig.navigator.wx_sdk_app_id).toMatch(/^(wx[0-9a-f]{16})?$/);
  });

  // 5, -1 and 2.5 match no layout and give 0.
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
  ])('variant number %p shows layout %p', (style, layout) => {
    expect(layoutVariant(style)).toBe(layout);
  });

  // 0 is returned although the list [1, 2] doesn't contain it.
  it('falls back to layout 0 for a number the family has no layout for', () => {
    expect(layoutVariant(3, [1, 2])).toBe(0);
  });

  it('has a built-in picture for every catalogued name', () => {
    // Sorted equality works both ways: neither a picture without a catalogue entry nor an entry
    // without a picture passes.
    expect(Object.keys(images).sort()).toEqual(assetCatalog.map((a) => a.name).sort());
    expect(new Set(assetCatalog.map((a) => a.name)).size).toBe(assetCatalog.length);
  });
});
