/*
 * Changes seeded automations on the modify screen and checks both the screen's state and the
 * record sent on saving. The first test adds two actions to automation 62001, cancels an exit and
 * saves; the second points a trigger of 62002 at another device, removes that device and deletes
 * the trigger it leaves behind. Both work on records held by the devkit and shared with other
 * flows, so each change is undone afterwards: in `afterEach` for the first record and in a
 * `finally` block for the second.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { demoRecords } from '../devkit/routes/smartRecords';

import {
  openLoginScreen,
  openMainTab,
  overlayTexts,
  signInByPassword,
  swipeRowOpen,
  tapUntil,
} from './flows';
import { devkitSeen, openApp, type Seen } from './helpers';
import { test } from './axeWatch';

// A stored automation of "我的家" changed on the modify screen: new kinds of action, the exit
// guard, the body "保存" sends; and an automation whose trigger device the cloud removed.

test.use({ hasTouch: true });

const HOME = 20001;
const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
/**
 * The `!` only quiets the type checker: an id absent from the demo records gives undefined, and
 * the test fails where a field is first read.
 */
const stored = (id: number) => demoRecords(HOME, 0).automations.find((a) => a.automation_id === id)!;

const STUDY_CURTAIN = 40004;

/**
 * Resolves with the raw response; an HTTP error status does not reject, only a failed connection
 * does.
 */
