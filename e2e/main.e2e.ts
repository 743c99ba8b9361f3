/*
 * Drives the app through the life of a session: first start, password login, restart with a stored
 * user, a token login that fails, and a log-out pushed on the user topic. What the screen shows is
 * backed by two other sources: the app's own store, read inside the page by readKeys, and the
 * requests, connections and disconnects recorded by the devkit. Tests note the length of such a
 * record before an action and look at what was added after it. signIn is the common start for
 * tests that need a settled session, while the intro tests begin at openApp.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { TOPIC_PREFIX } from '../devkit/routes/world';

import { expectSubscribed, openLoginScreen, signInByPassword } from './flows';
import { devkitPublish, devkitSeen, openApp } from './helpers';
import { test } from './axeWatch';

import type { ScriptStep } from '../devkit/cloud';

// Storage keys (stores): the per-user ones that a log-out empties, and some that stay.
const KEYS = {
  guide: 0,
  user: 1,
  store_family: 2,
  family_array: 3,
  home_display_room_devices: 4,
  access_devices: 6,
  StoreRecommender: 8,
  StoreScene: 9,
  StoreGroup: 10,
  StoreErrs: 11,
  festivals: 12,
  agreement: 13,
  notify_jg: 15,
} as const;
/**
 * Each name here must also be a key of KEYS, since the log-out test uses it to index the result of
 * readKeys. A store added to this list is then expected to read back as an empty string after a
 * log-out.
 */
const PER_USER = [
  'user',
  'store_family',
  'family_array',
  'home_display_room_devices',
  'access_devices',
  'StoreRecommender',
  'StoreScene',
  'StoreGroup',
] as const;

const DEMO_USER_ID = 10001;
const userTopic = `${TOPIC_PREFIX}/${DEMO_USER_ID}/ntf`;
const PUSH_LOGOUT = 0x03020017;

/**
 * The callback runs in the browser and cannot see this module's constants, so KEYS is handed over
 * as the argument. The app must already be loaded, because the database is reached through a
 * global of the page.
 */
async function readKeys(page: Page): Promise<Record<keyof typeof KEYS, string>> {
  return page.evaluate(async (keys) => {
    const out: Record<string, string> = {};
    for (const [name, key] of Object.entries(keys))
      out[name] = await globalThis.__hearthkit!.database.queryData(key);
    return out;
  }, KEYS) as Promise<Record<keyof typeof KEYS, string>>;
}

/** Cloud requests to `path` since the devkit had seen `from` requests. */
async function requestsTo(path: string, from: number) {
  // The slice drops the first `from` entries: with 12 requests noted earlier and 15 now, the last
  // three are searched for the path.
  return (await devkitSeen()).requests.slice(from).filter((request) => request.path === path);
}

/**
 * Queues replies for one path in the devkit. It has to be awaited before the action that sends the
 * request, or the request could be answered before the script is in place.
 */
async function scriptCloud(path: string, ...steps: ScriptStep[]): Promise<void> {
  await fetch(`http://127.0.0.1:${devkitPorts.cloud}/test_v001/__devkit/script`, {
    method: 'POST',
    body: JSON.stringify({ path, steps }),
  });
}

/** The signed-in app with its tabs drawn. */
async function expectMainTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-MainNavigation')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  for (const name of ['主页', '智能', '我的'])
    await expect(page.getByTestId('main-tab-bar').getByText(name)).toBeVisible();
}

/** Signed in and settled: the user topic subscribed and the family list stored. */
async function signIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expectMainTabs(page);
  await expectSubscribed(userTopic);
  // The family list is stored some time after the tabs are drawn. Waiting for it here lets later
  // tests compare stored values without racing that write.
  await expect.poll(async () => (await readKeys(page)).family_array).not.toBe('');
}

