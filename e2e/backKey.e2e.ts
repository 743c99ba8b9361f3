import { expect, type Page } from '@playwright/test';

import { test } from './axeWatch';
import { openLoginScreen, signInByPassword } from './flows';

// The browser's Back key on the main tabs: it never leads back to the launch picture, whose work
// is done; it stays in the app or leaves it.

test.use({ hasTouch: true, isMobile: true });

const home = (page: Page) => page.getByTestId('home-family-name');

/** After Back: the app has been left, or it still shows a working home tab; never the splash. */
async function expectLeftOrHome(page: Page): Promise<void> {
  await expect.poll(() => page.url() === 'about:blank' || home(page).isVisible()).toBe(true);
  if (page.url() === 'about:blank') return;
  await expect(page.getByTestId('screen-SplashScreen')).toHaveCount(0);
  await page.getByTestId('tab-USER').tap();
  await expect(page.getByTestId('tab-USER')).toHaveAttribute('aria-selected', 'true');
}

test('Back from the home tab after signing in does not show the launch picture', async ({ page }) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(home(page)).toHaveText('我的家');
  await page.goBack();
  await expectLeftOrHome(page);
});

test('Back from the home tab after a start with a stored login does not show the launch picture', async ({
  page,
}) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  await page.reload();
  await expect(home(page)).toHaveText('我的家');
  await page.goBack();
  await expectLeftOrHome(page);
});
