// Exports the release bundles of the phones (Hermes bytecode, with source maps) and checks each:
// it builds, it is Hermes bytecode, and nothing meant for the browser build or for development
// reached it (web-only libraries, the app's .web files, the developer tools, the devkit, test
// and Node-only libraries).
//   npx tsx scripts/check-phone-bundles.ts android|ios [output dir]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportRelease } from './exportRelease';

const root = resolve(__dirname, '..');

/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Libraries that serve the browser build only, and libraries of tests, the devkit and Node. */
const NOT_ON_PHONES = [
  'react-dom',
  'react-native-web',
  '@lottiefiles/dotlottie-react',
  '@lottiefiles/dotlottie-web',
  'jsqr',
  // The development client's own screens and menu: development builds only.
  'expo-dev-client',
  'expo-dev-launcher',
  'expo-dev-menu',
  'expo-dev-menu-interface',
  'aedes',
  'ws',
  'axe-core',
  'fast-check',
  'playwright-core',
  '@playwright/test',
  '@testing-library/react-native',
  'react-test-renderer',
  'test-renderer',
];

/** Source paths (as the maps name them) that a phone's release bundle must not hold. */
const NEVER: { pattern: RegExp; what: string }[] = [
  { pattern: /^\/?app\/src\/devtools\//, what: 'developer tool' },
  { pattern: /^\/?devkit\//, what: 'devkit' },
  { pattern: /^\/?app\/src\/.*\.web\.tsx?$/, what: 'browser-only source' },
];

const packageOf = (source: string) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];

/** What in one bundle's source list must not be on a phone. */
export function bundleFaults(sources: readonly string[]): string[] {
  const faults = new Set<string>();
  for (const source of sources) {
    const name = packageOf(source);
    if (name && NOT_ON_PHONES.includes(name)) faults.add(`web-only or development library ${name}`);
    for (const { pattern, what } of NEVER) if (pattern.test(source)) faults.add(`${what} ${source}`);
  }
  return [...faults];
}

function main(): void {
  const [platform, out] = process.argv.slice(2);
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: npx tsx scripts/check-phone-bundles.ts android|ios [output dir]');
    process.exit(2);
  }
  // Beside the benchmarks' exports: ignored by git and the linter.
  const dist = resolve(out ?? join(root, 'bench', 'out', `${platform}-dist`));
  exportRelease(platform, dist);
  const dir = join(dist, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  const faults: string[] = [];
  if (bundles.length === 0) faults.push('no Hermes bundle was written');
  let bytes = 0;
  for (const file of bundles) {
    const code = readFileSync(join(dir, file));
    bytes += code.length;
    if (!code.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
      faults.push(`${file} is not Hermes bytecode`);
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as { sources: string[] };
    faults.push(...bundleFaults(map.sources).map((fault) => `${file}: ${fault}`));
  }
  if (faults.length) {
    console.error(`${platform} bundle check failed:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `${platform} bundle: ${bundles.length} Hermes file(s), ${(bytes / 1024 / 1024).toFixed(1)} MB; ` +
      'no web-only or development module',
  );
}

if (require.main === module) main();