test('first start: privacy agreement, intro, login, main tabs', async ({ page }) => {
  // The listener is attached before the app opens, so that errors thrown while it loads are
  // collected too and fail the final check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);

  await expect(page.getByTestId('privacy-card')).toBeVisible();
  await page.getByTestId('privacy-tick').click();
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-card')).toBeHidden();

  await expect(page.getByTestId('screen-IntroScreen')).toBeVisible();
  // A mouse cannot drag the pager (touch can): page on to the third picture, whose tap leaves as well.
  await page.getByTestId('intro-pager').evaluate((pager) => {
    // Pages are one client width apart, so twice the width is the third: at 400 pixels wide the
    // offsets are 0, 400 and 800.
    pager.scrollLeft = pager.clientWidth * 2;
  });
  await expect(page.getByTestId('intro-last-picture')).toBeInViewport();
  await page.getByTestId('intro-last-picture').click({ timeout: 5000 });
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('screen-IntroScreen')).toHaveCount(0);
  expect((await readKeys(page)).guide).toBe('1');

  // Counted before the login, so the checks below see what this sign-in itself sent.
  const from = (await devkitSeen()).requests.length;
  await signInByPassword(page);
  await expectMainTabs(page);
  // Signed in during this run: the main navigation loads the families without a token login.
  await expect.poll(async () => (await requestsTo('/getFamilyList', from)).length).toBe(1);
  expect(await requestsTo('/tokenLogin', from)).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('a touch drag beyond the third guide picture leaves the intro before the finger lifts', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('privacy-tick').click();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('intro-pager').evaluate((pager) => {
    pager.scrollLeft = pager.clientWidth * 2;
  });
  await expect(page.getByTestId('intro-last-picture')).toBeInViewport();
  // Raw touch events go through a DevTools session, which needs a Chromium browser. They allow the
  // finger to stay down while the page is checked, which a complete tap or swipe would not.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = 400;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // Fifteen moves of 10 pixels, from 290 down to 150, carry the finger 150 pixels left of where it
  // went down at 300.
  for (let x = 290; x >= 150; x -= 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger is still down.
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect((await readKeys(page)).guide).toBe('1');
});

test('a restart with a stored user goes straight to the main tabs with one token login', async ({ page }) => {
  await signIn(page);
  // Both baselines are taken before the reload, so the password login made by signIn is left out
  // of the counts below.
  const from = (await devkitSeen()).requests.length;
  const connectionsBefore = (await devkitSeen()).connections.length;

  await page.reload();
  await openApp(page);
  await expectMainTabs(page);
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo('/getFamilyList', from)).length).toBe(1);
  expect(await requestsTo('/tokenLogin', from)).toHaveLength(1);
  expect(await requestsTo('/pwdLogin', from)).toHaveLength(0);
  // The token login connected the user again, and the family got its connection.
  await expect
    .poll(
      async () =>
        new Set((await devkitSeen()).connections.slice(connectionsBefore).map((c) => c.username?.[0])),
    )
    .toEqual(new Set(['f', 'u']));
  await expectSubscribed(userTopic);
});

test('a token login that fails on a server error keeps the login, and the retry signs in', async ({
  page,
}) => {
  await signIn(page);
  const stored = await readKeys(page);
  // (A dropped connection would do as well, but the browser sends the request again by itself.)
  await scriptCloud('/tokenLogin', { raw: { status: 503, body: 'Service Unavailable' } });
  // Noted before the reload, so the failing token login is part of the later count.
  const from = (await devkitSeen()).requests.length;

  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('main-retry')).toBeVisible();
  await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);
  const kept = await readKeys(page);
  expect(kept.user).toBe(stored.user);
  expect(kept.family_array).toBe(stored.family_array);
  // With the token login failed, the family list must not be asked for. The retry below is what
  // brings that request.
  expect(await requestsTo('/getFamilyList', from)).toHaveLength(0);

  await page.getByTestId('main-retry').click();
  await expect(page.getByTestId('main-retry')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo('/getFamilyList', from)).length).toBe(1);
  // Two token logins: the one answered with 503 and the one sent by the retry.
  expect(await requestsTo('/tokenLogin', from)).toHaveLength(2);
  await expectMainTabs(page);
});

test('push_logout on the user topic returns to the login page with the per-user keys emptied', async ({
  page,
}) => {
  await signIn(page);
  const before = await readKeys(page);
  // signIn may already have left disconnects in the record, so the last check works on the
  // difference.
  const disconnectsBefore = (await devkitSeen()).disconnects.length;
  // These values must be filled beforehand: an empty user would let the emptied check pass without
  // proving anything, and an empty StoreErrs would say nothing about being kept.
  expect(before.user).not.toBe('');
  expect(before.StoreErrs).not.toBe('');

  await devkitPublish(userTopic, { params: [{ dpid: PUSH_LOGOUT, value: 1 }] });
  await expect(page.getByText('登录信息已过期，请重新登录')).toBeVisible();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('screen-MainNavigation')).toHaveCount(0);

  const after = await readKeys(page);
  // The key is passed as the message too, so a failure names the store that was not emptied.
  for (const key of PER_USER) expect(after[key], key).toBe('');
  expect(after.guide).toBe('1');
  expect(after.agreement).toBe('checked');
  // The kept stores are compared with their values from before the push, which also catches a
  // store that was rewritten rather than emptied.
  expect(after.StoreErrs).toBe(before.StoreErrs);
  expect(after.festivals).toBe(before.festivals);
  expect(after.notify_jg).toBe(before.notify_jg);
  // Both connections were closed by the log-out.
  await expect
    .poll(async () => (await devkitSeen()).disconnects.length - disconnectsBefore)
    .toBeGreaterThanOrEqual(2);
});
