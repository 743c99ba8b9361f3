// The manual catalogue's rules: which of the five page variants to draw, its sections or pages,
// the tile grid and picture of each variant, and where a tile tap leads.

import { webAddress } from '@/foundation/webAddress';
import {
  nextRouteOfManual,
  type AccessCatalogue,
  type AccessNextRoute,
  type DeviceInfo,
} from '@/screens/access/accessKinds';

export type AccessPageVariant = 0 | 1 | 2 | 3 | 4;

/** The template's page style as a variant: 1 to 4 as they are, anything else the side-list page. */
export function accessPageVariant(style: unknown): AccessPageVariant {
  return style === 1 || style === 2 || style === 3 || style === 4 ? style : 0;
}

/** A category as a section (variants 1 to 3), a side-list entry with its page (0) or a tab (4). */
export interface CatalogueSection {
  name: string;
  /** Its place in the catalogue; variant 0 names its page by this index as decimal text. */
  index: number;
  entries: DeviceInfo[];
}

/**
 * The categories in the catalogue's order. The section variants leave an empty category out;
 * the side list and the tabs keep it, with an empty page, so the catalogue's shape stays visible.
 */
export function catalogueSections(
  catalogue: AccessCatalogue,
  variant: AccessPageVariant,
): CatalogueSection[] {
  const sections = Object.entries(catalogue).map(([name, entries], index) => ({ name, index, entries }));
  return variant >= 1 && variant <= 3 ? sections.filter((s) => s.entries.length > 0) : sections;
}

/** The page name of a category in variant 0's hidden-tab pager. */
export const pageName = (index: number): string => String(index);

export interface TileGrid {
  columns: number;
  /** What the window width loses to margins and the side list before it is split into columns. */
  inset: number;
  tileHeight: number;
  rowGap: number;
  /** The picture's side, and the default icon's where it differs. */
  picture: number;
  defaultPicture: number;
  /** The spacer above the first section (the section variants). */
  topSpacer: number;
}

const GRIDS: Record<AccessPageVariant, TileGrid> = {
  0: { columns: 3, inset: 92, tileHeight: 120, rowGap: 4, picture: 54, defaultPicture: 54, topSpacer: 0 },
  1: { columns: 2, inset: 32, tileHeight: 60, rowGap: 10, picture: 46, defaultPicture: 31, topSpacer: 12 },
  2: { columns: 4, inset: 20, tileHeight: 102, rowGap: 4, picture: 54, defaultPicture: 54, topSpacer: 16 },
  3: { columns: 3, inset: 40, tileHeight: 113, rowGap: 10, picture: 66, defaultPicture: 66, topSpacer: 12 },
  4: { columns: 4, inset: 20, tileHeight: 102, rowGap: 4, picture: 54, defaultPicture: 54, topSpacer: 0 },
};

export function tileGrid(variant: AccessPageVariant): TileGrid {
  return GRIDS[variant];
}

/** A tile's size in a window of the given width. */
export function tileSize(variant: AccessPageVariant, windowWidth: number): { width: number; height: number } {
  const grid = GRIDS[variant];
  return { width: Math.max(0, windowWidth - grid.inset) / grid.columns, height: grid.tileHeight };
}

/**
 * A tile's picture: the cloud's address when it is a web one, otherwise the built-in default
 * icon. An empty address, the cloud's placeholder text "string" and any other scheme all get
 * the default: nothing but http(s) is loaded from the cloud.
 */
export function tilePicture(variant: AccessPageVariant, iconUrl: unknown): { url?: string; size: number } {
  const grid = GRIDS[variant];
  const url = webAddress(iconUrl);
  return url ? { url, size: grid.picture } : { size: grid.defaultPicture };
}

/**
 * A tile tap: the next screen by the entry's kind. Variants 0 to 3 stop a running nearby scan
 * first; variant 4 navigates on and leaves the scan running.
 */
export function tileTap(
  variant: AccessPageVariant,
  info: DeviceInfo,
): { stopsScan: boolean; route: AccessNextRoute } {
  return { stopsScan: variant !== 4, route: nextRouteOfManual(info) };
}
