/*
 * These flows check that a logged run opens as a read-only view, once for an automation and once
 * for a scene. Each test signs in through the page and causes a run: the automation is added by a
 * direct cloud call and fired through the devkit's clock, while the scene is run by tapping its
 * card. openLogged then goes from the result to the log and into the logged view. A recorder of
 * the page's cloud requests is attached before the log opens, and its length once the view shows
 * marks the point after which only reading calls are accepted.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { delayAction, deviceAction, deviceTrigger, timeTrigger } from '../devkit/routes/smartRecords';

import { openLoginScreen, openMainTab, signInByPassword } from './flows';
import { test } from './axeWatch';

// A logged run opens read-only: an automation fired by the devkit, and a scene run from the scene
// page, both against the devkit's "我的家".

const HOME = 20001;
/**
 * Calls made with fetch add their path to this versioned base, while cloudOrigin has only host and
 * port, so the recorder matches the page's requests whatever path prefix they carry.
 */
const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const cloudOrigin = `http://127.0.0.1:${devkitPorts.cloud}/`;
const ALIAS = '夜间拉帘';
// A minute no other automation of the demo world fires at.
const AT = '03:17';

/** The cloud requests of the page from now on, in order. */
function recordCloudRequests(page: Page): { path: string }[] {
  // The array is returned at once and keeps growing as the listener pushes to it, so a caller can
  // note its length at one moment and later slice from there.
  const seen: { path: string }[] = [];
  page.on('request', (request: Request) => {
    if (request.url().startsWith(cloudOrigin)) seen.push({ path: new URL(request.url()).pathname });
  });
  return seen;
}

/** Paths that only read; anything else changes what the cloud holds. */
const readsOnly = (path: string) => /\/get[A-Z][^/]*$/.test(path);

async function signIn(page: Page): Promise<string> {
  // The wait is set up before the login begins and awaited only at the end; started after the tab
  // opened, it could miss a getAutoList request that had already gone out.
  const authorization = page.waitForRequest(
    (r) => r.url().startsWith(cloudOrigin) && r.url().endsWith('/getAutoList'),
  );
  await openLoginScreen(page);
  await signInByPassword(page);
  await openMainTab(page, 'MIND');
  await expect(page.getByTestId('smart-screen')).toBeVisible();
  // allHeaders gives header names in lower case, hence "authorization" here although call() sends
  // "Authorization".
  return (await (await authorization).allHeaders()).authorization ?? '';
}

