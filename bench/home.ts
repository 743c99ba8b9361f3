// The home tab at scale, in headless Chromium against the devkit: the time from `tag_first_join`
// to the device grid of the general room on screen, and the cost of one pushed device report
// (from its WebSocket frame's delivery on the bus to the card changed in the page), for a family
// of 500 devices in 20 rooms beside one of 20 devices in 20 rooms.
//
//   npx tsx bench/home.ts
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; the web build is made for them here.
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { addFamily, DEMO_USER, TOPIC_PREFIX } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { buildDevkitWeb, signInDemo, storeCurrentFamily } from './devkitApp';
import { median, repoRoot } from './webBench';

import type { DevFamily } from '../devkit/routes/world';

const dist = join(repoRoot, 'bench', 'out', 'home-dist');
const RUNS = 10;
const PUSHES = 30;
const GENERAL_ROOM = '全部';
const tag_first_join = 1013;
const mqtt_channel_message = 1049;
const push_app_update_dev_sta = 0x03020016;

interface BenchWindow {
  __bench: { joins: number[]; reports: number[] };
}

/** Records, on the app's own bus, when each start-up join and each family message arrives. */
function recordBus(tags: { join: number; message: number }): void {
  const bench = { joins: [] as number[], reports: [] as number[] };
  (window as unknown as BenchWindow).__bench = bench;
  const attach = () => {
    const bus = globalThis.__hearthkit?.bus;
    if (!bus) return void setTimeout(attach, 1);
    bus.subscribe((message) => {
      if (message.tag === tags.join) bench.joins.push(performance.now());
      if (message.tag === tags.message) bench.reports.push(performance.now());
    });
  };
  attach();
}

/** When the general room's page holds `count` device cards. */
function gridDrawn({ room, count }: { room: string; count: number }): Promise<number> {
  return new Promise((done) => {
    const drawn = () =>
      document.querySelectorAll(`[data-testid="room-page-${room}"] [data-testid="device-item"]`).length >=
      count;
    if (drawn()) return done(performance.now());
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** Arms a wait for the card named `name` to show the online state `online`; read with `cardChanged`. */
function armCardWait({ room, name, online }: { room: string; name: string; online: boolean }): void {
  const mark = online ? 'device-line-online' : 'device-line-offline';
  const shown = () => {
    const names = document.querySelectorAll(`[data-testid="room-page-${room}"] [data-testid="device-name"]`);
    for (let i = 0; i < names.length; i += 1) {
      const node = names.item(i);
      if (node.textContent !== name) continue;
      return node.closest('[data-testid="device-item"]')?.querySelector(`[data-testid="${mark}"]`) != null;
    }
    return false;
  };
  const state = window as unknown as { __changed?: Promise<number> };
  state.__changed = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function measureFamily(
  page: Page,
  family: DevFamily,
  userId: number,
  devices: { devId: number; devName: string }[],
) {
  const loads: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await storeCurrentFamily(page, family.fId, true);
    await page.reload();
    const drawnAt = await page.evaluate(gridDrawn, { room: GENERAL_ROOM, count: devices.length });
    const joins = await page.evaluate(() => (window as unknown as BenchWindow).__bench.joins);
    if (joins.length === 0) throw new Error('no tag_first_join seen');
    loads.push(drawnAt - joins.at(-1)!);
  }

  const reports: number[] = [];
  const online = new Map(devices.map((d) => [d.devId, true]));
  // Devices whose cards start online (every seventh is offline in the devkit's families).
  const pushed = devices.filter((_, i) => i % 7 !== 0);
  for (let k = 0; k < PUSHES; k += 1) {
    const target = pushed[(k * 37) % pushed.length]!;
    const next = !online.get(target.devId);
    online.set(target.devId, next);
    await page.evaluate(armCardWait, { room: GENERAL_ROOM, name: target.devName, online: next });
    const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.reports.length);
    await kit.broker.publish(`${TOPIC_PREFIX}/${userId}/ntf`, {
      params: [{ did: target.devId, dpid: push_app_update_dev_sta, value: next ? 1 : 0 }],
    });
    const changedAt = await page.evaluate(
      () => (window as unknown as { __changed: Promise<number> }).__changed,
    );
    const arrivedAt = await page.evaluate(
      (index) => (window as unknown as BenchWindow).__bench.reports[index]!,
      before,
    );
    reports.push(changedAt - arrivedAt);
  }
  return { load: median(loads), report: median(reports), loads, reports };
}

let kit: Awaited<ReturnType<typeof startDevkit>>;

async function main(): Promise<void> {
  console.log('building the web app for the devkit…');
  buildDevkitWeb(dist);
  kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const demo = kit.world.users.find((user) => user.userName === DEMO_USER.userName)!;
  const large = addFamily(kit.world, demo, '大家庭', 20, 500);
  const small = addFamily(kit.world, demo, '小家庭', 20, 20);
  const devicesOf = (family: DevFamily) =>
    kit.world.devices
      .filter((d) => d.fId === family.fId)
      .map((d) => ({ devId: d.devId, devName: d.devName }));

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
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.addInitScript(recordBus, { join: tag_first_join, message: mqtt_channel_message });
    await signInDemo(page);
    const rows = [
      { name: '20 devices', ...(await measureFamily(page, small, demo.userId, devicesOf(small))) },
      { name: '500 devices', ...(await measureFamily(page, large, demo.userId, devicesOf(large))) },
    ];
    console.log(
      `\n${'family (20 rooms)'.padEnd(20)}${'join → grid (ms)'.padStart(18)}${'one report (ms)'.padStart(18)}`,
    );
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(20)}${row.load.toFixed(1).padStart(18)}${row.report.toFixed(2).padStart(18)}`,
      );
    }
    const [few, many] = rows as [(typeof rows)[0], (typeof rows)[0]];
    console.log(
      `${'ratio'.padEnd(20)}${(many.load / few.load).toFixed(1).padStart(18)}${(many.report / few.report).toFixed(1).padStart(18)}`,
    );
    console.log(`(medians of ${RUNS} starts and ${PUSHES} pushed reports per family, headless Chromium)`);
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
