// The home tab at scale, in headless Chromium against the devkit: the time from `tag_first_join`
// to the device grid of the general room on screen, the cost of one pushed device report (from
// its WebSocket frame's delivery on the bus to the card changed in the page), and how many device
// cards one pushed report re-renders, for a family of 500 devices in 20 rooms beside one of 20
// devices in 20 rooms. The grid counts as drawn once its first screenful is. Times and counts
// come from separate pushes: the re-render counter (a React commit hook) is off while a report is
// timed, and the timed wait watches the pushed card alone, one of those on the screen.
//
//   npx tsx bench/home.ts [web build made for the devkit, e.g. dist]
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; the web build is made for them here.
import { join, resolve } from 'node:path';

import { type Page } from 'playwright-core';

import { startDevkit } from '../devkit/index';
import { devkitBuildEnv, devkitPorts } from '../devkit/ports';
import { addFamily, DEMO_USER, TOPIC_PREFIX } from '../devkit/routes';
import { serveStatic } from '../devkit/static';

import { exportWeb, launchBrowser, median, out, root, until, within } from './lib';
import { signInDemo } from './devkitApp';

import type { DevFamily } from '../devkit/routes/world';

const prebuilt = process.argv[2] ? resolve(process.argv[2]) : undefined;
const dist = prebuilt ?? join(out, 'home-dist');
const RUNS = 10;
const PUSHES = 30;
const COUNTED_PUSHES = 10;
const GENERAL_ROOM = '全部';
const tag_first_join = 1013;
const mqtt_channel_message = 1049;
const push_app_update_dev_sta = 0x03020016;
const STORE_FAMILY = 2;
const FAMILY_ARRAY = 3;
const HOME_ROOMS = 4;

interface RenderCounter {
  __renders: { on: boolean; cards: Set<Element>; commits: number };
}

/**
 * A stand-in for React's developer-tools hook, installed before React loads: while switched on,
 * each commit's re-rendered components are found (descending only into subtrees React worked on)
 * and the device cards they draw are collected.
 */
function installRenderCounter(): void {
  const state = { on: false, cards: new Set<Element>(), commits: 0 };
  (window as unknown as RenderCounter).__renders = state;
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  }
  const FUNCTION_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const firstElement = (fiber: Fiber): Element | undefined => {
    for (let node: Fiber | null = fiber; node; node = node.child) {
      if (node.tag === 5 && node.stateNode instanceof Element) return node.stateNode;
    }
    return undefined;
  };
  const walk = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      const fresh = node.alternate === null;
      if (FUNCTION_TAGS.has(node.tag) && (fresh || (node.flags & PERFORMED_WORK) !== 0)) {
        const card = firstElement(node)?.closest('[data-testid="device-item"]');
        if (card) state.cards.add(card);
      }
      // A subtree React did not enter keeps the children of its last commit.
      if (fresh || node.child !== node.alternate!.child) walk(node.child);
    }
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer: unknown) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (!state.on) return;
      state.commits += 1;
      walk(root.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  } as { renderers: Map<number, unknown> } & Record<string, unknown>;
}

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

/**
 * When the general room's page has drawn its first screenful: cards down to the window's lower
 * edge, or all `count` of a shorter grid. (A grid that draws every card draws them at once.)
 */
