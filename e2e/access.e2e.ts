/*
 * Drives the screens for adding and binding a device in a browser, and checks both what they show
 * and which requests the cloud received. Every test signs in for itself, but the devkit's world is
 * shared, so a device provisioned by one test stays there for the next until it is forgotten. The
 * request checks take the log's length after sign-in and later look at the entries past it.
 * Control calls to the devkit stand in for what a user does on the device itself, such as pressing
 * its setting key.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { test } from './axeWatch';
import { expectNoSeriousViolations } from './axe';
import { openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { tapBottomButton } from './touchScroll';

// The access entry: the nearby tab's cards to a provisioned device, the manual catalogue's side
// list to the step guide, and the binding screens.

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;

/**
 * Posts to one of the cloud's control paths and unwraps `result` from the reply. `T` is just a
 * cast: neither the status nor the shape is checked, so a wrong path shows up later as an
 * unexpected value.
 */
async function devkit<T = Record<string, unknown>>(
  path: string,
  body: Record<string, unknown> = {},
): Promise<T> {
  const reply = await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return ((await reply.json()) as { result: T }).result;
}

// The devkit's curtain motor in reach that is not yet in a family, beside the family's own two.
const NEW_CURTAIN = 'C4:4F:33:1A:00:03';

/**
 * `count` is a log length noted earlier: with 12 noted and 15 logged now, the last three come
 * back. This holds as long as the log is not emptied in between.
 */
const requestsSince = async (count: number) => (await devkitSeen()).requests.slice(count);

/**
 * Waits for the family's name, so callers start from a home page that has its family rather than
 * from one still loading.
 */
async function signIn(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

/**
 * Returns a locator, which Playwright resolves anew at each use, so the same `entry` still works
 * after other screens have been opened and left. `first()` is there because a tap on several
 * matches would throw.
 */
async function openEntryFromHome(page: Page) {
  await page.getByTestId('home-add').first().tap();
  const entry = page.getByTestId('screen-DeviceAccessScreen');
  await expect(entry).toBeVisible();
  return entry;
}

test.afterAll(async () => {
  // The family forgets the curtain again, so later flows find the world as it started.
  await devkit('ble/forget', { mac: NEW_CURTAIN });
});

test('a nearby card leads through Wi-Fi and the steps to a provisioned device, and the cards stay', async ({
  page,
}) => {
  // Two waits alone may take 35 s, 15 for the nearby card and 20 for joining the network, besides
  // sign-in and the other screens.
  test.setTimeout(120_000);
  const inReach = await devkit<{ mac: string; type: number; pairing: number }[]>('ble/list');
  // The expected number is read from the devkit instead of being fixed, so the badge check follows
  // the motors that are really in reach.
  const curtains = inReach.filter((d) => d.type === 3 && d.pairing === 0).length;
  expect(curtains).toBeGreaterThanOrEqual(2);
  await signIn(page);
  const before = (await devkitSeen()).requests.length;

  const entry = await openEntryFromHome(page);
  await expect(entry.getByTestId('header-title')).toHaveText('设备入网');
  const card = entry.getByTestId('nearby-card-3');
  await expect(card).toContainText('智能窗帘电机', { timeout: 15_000 });
  // The badge stops at 9: three motors show 3, twelve would still show 9.
  await expect(card.getByTestId('nearby-card-count')).toHaveText(String(Math.min(curtains, 9)));
  await expectNoSeriousViolations(page, 'access entry, nearby tab');

  await entry.getByText('扫描不到设备怎么办？').tap();
  await expect(page.getByTestId('screen-BleIssuesScreen')).toBeVisible();
  await expect(page.getByText('3、确保蓝牙设备处于配网模式；')).toBeVisible();
  await expectNoSeriousViolations(page, 'nearby tips');
  await page.getByTestId('ble-issues-confirm').tap();
  // Waits until the tips are gone, so that the next tap lands on the card and not on a screen
  // closing above it.
  await expect(page.getByTestId('screen-BleIssuesScreen')).toHaveCount(0);

  await card.tap();
  await expect(page.getByTestId('screen-WifiGatherScreen')).toBeVisible();
  await page.getByTestId('wlan-pwd').fill('curtain-pa55');
  await page.getByTestId('wifi-confirm').tap();
  await expect(page.getByTestId('screen-DeviceStepScreen')).toBeVisible();
  await expect(page.getByText('连按设置键 3 次，听到提示音后点击下一步')).toBeVisible();
  // The user presses the motor's setting key: it advertises its pairing mode.
  await devkit('ble/pairing', { mac: NEW_CURTAIN, pairing: 1 });
  await tapBottomButton(page.getByTestId('step-next'), () =>
    expect(page.getByTestId('screen-DeviceBleInNet')).toBeVisible({ timeout: 3000 }),
  );

  await expect(page.getByTestId('row-complete')).toHaveText('入网成功', { timeout: 20_000 });
  await page.getByTestId('provisioning-complete').tap();
  await expect(page.getByTestId('screen-DeviceConingRoomNameScreen')).toBeVisible();
  await page.getByTestId('input-name').fill('书房新窗帘');
  // Exact, because getByText otherwise takes any text that contains 书房.
  await page.getByTestId('room-chips').getByText('书房', { exact: true }).tap();
  // A BLE-only device is offered the link with a partner; not now.
  await tapBottomButton(page.getByTestId('room-save'), () =>
    expect(page.getByText('稍后', { exact: true })).toBeVisible({ timeout: 3000 }),
  );
  await page.getByText('稍后', { exact: true }).tap();

  // Back on the entry, its tabs as they were.
  await expect(entry).toBeVisible();
  // Compared with the count from before provisioning: the motor that has just joined must still be
  // counted on the card.
  await expect(entry.getByTestId('nearby-card-3').getByTestId('nearby-card-count')).toHaveText(
    String(Math.min(curtains, 9)),
  );
  const requests = await requestsSince(before);
  // The address goes out without its colons, C4:4F:33:1A:00:03 as C44F331A0003. Further fields in
  // the body are allowed, while a request that was not sent gives undefined and fails.
  expect(requests.find((r) => r.path === '/bleIn')?.body).toMatchObject({
    fId: 20001,
    mac: 'C44F331A0003',
    model: 'HK.CUR.3',
  });
  // The room id has to be that of the chip tapped above, and the name the one typed in.
  expect(requests.find((r) => r.path === '/setDevice')?.body).toMatchObject({
    fId: 20001,
    rId: 30003,
    devName: '书房新窗帘',
  });

  await page.evaluate(() => globalThis.__hearthkit!.navigateStack('Main'));
  // Passes with one row or more, and retries until the list has loaded the new device.
  await expect(
    page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: '书房新窗帘' }),
  ).not.toHaveCount(0);
});

