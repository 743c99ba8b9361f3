import { expect, type Page } from '@playwright/test';

import { test } from './axeWatch';
import { homeWithLayout, openDeviceManager, openLoginScreen, openMainTab, signInByPassword } from './flows';
import { devkitCall, devkitSeen } from './helpers';
import { closeSheetByBackdrop, dragIntoView, tapByTouch, wholeInWindow } from './touchScroll';

import type { WorkerDevkit } from './devkitTest';

// The screens longer than a phone's window, used by touch only: every row is reached by dragging
// the page, and the sheets they open come up in view. Each runs in a tall and in a small window;
// the lists are made longer than the tall window, so a page that cannot be dragged fails in both.

/** The bottom sheet lies whole in the window. */
async function expectSheetInView(page: Page): Promise<void> {
  const sheet = page.getByTestId('modal-up-dialog');
  await expect(sheet).toBeVisible();
  await expect.poll(() => wholeInWindow(page, sheet)).toBe(true);
}

const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');

/**
 * Twelve more windows in 我的家, and devices of four more kinds in reach: the device lists and the
 * nearby cards then run past the bottom of a tall window. Each call leaves the world as the first
 * did (a file's tests share one).
 */
async function fillLists(): Promise<void> {
  await devkitCall('devices/add', { count: 12 });
  for (let i = 0; i < 4; i += 1) {
    const devTypeNum = 40 + i;
    await devkitCall('catalogue', { category: '窗户', devTypeNum, devName: `开窗器 ${i + 2} 型` });
    await devkitCall('ble/put', {
      mac: `C4:4F:33:2B:00:${(0x10 + i).toString(16)}`,
      type: devTypeNum,
      pairing: 0,
    });
  }
}

/** Drags `target` into view after making sure it starts below the window: the drags are what brought it there. */
async function dragFromBelow(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await expect(target).toBeAttached();
  expect(await wholeInWindow(page, target), 'the target starts out of the window').toBe(false);
  await dragIntoView(page, target);
}

async function signIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(fillLists);

    test('the device settings are reached by dragging, and every sheet they open comes up in view', async ({
      page,
    }) => {
      await openDeviceManager(page);
      await tapByTouch(page, page.getByTestId('manager-device-客厅窗户'));
      await expect(settings(page).getByTestId('header-title')).toHaveText('设备设置');
      const row = (title: string) =>
        settings(page)
          .getByTestId(/^option-\d+$/)
          .filter({ hasText: title });

      for (const title of ['运行速度', '限位', '电机方向', '清除蓝牙配对', '灯带颜色']) {
        await tapByTouch(page, row(title));
        await expectSheetInView(page);
        await closeSheetByBackdrop(page);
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

    test("the manager's last rows and the control screen's buttons are reached by dragging", async ({
      page,
    }) => {
      await openDeviceManager(page);
      const manager = page.getByTestId('screen-DeviceManagerScreen');
      await expect(manager.getByTestId('manager-device-走廊窗户12')).toBeAttached();
      await dragFromBelow(page, manager.getByTestId(/^manager-device-/).last());
      await tapByTouch(page, manager.getByTestId('header-left'));

      await tapByTouch(
        page,
        page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '客厅窗户' }),
      );
      await expect(page.getByTestId('header-title')).toHaveText('客厅窗户');
      const from = (await devkitSeen()).requests.length;
      await tapByTouch(page, page.getByTestId('directive-停'));
      await expect
        .poll(async () => (await devkitSeen()).requests.slice(from).some((r) => r.path === '/actionDevice'))
        .toBe(true);
      await tapByTouch(page, page.getByTestId('directive-关'));
      await tapByTouch(page, page.getByTestId('directive-开'));
    });

    test("a device's history is dragged to its end, where the list says there is no more", async ({
      page,
    }) => {
      await openDeviceManager(page);
      await tapByTouch(page, page.getByTestId('manager-device-客厅窗户'));
      await tapByTouch(page, settings(page).getByTestId('setting-history'));
      const log = page.getByTestId('screen-HistoryManagerScreen').getByTestId('log-page-device');
      await expect(log.getByTestId('log-card').first()).toBeVisible();
      const cards = await log.getByTestId('log-card').count();
      await dragIntoView(page, log.getByTestId('log-card').nth(cards - 1));
      // Pulling past the last card asks for the next page until the list has none left.
      const footer = log.getByTestId('pull-footer-text');
      await expect(async () => {
        await dragIntoView(page, footer);
        await expect(footer).toHaveText('没有更多', { timeout: 2000 });
      }).toPass({ timeout: 20_000 });
      await dragIntoView(page, log.getByTestId('log-card').last());
    });

    test("a recommended scene's 保存 is reached and tapped by touch, and the cloud is asked to save", async ({
      page,
    }) => {
      await signIn(page);
      await openMainTab(page, 'MIND');
      await tapByTouch(page, page.getByTestId('smart-tab-1'));
      await tapByTouch(page, page.getByTestId('rec-scene-0'));
      const screen = page.getByTestId('screen-RecSceneSettingScreen');
      await expect(screen.getByTestId('rec-effective')).toBeVisible();
      await expect(screen.getByText('走廊窗户12')).toBeAttached();
      await dragFromBelow(page, screen.getByTestId(/^rec-device-\d+-\d+$/).last());
      const from = (await devkitSeen()).requests.length;
      const saved = async () =>
        (await devkitSeen()).requests.slice(from).some((r) => r.path.endsWith('/setRecommScene'));
      // The button answers once the rooms have loaded; a tap before that is tried again.
      await expect(async () => {
        if (!(await saved())) await tapByTouch(page, screen.getByTestId('rec-save'));
        await expect.poll(saved, { timeout: 3000 }).toBe(true);
      }).toPass({ timeout: 20_000, intervals: [300, 500, 1000] });
      await expect(screen).toHaveCount(0);
    });

    test("the access entry's lower cards and both tabs' last rows are reached by dragging", async ({
      page,
    }) => {
      await signIn(page);
      await tapByTouch(page, page.getByTestId('home-add').first());
      const entry = page.getByTestId('screen-DeviceAccessScreen');
      await expect(entry.getByTestId('header-title')).toHaveText('设备入网');
      const card = entry.getByTestId(/^nearby-card-\d+$/);
      await expect(card.first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => card.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(7);
      await dragFromBelow(page, card.last());
      // Back above the cards, clear of the title and the tab row, which stay over the page.
      await dragIntoView(page, entry.getByTestId('nearby-issues'), { clear: { top: 100 } });

      await tapByTouch(page, entry.getByTestId('tab-row').getByText('手动添加'));
      const side = entry.getByTestId('manual-side');
      await tapByTouch(page, side.getByRole('tab', { name: '网关' }));
      await expect(side.getByRole('tab', { name: '网关' })).toHaveAttribute('aria-selected', 'true');
      await tapByTouch(page, side.getByRole('tab', { name: '窗帘' }));
      const tile = entry.getByTestId('manual-page-1').getByTestId('item-access').last();
      await tapByTouch(page, tile);
      await expect(page.getByTestId('screen-DeviceStepScreen')).toBeVisible();
    });
  });
}

