/*
 * Takes a lock from the Wi-Fi screen through its preparation steps and a QR scan to a finished
 * join, then restarts the app to see what the Wi-Fi screen remembered. The devkit plays both the
 * lock and the camera: it is told which device exists and which code is in view, and later reports
 * what the lock received. The two steps form one test because the second needs the session and the
 * network stored by the first.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { test } from './axeWatch';
import { openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { tapBottomButton } from './touchScroll';

// Before provisioning: the Wi-Fi screen, the pairing steps and the QR scan of a lock, then the
// Wi-Fi screen again with the network it remembered.

test.use({ hasTouch: true, isMobile: true });

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;

/**
 * Posts a control command and returns the `result` part of its reply. For the camera this holds
 * the scanned record, which the test later compares with the app's request.
 */
async function devkit(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

// The browser build's phone is on this network (its simulated Wi-Fi layer).
const HOME_WIFI = 'HearthKit-Home';
const LOCK_MAC = 'C4:4F:33:1A:00:06';
const STORE_WIFI_LIST = 7;
/**
 * Handed to the Wi-Fi screen as its navigation parameter. Having two entries in inNetSteps decides
 * the flow below: the first step offers a next button, the second the finishing one.
 */
const LOCK = {
  devTypeNum: 6,
  devName: '智能门锁',
  iconUrl: '',
  accessType: '5',
  model: 'HK.LOCK.6',
  inNetSteps: [
    { image: '', text: '打开电池盖，长按设置键 3 秒，听到“请配网”后点击下一步' },
    { image: '', text: '找到盖内的二维码，点击下方按钮扫码' },
  ],
};

async function openWifiScreen(page: Page): Promise<void> {
  await page.evaluate((DeviceInfo) => {
    globalThis.__hearthkit!.navigateStack('Access', {
      screen: 'WifiGatherScreen',
      params: { DeviceInfo },
      initial: false,
    });
  }, LOCK);
  await expect(page.getByTestId('screen-WifiGatherScreen')).toBeVisible();
}

/**
 * Gives the stored text as it is; callers parse it, so an emptied list has to be stored as `[]`
 * for the last check to pass.
 */
const remembered = (page: Page) =>
  page.evaluate(async (key) => globalThis.__hearthkit!.database.queryData(key), STORE_WIFI_LIST);

// Runs after a failed test as well, so a code left in front of the simulated camera does not reach
// the next test.
test.afterEach(async () => {
  await devkit('camera', {});
});

test('a lock joins by its QR code; the Wi-Fi screen remembers its network and forgets it when unticked', async ({
  page,
}) => {
  // The joins and the restart have waits of up to 20 seconds each, so the whole test gets two
  // minutes.
  test.setTimeout(120_000);
  // The lock is added in pairing mode before the app starts, with a Wi-Fi join time of 1200 ms, so
  // the app has to wait for the result.
  await devkit('ble/put', { mac: LOCK_MAC, type: 6, pairing: 1, wifiJoinMs: 1200 });
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  const before = (await devkitSeen()).requests.length;

  await test.step('Wi-Fi, steps, a code that is no JSON, then the lock’s code', async () => {
    await openWifiScreen(page);
    await expect(page.getByTestId('wlan-name')).toHaveValue(HOME_WIFI);
    await page.getByTestId('wlan-name').fill(HOME_WIFI);
    await page.getByTestId('wlan-pwd').fill('lock-pa55');
    await expect(page.getByTestId('wifi-remember')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('wifi-confirm').tap();

    await expect(page.getByTestId('screen-DeviceStepScreen')).toBeVisible();
    await expect(page.getByText('第一步')).toBeVisible();
    await expect(page.getByTestId('step-next')).toHaveText('下一步');
    // The same button serves both steps. Its changed text proves that the second step is showing,
    // and the next tap then opens the scanner.
    await tapBottomButton(page.getByTestId('step-next'), () =>
      expect(page.getByTestId('step-next')).toHaveText('已完成所有操作', { timeout: 3000 }),
    );
    await tapBottomButton(page.getByTestId('step-next'), () =>
      expect(page.getByTestId('screen-QRScreen')).toBeVisible({ timeout: 3000 }),
    );

    await expect(page.getByTestId('screen-QRScreen').getByText('扫码')).toBeVisible();
    // A code that does not parse must leave the scanner open, because the lock's code is shown
    // next without opening the screen again.
    await devkit('camera', { text: 'https://example.com/not-json' });
    await expect(page.getByText('扫描异常')).toBeVisible();

    const record = await devkit('camera', { mac: LOCK_MAC });
    await expect(page.getByTestId('screen-DeviceBleInNet')).toBeVisible();
    await expect(page.getByTestId('row-complete')).toHaveText('入网成功', { timeout: 20_000 });

    // Exactly one registration may be sent for the join. Its mac is written without colons, unlike
    // the one used to add the lock, and uuid, brand and version must equal those in the scanned
    // record.
    const bleIn = (await devkitSeen()).requests.slice(before).filter((r) => r.path === '/bleIn');
    expect(bleIn).toHaveLength(1);
    expect(bleIn[0]!.body).toEqual({
      uuid: record.uuid,
      fId: 20001,
      mac: 'C44F331A0006',
      model: 'HK.LOCK.6',
      brand: record.brand,
      romVer: record.ver,
    });
    // Shows that the name and password typed on the first screen reached the lock itself.
    const held = await devkit('ble/device', { mac: LOCK_MAC });
    expect(held.wifi).toEqual({ ssid: HOME_WIFI, password: 'lock-pa55' });
  });

  await test.step('the Wi-Fi screen again: the password comes back, and unticked the network is forgotten', async () => {
    // The app started again: the Wi-Fi screen knows only what it stored.
    await page.reload();
    await expect(page.getByTestId('home-family-name')).toHaveText('我的家', { timeout: 20_000 });
    await openWifiScreen(page);
    await expect(page.getByTestId('wlan-name')).toHaveValue(HOME_WIFI);
    await expect(page.getByTestId('wlan-pwd')).toHaveValue('lock-pa55');
    // A single entry is expected, so confirming the network must not have stored it twice.
    expect(JSON.parse(await remembered(page))).toEqual([{ SSID: HOME_WIFI, PWD: 'lock-pa55' }]);

    // The tick is cleared first and the form then confirmed. The store is polled because the next
    // screen may appear before the emptied list is written.
    await page.getByTestId('wifi-remember').tap();
    await expect(page.getByTestId('wifi-remember')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('wifi-confirm').tap();
    await expect(page.getByTestId('screen-DeviceStepScreen')).toBeVisible();
    await expect.poll(async () => JSON.parse(await remembered(page))).toEqual([]);
  });
});
