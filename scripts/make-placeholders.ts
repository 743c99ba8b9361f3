// Draws the placeholder pictures of the built-in assets (flat shapes of our own) and writes
// app/src/assets/index.ts, which maps each name to its file for Metro's static requires.
// Run with: npx tsx scripts/make-placeholders.ts
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { assetCatalog, type AssetSpec } from '../app/src/assets/catalog';

const root = join(__dirname, '..', 'app', 'src', 'assets');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hue(name: string): [number, number, number] {
  const h = createHash('md5').update(name).digest();
  // Soft colours: mix a hashed colour with white.
  return [h[0]!, h[1]!, h[2]!].map((c) => Math.round(150 + (c / 255) * 90)) as [number, number, number];
}

function draw(spec: AssetSpec): Buffer {
  const [r, g, b] = hue(spec.name);
  const { width: w, height: h } = spec;
  if (spec.shape === 'icon') {
    const radius = w * 0.4;
    return png(w, h, (x, y) => {
      const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2);
      const a = Math.max(0, Math.min(1, radius - d + 0.5));
      return [r - 60, g - 60, b - 60, Math.round(a * 255)];
    });
  }
  const inset = Math.round(Math.min(w, h) * 0.2);
  return png(w, h, (x, y) => {
    const inner = x >= inset && x < w - inset && y >= inset && y < h - inset;
    const shade = spec.shape === 'page' ? Math.round((y / h) * 30) : 0;
    return inner ? [r + 10, g + 10, b + 10, 255] : [r - shade, g - shade, b - shade, 255];
  });
}

mkdirSync(join(root, 'images'), { recursive: true });
for (const spec of assetCatalog) writeFileSync(join(root, 'images', `${spec.name}.png`), draw(spec));

const lines = assetCatalog.map((spec) => `  ${spec.name}: require('./images/${spec.name}.png'),`);
writeFileSync(
  join(root, 'index.ts'),
  [
    '// Written by scripts/make-placeholders.ts from catalog.ts; do not edit by hand.',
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
console.log(`${assetCatalog.length} placeholders written`);
