import { expect, type Locator, type Page } from '@playwright/test';

import { touchDrag } from './flows';

// Reaching what lies below the fold as a finger does: by dragging the page, never by scrolling it
// from code. Playwright's own tap scrolls its target into view first, which hides a page that a
// finger cannot move; these helpers act only on what the drags brought into the window.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function viewportOf(page: Page): Promise<{ width: number; height: number }> {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport size');
  return size;
}

/** The part of the window the element must lie in whole: clear of a fixed title bar or bottom button, if given. */
async function bandOf(
  page: Page,
  clear?: { top?: number; bottom?: number },
): Promise<{ top: number; bottom: number }> {
  const { height } = await viewportOf(page);
  return { top: clear?.top ?? 0, bottom: height - (clear?.bottom ?? 0) };
}

/** Whether the finger would land on the element itself at its centre (nothing lies over it). */
async function uncoveredAtCentre(target: Locator, box: Box): Promise<boolean> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return target.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && (element === hit || element.contains(hit));
    },
    { x, y },
  );
}

export interface ReachOptions {
  /** Where the finger starts its drags; the middle of the window's left half unless given. */
  from?: { x: number; y: number };
  /** Pixels at the top and bottom of the window that fixed bars cover. */
  clear?: { top?: number; bottom?: number };
  /** Drags tried before giving up. */
  drags?: number;
}

/**
 * Drags the page with one finger until `target` lies whole in the window and nothing covers it;
 * fails when a drag moves nothing while the target is still out of reach (the page does not
 * scroll). Answers the target's box.
 */
export async function dragIntoView(page: Page, target: Locator, options: ReachOptions = {}): Promise<Box> {
  const { width, height } = await viewportOf(page);
  const from = options.from ?? { x: Math.round(width * 0.25), y: Math.round(height * 0.55) };
  const distance = Math.round(height * 0.3);
  await expect(target).toBeAttached();
  for (let drag = 0; drag <= (options.drags ?? 12); drag += 1) {
    // A screen that slides in, or a page still gliding, is measured once it has come to rest.
    const box = await settledBox(target);
    const band = await bandOf(page, options.clear);
    if (box.y >= band.top && box.y + box.height <= band.bottom) {
      await expect
        .poll(() => uncoveredAtCentre(target, box), { message: 'something lies over the target' })
        .toBe(true);
      return box;
    }
    // Below the band: push the page up; above it: pull it down. A short drag, so that the
    // momentum it leaves does not carry the row past the window.
    const up = box.y + box.height > band.bottom;
    const miss = up ? box.y + box.height - band.bottom : band.top - box.y;
    const step = Math.max(40, Math.min(distance, Math.round(miss + height * 0.1)));
    await touchDrag(page, from, { x: from.x, y: up ? from.y - step : from.y + step });
    const after = await settledBox(target);
    if (Math.abs(after.y - box.y) < 1) {
      throw new Error(
        `a drag moved nothing: the target stays at y=${Math.round(box.y)} in a ${height} px window`,
      );
    }
  }
  throw new Error('the target was not reached by dragging');
}

/** The target's box once two readings a frame apart agree: nothing moves it any more. */
async function settledBox(target: Locator): Promise<Box> {
  const frame = () =>
    target
      .page()
      .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  let last = await target.boundingBox();
  for (let reading = 0; reading < 60; reading += 1) {
    await frame();
    const now = await target.boundingBox();
    if (!now) throw new Error('the target is not drawn');
    if (last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  throw new Error('the target never came to rest');
}

/**
 * A finger's tap on `target` after dragging it into view: the touch lands on its centre, where
 * the drag left it, and nothing scrolls it there from code.
 */
export async function tapByTouch(page: Page, target: Locator, options: ReachOptions = {}): Promise<void> {
  const box = await dragIntoView(page, target, options);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether the element lies whole in the window now, measured by its box (nothing is scrolled to see). */
export async function wholeInWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const { width, height } = await viewportOf(page);
  return (
    box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height
  );
}

/**
 * Taps a bottom button until `done` holds. The bottom buttons drop a tap that comes within a
 * second of the last one (a double tap acts once), so a flow that taps the next screen's button
 * at once, faster than a person reads it, taps again once the lock has run out. `done` should
 * fail within a few seconds.
 */
export async function tapBottomButton(target: Locator, done: () => Promise<unknown>): Promise<void> {
  await expect(async () => {
    await target.tap();
    await done();
  }).toPass({ timeout: 20_000, intervals: [300, 500, 1000] });
}

/**
 * A tap on the dimmed page above the open bottom sheet closes it. The sheet takes none within a
 * second of the tap that opened it (that is the opening finger's second tap), so a tap too soon
 * is repeated.
 */
export async function closeSheetByBackdrop(page: Page): Promise<void> {
  const { width } = await viewportOf(page);
  await expect(async () => {
    await page.touchscreen.tap(width / 2, 12);
    await expect(page.getByTestId('modal-up-dialog')).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}
