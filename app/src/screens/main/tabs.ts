import { colorTool } from '@/foundation/colorTool';
import { templateConfig, type TabEntry, type TemplateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { webAddress } from '@/foundation/webAddress';

import type { FestivalRecord } from '@/screens/main/festival';
import type { StatusBarModel } from '@/foundation/constants';
import type { ImageName } from '@/assets';

/** The page of each tab id; an id other than "HOME" and "MIND" shows the user tab. */
export type TabPageName = 'HomeScreen' | 'SmartScreen' | 'MineScreen';

export function getComponentName(id: string): TabPageName {
  if (id === 'HOME') return 'HomeScreen';
  if (id === 'MIND') return 'SmartScreen';
  return 'MineScreen';
}

type IconKey = 'home' | 'mind' | 'user';

function iconKey(id: string): IconKey {
  if (id === 'HOME') return 'home';
  if (id === 'MIND') return 'mind';
  return 'user';
}

/** The built-in tab icons, selected and not, by tab id. */
export const navigation_main_icons: Record<
  'checked' | 'unchecked',
  Record<'HOME' | 'MIND' | 'USER', ImageName>
> = {
  checked: {
    HOME: 'bottom_tab_checked_icon_url_home',
    MIND: 'bottom_tab_checked_icon_url_mind',
    USER: 'bottom_tab_checked_icon_url_user',
  },
  unchecked: {
    HOME: 'bottom_tab_icon_url_home',
    MIND: 'bottom_tab_icon_url_mind',
    USER: 'bottom_tab_icon_url_user',
  },
};

const byKey = { home: 'HOME', mind: 'MIND', user: 'USER' } as const;

export function getComponentCheckedImage(id: string): ImageName {
  return navigation_main_icons.checked[byKey[iconKey(id)]];
}

export function getComponentUnCheckImage(id: string): ImageName {
  return navigation_main_icons.unchecked[byKey[iconKey(id)]];
}

/** The tabs of this build, in template order. */
export function mainTabs(config: TemplateConfig = templateConfig): TabEntry[] {
  return config.bottom_tab.tabs;
}

/**
 * The icon of a tab cell: the festival's remote icon when a festival with a home picture is
 * stored and names this tab, else the built-in one.
 */
export function tabIcon(
  id: string,
  focused: boolean,
  festival: FestivalRecord | undefined,
): { uri: string } | ImageName {
  const builtIn = focused ? getComponentCheckedImage(id) : getComponentUnCheckImage(id);
  if (!festival || !webAddress(festival.homeImage)) return builtIn;
  const entry = Array.isArray(festival.tabs) ? festival.tabs.find((tab) => tab?.id === id) : undefined;
  const uri = webAddress(focused ? entry?.checked_icon_url : entry?.icon_url);
  return uri ? { uri } : builtIn;
}

/** The colour of a tab's name. */
export function tabNameColor(focused: boolean, config: TemplateConfig = templateConfig): string {
  if (!focused) return colors.blackNine2;
  return config.bottom_tab.checked_color || colors.primary;
}

/** The text colour of the page in front, for the pull-to-refresh header; none before the first switch. */
export function pageTextColor(focusedId: string): string | undefined {
  if (focusedId === 'HOME') return colorTool.homeTextColor();
  if (focusedId === 'MIND') return colorTool.smartTextColor();
  if (focusedId === 'USER') return colorTool.mineTextColor();
  return undefined;
}

/** The status-bar style of the page of a tab; none for an id of another kind. */
export function tabBarStyle(id: string): StatusBarModel | undefined {
  if (id === 'HOME') return colorTool.homeBarDark();
  if (id === 'MIND') return colorTool.smartBarDark();
  if (id === 'USER') return colorTool.personalBarDark();
  return undefined;
}