function gridDrawn({ room, count }: { room: string; count: number }): Promise<number> {
  return new Promise((done) => {
    const drawn = () => {
      const cards = document.querySelectorAll(
        `[data-testid="room-page-${room}"] [data-testid="device-item"]`,
      );
      if (cards.length >= count) return true;
      const last = cards[cards.length - 1];
      return last !== undefined && last.getBoundingClientRect().bottom >= window.innerHeight;
    };
    if (drawn()) return done(performance.now());
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** The names on the general room's cards that stand on the screen. */
function namesOnScreen(room: string): string[] {
  return Array.from(
    document.querySelectorAll(`[data-testid="room-page-${room}"] [data-testid="device-name"]`),
  )
    .filter((node) => {
      const { top, bottom } = node.getBoundingClientRect();
      return bottom > 0 && top < window.innerHeight;
    })
    .map((node) => node.textContent ?? '');
}

/**
 * Arms a wait for the card named `name` to show the online state `online`; read `__changed`.
 * The card is found here, before the report is sent; the wait then watches that card alone
 * (and looks it up again only if it was replaced).
 */
function armCardWait({ room, name, online }: { room: string; name: string; online: boolean }): void {
  const mark = `[data-testid="${online ? 'device-line-online' : 'device-line-offline'}"]`;
  const find = () => {
    const names = document.querySelectorAll(`[data-testid="room-page-${room}"] [data-testid="device-name"]`);
    for (let i = 0; i < names.length; i += 1) {
      const node = names.item(i);
      if (node.textContent === name) return node.closest('[data-testid="device-item"]');
    }
    return null;
  };
  const first = find();
  if (!first) throw new Error(`no card named ${name}`);
  let card: Element = first;
  const state = window as unknown as { __changed?: Promise<number> };
  state.__changed = new Promise((done) => {
    const finish = () => {
      onCard.disconnect();
      onPage.disconnect();
      done(performance.now());
    };
    const onCard = new MutationObserver(() => {
      if (card.querySelector(mark)) finish();
    });
    const watch = () => onCard.observe(card, { subtree: true, childList: true, attributes: true });
    const onPage = new MutationObserver(() => {
      if (card.isConnected) return;
      const found = find();
      if (!found) return;
      card = found;
      onCard.disconnect();
      watch();
      if (found.querySelector(mark)) finish();
    });
    watch();
    onPage.observe(card.parentElement ?? document.body, { childList: true });
  });
}

/**
 * Makes `family` the stored current family, so that the next start chooses it, and empties the
 * stored rooms, so that its grid can only come from the room load that follows the join.
 */
async function storeCurrent(page: Page, family: DevFamily): Promise<void> {
  await page.evaluate(
    async ([fId, listKey, currentKey, roomsKey]) => {
      const db = globalThis.__hearthkit!.database;
      const list = JSON.parse(await db.queryData(listKey!)) as { fId: number }[];
      await db.saveData(
        currentKey!,
        list.find((f) => f.fId === fId),
      );
      await db.saveString(roomsKey!, '');
    },
    [family.fId, FAMILY_ARRAY, STORE_FAMILY, HOME_ROOMS],
  );
}

async function measureFamily(
  page: Page,
  family: DevFamily,
  userId: number,
  devices: { devId: number; devName: string }[],
) {
  const loads: number[] = [];
  // The reports below go to the user's topic: the last start's connection must have subscribed it
  // again, or a report sent before that is lost and its card never changes.
  const topic = `${TOPIC_PREFIX}/${userId}/ntf`;
  const subscribed = () => kit.broker.subscriptions.filter((s) => s.topic === topic).length;
  let beforeLast = 0;
  for (let run = 0; run < RUNS; run += 1) {
    beforeLast = subscribed();
    await storeCurrent(page, family);
    await page.reload();
    const drawnAt = await within(
      `run ${run + 1}: ${devices.length} cards of ${GENERAL_ROOM} drawn`,
      page.evaluate(gridDrawn, { room: GENERAL_ROOM, count: devices.length }),
    );
    const joins = await page.evaluate(() => (window as unknown as BenchWindow).__bench.joins);
    if (joins.length === 0) throw new Error('no tag_first_join seen');
    loads.push(drawnAt - joins.at(-1)!);
  }

  await within(
    `${topic} subscribed by the last start`,
    until(() => subscribed() > beforeLast),
  );

  const reports: number[] = [];
  const rerendered: number[] = [];
  const online = new Map(devices.map((d) => [d.devId, true]));
  // Devices whose cards start online (every seventh is offline in the devkit's families) and
  // stand on the screen, where a user sees the change.
  const onScreen = new Set(await page.evaluate(namesOnScreen, GENERAL_ROOM));
  const pushed = devices.filter((d, i) => i % 7 !== 0 && onScreen.has(d.devName));
  if (pushed.length === 0) throw new Error('no online card on the screen');
  for (let k = 0; k < PUSHES + COUNTED_PUSHES; k += 1) {
    const counted = k >= PUSHES;
    const target = pushed[(k * 37) % pushed.length]!;
    const next = !online.get(target.devId);
    online.set(target.devId, next);
    await page.evaluate(armCardWait, { room: GENERAL_ROOM, name: target.devName, online: next });
    await page.evaluate((on) => {
      const renders = (window as unknown as RenderCounter).__renders;
      renders.cards.clear();
      renders.on = on;
    }, counted);
    const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.reports.length);
    await kit.broker.publish(`${TOPIC_PREFIX}/${userId}/ntf`, {
      params: [{ did: target.devId, dpid: push_app_update_dev_sta, value: next ? 1 : 0 }],
    });
    const changedAt = await within(
      `push ${k + 1}: card ${target.devName} ${next ? 'online' : 'offline'}`,
      page.evaluate(() => (window as unknown as { __changed: Promise<number> }).__changed),
    );
    if (counted) {
      // Commits that follow the change within a frame belong to the same report.
      await within(
        `push ${k + 1}: the frames after the change`,
        page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))),
      );
      rerendered.push(
        await page.evaluate(() => {
          const renders = (window as unknown as RenderCounter).__renders;
          renders.on = false;
          return renders.cards.size;
        }),
      );
      continue;
    }
    const arrivedAt = await page.evaluate(
      (index) => (window as unknown as BenchWindow).__bench.reports[index]!,
      before,
    );
    reports.push(changedAt - arrivedAt);
  }
  return {
    load: median(loads),
    report: median(reports),
    cards: { median: median(rerendered), max: Math.max(...rerendered) },
  };
}

