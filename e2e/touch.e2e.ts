/*
 * These flows drive the home tab with finger and mouse drags and check that a drag refreshes,
 * scrolls or changes room without opening a device, while a plain tap or click does open it.
 * openHome signs in and waits for a known card, after which the drags are aimed from the measured
 * centre of an element. Refreshes are proved by the devkit's growing count of family list
 * requests. The Back key is tried from a device screen and from a sign-in page.
 */
import { expect, type Page } from '@playwright/test';

import { centreOf, openLoginScreen, signInByPassword, touchDrag } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// The drags of a phone's touch screen on the home tab, and the browser's Back key.

const roomPage = (page: Page, name: string) => page.getByTestId(`room-page-${name}`);
/**
 * Limited to the 全部 page because a room's own page may hold a card for the same device, and
 * Playwright rejects an action on a locator that matches two elements.
 */
const card = (page: Page, device: string) =>
  roomPage(page, '全部').getByTestId('device-item').filter({ hasText: device });
/**
 * Either of two control screens counts as open, so an expected count of 0 rules out both.
 */
const deviceScreen = (page: Page) => page.getByTestId(/^(device-ctrl-screen|rf-screen)$/);

/** Page errors and React's complaints, which a blank page leaves behind. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Of the console's errors only React's messages about endless rendering are kept; other console
  // errors do not fail a test. Uncaught page errors are all collected above.
  page.on('console', (message) => {
    if (message.type() === 'error' && /re-renders|Maximum update depth/.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

async function openHome(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(card(page, '客厅窗户')).toBeVisible();
}

const familyRequests = async () =>
  (await devkitSeen()).requests.filter((request) => request.path === '/getFamilyList').length;

test('a pull down the home tab refreshes it, and pushing the page up scrolls it, without blanking it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openHome(page);
  // The count is read before the drag, and the later poll waits for it to rise, as the request
  // arrives some time after the finger lifts.
  const before = await familyRequests();
  const start = await centreOf(page.getByTestId('home-family-name'));
  await touchDrag(page, start, { x: start.x, y: start.y + 260 });
  await expect.poll(familyRequests).toBeGreaterThan(before);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');

  const grid = await centreOf(card(page, '客厅窗户'));
  // The finger starts 200 px below the card's centre and ends 150 px above it, an upward push of
  // 350 px.
  await touchDrag(page, { x: grid.x, y: grid.y + 200 }, { x: grid.x, y: grid.y - 150 });
  await expect(page.getByTestId('home-room-tabs')).toBeVisible();
  await expect(deviceScreen(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a horizontal swipe on the grid moves to the next room', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  const from = await centreOf(card(page, '客厅窗户'));
  await touchDrag(page, { x: 370, y: from.y }, { x: 20, y: from.y }, 16);
  await expect(roomPage(page, '未分配')).toBeInViewport();
  await expect(deviceScreen(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a drag that starts on a card does not open it; a tap does, and Back returns home', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  const from = await centreOf(card(page, '主卧窗帘'));
  // A vertical and then a sideways drag start at the same card centre; neither may count as a tap
  // on it.
  await touchDrag(page, from, { x: from.x, y: from.y + 120 });
  await touchDrag(page, from, { x: from.x - 60, y: from.y });
  await expect(page.getByTestId('home-family-name')).toBeVisible();
  await expect(deviceScreen(page)).toHaveCount(0);

  await card(page, '主卧窗帘').tap();
  await expect(deviceScreen(page)).toBeVisible();
  await page.goBack();
  await expect(deviceScreen(page)).toHaveCount(0);
  await expect(card(page, '主卧窗帘')).toBeVisible();
  expect(errors).toEqual([]);
});

test('Back leaves a sign-in page for the login page, and a reload keeps the page', async ({ page }) => {
  await openLoginScreen(page);
  await page.getByTestId('login-forget').tap();
  await expect(page.getByTestId('screen-ForgetScreen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-ForgetScreen')).toBeVisible();
  await page.goBack();
  // The stack draws the new login page before it lets the old one go.
  await expect(page.getByTestId('screen-ForgetScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(1);
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/Login/LoginScreen');
});

test('@mouse the refresh button covers no control of the home header', async ({ page }) => {
  await openHome(page);
  const button = await page.getByTestId('home-scroll-button').boundingBox();
  const add = await page.getByTestId('home-add').boundingBox();
  expect(button && add).toBeTruthy();
  // Two boxes overlap only if they do so on both axes. The comparisons are strict, so boxes that
  // merely touch pass: a button from x 300 to 340 beside one starting at 340 gives 340 < 340,
  // which is false.
  const overlaps =
    button!.x < add!.x + add!.width &&
    add!.x < button!.x + button!.width &&
    button!.y < add!.y + add!.height &&
    add!.y < button!.y + button!.height;
  expect(overlaps).toBe(false);
  // The button must also work: a click on it has to lead to a further family list request.
  const before = await familyRequests();
  await page.getByTestId('home-scroll-button').click();
  await expect.poll(familyRequests).toBeGreaterThan(before);
});

test('@mouse a mouse drag that starts on a card does not open it', async ({ page }) => {
  await openHome(page);
  const from = await centreOf(card(page, '主卧窗帘'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The 80 px are covered in 8 moves of 10 px, so the page sees a gradual drag and not a single
  // jump.
  await page.mouse.move(from.x, from.y + 80, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('home-family-name')).toBeVisible();
  await expect(deviceScreen(page)).toHaveCount(0);
  await card(page, '主卧窗帘').click();
  await expect(deviceScreen(page)).toBeVisible();
});
