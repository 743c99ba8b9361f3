/*
 * The tests open the scene or automation page of the smart tab and compare what it shows with the
 * requests the devkit logged. They take a mark of the log before an action and look only at what
 * came after it. Changes from elsewhere and faulty replies are brought about through the devkit's
 * own control paths and by MQTT pushes. The automation tests share the devkit's records, so a
 * rename in one is still there in a later one.
 */
import { expect, type Page } from '@playwright/test';

import { DpEnumT } from '../app/src/foundation/dataPoints';
import { devkitPorts } from '../devkit/ports';

import { test } from './axeWatch';
import { openLoginScreen, openMainTab, signInByPassword } from './flows';
import { devkitPublish, devkitSeen, type Seen } from './helpers';

// The smart tab against the devkit's seeded scenes and automations of "我的家" (owned) and
// "爸妈家" (the demo user is a member, not the owner).

test.use({ hasTouch: true });

const HOME = 20001;
const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;

const requestsSince = async (before: Seen, path: string) =>
  (await devkitSeen()).requests.slice(before.requests.length).filter((r) => r.path.endsWith(path));

/**
 * Page 1 holds the scenes and page 2 the automations. The check is for the viewport because a list
 * beside the visible page would also count as visible.
 */
async function openSmartPage(page: Page, index: 1 | 2): Promise<void> {
  await openMainTab(page, 'MIND');
  await expect(page.getByTestId('smart-screen')).toBeVisible();
  await page.getByTestId(`smart-tab-${index}`).tap();
  await expect(page.getByTestId(index === 1 ? 'scene-list' : 'auto-list')).toBeInViewport();
}

test('scenes: the recommended pair, scene cards, and "运行" runs a scene over the cloud', async ({
  page,
}) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  await openSmartPage(page, 1);

  const list = page.getByTestId('scene-list');
  await expect(list.getByText('常用', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rec-scene-0')).toContainText('全开');
  await expect(page.getByTestId('rec-scene-1')).toContainText('全关');
  await expect(page.getByTestId('scene-card-0')).toContainText('回家');
  await expect(page.getByTestId('scene-card-0')).toContainText('执行设备 3');
  await expect(page.getByTestId('scene-card-1')).toContainText('执行设备 1');

  const before = await devkitSeen();
  await page.getByTestId('scene-run-0').tap();
  // The status text comes first, so that the run request is already in the log when it is read.
  await expect(page.getByTestId('loading-status-text')).toHaveText('发送成功');
  const runs = await requestsSince(before, '/runScene');
  // Comparing the whole list also proves that one tap sent one request; the scene's id goes out
  // under both names.
  expect(runs.map((r) => r.body)).toEqual([{ fId: HOME, automation_id: 61001, sId: 61001 }]);
});

test('automations: rows with summaries, the switch posts its short form and reloads, a push reloads', async ({
  page,
}) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  await openSmartPage(page, 2);

  await expect(page.getByTestId('auto-name-0')).toHaveText('早上开窗');
  await expect(page.getByTestId('auto-summary-0')).toHaveText('定时 ▸ 07:30');
  await expect(page.getByTestId('auto-row-1')).toContainText('客厅窗户 ▸ 状态打开');
  await expect(page.getByTestId('auto-row-1')).toContainText('等2个条件');

  const before = await devkitSeen();
  await page.getByTestId('auto-switch-0').tap();
  // The reload is awaited before the log is read again for the order of its requests.
  await expect.poll(async () => (await requestsSince(before, '/getAutoList')).length).toBeGreaterThan(0);
  const seen = (await devkitSeen()).requests.slice(before.requests.length);
  // If the switch posted nothing, the index is -1, there is no body and the next check fails.
  const switchAt = seen.findIndex((r) => r.path.endsWith('/setAuto'));
  expect(seen[switchAt]?.body).toEqual({ fId: HOME, automation_id: 62001, enabled: false });
  // Searches only behind the switch request: with `/setAuto` at 0 and a reload at 1 this compares
  // 1 with 0. Without a later reload it gives -1 and fails.
  expect(seen.findIndex((r, i) => i > switchAt && r.path.endsWith('/getAutoList'))).toBeGreaterThan(switchAt);

  // Another phone renames it: the cloud's push makes the page load the list again.
  await fetch(`${cloud}/__devkit/smart`, {
    method: 'POST',
    body: JSON.stringify({ kind: 'auto', automation_id: 62001, fields: { alias: '早上通风' } }),
  });
  await expect(page.getByTestId('auto-name-0')).toHaveText('早上通风');
});

test('in a family the user does not own, "+" and the switch are refused and nothing is posted', async ({
  page,
}) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  await page.getByTestId('home-family').tap();
  await page.getByTestId('family-item-1').tap();
  await expect(page.getByTestId('home-family-name')).toHaveText('爸妈家');

  await openSmartPage(page, 2);
  await expect(page.getByTestId('auto-name-0')).toHaveText('傍晚收衣');
  const before = await devkitSeen();
  await page.getByTestId('auto-switch-0').tap();
  await expect(page.getByText('账户无操作权限')).toBeVisible();
  await page.getByTestId('smart-add').tap();
  await expect(page.getByText('账户无操作权限')).toBeVisible();
  // On the scene page "+" would add a scene rather than an automation, so the refusal is checked
  // there as well.
  await page.getByTestId('smart-tab-1').tap();
  await page.getByTestId('smart-add').tap();
  await expect(page.getByText('账户无操作权限')).toBeVisible();
  await expect(page.getByTestId('smart-screen')).toBeVisible();
  // The log is read after all three attempts and searched for the requests they would have sent;
  // reading requests are left out.
  const posted = (await devkitSeen()).requests
    .slice(before.requests.length)
    .filter((r) => /\/(setAuto|addAuto|addScene)$/.test(r.path));
  expect(posted).toEqual([]);
});

test('a list reply holding null shows its good rows with the tabs around them; a hundred pushes load the list once', async ({
  page,
}) => {
  await openLoginScreen(page);
  await signInByPassword(page);
  // Three entries, of which only the last can be shown: the first is null and the second has no
  // `automation_id`. The good one must therefore take row 0, and no row 1 may exist.
  const broken = [null, { alias: '无编号' }, { automation_id: 62009, alias: '好的那条', trigger: [] }];
  // Scripted before the smart page is opened, so that its list load meets this reply. There is a
  // single step, and the reload further down gets the seeded list again.
  await fetch(`${cloud}/__devkit/script`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/getAutoList',
      steps: [{ envelope: { code: 200, msg: '成功', result: broken, success: true } }],
    }),
  });
  await openSmartPage(page, 2);
  await expect(page.getByTestId('auto-name-0')).toHaveText('好的那条');
  await expect(page.getByTestId('auto-row-1')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);

  const before = await devkitSeen();
  // The hundred entries travel in one message, each of them asking for the automation list to be
  // reloaded; together they may cause only one request.
  const params = Array.from({ length: 100 }, () => ({ dpid: DpEnumT.push_app_update_auto, value: 1 }));
  await devkitPublish('hk/10001/ntf', { params });
  // The seeded list again (an earlier test of this file may have renamed its first record).
  await expect(page.getByTestId('auto-name-0')).toHaveText(/^早上/);
  // The page shows the reload's reply only after its settle: by then every load the burst
  // started has gone out.
  expect(await requestsSince(before, '/getAutoList')).toHaveLength(1);
});
