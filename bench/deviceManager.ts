// The device manager at scale, in headless Chromium against the devkit, over a family of 500
// devices in 20 rooms beside one of 20 devices in 20 rooms. Measured in the page: from the
// navigation to the manager to the frame that shows its list, and from a "stored lists changed"
// message (with one device new to the list) to the frame that shows its "新设备" badge.
//
//   npx tsx bench/deviceManager.ts [web build made for the devkit, e.g. dist]
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; without a build one is made here.
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { addFamily, DEMO_USER } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { buildWeb, median, repoRoot, within } from './webBench';
import { signInDemo, storeCurrentFamily } from './devkitApp';

import type { DevFamily } from '../devkit/routes/world';

const prebuilt = process.argv[2] ? resolve(process.argv[2]) : undefined;
const dist = prebuilt ?? join(repoRoot, 'bench', 'out', 'device-manager-dist');
const OPENS = 10;
const RELOADS = 20;
const ALL_DEVICES = 5;
const STORE_REFRESH_TAG = 1030;

/** Starts the app again on `family`, whose room load stores the lists the manager reads. */
async function openFamily(page: Page, family: DevFamily): Promise<void> {
  await storeCurrentFamily(page, family.fId, true);
  await page.reload();
  await page.getByTestId('room-page-房间1').waitFor({ state: 'attached', timeout: 30_000 });
}

/** From the navigation to the frame in which the list's first room card and a device row stand. */
async function timeOpen(page: Page): Promise<number> {
  return within(
    'the device manager: a device row',
    page.evaluate(
      () =>
        new Promise<number>((resolveTime) => {
          const drawn = () =>
            document.querySelector('[data-testid="manager-list"] [data-testid^="manager-device-"]') !== null;
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!drawn()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolveTime(performance.now() - start));
          });
          observer.observe(document.body, { subtree: true, childList: true });
          globalThis.__hearthkit!.navigateStack('Device', { screen: 'DeviceManagerScreen' });
        }),
    ),
  );
}

async function closeManager(page: Page): Promise<void> {
  await page.getByTestId('screen-DeviceManagerScreen').getByTestId('header-left').tap();
  await page.getByTestId('screen-DeviceManagerScreen').waitFor({ state: 'detached' });
}

/** Stores the lists with one fresh device in the first room, announces it, and times its badge. */
async function timeReload(page: Page, round: number): Promise<number> {
  return within(
    `reload ${round + 1}: the new device's badge`,
    page.evaluate(
      async ([key, tag, n]) => {
        const db = globalThis.__hearthkit!.database;
        const base =
          (window as unknown as { __baseRooms?: string }).__baseRooms ?? (await db.queryData(key!));
        (window as unknown as { __baseRooms: string }).__baseRooms = base;
        const rooms = JSON.parse(base) as { isGeneral?: boolean; devList: Record<string, unknown>[] }[];
        const first = rooms.find((room) => room.isGeneral !== true && room.devList.length > 0)!;
        const name = `新到${n}`;
        first.devList = [{ ...first.devList[0], devId: 9_000_000 + n!, devName: name }, ...first.devList];
        await db.saveData(key!, rooms);
        return new Promise<number>((resolveTime) => {
          const badge = () =>
            document
              .querySelector(`[data-testid="manager-device-${name}"]`)
              ?.textContent?.includes('新设备') === true;
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!badge()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolveTime(performance.now() - start));
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          globalThis.__hearthkit!.bus.emit({ tag: tag! });
        });
      },
      [ALL_DEVICES, STORE_REFRESH_TAG, round],
    ),
  );
}

async function measureFamily(page: Page, family: DevFamily): Promise<{ open: number; reload: number }> {
  await openFamily(page, family);
  const opens: number[] = [];
  for (let k = 0; k < OPENS; k += 1) {
    opens.push(await timeOpen(page));
    await closeManager(page);
  }
  await timeOpen(page);
  const reloads: number[] = [];
  for (let k = 0; k < RELOADS; k += 1) reloads.push(await timeReload(page, k));
  await page.evaluate(() => delete (window as unknown as { __baseRooms?: string }).__baseRooms);
  await closeManager(page);
  return { open: median(opens), reload: median(reloads) };
}

async function main(): Promise<void> {
  if (!prebuilt) {
    console.log('building the web app for the devkit…');
    buildWeb(dist);
  }
  const kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const demo = kit.world.users.find((user) => user.userName === DEMO_USER.userName)!;
  const large = addFamily(kit.world, demo, '大家庭', 20, 500);
  const small = addFamily(kit.world, demo, '小家庭', 20, 20);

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
      isMobile: true,
    });
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await signInDemo(page);
    const rows = [
      { name: '20 devices', ...(await measureFamily(page, small)) },
      { name: '500 devices', ...(await measureFamily(page, large)) },
    ];
    console.log(
      `\n${'family (20 rooms)'.padEnd(20)}${'open → list (ms)'.padStart(20)}${'reload → badge (ms)'.padStart(22)}`,
    );
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(20)}${row.open.toFixed(1).padStart(20)}${row.reload.toFixed(1).padStart(22)}`,
      );
    }
    console.log(
      `(medians of ${OPENS} openings and ${RELOADS} reloads with one new device marked, to the frame drawn, headless Chromium)`,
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