// Every control of the device screen, in each of its layouts, on the smallest phone and turned on
// its side: reached by dragging and with nothing over it where the finger lands (the picture
// once lay over the status strip and the Bluetooth button there).
async function openControls(page: Page, devkit: WorkerDevkit, layout: number): Promise<void> {
  await devkit.reset();
  // Offline, so that the status strip offers the Bluetooth link.
  await fetch(`${devkit.cloud}/__devkit/device`, {
    method: 'POST',
    body: JSON.stringify({ devId: 40001, isReady: false }),
  });
  await homeWithLayout(page, layout);
  await tapByTouch(
    page,
    page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '客厅窗户' }),
  );
  await expect(page.getByTestId(`device-ctrl-layout-${layout}`)).toBeVisible();
}

/** The finger drags the page at the window's edge, beside the sliders, which would take the drag. */
const drag = (page: Page) => ({ from: { x: 6, y: Math.round(page.viewportSize()!.height * 0.55) } });

async function expectEveryControlReached(page: Page, layout: number): Promise<void> {
  const screen = page.getByTestId('device-ctrl-screen');
  const slider =
    layout === 1
      ? screen.getByTestId('arc-thumb')
      : screen.getByTestId(layout === 0 ? 'device-slider' : 'seek-slider');
  for (const control of [
    screen.getByTestId('header-left'),
    screen.getByTestId('setting-icon'),
    screen.getByTestId('status-bluetooth'),
    slider,
    screen.getByTestId('directive-开'),
    screen.getByTestId('directive-停'),
    screen.getByTestId('directive-关'),
  ]) {
    await dragIntoView(page, control, drag(page));
  }
  // Back up to the strip: its Bluetooth button takes the tap and links the device.
  await tapByTouch(page, screen.getByTestId('status-bluetooth'), drag(page));
  await expect(screen.getByTestId('status-bluetooth-connected')).toBeVisible({ timeout: 20_000 });
}

test.describe('the control screen at 320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  for (const layout of [0, 1, 2, 3, 4]) {
    test(`layout ${layout}: every control is reached and uncovered, and the Bluetooth button links`, async ({
      page,
      devkit,
    }) => {
      await openControls(page, devkit, layout);
      await expectEveryControlReached(page, layout);
    });
  }
});

test.describe('the control screen in landscape', () => {
  test.use({ viewport: { width: 568, height: 320 } });
  for (const layout of [0, 3]) {
    test(`layout ${layout}: the buttons below the window are dragged into reach`, async ({
      page,
      devkit,
    }) => {
      await openControls(page, devkit, layout);
      await expectEveryControlReached(page, layout);
    });
  }
});
