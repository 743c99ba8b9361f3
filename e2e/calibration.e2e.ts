import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { HANDLE_OFFSETS_DPID } from '../devkit/routes/deviceSettings';

import { openDevice, openLoginScreen, overlayTexts, signInByPassword } from './flows';
import { devkitPublish, devkitSeen } from './helpers';
import { test } from './axeWatch';
import { tapBottomButton } from './touchScroll';

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const device_control = 0x02010001;
const current_status = 0x03010066;
const MAC = 'C4:4F:33:0A:51:7E';
const BLE_CMD_CTRL_STUDY = 0x12;
const BLE_CMD_CTRL_FINISHSTUDY = 0x25;

test.use({ hasTouch: true, isMobile: true });

const control = (path: string, body: unknown) =>
  fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });

const requestsAfter = async (from: number, path: string) =>
  (await devkitSeen()).requests.slice(from).filter((r) => r.path === path);

async function bleCommands(): Promise<number[]> {
  const reply = await fetch(`${cloud}/__devkit/ble/device`, {
    method: 'POST',
    body: JSON.stringify({ mac: MAC }),
  });
  return ((await reply.json()) as { result: { commands: number[] } }).result.commands;
}

const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');
const dialogText = (page: Page) => page.getByTestId('learn-dialog-text');

/** Signed in, on 客厅窗户's control screen, then its settings row named `row`. */
async function openSettingRow(page: Page, row: string, beforeSettings?: () => Promise<void>): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await openDevice(page, '客厅窗户');
  await beforeSettings?.();
  await page.getByTestId('setting-icon').first().tap();
  const option = settings(page).getByText(row, { exact: true });
  await option.scrollIntoViewIfNeeded();
  await option.tap();
}

/**
 * Turns the number wheel from `from` to `to` by taps on entries in sight (two rows either side of
 * the centre), waiting for each turn to come to rest: a tap on an entry out of sight would scroll
 * the wheel on its own first.
 */
async function turnWheelTo(page: Page, from: number, to: number): Promise<void> {
  const column = page.getByTestId('num-slider-wheel-column-0');
  const now = async () => Number(await column.getAttribute('aria-valuetext'));
  await expect(column).toHaveAttribute('aria-valuetext', String(from));
  // Each step starts from where the wheel is: on a busy machine a tap can land while it still rolls.
  for (let step = 0; step < 20 && (await now()) !== to; step += 1) {
    const at = await now();
    const next = at + Math.max(-2, Math.min(2, to - at));
    await column.getByText(String(next), { exact: true }).tap();
    await expect
      .poll(now)
      .toBe(next)
      .catch(() => undefined);
  }
  await expect(column).toHaveAttribute('aria-valuetext', String(to));
}

test.afterEach(async () => {
  await control('device', { devId: 40001, isReady: true, bleFaults: { learnSilent: false } });
  await control('settings/restore', { devId: 40001 });
});

test('travel learning through the cloud: reset, finish, success, and the ring shows the learnt travel', async ({
  page,
}) => {
  await openSettingRow(page, '行程学习');
  await expect(page.getByTestId('learn-ring')).toHaveText('120');
  // The device takes the start and reports nothing yet: the reports below are its own, in order.
  await control('device', { devId: 40001, bleFaults: { learnSilent: true } });
  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('learn-start').tap();
  await expect(dialogText(page)).toHaveText('正在学习中...');
  const [start] = await requestsAfter(from, '/actionDevice');
  expect(start?.body).toMatchObject({ devId: 40001, dpid: device_control, value: 6 });

  // Another device's success on this topic first, then this device's reset: only the reset counts.
  await devkitPublish('hk/40001/report', { params: [{ did: 40002, dpid: current_status, value: 1 }] });
  await devkitPublish('hk/40001/report', { params: [{ did: 40001, dpid: current_status, value: 33 }] });
  await expect(dialogText(page)).toHaveText('复位成功');
  await expect(page.getByTestId('learn-btn-完成学习')).toBeVisible();

  await control('device', { devId: 40001, bleFaults: { learnSilent: false } });
  const overlay = await overlayTexts(page);
  const beforeFinish = (await devkitSeen()).requests.length;
  // The dialog takes no tap in its first second (it opened under the finger): tap as a person would.
  await tapBottomButton(page.getByTestId('learn-btn-完成学习'), () =>
    expect(page.getByTestId('learn-dialog')).toHaveCount(0, { timeout: 2000 }),
  );
  await expect
    .poll(async () => (await requestsAfter(beforeFinish, '/actionDevice')).map((r) => r.body))
    .toEqual([expect.objectContaining({ devId: 40001, dpid: device_control, value: 24 })]);
  await expect.poll(overlay).toContain('学习成功');
  await expect(page.getByTestId('learn-dialog')).toHaveCount(0);
  // The control screen read the record again, and its travel is the one the device learnt.
  await expect(page.getByTestId('learn-ring')).toHaveText('1350');
});

test('the fine-tuning screen learns over the control screen’s link: the relayed replies move the dialog', async ({
  page,
}) => {
  // Offline in the cloud: the control screen offers its link, and nothing can go the cloud's way.
  await control('device', { devId: 40001, isReady: false });
  await openSettingRow(page, '行程微调', async () => {
    await page.getByTestId('status-bluetooth').tap();
    await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible();
  });
  const from = (await devkitSeen()).requests.length;
  const before = (await bleCommands()).length;
  await page.getByTestId('learn-start').tap();
  // The device answers the start and then repositions: two replies relayed by the control screen.
  await expect(dialogText(page)).toHaveText('复位成功');
  expect((await bleCommands()).slice(before)).toContain(BLE_CMD_CTRL_STUDY);

  const overlay = await overlayTexts(page);
  await tapBottomButton(page.getByTestId('learn-btn-完成学习'), () =>
    expect(page.getByTestId('learn-dialog')).toHaveCount(0, { timeout: 2000 }),
  );
  await expect.poll(overlay).toContain('学习成功');
  expect((await bleCommands()).slice(before)).toContain(BLE_CMD_CTRL_FINISHSTUDY);
  await expect(page.getByTestId('learn-dialog')).toHaveCount(0);
  // Nothing of the run went through the cloud.
  expect(
    (await requestsAfter(from, '/actionDevice')).filter(
      (r) => (r.body as { dpid: number }).dpid === device_control,
    ),
  ).toEqual([]);
});

test('handle fine-tuning with value 90: rows 5 and 10; 3 for the second row writes 83', async ({ page }) => {
  await openSettingRow(page, '手柄调节');
  const first = page.getByTestId('arm-row-1001');
  const second = page.getByTestId('arm-row-1002');
  await expect(first).toContainText('提升微调5');
  await expect(second).toContainText('落下微调10');

  const from = (await devkitSeen()).requests.length;
  const overlay = await overlayTexts(page);
  await second.tap();
  await turnWheelTo(page, 10, 3);
  await page.getByTestId('num-slider-sure').tap();
  await expect
    .poll(async () => (await requestsAfter(from, '/setProperties')).map((r) => r.body))
    .toEqual([{ fId: 20001, devId: 40001, dpid: HANDLE_OFFSETS_DPID, value: 83 }]);
  await expect.poll(overlay).toContain('修改成功');
  await expect(second).toContainText('落下微调3');
  await expect(first).toContainText('提升微调5');
});
