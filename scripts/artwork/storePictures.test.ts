/*
 * Decodes the finished PNG files in the app's store asset folder and checks their size, their
 * opacity and how far the drawing reaches, pixel by pixel. Nothing is rendered here, so the
 * pictures must already be on disk: reading an absent one throws and fails its test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const store = join(__dirname, '..', '..', 'app', 'src', 'assets', 'store');
const read = (file: string) => PNG.sync.read(readFileSync(join(store, file)));

/** The pixels of a picture as [x, y, alpha]. */
function* alphas(png: PNG): Generator<[number, number, number]> {
  for (let i = 0; i < png.width * png.height; i += 1)
    yield [i % png.width, Math.floor(i / png.width), png.data[i * 4 + 3]!];
}

describe('store pictures', () => {
  it.each([
    ['icon.png', 1024],
    ['adaptive_foreground.png', 1024],
    ['adaptive_background.png', 1024],
  ])('%s is %i pixels square', (file, size) => {
    const png = read(file);
    expect([png.width, png.height]).toEqual([size, size]);
  });

  it.each(['icon.png', 'adaptive_background.png'])('%s is opaque (the systems round its corners)', (file) => {
    expect([...alphas(read(file))].filter(([, , alpha]) => alpha < 255)).toHaveLength(0);
  });

  it("keeps the adaptive foreground's drawing inside the safe circle, 66 of its 108 dp", () => {
    const png = read('adaptive_foreground.png');
    // At 1024 pixels this is 33 / 108 * 1024, about 312.9. The 0.5 added below measures from a
    // pixel's middle, not its corner.
    const radius = (33 / 108) * png.width;
    const centre = png.width / 2;
    const outside = [...alphas(png)].filter(
      ([x, y, alpha]) => alpha > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius,
    );
    expect(outside).toHaveLength(0);
  });
});
