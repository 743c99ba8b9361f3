/*
 * Checks the device settings as reached from the device manager: a rename, a number property, a
 * deletion, and a family in which the settings stay shut. Each change is judged by the texts on
 * the page, and the rename and the number also by the requests the devkit logged after a mark.
 * Locators are scoped to one of the two screens because both use test ids such as `header-left`.
 * Both tests alter devices held by the devkit, so each restores its device in a finally block,
 * whatever the outcome.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { openDeviceManager } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const speed = 0x03010007;

test.use({ hasTouch: true, isMobile: true });

const restore = (devId: number) =>
  fetch(`${cloud}/__devkit/settings/restore`, { method: 'POST', body: JSON.stringify({ devId }) });

const requestsAfter = async (from: number, path: string) =>
  (await devkitSeen()).requests.slice(from).filter((r) => r.path === path);

/** Keeps every text the loading overlay shows, so that a text shown only briefly is still seen. */
async function recordOverlay(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page, so its list is kept on `globalThis` for later calls to
  // read. A page reload would lose it, and a second recording starts an empty one.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __settingTexts: string[] }).__settingTexts = seen;
    const note = () => {
      // Only the last entry is compared. While both elements hold text, each change on the page
      // adds both texts again, so check that a text is contained, not how often.
      for (const id of ['loading-status-text', 'toast-text']) {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    };
    // `characterData` catches a text changed in place, where no node is added or removed.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => [...(globalThis as unknown as { __settingTexts: string[] }).__settingTexts]);
}

const manager = (page: Page) => page.getByTestId('screen-DeviceManagerScreen');
const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');

test('from the manager: rename, the manager follows, and a number row writes the integer read back', async ({
  page,
}) => {
  try {
    await openDeviceManager(page);
    await manager(page).getByTestId('manager-device-客厅窗户').tap();
    await expect(settings(page).getByTestId('header-title')).toHaveText('设备设置');
    await expect(settings(page).getByTestId('setting-room')).toContainText('客厅');

    const overlay = await recordOverlay(page);
    const from = (await devkitSeen()).requests.length;
    await settings(page).getByTestId('setting-name').tap();
    await settings(page).getByTestId('comm-input-text').fill('客厅大窗');
    await settings(page).getByTestId('modal-center').getByTestId('dialog-sure').tap();
    await expect.poll(overlay).toContain('修改成功');
    const [rename] = await requestsAfter(from, '/setDevice');
    expect(rename?.body).toEqual({ fId: 20001, devId: 40001, devName: '客厅大窗' });
    await expect(settings(page).getByTestId('setting-name')).toContainText('客厅大窗');

    // The number row: a tap on an entry turns the wheel; "完成" writes the entry it rests on.
    const row = settings(page).getByTestId('option-0');
    // The starting value matters: the check after the loop demands a number other than 3.
    await expect(row).toContainText('3');
    let sent: unknown[] = [];
    // The wheel may come to rest on an entry that leads to no write, so the row is tried up to
    // five times. Each try takes its own mark, and the swallowed timeout lets the next one begin.
    // If all five send nothing, `sent` stays empty and the comparison below fails.
    for (let attempt = 0; attempt < 5 && sent.length === 0; attempt += 1) {
      const before = (await devkitSeen()).requests.length;
      await row.tap();
      const wheel = settings(page).getByTestId('num-slider-wheel');
      await wheel.getByText('7', { exact: true }).tap();
      await settings(page).getByTestId('num-slider-sure').tap();
      await expect(settings(page).getByTestId('num-slider-picker')).toHaveCount(0);
      await expect
        .poll(async () => (await requestsAfter(before, '/setProperties')).length, { timeout: 3000 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
      sent = (await requestsAfter(before, '/setProperties')).map((r) => r.body);
    }
    // Where a rolling wheel came to rest: an integer of its range, other than the start.
    expect(sent).toEqual([{ fId: 20001, devId: 40001, dpid: speed, value: expect.any(Number) }]);
    const value = (sent[0] as { value: number }).value;
    expect(Number.isInteger(value) && value >= 1 && value <= 10 && value !== 3).toBe(true);
    // The row has to show the number that was really sent, which need not be the 7 that was
    // tapped.
    await expect(row).toContainText(String(value));

    // Back on the manager once the home tab has stored its new lists.
    await settings(page).getByTestId('header-left').tap();
    await expect(manager(page).getByTestId('manager-device-客厅大窗')).toBeVisible();
  } finally {
    // The next test looks for this device under its old name, so the rename must be undone even
    // after a failure.
    await restore(40001);
  }
});

test('a deletion opened from the manager goes back to it; a member is refused', async ({ page }) => {
  try {
    await openDeviceManager(page);
    await manager(page).getByTestId('manager-device-书房窗帘').tap();
    await expect(settings(page)).toBeVisible();
    await settings(page).getByTestId('setting-delete').scrollIntoViewIfNeeded();
    await settings(page).getByTestId('setting-delete').tap();
    // `exact` keeps a longer text that merely contains 删除 from matching.
    await settings(page).getByTestId('modal-up').getByText('删除', { exact: true }).tap();
    await expect(settings(page)).toHaveCount(0);
    await expect(manager(page).getByTestId('manager-device-书房窗帘')).toHaveCount(0);
    // A second device still being listed shows that the row went because of the deletion, not
    // because the list is empty.
    await expect(manager(page).getByTestId('manager-device-客厅窗户')).toBeVisible();

    // In a family he does not own, a device row opens nothing.
    await manager(page).getByTestId('header-left').tap();
    await page.getByTestId('home-family').tap();
    await page.getByTestId('family-item-1').tap();
    await expect(page.getByTestId('home-family-name')).toHaveText('爸妈家');
    // Opens the manager through the app's own navigation hook, without going through the menus
    // again.
    await page.evaluate(() =>
      globalThis.__hearthkit!.navigateStack('Device', { screen: 'DeviceManagerScreen' }),
    );
    const overlay = await recordOverlay(page);
    await manager(page).getByTestId('manager-device-厨房窗户').tap();
    await expect.poll(overlay).toContain('账户无操作权限');
    // Checked after the refusal text has appeared; checked earlier, it could pass just because a
    // screen had not opened yet.
    await expect(settings(page)).toHaveCount(0);
  } finally {
    await restore(40004);
  }
});
