// Sign-in speed of the web build in headless Chromium against the devkit, beside a blank Expo app
// with a stack navigator: navigation → login page interactive (with the splash's fixed 1 s wait,
// and with that one timer cut to 0 in the page), and login tap → main tabs drawn. Every time is
// stamped in the page; runs alternate between the kinds in one browser, a fresh context each.
//
//   npx tsx bench/signin.ts
//
// The devkit runs in this process on its fixed ports (DEVKIT_*_PORT, which must be free); the web
// build is made for them here.
import { join } from 'node:path';

import { startDevkit } from '../devkit/index';
import { devkitBuildEnv, devkitPorts } from '../devkit/ports';
import { DEMO_USER, mqttCredentials } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { armStamps, exportWeb, launchBrowser, makeBlankApp, median, out, root, stampOf } from './lib';

import type { Browser, BrowserContext } from 'playwright-core';

const RUNS = 12;
// Storage keys of the intro and agreement flags, under the web store's prefix.
const SEEN_START = { 'hearthkit:0': '1', 'hearthkit:13': 'checked' };
const SPLASH_WAIT_MS = 1000;
const LOGIN_READY = { all: ['[data-testid="login-submit"]', '[data-testid="login-phone"]'] };

/** Cuts the page's first timer of exactly the splash's wait to 0, and marks that it did. */
function cutSplashWait(wait: number): void {
  const original = window.setTimeout;
  let cut = false;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (!cut && ms === wait) {
      cut = true;
      (window as unknown as { __cut: number }).__cut = performance.now();
      return original(handler, 0, ...rest);
    }
    return original(handler, ms, ...rest);
  }) as typeof window.setTimeout;
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // A start after the intro and the agreement: the login page is the first real page.
  await context.addInitScript((flags) => {
    for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
  }, SEEN_START);
  return context;
}

/** Navigation → login page interactive, in ms on the page's clock. */
async function loginInteractive(browser: Browser, url: string, cut: boolean): Promise<number> {
  const context = await freshContext(browser);
  try {
    if (cut) await context.addInitScript(cutSplashWait, SPLASH_WAIT_MS);
    await armStamps(context, { login: LOGIN_READY });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const { at } = await stampOf(page, 'login');
    if (cut && !(await page.evaluate(() => '__cut' in window)))
      throw new Error('the splash wait was not cut');
    return at;
  } finally {
    await context.close();
  }
}

/** Login tap → main tabs drawn, in ms on the page's clock. */
async function tapToTabs(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    await armStamps(context, { login: LOGIN_READY, tabs: { all: ['[data-testid="main-tab-bar"]'] } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await stampOf(page, 'login');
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
    const tabs = await stampOf(page, 'tabs');
    const tap = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
    return tabs.at - tap;
  } finally {
    await context.close();
  }
}

async function blankRoot(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await armStamps(context, { root: { all: ['[data-testid="root"]'] } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return (await stampOf(page, 'root')).at;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const appDist = join(out, 'signin-dist');
  const blankDir = join(out, 'blank');
  const blankDist = join(out, 'blank-dist');
  console.log('building the app for the devkit and a blank Expo app with a stack navigator…');
  exportWeb(root, appDist, devkitBuildEnv());
  makeBlankApp(blankDir);
  exportWeb(blankDir, blankDist);

  const kit = await startDevkit(devkitPorts);
  kit.broker.setCredentials(mqttCredentials(kit.world));
  const web = await serveStatic(appDist, devkitPorts.web);
  const blankWeb = await serveStatic(blankDist);
  const browser = await launchBrowser();
  const times = { blank: [] as number[], wait: [] as number[], cut: [] as number[], tabs: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      times.blank.push(await blankRoot(browser, blankWeb.url));
      times.wait.push(await loginInteractive(browser, web.url, false));
      times.cut.push(await loginInteractive(browser, web.url, true));
      times.tabs.push(await tapToTabs(browser, web.url));
    }
  } finally {
    await browser.close();
    web.server.close();
    blankWeb.server.close();
    await kit.stop();
  }

  const blank = median(times.blank);
  const wait = median(times.wait);
  const cut = median(times.cut);
  const rows: [string, number, string][] = [
    ['blank + stack: navigation → root drawn', blank, ''],
    ['app: navigation → login interactive (with the 1 s wait)', wait, ''],
    [
      'app: the same, less 1 s',
      wait - SPLASH_WAIT_MS,
      `${((wait - SPLASH_WAIT_MS) / blank).toFixed(2)} × blank`,
    ],
    ['app: navigation → login interactive, wait cut to 0', cut, `${(cut / blank).toFixed(2)} × blank`],
    ['app: login tap → main tabs drawn', median(times.tabs), ''],
  ];
  console.log('');
  for (const [name, ms, note] of rows)
    console.log(`${name.padEnd(58)}${ms.toFixed(0).padStart(7)} ms  ${note}`);
  console.log(`(medians of ${RUNS} alternated runs each, headless Chromium, page clock, devkit on loopback)`);
  const worst = Math.max(wait - SPLASH_WAIT_MS, cut);
  console.log(
    `target: login interactive less the wait ≤ 1.3 × blank root → ${worst <= 1.3 * blank ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
