// The phone bundle: the Android export (Hermes bytecode) of the app beside that of a blank Expo
// app with a stack navigator (the same versions), both built in this run, and how much of the
// app's bundle the date and utility libraries (date-fns, lodash, moment) bring, read from the
// export's source map. Sizes do not vary between builds of the same tree: one build each.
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
}

function readBundle(outputDir: string): Bundle {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir);
  const code = files.filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (code.length === 0) throw new Error(`no Android bundle in ${dir}`);
  const heavy: Record<string, number> = Object.fromEntries(HEAVY.map((name) => [name, 0]));
  for (const name of files.filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((source, i) => {
      const library = HEAVY.find((lib) => source.includes(`node_modules/${lib}/`));
      if (library) heavy[library]! += Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    });
  }
  return { bytes: code.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0), heavy };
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
}

main();
