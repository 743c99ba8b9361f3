import { HomeScreen } from '@/screens/home';
import { FamilyPickerPopup as HomeFamilyPicker, PopFamily as HomeRoomPopup } from '@/screens/home/popups';

import type { ComponentType } from 'react';
import type { FamilyModel } from '@/foundation/models';
import type { RoomRecord } from '@/screens/main/mainState';
import type { TabPageName } from '@/screens/main/tabs';

/** The family picker over the main tabs. */
export interface FamilyPickerPopupProps {
  data: FamilyModel[];
  /** Index of the checked family; -1 for none. */
  familyPosition: number;
  pop: boolean;
  /** Called with false to close. */
  hide: (shown: boolean) => void;
}

/** The room popup over the main tabs; its box sits 280 less `height` below the top. */
export interface PopFamilyProps {
  data: RoomRecord[];
  /** The home page's vertical scroll offset. */
  height: number;
  pop: boolean;
  hide: () => void;
}

/**
 * The pages of the tabs, fetched when a tab is first shown. A page missing here shows the
 * shell's placeholder, named after the page.
 */
export const tabPages: { [P in TabPageName]?: () => ComponentType } = {
  HomeScreen: () => HomeScreen,
  MineScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine') as typeof import('@/screens/mine')).MineScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  SmartScreen: () => (require('@/screens/smart') as typeof import('@/screens/smart')).SmartScreen,
};

/** The home tab's two overlays, drawn by the main navigation; one missing here is not drawn. */
export const mainOverlays: {
  FamilyPickerPopup?: () => ComponentType<FamilyPickerPopupProps>;
  PopFamily?: () => ComponentType<PopFamilyProps>;
} = {
  FamilyPickerPopup: () => HomeFamilyPicker,
  PopFamily: () => HomeRoomPopup,
};