let kit: Awaited<ReturnType<typeof startDevkit>>;

async function main(): Promise<void> {
  if (!prebuilt) {
    console.log('building the web app for the devkit…');
    exportWeb(root, dist, devkitBuildEnv());
  }
  kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const demo = kit.world.users.find((user) => user.userName === DEMO_USER.userName)!;
  const large = addFamily(kit.world, demo, '大家庭', 20, 500);
  const small = addFamily(kit.world, demo, '小家庭', 20, 20);
  const devicesOf = (family: DevFamily) =>
    kit.world.devices
      .filter((d) => d.fId === family.fId)
      .map((d) => ({ devId: d.devId, devName: d.devName }));

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(installRenderCounter);
    const page = await context.newPage();
    await page.addInitScript(recordBus, { join: tag_first_join, message: mqtt_channel_message });
    await signInDemo(page);
    const rows = [
      { name: '20 devices', ...(await measureFamily(page, small, demo.userId, devicesOf(small))) },
      { name: '500 devices', ...(await measureFamily(page, large, demo.userId, devicesOf(large))) },
    ];
    console.log(
      `\n${'family (20 rooms)'.padEnd(20)}${'join → grid (ms)'.padStart(18)}${'one report (ms)'.padStart(18)}` +
        `${'cards re-rendered'.padStart(20)}`,
    );
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(20)}${row.load.toFixed(1).padStart(18)}${row.report.toFixed(2).padStart(18)}` +
          `${`${row.cards.median} (max ${row.cards.max})`.padStart(20)}`,
      );
    }
    const [few, many] = rows as [(typeof rows)[0], (typeof rows)[0]];
    console.log(
      `${'ratio'.padEnd(20)}${(many.load / few.load).toFixed(1).padStart(18)}${(many.report / few.report).toFixed(1).padStart(18)}`,
    );
    console.log(
      `(medians of ${RUNS} starts, ${PUSHES} timed and ${COUNTED_PUSHES} counted pushed reports per family, headless Chromium)`,
    );
    const one = rows.every((row) => row.cards.max === 1);
    console.log(`target: one pushed report re-renders one card at any size → ${one ? 'met' : 'NOT met'}`);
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
