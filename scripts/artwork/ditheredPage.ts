// The page backgrounds computed pixel by pixel at full precision and dithered to 8 bits. Drawn
// by the SVG renderer, their faint gradients land on a few dozen levels and show as bands and
// rings on a phone; an ordered dither spreads each step over neighbouring pixels instead.
import { PNG } from 'pngjs';

import { PAGE_GLOWS } from './svg';

// The 4 x 4 Bayer matrix: thresholds spread evenly over one level, a fine regular grain whose
// short period keeps the file small.
const BAYER = [
  [0, 8, 2, 10],
  [12, 4, 14, 6],
  [3, 11, 1, 9],
  [15, 7, 13, 5],
];

const rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as never;

/**
 * The PNG of `pageBody(width, height, top, bottom, glowColour)`, `outWidth` pixels wide: the
 * vertical gradient, then each glow laid over it, its opacity falling linearly to its rim.
 */
export function ditheredPagePng(
  width: number,
  height: number,
  top: string,
  bottom: string,
  glowColour: string,
  outWidth: number,
): Buffer {
  const scale = outWidth / width;
  const outHeight = Math.round(height * scale);
  const png = new PNG({ width: outWidth, height: outHeight });
  const [from, to, glow] = [rgb(top), rgb(bottom), rgb(glowColour)];
  for (let py = 0; py < outHeight; py += 1) {
    const y = (py + 0.5) / scale;
    const t = Math.min(1, Math.max(0, y / height));
    for (let px = 0; px < outWidth; px += 1) {
      const x = (px + 0.5) / scale;
      const colour = from.map((c, i) => c + (to[i]! - c) * t);
      for (const spot of PAGE_GLOWS) {
        const dx = (x - width * spot.cx) / (width * spot.rx);
        const dy = (y - height * spot.cy) / (height * spot.ry);
        const r = Math.sqrt(dx * dx + dy * dy);
        if (r >= 1) continue;
        const alpha = spot.opacity * (1 - r);
        for (let i = 0; i < 3; i += 1) colour[i] = colour[i]! * (1 - alpha) + glow[i]! * alpha;
      }
      const threshold = (BAYER[py % 4]![px % 4]! + 0.5) / 16;
      const at = (py * outWidth + px) * 4;
      for (let i = 0; i < 3; i += 1)
        png.data[at + i] = Math.min(255, Math.max(0, Math.floor(colour[i]! + threshold)));
      png.data[at + 3] = 255;
    }
  }
  // No alpha: a page background is opaque; a smaller file.
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}