test('the manual tab lists the categories in the catalogue’s order and a BLE-only kind opens its steps', async ({
  page,
}) => {
  await signIn(page);
  const entry = await openEntryFromHome(page);
  await entry.getByTestId('tab-row').getByText('手动添加').tap();
  const side = entry.getByTestId('manual-side');
  await expect(side).toBeVisible();
  // allInnerTexts reads at once without retrying, hence the wait for the side list before it.
  const names = await side.getByRole('tab').allInnerTexts();
  expect(names.map((n) => n.trim())).toEqual(['窗户', '窗帘', '门锁', '照明', '网关']);
  await expect(side.getByRole('tab', { name: '窗户' })).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page, 'access entry, manual tab');

  // The empty category: its page has no tile.
  await side.getByText('照明').tap();
  // Pages count from 0 in the order of the names above: 照明 is fourth, so page 3, and 窗帘 second, so
  // page 1. The page must be visible first, as a count of 0 would also pass before it is drawn.
  await expect(entry.getByTestId('manual-page-3')).toBeVisible();
  await expect(entry.getByTestId('manual-page-3').getByTestId('item-access')).toHaveCount(0);

  await side.getByText('窗帘').tap();
  await entry.getByTestId('manual-page-1').getByText('智能窗帘电机').tap();
  // The steps open straight from the tile, with no Wi-Fi form to fill in as on the nearby card's
  // way.
  await expect(page.getByTestId('screen-DeviceStepScreen')).toBeVisible();
  await expect(page.getByTestId('step-device-name')).toContainText('智能窗帘电机');
  await expect(page.getByText('连按设置键 3 次，听到提示音后点击下一步')).toBeVisible();
});

test('a bindable device is bound after the count-down and 完成 leads to the access entry', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  const before = (await devkitSeen()).requests.length;
  await page.evaluate(() => {
    globalThis.__hearthkit!.navigateStack('Access', { screen: 'DeviceBandingScreen', initial: false });
  });
  const picker = page.getByTestId('screen-DeviceBandingScreen');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('binding-device').filter({ hasText: '客厅窗户' }).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'binding picker');
  await picker.getByTestId('binding-device').filter({ hasText: '客厅窗户' }).first().tap();

  const waiting = page.getByTestId('screen-DeviceBandingLoadingScreen');
  await expect(waiting.getByTestId('binding-device-name')).toHaveText('客厅窗户');
  // The first reading may come at any point of the count, so everything from 10 down to 0 is
  // accepted.
  await expect(waiting.getByTestId('binding-button')).toHaveText(/正在绑定（([0-9]|10)）/);
  // Waits for 7 or less but not 0, so the count has visibly run and is still running when the
  // arrow is tapped.
  await expect(waiting.getByTestId('binding-button')).toHaveText(/正在绑定（[1-7]）/, { timeout: 12_000 });
  // The header's arrow does nothing while the count runs.
  await waiting.getByTestId('header-left').tap();
  await expect(waiting).toBeVisible();
  await expect(waiting.getByTestId('binding-button')).toHaveText('完成', { timeout: 15_000 });
  const bind = (await requestsSince(before)).filter((r) => r.path === '/bleBinding');
  // Compares the whole list, so a second binding request for the same device would fail the test.
  expect(bind.map((r) => r.body)).toEqual([{ fId: 20001, devId: 40001 }]);

  await waiting.getByTestId('binding-button').tap();
  await expect(page.getByTestId('screen-DeviceAccessScreen')).toBeVisible();
  // The waiting screen must be closed, not left beneath the access entry.
  await expect(page.getByTestId('screen-DeviceBandingLoadingScreen')).toHaveCount(0);
});
