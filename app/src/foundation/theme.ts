import Constants from 'expo-constants';
import { StatusBar } from 'react-native';

import {
  templateConfig,
  type ColourObject,
  type ImageObject,
  type PageLook,
  type TemplateConfig,
} from '@/foundation/templateConfig';
import { deviceFlags } from '@/platform/device';

/** The fixed palette; `primary` and `active` are the brand colour of the configuration. */
export const colors = {
  primary: templateConfig.general.theme_color,
  active: templateConfig.general.theme_color,
  white: '#ffffff',
  /** The grey background of secondary pages. */
  commBgColor: '#F5F5F5',
  green: '#053D21',
  /** Labels of unfocused bottom tabs. */
  blackNine2: '#939393',
  black_0: '#000000',
  success: '#39B10D',
  fail: '#F80000',
  waring: '#F8B838',
  secondary: '#F2F1F1',
  red: '#FF5440',
  f3f3f3: '#f3f3f3',
  black_3: '#333333',
  black_6: '#666666',
  black_9: '#999999',
  c2c2c2: '#c2c2c2',
  b2b2b2: '#B2B2B2',
  f6f6f6: '#F6F6F6',
  f8f8f8: '#f8f8f8',
  b8b8b8: '#B8B8B8',
  gray_1: '#E3E5E9',
  blackHint: '#F3F3F3',
  transparent: 'rgba(0,0,0,0)',
  /** A translucent dark layer, over camera views among others. */
  bgOverlay: 'rgba(0, 0 , 0, 0.36)',
} as const;

/** Margins, gaps and widths in layout points: 0 to 101, and 134. */
export enum sizes {
  large_0 = 0,
  large_1 = 1,
  large_2 = 2,
  large_3 = 3,
  large_4 = 4,
  large_5 = 5,
  large_6 = 6,
  large_7 = 7,
  large_8 = 8,
  large_9 = 9,
  large_10 = 10,
  large_11 = 11,
  large_12 = 12,
  large_13 = 13,
  large_14 = 14,
  large_15 = 15,
  large_16 = 16,
  large_17 = 17,
  large_18 = 18,
  large_19 = 19,
  large_20 = 20,
  large_21 = 21,
  large_22 = 22,
  large_23 = 23,
  large_24 = 24,
  large_25 = 25,
  large_26 = 26,
  large_27 = 27,
  large_28 = 28,
  large_29 = 29,
  large_30 = 30,
  large_31 = 31,
  large_32 = 32,
  large_33 = 33,
  large_34 = 34,
  large_35 = 35,
  large_36 = 36,
  large_37 = 37,
  large_38 = 38,
  large_39 = 39,
  large_40 = 40,
  large_41 = 41,
  large_42 = 42,
  large_43 = 43,
  large_44 = 44,
  large_45 = 45,
  large_46 = 46,
  large_47 = 47,
  large_48 = 48,
  large_49 = 49,
  large_50 = 50,
  large_51 = 51,
  large_52 = 52,
  large_53 = 53,
  large_54 = 54,
  large_55 = 55,
  large_56 = 56,
  large_57 = 57,
  large_58 = 58,
  large_59 = 59,
  large_60 = 60,
  large_61 = 61,
  large_62 = 62,
  large_63 = 63,
  large_64 = 64,
  large_65 = 65,
  large_66 = 66,
  large_67 = 67,
  large_68 = 68,
  large_69 = 69,
  large_70 = 70,
  large_71 = 71,
  large_72 = 72,
  large_73 = 73,
  large_74 = 74,
  large_75 = 75,
  large_76 = 76,
  large_77 = 77,
  large_78 = 78,
  large_79 = 79,
  large_80 = 80,
  large_81 = 81,
  large_82 = 82,
  large_83 = 83,
  large_84 = 84,
  large_85 = 85,
  large_86 = 86,
  large_87 = 87,
  large_88 = 88,
  large_89 = 89,
  large_90 = 90,
  large_91 = 91,
  large_92 = 92,
  large_93 = 93,
  large_94 = 94,
  large_95 = 95,
  large_96 = 96,
  large_97 = 97,
  large_98 = 98,
  large_99 = 99,
  large_100 = 100,
  large_101 = 101,
  large_134 = 134,
}

/** Font sizes. */
export enum fonts {
  size_10 = 10,
  size_11 = 11,
  size_12 = 12,
  size_13 = 13,
  size_14 = 14,
  size_15 = 15,
  size_16 = 16,
  size_17 = 17,
  size_18 = 18,
  size_19 = 19,
  size_20 = 20,
  size_21 = 21,
  size_22 = 22,
  size_23 = 23,
  size_24 = 24,
  size_25 = 25,
  size_26 = 26,
  size_27 = 27,
  size_28 = 28,
  size_29 = 29,
  size_30 = 30,
}

export const fontSize = {
  large_13: 13,
  large_14: 14,
  large_16: 16,
  large_18: 18,
  large_20: 20,
  large_22: 22,
  large_24: 24,
} as const;

/**
 * The height of the status bar, read once at load: Android's current status-bar height, the
 * native constant on iOS; the browser has none.
 */
export const statusBarHeight: number =
  deviceFlags.os === 'android'
    ? (StatusBar.currentHeight ?? 0)
    : deviceFlags.os === 'ios'
      ? (Constants.statusBarHeight ?? 0)
      : 0;

/** The two stops, top to bottom, a page's colour object is drawn with. */
export function gradientColors(colour: ColourObject): [string, string] {
  return colour.type === 'solid' ? [colour.color, colour.color] : colour.gradient;
}

const hasImage = (image: ImageObject | undefined): boolean => Boolean(image?.url);
// Any type but "null" counts as a colour of the page's own.
const hasColor = (colour: ColourObject | undefined): boolean =>
  colour !== undefined && colour.type !== 'null';

/**
 * Whether a page of the configuration has a background image or colour of its own. The
 * configuration is a parameter only so that tests can vary it.
 */
export const bgTools = {
  hasLoginImage: (config: TemplateConfig = templateConfig): boolean =>
    // A login page without an image object has no image.
    hasImage((config.login_page as Partial<PageLook>).bg_image),
  hasLoginColor: (config: TemplateConfig = templateConfig): boolean => hasColor(config.login_page.bg_color),
  hasHomeImage: (config: TemplateConfig = templateConfig): boolean => hasImage(config.home_page.bg_image),
  hasHomeColor: (config: TemplateConfig = templateConfig): boolean => hasColor(config.home_page.bg_color),
  hasSmartColor: (config: TemplateConfig = templateConfig): boolean => hasColor(config.scene_page.bg_color),
  hasSmartImage: (config: TemplateConfig = templateConfig): boolean => hasImage(config.scene_page.bg_image),
  hasMineColor: (config: TemplateConfig = templateConfig): boolean => hasColor(config.personal_page.bg_color),
  hasDetailsColor: (config: TemplateConfig = templateConfig): boolean =>
    hasColor(config.device_details_page.bg_color),
  hasAccessColor: (config: TemplateConfig = templateConfig): boolean =>
    hasColor(config.device_access_page.bg_color),
  hasMineImage: (config: TemplateConfig = templateConfig): boolean => hasImage(config.personal_page.bg_image),
  hasGeneralImage: (config: TemplateConfig = templateConfig): boolean => hasImage(config.general.bg_image),
  hasGeneralColor: (config: TemplateConfig = templateConfig): boolean => hasColor(config.general.bg_color),
};
