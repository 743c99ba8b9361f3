import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { openLoginScreen, openMainTab, signInByPassword, tapUntil, turnWheelTo } from './flows';
import { devkitSeen, type Seen } from './helpers';
import { test } from './axeWatch';

// A new automation put together as a new user would, against the devkit's "我的家": its period,
// a device trigger set on the number wheel, a time trigger, a status condition and a device
// action; then the devkit fires it from a report of the trigger's device.

const HOME = 20001;

// The first flow builds a whole automation through a dozen screens.
test.setTimeout(150_000);
const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const device_opera = 0x02010002;

const requestsSince = async (before: Seen, path: string) =>
  (await devkitSeen()).requests.slice(before.requests.length).filter((r) => r.path.endsWith(path));

async function openAutoAdd(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await openMainTab(page, 'MIND');
  await page.getByTestId('smart-tab-2').tap();
  await expect(page.getByTestId('auto-list')).toBeInViewport();
  await page.getByTestId('smart-add').tap();
  await expect(page.getByTestId('screen-AutoAddScreen')).toBeVisible();
}

/**
 * Picks a kind on the sheet that "+" opened, until its picker screen shows: on a busy machine the
 * sheet's slide can still take the first touch.
 */
async function pickKind(page: Page, kind: string, screen: string): Promise<void> {
  await tapUntil(page.getByTestId(`kind-${kind}`), () => expect(screenOf(page, screen)).toBeVisible());
}

/** Picks a device on a just-opened device list, until the device's option screen shows (as `pickKind`). */
async function pickDevice(page: Page, list: string, name: string, screen: string): Promise<void> {
  const row = screenOf(page, list)
    .getByTestId(/^picker-device-/)
    .filter({ hasText: name });
  await tapUntil(row, () => expect(screenOf(page, screen)).toBeVisible());
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => `${two(h)}时`);
const MINUTES = Array.from({ length: 60 }, (_, m) => `${two(m)}分`);
const SECONDS = Array.from({ length: 60 }, (_, s) => `${two(s)}秒`);

/**
 * Turns a wheel's column to the entry `label` as a user would: a tap on an entry in view turns
 * the wheel to it, so the entry in view nearest the target is tapped, and the wheel is let come
 * to rest on it, until the target itself is tapped. `labels` are the column's entries in order.
 */
async function turnTo(page: Page, wheel: string, label: string, labels: readonly string[]): Promise<void> {
  // The column whose entries read like the label (a number and its unit): a long wheel draws only
  // the entries round its place, so the target itself may not be drawn yet.
  const kind = new RegExp(`^${label.replace(/\d+/, '\\d+')}$`);
  const column = page
    .getByTestId(new RegExp(`^${wheel}-column-\\d+$`))
    .filter({ visible: true })
    .filter({ has: page.getByText(kind) });
  const target = labels.indexOf(label);
  for (let step = 0; step < 60; step += 1) {
    // A rolling wheel passes through the label on its way: it counts once it still reads so a moment later.
    if ((await column.getAttribute('aria-valuetext')) === label) {
      const settled = await expect
        .poll(() => column.getAttribute('aria-valuetext'), { intervals: [250], timeout: 1000 })
        .toBe(label)
        .then(
          () => true,
          () => false,
        );
      if (settled && (await column.getAttribute('aria-valuetext')) === label) return;
    }
    // Only the entries round the one the wheel rests on are in view (long wheels draw no others).
    const now = Number(await column.getAttribute('aria-valuenow'));
    let best: { index: number; text: string } | undefined;
    for (let index = Math.max(0, now - 3); index <= Math.min(labels.length - 1, now + 3); index += 1) {
      const text = labels[index]!;
      const entry = column.getByText(text, { exact: true });
      const box = (await entry.count()) > 0 ? await entry.boundingBox() : null;
      // Entries far round the wheel are drawn edge-on.
      if (!box || box.height < 8) continue;
      if (!best || Math.abs(index - target) < Math.abs(best.index - target)) best = { index, text };
    }
    if (best) await column.getByText(best.text, { exact: true }).tap();
    // Let the wheel come to rest (it may roll past the tapped entry) before looking again.
    let last: string | null = null;
    await expect
      .poll(
        async () => {
          const now = await column.getAttribute('aria-valuetext');
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [100, 100, 200] },
      )
      .toBe(true);
  }
  await expect(column).toHaveAttribute('aria-valuetext', label);
}

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

