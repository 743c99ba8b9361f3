// The phone bundle: the Android export (Hermes bytecode) of the app beside that of a blank Expo
// app with a stack navigator (the same versions), both built in this run, and how much of the
// app's bundle the date and utility libraries (date-fns, lodash, moment) bring, read from the
// export's source map. Then what the bytecode holds, by package, in the manner of
// source-map-explorer: a Hermes map has one line whose columns are bytecode offsets, so each
// mapped segment runs to the next one. The string table and function headers are mapped to no
// source and left out. Sizes do not vary between builds of the same tree: one build each.
//
//   npx tsx bench/phone-bundle.ts [project to compare, e.g. a checkout of an earlier commit]
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { kb, makeBlankApp, out, root } from './lib';

const project = process.argv[2] ? resolve(process.argv[2]) : root;
const GOAL = 1.6;
const HEAVY = ['date-fns', 'lodash', 'lodash-es', 'moment'];

function exportAndroid(projectDir: string, outputDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--source-maps', '--clear'],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
}

interface Bundle {
  bytes: number;
  /** Source bytes of each heavy library in the bundle. */
  heavy: Record<string, number>;
  /** Bytecode bytes mapped to each package (`app/…` for the app's own folders). */
  packages: Map<string, number>;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a one-line source map: generated column and, where mapped, source index. */
function segments(mappings: string): { column: number; source?: number }[] {
  const out: { column: number; source?: number }[] = [];
  let column = 0;
  let source = 0;
  for (const text of mappings.split(/[,;]/)) {
    if (!text) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0]!;
    if (fields.length > 1) source += fields[1]!;
    out.push(fields.length > 1 ? { column, source } : { column });
  }
  return out.sort((a, b) => a.column - b.column);
}

function packageOf(source: string): string {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1]!;
  const own = /app\/src\/([^/]+)/.exec(source);
  return own ? `app/${own[1]}` : source;
}

function readBundle(outputDir: string): Bundle {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir);
  const code = files.filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (code.length === 0) throw new Error(`no Android bundle in ${dir}`);
  const heavy: Record<string, number> = Object.fromEntries(HEAVY.map((name) => [name, 0]));
  const packages = new Map<string, number>();
  for (const name of files.filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
      mappings: string;
    };
    map.sources.forEach((source, i) => {
      const library = HEAVY.find((lib) => source.includes(`node_modules/${lib}/`));
      if (library) heavy[library]! += Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    });
    const all = segments(map.mappings);
    all.forEach((segment, i) => {
      if (segment.source === undefined) return;
      const owner = packageOf(map.sources[segment.source] ?? '');
      const length = (all[i + 1]?.column ?? segment.column) - segment.column;
      packages.set(owner, (packages.get(owner) ?? 0) + length);
    });
  }
  return { bytes: code.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0), heavy, packages };
}

function main(): void {
  const blankDir = join(out, 'blank-app');
  console.log('preparing the blank app…');
  makeBlankApp(blankDir);
  console.log('exporting both for Android…');
  exportAndroid(blankDir, join(out, 'phone-blank'));
  exportAndroid(project, join(out, 'phone-app'));
  const blank = readBundle(join(out, 'phone-blank'));
  const app = readBundle(join(out, 'phone-app'));
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(`\n${'Android bundle (Hermes)'.padEnd(28)}${'MB'.padStart(10)}`);
  console.log(`${'blank Expo app'.padEnd(28)}${mb(blank.bytes).padStart(10)}`);
  console.log(`${'this app'.padEnd(28)}${mb(app.bytes).padStart(10)}`);
  const ratio = app.bytes / blank.bytes;
  console.log(
    `${'ratio'.padEnd(28)}${ratio.toFixed(2).padStart(10)}   target ≤ ${GOAL} → ${ratio <= GOAL ? 'met' : 'NOT met'}`,
  );
  const heavy = Object.entries(app.heavy).filter(([, bytes]) => bytes > 0);
  console.log(
    `date and utility libraries in the app's bundle (source KiB): ${
      heavy.length ? heavy.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ') : 'none'
    }`,
  );
  const sum = (bundle: Bundle, keep: (name: string) => boolean) =>
    [...bundle.packages].reduce((total, [name, bytes]) => total + (keep(name) ? bytes : 0), 0);
  const own = (name: string) => name.startsWith('app/');
  const inBlank = (name: string) => blank.packages.has(name);
  console.log(`\nmapped bytecode (KiB)${'this app'.padStart(33)}${'blank'.padStart(10)}`);
  const row = (label: string, a: number, b?: number) =>
    console.log(`${label.padEnd(44)}${kb(a).padStart(10)}${b === undefined ? '' : kb(b).padStart(10)}`);
  row(
    'all',
    sum(app, () => true),
    sum(blank, () => true),
  );
  row("  the app's own code", sum(app, own));
  row('  packages the blank app has too', sum(app, inBlank), sum(blank, inBlank));
  row(
    '  packages the blank app does without',
    sum(app, (name) => !own(name) && !inBlank(name)),
  );
  console.log('largest packages of the app the blank app does without:');
  [...app.packages]
    .filter(([name]) => !own(name) && !inBlank(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .forEach(([name, bytes]) => row(`  ${name}`, bytes));
}

main();
