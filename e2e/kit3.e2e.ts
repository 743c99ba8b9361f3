/*
 * Drives controls of the component gallery in a real browser and checks what they report back.
 * Each test loads the gallery afresh through openGallery, acts on the controls, and reads the
 * outcome from a result text, an ARIA attribute or a measured box. Polling assertions separate
 * many of the steps, so that a click meets a control that has come to rest. Fixed waits stand
 * where a polling check could pass too early.
 */
import { expect, type Page } from '@playwright/test';

import { tapUntil, touchDrag } from './flows';
import { openApp } from './helpers';
import { test } from './axeWatch';

/**
 * Leaves the page on the gallery with the window resized, so boxes must be measured after this
 * returns. Going from the root to /#gallery changes only the hash, which does not load the
 * document again; the reload makes the app start with that hash already set.
 */
async function openGallery(page: Page) {
  await openApp(page);
  await page.goto('/#gallery');
  await page.reload();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  // The gallery scrolls inside itself: a window as tall as its content shows every section whole.
  const height = await gallery.evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
}

test('wheels start where they are told, and the browser reports turns', async ({ page }) => {
  // The listener goes on before the gallery loads, so uncaught errors during start-up are
  // collected too and fail the last assertion.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openGallery(page);
  const section = page.getByTestId('gallery-section-wheels');
  await section.scrollIntoViewIfNeeded();
  // The browser build places the columns after layout, then rolls them to their start: each is
  // read once it rests there.
  const column = (wheel: string, nth = 0, position = 0) =>
    section.getByTestId(wheel).nth(nth).getByTestId(`${wheel}-column-${position}`);
  // Waits for the roll to end, since the button is clicked next and its result is compared with
  // this starting row.
  await expect(column('num-slider-wheel')).toHaveAttribute('aria-valuenow', '5');

  const sure = section.getByTestId('num-slider-sure').first();
  await sure.click();
  await expect(page.getByTestId('gallery-num-result')).toHaveText('结果：第0列 值 5 位置 5');

  // A tap on an entry turns the wheel to it.
  const wheel = section.getByTestId('num-slider-wheel').first();
  await wheel.getByText('7', { exact: true }).click();
  // The same wait after a tap: the wheel must have reached 7 before the button is asked for the
  // result.
  await expect(column('num-slider-wheel')).toHaveAttribute('aria-valuenow', '7');
  // The button takes no second tap within a second of the first.
  await tapUntil(sure, () =>
    expect(page.getByTestId('gallery-num-result')).toHaveText('结果：第0列 值 7 位置 7', { timeout: 1500 }),
  );

  // Text bounds and a step of 0 from the cloud: rows from 10 by 1, capped, starting at 12.
  await expect(section.getByTestId('num-slider-wheel').nth(1)).toBeVisible({ timeout: 15_000 });
  // The attribute carries the row's position, not its value: the rows run 10, 11, 12, so a start
  // at 12 reads 2 here and the result below gives value 12 at position 2. On the first wheel the
  // two numbers coincide.
  await expect(column('num-slider-wheel', 1)).toHaveAttribute('aria-valuenow', '2');
  await section.getByTestId('num-slider-sure').nth(1).click();
  await expect(page.getByTestId('gallery-num-odd-result')).toHaveText('结果：第0列 值 12 位置 2');

  await section.getByTestId('enum-slider-sure').click();
  await expect(page.getByTestId('gallery-enum-result')).toHaveText('结果：第0列 值 2 位置 1');

  // Column 1 holds the minutes. Only the start of its text is matched, so whatever follows the 30
  // is left open.
  await expect(column('time-slider-wheel', 0, 1)).toHaveAttribute('aria-valuetext', /^30/);
  await section.getByTestId('time-slider-sure').click();
  await expect(page.getByTestId('gallery-time-result')).toHaveText('结果：8时30分');
  // Cancelling overwrites the confirmed time in the same result text, so the earlier 8:30 cannot
  // satisfy the next check.
  await section.getByTestId('time-slider-cancel').click();
  await expect(page.getByTestId('gallery-time-result')).toHaveText('结果：已取消');
  await section.screenshot({ path: 'test-results/kit3-wheels.png' });
  expect(errors).toEqual([]);
});

