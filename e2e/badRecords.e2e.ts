import { expect, type Page, type Route } from '@playwright/test';

import { stores } from '../app/src/foundation/enums';

import { openLoginScreen, signInByPassword } from './flows';
import { openApp } from './helpers';
import { test } from './axeWatch';

// A cloud that answers with a wrong type one level below the list, and a phone that stored such a
// record before its records were checked: the app stays usable and recovers without a sign-out.

/** Answers requests to `path` with the cloud's own reply, its `result` changed by `change`. */
async function changeReplies(
  page: Page,
  path: string,
  change: (result: Record<string, unknown>[]) => void,
): Promise<void> {
  await page.route(`**${path}`, async (route: Route) => {
    const reply = await route.fetch();
    const envelope = (await reply.json()) as { result: Record<string, unknown>[] };
    if (Array.isArray(envelope.result)) change(envelope.result);
    await route.fulfill({ response: reply, json: envelope });
  });
}

const homeCards = (page: Page) => page.getByTestId('room-page-全部').getByTestId('device-item');

test('a device name of the wrong type, from the cloud and then from storage, leaves the home tab working', async ({
  page,
}) => {
  await changeReplies(page, '/getFamilyRoomDeviceList', (rooms) => {
    for (const room of rooms) {
      for (const device of (room.devList as Record<string, unknown>[] | undefined) ?? []) {
        if (device.devName === '客厅窗户') device.devName = {};
      }
    }
  });
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(homeCards(page)).toHaveCount(4);
  await expect(page.getByTestId('screen-error')).toHaveCount(0);

  // A copy stored by an older build, with the bad name still in it, is drawn before the cloud
  // answers: held back here until the stored copy shows.
  await page.unroute('**/getFamilyRoomDeviceList');
  await page.evaluate(
    async ([rooms, all]) => {
      const copy = [
        {
          rId: 0,
          rName: '全部',
          isGeneral: true,
          devList: [
            { devId: 49001, devName: {}, isHomeDisplay: true },
            { devId: 49002, devName: '旧副本窗户', isHomeDisplay: true },
          ],
        },
      ];
      await globalThis.__hearthkit!.database.saveData(rooms!, copy);
      await globalThis.__hearthkit!.database.saveData(all!, copy);
    },
    [stores.home_display_room_devices, stores.all_devices],
  );
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/getFamilyRoomDeviceList', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await openApp(page);
  await expect(homeCards(page).filter({ hasText: '旧副本窗户' })).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);

  // The cloud's answer replaces the stored copy.
  release();
  await expect(homeCards(page).filter({ hasText: '客厅窗户' })).toBeVisible();
  await expect(homeCards(page).filter({ hasText: '旧副本窗户' })).toHaveCount(0);
});

test('a family name of the wrong type leaves the tabs usable, and "我的" opens', async ({ page }) => {
  await changeReplies(page, '/getFamilyList', (families) => {
    families[0]!.fName = {};
  });
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(homeCards(page)).toHaveCount(4);
  await page.getByTestId('tab-USER').tap();
  await expect(page.getByTestId('mine-user-name')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await page.getByTestId('tab-HOME').tap();
  await expect(homeCards(page)).toHaveCount(4);
});
