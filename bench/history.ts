// The family log's "全部" page over a 1000-entry log, in headless Chromium against the devkit: the
// time from a load-more reply (its body read by the app) to its 20 cards drawn, with 1, 9 and
// 49 pages already drawn (the replies of pages 2, 10 and 50). Drawn cards are not drawn again,
// so the time should stay flat as the log grows.
//
//   npx tsx bench/history.ts            (--no-build: reuse the last build in bench/out)
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; the web build is made for them here.
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { setFamilyLog } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { buildWeb, median, repoRoot, within } from './webBench';
import { signInDemo } from './devkitApp';

const dist = join(repoRoot, 'bench', 'out', 'history-dist');
const RUNS = 5;
const ENTRIES = 1000;
const PAGE = 20;
const PAGES = ENTRIES / PAGE;
const MEASURED = [2, 10, 50];
const PER_DAY = 10;

/** Records when the app has read the body of each "/getAllLogList" reply, by page asked. */
function recordReplies(): void {
  const replies: { page: number; lType: string; at: number }[] = [];
  (window as unknown as { __replies: typeof replies }).__replies = replies;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith('/getAllLogList') || typeof init?.body !== 'string') return response;
    const { currentPage, lType } = JSON.parse(init.body) as { currentPage: number; lType: string };
    const text = response.text.bind(response);
    response.text = () =>
      text().then((body) => {
        replies.push({ page: currentPage, lType, at: performance.now() });
        return body;
      });
    return response;
  };
}

/** Resolves with the time at which the "全部" page holds `count` cards. */
function cardsDrawn(count: number): Promise<number> {
  const drawn = () =>
    document.querySelectorAll('[data-testid="log-page-all"] [data-testid="log-card"]').length >= count;
  return new Promise((done) => {
    if (drawn()) return done(performance.now());
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** The list scrolled to its end, then a finger pulling it further up. */
async function pullUp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="log-page-all"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
    // The list learns its offset from the scroll event, a frame later.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const box = (await page.getByTestId('log-page-all').boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.85;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - step * 40 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function signIn(page: Page): Promise<void> {
  await signInDemo(page);
  await page.getByTestId('tab-USER').tap();
}

/** One run: the history opened afresh and pulled up to its last page; ms per page reply. */
async function run(page: Page): Promise<Map<number, number>> {
  await page.evaluate(() => void ((window as unknown as { __replies: unknown[] }).__replies.length = 0));
  await page.getByTestId('user-item-HISTORY').tap();
  await within(`the first ${PAGE} cards`, page.evaluate(cardsDrawn, PAGE));
  const times = new Map<number, number>();
  for (let next = 2; next <= PAGES; next += 1) {
    const drawn = page.evaluate(cardsDrawn, next * PAGE);
    const asked = () =>
      page.evaluate(
        (n) =>
          (window as unknown as { __replies: { page: number; lType: string }[] }).__replies.some(
            (r) => r.lType === '' && r.page === n,
          ),
        next,
      );
    // A pull that began before the list knew it was at its end does nothing: pull again.
    for (let attempt = 0; attempt < 10 && !(await asked()); attempt += 1) {
      await pullUp(page);
      await page.waitForTimeout(200);
    }
    const drawnAt = await Promise.race([
      drawn,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`page ${next} not drawn`)), 15_000),
      ),
    ]);
    const reply = await page.evaluate(
      (n) =>
        (
          window as unknown as { __replies: { page: number; lType: string; at: number }[] }
        ).__replies.findLast((r) => r.lType === '' && r.page === n),
      next,
    );
    if (!reply) throw new Error(`no reply seen for page ${next}`);
    times.set(next, drawnAt - reply.at);
  }
  await page.getByTestId('history-tabs-back').tap();
  await page.getByTestId('screen-MineScreen').waitFor();
  return times;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log('building the web app for the devkit…');
    buildWeb(dist);
  }
  const kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const home = kit.world.families.find((family) => family.fName === '我的家')!;
  setFamilyLog(kit.world, home.fId, ENTRIES, (i) => {
    const day = new Date(Date.UTC(2026, 11, 28) - Math.floor(i / PER_DAY) * 86_400_000);
    return day.toISOString().slice(0, 10);
  });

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
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      hasTouch: true,
    });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.addInitScript(recordReplies);
    await signIn(page);
    console.log('signed in');
    const runs: Map<number, number>[] = [];
    for (let r = 0; r < RUNS; r += 1) {
      runs.push(await run(page));
      console.log(`run ${r + 1} of ${RUNS} done`);
    }

    console.log(
      `\n${'reply of page'.padEnd(16)}${'cards shown before'.padStart(20)}${'reply → drawn (ms)'.padStart(22)}`,
    );
    for (const n of MEASURED) {
      const ms = median(runs.map((times) => times.get(n)!));
      console.log(
        `${String(n).padEnd(16)}${String((n - 1) * PAGE).padStart(20)}${ms.toFixed(1).padStart(22)}`,
      );
    }
    const all = runs.flatMap((times) => [...times.values()]);
    console.log(
      `(medians of ${RUNS} runs; every page 2..${PAGES}: median ${median(all).toFixed(1)} ms, headless Chromium)`,
    );
  } finally {
    await browser.close();
    web.server.close();
    await kit.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