test('the pager tab bar moves the pager and the indicator', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-section-pager-tab-bar');
  await section.scrollIntoViewIfNeeded();
  const indicator = page.getByTestId('gallery-tab-bar-indicator');
  const before = await indicator.boundingBox();
  await page.getByTestId('gallery-tab-bar-tab-2').click();
  await expect(page.getByText('异常的记录')).toBeInViewport();
  // The viewport check passes as soon as part of the page shows, and boundingBox measures once
  // without retrying. The pause gives the indicator time to finish moving before it is measured.
  await page.waitForTimeout(600);
  const after = await indicator.boundingBox();
  const label = await page.getByTestId('gallery-tab-bar-tab-2').boundingBox();
  // Tab 2 lies to the right of the starting tab, so x must grow. The next check compares centres:
  // an indicator at x 100, 20 wide, and a label at x 90, 41 wide, have centres 110 and 110.5,
  // which is within the 1.5 pixels allowed.
  expect(after!.x).toBeGreaterThan(before!.x);
  // Centred under the label.
  expect(Math.abs(after!.x + after!.width / 2 - (label!.x + label!.width / 2))).toBeLessThan(1.5);
  await section.screenshot({ path: 'test-results/kit3-pager.png' });
});

test('settings rows: the switch follows the owner gate', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-section-setting-rows');
  await section.scrollIntoViewIfNeeded();
  const toggle = page.getByTestId('gallery-item-bool-switch');
  const state = page.getByTestId('gallery-bool-result');
  await expect(state).toHaveText('结果：接收消息：开');
  // A member's tap is refused and changes nothing; the owner's goes through.
  await toggle.click();
  // The expected text is already on screen, so checking at once would prove nothing. The pause
  // gives a wrongly accepted tap time to show.
  await page.waitForTimeout(300);
  await expect(state).toHaveText('结果：接收消息：开');
  // Switches the rows to the owner's view; the same toggle click then changes the text from on to
  // off.
  await page.getByTestId('gallery-rows-owner').click();
  await toggle.click();
  await expect(state).toHaveText('结果：接收消息：关');
  await expect(page.getByTestId('gallery-item-family-shared-shared')).toHaveText('共享');
  await section.screenshot({ path: 'test-results/kit3-rows.png' });
  await page.getByTestId('gallery-section-input-rows').screenshot({ path: 'test-results/kit3-inputs.png' });
});

test('popup bodies', async ({ page }) => {
  await openGallery(page);
  const popups = page.getByTestId('gallery-section-popup-bodies');
  await popups.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('dialog-update-percent')).toHaveText('46%');
  // Choosing the first network entry is enough to report it, while the colour below is reported by
  // its confirm button.
  await page.getByTestId('pop-wlan-entry-0').click();
  await expect(page.getByTestId('gallery-wlan-result')).toHaveText('结果：Home-5G');
  await page.getByTestId('pop-color-sure').click();
  await expect(page.getByTestId('gallery-color-result')).toHaveText('结果：#4886FF');
  await popups.screenshot({ path: 'test-results/kit3-popups.png' });
});

test('pull-to-refresh by a finger', async ({ page }) => {
  await openGallery(page);
  const pull = page.getByTestId('gallery-section-pull-refresh');
  await pull.scrollIntoViewIfNeeded();
  const box = (await page.getByTestId('gallery-pull').boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger starts 20 pixels inside the list and travels 140 pixels straight down; x stays at
  // the middle so that the gesture is purely vertical.
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 160 });
  await expect(pull.getByText(/已刷新 1 次/)).toBeVisible({ timeout: 5000 });
  // Touch screens get no refresh button.
  await expect(page.getByTestId('gallery-pull-button')).toHaveCount(0);
});

// Needs a page without touch, because the refresh button clicked at the end is absent on touch
// screens.
test('@mouse pull-to-refresh by a mouse drag and by the desktop button', async ({ page }) => {
  await openGallery(page);
  const pull = page.getByTestId('gallery-section-pull-refresh');
  await pull.scrollIntoViewIfNeeded();
  // A mouse drag down from the top of the list refreshes it.
  const list = page.getByTestId('gallery-pull');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Eight intermediate moves give the page a series of positions to follow, where a single move
  // would be one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('gallery-pull-header')).toHaveCSS('height', '60px');
  await expect(pull.getByText(/已刷新 1 次/)).toBeVisible({ timeout: 5000 });
  // The desktop button does the same.
  await page.getByTestId('gallery-pull-button').click();
  // The count carries on from the drag, so 2 means the button added one refresh. Waiting for 1
  // beforehand keeps the two apart.
  await expect(pull.getByText(/已刷新 2 次/)).toBeVisible({ timeout: 5000 });
  await pull.screenshot({ path: 'test-results/kit3-pull.png' });
});
