/*
 * Works through device option pages by touch and checks each result on both sides: the
 * /setProperties request the app sent, and the state reported afterwards by the page or the
 * simulated device. Control calls to the devkit prepare a device, read it back and restore its
 * settings. The request count is taken just before the action that writes, so the first match
 * after it is the write under test. The address and password tests change the same device, 40001,
 * and therefore restore it in a finally block.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { openDevice, openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// Option pages against the devkit: linking a freshly provisioned BLE-only device with a partner,
// the address wheels, and the device password through the cloud.

test.use({ hasTouch: true, isMobile: true });

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const post = (path: string, body: Record<string, unknown>) =>
  fetch(`${cloud}${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Posts to the devkit's BLE controls and unwraps `result` from the reply. The path picks the
 * action, such as `put` to add a device or `device` to read its state.
 */
async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await post(`/__devkit/ble/${path}`, body);
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

const requestsAfter = async (from: number, path: string) =>
  (await devkitSeen()).requests.slice(from).filter((r) => r.path === path);

/**
 * Returns the request's promise, which callers must await so that the reset is finished before the
 * next test reads the device.
 */
const restore = (devId: number) => post('/__devkit/settings/restore', { devId });

async function signedIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

const settings = (page: Page) => page.getByTestId('screen-DeviceSettingScreen');
// The settings rows: seven option kinds, then one page row per page id.
const pageRow = (pageId: number) => `option-${7 + pageId}`;

/**
 * Turns a wheel column to the entry labelled `label` as a finger does: tapping an entry at most
 * two rows from the middle, which the wheel scrolls to, until the entry rests in the middle.
 */
