// The two device checklists at scale, in headless Chromium against the devkit: the sharing
// checklist (FamilyDeviceScreen) and the group checklist (AddGroupScreen), over a family of 500
// devices in 20 rooms beside one of 20 devices in 20 rooms. Measured in the page: from the end of
// a tap on a device row, or on a room's "全选", to the frame after the ticks have changed.
//
//   npx tsx bench/checklists.ts [web build made for the devkit, e.g. dist]
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; the web build is made for them here.
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { addFamily, DEMO_USER } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { signInDemo, storeCurrentFamily } from './devkitApp';
import { buildWeb, median, within } from './webBench';

import type { DevFamily } from '../devkit/routes/world';

const root = resolve(__dirname, '..');
const prebuilt = process.argv[2] ? resolve(process.argv[2]) : undefined;
const dist = prebuilt ?? join(root, 'bench', 'out', 'checklists-dist');
const DEVICE_TAPS = 20;
const ROOM_TAPS = 10;
const ROUNDS = 3;

/** Keeps the time of the last touch that ended, the moment a tap is let go. */
function recordTouches(): void {
  window.addEventListener(
    'touchend',
    () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()),
    {
      capture: true,
    },
  );
}

/** Arms a wait for `ticked` ticks inside the element `scope`; `drawnAfterTap` reads the time since the tap. */
function armTicks({ scope, ticked }: { scope: string; ticked: number }): void {
  const box = () => document.querySelector(`[data-testid="${scope}"]`);
  const done = () => box()?.querySelectorAll('[data-testid="check-ticked"]').length === ticked;
  const state = window as unknown as { __drawn?: Promise<number> };
  state.__drawn = new Promise((resolveDrawn) => {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      // The frame that shows the change.
      requestAnimationFrame(() => resolveDrawn(performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function drawnAfterTap(page: Page, step: string): Promise<number> {
  return within(
    step,
    page.evaluate(async () => {
      const state = window as unknown as { __drawn: Promise<number>; __tapAt: number };
      return (await state.__drawn) - state.__tapAt;
    }),
  );
}

async function tickCount(page: Page, scope: string): Promise<number> {
  return page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('[data-testid="check-ticked"]')
        .length ?? 0,
    scope,
  );
}

/** Device-row taps and "全选" taps on the checklist on screen; rows of the first room, whose card is drawn. */
async function measureChecklist(page: Page, perRoom: number): Promise<{ device: number; room: number }> {
  const card = 'room-card-0';
  await page.getByTestId(card).waitFor();
  const device: number[] = [];
  for (let k = 0; k < DEVICE_TAPS; k += 1) {
    const row = `room-0-device-${k % perRoom}`;
    const before = await tickCount(page, row);
    await page.evaluate(armTicks, { scope: row, ticked: before === 1 ? 0 : 1 });
    await page.getByTestId(row).tap();
    device.push(await drawnAfterTap(page, `tap ${k + 1} on ${row}: its tick`));
  }
  const room: number[] = [];
  for (let k = 0; k < ROOM_TAPS; k += 1) {
    const before = await tickCount(page, card);
    // The row taps leave the room partly ticked (or, with one device, unticked) and its mark
    // off: "全选" then ticks all, the next one none, and so on.
    const next = before === perRoom ? 0 : perRoom;
    await page.evaluate(armTicks, { scope: card, ticked: next });
    await page.getByTestId('room-select-all-0').tap();
    room.push(await drawnAfterTap(page, `"全选" tap ${k + 1}: ${next} ticks`));
  }
  return { device: median(device), room: median(room) };
}

/**
 * Starts the app again on `family`. The stored rooms are emptied first, so that the rooms shown
 * (and the cache the group screen reads) can only come from this family's room load.
 */
async function openFamily(page: Page, family: DevFamily): Promise<void> {
  await storeCurrentFamily(page, family.fId, true);
  await page.reload();
  await page.getByTestId(`room-page-房间1`).waitFor({ state: 'attached', timeout: 30_000 });
}

async function measureFamily(page: Page, family: DevFamily, perRoom: number) {
  await openFamily(page, family);
  await page.evaluate(() => globalThis.__hearthkit!.navigateStack('AddGroupScreen'));
  const group = await measureChecklist(page, perRoom);
  await openFamily(page, family);
  await page.evaluate(
    ([fId]) =>
      globalThis.__hearthkit!.navigateStack('Family', {
        screen: 'FamilyDeviceScreen',
        params: {
          User: { userId: 10002, userName: '13900139000', isAdmin: false, devList: [] },
          Family: { fId },
        },
      }),
    [family.fId],
  );
  const share = await measureChecklist(page, perRoom);
  return { group, share };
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
    await context.addInitScript(recordTouches);
    const page = await context.newPage();
    await signInDemo(page);
    // The two families in turn, round after round, so that both see the same machine.
    const families = [
      { name: '20 devices', family: small, perRoom: 1 },
      { name: '500 devices', family: large, perRoom: 25 },
    ];
    const rounds = families.map(() => [] as Awaited<ReturnType<typeof measureFamily>>[]);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [i, { family, perRoom }] of families.entries())
        rounds[i]!.push(await measureFamily(page, family, perRoom));
    }
    const rows = families.map(({ name }, i) => {
      const of = (pick: (r: Awaited<ReturnType<typeof measureFamily>>) => number) =>
        median(rounds[i]!.map(pick));
      return {
        name,
        cells: [
          of((r) => r.share.device),
          of((r) => r.share.room),
          of((r) => r.group.device),
          of((r) => r.group.room),
        ],
      };
    });
    const head = ['family (20 rooms)', 'share: row', 'share: 全选', 'group: row', 'group: 全选'];
    console.log(
      `\n${head[0]!.padEnd(20)}${head
        .slice(1)
        .map((h) => `${h} (ms)`.padStart(18))
        .join('')}`,
    );
    for (const row of rows) {
      console.log(`${row.name.padEnd(20)}${row.cells.map((v) => v.toFixed(1).padStart(18)).join('')}`);
    }
    const [few, many] = rows as [(typeof rows)[0], (typeof rows)[0]];
    console.log(
      `${'500 ÷ 20'.padEnd(20)}${many.cells.map((v, i) => (v / few.cells[i]!).toFixed(2).padStart(18)).join('')}`,
    );
    console.log(
      `(medians over ${ROUNDS} rounds of the medians of ${DEVICE_TAPS} row taps and ${ROOM_TAPS} "全选" taps on the first room, tap released → frame with the ticks, headless Chromium)`,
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
