import { expect, type Locator, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { centreOf, openLoginScreen, signInByPassword } from './flows';
import { expectNoSeriousViolations } from './axe';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';
import {
  closeSheetByBackdrop,
  dragIntoView,
  tapBottomButton,
  tapByTouch,
  wholeInWindow,
} from './touchScroll';

// The calibration screens and the radio-frequency remote by a finger: short presses, holds, a
// double tap, and a Back while the device still works for the screen. Each runs in a tall and in
// a small window; the accessibility watcher checks every screen they pass.

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const device_control = 0x02010001;
const find_adjust = 0x02010010;
const rf_learn_key = 0x0201000f;

test.use({ hasTouch: true, isMobile: true });

const control = (path: string, body: unknown) =>
  fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });

/** The commands sent through "/actionDevice" since request `from`, as `dpid=value`. */
const commandsAfter = async (from: number) =>
  (await devkitSeen()).requests
    .slice(from)
    .filter((r) => r.path === '/actionDevice')
    .map((r) => {
      const body = r.body as { dpid: number; value: unknown };
      return `${body.dpid.toString(16)}=${String(body.value)}`;
    });

const seenCount = async () => (await devkitSeen()).requests.length;
const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');
/** The back button of the screen on top (the stack keeps the screens below in the page). */
const topBack = (page: Page) => page.getByTestId('header-left').last();
const overlay = (page: Page) => page.getByTestId('loading-status');

/**
 * One finger on `target`'s centre: down, held `ms` (0: let go at once), up. With `between`, what
 * happens while the finger is down, which then ends as the system's back gesture ends it: cancelled.
 */
