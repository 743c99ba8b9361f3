import { expect, type Locator, type Page } from '@playwright/test';

import { createWorld } from '../devkit/routes/world';

import { test } from './axeWatch';
import { openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { dragIntoView } from './touchScroll';

// A quick double tap on a bottom button, as an impatient finger makes it: the button acts once,
// and the second tap does not go on to press the button of the screen the first one opened.

test.use({ hasTouch: true, isMobile: true });

const requests = async (path: string) => (await devkitSeen()).requests.filter((r) => r.path === path).length;

/**
 * Two touches on the element's centre: the second once `between` holds (the first tap's request
 * went out, or the next screen came up under the finger), well within a second on this machine.
 */
async function doubleTap(page: Page, target: Locator, between: () => Promise<void>): Promise<number> {
  const box = await dragIntoView(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  const first = Date.now();
  await between();
  await page.touchscreen.tap(x, y);
  return Date.now() - first;
}

async function signIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

test('a double tap on the family settings\u2019 save sends the change once and goes back once', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => globalThis.__hearthkit!.navigateStack('Family'));
  const families = page.getByTestId('screen-FamilyManagerScreen');
  await families.getByTestId('family-row-我的家').tap();
  const settings = page.getByTestId('screen-FamilySettingsScreen');
  await expect(settings).toBeVisible();
  const before = await requests('/setFamily');
  await doubleTap(page, settings.getByTestId('family-save'), () =>
    expect.poll(() => requests('/setFamily')).toBe(before + 1),
  );
  await expect(settings).toHaveCount(0);
  await expect(families).toBeVisible();
  // Long enough for a second request to have come in: the list the first one refreshed is back.
  await expect(families.getByTestId('family-row-我的家')).toBeVisible();
  expect(await requests('/setFamily')).toBe(before + 1);
});

test('a double tap on the network form\u2019s confirm opens the step guide on its first step', async ({
  page,
}) => {
  await signIn(page);
  // The lock's kind from the cloud's catalogue: a guide of two steps.
  const lock = createWorld({ ip: '127.0.0.1', port: 0 }).catalogue['门锁']![0];
  await page.evaluate((DeviceInfo) => {
    globalThis.__hearthkit!.navigateStack('Access', {
      screen: 'WifiGatherScreen',
      params: { DeviceInfo },
      initial: false,
    });
  }, lock);
  await page.getByTestId('wlan-pwd').fill('lock-pa55');
  const next = page.getByTestId('step-next');
  const gap = await doubleTap(page, page.getByTestId('wifi-confirm'), async () => {
    await expect(next).toBeInViewport({ ratio: 1 });
    // The guide has slid in: its button lies under the finger.
    await expect
      .poll(async () => (await page.getByTestId('screen-DeviceStepScreen').boundingBox())?.x)
      .toBe(0);
  });
  expect(gap, 'the second tap came within the lock time').toBeLessThan(1000);
  await expect(page.getByTestId('screen-DeviceStepScreen')).toBeVisible();
  await expect(page.getByTestId('step-next')).toHaveText('下一步');
  await expect(page.getByText('第一步')).toBeVisible();
});

test('a double tap on 授权 leaves its confirmation sheet up, and 确定 then grants once', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => globalThis.__hearthkit!.navigateStack('Family'));
  await page.getByTestId('screen-FamilyManagerScreen').getByTestId('family-row-我的家').tap();
  const settings = page.getByTestId('screen-FamilySettingsScreen');
  await settings.getByTestId('family-invite').tap();
  await page.getByTestId('comm-input-phone').fill('13900139000');
  await page.getByTestId('dialog-sure').tap();
  await settings.getByText('去添加设备').tap();
  const sharing = page.getByTestId('screen-FamilyDeviceScreen');
  await sharing.getByText('入户门锁').tap();
  await expect(sharing.getByTestId('share-grant')).toHaveText(' 授权 1 个');

  const question = sharing.getByText('确认授权设备 1 个？');
  // The second tap lands where the sheet's backdrop has come up under the finger.
  const gap = await doubleTap(page, sharing.getByTestId('share-grant'), () => expect(question).toBeVisible());
  expect(gap, 'the second tap came within the lock time').toBeLessThan(1000);
  const before = await requests('/setFamilyUser');
  // A sheet the second tap closed would be sliding away, and its button never at rest.
  await sharing.getByTestId('dialog-sure').tap({ timeout: 5000 });
  await expect.poll(() => requests('/setFamilyUser')).toBe(before + 1);
});
