// The brand picker's side index in headless Chromium against the devkit: from a touch on a letter
// to the frame in which that letter's first brand row is drawn at the top of the list, for "B"
// (near the start) and "Z" (the far end). The rows are declared, so both should cost the same.
//
//   npx tsx bench/brandIndex.ts [web build made for the devkit, e.g. dist]
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; the web build is made for them here.
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { air_brands } from '../app/src/screens/device/brands/airBrands';
import { startDevkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { serveStatic } from '../devkit/static';

import { buildWeb, median, repoRoot, within } from './webBench';
import { signInDemo } from './devkitApp';

const prebuilt = process.argv[2] ? resolve(process.argv[2]) : undefined;
const dist = prebuilt ?? join(repoRoot, 'bench', 'out', 'brand-index-dist');
const ROUNDS = 15;

const firstRow = (letter: string) => air_brands.brand.find((row) => row.title[0]!.toUpperCase() === letter)!;

/** Arms a wait for the row `id` to be drawn in the list's top band; resolves on the next frame. */
function armRow(id: string): void {
  const state = window as unknown as { __drawn?: Promise<number>; __touchAt?: number };
  const drawn = () => {
    const list = document.querySelector('[data-testid="brand-list"]');
    const row = document.querySelector(`[data-testid="brand-${id}"]`);
    if (!list || !row) return false;
    const offset = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
    return offset >= -1 && offset < 60;
  };
  state.__drawn = new Promise((done) => {
    const check = () => {
      if (drawn()) requestAnimationFrame(() => done(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });
  window.addEventListener('touchstart', () => (state.__touchAt = performance.now()), {
    capture: true,
    once: true,
  });
}

async function touchLetter(page: Page, letter: string): Promise<number> {
  const id = firstRow(letter).id;
  await page.evaluate(armRow, id);
  await page.getByTestId(`alphabet-${letter}`).tap();
  return within(
    `letter ${letter}: row ${id} at the top`,
    page.evaluate(async () => {
      const state = window as unknown as { __drawn: Promise<number>; __touchAt: number };
      return (await state.__drawn) - state.__touchAt;
    }),
  );
}

async function main(): Promise<void> {
  if (!prebuilt) {
    console.log('building the web app for the devkit…');
    buildWeb(dist);
  }
  const kit = await startDevkit(devkitPorts);
  const web = await serveStatic(dist, devkitPorts.web);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const context = await browser.newContext({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await signInDemo(page);
    await page.evaluate(() => globalThis.__hearthkit!.navigateStack('Device', { screen: 'DeviceAllBrands' }));
    await page.getByTestId('brand-list').waitFor();
    const times: Record<'B' | 'Z', number[]> = { B: [], Z: [] };
    // The two alternate, so that each jump lands on rows that are not drawn yet.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const letter of ['Z', 'B'] as const) times[letter].push(await touchLetter(page, letter));
    }
    const b = median(times.B);
    const z = median(times.Z);
    console.log(`\nletter  first row   median (ms)`);
    console.log(
      `B       row ${String(air_brands.brand.indexOf(firstRow('B'))).padEnd(6)}${b.toFixed(1).padStart(12)}`,
    );
    console.log(
      `Z       row ${String(air_brands.brand.indexOf(firstRow('Z'))).padEnd(6)}${z.toFixed(1).padStart(12)}`,
    );
    console.log(`Z / B   ${(z / b).toFixed(2)}`);
    console.log(
      `(medians of ${ROUNDS} touches each, touch start → frame with the row at the top, headless Chromium)`,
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