async function touchPress(
  page: Page,
  target: Locator,
  ms: number,
  between?: () => Promise<void>,
): Promise<void> {
  const { x, y } = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  if (ms > 0) await page.waitForTimeout(ms);
  await between?.();
  await cdp.send('Input.dispatchTouchEvent', { type: between ? 'touchCancel' : 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two finger taps on `target`, the second `gap` ms after the first. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const { x, y } = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  for (const wait of [gap, 0]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (wait > 0) await page.waitForTimeout(wait);
  }
  await cdp.detach();
}

/** From now on, the farthest right the switch's knob has been drawn, in pixels of its own offset. */
async function knobTravel(page: Page, testID: string): Promise<() => Promise<number>> {
  const key = `__knob_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([name, id]) => {
      const store = globalThis as unknown as Record<string, number>;
      const knob = document.querySelector(`[data-testid="${id}-knob"]`)!;
      const note = () => {
        const x = new DOMMatrix(getComputedStyle(knob).transform).m41;
        store[name as string] = Math.max(store[name as string] ?? -Infinity, x);
      };
      note();
      new MutationObserver(note).observe(knob, { attributes: true });
    },
    [key, testID] as const,
  );
  return () => page.evaluate((name) => (globalThis as unknown as Record<string, number>)[name]!, key);
}

async function signIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

/** Signed in, 客厅窗户's settings, then the row named `row`, each reached by dragging and tapped by a finger. */
async function openSettingRow(page: Page, row: string): Promise<void> {
  await signIn(page);
  await tapByTouch(
    page,
    page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '客厅窗户' }),
  );
  await tapByTouch(page, page.getByTestId('setting-icon').first());
  await expect(settings(page).getByTestId('header-title')).toHaveText('设备设置');
  await tapByTouch(page, settings(page).getByText(row, { exact: true }));
}

/** The screen the finger is on answers it: nothing left over it takes the tap. */
async function expectUncovered(page: Page, target: Locator): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('learn-dialog')).toHaveCount(0);
  // Measured once the screen has come to rest: the one below slides back in.
  const box = await dragIntoView(page, target);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await expect
    .poll(() => target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y }))
    .toBe(true);
}

test.afterEach(async () => {
  await control('device', { devId: 40001, isReady: true, bleFaults: { learnSilent: false } });
  await control('settings/restore', { devId: 40001 });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('行程微调: a 30 ms press and a tap each start and stop once; a hold ended by Back still stops', async ({
      page,
    }) => {
      await openSettingRow(page, '行程微调');
      const open = page.getByTestId('learn-hold-open');
      const close = page.getByTestId('learn-hold-close');
      await dragIntoView(page, close);
      await expect(open.getByTestId('learn-hold-open-icon')).toBeVisible();
      await expectNoSeriousViolations(page, '行程微调');

      let from = await seenCount();
      await touchPress(page, open, 30);
      await expect
        .poll(() => commandsAfter(from))
        .toEqual([`${find_adjust.toString(16)}=1`, `${find_adjust.toString(16)}=0`]);
      await expect(overlay(page)).toHaveCount(0);

      from = await seenCount();
      await tapByTouch(page, close);
      await expect
        .poll(() => commandsAfter(from))
        .toEqual([`${find_adjust.toString(16)}=2`, `${find_adjust.toString(16)}=0`]);

      // The finger is still down on 微调开 when the browser goes back.
      from = await seenCount();
      await touchPress(page, open, 0, async () => {
        await expect(page.getByTestId('loading-status-text')).toHaveText('正在微调开...');
        await page.goBack();
        await expect(page.getByTestId('learn-ring')).toHaveCount(0);
        // Stopped by the leaving, while the finger is still down.
        await expect
          .poll(() => commandsAfter(from))
          .toEqual([`${find_adjust.toString(16)}=1`, `${find_adjust.toString(16)}=0`]);
      });
      expect(await commandsAfter(from)).toEqual([
        `${find_adjust.toString(16)}=1`,
        `${find_adjust.toString(16)}=0`,
      ]);
      await expectUncovered(page, settings(page).getByTestId('header-left'));
    });

    test('行程学习: the device’s reset before the start’s answer stays; a double tap sends no stop; Back stops the run', async ({
      page,
    }) => {
      await openSettingRow(page, '行程学习');
      const start = page.getByTestId('learn-start');
      await dragIntoView(page, start);
      const dialogText = page.getByTestId('learn-dialog-text');

      // The devkit's device reports its reset at once, before the app has the start's answer.
      let from = await seenCount();
      await doubleTap(page, start, 120);
      await expect(dialogText).toHaveText('复位成功');
      await expect(page.getByTestId('learn-btn-完成学习')).toBeVisible();
      expect(await commandsAfter(from)).toEqual([`${device_control.toString(16)}=6`]);
      await expectNoSeriousViolations(page, '行程学习 with its dialog');

      from = await seenCount();
      await page.goBack();
      await expect(settings(page).getByTestId('header-title')).toBeVisible();
      await expect.poll(() => commandsAfter(from)).toEqual([`${device_control.toString(16)}=3`]);
      await expectUncovered(page, settings(page).getByTestId('header-left'));
    });

    test('行程学习 and 修改行程 by touch: the ring, the toast and the slider', async ({ page }) => {
      await openSettingRow(page, '行程学习');
      const ring = page.getByTestId('learn-ring');
      await expect(ring).toHaveText('120');
      await tapByTouch(page, page.getByTestId('learn-start'));
      await expect(page.getByTestId('learn-dialog-text')).toHaveText('复位成功');
      // The dialog takes no tap in its first second: the finger tries again, as a person would.
      const toast = overlay(page).filter({ hasText: '学习成功' });
      await tapBottomButton(page.getByTestId('learn-btn-完成学习'), () =>
        expect(toast).toBeVisible({ timeout: 2000 }),
      );
      // The success toast stands clear of the ring's figure.
      const [t, r] = [await toast.boundingBox(), await ring.boundingBox()];
      expect(t && r && (t.y + t.height <= r.y || r.y + r.height <= t.y)).toBe(true);
      await expect(ring).toHaveText('1350');

      await tapByTouch(page, topBack(page));
      await tapByTouch(page, settings(page).getByText('修改行程', { exact: true }));
      const slider = page.getByTestId('learn-opening-slider');
      await dragIntoView(page, slider);
      await expect(wholeInWindow(page, slider)).resolves.toBe(true);
      await expectNoSeriousViolations(page, '修改行程');
    });

    test('把手微调 and 侧压调节: a finger tap on each button moves the handle once', async ({ page }) => {
      await openSettingRow(page, '手柄调节');
      await expect(page.getByTestId('arm-move-14')).toBeVisible();
      await expectNoSeriousViolations(page, '把手微调');
      for (const [value, label] of [
        [14, '提升'],
        [13, '落下'],
      ] as const) {
        const button = page.getByTestId(`arm-move-${value}`);
        await expect(button).toHaveAccessibleName(label);
        const from = await seenCount();
        await tapByTouch(page, button);
        await expect.poll(() => commandsAfter(from)).toEqual([`${device_control.toString(16)}=${value}`]);
        await expect(overlay(page).filter({ hasText: '操作成功' })).toHaveCount(0, { timeout: 15_000 });
      }
      await tapByTouch(page, topBack(page));
      await tapByTouch(page, settings(page).getByText('侧压调节', { exact: true }));
      await expect(page.getByTestId('header-title').last()).toHaveText('把手微调');
      await expect(page.getByText('压紧', { exact: true })).toBeVisible();
      const press = page.getByTestId('arm-move-13');
      await dragIntoView(page, press);
      const from = await seenCount();
      await touchPress(page, press, 30);
      await expect.poll(() => commandsAfter(from)).toEqual([`${device_control.toString(16)}=13`]);
    });

    test('the remote: a held key opens its rename sheet; a key learnt after Back is saved and nothing is left over home', async ({
      page,
    }) => {
      await signIn(page);
      await tapByTouch(
        page,
        page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '客厅遥控器' }),
      );
      await expect(page.getByTestId('rf-remote-name')).toHaveText('客厅灯');
      const key = (n: number) => page.getByTestId(`rf-key-${n}`);
      await dragIntoView(page, key(10));
      await expectNoSeriousViolations(page, '客厅遥控器');

      // The key labels stand clear of the next row's circles.
      const label = await key(5)
        .getByText(/按钮|\S/)
        .last()
        .boundingBox();
      const below = await key(8).boundingBox();
      expect(label && below && label.y + label.height <= below.y).toBe(true);

      const from = await seenCount();
      // On its label, where the browser would start a text selection and end the press.
      await touchPress(page, key(3).getByText('按钮3'), 800);
      await expect(page.getByTestId('modal-up-dialog').getByText('修改按钮名称')).toBeVisible();
      expect(await commandsAfter(from)).toEqual([]);
      await expectNoSeriousViolations(page, '修改按钮名称');
      await closeSheetByBackdrop(page);

      // Learning on: the switch shows on only once the guide's question is answered.
      const toggle = page.getByTestId('rf-learning-switch');
      await expect(toggle).toHaveAccessibleName('学习模式');
      const travel = await knobTravel(page, 'rf-learning-switch');
      await tapByTouch(page, toggle);
      await expect(page.getByTestId('pop-guide')).toBeVisible();
      // Longer than the knob's slide takes: the guide is still asking, and the knob never moved.
      await page.waitForTimeout(600);
      expect(await travel()).toBeLessThan(10);
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await tapByTouch(page, page.getByTestId('pop-guide').getByTestId('dialog-sure'));
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await expect.poll(travel).toBeGreaterThan(20);

      const beforeLearn = await seenCount();
      await tapByTouch(page, key(7));
      await expect(page.getByTestId('loading-status-text')).toHaveText('按键 7 学习中...');
      await page.goBack();
      await expect(page.getByTestId('home-family-name')).toBeVisible();
      await expectUncovered(page, page.getByTestId('home-family-name'));
      expect((await commandsAfter(beforeLearn))[0]).toBe(`${rf_learn_key.toString(16)}=1107`);
      // The device's answer comes after the screen went; the key is saved all the same.
      await expect
        .poll(
          async () => (await devkitSeen()).requests.slice(beforeLearn).filter((r) => r.path === '/setDp'),
          { timeout: 15_000 },
        )
        .toEqual([expect.objectContaining({ body: expect.objectContaining({ devId: 40005 }) })]);
      const [save] = (await devkitSeen()).requests.slice(beforeLearn).filter((r) => r.path === '/setDp');
      expect((save?.body as { value: { array: { study: boolean }[] } }).value.array[6]?.study).toBe(true);
    });
  });
}
