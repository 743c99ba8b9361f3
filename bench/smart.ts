// The smart tab at scale, in headless Chromium against the devkit: from opening the smart tab to
// the first screenful of the scene page and of the automation page drawn, a scroll of each to its
// last record, and from one push (its message on the bus) to the changed row on screen; for a
// family of 500 scenes and 500 automations beside one of 20 and 20, and one of 100 000 and
// 100 000 (its longest main-thread task shows whether the page stays responsive). The families
// are opened in turn within each run, so the ratios compare like with like.
//
//   npx tsx bench/smart.ts [web build made for the devkit, e.g. dist]
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; without a build one is made here.
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { addFamily, DEMO_USER } from '../devkit/routes';
import { changeSmartRecord } from '../devkit/routes/smart';
import { serveStatic } from '../devkit/static';

import { buildDevkitWeb, signInDemo, storeCurrentFamily } from './devkitApp';
import { median, within } from './lib';

import type { DevFamily } from '../devkit/routes/world';

const root = resolve(__dirname, '..');
const prebuilt = process.argv[2] ? resolve(process.argv[2]) : undefined;
const dist = prebuilt ?? join(root, 'bench', 'out', 'smart-dist');
const RUNS = 3;
const PUSHES = 10;
const SETTLE_MS = 500;
const mqtt_channel_message = 1049;

interface BenchWindow {
  __bench: { messages: number[]; longTasks: { start: number; duration: number }[] };
}

