import type { OsName } from '@/platform/device/types';
import type { OpacityMapping } from '@/components/pagerTabBar';

// The smart tab's own tab bar rules beside the kit's (pagerTabBar.ts): the label scale with its
// iOS page jump, and the indicator's look by template key.

/** The smart tab's pages, by number. */
export enum SmartPage {
  Explore = 0,
  Scene = 1,
  Auto = 2,
}

export const EMPHASIS_SCALE = 1.2;

/** How the scale of label `index` follows the pager's continuous position. */
export function labelScale(
  index: number,
  page: number,
  lastPage: number,
  interactive: boolean,
  os: OsName,
): OpacityMapping {
  if (os === 'ios' && index === lastPage && Math.abs(page - lastPage) > 1) {
    return { inputRange: [page - 1, page, page + 1], outputRange: [EMPHASIS_SCALE, 1, EMPHASIS_SCALE] };
  }
  const peak = interactive || index === page || index === lastPage ? EMPHASIS_SCALE : 1;
  return { inputRange: [index - 1, index, index + 1], outputRange: [1, peak, 1] };
}

export type IndicatorLook = 'none' | 'solid' | 'gradient';

/** The indicator's look for `home_page.scene_style`. */
export function indicatorLook(sceneStyle: number): IndicatorLook {
  if (sceneStyle === 1) return 'none';
  if (sceneStyle === 2) return 'solid';
  return 'gradient';
}

/** The history button shows on every page but the explore page. */
export const showsHistory = (page: number): boolean => page !== SmartPage.Explore;

/** Where "+" leads on a page: on the explore page it creates a device group. */
export function addRoute(page: number): 'AddGroupScreen' | 'AddSceneScreen' | 'AutoAddScreen' | undefined {
  if (page === SmartPage.Explore) return 'AddGroupScreen';
  if (page === SmartPage.Scene) return 'AddSceneScreen';
  if (page === SmartPage.Auto) return 'AutoAddScreen';
  return undefined;
}
