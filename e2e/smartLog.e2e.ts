/*
 * These flows follow three pieces of work on the smart tab: reading and clearing the run log,
 * building a linkage device from the explore page, and changing a recommended scene. Each starts
 * with openSmart, which signs in and waits for the smart screen. Where the outcome is a cloud
 * change, the test takes a snapshot of the devkit's request list just before the deciding tap, and
 * requestsSince then returns the newer requests to one path so that their bodies can be compared
 * whole.
 */
import { expect, type Page } from '@playwright/test';

import { openLoginScreen, openMainTab, signInByPassword, tapUntil } from './flows';
import { devkitSeen, type Seen } from './helpers';
import { test } from './axeWatch';

// The run log reached from a run's result, and a linkage device made from the explore page, both
// against the devkit's "我的家".

test.use({ hasTouch: true });

const HOME = 20001;

/**
 * The number of requests in the earlier snapshot is the cut: with 12 seen before and 15 now, only
 * the last 3 are searched. The path is matched by its ending, so a version prefix does not matter.
 */
const requestsSince = async (before: Seen, path: string) =>
  (await devkitSeen()).requests.slice(before.requests.length).filter((r) => r.path.endsWith(path));

async function openSmart(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await openMainTab(page, 'MIND');
  await expect(page.getByTestId('smart-screen')).toBeVisible();
}

test('a run opens the log from its result; the entry expands and the log clears', async ({ page }) => {
  await openSmart(page);
  await page.getByTestId('smart-tab-1').tap();
  await page.getByTestId('scene-run-0').tap();
  await page.getByTestId('auto-result-details').tap();
  await expect(page.getByTestId('header-title')).toHaveText('智能日志');
  const now = new Date();
  // getMonth counts from 0, hence the + 1, and both parts are padded to two digits: 5 March gives
  // 03月05日 once trimmed.
  const day = ` ${String(now.getMonth() + 1).padStart(2, '0')}月${String(now.getDate()).padStart(2, '0')}日 `;
  await expect(page.getByTestId('run-day-0')).toContainText(day.trim());
  const entry = page.getByTestId('run-entry-0-0');
  await expect(entry).toContainText('场景');
  await expect(entry).toContainText('发送成功');
  await page.getByTestId('run-entry-0-0-head').tap();
  await expect(page.getByTestId('run-action-0')).toBeVisible();
  await page.getByTestId('header-right').tap();
  // The header button alone does not clear the log; the confirmation has to be tapped before the
  // empty text appears.
  await page.getByText('确认', { exact: true }).tap();
  await expect(page.getByText('没有日志')).toBeVisible();
});

test('explore: every slot filled, a room and a name, and the device shows in its room', async ({ page }) => {
  await openSmart(page);
  await page.getByTestId('explore-card-0').tap();
  // The explore screen may still be sliding in under the first touch on a busy machine.
  await tapUntil(page.getByTestId('slot-card-0'), () =>
    expect(page.getByTestId('candidate-0')).toBeVisible(),
  );
  await page.getByTestId('candidate-0').tap();
  await page.getByTestId('screen-AddDevice').getByTestId('header-right').tap();
  await expect(page.getByTestId('slot-caption-0')).toContainText('已添加设备（1）');
  // Candidate numbers start again at 0 for each slot. The first slot received one device, and this
  // one takes two.
  await tapUntil(page.getByTestId('slot-card-1'), () =>
    expect(page.getByTestId('candidate-0')).toBeVisible(),
  );
  await page.getByTestId('candidate-0').tap();
  await page.getByTestId('candidate-1').tap();
  await page.getByTestId('screen-AddDevice').getByTestId('header-right').tap();
  await page.getByTestId('linkage-next').tap();
  await page.getByTestId('linkage-room-0').getByText('客厅').tap();
  await page.getByTestId('input-name').fill('开门 联动');
  // Taken before the tap on done, since a later snapshot could already contain the request and
  // requestsSince would then cut it off.
  const before = await devkitSeen();
  await page.getByTestId('linkage-done').tap();
  await expect(page.getByTestId('smart-screen')).toBeVisible();
  const made = await requestsSince(before, '/makerLinkageDevice');
  // Comparing the whole list also proves that the device was made once. The devices follow the
  // slots, the lock 40003 first and then the two runners, and the virtual id is "v" plus the
  // home's id, v20001.
  expect(made.map((r) => r.body)).toEqual([
    {
      fId: HOME,
      virtualId: `v${HOME}`,
      virtualName: '开门 联动',
      rId: 30001,
      devList: [
        { devId: 40003, type: 'lock' },
        { devId: 40001, type: 'runner' },
        { devId: 40002, type: 'runner' },
      ],
    },
  ]);
  await openMainTab(page, 'HOME');
  await expect(page.getByText('开门 联动').first()).toBeVisible();
});

test('the owner leaves a device out of a recommended scene and switches it off; its card then reads "去开启"', async ({
  page,
}) => {
  await openSmart(page);
  await page.getByTestId('smart-tab-1').tap();
  await page.getByTestId('rec-scene-0').tap();
  const settings = page.getByTestId('screen-RecSceneSettingScreen');
  await expect(settings).toBeVisible();
  // The runners with actions, by room, all ticked; earlier flows may have added devices.
  const tick = (name: string) => settings.getByTestId(/^rec-device-\d+-\d+$/).filter({ hasText: name });
  await expect(tick('客厅窗户')).toHaveAttribute('aria-checked', 'true');
  await expect(tick('主卧窗帘')).toHaveAttribute('aria-checked', 'true');
  // Unticking this window is what puts 40001 into exDisArray below; the curtain stays ticked and
  // is not listed.
  await tick('客厅窗户').tap();
  await expect(tick('客厅窗户')).toHaveAttribute('aria-checked', 'false');
  // One tap switches the scene off, which the saved body reports as isEffective: false, while
  // isHomeDisplay is left untouched and stays true.
  await settings.getByTestId('rec-effective').tap();
  const before = await devkitSeen();
  await settings.getByTestId('rec-save').tap();
  await expect(page.getByTestId('rec-scene-button-0')).toHaveText('去开启');
  const saved = await requestsSince(before, '/setRecommScene');
  expect(saved.map((r) => r.body)).toEqual([
    { fId: HOME, sId: 50001, isEffective: false, isHomeDisplay: true, exDisArray: [40001] },
  ]);
});
