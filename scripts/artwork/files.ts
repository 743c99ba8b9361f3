import type { AssetSpec } from '../../app/src/assets/catalog';

/**
 * The density a picture is rendered at. Phones' densities top out at 3x. Page backgrounds are
 * soft gradients that look the same stretched from 1x at a tenth of the weight; full pages and
 * cards with text or drawings on them are kept at 2x; everything else is drawn at 3x.
 */
export function density(spec: AssetSpec): number {
  if (/^(guide|launch)_page_/.test(spec.name)) return 2;
  if (spec.shape === 'page') return 1;
  if (spec.shape === 'card') return 2;
  return 3;
}

/**
 * The file of a picture: its plain name, whatever its density. The web build asks for the plain
 * name only (a name@3x file is never found there), and every screen sets the size it draws a
 * picture at, so the extra pixels only make it sharp.
 */
export function fileName(spec: AssetSpec): string {
  return `${spec.name}.png`;
}
