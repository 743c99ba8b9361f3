/*
 * The three tests form a chain on one scene: the first creates it, the second renames it and drops
 * its delay, the third runs and deletes it. Each signs in afresh, so the scene survives between
 * them only in the devkit, where it is found as card 2, and its id in a module variable. They must
 * therefore run in order and in the same worker. Besides the screens, they compare the bodies the
 * app posted, read from the devkit's request log.
 */
import { expect, type Page } from '@playwright/test';

import { openLoginScreen, openMainTab, signInByPassword, swipeRowOpen, tapUntil, turnWheelTo } from './flows';
import { devkitSeen, type Seen } from './helpers';
import { test } from './axeWatch';

// The owner builds a scene of "我的家" from the pickers, changes it, runs it and deletes it,
// against the devkit's demo devices and their action options.

const HOME = 20001;
/**
 * The posted actions carry this dpid for the on/off option (value 1, "开"), and the next one for
 * the opening in percent (value 60, unit "%").
 */
const DEVICE_CONTROL = 0x02010001;
const DEVICE_OPERA = 0x02010002;

/**
 * The request log is cut at the length it had in `before`, so only later requests count. Matching
 * the end of the path lets any prefix stand before it.
 */
const requestsSince = async (before: Seen, path: string) =>
  (await devkitSeen()).requests.slice(before.requests.length).filter((r) => r.path.endsWith(path));

async function openScenes(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await openMainTab(page, 'MIND');
  await page.getByTestId('smart-tab-1').tap();
  // In the viewport rather than merely visible: Playwright also calls an element visible when it
  // lies outside the screen.
  await expect(page.getByTestId('scene-list')).toBeInViewport();
}

/**
 * Test ids such as `header-right` occur on several screens, so lookups are confined to the screen
 * that is meant.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** Adds a device action from the editor's kind sheet: device tile, option row, tick. */
async function addDeviceAction(
  page: Page,
  device: string,
  option: number,
  setValue?: (page: Page) => Promise<void>,
): Promise<void> {
  await page.getByTestId('scene-add-action').tap();
  await page.getByTestId('kind-device').tap();
  // By name: earlier flows may have added devices to the family.
  await screenOf(page, 'ActionPicker')
    .getByTestId(/^picker-device-/)
    .filter({ hasText: device })
    .tap();
  // The option is chosen first, then `setValue` may change its value, and only then does the tick
  // confirm both. Without `setValue` the option's preset value is kept.
  const picker = screenOf(page, 'DeviceAction');
  await picker.getByTestId(`option-${option}-main`).tap();
  await setValue?.(page);
  await picker.getByTestId('header-right').tap();
  // The picker must be gone before the caller goes on, or the next tap could land on it instead of
  // the editor.
  await expect(picker).toHaveCount(0);
}

/**
 * Set by the second test from the saved record and compared by the third with the delete request;
 * undefined until the second has run.
 */
let sceneIdOf: number | undefined;

/**
 * Opens a scene by its card, tapped near its top: the card's "运行" pill lies just below its
 * centre, and a tap at the centre ran the scene instead once on a busy machine.
 */
async function openSceneCard(page: Page, index: number): Promise<void> {
  await page.getByTestId(`scene-card-${index}`).tap({ position: { x: 24, y: 16 } });
}

