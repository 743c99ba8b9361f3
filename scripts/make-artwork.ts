// Renders the built-in pictures from their vector sources (scripts/artwork, assets-src/svg and
// the Tabler icons) to app/src/assets/images, at phones' densities over the size in points the
// catalog gives, and writes app/src/assets/index.ts, which maps each name to its file for
// Metro's static requires; and the store pictures to app/src/assets/store.
// Run with: npx tsx scripts/make-artwork.ts
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetCatalog } from '../app/src/assets/catalog';

import { density, fileName } from './artwork/files';
import { ditheredPagePng } from './artwork/ditheredPage';
import { artwork, pageColours } from './artwork/plan';
import { renderPng } from './artwork/render';
import { storePictures } from './artwork/storePictures';

const root = join(__dirname, '..', 'app', 'src', 'assets');
const out = join(root, 'images');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const spec of assetCatalog) {
  const width = Math.round(spec.width * density(spec));
  const page = pageColours(spec.name);
  writeFileSync(
    join(out, fileName(spec)),
    page ? ditheredPagePng(spec.width, spec.height, ...page, width) : renderPng(artwork(spec), width),
  );
}

// The app icon, Android's adaptive icon layers and the start screen's picture (app.json).
const store = join(root, 'store');
mkdirSync(store, { recursive: true });
for (const picture of storePictures())
  writeFileSync(join(store, picture.file), renderPng(picture.svg, picture.width));

const lines = assetCatalog.map((spec) => `  ${spec.name}: require('./images/${spec.name}.png'),`);
writeFileSync(
  join(root, 'index.ts'),
  [
    '// Written by scripts/make-artwork.ts from catalog.ts; do not edit by hand.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const images = {',
    ...lines,
    '} satisfies Record<string, ImageSourcePropType>;',
    '',
    'export type ImageName = keyof typeof images;',
    '',
  ].join('\n'),
);
const bytes = readdirSync(out).reduce((sum, file) => sum + statSync(join(out, file)).size, 0);
console.log(`${assetCatalog.length} pictures written, ${(bytes / 1024).toFixed(0)} KB`);
