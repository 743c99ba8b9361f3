// Web bundle size and start-up time of the app beside a blank Expo app of the same versions,
// both built in this run: `npx tsx bench/web-startup.ts`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveStatic } from '../devkit/static';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
const LOADS = 10;

export function exportWeb(projectDir: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}

export function makeBlankApp(dir: string): void {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string }>;
  };
  const same = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const dependencies = Object.fromEntries(same.map((name) => [name, lock.packages[`node_modules/${name}`]!.version]));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', dependencies }, null, 2));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "function App() { return <View testID=\"root\"><Text>Open up App.js to start working on your app!</Text></View>; }",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'pipe' });
}

export function gzippedJs(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function startupTimes(dist: string): Promise<number[]> {
  const web = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(web.url, { waitUntil: 'commit' });
      // Time from navigation start to the first frame that holds the root.
      await page.waitForSelector('[data-testid="root"]');
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
  }
  return times;
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app-dist');
  const blankDir = join(out, 'blank');
  const blankDist = join(out, 'blank-dist');
  console.log('building the app and a blank Expo app…');
  exportWeb(root, appDist);
  makeBlankApp(blankDir);
  exportWeb(blankDir, blankDist);

  const rows = [
    { name: 'app', gzip: gzippedJs(appDist), start: median(await startupTimes(appDist)) },
    { name: 'blank Expo', gzip: gzippedJs(blankDist), start: median(await startupTimes(blankDist)) },
  ];
  const [app, blank] = rows as [(typeof rows)[0], (typeof rows)[0]];
  console.log(`\n${'build'.padEnd(12)}${'JS gzip (KB)'.padStart(14)}${'median start (ms)'.padStart(20)}`);
  for (const row of rows) {
    console.log(`${row.name.padEnd(12)}${(row.gzip / 1024).toFixed(1).padStart(14)}${row.start.toFixed(0).padStart(20)}`);
  }
  console.log(`${'ratio'.padEnd(12)}${(app.gzip / blank.gzip).toFixed(2).padStart(14)}${(app.start / blank.start).toFixed(2).padStart(20)}`);
  console.log(`(${LOADS} headless loads each, fresh browser context per load)`);
}

// Run as a script; bench/signin.ts borrows the builders and the blank baseline.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