test('"+" on the scene page: a name, a picture, a number from the wheel, a delay and a second action make the scene', async ({
  page,
}) => {
  await openScenes(page);
  await page.getByTestId('smart-add').tap();
  const editor = screenOf(page, 'AddSceneScreen');
  await expect(editor.getByText('创建场景').first()).toBeVisible();
  await editor.getByTestId('item-input').fill('下班回家');
  await editor.getByTestId('scene-picture-row').tap();
  await page.getByTestId('scene-picture-3').tap();
  await expect(page.getByTestId('scene-picture-sheet')).toHaveCount(0);

  // 客厅窗户's opening, set on the number wheel.
  await addDeviceAction(page, '客厅窗户', 1, async () => {
    const picker = screenOf(page, 'DeviceAction');
    await expect(picker.getByTestId('option-1-set')).toContainText('开度 50%');
    await picker.getByTestId('option-1-set').tap();
    const wheel = screenOf(page, 'SelectedNumWheelScreen');
    // The wheel's rows read "60 %" with a space, while the option row shows "60%" without one. The
    // editor's action row has the space again.
    await turnWheelTo(page, 'value-wheel-column-0', 60, (row) => `${row} %`);
    await wheel.getByTestId('header-right').tap();
    await expect(wheel).toHaveCount(0);
    await expect(picker.getByTestId('option-1-set')).toContainText('开度 60%');
  });
  await expect(editor.getByTestId('scene-action-row-0')).toContainText('开度 60 %');

  await editor.getByTestId('scene-add-action').tap();
  await page.getByTestId('kind-delay').tap();
  const delay = screenOf(page, 'DelayPicker');
  // No delay has been chosen yet, so the picker cannot be confirmed; turning the wheel to 5
  // seconds makes that possible.
  await expect(delay.getByTestId('delay-sure')).toBeDisabled();
  // Row labels have two digits: 5 becomes "05秒".
  await turnWheelTo(page, 'delay-wheel-column-1', 5, (row) => `${String(row).padStart(2, '0')}秒`);
  await delay.getByTestId('delay-sure').tap();
  await expect(editor.getByTestId('scene-action-row-1')).toContainText('5秒后');
  // With the delay as the last action the scene cannot be submitted. The curtain action added next
  // follows the delay, and the submit button can then be tapped.
  await expect(editor.getByTestId('scene-submit')).toBeDisabled();

  await addDeviceAction(page, '主卧窗帘', 0);
  await expect(editor.getByTestId('scene-action-row-2')).toContainText('开关 开');

  // Taken after the editing and right before the submit, so the first `/addScene` found below
  // belongs to this tap.
  const before = await devkitSeen();
  await editor.getByTestId('scene-submit').tap();
  await expect(page.getByTestId('scene-card-2')).toContainText('下班回家');
  // The card's number counts the delay too: two device actions and one delay make 3.
  await expect(page.getByTestId('scene-card-2')).toContainText('执行设备 3');
  const [added] = await requestsSince(before, '/addScene');
  // Wraps the fields that differ between device actions in the parts they share; the generated id
  // and the icon are checked by type only.
  const device = (fields: object) => ({
    id: expect.any(Number),
    type: 'device',
    device: { target_icon: expect.any(String), target_ready: true, ...fields },
  });
  // The whole body is compared, so an extra field or a changed order of actions fails. The actions
  // stand in the order of the editor's rows: the opening at 60, the pause of 5 seconds as 5000
  // milliseconds, then the curtain switched on.
  expect(added?.body).toEqual({
    fId: HOME,
    alias: '下班回家',
    mode: 'restart',
    image: 3,
    actions: [
      device({
        uiid: 2,
        dpid: DEVICE_OPERA,
        target_name: '客厅窗户',
        target_id: 40001,
        sift_type: 'equal',
        value: 60,
        sift_name: '60',
        description: '开度',
        unit: '%',
      }),
      {
        id: expect.any(Number),
        type: 'delay',
        delay: { description: '00:05', target_name: '5秒后', milliseconds: 5000 },
      },
      device({
        uiid: 1,
        dpid: DEVICE_CONTROL,
        target_name: '主卧窗帘',
        target_id: 40002,
        sift_type: 'equal',
        value: 1,
        sift_name: '开',
        description: '开关',
        unit: '',
      }),
    ],
  });
  const listed = (await devkitSeen()).requests.filter((r) => r.path.endsWith('/getSceneList')).length;
  expect(listed).toBeGreaterThan(0);
});

