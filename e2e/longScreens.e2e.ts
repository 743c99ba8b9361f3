import { expect, test, type Page } from '@playwright/test';

import { openDeviceManager } from './flows';
import { dragIntoView, tapByTouch } from './touchScroll';

// The screens longer than a phone's window, used by touch only: every row is reached by dragging
// the page, and the sheets they open come up in view. Each runs in a tall and in a small window.

const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the device settings are reached by dragging, down to the deletion, whose sheet opens in view', async ({ page }) => {
      await openDeviceManager(page);
      await tapByTouch(page, page.getByTestId('manager-device-客厅窗户'));
      await expect(settings(page).getByTestId('header-title')).toHaveText('设备设置');
      await tapByTouch(page, settings(page).getByTestId('setting-delete'));
      await dragIntoView(page, settings(page).getByTestId('modal-up').getByText('删除', { exact: true }));
    });
  });
}
