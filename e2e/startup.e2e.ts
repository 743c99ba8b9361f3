/*
 * These flows cover what a start of the app shows: the privacy popup over the intro, the login
 * screen once the intro has been seen, and a spinner lying over the popup. The first test also
 * reads the stored flags straight from the app's database in the page, before and after the
 * agreement, then reloads to show that they outlast the page.
 */
import { expect, type Page } from '@playwright/test';

import { stores } from '../app/src/foundation/enums';

import { expectNoSeriousViolations } from './axe';
import { openLoginScreen } from './flows';
import { openApp } from './helpers';
import { test } from './axeWatch';

/**
 * The callback runs inside the browser and cannot see this module's imports, so the two store
 * names are handed over as arguments.
 */
async function flags(page: Page) {
  return page.evaluate(
    async ([agreement, notify]) => ({
      agreement: await globalThis.__hearthkit!.database.queryData(agreement!),
      notify_jg: await globalThis.__hearthkit!.database.queryData(notify!),
    }),
    [stores.agreement, stores.notify_jg],
  );
}

test('first start asks for the privacy agreement, and a later start does not', async ({ page }) => {
  // The listener is attached before the app opens, so that errors thrown during the start itself
  // are collected too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);

  // The popup stays up while the splash goes on to the intro underneath.
  await expect(page.getByTestId('privacy-card')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByTestId('screen-IntroScreen')).toBeVisible();
  await expectNoSeriousViolations(page, 'privacy popup over the intro');

  // Agreeing without the tick must only bring up the reminder: the popup stays and nothing is
  // stored.
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('short-toast')).toHaveText('请阅读并勾选《用户协议》《隐私政策》');
  expect(await flags(page)).toEqual({ agreement: '', notify_jg: '' });
  await expect(page.getByTestId('privacy-card')).toBeVisible();

  await page.getByTestId('privacy-tick').click();
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-card')).toBeHidden();
  // The two values are stored in different forms: the agreement as plain text, the notify flag as
  // a JSON string with its quotes.
  expect(await flags(page)).toEqual({ agreement: 'checked', notify_jg: '"enable"' });

  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('screen-IntroScreen')).toBeVisible();
  // The check has answered before the splash leaves, so a popup would be up by now.
  await expect(page.getByTestId('privacy-card')).toHaveCount(0);
  expect(await flags(page)).toEqual({ agreement: 'checked', notify_jg: '"enable"' });
  await expectNoSeriousViolations(page, 'intro');
  expect(errors).toEqual([]);
});

test('once the intro has been seen, the start opens the login screen', async ({ page }) => {
  await openLoginScreen(page);
  await expect(page.getByTestId('screen-IntroScreen')).toHaveCount(0);
  await expect(page.getByTestId('privacy-card')).toHaveCount(0);
});

test('a spinner shown while the privacy popup is up lies over it and takes its taps', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('privacy-card')).toBeVisible();
  // A browser that refuses to open the page: the spinner stays until its own timer ends it.
  await page.evaluate(() => {
    window.open = () => {
      throw new Error('refused');
    };
  });
  await page.getByTestId('privacy-link-agreement').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // A trial click runs Playwright's checks without clicking. The overlay would receive the tap, so
  // the checks cannot pass and the call rejects after one second.
  await expect(page.getByTestId('privacy-tick').click({ trial: true, timeout: 1000 })).rejects.toThrow();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 7000 });
  await page.getByTestId('privacy-tick').click();
  await expect(page.getByTestId('check-ticked')).toBeVisible();
});
