// Sign-in speed of the web build in headless Chromium against the devkit, beside a blank Expo app:
// the median time from navigation to an interactive login page, and from the tap on the login
// button to the main tabs on screen, over 10 runs, each in a fresh browser context.
//
//   npx tsx bench/signin.ts
//
// The devkit runs in this process on its fixed ports (DEVKIT_*_PORT, which must be free); the web
// build is made for them here.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitBuildEnv, devkitPorts } from '../devkit/ports';
import { DEMO_USER, mqttCredentials } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { exportWeb, makeBlankApp, median, startupTimes } from './web-startup';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
const appDist = join(out, 'signin-dist');
const RUNS = 10;
// Storage keys of the intro and agreement flags, under the web store's prefix.
const SEEN_START = { 'hearthkit:0': '1', 'hearthkit:13': 'checked' };

function buildApp(): void {
  mkdirSync(appDist, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDist, '--clear'], {
    cwd: root,
    env: { ...process.env, ...devkitBuildEnv(), EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}

/** One sign-in: both times in ms on the page's own clock. */
async function signInOnce(browser: Browser, url: string): Promise<{ interactive: number; toTabs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    // A start after the intro and the agreement: the login page is the first real page.
    await context.addInitScript((flags) => {
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    }, SEEN_START);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const interactive = await (
      await page.waitForFunction(
        () => {
          const button = document.querySelector('[data-testid="login-submit"]');
          const field = document.querySelector('[data-testid="login-phone"]');
          return button && field && !(button as HTMLElement).closest('[aria-hidden="true"]')
            ? performance.now()
            : 0;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();

    await page.getByTestId('login-phone').fill(DEMO_USER.userName);
    await page.getByTestId('login-password').fill(DEMO_USER.password);
    await page.getByTestId('agreement-tick').click();
    // The tap's own time, taken in the page when the press reaches the button.
    await page.evaluate(() => {
      document.addEventListener(
        'pointerup',
        () => ((window as unknown as { __tap: number }).__tap = performance.now()),
        { capture: true, once: true },
      );
    });
    await page.getByTestId('login-submit').click();
    const tabs = await (
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="main-tab-bar"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();
    const tap = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
    return { interactive, toTabs: tabs - tap };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  console.log('building the app for the devkit…');
  buildApp();
  const blankDir = join(out, 'blank');
  const blankDist = join(out, 'blank-dist');
  if (!existsSync(join(blankDist, 'index.html'))) {
    console.log('building a blank Expo app…');
    makeBlankApp(blankDir);
    exportWeb(blankDir, blankDist);
  }

  const kit = await startDevkit(devkitPorts);
  kit.broker.setCredentials(mqttCredentials(kit.world));
  const web = await serveStatic(appDist, devkitPorts.web);
  const browser = await chromium.launch({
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
  const runs: { interactive: number; toTabs: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await signInOnce(browser, web.url));
  } finally {
    await browser.close();
    web.server.close();
    await kit.stop();
  }
  const blank = median(await startupTimes(blankDist));

  const rows: [string, number][] = [
    ['blank Expo: navigation → root drawn', blank],
    ['app: navigation → login page interactive', median(runs.map((r) => r.interactive))],
    ['app: login tap → main tabs drawn', median(runs.map((r) => r.toTabs))],
  ];
  console.log('');
  for (const [name, ms] of rows) console.log(`${name.padEnd(44)}${ms.toFixed(0).padStart(8)} ms`);
  console.log(
    `(median of ${RUNS} runs each, headless Chromium, fresh browser context per run, devkit on loopback;`,
  );
  console.log(' the login page time holds the splash screen’s fixed 1 s wait)');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