const devkit = (path: string, body: object) =>
  fetch(`${cloud}${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * `before` must be a snapshot taken ahead of the action under test: its length marks where the new
 * entries begin. Paths are matched by their ending.
 */
const requestsSince = async (before: Seen, path: string) =>
  (await devkitSeen()).requests.slice(before.requests.length).filter((r) => r.path.endsWith(path));
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/**
 * Needs a signed-in page. The list is awaited in the viewport because Playwright also counts an
 * element outside it as visible. The exact match keeps a longer name containing this one from
 * being tapped.
 */
async function openAutomation(page: Page, name: string): Promise<void> {
  await openMainTab(page, 'MIND');
  await page.getByTestId('smart-tab-2').tap();
  await expect(page.getByTestId('auto-list')).toBeInViewport();
  await page.getByTestId('auto-list').getByText(name, { exact: true }).tap();
  await expect(screenOf(page, 'AutoModifyScreen')).toBeVisible();
}

/**
 * Stops once the kind is tapped; the caller deals with the picker that opens.
 */
async function addAction(page: Page, kind: 'scene' | 'notify'): Promise<void> {
  const modify = screenOf(page, 'AutoModifyScreen');
  await modify.getByTestId('auto-add-action').tap();
  await page.getByTestId(`kind-${kind}`).tap();
}

test.describe('the automation modify screen', () => {
  test.afterEach(async () => {
    // Later flows expect the demo automation as it was seeded.
    const { actions } = stored(62001);
    // Runs after a failed test as well, and puts back the actions that saving may have extended.
    await devkit('/__devkit/smart', { kind: 'auto', automation_id: 62001, fields: { actions } });
  });

  test('a scene and a notification added, the exit asked about, and "保存" sends the whole record', async ({
    page,
  }) => {
    await openLoginScreen(page);
    await signInByPassword(page);
    await openAutomation(page, '早上开窗');
    const modify = screenOf(page, 'AutoModifyScreen');
    await expect(modify.getByTestId('item-input')).toHaveValue('早上开窗');

    await addAction(page, 'scene');
    const picker = screenOf(page, 'ScenePicker');
    // The family's own scenes, none of the other family's.
    await expect(picker.getByTestId(/^scene-card-\d+$/)).toHaveCount(2);
    await expect(picker.getByTestId('scene-card-0')).toContainText('回家');
    await expect(picker.getByTestId('scene-card-1')).toContainText('离家');
    await picker.getByTestId('scene-card-0').tap();
    await picker.getByTestId('scene-confirm').tap();
    await expect(modify.getByTestId('actions-row-1')).toContainText('回家');

    await addAction(page, 'notify');
    const notify = screenOf(page, 'AddNotify');
    await notify.getByTestId('notify-message').tap();
    // Typed keys go to whichever element has focus, so the tap on the message field has to come
    // first.
    await page.keyboard.type('窗户已关');
    await notify.getByTestId('notify-confirm').tap();
    await expect(modify.getByTestId('actions-row-2')).toContainText('窗户已关');

    // Cancelling must keep the edits: the body checked below still has to contain both added
    // actions.
    await modify.getByTestId('header-left').tap();
    await expect(page.getByTestId('pop-exit')).toContainText('退出后修改将丢失。');
    await page.getByTestId('pop-exit-cancel').tap();
    await expect(page.getByTestId('pop-exit')).toBeHidden();
    await expect(modify).toBeVisible();

    // Taken right before saving, so the request found below belongs to this tap. The log is read
    // after the list is back on screen.
    const before = await devkitSeen();
    await modify.getByTestId('auto-save').tap();
    await expect(page.getByTestId('auto-list')).toBeInViewport();
    const [sent] = await requestsSince(before, '/setAuto');
    const body = sent?.body as { actions: { id: unknown }[] };
    const seeded = stored(62001);
    // The whole record is compared, so a dropped or extra field fails. The ids of the new actions
    // are copied from the body itself, which leaves them unchecked here; the lines after this
    // cover them.
    expect(body).toEqual({
      fId: HOME,
      alias: '早上开窗',
      mode: 'restart',
      automation_id: 62001,
      trigger: seeded.trigger,
      actions: [
        ...(seeded.actions as object[]),
        { id: body.actions[1]?.id, type: 'scene', scene: { target_name: '回家', target_id: 61001 } },
        { id: body.actions[2]?.id, type: 'notify', notify: { target_name: '手机通知', message: '窗户已关' } },
      ],
      conditions: [{ condition: 'time', weekday: [] }],
    });
    // With one seeded action and two added, three numeric ids must yield a set of three; a new
    // action reusing an existing id would make the set smaller.
    const ids = body.actions.map((a) => a.id);
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a trigger whose device the cloud removed: marked after the home tab reloaded, refused, and swiped away', async ({
    page,
  }) => {
    // 书房窗帘 is hidden from the home tab: the family's still, and not taken for deleted.
    const seeded = stored(62002);
    const [first, second] = seeded.trigger as Record<string, unknown>[];
    // Only the target's id and name change; the remaining fields of the first trigger are kept, so
    // the record stays well formed.
    const study = { ...first, target_id: STUDY_CURTAIN, target_name: '书房窗帘' };
    try {
      // Done before sign-in, so that the app loads the altered trigger from the start.
      await devkit('/__devkit/smart', {
        kind: 'auto',
        automation_id: 62002,
        fields: { trigger: [study, second] },
      });
      await openLoginScreen(page);
      await signInByPassword(page);
      await openAutomation(page, '窗帘联动');
      const modify = screenOf(page, 'AutoModifyScreen');
      // The baseline while the device still exists: the row names its room, and saving is allowed.
      await expect(modify.getByTestId('triggers-row-0')).toContainText('书房  |  书房窗帘');
      await expect(modify.getByTestId('auto-save')).toBeEnabled();
      // Nothing was changed, so leaving closes the screen without the exit question, unlike the
      // departure after the deletion below.
      await modify.getByTestId('header-left').tap();
      await expect(modify).toHaveCount(0);

      await devkit('/__devkit/remove', { kind: 'device', id: STUDY_CURTAIN });
      // Read before the reload; otherwise the device list request from the first load would
      // satisfy the poll at once.
      const reloadedFrom = (await devkitSeen()).requests.length;
      await page.reload();
      await openApp(page);
      // The row can be marked as deleted only after the app has asked for the device list again,
      // so the automation is not opened before that.
      await expect
        .poll(async () =>
          (await devkitSeen()).requests
            .slice(reloadedFrom)
            .some((r) => r.path.endsWith('/getFamilyRoomDeviceList')),
        )
        .toBe(true);
      await openAutomation(page, '窗帘联动');
      // Locators are resolved again at each use, so after the deletion this test id refers to
      // whichever trigger has moved up to index 0.
      const row = modify.getByTestId('triggers-row-0');
      await expect(row).toContainText('已被删除');
      await expect(modify.getByTestId('auto-save')).toBeDisabled();
      // Set up ahead of the tap that raises the message; it resolves to a function that the poll
      // then calls repeatedly.
      const toast = await overlayTexts(page);
      await row.getByText('已被删除').tap();
      await expect.poll(toast).toContain('已删除设备');
      await expect(screenOf(page, 'ReplaceTrigger')).toHaveCount(0);

      // The toast over the page is gone, and the swipe's gesture code with the buttons beneath the rows has arrived.
      await expect(page.getByTestId('loading-status-text')).toBeHidden();
      await expect(modify.getByTestId('triggers-delete-0')).toBeAttached();
      await swipeRowOpen(page, row);
      // Two triggers become one, so the disappearance of row 1 is the proof of deletion. The
      // shorter timeout limits how long each attempt waits.
      await tapUntil(modify.getByTestId('triggers-delete-0'), () =>
        expect(modify.getByTestId('triggers-row-1')).toHaveCount(0, { timeout: 2000 }),
      );
      // The former second trigger, the one at 21:00, is now row 0, which shows that the right one
      // was removed.
      await expect(modify.getByTestId('triggers-row-0')).toContainText('21:00');
      await expect(modify.getByTestId('auto-save')).toBeEnabled();
      // The deletion is a change: leaving asks first.
      await modify.getByTestId('header-left').tap();
      await expect(page.getByTestId('pop-exit')).toBeVisible();
      await page.getByTestId('pop-exit-sure').tap();
      await expect(modify).toHaveCount(0);
    } finally {
      // Brings back the device and then the original trigger even when an assertion above has
      // failed, since both live in the devkit and outlast this page.
      await devkit('/__devkit/settings/restore', { devId: STUDY_CURTAIN });
      await devkit('/__devkit/smart', {
        kind: 'auto',
        automation_id: 62002,
        fields: { trigger: seeded.trigger },
      });
    }
  });
});
