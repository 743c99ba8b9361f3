import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { FIRMWARE_DEVICES } from '../devkit/routes/firmware';

import { expectNoSeriousViolations } from './axe';
import { expectSubscribed, openDevice, openLoginScreen, recordTexts, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const DEV_VERSION = '16842756';

test.use({ hasTouch: true, isMobile: true });

async function control<T = unknown>(path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return ((await reply.json()) as { result: T }).result;
}

interface Held {
  silent: boolean;
  received: { silent: number };
}
const held = (devId: number) => control<Held>('firmware', { devId });

const requestsAfter = async (from: number, path: string) =>
  (await devkitSeen()).requests.slice(from).filter((r) => r.path === path);

const dialogText = (page: Page) => page.getByTestId('dialog-update-text');
/** Past the app's 3 s answer wait, so the late chunk has been written again. */
const LATE_ACK_MS = 3500;
/** The last chunk of the 16 KiB test image. */
const LAST_CHUNK = 16 * 8 - 1;

/** Signs in and opens a device's control screen from the home tab. */
async function controlScreen(page: Page, name: string, devId: number): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await openDevice(page, name);
  await expect(page.getByTestId('header-title')).toHaveText(name);
  await expectSubscribed(`hk/${devId}/report`);
}

/** From the control screen through the settings and the production page to the upgrade screen. */
async function openUpgrade(page: Page, kind: 'wifi' | 'single'): Promise<void> {
  await page.getByTestId('setting-icon').tap();
  await page.getByTestId('setting-production').tap();
  await expect(page.getByTestId('production-new-version')).toBeVisible();
  await page.getByTestId('production-version').tap();
  await expect(page.getByTestId(`upgrade-screen-${kind}`)).toBeVisible();
}

/** Out of the cloud's reach, the control screen links the device; then the faults, and "立即更新". */
async function upgradeOverControlLink(page: Page, bleFaults: Record<string, unknown>): Promise<void> {
  await control('device', { devId: FIRMWARE_DEVICES.silent, isReady: false });
  await controlScreen(page, '主卧窗帘', FIRMWARE_DEVICES.silent);
  await page.getByTestId('status-bluetooth').tap();
  await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible();
  await control('device', { devId: FIRMWARE_DEVICES.silent, bleFaults });
  await openUpgrade(page, 'single');
  await page.getByTestId('upgrade-start').tap();
}

test.afterEach(async () => {
  await control('device', {
    devId: FIRMWARE_DEVICES.silent,
    isReady: true,
    bleFaults: {
      imageRefusal: null,
      dropAtChunk: null,
      duplicateAck: false,
      imageAckMs: 0,
      replySerial: 'echo',
      lostAcks: null,
      lateAck: null,
    },
  });
  for (const devId of [FIRMWARE_DEVICES.silent, FIRMWARE_DEVICES.wifi]) {
    await control('settings/restore', { devId });
  }
});

// Devices differ in the serial their replies carry: the command's, always 0, or a count of their own.
for (const replySerial of ['echo', 'zero', 'counter'] as const) {
  test(`a silent upgrade over the control screen’s link (reply serials: ${replySerial}): the device holds the image whole, leaving reports the version`, async ({
    page,
  }) => {
    // Out of the cloud's reach, the control screen offers its BLE link.
    await control('device', { devId: FIRMWARE_DEVICES.silent, isReady: false, bleFaults: { replySerial } });
    await controlScreen(page, '主卧窗帘', FIRMWARE_DEVICES.silent);
    await page.getByTestId('status-bluetooth').tap();
    await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible();
    // Every acknowledgement a little late, as a real device's are; chunk 5's so late that it is
    // written again, and both writes are answered while the transfer is still under way.
    await control('device', {
      devId: FIRMWARE_DEVICES.silent,
      bleFaults: { imageAckMs: 10, lateAck: { index: 5, ms: LATE_ACK_MS } },
    });
    await openUpgrade(page, 'single');
    const percents = await recordTexts(page, ['dialog-update-percent']);

    await page.getByTestId('upgrade-start').tap();
    await expect(dialogText(page)).toHaveText('升级成功', { timeout: 30_000 });
    await expect(page.getByTestId('dialog-update-percent')).toHaveText('100%');
    const seen = await percents();
    expect(seen[0]).toBe('0%');
    expect(seen.filter((text) => text === '100%')).toHaveLength(1);
    expect(await held(FIRMWARE_DEVICES.silent)).toMatchObject({
      silent: true,
      received: { silent: 16 * 1024 },
    });

    const from = (await devkitSeen()).requests.length;
    await page.getByTestId('dialog-update-button').tap();
    await expect(page.getByTestId('screen-ProductionInformation')).toBeVisible();
    await expect.poll(async () => (await requestsAfter(from, '/sync')).length).toBe(1);
    const [sync] = await requestsAfter(from, '/sync');
    expect(sync?.body).toEqual({
      fId: 20001,
      devId: FIRMWARE_DEVICES.silent,
      params: [{ dpid: DEV_VERSION, value: 13 }],
    });
  });
}