/** A call to the cloud as the signed-in user, as another of his phones would make it. */
async function call(
  authorization: string,
  path: string,
  body: object,
): Promise<{ success: boolean; result: unknown }> {
  // This request leaves from the test process and not from the page, so recordCloudRequests never
  // sees it. The body is spread after fId, so a body with its own fId would replace HOME.
  const reply = await fetch(`${cloud}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify({ fId: HOME, ...body }),
  });
  return (await reply.json()) as { success: boolean; result: unknown };
}

/**
 * A device state used inside the "or" group of nightAutomation: the curtain 40002 at an opening of
 * not more than 50 %.
 */
const statusCondition = {
  id: 730003,
  uiid: 2,
  dpid: 0x03020008,
  condition: 'device',
  target_name: '主卧窗帘',
  target_icon: '',
  target_id: 40002,
  sift_type: 'notgreater',
  sift_val: 50,
  sift_name: 50,
  description: '开度',
  unit: '%',
  target_ready: true,
};

/** The automation this flow fires: a night period, two triggers, an "or" group and two actions. */
const nightAutomation = {
  alias: ALIAS,
  mode: 'restart',
  trigger: [timeTrigger(730001, 3, 17), deviceTrigger(730002, 40001, '客厅窗户')],
  actions: [deviceAction(730004, 40002, '主卧窗帘', 2), delayAction(730005, 30)],
  conditions: [
    {
      condition: 'time',
      weekday: [],
      id: 730006,
      after: '22:00',
      after_name: '22:00',
      before: '06:00',
      before_name: '06:00',
      calendar_type: 'weekday',
    },
    { condition: 'or', id: 730007, conditions: [statusCondition] },
  ],
};

/** The log entry of `alias`, expanded, and the read-only view its first action row opens. */
async function openLogged(page: Page, alias: string, route: string): Promise<Locator> {
  // Needs a run's result to be on show already, since its details button is the way into the log.
  await page.getByTestId('auto-result-details').tap();
  await expect(page.getByTestId('header-title')).toHaveText('智能日志');
  // The anchored pattern takes the entries themselves and not their inner parts, such as
  // run-entry-0-0-head. With several runs of the same alias in the log, the first one listed is
  // used.
  const entry = page
    .getByTestId('run-log')
    .getByTestId(/^run-entry-\d+-\d+$/)
    .filter({ hasText: alias })
    .first();
  await entry.getByTestId(/-head$/).tap();
  await entry.getByTestId('run-action-0').tap();
  // The route name completes the screen's test id, so AutoHistoryScreen is looked up as
  // screen-AutoHistoryScreen.
  const view = page.getByTestId(`screen-${route}`);
  await expect(view).toBeVisible();
  return view;
}

test('a fired automation opens read-only from its log entry, and nothing is posted', async ({ page }) => {
  const authorization = await signIn(page);
  expect((await call(authorization, '/addAuto', nightAutomation)).success).toBe(true);
  // The add call is only checked for success, so the new automation's id is found by listing the
  // home's automations and matching the alias. The id is needed to delete it at the end.
  const listed = (await call(authorization, '/getAutoList', {})).result as {
    alias?: string;
    automation_id: number;
  }[];
  const added = listed.find((a) => a.alias === ALIAS);
  expect(added).toBeDefined();
  // From here on the automation exists in the devkit, so every expectation sits inside the try and
  // a failing one still leads to the deletion.
  try {
    // Setting the clock to 03:17 meets the time trigger timeTrigger(730001, 3, 17) and lies within
    // the 22:00 to 06:00 period. The count of exactly 1 shows that no other automation fired with
    // it.
    const fire = await fetch(`${cloud}/__devkit/clock`, { method: 'POST', body: JSON.stringify({ at: AT }) });
    expect(((await fire.json()) as { result: { fired: number } }).result.fired).toBe(1);
    await expect(page.getByTestId('auto-result-card')).toContainText(ALIAS);

    const requests = recordCloudRequests(page);
    const view = await openLogged(page, ALIAS, 'AutoHistoryScreen');
    // The recorder sees the log's own load; what comes after the view opened must only read.
    expect(requests.map((r) => r.path)).toContainEqual(expect.stringMatching(/\/getAutoHistory$/));
    // Requests up to this index belong to opening the log and the view; the last expectation
    // slices from here.
    const opened = requests.length;
    await expect(view.getByText('自动化', { exact: true }).first()).toBeVisible();
    await expect(view.getByTestId('auto-history-name')).toContainText(ALIAS);
    // The period ends at an earlier hour than it starts, 06:00 against 22:00, so the end is shown
    // as belonging to the next day (次日).
    await expect(view.getByTestId('auto-history-period')).toContainText('22:00 - 次日06:00');
    await expect(view.getByTestId('auto-history-trigger-card')).toContainText('当任意情况发生');
    await expect(view.getByTestId('auto-history-trigger-0-title')).toHaveText('03:17');
    await expect(view.getByTestId('auto-history-trigger-1-second')).toContainText('客厅窗户');
    // The wording for "any state" comes from the "or" group in nightAutomation's conditions.
    await expect(view.getByTestId('auto-history-satisfy')).toHaveText('且满足任一状态');
    await expect(view.getByTestId('auto-history-condition-0-second')).toContainText('主卧窗帘');
    await expect(view.getByTestId('auto-history-action-0-second')).toContainText('主卧窗帘');
    await expect(view.getByTestId('auto-history-action-1-second')).toHaveText('延时');
    await expect(view.getByTestId('svg-right-arrows')).toHaveCount(0);

    // Tapping a trigger, a condition, an action and the period must neither leave the view nor
    // send a change.
    for (const id of [
      'auto-history-trigger-1',
      'auto-history-condition-0',
      'auto-history-action-0',
      'auto-history-period',
    ]) {
      await view.getByTestId(id).tap();
    }
    await expect(view).toBeVisible();
    await view.getByTestId('header-left').tap();
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('screen-SmartHistoryLog')).toBeVisible();
    expect(requests.slice(opened).filter((r) => !readsOnly(r.path))).toEqual([]);
  } finally {
    // Its device trigger would fire on the window's moves in later flows.
    await call(authorization, '/delAuto', { automation_id: added?.automation_id });
  }
});

test('a scene run opens the read-only scene view from its log entry', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('smart-tab-1').tap();
  // The exact text keeps out a card whose name merely contains 回家, and the run button is then
  // looked up inside that card.
  const card = page.getByTestId(/^scene-card-\d+$/).filter({ has: page.getByText('回家', { exact: true }) });
  await card.getByTestId(/^scene-run-\d+$/).tap();
  const requests = recordCloudRequests(page);
  const view = await openLogged(page, '回家', 'SceneHistoryScreen');
  // The run's own request may already be in the list, as recording began right after the tap; only
  // what follows this index must be a read.
  const opened = requests.length;
  await expect(view.getByText('场景', { exact: true }).first()).toBeVisible();
  await expect(view.getByTestId('scene-history-name')).toContainText('回家');
  const actions = view.getByTestId('scene-history-actions');
  await expect(actions).toContainText('已执行设备');
  await expect(view.getByTestId('scene-history-action-0-second')).toContainText('客厅窗户');
  await expect(view.getByTestId('scene-history-action-1-second')).toHaveText('延时');
  await expect(view.getByTestId('scene-history-action-2-second')).toContainText('主卧窗帘');
  await expect(view.getByTestId('svg-right-arrows')).toHaveCount(0);
  await view.getByTestId('scene-history-action-0').tap();
  await expect(view).toBeVisible();
  expect(requests.slice(opened).filter((r) => !readsOnly(r.path))).toEqual([]);
});