async function setPeriod(page: Page): Promise<void> {
  // The user sits down to it at ten in the evening: the period card and the time wheels start there.
  await page.clock.setSystemTime(new Date(2026, 11, 28, 22, 0, 0));
  await page.getByTestId('auto-period').tap();
  const mode = screenOf(page, 'TimeModeScreen');
  await mode.getByTestId('time-mode-period').tap();
  await mode.getByTestId('time-mode-start').tap();
  await turnTo(page, 'hour-minute-wheel', '22时', HOURS);
  await turnTo(page, 'hour-minute-wheel', '00分', MINUTES);
  await screenOf(page, 'AfterAdd').getByTestId('time-add-sure').tap();
  await expect(mode.getByTestId('time-mode-start')).toContainText('22:00');
  await mode.getByTestId('time-mode-end').tap();
  await turnTo(page, 'hour-minute-wheel', '07时', HOURS);
  await turnTo(page, 'hour-minute-wheel', '00分', MINUTES);
  await screenOf(page, 'BeforeAdd').getByTestId('time-add-sure').tap();
  await expect(mode.getByTestId('time-mode-end')).toContainText('次日07:00');
  await mode.getByTestId('time-mode-repeat').tap();
  await page.getByTestId('repeat-custom').tap();
  await page.getByTestId('weekday-mon').tap();
  await page.getByTestId('weekday-wed').tap();
  await page.getByTestId('weekday-done').tap();
  await expect(mode.getByTestId('time-mode-repeat')).toContainText('自定义');
  await mode.getByTestId('header-right').tap();
  await expect(page.getByTestId('auto-period')).toContainText('22:00 - 次日07:00');
}

async function addDeviceTrigger(page: Page): Promise<void> {
  await page.getByTestId('auto-add-trigger').tap();
  await pickKind(page, 'device', 'TriggerDevice');
  await pickDevice(page, 'TriggerDevice', '客厅窗户', 'DeviceTrigger');
  const picker = screenOf(page, 'DeviceTrigger');
  await picker.getByTestId('option-0-main').tap();
  await picker.getByTestId('option-0-set').tap();
  await turnWheelTo(page, 'value-wheel-column-0', 60, (row) => `${row} %`);
  await screenOf(page, 'SelectedNumWheelScreen').getByTestId('header-right').tap();
  await expect(picker.getByTestId('option-0-set')).toContainText('开度 60%');
  await picker.getByTestId('header-right').tap();
  await expect(page.getByTestId('triggers-row-0')).toContainText('开度 60 %');
}

async function addTimeTrigger(page: Page, row: number): Promise<void> {
  await page.getByTestId('auto-add-trigger').tap();
  await pickKind(page, 'time', 'TriggerTime');
  await screenOf(page, 'TriggerTime').getByTestId('trigger-time-sure').tap();
  await expect(page.getByTestId(`triggers-row-${row}`)).toContainText('定时');
}

async function addCondition(page: Page): Promise<void> {
  await page.getByTestId('auto-add-condition').tap();
  await pickKind(page, 'device', 'ConditionDevice');
  await pickDevice(page, 'ConditionDevice', '主卧窗帘', 'DeviceConditions');
  const picker = screenOf(page, 'DeviceConditions');
  await picker.getByTestId('option-0-main').tap();
  await picker.getByTestId('header-right').tap();
  await expect(page.getByTestId('statusConditions-row-0')).toContainText('状态');
}

async function addDeviceAction(page: Page): Promise<void> {
  await page.getByTestId('auto-add-action').tap();
  await pickKind(page, 'device', 'ActionPicker');
  await pickDevice(page, 'ActionPicker', '主卧窗帘', 'DeviceAction');
  const picker = screenOf(page, 'DeviceAction');
  await picker.getByTestId('option-0-main').tap();
  await picker.getByTestId('header-right').tap();
  await expect(page.getByTestId('actions-row-0')).toContainText('开关');
}

