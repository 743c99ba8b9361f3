/*
 * Gathers the section components into one ordered list, read by the `Gallery` page to draw them
 * and by its test to render them singly. An entry ties an id and a title to a component, and one
 * module may supply several entries, as `Kit3Sections` does. The imports are static, so loading
 * this list also loads the listed section modules. The array has to stay mutable: the gallery test
 * empties it, refills it with stubs and puts the real entries back in place.
 */
import { AccessManualSection } from '@/devtools/sections/AccessManualSection';
import { DevkitPicturesSection } from '@/devtools/sections/DevkitPicturesSection';
import { DrawnMarksSection } from '@/devtools/sections/DrawnMarksSection';
import { BackgroundsSection } from '@/devtools/sections/BackgroundsSection';
import { ButtonsSection } from '@/devtools/sections/ButtonsSection';
import { HeaderSection } from '@/devtools/sections/HeaderSection';
import { IconsSection } from '@/devtools/sections/IconsSection';
import { Kit2InputsSection, Kit2SwitchSection } from '@/devtools/sections/Kit2InputsSection';
import {
  Kit2DialogsSection,
  Kit2LoadingSection,
  Kit2ModalsSection,
} from '@/devtools/sections/Kit2OverlaysSection';
import { Kit2AccessSection, Kit2CardsSection, Kit2TabsSection } from '@/devtools/sections/Kit2TilesSection';
import {
  Kit3InputRowsSection,
  Kit3PagerSection,
  Kit3PopupsSection,
  Kit3PullSection,
  Kit3SettingsSection,
  Kit3WheelsSection,
} from '@/devtools/sections/Kit3Sections';
import { ListItemsSection } from '@/devtools/sections/ListItemsSection';
import { PicturesSection } from '@/devtools/sections/PicturesSection';
import { SharedViewsSection } from '@/devtools/sections/SharedViewsSection';
import { SwipeSection } from '@/devtools/sections/SwipeSection';

import type { ComponentType } from 'react';

/**
 * The ids must differ from one another: `Gallery` also uses them as React keys, and the test's
 * `getByTestId` throws when two frames share a testID.
 */
export interface GallerySection {
  /** Stable: the section's testID is `gallery-section-<id>`. */
  id: string;
  /**
   * Heading drawn above the section; the gallery test looks for this text inside the section's
   * frame.
   */
  title: string;
  /**
   * Rendered without props, so a section brings its own sample data and state. Being a component
   * and not a ready element, it runs only when drawn, and a test can put `() => null` in its
   * place.
   */
  Section: ComponentType;
}

/** The sections of the component gallery, in display order; one line per section. */
export const gallerySections: GallerySection[] = [
  { id: 'buttons', title: '间距、防连点与按钮', Section: ButtonsSection },
  { id: 'header', title: '页面标题栏', Section: HeaderSection },
  { id: 'backgrounds', title: '主题背景', Section: BackgroundsSection },
  { id: 'icons', title: '图标', Section: IconsSection },
  { id: 'pictures', title: '内置图片', Section: PicturesSection },
  { id: 'devkit-pictures', title: '开发云设备图片', Section: DevkitPicturesSection },
  { id: 'drawn-marks', title: '绘制的标记', Section: DrawnMarksSection },
  { id: 'items', title: '列表项', Section: ListItemsSection },
  { id: 'shared', title: '勾选框、图片与分隔线', Section: SharedViewsSection },
  { id: 'access', title: '添加与联动项', Section: Kit2AccessSection },
  { id: 'device-cards', title: '首页设备卡片', Section: Kit2CardsSection },
  { id: 'tab-bars', title: '动画标签栏', Section: Kit2TabsSection },
  { id: 'loading', title: '加载与空状态', Section: Kit2LoadingSection },
  { id: 'modals', title: '弹窗容器', Section: Kit2ModalsSection },
  { id: 'dialogs', title: '对话框部件', Section: Kit2DialogsSection },
  { id: 'inputs', title: '表单输入与图标', Section: Kit2InputsSection },
  { id: 'switch', title: '开关与设备状态', Section: Kit2SwitchSection },
  { id: 'wheels', title: '滚轮选择器', Section: Kit3WheelsSection },
  { id: 'pager-tab-bar', title: '分页标签栏', Section: Kit3PagerSection },
  { id: 'setting-rows', title: '设置行', Section: Kit3SettingsSection },
  { id: 'input-rows', title: '输入行', Section: Kit3InputRowsSection },
  { id: 'popup-bodies', title: '共用弹窗内容', Section: Kit3PopupsSection },
  { id: 'pull-refresh', title: '下拉刷新与上拉加载', Section: Kit3PullSection },
  { id: 'swipe', title: '左滑列表', Section: SwipeSection },
  { id: 'access-manual', title: '手动添加页面样式', Section: AccessManualSection },
];
