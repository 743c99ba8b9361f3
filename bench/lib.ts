// What the browser benchmarks share: web exports of the app and of a blank Expo app with a stack
// navigator (the same versions, from this project's lock), a headless Chromium, times stamped in
// the page itself, and the JS a page load fetched.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const root = resolve(__dirname, '..');
export const out = join(root, 'bench', 'out');

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A release-like web export (no source maps, minified) of the project in `projectDir`. */
export function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}): void {
  mkdirSync(outputDir, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}

// The baseline: what `create-expo-app` gives, with one stack navigator around its screen.
const BLANK_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
];

const BLANK_INDEX = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function Home() {
  return (
    <View testID="root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/** Writes the blank app with a stack navigator and installs its packages at this project's versions. */
export function makeBlankApp(dir: string): void {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string }>;
  };
  const dependencies = Object.fromEntries(
    BLANK_PACKAGES.map((name) => [name, lock.packages[`node_modules/${name}`]!.version]),
  );
  mkdirSync(dir, { recursive: true });
  const manifest = JSON.stringify({ name: 'blank', main: 'index.js', dependencies }, null, 2);
  const manifestPath = join(dir, 'package.json');
  const same = existsSync(manifestPath) && readFileSync(manifestPath, 'utf8') === manifest;
  writeFileSync(manifestPath, manifest);
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'index.js'), BLANK_INDEX);
  if (!same || !existsSync(join(dir, 'node_modules'))) {
    execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'pipe',
    });
  }
}

/** The scripts `index.html` loads before anything runs. */
export function htmlScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
}

/** Gzip bytes (level 9) of the export's files at these site paths. */
export function gzipOf(dist: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length, 0);
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Stamp {
  /** performance.now() in the page when the condition first held (ms from navigation start). */
  at: number;
  /** Site paths of the JS files fetched by then. */
  js: string[];
}

interface StampWindow {
  __stamps: Record<string, Stamp>;
}

/**
 * Arms, before any page script runs, stamps for named conditions: each is checked on every DOM
 * change, and the first time it holds, the page's own clock and the JS fetched so far are kept.
 * An element inside an `aria-hidden` subtree (a screen covered by another one) does not count.
 */
export async function armStamps(
  context: BrowserContext,
  conditions: Record<string, { all: string[] }>,
): Promise<void> {
  // tsx names the functions it compiles through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript((wanted) => {
    const stamps: Record<string, { at: number; js: string[] }> = {};
    (window as unknown as { __stamps: typeof stamps }).__stamps = stamps;
    const shown = (selector: string) => {
      const node = document.querySelector(selector);
      return node != null && node.closest('[aria-hidden="true"]') == null;
    };
    const check = () => {
      for (const [name, { all }] of Object.entries(wanted)) {
        if (stamps[name] || !all.every(shown)) continue;
        const at = performance.now();
        const js = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
        stamps[name] = { at, js };
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'data-testid'],
    });
  }, conditions);
}

/** Waits for a stamp armed with `armStamps`. */
export async function stampOf(page: Page, name: string, timeout = 30_000): Promise<Stamp> {
  const handle = await page
    .waitForFunction((key) => (window as unknown as StampWindow).__stamps?.[key] ?? null, name, {
      timeout,
      polling: 50,
    })
    .catch((error: unknown) => {
      throw new Error(`stamp "${name}": did not come within ${timeout / 1000} s`, { cause: error });
    });
  return (await handle.jsonValue()) as Stamp;
}

/** Site paths of every JS file the page has fetched so far. */
export function jsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * A wait the bench started, failed after `ms` with the name of the step that did not come: a
 * push that is never drawn ends the run with that name instead of hanging it.
 */
export function within<T>(step: string, wait: Promise<T>, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${step}: did not come within ${ms / 1000} s`)), ms);
  });
  return Promise.race([wait, late]).finally(() => clearTimeout(timer));
}

/** Settles once `done()` holds, looked at every few milliseconds; give it to `within`. */
export function until(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = () => (done() ? resolve() : void setTimeout(look, 5));
    look();
  });
}
