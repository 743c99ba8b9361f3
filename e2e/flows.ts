import { expect, type Locator, type Page } from '@playwright/test';

import { stores } from '../app/src/foundation/enums';
import { DEMO_USER, DEVKIT_SMS_CODE } from '../devkit/routes/world';

import { devkitSeen, openApp } from './helpers';

// Sub-flows that several e2e tests share: getting past the first start, signing in.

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
    [stores.guide, stores.agreement],
  );
  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
}

/** Signed in on an app that was started with the control layout `layout`. */
export async function homeWithLayout(page: Page, layout: number): Promise<void> {
  await openLoginScreen(page);
  await page.evaluate((n) => history.replaceState(null, '', `/?ctrlLayout=${n}`), layout);
  await page.reload();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

/** The signed-in app: the main navigation's route is on screen. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-MainNavigation')).toBeVisible();
}

/** A press as the page's user makes it: a tap on a touch screen, else a click. */
export async function press(page: Page, testID: string): Promise<void> {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const target = page.getByTestId(testID);
  await (touch ? target.tap() : target.click());
}

/** Signs in on the login screen with phone number and password, ending on the main navigation. */
export async function signInByPassword(page: Page, account: Account = DEMO_USER): Promise<void> {
  await page.getByTestId('login-phone').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  await press(page, 'agreement-tick');
  await press(page, 'login-submit');
  await expectSignedIn(page);
}

/**
 * Signs in on the login screen with an SMS code (the devkit's), ending on the main navigation;
 * `onCodeForm` runs once the code form shows.
 */
export async function signInByCode(
  page: Page,
  userName: string = DEMO_USER.userName,
  onCodeForm?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId('login-mode').click();
  await onCodeForm?.();
  await page.getByTestId('login-phone').fill(userName);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+$/);
  await page.getByTestId('login-code').fill(DEVKIT_SMS_CODE);
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expectSignedIn(page);
}

/** Signs in and opens the device manager from the home tab's family. */
export async function openDeviceManager(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await page.evaluate(() =>
    globalThis.__hearthkit!.navigateStack('Device', { screen: 'DeviceManagerScreen' }),
  );
  await expect(page.getByTestId('screen-DeviceManagerScreen')).toBeVisible();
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

/**
 * A one-finger drag from `from` to `to` in page pixels, in small steps, as a phone's touch screen
 * reports it (DOM touch events and the browser's own touch scrolling).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a swipeable row's content left until its buttons are uncovered. */
export async function swipeRowOpen(page: Page, content: Locator): Promise<void> {
  const left = async () => (await content.boundingBox())?.x ?? NaN;
  const rest = await left();
  const centre = await centreOf(content);
  await touchDrag(page, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
  await expect.poll(left).toBeLessThan(rest - 60);
}

/**
 * Taps until `done` holds: the first touch after a swipe can end the swipe's gesture rather
 * than reach the button, as on a phone.
 */
export async function tapUntil(target: Locator, done: () => Promise<void>): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await target.tap();
    if (
      await done().then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await done();
}

/** The centre of an element on the page. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger dragged across an element by `dy` pixels (negative: upwards), as a touch screen sends it. */
export async function touchDragBy(page: Page, testID: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const x = box.x + box.width / 2;
  const from = dy < 0 ? box.y + box.height * 0.85 : box.y + box.height * 0.15;
  await touchDrag(page, { x, y: from }, { x, y: from + dy }, 10);
}

/** Taps a bottom tab of the main navigation by its template id ("HOME", "MIND", "USER"). */
export async function openMainTab(page: Page, id: string): Promise<void> {
  await page.getByTestId(`tab-${id}`).tap();
}

/**
 * Opens a lock option's page through the admin-password gate: the navigation hook stands in for
 * the tap on the option row, then the digits are typed into the gate.
 */
export async function openLockGate(
  page: Page,
  device: Record<string, unknown>,
  option: { key: string; name: string; pageId: number },
  digits: string,
): Promise<void> {
  await page.evaluate(
    ({ device, option }) => {
      globalThis.__hearthkit!.navigateStack('VerifyPasswordScreen', {
        Option: { key: option.key, name: option.name, custData: { pageId: option.pageId } },
        Device: device,
      });
    },
    { device, option },
  );
  const field = page.getByTestId('verify-input');
  await field.tap();
  await field.pressSequentially(digits);
}

/** Keeps every text the loading overlay shows from now on, so that a text shown only briefly is still seen. */
export function overlayTexts(page: Page): Promise<() => Promise<string[]>> {
  return recordTexts(page, ['loading-status-text']);
}

/**
 * Keeps every text that the elements with these testIDs show, in order, from now on: a text
 * shown only briefly is still seen. Answers a reader of what was kept.
 */
export async function recordTexts(page: Page, testIDs: string[]): Promise<() => Promise<string[]>> {
  const key = `__texts_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([name, ids]) => {
      const seen: string[] = [];
      (globalThis as unknown as Record<string, string[]>)[name as string] = seen;
      const note = () => {
        for (const id of ids as string[]) {
          const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      };
      note();
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [key, testIDs] as const,
  );
  return () => page.evaluate((name) => [...(globalThis as unknown as Record<string, string[]>)[name]!], key);
}

/**
 * Turns a wheel column to row `target` by tapping entries, as a user does: the target when it is
 * in view, else the row two steps towards it; a touch may roll the wheel further, so each tap is
 * judged by where the column comes to rest.
 */
export async function turnWheelTo(
  page: Page,
  column: string,
  target: number,
  labelOf: (row: number) => string,
): Promise<void> {
  const wheel = page.getByTestId(column);
  const now = async () => Number(await wheel.getAttribute('aria-valuenow'));
  // At rest: two readings a moment apart agree (the browser build rolls to its start after layout).
  const rested = async () => {
    let last = NaN;
    await expect
      .poll(
        async () => {
          const [before, at] = [last, await now()];
          last = at;
          return before === at;
        },
        { intervals: [400], timeout: 10_000 },
      )
      .toBe(true);
    return last;
  };
  for (let attempt = 0; attempt < 12; attempt += 1) {
    const at = await rested();
    if (at === target) return;
    const row = at + Math.max(-2, Math.min(2, target - at));
    await wheel.getByText(labelOf(row), { exact: true }).tap();
  }
  expect(await now()).toBe(target);
}
