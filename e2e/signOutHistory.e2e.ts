/*
 * Each test signs in and walks to the settings page, which leaves several entries in the browser
 * history, and then ends the session by the button or by a push over MQTT. Back is then pressed on
 * the login page, or on the pages of a second sign-in. Leaving the app means reaching about:blank,
 * the address a new Playwright page has before its first navigation.
 */
import { expect, type Page } from '@playwright/test';

import { TOPIC_PREFIX } from '../devkit/routes/world';

import { expectSubscribed, openLoginScreen, signInByPassword } from './flows';
import { devkitPublish } from './helpers';
import { test } from './axeWatch';

// The browser's Back after a sign-out: the pages of the run that ended are passed over, and Back
// from the login page leaves the app instead of reopening the signed-out main tabs.

test.use({ hasTouch: true, isMobile: true });

const DEMO_USER_ID = 10001;
/**
 * The dpid which, pushed with value 1 to the user's topic, ends the session.
 */
const PUSH_LOGOUT = 0x03020017;

async function signInAndWalk(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await page.getByTestId('tab-USER').tap();
  await expect(page.getByTestId('screen-MineScreen')).toBeVisible();
  await page.getByTestId('user-item-SETTING').tap();
  await expect(page.getByTestId('screen-UserSettingScreen')).toBeVisible();
}

/** Back from the login page: the app is left, and no signed-in page showed on the way. */
async function expectBackLeaves(page: Page): Promise<void> {
  // The login page must be showing before Back is pressed, or the step would be taken from a page
  // of the session that is ending.
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await page.goBack();
  // Polled, because the old entries may still be being passed over when `goBack` returns.
  await expect.poll(() => page.url()).toBe('about:blank');
}

test('Back after "退出" leaves the app rather than reopen the signed-out main tabs', async ({ page }) => {
  await signInAndWalk(page);
  await page.getByTestId('settings-sign-out').tap();
  await page.getByTestId('dialog-sure').tap();
  await expectBackLeaves(page);
});

test('Back after a forced sign-out leaves the app too', async ({ page }) => {
  await signInAndWalk(page);
  const userTopic = `${TOPIC_PREFIX}/${DEMO_USER_ID}/ntf`;
  // An ordinary MQTT publish reaches only clients already subscribed, so the push has to wait for
  // the app's subscription.
  await expectSubscribed(userTopic);
  await devkitPublish(userTopic, { params: [{ dpid: PUSH_LOGOUT, value: 1 }] });
  await expect(page.getByText('登录信息已过期，请重新登录')).toBeVisible();
  await expectBackLeaves(page);
});

test('after signing in again, Back walks the new pages and then leaves over the old ones', async ({
  page,
}) => {
  await signInAndWalk(page);
  await page.getByTestId('settings-sign-out').tap();
  await page.getByTestId('dialog-sure').tap();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await page.getByTestId('tab-USER').tap();
  await page.getByTestId('user-item-SETTING').tap();
  await expect(page.getByTestId('screen-UserSettingScreen')).toBeVisible();
  // The first Back stays within the new session, from the settings to the main tabs. The second
  // one has to pass the login page and everything from the first session.
  await page.goBack();
  await expect(page.getByTestId('screen-UserSettingScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-MineScreen')).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
