import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from '../devkit/routes/world';

import { openLoginScreen, signInByPassword } from './flows';
import { test } from './axeWatch';
import { tapByTouch } from './touchScroll';

// The family settings page by touch on the smallest phone: the name row starts its edit wherever
// the finger lands on it, and a member's phone number shows whole on its tile.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 320, height: 568 } });

async function openFamilySettings(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await page.evaluate(() => globalThis.__hearthkit!.navigateStack('Family'));
  await tapByTouch(page, page.getByTestId('screen-FamilyManagerScreen').getByTestId('family-row-我的家'));
  await expect(page.getByTestId('screen-FamilySettingsScreen')).toBeVisible();
}

test('a tap on the 家庭名称 title starts the edit of the name', async ({ page }) => {
  await openFamilySettings(page);
  const settings = page.getByTestId('screen-FamilySettingsScreen');
  await tapByTouch(page, settings.getByText('家庭名称', { exact: true }));
  await expect(settings.getByTestId('item-input')).toBeFocused();
});

test("the admin's phone number shows whole on its tile", async ({ page }) => {
  await openFamilySettings(page);
  const name = page.getByTestId(`family-member-${DEMO_USER.userName}`).getByText(DEMO_USER.userName);
  await expect(name).toBeVisible();
  const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut, 'the number is cut').toBe(false);
});
