import { expect } from '@playwright/test';

import { assetCatalog } from '../app/src/assets/catalog';
import { SERVED_PICTURES } from '../devkit/pictures';

import { expectNoSeriousViolations } from './axe';
import { centreOf, touchDrag } from './flows';
import { openApp } from './helpers';
import { test } from './axeWatch';

test('the component gallery shows the UI kit in its states', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // A cached room list, so that the device rows have a room name to look up.
  await openApp(page);
  await page.evaluate(async () => {
    await globalThis.__hearthkit!.database.saveData(4, [{ rId: 1, rName: '客厅', devList: [] }]);
  });
  await page.goto('/#gallery');
  await page.reload();

  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  for (const id of ['buttons', 'header', 'backgrounds', 'icons', 'pictures', 'items', 'shared']) {
    await expect(page.getByTestId(`gallery-section-${id}`)).toBeAttached();
  }
  for (const id of [
    'wheels',
    'pager-tab-bar',
    'setting-rows',
    'input-rows',
    'popup-bodies',
    'pull-refresh',
  ]) {
    await expect(page.getByTestId(`gallery-section-${id}`)).toBeAttached();
  }
  // Every built-in picture, under its name, loaded from its file; and every device picture the
  // devkit cloud serves, fetched from it.
  for (const [section, names] of [
    ['pictures', assetCatalog.map(({ name }) => name)],
    ['devkit-pictures', SERVED_PICTURES.flat()],
  ] as const) {
    const pictures = page.getByTestId(`gallery-section-${section}`);
    for (const name of names) {
      await expect(pictures.getByTestId(`gallery-picture-${name}`)).toContainText(name);
    }
    await expect
      .poll(() =>
        pictures
          .locator('img')
          .evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(names.length);
  }
  await expect(page.getByTestId('gallery-sure-cancel-cancel')).toHaveText('取消');
  await expect(page.getByTestId('gallery-sure-cancel-sure')).toHaveText('确定');
  await expect(page.getByTestId('header-title').first()).toHaveText('设备设置');
  await expect(page.getByTestId('svg-stage-success')).toBeAttached();
  await expect(page.getByTestId('svg-stage-fail')).toHaveCount(2);
  await expect(page.getByTestId('gallery-dev-ctl-known-room')).toHaveText('客厅');
  await expect(page.getByTestId('gallery-dev-ctl-unknown-room')).toHaveText('全部');
  // The gallery's own captions and specimen backdrops, and the brand's white on its primary
  // colour, fall short of the contrast ratio: colours are the template's, listed in the README.
  await expectNoSeriousViolations(page, 'component gallery', { allow: ['color-contrast'] });

  // Two quick taps on a debounced control count once.
  const tap = page.getByTestId('gallery-double-click');
  await tap.click();
  await tap.click();
  await expect(page.getByTestId('gallery-double-click-count')).toHaveText(/已点击 1 次/);

  // The page scrolls inside the gallery: make the window as tall as its content for the picture.
  const height = await gallery.evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
  expect(errors).toEqual([]);
});

test('a row swiped left uncovers its delete button, and one row of a list is open at a time', async ({
  page,
}) => {
  await openApp(page);
  await page.goto('/#gallery');
  await page.reload();
  const row = (index: number) => page.getByTestId(`gallery-swipe-row-${index}`);
  const left = async (index: number) => (await row(index).boundingBox())?.x ?? NaN;
  // The gesture code arrives after the rows are drawn; the library row keeps its buttons beneath.
  await expect(page.getByTestId('gallery-swipe-delete-2')).toBeAttached();
  await row(2).scrollIntoViewIfNeeded();
  const rest = await left(0);

  const swipe = async (index: number) => {
    const { x, y } = await centreOf(row(index));
    await touchDrag(page, { x: x + 100, y }, { x: x - 100, y });
  };
  await swipe(0);
  await expect.poll(() => left(0)).toBeLessThan(rest - 60);
  await swipe(1);
  // Fully open and at rest, as a finger finds it, before the button is tapped.
  await expect.poll(() => left(1)).toBe(rest - 80);
  await expect.poll(() => left(0)).toBe(rest);

  // The emulated touch screen can drop a tap that comes right after a touch sequence (a finger
  // lifts and lands again at once, which no hand does): each tap after a swipe is repeated until
  // it has done its work.
  await expect(async () => {
    await page.getByTestId('gallery-swipe-delete-1').tap();
    await expect(page.getByTestId('gallery-swipe-close')).toHaveText('收起（剩 2 行）', { timeout: 1000 });
  }).toPass();

  await swipe(0);
  await expect.poll(() => left(0)).toBeLessThan(rest - 60);
  await expect(async () => {
    await page.getByTestId('gallery-swipe-close').tap();
    await expect.poll(() => left(0), { timeout: 1000 }).toBe(rest);
  }).toPass();
});
