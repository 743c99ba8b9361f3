// The smart tab at scale, in headless Chromium against the devkit: the time from opening the
// smart tab to every row of the scene page and of the automation page drawn, and from one push
// (its message on the bus) to the changed row on screen, less the automation page's 0.5 s
// settle; for a family of 500 scenes and 500 automations beside one of 20 and 20.
//
//   npx tsx bench/smart.ts
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; the web build is made for them here.
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { addFamily, DEMO_USER } from '../devkit/routes';
import { changeSmartRecord } from '../devkit/routes/smart';
import { serveStatic } from '../devkit/static';

import { buildDevkitWeb, signInDemo, storeCurrentFamily } from './devkitApp';
import { median } from './lib';

import type { DevFamily } from '../devkit/routes/world';

const root = resolve(__dirname, '..');
const dist = join(root, 'bench', 'out', 'smart-dist');
const RUNS = 5;
const PUSHES = 10;
const SETTLE_MS = 500;
const mqtt_channel_message = 1049;

interface BenchWindow {
  __bench: { messages: number[] };
}

/** Records when each family message reaches the app's bus. */
function recordBus(tag: number): void {
  const bench = { messages: [] as number[] };
  (window as unknown as BenchWindow).__bench = bench;
  const attach = () => {
    const bus = globalThis.__hearthkit?.bus;
    if (!bus) return void setTimeout(attach, 1);
    bus.subscribe((message) => {
      if (message.tag === tag) bench.messages.push(performance.now());
    });
  };
  attach();
}

/** Taps the MIND tab and resolves with the times from the tap until each list holds its rows. */
function openAndDraw({ scenes, autos }: { scenes: number; autos: number }): Promise<{ scene: number; auto: number }> {
  return new Promise((done) => {
    const count = (prefix: string) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length;
    const result: { scene?: number; auto?: number } = {};
    let start = 0;
    const check = () => {
      const now = performance.now();
      if (result.scene === undefined && count('scene-card-') >= scenes) result.scene = now - start;
      // A row is drawn once its summary is written.
      if (result.auto === undefined && document.querySelectorAll('[data-testid^="auto-summary-"]').length >= autos) {
        result.auto = now - start;
      }
      if (result.scene !== undefined && result.auto !== undefined) {
        observer.disconnect();
        done({ scene: result.scene, auto: result.auto });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const tab = document.querySelector('[data-testid="tab-MIND"]') as HTMLElement;
    start = performance.now();
    tab.click();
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

async function pushTimes(page: Page, family: DevFamily, kind: 'scene' | 'auto', settle: number): Promise<number[]> {
  const records = (kind === 'scene' ? kit.world.userScenes : kit.world.automations).filter((r) => r.fId === family.fId);
  const times: number[] = [];
  for (let k = 0; k < PUSHES; k += 1) {
    const target = records[(k * 37) % records.length]!;
    const alias = `${kind}-改名-${k}-${target.automation_id}`;
    await page.evaluate(armTextWait, alias);
    const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.messages.length);
    await changeSmartRecord(kit.world, kit.broker, { kind, automation_id: target.automation_id, fields: { alias } });
    const changedAt = await page.evaluate(() => (window as unknown as { __changed: Promise<number> }).__changed);
    const arrivedAt = await page.evaluate((i) => (window as unknown as BenchWindow).__bench.messages[i]!, before);
    times.push(changedAt - arrivedAt - settle);
  }
  return times;
}

async function measureFamily(page: Page, family: DevFamily, size: number) {
  const scenes: number[] = [];
  const autos: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await storeCurrentFamily(page, family.fId);
    await page.reload();
    await page.getByTestId('home-room-tabs').waitFor({ timeout: 30_000 });
    const drawn = await page.evaluate(openAndDraw, { scenes: size, autos: size });
    scenes.push(drawn.scene);
    autos.push(drawn.auto);
  }
  await page.getByTestId('smart-tab-1').click();
  const scenePush = await pushTimes(page, family, 'scene', 0);
  await page.getByTestId('smart-tab-2').click();
  const autoPush = await pushTimes(page, family, 'auto', SETTLE_MS);
  return {
    scene: median(scenes),
    auto: median(autos),
    scenePush: median(scenePush),
    autoPush: median(autoPush),
  };
}

async function main(): Promise<void> {
  console.log('building the web app for the devkit…');
  buildDevkitWeb(dist);
  kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const demo = kit.world.users.find((user) => user.userName === DEMO_USER.userName)!;
  const large = addFamily(kit.world, demo, '大家庭', 20, 20, 500, 500);
  const small = addFamily(kit.world, demo, '小家庭', 20, 20, 20, 20);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.addInitScript(recordBus, mqtt_channel_message);
    await signInDemo(page);
    const rows = [
      { name: '20 + 20', ...(await measureFamily(page, small, 20)) },
      { name: '500 + 500', ...(await measureFamily(page, large, 500)) },
    ];
    const head = ['scenes drawn', 'autos drawn', 'scene push', 'auto push'];
    console.log(`\n${'family'.padEnd(12)}${head.map((h) => `${h} (ms)`.padStart(18)).join('')}`);
    const cells = (r: (typeof rows)[0]) => [r.scene, r.auto, r.scenePush, r.autoPush];
    for (const row of rows) console.log(`${row.name.padEnd(12)}${cells(row).map((v) => v.toFixed(1).padStart(18)).join('')}`);
    const [few, many] = rows as [(typeof rows)[0], (typeof rows)[0]];
    const ratios = cells(many).map((v, i) => v / cells(few)[i]!);
    console.log(`${'ratio'.padEnd(12)}${ratios.map((v) => v.toFixed(1).padStart(18)).join('')}`);
    console.log(
      `(medians of ${RUNS} openings of the smart tab and ${PUSHES} pushes per list; the automation push less its ${SETTLE_MS} ms settle; headless Chromium)`,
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
