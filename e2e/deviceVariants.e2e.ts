/*
 * Checks the variants of the device screen: three home layouts with differently shaped sliders,
 * and a device-UI page that leads to a brand picker. The layout tests choose the layout on home,
 * open a device, measure its slider, mark the devkit's request log and then drag, comparing the
 * percent under the finger with the command logged. Boxes are measured once and turned into finger
 * positions, so the element must not be moving at that moment.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { air_brands } from '../app/src/screens/device/brands/airBrands';

import { centreOf, homeWithLayout, openDevice, openLoginScreen, signInByPassword, touchDrag } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

const device_opera = 33619970;

test.use({ hasTouch: true, isMobile: true });

/**
 * Returns only the values sent under this one dpid, in order, so a directive such as 关 does not
 * disturb the count. A result of [37] means exactly one drag command.
 */
const operaAfter = async (from: number) =>
  (await devkitSeen()).requests
    .slice(from)
    .filter((r) => r.path === '/actionDevice' && (r.body as { dpid?: number }).dpid === device_opera)
    .map((r) => (r.body as { value: number }).value);

/** Waits until an element is on the page and no longer moves (or changes its text) between two looks. */
async function standsStill(locator: Locator): Promise<void> {
  // The empty string stands for "not visible" and never counts as still, so two successive looks
  // must find the same box and text. An element that vanishes in between starts the comparison
  // over.
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const text = box ? await locator.textContent() : '';
      const now = box ? `${box.x},${box.y},${box.width},${box.height},${text}` : '';
      const still = now !== '' && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Ten times the percent that is sent: 37 ends as '370'.
 */
const barValue = (page: Page) => page.getByTestId('seek-bar-value');

test('layout 3: the card slider sends the percent it is let go at and follows the run to it', async ({
  page,
}) => {
  await homeWithLayout(page, 3);
  await openDevice(page, '客厅窗户');
  await expect(page.getByTestId('device-ctrl-layout-3')).toBeVisible();
  const slider = page.getByTestId('seek-slider');
  await expect(slider).toBeVisible();
  await expect(barValue(page)).toHaveText(/^\d+$/);
  // From the closed end, whatever an earlier flow left: the run to 0 follows the device's reports.
  await page.getByTestId('directive-关').tap();
  await expect(barValue(page)).toHaveText('0', { timeout: 15_000 });
  // The finger lands and lifts at once after the screen slid in: the slider measures its track
  // when the finger lands, so one drag is enough. The thumb's centre runs from 10 px in from
  // either end of the track.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // With a box 220 px wide, 37 % is 10 + 200 * 37 / 100 = 84 px from the left edge.
  const at = (percent: number) => box.x + 10 + ((box.width - 20) * percent) / 100;
  const from = (await devkitSeen()).requests.length;
  await touchDrag(page, { x: at(20), y }, { x: at(37), y });
  // One value only: the start at 20 and the positions in between must not be sent.
  await expect.poll(async () => operaAfter(from)).toEqual([37]);
  await expect(barValue(page)).toHaveText('370', { timeout: 15_000 });
});

test('layout 1: dragging the arc thumb sends the percent under the finger', async ({ page }) => {
  await homeWithLayout(page, 1);
  await openDevice(page, '客厅窗户');
  const thumb = page.getByTestId('arc-thumb');
  await expect(thumb).toBeVisible();
  await expect(barValue(page)).toHaveText(/^\d+$/);
  // The thumb's centre is where the finger lands, so a thumb still gliding to its value would be
  // missed.
  await standsStill(thumb);
  const drawing = (await page.getByTestId('arc-drawing').boundingBox())!;
  const from = (await devkitSeen()).requests.length;
  // 70 % along the chord, on the arch (drawing units equal page pixels here).
  const to = { x: drawing.x + (66 + 243 * 0.7 - 54.5), y: drawing.y + 15 };
  await touchDrag(page, await centreOf(thumb), to);
  await expect.poll(async () => (await operaAfter(from)).length).toBe(1);
  const [sent] = await operaAfter(from);
  // Accepts 69 to 71, as the arc position may round to a neighbouring percent. If nothing had been
  // sent, `Number` would give NaN and the check would fail.
  expect(Math.abs(Number(sent) - 70)).toBeLessThanOrEqual(1);
});

test('layout 4: a vertical bar beside the picture, only for a device with a track', async ({ page }) => {
  await homeWithLayout(page, 4);
  await openDevice(page, '客厅窗户');
  const bar = page.getByTestId('seek-bar-4');
  await expect(bar).toBeVisible();
  await standsStill(bar);
  const barBox = (await bar.boundingBox())!;
  const picture = (await page.getByTestId('device-model-ui').boundingBox())!;
  expect(barBox.height).toBeGreaterThan(barBox.width * 3);
  // One pixel of slack for fractional box sizes: a picture ending at 200 allows a bar starting at
  // 199.
  expect(barBox.x).toBeGreaterThanOrEqual(picture.x + picture.width - 1);
  const slider = (await page.getByTestId('seek-slider').boundingBox())!;
  expect(slider.height).toBeGreaterThan(slider.width * 3);
  // Upright, the bar's minimum is at the bottom: a drag upwards to 64 % sends 64.
  const x = slider.x + slider.width / 2;
  // Page y grows downwards, so the percent is taken off the bottom edge. With a height of 220, 64
  // % is 220 - 10 - 128 = 82 px below the top.
  const at = (percent: number) => slider.y + slider.height - 10 - ((slider.height - 20) * percent) / 100;
  const from = (await devkitSeen()).requests.length;
  await touchDrag(page, { x, y: at(30) }, { x, y: at(64) });
  await expect.poll(async () => operaAfter(from)).toEqual([64]);

  await page.getByTestId('header-left').tap();
  await openDevice(page, '主卧窗帘');
  // Waiting for the layout first gives the next check its meaning: before the screen is drawn,
  // there would be no bar for any device.
  await expect(page.getByTestId('device-ctrl-layout-4')).toBeVisible();
  await expect(page.getByTestId('seek-bar-4')).toHaveCount(0);
});

test('the device-UI page opens the brand picker, whose index jumps and whose search takes 10 characters', async ({
  page,
}) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await page.evaluate(() =>
    globalThis.__hearthkit!.navigateStack('Device', {
      screen: 'DeviceUI',
      params: { DeviceModel: { devId: 40001, devName: '客厅空调', devUi: 9 } },
    }),
  );
  await expect(page.getByTestId('header-title')).toHaveText('客厅空调');
  await expect(page.getByText('26', { exact: true })).toBeVisible();
  await page.getByTestId('air-brand').scrollIntoViewIfNeeded();
  await page.getByTestId('air-brand').tap();
  // Screens lower in the stack can keep their own header in the page, so `last` picks the one on
  // top.
  await expect(page.getByTestId('header-title').last()).toHaveText('品牌选择');

  const list = page.getByTestId('brand-list');
  await expect(list.getByText('热门品牌')).toBeVisible();
  const s = page.getByTestId('alphabet-S');
  await s.tap();
  // The expected row comes from the brand data itself, so the test does not depend on a fixed
  // brand name.
  const first = air_brands.brand.find((row) => row.title[0]!.toUpperCase() === 'S')!;
  const firstS = list.getByTestId(`brand-${first.id}`);
  await expect(firstS).toBeInViewport();
  const listTop = (await list.boundingBox())!.y;
  // Being in the viewport would also hold at the bottom of the list; less than 60 px from its top
  // shows that the index jumped to this row.
  expect((await firstS.boundingBox())!.y - listTop).toBeLessThan(60);

  await page.getByTestId('header-right').last().tap();
  const input = page.getByTestId('brand-search-input');
  await expect(input).toHaveAttribute('placeholder', '输入品牌');
  await input.tap();
  // Types key by key, as a user would: twelve digits go in and the first ten remain.
  await page.keyboard.type('123456789012');
  await expect(input).toHaveValue('1234567890');
  await page.getByTestId('brand-search-cancel').tap();
  await expect(page.getByTestId('header-title').last()).toHaveText('品牌选择');
});
