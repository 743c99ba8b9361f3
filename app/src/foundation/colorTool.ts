import { dark_colors, dark_model, type StatusBarModel } from '@/foundation/constants';
import {
  templateConfig,
  type ColourObject,
  type ImageObject,
  type TemplateConfig,
} from '@/foundation/templateConfig';
import { bgTools } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';

import type { OsName } from '@/platform/device/types';

/** What a rule gives on a dark background and on a light one. */
type Pair<T> = readonly [dark: T, light: T];

const bar: Pair<StatusBarModel> = [dark_model.light, dark_model.dark];
const level1: Pair<string> = [dark_colors.light, dark_colors.dark_h1];
const level2: Pair<string> = [dark_colors.light, dark_colors.dark_h2];
const level3: Pair<string> = [dark_colors.light, dark_colors.dark_h3];
const unchecked: Pair<string> = [dark_colors.dark_h1, dark_colors.dark_h3];
const subheadingOnImage: Pair<string> = [dark_colors.dark_h2, dark_colors.dark_h3];

const pick = <T>(pair: Pair<T>, dark: boolean): T => (dark ? pair[0] : pair[1]);

/**
 * One step of a rule: the darkness it finds, or undefined when it does not apply and the next
 * step is tried.
 */
type Step<T> = (config: TemplateConfig) => T | undefined;

function firstOf<T>(
  config: TemplateConfig,
  steps: readonly Step<T>[],
  last: (config: TemplateConfig) => T,
): T {
  for (const step of steps) {
    const result = step(config);
    if (result !== undefined) return result;
  }
  return last(config);
}

const pair = (hex: string): number | undefined =>
  /^[0-9a-fA-F]{2}$/.test(hex) ? parseInt(hex, 16) : undefined;

function isDarkColour(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let digits = text.startsWith('#') ? text.slice(1) : text;
  if (digits.length === 3) digits = digits.replace(/./g, (digit) => digit + digit);
  const [r, g, b] = [pair(digits.slice(0, 2)), pair(digits.slice(2, 4)), pair(digits.slice(4, 6))];
  // A colour that does not read as one counts as light.
  if (r === undefined || g === undefined || b === undefined) return false;
  return (299 * r + 587 * g + 114 * b) / 1000 < 128;
}