/** Records when each family message reaches the app's bus, and every long main-thread task. */
function recordBus(tag: number): void {
  const bench = { messages: [] as number[], longTasks: [] as { start: number; duration: number }[] };
  (window as unknown as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const attach = () => {
    const bus = globalThis.__hearthkit?.bus;
    if (!bus) return void setTimeout(attach, 1);
    bus.subscribe((message) => {
      if (message.tag === tag) bench.messages.push(performance.now());
    });
  };
  attach();
}

interface Drawn {
  scene: number;
  auto: number;
  /** The longest main-thread task from the tap until both screenfuls were drawn. */
  longest: number;
}

/**
 * Taps the MIND tab and resolves with the times from the tap until each list has drawn its first
 * screenful: rows down to the list's lower edge, or every row of a shorter list.
 */
function openAndDraw(size: number): Promise<Drawn> {
  return new Promise((done) => {
    const filled = (listId: string, rowPrefix: string) => {
      const list = document.querySelector(`[data-testid="${listId}"]`);
      if (!list) return false;
      const rows = list.querySelectorAll(`[data-testid^="${rowPrefix}"]`);
      if (rows.length >= size) return true;
      const last = rows[rows.length - 1];
      return last !== undefined && last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom;
    };
    const result: { scene?: number; auto?: number } = {};
    let start = 0;
    const check = () => {
      const now = performance.now();
      if (result.scene === undefined && filled('scene-list', 'scene-card-')) result.scene = now - start;
      // A row is drawn once its summary is written.
      if (result.auto === undefined && filled('auto-list', 'auto-summary-')) result.auto = now - start;
      if (result.scene !== undefined && result.auto !== undefined) {
        observer.disconnect();
        const end = start + Math.max(result.scene, result.auto);
        const tasks = (window as unknown as BenchWindow).__bench.longTasks.filter(
          (t) => t.start + t.duration >= start && t.start <= end,
        );
        done({
          scene: result.scene,
          auto: result.auto,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
        });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const tab = document.querySelector('[data-testid="tab-MIND"]') as HTMLElement;
    start = performance.now();
    tab.click();
  });
}

/**
 * Scrolls a list to its end, again as its content grows, until its last row is drawn; resolves
 * with the time that took.
 */
function scrollToLast({ listId, rowId }: { listId: string; rowId: string }): Promise<number> {
  return new Promise((done) => {
    const list = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
    const start = performance.now();
    const step = () => {
      if (document.querySelector(`[data-testid="${rowId}"]`)) return done(performance.now() - start);
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      requestAnimationFrame(step);
    };
    step();
  });
}

/** Arms a wait for a text to show anywhere in the page; read through `__changed`. */
function armTextWait(text: string): void {
  const state = window as unknown as { __changed?: Promise<number> };
  state.__changed = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (!document.body.innerText.includes(text)) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

let kit: Awaited<ReturnType<typeof startDevkit>>;

async function pushTimes(
  page: Page,
  family: DevFamily,
  kind: 'scene' | 'auto',
  settle: number,
): Promise<number[]> {
  const records = (kind === 'scene' ? kit.world.userScenes : kit.world.automations).filter(
    (r) => r.fId === family.fId,
  );
  const times: number[] = [];
  for (let k = 0; k < PUSHES; k += 1) {
    // The lists were left scrolled to their ends: the rows changed are among those on screen.
    const target = records[records.length - 1 - (k % Math.min(4, records.length))]!;
    const alias = `${kind}-改名-${k}-${target.automation_id}`;
    await page.evaluate(armTextWait, alias);
    const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.messages.length);
    await changeSmartRecord(kit.world, kit.broker, {
      kind,
      automation_id: target.automation_id,
      fields: { alias },
    });
    const changedAt = await within(
      `${kind} push ${k + 1}: "${alias}" drawn`,
      page.evaluate(() => (window as unknown as { __changed: Promise<number> }).__changed),
    );
    const arrivedAt = await page.evaluate(
      (i) => (window as unknown as BenchWindow).__bench.messages[i]!,
      before,
    );
    times.push(changedAt - arrivedAt - settle);
  }
  return times;
}

interface Opening extends Drawn {
  sceneScroll: number;
  autoScroll: number;
}

/** Opens the smart tab of a family afresh and scrolls each list to its last record. */
async function openFamily(page: Page, family: DevFamily, size: number): Promise<Opening> {
  await storeCurrentFamily(page, family.fId);
  await page.reload();
  await page.getByTestId('home-room-tabs').waitFor({ timeout: 60_000 });
  const drawn = await within(`${size} + ${size}: first screenfuls drawn`, page.evaluate(openAndDraw, size));
  const sceneScroll = await within(
    `${size} scenes: last row drawn`,
    page.evaluate(scrollToLast, { listId: 'scene-list', rowId: `scene-card-${size - 1}` }),
    120_000,
  );
  await page.getByTestId('smart-tab-2').click();
  const autoScroll = await within(
    `${size} automations: last row drawn`,
    page.evaluate(scrollToLast, { listId: 'auto-list', rowId: `auto-row-${size - 1}` }),
    120_000,
  );
  return { ...drawn, sceneScroll, autoScroll };
}

async function pushes(page: Page, family: DevFamily) {
  await page.getByTestId('smart-tab-1').click();
  const scenePush = await pushTimes(page, family, 'scene', 0);
  await page.getByTestId('smart-tab-2').click();
  const autoPush = await pushTimes(page, family, 'auto', SETTLE_MS);
  return { scenePush: median(scenePush), autoPush: median(autoPush) };
}

const HUGE = 100_000;

/**
 * A family of 100 000 scenes and 100 000 automations in a lean form (a name, a picture, one time
 * trigger): the devkit's full records come to 60 MB a list, more than the cloud layer's 5 s
 * request limit lets through on this machine, and the page would only show the failure.
 */
function hugeFamily(owner: Parameters<typeof addFamily>[1]): DevFamily {
  const family = addFamily(kit.world, owner, '巨大家庭', 20, 20);
  const base = family.fId * 1_000_000;
  for (let i = 0; i < HUGE; i += 1) {
    kit.world.userScenes.push({
      fId: family.fId,
      automation_id: base + i,
      alias: `场景${i + 1}`,
      image: i % 8,
      actions: [],
    });
    kit.world.automations.push({
      fId: family.fId,
      automation_id: base + HUGE + i,
      alias: `自动化${i + 1}`,
      enabled: i % 3 !== 0,
      trigger: [{ platform: 'time', target_name: '定时', description: '08:00' }],
      conditions: [],
      actions: [],
    });
  }
  return family;
}

async function main(): Promise<void> {
  if (!prebuilt) {
    console.log('building the web app for the devkit…');
    buildDevkitWeb(dist);
  }
  kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const demo = kit.world.users.find((user) => user.userName === DEMO_USER.userName)!;
  const families = [
    { name: '20 + 20', size: 20, family: addFamily(kit.world, demo, '小家庭', 20, 20, 20, 20) },
    { name: '500 + 500', size: 500, family: addFamily(kit.world, demo, '大家庭', 20, 20, 500, 500) },
    // SMART_HUGE=0 leaves the huge family out (a build without virtualised lists does not survive it).
    ...(process.env.SMART_HUGE === '0'
      ? []
      : [{ name: '100k + 100k', size: HUGE, family: hugeFamily(demo) }]),
  ];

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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.addInitScript(recordBus, mqtt_channel_message);
    await signInDemo(page);
    const openings = families.map(() => [] as Opening[]);
    const pushed = families.map(() => [] as { scenePush: number; autoPush: number }[]);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, { family, size }] of families.entries()) {
        const opening = await openFamily(page, family, size);
        openings[i]!.push(opening);
        console.log(
          `run ${run + 1}, ${families[i]!.name}: ${Object.entries(opening)
            .map(([k, v]) => `${k} ${v.toFixed(0)}`)
            .join(', ')}`,
        );
        // A push reloads the whole list: the two families of everyday size take them.
        if (size <= 500) pushed[i]!.push(await pushes(page, family));
      }
    }
    const head = [
      'scenes drawn',
      'autos drawn',
      'autos − settle',
      'longest task',
      'scene scroll',
      'auto scroll',
      'scene push',
      'auto push',
    ];
    const rows = families.map(({ name }, i) => {
      const m = (pick: (o: Opening) => number) => median(openings[i]!.map(pick));
      const p = (pick: (o: { scenePush: number; autoPush: number }) => number) =>
        pushed[i]!.length ? median(pushed[i]!.map(pick)) : Number.NaN;
      return {
        name,
        cells: [
          m((o) => o.scene),
          m((o) => o.auto),
          m((o) => o.auto - SETTLE_MS),
          m((o) => o.longest),
          m((o) => o.sceneScroll),
          m((o) => o.autoScroll),
          p((o) => o.scenePush),
          p((o) => o.autoPush),
        ],
      };
    });
    const line = (name: string, cells: number[], digits: number) =>
      console.log(
        `${name.padEnd(16)}${cells.map((v) => (Number.isNaN(v) ? '–' : v.toFixed(digits)).padStart(16)).join('')}`,
      );
    console.log(`\n${'family'.padEnd(16)}${head.map((h) => `${h} (ms)`.padStart(16)).join('')}`);
    for (const row of rows) line(row.name, row.cells, 1);
    const few = rows[0]!.cells;
    for (const row of rows.slice(1))
      line(
        `${row.name} ÷ 20`,
        row.cells.map((v, i) => v / few[i]!),
        2,
      );
    console.log(
      `(medians of ${RUNS} openings of the smart tab per family, taken in turn, and ${PUSHES} pushes per list and run; a screenful is rows down to the list's lower edge; "autos − settle" and the automation push are less the list's ${SETTLE_MS} ms settle; headless Chromium)`,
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
