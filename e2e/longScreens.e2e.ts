import { expect, type Page } from '@playwright/test';

import { test } from './axeWatch';
import { openDeviceManager } from './flows';
import { devkitSeen } from './helpers';
import { dragIntoView, tapByTouch, wholeInWindow } from './touchScroll';

// The screens longer than a phone's window, used by touch only: every row is reached by dragging
// the page, and the sheets they open come up in view. Each runs in a tall and in a small window.

/** The bottom sheet lies whole in the window. */
async function expectSheetInView(page: Page): Promise<void> {
  const sheet = page.getByTestId('modal-up-dialog');
  await expect(sheet).toBeVisible();
  await expect.poll(() => wholeInWindow(page, sheet)).toBe(true);
}

/** A tap on the dimmed page above the sheet closes it. */
async function closeSheet(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  await page.touchscreen.tap(width / 2, 12);
  await expect(page.getByTestId('modal-up-dialog')).toHaveCount(0);
}

const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the device settings are reached by dragging, and every sheet they open comes up in view', async ({ page }) => {
      await openDeviceManager(page);
      await tapByTouch(page, page.getByTestId('manager-device-客厅窗户'));
      await expect(settings(page).getByTestId('header-title')).toHaveText('设备设置');
      const row = (title: string) => settings(page).getByTestId(/^option-\d+$/).filter({ hasText: title });

      for (const title of ['运行速度', '限位', '电机方向', '清除蓝牙配对', '灯带颜色']) {
        await tapByTouch(page, row(title));
        await expectSheetInView(page);
        await closeSheet(page);
      }
      // The last rows, below several windows of them.
      await dragIntoView(page, row('配置设备'));
      await dragIntoView(page, row('设备密码'));
      await dragIntoView(page, settings(page).getByTestId('setting-history'));
      await tapByTouch(page, settings(page).getByTestId('setting-production'));
      await expect(page.getByTestId('production-version')).toBeVisible();
      await tapByTouch(page, page.getByTestId('screen-ProductionInformation').getByTestId('header-left'));
      await tapByTouch(page, settings(page).getByTestId('setting-delete'));
      await expectSheetInView(page);
      await tapByTouch(page, page.getByTestId('modal-up').getByTestId('dialog-cancel'));
      await expect(page.getByTestId('modal-up-dialog')).toHaveCount(0);
      await expect(settings(page)).toBeVisible();
    });

    test("the manager's last rows and the control screen's buttons are reached by dragging", async ({ page }) => {
      await openDeviceManager(page);
      const manager = page.getByTestId('screen-DeviceManagerScreen');
      await dragIntoView(page, manager.getByTestId(/^manager-device-/).last());
      await tapByTouch(page, manager.getByTestId('header-left'));

      await tapByTouch(page, page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '客厅窗户' }));
      await expect(page.getByTestId('header-title')).toHaveText('客厅窗户');
      const from = (await devkitSeen()).requests.length;
      await tapByTouch(page, page.getByTestId('directive-停'));
      await expect.poll(async () => (await devkitSeen()).requests.slice(from).some((r) => r.path === '/actionDevice')).toBe(true);
      await tapByTouch(page, page.getByTestId('directive-关'));
      await tapByTouch(page, page.getByTestId('directive-开'));
    });
  });
}
