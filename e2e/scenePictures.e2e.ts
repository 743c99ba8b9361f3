import { expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { test } from './axeWatch';
import { openLoginScreen, openMainTab, signInByPassword } from './flows';
import { tapByTouch } from './touchScroll';

// The scene cards of the smart tab: each card's picture covers the card's own rounded box, and
// the picture's illustration shows in it above the blurred band, on a tall and on a small phone.

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The brightness (0 to 255) of the card's pixel at (x, y) in points from its top left corner. */
async function brightnessIn(page: Page, card: Locator) {
  const png = PNG.sync.read(await card.screenshot({ animations: 'disabled' }));
  const box = await boxOf(card);
  const k = png.width / box.width;
  return (x: number, y: number) => {
    const at = (Math.round(y * k) * png.width + Math.round(x * k)) * 4;
    return (png.data[at]! + png.data[at + 1]! + png.data[at + 2]!) / 3;
  };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('each scene card shows its picture in its own rounded box, the illustration whole above the band', async ({
      page,
    }) => {
      await openLoginScreen(page);
      await signInByPassword(page);
      await openMainTab(page, 'MIND');
      await tapByTouch(page, page.getByTestId('smart-tab-1'));
      // The pager has come to rest on the scene page.
      await expect(page.getByTestId('scene-list')).toBeInViewport({ ratio: 0.9 });
      const neighbour = page.getByTestId('rec-scene-0');
      await expect(neighbour).toBeVisible();
      const radius = await neighbour.evaluate((el) => getComputedStyle(el).borderTopLeftRadius);

      for (const index of [0, 1]) {
        const card = page.getByTestId(`scene-card-${index}`);
        const picture = page.getByTestId(`scene-card-picture-${index}`);
        await expect(picture).toBeVisible();
        // The picture's box is the card's box, not its file's size from the card's corner.
        await expect
          .poll(async () => {
            const [cardBox, pictureBox] = [await boxOf(card), await boxOf(picture)];
            return Math.max(
              ...(['x', 'y', 'width', 'height'] as const).map((side) =>
                Math.abs(pictureBox[side] - cardBox[side]),
              ),
            );
          })
          .toBeLessThanOrEqual(1);
        const cardBox = await boxOf(card);
        // Rounded and clipped as the neighbouring cards.
        expect(await card.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe(radius);
        expect(await card.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');

        // The illustration lies in the middle of the card's upper part (the band covers the
        // bottom 80): its disc is brighter than the bare ground beside it, and the ground shows
        // again between it and the band.
        await expect
          .poll(async () => {
            const at = await brightnessIn(page, card);
            const middle = cardBox.width / 2;
            const disc = at(middle, 82);
            return disc - Math.max(at(middle, 20), at(middle, 118), at(8, 82));
          })
          .toBeGreaterThan(12);
      }
    });
  });
}