test('a new automation: period, two triggers, a condition and an action, sent as the record and listed', async ({
  page,
}) => {
  await openAutoAdd(page);
  await page.getByTestId('item-input').fill('晚上开窗');
  await setPeriod(page);
  await addDeviceTrigger(page);
  await addTimeTrigger(page, 1);
  await expect(page.getByText('当任意情况发生')).toBeVisible();
  await addCondition(page);
  await addDeviceAction(page);

  const before = await devkitSeen();
  await page.getByTestId('auto-create').tap();
  await expect(page.getByTestId('auto-list')).toBeVisible();
  const [sent] = await requestsSince(before, '/addAuto');
  const body = sent?.body as Record<string, unknown>;
  const six = expect.any(Number);
  expect(Object.keys(body)).toEqual(['alias', 'mode', 'trigger', 'actions', 'conditions', 'fId']);
  expect(body).toEqual({
    alias: '晚上开窗',
    mode: 'restart',
    trigger: [
      {
        uiid: 1,
        id: six,
        platform: 'device',
        dpid: 0x03020008,
        target_name: '客厅窗户',
        target_icon: expect.stringContaining('window'),
        target_id: 40001,
        sift_type: 'notless',
        sift_val: 60,
        sift_name: '60',
        description: '开度',
        unit: '%',
        target_ready: true,
      },
      {
        id: six,
        platform: 'time',
        target_name: '定时',
        at: expect.stringMatching(/^\d\d:\d\d:00$/),
        description: expect.stringMatching(/^\d\d:\d\d$/),
      },
    ],
    actions: [
      {
        id: six,
        type: 'device',
        device: expect.objectContaining({ target_id: 40002, dpid: 0x02010001, value: 1, sift_name: '开' }),
      },
    ],
    conditions: [
      {
        condition: 'time',
        weekday: ['mon', 'wed'],
        id: six,
        after: '22:00:00',
        after_name: '22:00',
        before: '07:00:00',
        before_name: '07:00',
        calendar_type: 'custom',
      },
      {
        condition: 'or',
        id: six,
        conditions: [
          expect.objectContaining({
            condition: 'device',
            target_id: 40002,
            uiid: 1,
            sift_val: 1,
            sift_name: '开',
          }),
        ],
      },
    ],
    fId: HOME,
  });
  const row = page
    .getByTestId('auto-list')
    .getByTestId(/^auto-row-/)
    .filter({ hasText: '晚上开窗' });
  await expect(row).toContainText(' 等2个条件');
});

test("a report of the trigger's device fires the automation: the run result, then its log entry", async ({
  page,
}) => {
  const before = await devkitSeen();
  await openLoginScreen(page);
  await signInByPassword(page);
  await openMainTab(page, 'MIND');
  // The window closes, then opens all the way: its report of 100 % is what "not less than 60" takes.
  const command = async (value: number) => {
    const reply = await fetch(`${cloud}/__devkit/command`, {
      method: 'POST',
      body: JSON.stringify({ devId: 40001, dpid: device_opera, value }),
    });
    expect(((await reply.json()) as { success: boolean }).success).toBe(true);
  };
  await command(0);
  await command(100);
  await expect(page.getByTestId('auto-result-card')).toBeVisible();
  await page.getByTestId('auto-result-details').tap();
  await expect(page.getByTestId('header-title')).toHaveText('智能日志');
  const entry = page
    .getByTestId('run-log')
    .getByTestId(/^run-entry-\d+-\d+$/)
    .filter({ hasText: '晚上开窗' });
  await expect(entry).toContainText('自动化');

  // Switched off again, so that the window's later moves in other flows run nothing.
  await page.getByTestId('header-left').tap();
  await page.getByTestId('smart-tab-2').tap();
  const rows = page.getByTestId('auto-list').getByTestId(/^auto-row-\d+$/);
  await expect(rows.filter({ hasText: '晚上开窗' })).toBeVisible();
  const index = (await rows.evaluateAll((all) => all.map((row) => row.textContent ?? ''))).findIndex((text) =>
    text.includes('晚上开窗'),
  );
  await page.getByTestId(`auto-switch-${index}`).tap();
  await expect
    .poll(async () =>
      (await requestsSince(before, '/setAuto')).map((r) => (r.body as { enabled?: unknown }).enabled),
    )
    .toEqual([false]);
});

test('a name with a punctuation mark, or actions ending with a delay, keep "创建" disabled', async ({
  page,
}) => {
  await openAutoAdd(page);
  await page.getByTestId('item-input').fill('回家！');
  await addTimeTrigger(page, 0);
  await addDeviceAction(page);
  await expect(page.getByTestId('auto-create')).toBeDisabled();
  await page.getByTestId('item-input').fill('回家');
  await expect(page.getByTestId('auto-create')).toBeEnabled();
  await page.getByTestId('auto-add-action').tap();
  await page.getByTestId('kind-delay').tap();
  await turnTo(page, 'delay-wheel', '05秒', SECONDS);
  await screenOf(page, 'DelayPicker').getByTestId('delay-sure').tap();
  await expect(page.getByTestId('actions-row-1')).toBeVisible();
  await expect(page.getByTestId('auto-create')).toBeDisabled();
});