async function turnTo(column: Locator, label: string): Promise<void> {
  // Bounds the loop: 40 turns of at most two rows cover up to 80 rows, and a wheel that never
  // settles ends in an error rather than an endless loop.
  for (let turn = 0; turn < 40; turn += 1) {
    // Compared by text at the start of each turn, so a column that already rests on the label is
    // left untouched.
    if ((await column.getAttribute('aria-valuetext')) === label) return;
    const now = Number(await column.getAttribute('aria-valuenow'));
    // The column's text gives one label per line. Blank lines are dropped so that positions in
    // this list match the zero-based aria-valuenow.
    const labels = (await column.innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    const target = labels.indexOf(label);
    if (target < 0) throw new Error(`no entry ${label}`);
    // Limits the step to two rows either way. With the wheel at 5 and the target at 12, entry 7 is
    // tapped; with the target at 4, entry 4 is.
    const next = labels[now + Math.max(-2, Math.min(2, target - now))]!;
    // An exact match keeps a label that contains this one from being tapped instead.
    await column.getByText(next, { exact: true }).tap();
    // The next turn computes its step from the current position, so it must not start before the
    // wheel has left the old one.
    await expect.poll(() => column.getAttribute('aria-valuenow')).not.toBe(String(now));
  }
  throw new Error(`the wheel did not reach ${label}`);
}

const CURTAIN = {
  devTypeNum: 3,
  devName: '智能窗帘电机',
  iconUrl: '',
  accessType: '4',
  model: 'HK.CUR.3',
  inNetSteps: [],
};
/** 主卧窗帘 in GBK. */
const PARTNER_NAME = [0xd6, 0xf7, 0xce, 0xd4, 0xb4, 0xb0, 0xc1, 0xb1];

test('a BLE-only device just provisioned is linked with a partner over the open link', async ({ page }) => {
  const MAC = 'C4:4F:33:1A:00:32';
  // The simulated curtain must exist and be in pairing mode before the provisioning screen opens,
  // as that screen is entered directly and goes on to a successful join.
  await control('put', { mac: MAC, type: 3, pairing: 1 });
  await signedIn(page);
  await page.evaluate((DeviceInfo) => {
    globalThis.__hearthkit!.navigateStack('Access', {
      screen: 'DeviceBleInNet',
      params: { DeviceInfo },
      initial: false,
    });
  }, CURTAIN);
  await expect(page.getByTestId('row-complete')).toHaveText('入网成功', { timeout: 15_000 });
  await page.getByTestId('provisioning-complete').tap();
  await expect(page.getByTestId('screen-DeviceConingRoomNameScreen')).toBeVisible();
  await page.getByTestId('room-chips').getByText('主卧', { exact: true }).tap();
  await page.getByTestId('room-save').tap();
  await page.getByText('立即配置', { exact: true }).tap();

  const picker = page.getByTestId('screen-DeviceUniteDeviceScreen');
  await expect(picker.getByTestId('header-title')).toHaveText('联动设备');
  // Taken after the picker is open and before the partner is tapped, which leaves out everything
  // sent while provisioning.
  const from = (await devkitSeen()).requests.length;
  await picker.getByTestId('item-unite-device').filter({ hasText: '主卧窗帘' }).tap();

  const status = page.getByTestId('screen-DeviceUniteConfigScreen');
  await expect(status.getByTestId('unite-status')).toHaveText('配置成功', { timeout: 15_000 });
  await expect(status.getByTestId('unite-prompt')).toHaveText(/^请将.+靠近主卧窗帘$/);
  // With no write recorded, `write` is undefined and the optional access below turns that into a
  // failed comparison.
  const [write] = await requestsAfter(from, '/setProperties');
  expect(write?.body).toMatchObject({ fId: 20001, dpid: 0x03010026, value: 40002, target: 'ble' });
  const held = await control('device', { mac: MAC });
  // The device keeps the partner's name in a field of 20 bytes: the 8 bytes of the four GBK
  // characters, followed by 12 zeros. Its id is the value sent in the request above.
  expect(held.unite).toEqual({
    id: 40002,
    type: 3,
    name: [...PARTNER_NAME, ...new Array<number>(12).fill(0)],
  });

  // The link stays open through the linking and is dropped after this button, with some delay, so
  // the device is polled until it reports no link.
  await status.getByTestId('unite-button').tap();
  await expect(page.getByTestId('screen-DeviceAccessScreen')).toBeVisible();
  await expect.poll(async () => (await control('device', { mac: MAC })).linked).toBe(false);
});

test('the address wheels write "河南省 济源市" and the row shows it', async ({ page }) => {
  // The finally block runs when a check fails too; without it the new address would stay on the
  // device and break the starting text expected by the next run.
  try {
    await signedIn(page);
    await openDevice(page, '客厅窗户');
    await page.getByTestId('header-right').tap();
    await expect(settings(page)).toBeVisible();
    // Page id 3 comes after the seven option rows, which makes it option-10.
    const row = settings(page).getByTestId(pageRow(3));
    await row.scrollIntoViewIfNeeded();
    await expect(row).toContainText('广东省 深圳市 南山区');
    await row.tap();

    const city = page.getByTestId('screen-ConfigCityScreen');
    await expect(city.getByTestId('header-title')).toHaveText('设置地址');
    // The stored province opens the wheels; a tap on an entry turns its wheel there.
    const province = city.getByTestId('address-wheel-province-column-0');
    await expect(province).toHaveAttribute('aria-valuetext', '广东省', { timeout: 15_000 });
    await turnTo(province, '河南省');
    const cities = city.getByTestId('address-wheel-city-column-0');
    // Changing the province refills the city wheel. Waiting for its new first choice keeps turnTo
    // from reading the cities of the old province.
    await expect(cities).toHaveAttribute('aria-valuetext', '郑州市');
    await turnTo(cities, '济源市');
    // This city has no districts, so the third wheel must be gone and the written value has two
    // parts instead of three.
    await expect(city.getByTestId('address-wheel-district')).toHaveCount(0);

    const from = (await devkitSeen()).requests.length;
    await city.getByTestId('address-confirm').tap();
    await expect(city).toHaveCount(0);
    const [write] = await requestsAfter(from, '/setProperties');
    // An exact comparison: an additional field in the body, or a trailing space in place of the
    // district, would fail.
    expect(write?.body).toEqual({ fId: 20001, devId: 40001, dpid: 0x03010030, value: '河南省 济源市' });
    await expect(settings(page).getByTestId(pageRow(3))).toContainText('河南省 济源市');
  } finally {
    await restore(40001);
  }
});

test('the device password goes through the cloud as six digits of text', async ({ page }) => {
  const DEVICE_MAC = 'C4:4F:33:0A:51:7E';
  try {
    await signedIn(page);
    await page.evaluate(() =>
      globalThis.__hearthkit!.navigateStack('Device', { screen: 'DeviceManagerScreen' }),
    );
    await page.getByTestId('screen-DeviceManagerScreen').getByTestId('manager-device-客厅窗户').tap();
    await expect(settings(page)).toBeVisible();
    // Page id 14 gives option-21.
    const row = settings(page).getByTestId(pageRow(14));
    await row.scrollIntoViewIfNeeded();
    await expect(row).toContainText('······');
    await row.tap();

    const screen = page.getByTestId('screen-ModifyPasswordScreen');
    const input = screen.getByTestId('password-input');
    // Typed key by key, so the field filters each character: the letter is dropped and six digits
    // remain. The leading zero shows that the value is handled as text, since a number would lose
    // it.
    await input.pressSequentially('01a2345');
    await expect(input).toHaveValue('012345');
    const from = (await devkitSeen()).requests.length;
    await screen.getByTestId('password-confirm').tap();
    await expect(screen).toHaveCount(0);
    const [write] = await requestsAfter(from, '/setProperties');
    expect(write?.body).toEqual({ fId: 20001, devId: 40001, dpid: 0x0201000d, value: '012345' });
    // Reads the password back from the simulated device, which proves that the cloud passed it on
    // and did not merely accept the request.
    expect((await control('device', { mac: DEVICE_MAC })).devPwd).toBe('012345');
  } finally {
    await restore(40001);
  }
});
