import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { openLoginScreen, signInByPassword, tapUntil } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// Provisioning a new device over the devkit's BLE bridge, from the screen the step guide opens
// to the room step and back to the access entry.

test.use({ hasTouch: true });

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;

/** A devkit control path: put a device in reach, make it fail, read what it holds. */
async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${cloud}/__devkit/ble/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

const WINDOW = {
  devTypeNum: 1,
  devName: '智能开窗器',
  iconUrl: '',
  accessType: '3',
  model: 'HK.WIN.1',
  inNetSteps: [],
  SSID: '客厅WiFi',
  PWD: 'pa55word',
};
const CURTAIN = {
  devTypeNum: 3,
  devName: '智能窗帘电机',
  iconUrl: '',
  accessType: '4',
  model: 'HK.CUR.3',
  inNetSteps: [],
};

async function openProvisioning(page: Page, info: Record<string, unknown>): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  // As the step guide leaves it: the access entry at the bottom of the stack.
  await page.evaluate((DeviceInfo) => {
    globalThis.__hearthkit!.navigateStack('Access', {
      screen: 'DeviceBleInNet',
      params: { DeviceInfo },
      initial: false,
    });
  }, info);
  await expect(page.getByTestId('screen-DeviceBleInNet')).toBeVisible();
}

const requestsSince = async (count: number) => (await devkitSeen()).requests.slice(count);

test('a Wi-Fi device is provisioned, named, put in a room and listed on the home tab', async ({ page }) => {
  const MAC = 'C4:4F:33:1A:00:01';
  await control('put', { mac: MAC, type: 1, pairing: 1, wifiJoinMs: 1200 });
  const before = (await devkitSeen()).requests.length;
  await openProvisioning(page, WINDOW);

  await expect(page.getByTestId('row-connect')).toHaveText('连接成功', { timeout: 15_000 });
  await expect(page.getByTestId('row-register')).toHaveText('注册成功');
  await expect(page.getByTestId('row-complete')).toHaveText('入网成功');

  const requests = await requestsSince(before);
  const paths = requests.map((r) => r.path);
  const bleIn = requests.find((r) => r.path === '/bleIn')!;
  expect(paths.indexOf('/authBleDev')).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf('/authBleDev')).toBeLessThan(paths.indexOf('/bleIn'));
  expect(bleIn.body).toMatchObject({ fId: 20001, mac: 'C44F331A0001', model: 'HK.WIN.1', romVer: '12' });
  const familyToken = (bleIn.body as { familyId: string }).familyId;
  expect(familyToken).toMatch(/^[0-9a-f]{32}$/);

  const held = await control('device', { mac: MAC });
  expect(held).toMatchObject({
    wifi: { ssid: '客厅WiFi', password: 'pa55word' },
    server: { ip: '127.0.0.1', port: 5707 },
    familyToken,
  });

  await page.getByTestId('provisioning-complete').tap();
  await expect(page.getByTestId('screen-DeviceConingRoomNameScreen')).toBeVisible();
  await expect(page.getByTestId('input-name')).toHaveValue('智能开窗器');
  await page.getByTestId('input-name').fill('阳台窗户');
  await page.getByTestId('room-chips').getByText('客厅', { exact: true }).tap();
  // "完成" is pinned like the step list's button tapped just before: a tap within a second of that
  // one counts as its double tap and is dropped, so the tap is repeated until the entry shows.
  await tapUntil(page.getByTestId('room-save'), () =>
    expect(page.getByTestId('screen-DeviceAccessScreen')).toBeVisible(),
  );

  const setDevice = (await requestsSince(before)).find((r) => r.path === '/setDevice');
  expect(setDevice?.body).toMatchObject({ fId: 20001, rId: 30001, devName: '阳台窗户', target: 'ble' });
  await expect.poll(async () => (await control('device', { mac: MAC })).linked).toBe(false);

  await page.evaluate(() => globalThis.__hearthkit!.navigateStack('Main'));
  // Listed among the general room's cards (the fifth may sit below the fold).
  await expect(
    page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '阳台窗户' }),
  ).not.toHaveCount(0);
});

test('a BLE-only device whose link drops after the family token fails its rows and returns to the entry', async ({
  page,
}) => {
  const MAC = 'C4:4F:33:1A:00:03';
  await control('put', { mac: MAC, type: 3, pairing: 1 });
  // The key exchange, the attribute query, then the family token: the link goes with the third.
  await control('faults', { mac: MAC, faults: { dropAfterWrites: 3 } });
  await openProvisioning(page, CURTAIN);

  await expect(page.getByText('连接断开')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('row-connect')).toHaveText('连接成功');
  await expect(page.getByTestId('row-register')).toHaveText('注册失败');
  await expect(page.getByTestId('row-complete')).toHaveText('入网失败');
  await page.getByTestId('provisioning-complete').tap();
  await expect(page.getByTestId('screen-DeviceAccessScreen')).toBeVisible();
});
