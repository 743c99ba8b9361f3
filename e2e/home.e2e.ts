import { expect, type Page } from '@playwright/test';

import { TOPIC_PREFIX } from '../devkit/routes/world';

import { expectNoSeriousViolations } from './axe';
import { openLoginScreen, signInByPassword } from './flows';
import { devkitPublish, devkitSeen, type Seen } from './helpers';
import { test } from './axeWatch';

// The demo user's families in the devkit: "我的家" (owned) and "爸妈家" (shared with him).
const DEMO_USER_ID = 10001;
const familyTopic = `${TOPIC_PREFIX}/${DEMO_USER_ID}/ntf`;
const push_app_update_dev_sta = 0x03020016;

const roomBar = (page: Page) => page.getByTestId('home-room-tabs').getByTestId('tab-strip');
const roomPage = (page: Page, name: string) => page.getByTestId(`room-page-${name}`);
const card = (page: Page, room: string, device: string) =>
  roomPage(page, room).getByTestId('device-item').filter({ hasText: device });

/** The new family connection of a family's MQTT user, once the broker has seen it subscribe. */
async function familyConnection(before: Seen, user: string): Promise<string> {
  let clientId = '';
  await expect
    .poll(
      async () => {
        const seen = await devkitSeen();
        const known = new Set(before.connections.map((c) => c.clientId));
        const fresh = seen.connections.find((c) => c.username === user && !known.has(c.clientId));
        clientId = fresh?.clientId ?? '';
        return (
          fresh !== undefined &&
          seen.subscriptions.some((s) => s.clientId === clientId && s.topic === familyTopic)
        );
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return clientId;
}

test('the home tab shows the family, follows device reports and moves with a family switch', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const before = await devkitSeen();
  await openLoginScreen(page);
  await signInByPassword(page);

  // The family's rooms as tabs, the general room's home devices as cards.
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  for (const name of ['全部', '未分配', '客厅', '主卧', '书房']) {
    await expect(roomBar(page).getByText(name, { exact: true })).toBeVisible();
  }
  for (const name of ['客厅窗户', '主卧窗帘', '入户门锁', '客厅遥控器']) {
    await expect(card(page, '全部', name)).toBeVisible();
  }
  await expectNoSeriousViolations(page, 'home tab');

  // Hidden from the home tab: in no room, the study shows its empty view.
  await expect(roomPage(page, '全部').getByText('书房窗帘')).toHaveCount(0);
  await roomBar(page).getByText('书房', { exact: true }).click();
  await expect(roomPage(page, '书房').getByText('暂无设备')).toBeVisible();
  await roomBar(page).getByText('客厅', { exact: true }).click();
  await expect(roomPage(page, '客厅').getByTestId('device-item')).toHaveCount(2);
  await roomBar(page).getByText('全部', { exact: true }).click();

  // A device report on the family connection changes its card.
  const homeClient = await familyConnection(before, 'f_20001');
  await expect(card(page, '全部', '主卧窗帘').getByTestId('device-line-online')).toBeVisible();
  await devkitPublish(familyTopic, { params: [{ did: 40002, dpid: push_app_update_dev_sta, value: 0 }] });
  await expect(card(page, '全部', '主卧窗帘').getByTestId('device-line-offline')).toBeVisible();
  await expect(card(page, '全部', '客厅窗户').getByTestId('device-line-online')).toBeVisible();

  // The family picker switches to the other family, and the family connection moves with it.
  const beforeSwitch = await devkitSeen();
  await page.getByTestId('home-family').click();
  await expect(page.getByTestId('family-sheet')).toBeVisible();
  await expect(page.getByTestId('family-item-1')).toContainText('共享');
  await expectNoSeriousViolations(page, 'family picker');
  // The picker took the focus from the family name, and gives it back when it closes.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
    .toBe(true);
  await page.getByTestId('family-item-1').click();
  await expect(page.getByTestId('home-family-name')).toHaveText('爸妈家');
  await expect(page.getByTestId('home-family')).toBeFocused();
  for (const name of ['全部', '未分配', '阳台', '厨房']) {
    await expect(roomBar(page).getByText(name, { exact: true })).toBeVisible();
  }
  await expect(roomBar(page).getByText('客厅', { exact: true })).toHaveCount(0);
  await expect(card(page, '全部', '阳台晾衣架').getByTestId('device-line-offline')).toBeVisible();
  await expect(card(page, '全部', '厨房窗户')).toBeVisible();

  await familyConnection(beforeSwitch, 'f_20002');
  await expect.poll(async () => (await devkitSeen()).disconnects.includes(homeClient)).toBe(true);
  const rooms = (await devkitSeen()).requests.filter((r) => r.path === '/getFamilyRoomDeviceList').at(-1);
  expect(rooms?.body).toMatchObject({ fId: 20002 });
  expect(errors).toEqual([]);
});