test('not linked: the cloud declines (202), the screen links itself; a refusal at chunk 20 fails, and a new try starts at chunk 0', async ({
  page,
}) => {
  await controlScreen(page, '主卧窗帘', FIRMWARE_DEVICES.silent);
  await control('device', {
    devId: FIRMWARE_DEVICES.silent,
    bleFaults: { imageRefusal: { index: 20, code: 9 } },
  });
  await openUpgrade(page, 'single');
  const from = (await devkitSeen()).requests.length;

  await page.getByTestId('upgrade-start').tap();
  await expect(dialogText(page)).toHaveText('升级失败', { timeout: 40_000 });
  expect(await requestsAfter(from, '/upgradeDevice')).toHaveLength(1);
  const failed = await held(FIRMWARE_DEVICES.silent);
  expect(failed).toMatchObject({ silent: false, received: { silent: 20 * 128 } });
  // After a refusal "完成" only closes the dialog: the page is ready for another try.
  await page.getByTestId('dialog-update-button').tap();
  await expect(page.getByTestId('dialog-update')).toBeHidden();

  const again = (await devkitSeen()).requests.length;
  await page.getByTestId('upgrade-start').tap();
  await expect(dialogText(page)).toHaveText('升级成功', { timeout: 30_000 });
  // Over the link it made before, with a fresh download; the device took the image from its start.
  expect(await requestsAfter(again, '/upgradeDevice')).toHaveLength(0);
  expect(await held(FIRMWARE_DEVICES.silent)).toMatchObject({
    silent: true,
    received: { silent: 16 * 1024 },
  });
});

test('chunk 5 answered after its repeat and the repeat answered too: the refusal of the last chunk fails the upgrade', async ({
  page,
}) => {
  // The other answers come at a pace that leaves the transfer mid-way when the late one arrives.
  await upgradeOverControlLink(page, {
    imageAckMs: 20,
    lateAck: { index: 5, ms: LATE_ACK_MS },
    imageRefusal: { index: LAST_CHUNK, code: 7 },
  });
  await expect(dialogText(page)).toHaveText('升级失败', { timeout: 40_000 });
  expect(await held(FIRMWARE_DEVICES.silent)).toMatchObject({
    silent: false,
    received: { silent: LAST_CHUNK * 128 },
  });
});

test.describe('a lost answer to chunk 5', () => {
  for (const [times, outcome] of [
    [1, '升级成功'],
    [4, '升级失败'],
  ] as const) {
    test(`lost ${times} time(s): the chunk is written again, then "${outcome}" without waiting out the count-down`, async ({
      page,
    }) => {
      await upgradeOverControlLink(page, { lostAcks: { index: 5, times } });
      await expect(dialogText(page)).toHaveText(outcome, { timeout: 30_000 });
      if (outcome === '升级成功') {
        expect(await held(FIRMWARE_DEVICES.silent)).toMatchObject({
          silent: true,
          received: { silent: 16 * 1024 },
        });
      } else {
        await expect(page.getByTestId('dialog-update-button')).toBeEnabled();
      }
    });
  }
});

test('a Wi-Fi upgrade follows the cloud’s pushed progress to "升级成功"', async ({ page }) => {
  await controlScreen(page, '客厅窗户', FIRMWARE_DEVICES.wifi);
  await control('firmware', { devId: FIRMWARE_DEVICES.wifi, upgradeResult: 1 });
  await openUpgrade(page, 'wifi');
  await expectNoSeriousViolations(page, 'WifiUpgradeScreen');
  const percents = await recordTexts(page, ['dialog-update-percent']);
  await page.getByTestId('upgrade-start').tap();
  await expect(dialogText(page)).toHaveText('升级成功', { timeout: 15_000 });
  expect(await percents()).toEqual(['0%', '30%', '70%', '100%']);
  await expectNoSeriousViolations(page, 'the upgrade dialog');
  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('dialog-update-button').tap();
  await expect(page.getByTestId('screen-ProductionInformation')).toBeVisible();
  await expect.poll(async () => (await requestsAfter(from, '/sync')).length).toBe(1);
  const [sync] = await requestsAfter(from, '/sync');
  expect(sync?.body).toMatchObject({
    devId: FIRMWARE_DEVICES.wifi,
    params: [{ dpid: DEV_VERSION, value: 106 }],
  });
});
