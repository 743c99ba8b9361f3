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

/** From the home tab, taps a device's card in the general room: its control or remote screen opens. */
export async function openDevice(page: Page, name: string): Promise<void> {
  await page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: name }).tap();
}

/** A finger put down at `from`, moved in small steps to `to`, and lifted there. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const steps = 12;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
