/*
 * These tests sign in, walk to a page, wait until the address bar names it and then reload, since
 * the address is what the reload has to go on. Two pages must come back by themselves with the
 * main tabs beneath them, while the device page must give way to the home tab. The family name on
 * the home tab is the shared sign that the login and its data are in place.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './axeWatch';
import { openDeviceManager, openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';

// A browser reload on a signed-in page: a page that needs no records opens again once the stored
// login is back; a page whose records the reload lost starts over on the main tabs.

test.use({ hasTouch: true, isMobile: true });

const home = (page: Page) => page.getByTestId('home-family-name');

async function signIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(home(page)).toHaveText('我的家');
}

test('a reload on the settings menu opens it again, and Back leads to the signed-in main tabs', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-USER').tap();
  await page.getByTestId('user-item-SETTING').tap();
  await expect(page.getByTestId('screen-UserSettingScreen')).toBeVisible();
  // The address is polled because it may follow the screen a moment later; a reload before that
  // would start from the previous page's address.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/UserSettingScreen');

  await page.reload();
  const settings = page.getByTestId('screen-UserSettingScreen');
  await expect(settings).toBeVisible();
  await expect(page.getByTestId('screen-SplashScreen')).toHaveCount(0);
  await settings.getByTestId('header-left').tap();
  await expect(settings).toHaveCount(0);
  await page.getByTestId('tab-HOME').tap();
  await expect(home(page)).toHaveText('我的家');
});

test('a reload on the access entry opens it again over main tabs loaded with the restored login', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-add').first().tap();
  await expect(page.getByTestId('screen-DeviceAccessScreen')).toBeVisible();
  // The last part of the path is Chinese and percent-encoded in the URL, so it is decoded before
  // the comparison.
  await expect
    .poll(() => decodeURIComponent(new URL(page.url()).pathname))
    .toBe('/Access/DeviceAccessScreen/附近设备');

  // Taken just before the reload, so that the list requests of the first sign-in do not satisfy
  // the check below.
  const from = (await devkitSeen()).requests.length;
  await page.reload();
  const entry = page.getByTestId('screen-DeviceAccessScreen');
  await expect(entry.getByTestId('header-title')).toHaveText('设备入网');
  await expect(entry.getByTestId(/^nearby-card-\d+$/).first()).toBeVisible({ timeout: 15_000 });
  // The main tabs lie below, loaded with the login the splash screen restored.
  await expect
    .poll(async () =>
      (await devkitSeen()).requests.slice(from).some((r) => r.path.endsWith('/getFamilyRoomDeviceList')),
    )
    .toBe(true);
  await entry.getByTestId('header-left').tap();
  await expect(home(page)).toHaveText('我的家');
});

test('a reload on a device page, whose device the reload lost, lands on the main tabs', async ({ page }) => {
  await openDeviceManager(page);
  await page.getByTestId('manager-device-客厅窗户').tap();
  await expect(page.getByTestId('screen-DeviceSettingScreen')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/Device/DeviceSettingScreen');

  await page.reload();
  // The home tab is awaited first: the zero counts below would also pass on a page still blank
  // from the reload.
  await expect(home(page)).toHaveText('我的家');
  await expect(page.getByTestId('screen-DeviceSettingScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-DeviceManagerScreen')).toHaveCount(0);
});
