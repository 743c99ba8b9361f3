/*
 * Checks the stored picture files against the asset catalog and against the code that draws them.
 * The first group compares names, pixel sizes and, for page backgrounds, whole files with a fresh
 * drawing, then renders the devkit's pictures in memory. The second group finds each scene card's
 * illustration by subtracting its redrawn ground from the stored file, and works out whether that
 * area stays visible in the boxes the screens use. The stored images are read from disk and never
 * written here, so a change to a drawing needs its files regenerated before these comparisons can
 * pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { assetCatalog, type AssetSpec } from '../../app/src/assets/catalog';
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
  sceneCardGround,
} from './plan';
import { renderPng } from './render';
import { doc } from './svg';

const imagesDir = join(__dirname, '..', '..', 'app', 'src', 'assets', 'images');

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The signature's bytes 1 to 3 spell PNG; the header chunk that must follow holds width and
  // height as big-endian 32-bit numbers at offsets 16 and 20.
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
      // Width must match exactly, but height may be a pixel off, since the scaled height need not
      // be a whole number.
      return w !== Math.round(spec.width * scale) || Math.abs(h - spec.height * scale) > 1;
    });
    expect(wrong.map((spec) => spec.name)).toEqual([]);
  });

  it('draws every catalogued name from its sources', () => {
    // A renamed icon of the set or a lost source file throws here, before a broken picture ships.
    for (const spec of assetCatalog) expect(artwork(spec)).toMatch(/^<svg /);
  });

  it('stores the page backgrounds dithered', () => {
    // pageColours returns undefined for a name that is not a page background, so it serves as the
    // filter and makes the later non-null assertion hold.
    const pages = assetCatalog.filter((spec) => pageColours(spec.name));
    // With no pages the stale list would be empty too, and the test would pass without comparing
    // anything.
    expect(pages.length).toBeGreaterThan(0);
    const stale = pages.filter((spec) => {
      const drawn = ditheredPagePng(
        spec.width,
        spec.height,
        ...pageColours(spec.name)!,
        spec.width * density(spec),
      );
      // Whole files are compared, so a changed compression setting makes a picture stale just as a
      // changed colour does.
      return !readFileSync(join(imagesDir, fileName(spec))).equals(drawn);
    });
    expect(stale.map((spec) => spec.name)).toEqual([]);
  });

  it('dithers a faint gradient: the share of the upper level grows row by row, with no band', () => {
    // One level from top to bottom: on 8 bits undithered, the upper half one value and the lower
    // the next (a band with one edge). Dithered, each stretch of rows holds as much of the upper
    // level as the gradient has reached there.
    const png = PNG.sync.read(ditheredPagePng(64, 800, '#808080', '#818181', '#808080', 64));
    // Averages the red channel over 32 rows, eight full periods of the 4 x 4 dither matrix, so the
    // pattern itself does not skew the share.
    const upperShare = (from: number) => {
      let upper = 0;
      for (let y = from; y < from + 32; y += 1)
        for (let x = 0; x < 64; x += 1) upper += png.data[(y * 64 + x) * 4]! - 0x80;
      return upper / (32 * 64);
    };
    // Rows 100 to 131 centre on 116, and 116 / 800 is 0.145, which rounds to 0.125 in eighths; the
    // other stretches follow in steps of a quarter.
    expect([100, 300, 500, 700].map((y) => Math.round(upperShare(y) * 8) / 8)).toEqual([
      0.125, 0.375, 0.625, 0.875,
    ]);
  });

  it.each([0, 1, 2])(
    "serves the devkit banner %s at the user tab's 173 : 59, its corners rounded and clear",
    (index) => {
      // 692 is four times 173, so the height has to come out as 4 x 59 = 236.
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
      // Identical bytes would mean the right layer was stored without being mirrored.
      expect(r.equals(l)).toBe(false);
    }
  });

  it.each(Object.keys(DEVICE_PICTURES) as (keyof typeof DEVICE_PICTURES)[])(
    'renders the devkit picture of a %s',
    (kind) => {
      // Drawn 48 points wide and rendered at 96 pixels, so the output size must follow the
      // requested pixels and not the SVG's own size.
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

// The boxes the screens cover with a scene picture (points) and how much of each box's bottom a
// band over the picture hides, on a tall and on a small phone.
const sceneBoxes = (window: number): [string, number, number, number][] => [
  ['the grid card under its blurred band', (window - 30) / 2, 202, 80],
  ['the grid card of list layout 2', (window - 30) / 2, 154, 0],
  ['the strip of list layout 1 under its band', window - 28, 178, 42],
  ['the strip of list layout 3', window - 20, 120, 0],
  ['the square of list layout 4', 98, 98, 0],
  ['the run result popup', 310, 194, 0],
  ["the editor's and run log's preview", 96, 48, 0],
  ["the picture sheet's tile", (window - 30) / 2, 100, 0],
  ['the scene picker row', 40, 40, 0],
  ['the assignment row', 50, 30, 0],
];

describe('scene pictures', () => {
  // A card's position in this list is passed on as its index into the gradients and motifs, so the
  // catalog order has to follow the number in each name.
  const cards = assetCatalog.filter((spec) => spec.shape === 'card');

  /** Where the picture differs from its ground: the illustration's box, in points of the picture. */
  const boxes = new Map<string, ReturnType<typeof measure>>();
  // Measuring decodes one PNG and renders another, so the result is kept by name and shared by the
  // twenty box cases.
  const illustrationBox = (spec: AssetSpec, index: number) => {
    if (!boxes.has(spec.name)) boxes.set(spec.name, measure(spec, index));
    return boxes.get(spec.name)!;
  };
  function measure(spec: AssetSpec, index: number) {
    const stored = PNG.sync.read(readFileSync(join(imagesDir, fileName(spec))));
    const { body, defs } = sceneCardGround(spec, index);
    // The ground is rendered at the stored file's width so that both images line up pixel for
    // pixel.
    const ground = PNG.sync.read(renderPng(doc(spec.width, spec.height, body, defs), stored.width));
    // If no pixel differs the box stays inverted and its width is -Infinity, which the minimum
    // width check below rejects.
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (let y = 0; y < stored.height; y += 1)
      for (let x = 0; x < stored.width; x += 1) {
        const at = (y * stored.width + x) * 4;
        // Channel differences of up to 6 levels count as ground, which keeps slight rendering
        // noise out of the box.
        const differs = [0, 1, 2].some((c) => Math.abs(stored.data[at + c]! - ground.data[at + c]!) > 6);
        if (!differs) continue;
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        // Right and bottom are exclusive edges, hence the 1 added, so that right minus left is the
        // width.
        box.right = Math.max(box.right, x + 1);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    // Converts pixels back to the picture's points: cards are stored at 2x, so k is about 0.5.
    const k = spec.width / stored.width;
    return { left: box.left * k, top: box.top * k, right: box.right * k, bottom: box.bottom * k };
  }

  it('are six, each with an illustration of its own', () => {
    expect(cards.map((spec) => spec.name)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `scene_page_scene_bg_list_${i}`),
    );
    const files = cards.map((spec) => readFileSync(join(imagesDir, fileName(spec))).toString('base64'));
    expect(new Set(files).size).toBe(6);
  });

  describe.each([390, 320])('in a window %i wide', (window) => {
    it.each(sceneBoxes(window))(
      'keep their illustration whole and clear of the edges in %s',
      (_box, width, height, hidden) => {
        for (const [index, spec] of cards.entries()) {
          // Covering: the picture is scaled to fill the box and centred, its overflow cut off.
          const scale = Math.max(width / spec.width, height / spec.height);
          // The visible window in picture points; the hidden band shortens it only from below, so
          // the centring still uses the full box height.
          const seen = {
            left: (spec.width - width / scale) / 2,
            top: (spec.height - height / scale) / 2,
          };
          const right = seen.left + width / scale;
          const bottom = seen.top + (height - hidden) / scale;
          // A clear margin of 4 % of the box's visible part, as the cards keep around their texts.
          const margin = (Math.min(width, height - hidden) * 0.04) / scale;
          const art = illustrationBox(spec, index);
          // Requires a drawing of real size, since a tiny speck would clear every edge below.
          expect(art.right - art.left).toBeGreaterThan(spec.height * 0.2);
          // Comparing an object with the picture's name makes a failure show which card crosses
          // which edge.
          expect({
            picture: spec.name,
            left: art.left >= seen.left + margin,
            top: art.top >= seen.top + margin,
            right: art.right <= right - margin,
            bottom: art.bottom <= bottom - margin,
          }).toEqual({ picture: spec.name, left: true, top: true, right: true, bottom: true });
        }
      },
    );
  });
});
