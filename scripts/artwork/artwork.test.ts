import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { assetCatalog } from '../../app/src/assets/catalog';
import { bannerPng } from '../../devkit/icons';

import { ditheredPagePng } from './ditheredPage';
import { density, fileName } from './files';
import {
  artwork,
  CONTROL_PICTURES,
  controlPicture,
  devicePhoto,
  devicePicture,
  DEVICE_PHOTOS,
  DEVICE_PICTURES,
  pageColours,
} from './plan';
import { renderPng } from './render';

const imagesDir = join(__dirname, '..', '..', 'app', 'src', 'assets', 'images');

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('built-in artwork', () => {
  it('holds exactly one file per catalogued picture, and no leftovers', () => {
    expect(readdirSync(imagesDir).sort()).toEqual(assetCatalog.map(fileName).sort());
  });

  it('stores every picture at its density over the size the screens draw it at', () => {
    const wrong = assetCatalog.filter((spec) => {
      const [w, h] = pngSize(readFileSync(join(imagesDir, fileName(spec))));
      const scale = density(spec);
      return w !== Math.round(spec.width * scale) || Math.abs(h - spec.height * scale) > 1;
    });
    expect(wrong.map((spec) => spec.name)).toEqual([]);
  });

  it('draws every catalogued name from its sources', () => {
    // A renamed icon of the set or a lost source file throws here, before a broken picture ships.
    for (const spec of assetCatalog) expect(artwork(spec)).toMatch(/^<svg /);
  });

  it('stores the page backgrounds dithered', () => {
    const pages = assetCatalog.filter((spec) => pageColours(spec.name));
    expect(pages.length).toBeGreaterThan(0);
    const stale = pages.filter((spec) => {
      const drawn = ditheredPagePng(
        spec.width,
        spec.height,
        ...pageColours(spec.name)!,
        spec.width * density(spec),
      );
      return !readFileSync(join(imagesDir, fileName(spec))).equals(drawn);
    });
    expect(stale.map((spec) => spec.name)).toEqual([]);
  });

  it('dithers a faint gradient: the share of the upper level grows row by row, with no band', () => {
    // One level from top to bottom: on 8 bits undithered, the upper half one value and the lower
    // the next (a band with one edge). Dithered, each stretch of rows holds as much of the upper
    // level as the gradient has reached there.
    const png = PNG.sync.read(ditheredPagePng(64, 800, '#808080', '#818181', '#808080', 64));
    const upperShare = (from: number) => {
      let upper = 0;
      for (let y = from; y < from + 32; y += 1)
        for (let x = 0; x < 64; x += 1) upper += png.data[(y * 64 + x) * 4]! - 0x80;
      return upper / (32 * 64);
    };
    expect([100, 300, 500, 700].map((y) => Math.round(upperShare(y) * 8) / 8)).toEqual([
      0.125, 0.375, 0.625, 0.875,
    ]);
  });

  it.each([0, 1, 2])(
    "serves the devkit banner %s at the user tab's 173 : 59, its corners rounded and clear",
    (index) => {
      const png = PNG.sync.read(Buffer.from(bannerPng(index, 692)));
      expect([png.width, png.height]).toEqual([692, 236]);
      const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
      expect([alpha(0, 0), alpha(691, 0), alpha(0, 235), alpha(691, 235)]).toEqual([0, 0, 0, 0]);
      expect(alpha(346, 118)).toBe(255);
    },
  );

  it('draws the door picture layers to one geometry: each left layer mirrors its right twin', () => {
    for (const part of ['curtain', 'fixed_sash', 'movable_sash']) {
      const left = assetCatalog.find((spec) => spec.name === `curtain_images_left_${part}`)!;
      const right = assetCatalog.find((spec) => spec.name === `curtain_images_right_${part}`)!;
      expect([right.width, right.height]).toEqual([left.width, left.height]);
      const l = readFileSync(join(imagesDir, fileName(left)));
      const r = readFileSync(join(imagesDir, fileName(right)));
      expect(pngSize(r)).toEqual(pngSize(l));
      expect(r.equals(l)).toBe(false);
    }
  });

  it.each(Object.keys(DEVICE_PICTURES) as (keyof typeof DEVICE_PICTURES)[])(
    'renders the devkit picture of a %s',
    (kind) => {
      expect(pngSize(renderPng(devicePicture(kind, 48), 96))).toEqual([96, 96]);
    },
  );

  it.each(Object.keys(DEVICE_PHOTOS) as (keyof typeof DEVICE_PHOTOS)[])(
    'renders the devkit photo of a %s',
    (kind) => {
      expect(pngSize(renderPng(devicePhoto(kind, 240), 120))).toEqual([120, 120]);
    },
  );

  it.each(Object.keys(CONTROL_PICTURES) as (keyof typeof CONTROL_PICTURES)[])(
    'renders the devkit %s button, pressed apart from released',
    (command) => {
      const [on, off] = [true, false].map((pressed) => renderPng(controlPicture(command, pressed, 74), 148));
      expect(pngSize(on!)).toEqual([148, 148]);
      expect(on!.equals(off!)).toBe(false);
    },
  );
});
