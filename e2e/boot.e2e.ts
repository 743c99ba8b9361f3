/*
 * Checks that the app starts without uncaught errors, and that a stored record outlives the page
 * that wrote it.
 */
import { expect } from '@playwright/test';

import { openApp } from './helpers';
import { test } from './axeWatch';

test('the web build boots and shows the root with the brand name', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the app opens, so errors thrown during startup are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await expect(page.getByTestId('root-brand')).toHaveText('炉边智家');
  expect(errors).toEqual([]);
});

test('a value written through the key-value store survives a reload', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await globalThis.__hearthkit!.database.saveData(7, [{ SSID: 'home', PWD: 'x' }]);
  });
  // The reload discards the page's memory, so the later read cannot be answered from it.
  await page.reload();
  await openApp(page);
  const stored = await page.evaluate(() => globalThis.__hearthkit!.database.queryData(7));
  // `queryData` yields JSON text, hence the parse before comparing.
  expect(JSON.parse(stored)).toEqual([{ SSID: 'home', PWD: 'x' }]);
});