/** WCAG relative luminance of a "#rrggbb" or "#rgb" colour; undefined for a text that is no colour. */
function luminance(text: string): number | undefined {
  let digits = text.startsWith('#') ? text.slice(1) : text;
  if (digits.length === 3) digits = digits.replace(/./g, (digit) => digit + digit);
  const channels = [pair(digits.slice(0, 2)), pair(digits.slice(2, 4)), pair(digits.slice(4, 6))];
  if (digits.length !== 6 || channels.some((channel) => channel === undefined)) return undefined;
  const [r, g, b] = channels.map((channel) => {
    const c = channel! / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const objectIsDark = (colour: ColourObject): boolean =>
  isDarkColour(colour.type === 'solid' ? colour.color : colour.gradient[0]);

// Image, colour and general steps, each giving a result from its pair.
const image =
  <T>(
    has: (config: TemplateConfig) => boolean,
    of: (config: TemplateConfig) => ImageObject,
    result: Pair<T>,
  ): Step<T> =>
  (config) =>
    has(config) ? pick(result, of(config).isDark) : undefined;
const colour =
  <T>(
    has: (config: TemplateConfig) => boolean,
    of: (config: TemplateConfig) => ColourObject,
    result: Pair<T>,
  ): Step<T> =>
  (config) =>
    has(config) ? pick(result, objectIsDark(of(config))) : undefined;
const when =
  <T>(applies: boolean, step: Step<T>): Step<T> =>
  (config) =>
    applies ? step(config) : undefined;

const generalImage = <T>(result: Pair<T>): Step<T> =>
  image(bgTools.hasGeneralImage, (c) => c.general.bg_image, result);
/** The general page's colour, judged whatever its type: the step every rule can end with. */
const generalColour =
  <T>(result: Pair<T>) =>
  (config: TemplateConfig): T =>
    pick(result, objectIsDark(config.general.bg_color));

const homeImage = <T>(result: Pair<T>) => image(bgTools.hasHomeImage, (c) => c.home_page.bg_image, result);
const homeColour = <T>(result: Pair<T>) => colour(bgTools.hasHomeColor, (c) => c.home_page.bg_color, result);
const smartImage = <T>(result: Pair<T>) => image(bgTools.hasSmartImage, (c) => c.scene_page.bg_image, result);
const smartColour = <T>(result: Pair<T>) =>
  colour(bgTools.hasSmartColor, (c) => c.scene_page.bg_color, result);
const mineImage = <T>(result: Pair<T>) =>
  image(bgTools.hasMineImage, (c) => c.personal_page.bg_image, result);
const mineColour = <T>(result: Pair<T>) =>
  colour(bgTools.hasMineColor, (c) => c.personal_page.bg_color, result);
const loginImage = <T>(page: string, result: Pair<T>) =>
  when(
    page === 'login',
    image(bgTools.hasLoginImage, (c) => c.login_page.bg_image, result),
  );
const loginColour = <T>(result: Pair<T>) =>
  colour(bgTools.hasLoginColor, (c) => c.login_page.bg_color, result);
const detailsColour = <T>(result: Pair<T>) =>
  colour(bgTools.hasDetailsColor, (c) => c.device_details_page.bg_color, result);
const accessColour = <T>(result: Pair<T>) =>
  colour(bgTools.hasAccessColor, (c) => c.device_access_page.bg_color, result);

function hexDigits(text: string): string {
  return text.replace('#', '');
}

function clampAlpha(alpha: number): number {
  return Math.min(1, Math.max(0, alpha));
}

function rgbaText(r: number, g: number, b: number, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${clampAlpha(alpha)})`;
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h / 6, s, l];
}

function hueToRgb(p: number, q: number, t: number): number {
  const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (u < 1 / 6) return p + (q - p) * 6 * u;
  if (u < 1 / 2) return q;
  if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
  return p;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [hueToRgb(p, q, h + 1 / 3), hueToRgb(p, q, h), hueToRgb(p, q, h - 1 / 3)];
}

/**
 * Status-bar styles and text colours that follow each page's background in the template
 * configuration, so that a brand can ship dark or light pages without touching a screen. The
 * configuration and the system are parameters only so that tests can vary them.
 */
export class colorTool {
  // Conversions

  static hexToInteger(text: string): number {
    const digits = hexDigits(text);
    return /^[0-9a-fA-F]+$/.test(digits) ? parseInt(digits, 16) : NaN;
  }

  static integerToHex(value: number): string {
    return '#' + value.toString(16).padStart(6, '0').toUpperCase();
  }

  /** Dark when (299 R + 587 G + 114 B) / 1000 < 128; a text that is no colour counts as light. */
  static isColorDark(text: string): boolean {
    return isDarkColour(text);
  }

  /** The WCAG contrast ratio of two opaque colours (1 to 21); NaN when either is no colour. */
  static contrastRatio(first: string, second: string): number {
    const [a, b] = [luminance(first), luminance(second)];
    if (a === undefined || b === undefined) return NaN;
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }

  /** Text drawn straight on `background` (a popup's own colour): white on a dark one, else dark grey. */
  static textColorOn(background: string): string {
    return pick(level1, isDarkColour(background));
  }

  /** Secondary text on `background`: white on a dark one, else mid grey. */
  static h3TextColorOn(background: string): string {
    return pick(level3, isDarkColour(background));
  }

  /** Six hex digits (a three-digit colour is not expanded) with the alpha clamped to 0..1. */
  static hexToRgba(text: string, alpha: number): string {
    const digits = hexDigits(text);
    const channel = (at: number): number => parseInt(digits.slice(at, at + 2), 16);
    return rgbaText(channel(0), channel(2), channel(4), alpha);
  }

  static hexToRgbIgnoreAlpha(text: string): string {
    const digits = text.startsWith('#') ? text.slice(1) : text;
    return digits.length === 8 ? digits.slice(0, 6) : text;
  }

  static hexToRgbColor(text: string): string {
    return text.startsWith('#') ? text : '#' + text;
  }

  /** The colour with its saturation taken down by `amount`; by default the grey of its lightness. */
  static hexToDisabledRgba(text: string, alpha = 1, amount = 1): string {
    const digits = hexDigits(text);
    const channel = (at: number): number => parseInt(digits.slice(at, at + 2), 16) / 255;
    const [h, s, l] = rgbToHsl(channel(0), channel(2), channel(4));
    // Exact halves (a lightness of 163.5 / 255) come out a hair short in floating point; the
    // nudge lets them round up as halves should.
    const [r, g, b] = hslToRgb(h, s * (1 - amount), l).map((value) => Math.round(value * 255 + 1e-9)) as [
      number,
      number,
      number,
    ];
    return rgbaText(r, g, b, alpha);
  }

  // Rules of the general page, the last step of many others

  static generalBarDark(config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [generalImage(bar)], generalColour(bar));
  }

  static generalTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [generalImage(level1)], generalColour(level1));
  }

  static generalH2TextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [generalImage(level2)], generalColour(level2));
  }

  static generalH3TextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [generalImage(level3)], generalColour(level3));
  }

  static generalUnCheckTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [generalImage(unchecked)], generalColour(unchecked));
  }

  // Status bars of the bottom tabs: the general image comes before the page's own colour.

  static homeBarDark(config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [homeImage(bar), generalImage(bar), homeColour(bar)], generalColour(bar));
  }

  static personalBarDark(config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [mineImage(bar), generalImage(bar), mineColour(bar)], generalColour(bar));
  }

  static smartBarDark(config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [smartImage(bar), generalImage(bar), smartColour(bar)], generalColour(bar));
  }

  static controlTextColor(config: TemplateConfig = templateConfig): string {
    const general = config.general.bg_color;
    const judged = config.device_details_page.bg_color.type === 'solid' ? general.color : general.gradient[0];
    return pick(level1, isDarkColour(judged));
  }

  // Sign-in pages: the login image counts only for the page name "login".

  static loginTextColor(page: string, config: TemplateConfig = templateConfig): string {
    return firstOf(config, [loginImage(page, level1), loginColour(level1)], colorTool.generalTextColor);
  }

  static loginH2TextColor(page: string, config: TemplateConfig = templateConfig): string {
    return firstOf(config, [loginImage(page, level1), loginColour(level2)], colorTool.generalH2TextColor);
  }

  static loginH3TextColor(page: string, config: TemplateConfig = templateConfig): string {
    return firstOf(config, [loginImage(page, level3), loginColour(level3)], colorTool.generalH3TextColor);
  }

  static loginBarDark(page: string, config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [loginImage(page, bar), loginColour(bar)], colorTool.generalBarDark);
  }

  // Text of the tab pages

  static homeTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [homeImage(level1), homeColour(level1)], colorTool.generalTextColor);
  }

  static roomTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [homeImage(level1), homeColour(level3)], colorTool.generalTextColor);
  }

  static homeSubheadingTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [homeImage(subheadingOnImage), homeColour(level3)], colorTool.generalTextColor);
  }

  static smartTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [smartImage(level1), smartColour(level1)], colorTool.generalTextColor);
  }

  static smartSubheadingTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [smartImage(level3), smartColour(level3)], colorTool.generalH3TextColor);
  }

  static mineTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [mineImage(level1), mineColour(level1)], colorTool.generalTextColor);
  }

  static mineBarDark(config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [mineImage(bar), mineColour(bar)], colorTool.generalBarDark);
  }

  // Device control and device adding: colours only, no images.

  static detailsTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [detailsColour(level1)], colorTool.generalTextColor);
  }

  static detailsBarDark(config: TemplateConfig = templateConfig): StatusBarModel {
    return firstOf(config, [detailsColour(bar)], colorTool.generalBarDark);
  }

  /** Judges the general colour without consulting the general image. */
  static accessTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [accessColour(level1)], generalColour(level1));
  }

  static accessUnCheckTextColor(config: TemplateConfig = templateConfig): string {
    return firstOf(config, [accessColour(unchecked)], colorTool.generalUnCheckTextColor);
  }

  // Launch and intro pages follow their pictures on the running system.

  static launchPageBarDark(
    config: TemplateConfig = templateConfig,
    os: OsName = deviceFlags.os,
  ): StatusBarModel {
    const launch = os === 'ios' ? config.launch_page.ios : config.launch_page.android;
    return pick(bar, launch.image.isDark);
  }

  /** The intro's pages past the last picture (its closing, empty page) get "dark-content". */
  static guidePageBarDark(
    index: number,
    config: TemplateConfig = templateConfig,
    os: OsName = deviceFlags.os,
  ): StatusBarModel {
    if (index >= config.guide_page.ios.length) return dark_model.dark;
    const picture = (os === 'ios' ? config.guide_page.ios : config.guide_page.android)[index];
    return picture ? pick(bar, picture.isDark) : dark_model.dark;
  }
}
