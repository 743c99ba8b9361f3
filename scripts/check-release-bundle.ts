// Exports the release web build (no developer tools) with source maps and checks its files:
// no developer-tool module anywhere in it, and none of the heavy libraries in what index.html
// loads at start (each must sit behind its own import() and come with the screen that uses it).
//   npx tsx scripts/check-release-bundle.ts [output dir] [--checked: check an existing export]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportRelease } from './exportRelease';

const root = resolve(__dirname, '..');
const args = process.argv.slice(2);
// Beside the benchmarks' exports: ignored by git and the linter.
const dist = resolve(args.find((arg) => !arg.startsWith('--')) ?? join(root, 'bench', 'out', 'release-dist'));
const JS_DIR = join('_expo', 'static', 'js', 'web');

/** Source paths (as the maps name them) that must never be in a release build. */
const NEVER = [/^\/?app\/src\/devtools\//];

/** Libraries that must not load at start. */
const NOT_AT_START = [
  'mqtt',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'reanimated-color-picker',
  '@quidone/react-native-wheel-picker',
  'date-fns',
  'iconv-lite',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'react-native-calendars',
  'expo-camera',
  'jsqr',
  'react-native-webview',
  '@react-navigation/material-top-tabs',
  'react-native-tab-view',
];

function sourcesOf(file: string): string[] {
  const map = JSON.parse(readFileSync(join(dist, JS_DIR, `${file}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}

const packageOf = (source: string) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];

function main(): void {
  if (!args.includes('--checked')) exportRelease('web', dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!.split('/').pop()!),
  );
  const files = readdirSync(join(dist, JS_DIR)).filter((file) => file.endsWith('.js'));
  const faults: string[] = [];
  let startGzip = 0;
  for (const file of files) {
    const sources = sourcesOf(file);
    for (const source of sources) {
      if (NEVER.some((pattern) => pattern.test(source))) faults.push(`${file}: developer tool ${source}`);
    }
    if (!atStart.has(file)) continue;
    startGzip += gzipSync(readFileSync(join(dist, JS_DIR, file)), { level: 9 }).length;
    const heavy = new Set(sources.map(packageOf).filter((name) => name && NOT_AT_START.includes(name)));
    for (const name of heavy) faults.push(`${file} (loaded at start): ${name}`);
  }
  if (atStart.size === 0 || files.length < 2) faults.push('the export has no start scripts or was not split');
  if (faults.length) {
    console.error(`release bundle check failed:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `release bundle: ${files.length} JS files, ${atStart.size} at start (${(startGzip / 1024).toFixed(1)} KB gzip); ` +
      'no developer tools, no heavy library at start',
  );
}

main();
