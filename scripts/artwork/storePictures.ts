// The brand's pictures for the stores and the system, drawn from the logo mark at the sizes they
// ask for: the App Store icon (1024 square, opaque: iOS rounds the corners itself), Android's
// adaptive icon (a 108 dp canvas of which the system shows the middle 72 dp, the mark kept inside
// its 66 dp safe circle; the white mark alone also serves as the themed monochrome icon) and the
// picture of the native start screen, shown on white until the app's own splash page is drawn.
import { ownSvg } from './svg';

export interface StorePicture {
  file: string;
  width: number;
  svg: string;
}

/** The logo's parts: its gradient definitions, and the mark drawn over its tile. */
function logoParts(): { defs: string; mark: string } {
  const logo = ownSvg('logo.svg');
  const defs = /<defs>([\s\S]*?)<\/defs>/.exec(logo)?.[1] ?? '';
  const body = logo.slice(logo.indexOf('</defs>') + '</defs>'.length, logo.lastIndexOf('</svg>'));
  const mark = body.replace(/<rect\b[^>]*\/>/g, '').replace(/<!--[\s\S]*?-->/g, '');
  if (!defs || !mark.trim()) throw new Error('assets-src/svg/logo.svg: no gradient definitions or no mark');
  return { defs, mark };
}

/** A square document over the logo's 80-unit drawing, seen through the square (x, y, size). */
function square(x: number, y: number, size: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${size} ${size}"><defs>${defs}</defs>${body}</svg>`;
}

/** The logo's tile colours over the whole square, without its rounded corners. */
const FULL_TILE =
  '<rect x="-40" y="-40" width="160" height="160" fill="url(#tile)"/><rect x="-40" y="-40" width="160" height="80" fill="url(#shine)"/>';

export function storePictures(): StorePicture[] {
  const { defs, mark } = logoParts();
  // The mark's outline, strokes included, lies within 31 units of (40, 40.6): the canvas is sized
  // so that this circle is the safe circle (a radius of 33 of 108).
  const canvas = (31 * 108) / 33;
  return [
    { file: 'icon.png', width: 1024, svg: square(2, 2, 76, defs, FULL_TILE + mark) },
    {
      file: 'adaptive_foreground.png',
      width: 1024,
      svg: square(40 - canvas / 2, 40.6 - canvas / 2, canvas, defs, mark),
    },
    { file: 'adaptive_background.png', width: 1024, svg: square(0, 0, 80, defs, FULL_TILE) },
    { file: 'splash.png', width: 600, svg: ownSvg('logo.svg') },
  ];
}
