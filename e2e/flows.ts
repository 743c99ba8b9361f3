import { expect, type Page } from '@playwright/test';

import { DEMO_USER, DEVKIT_SMS_CODE } from '../devkit/routes/world';

import { devkitSeen, openApp } from './helpers';

// Sub-flows that several e2e tests share: getting past the first start, signing in.

// Storage keys of the intro and privacy-agreement flags.
const GUIDE = 0;
const AGREEMENT = 13;

export interface Account {
  userName: string;
  password: string;
}

/** Opens the app as one that has already shown its intro and had the agreement accepted: the login screen. */
export async function openLoginScreen(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ([guide, agreement]) => {
      await globalThis.__hearthkit!.database.saveString(guide!, '1');
      await globalThis.__hearthkit!.database.saveString(agreement!, 'checked');
    },
    [GUIDE, AGREEMENT],
  );
  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
}

/** The signed-in app: the main navigation's route is on screen. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-MainNavigation')).toBeVisible();
}

/** Signs in on the login screen with phone number and password, ending on the main navigation. */
export async function signInByPassword(page: Page, account: Account = DEMO_USER): Promise<void> {
  await page.getByTestId('login-phone').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expectSignedIn(page);
}

/** Signs in on the login screen with an SMS code (the devkit's), ending on the main navigation. */
export async function signInByCode(page: Page, userName: string = DEMO_USER.userName): Promise<void> {
  await page.getByTestId('login-mode').click();
  await page.getByTestId('login-phone').fill(userName);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+$/);
  await page.getByTestId('login-code').fill(DEVKIT_SMS_CODE);
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expectSignedIn(page);
}

/** Waits until the broker has seen a subscription to `topic`. */
export async function expectSubscribed(topic: string): Promise<void> {
  await expect
    .poll(async () => (await devkitSeen()).subscriptions.some((s) => s.topic === topic), { timeout: 10_000 })
    .toBe(true);
}

/** Taps a bottom tab of the main navigation by its template id ("HOME", "MIND", "USER"). */
export async function openMainTab(page: Page, id: string): Promise<void> {
  await page.getByTestId(`tab-${id}`).tap();
}

/** The password sign-in by touch, for pages opened with a touch screen (`hasTouch`). */
export async function signInByPasswordTouch(page: Page, account: Account = DEMO_USER): Promise<void> {
  await page.getByTestId('login-phone').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('login-submit').tap();
  await expectSignedIn(page);
}
