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

/** The focus ring the browser draws around the focused element, when it draws one. */
async function browserRing(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return null;
    const style = getComputedStyle(focused);
    // Chromium draws an `auto` ring whatever width the page gives it.
    const drawn =
      style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
    return drawn
      ? `${focused.tagName} ${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
      : null;
  });
}

test('the inline name and invite fields show the kit focus look, not the browser ring', async ({ page }) => {
  await openFamilySettings(page);
  const settings = page.getByTestId('screen-FamilySettingsScreen');
  await tapByTouch(page, settings.getByTestId('item-input'));
  await expect(settings.getByTestId('item-input')).toBeFocused();
  expect(await browserRing(page)).toBeNull();

  await tapByTouch(page, settings.getByText('邀请', { exact: true }));
  await tapByTouch(page, page.getByTestId('comm-input-phone'));
  await expect(page.getByTestId('comm-input-phone')).toBeFocused();
  expect(await browserRing(page)).toBeNull();
});