test('the scene reopened: rename, swipe the delay away, back asks first, "保存" keeps the listed record', async ({
  page,
}) => {
  await openScenes(page);
  await openSceneCard(page, 2);
  const editor = screenOf(page, 'ModifySceneScreen');
  await expect(editor.getByTestId('item-input')).toHaveValue('下班回家');
  await editor.getByTestId('item-input').fill('下班到家');

  // The swipe's gesture code arrives after the rows are drawn, with the buttons beneath them.
  await expect(editor.getByTestId('scene-action-delete-1')).toBeAttached();
  await swipeRowOpen(page, editor.getByTestId('scene-action-row-1'));
  // The rows are renumbered after a deletion: the curtain moves from row 2 to row 1, so the
  // missing row 2 shows that the delay has gone. The short timeout lets a lost tap be repeated
  // soon.
  await tapUntil(editor.getByTestId('scene-action-delete-1'), () =>
    expect(editor.getByTestId('scene-action-row-2')).toHaveCount(0, { timeout: 2000 }),
  );
  await expect(editor.getByTestId('scene-action-row-1')).toContainText('开关 开');

  // The rename and the deletion are unsaved, so leaving asks first. Cancelling keeps the editor
  // open with both changes, which the submit below then saves.
  await tapUntil(editor.getByTestId('header-left'), () =>
    expect(page.getByText('退出后修改将丢失。')).toBeVisible({ timeout: 2000 }),
  );
  await page.getByTestId('pop-exit-cancel').tap();
  await expect(page.getByText('退出后修改将丢失。')).toHaveCount(0);

  const before = await devkitSeen();
  await editor.getByTestId('scene-submit').tap();
  await expect(page.getByTestId('scene-card-2')).toContainText('下班到家');
  await expect(page.getByTestId('scene-card-2')).toContainText('执行设备 2');
  const [saved] = await requestsSince(before, '/setScene');
  const body = saved?.body as Record<string, unknown>;
  // The record's id is posted under two names, `automation_id` and `sId`; the match below requires
  // them to be equal.
  sceneIdOf = body.automation_id as number;
  expect(body).toMatchObject({ fId: HOME, alias: '下班到家', mode: 'restart', image: 3, sId: sceneIdOf });
  expect(typeof sceneIdOf).toBe('number');
  // A delay has no `device`, so one that survived the swipe would show up as [40001, undefined,
  // 40002] and fail.
  expect(
    (body.actions as { type: string; device?: { target_id: number } }[]).map((a) => a.device?.target_id),
  ).toEqual([40001, 40002]);
});

test('"运行" on the new scene: the popup, "查看详情", the entry with its rows; then the scene is deleted', async ({
  page,
}) => {
  await openScenes(page);
  await page.getByTestId('scene-run-2').tap();
  await page.getByTestId('auto-result-details').tap();
  await expect(page.getByTestId('header-title')).toHaveText('智能日志');
  const entry = page.getByTestId('run-entry-0-0');
  await expect(entry).toContainText('下班到家');
  // The entry's action rows are checked after its head is tapped; there are two, for the two
  // actions left since the delay was removed.
  await page.getByTestId('run-entry-0-0-head').tap();
  await expect(page.getByTestId('run-action-0')).toBeVisible();
  await expect(page.getByTestId('run-action-1')).toBeVisible();
  await page.getByTestId('header-left').tap();

  await openSceneCard(page, 2);
  const editor = screenOf(page, 'ModifySceneScreen');
  await editor.getByTestId('header-right').tap();
  await expect(page.getByText('确认删除该场景？')).toBeVisible();
  // Marked after the question is shown and before it is confirmed, so the request found below is
  // the one the confirmation sent.
  const before = await devkitSeen();
  await page.getByTestId('pop-delete-sure').tap();
  // Waiting for the card to vanish gives the delete request time to reach the log before it is
  // read.
  await expect(page.getByTestId('scene-card-2')).toHaveCount(0);
  const [deleted] = await requestsSince(before, '/delScene');
  expect(deleted?.body).toEqual({ fId: HOME, sId: sceneIdOf, automation_id: sceneIdOf });
});
