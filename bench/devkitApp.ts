import { devkitPorts } from '../devkit/ports';
import { DEMO_USER } from '../devkit/routes';

import { buildWeb } from './webBench';

import type { Page } from 'playwright-core';

// What the benchmarks of signed-in pages share: the web build for the devkit's ports, the demo
// sign-in, and choosing the family the next start opens.

const STORE_FAMILY = 2;
const FAMILY_ARRAY = 3;
const HOME_ROOMS = 4;

/** Exports the web build that talks to the devkit into `dist`. */
export const buildDevkitWeb = buildWeb;

/**
 * Signs the demo user in past the intro and agreement, ending on the home tab; a page with a
 * touch screen is tapped, any other clicked.
 */
export async function signInDemo(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${devkitPorts.web}/`);
  await page.getByTestId('root').waitFor();
  await page.evaluate(async () => {
    await globalThis.__hearthkit!.database.saveString(0, '1');
    await globalThis.__hearthkit!.database.saveString(13, 'checked');
  });
  await page.reload();
  await page.getByTestId('login-phone').fill(DEMO_USER.userName);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  for (const id of ['agreement-tick', 'login-submit']) {
    const target = page.getByTestId(id);
    await (touch ? target.tap() : target.click());
  }
  await page.getByTestId('home-room-tabs').waitFor({ timeout: 30_000 });
}

/**
 * Makes the family `fId` the stored current one, so that the next start chooses it; with
 * `clearRooms` the stored rooms go too, so that a grid can only come from the room load.
 */
export async function storeCurrentFamily(page: Page, fId: number, clearRooms = false): Promise<void> {
  await page.evaluate(
    async ([id, listKey, currentKey, roomsKey, clear]) => {
      const db = globalThis.__hearthkit!.database;
      const list = JSON.parse(await db.queryData(listKey!)) as { fId: number }[];
      await db.saveData(
        currentKey!,
        list.find((f) => f.fId === id),
      );
      if (clear) await db.saveString(roomsKey!, '');
    },
    [fId, FAMILY_ARRAY, STORE_FAMILY, HOME_ROOMS, clearRooms ? 1 : 0],
  );
}
