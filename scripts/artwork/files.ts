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

/** The file of a picture, named as Metro looks for a density behind the plain name. */
export function fileName(spec: AssetSpec): string {
  const scale = density(spec);
  return scale === 1 ? `${spec.name}.png` : `${spec.name}@${scale}x.png`;
}
