/*
 * Checks the lock's member page on two routes: linked over BLE, where the lock itself verifies the
 * administrator's digits, and unlinked, where the cloud does. Both tests act through the screens,
 * then compare the devkit's records of lock commands and cloud requests with a mark taken earlier
 * in the test, so only later traffic counts. Both also record the console from the start and
 * require that no line contains the digits typed.
 */
import { expect, type Page } from '@playwright/test';

import { devkitSeen } from './helpers';
import {
  ADMIN_PWD,
  LOCK,
  control,
  openLock,
  openMemberGate,
  recordConsole,
  typeDigits as typeInto,
} from './lockFlows';
import { test } from './axeWatch';

const WRONG_PWD = '246802';
const VERIFY_ADMIN = 31;
const SET_CLOCK = 30;

// Applies to both tests; Playwright's tap() throws in a context without touch.
test.use({ hasTouch: true, isMobile: true });

const lockCommands = async () =>
  ((await control('lock', { devId: LOCK.devId })).result.commands as number[]) ?? [];

/**
 * The mark is a request count read earlier: with from at 12, the result starts at the thirteenth
 * request.
 */
const pathsAfter = async (from: number) => (await devkitSeen()).requests.slice(from).map((r) => r.path);

const typeDigits = (page: Page, digits: string) => typeInto(page, 'verify-input', digits);

test('linked over BLE: the lock checks the digits, sets its clock, and the members show', async ({
  page,
}) => {
  // The control screen offers the link to a device the cloud has offline.
  await control('device', { devId: LOCK.devId, isReady: false });
  // The offline state lives in the devkit, not in the page, so it outlasts this test. The finally
  // block restores it even when the flow fails.
  try {
    await linkedFlow(page);
  } finally {
    await control('device', { devId: LOCK.devId, isReady: true });
  }
});

async function linkedFlow(page: Page): Promise<void> {
  const lines = recordConsole(page);
  await openLock(page);
  await page.getByTestId('status-bluetooth').tap();
  await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible({ timeout: 20_000 });
  // Marks are taken once the link is up, so commands sent while connecting stay out of the counts
  // below.
  const before = (await lockCommands()).length;
  const from = (await devkitSeen()).requests.length;
  await openMemberGate(page, false);
  await typeDigits(page, ADMIN_PWD);
  await expect(page.getByTestId('screen-MemberMgmtScreen')).toBeVisible();
  // arrayContaining ignores order, so this only waits until both commands have arrived. The order,
  // and that the digits were verified just once, are checked on the list read afterwards.
  await expect
    .poll(async () => (await lockCommands()).slice(before))
    .toEqual(expect.arrayContaining([VERIFY_ADMIN, SET_CLOCK]));
  const seen = (await lockCommands()).slice(before);
  expect(seen.indexOf(VERIFY_ADMIN)).toBeLessThan(seen.indexOf(SET_CLOCK));
  expect(seen.filter((c) => c === VERIFY_ADMIN)).toHaveLength(1);

  await expect(page.getByTestId('member-admin')).toContainText('默认用户');
  await expect(page.getByTestId('member-admin-count')).toHaveText('卡片0  指纹1  密码1');
  await expect(page.getByTestId('member-count-2')).toHaveText('卡片1  指纹2  密码0');
  await expect
    .poll(async () => {
      // The list must be fetched after the mask sync, so the search starts at the sync's index.
      // Without the mask >= 0 guard, a lone '/getMemberList' would pass before any sync: mask is
      // -1 and the list is found at 0.
      const paths = await pathsAfter(from);
      const mask = paths.indexOf('/syncIdMask');
      return mask >= 0 && paths.indexOf('/getMemberList', mask) > mask;
    })
    .toBe(true);
  // No cloud check was requested, so the digits were verified over the link alone.
  expect((await pathsAfter(from)).filter((p) => p === '/verifyPwd')).toEqual([]);

  await page.getByTestId('screen-MemberMgmtScreen').getByTestId('header-right').tap();
  // The exclamation mark makes the name invalid. The toast is awaited first, then the request log
  // shows that nothing was sent.
  await page.getByTestId('member-add-input').pressSequentially('小红!');
  await page.getByTestId('member-add-sure').tap();
  await expect(page.getByTestId('short-toast')).toHaveText('请输入正确的成员名');
  expect((await pathsAfter(from)).filter((p) => p === '/addMember')).toEqual([]);
  expect(lines.filter((line) => line.includes(ADMIN_PWD))).toEqual([]);
}

test('without a link: the cloud checks the digits, and a rename reaches the member page', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openLock(page);
  const from = (await devkitSeen()).requests.length;
  await openMemberGate(page);
  await typeDigits(page, WRONG_PWD);
  await expect(page.getByTestId('loading-status-text')).toHaveText('管理员密码错误');
  await expect(page.getByTestId('screen-VerifyPasswordScreen')).toBeVisible();
  await page.getByTestId('verify-input').clear();
  await typeDigits(page, ADMIN_PWD);
  await expect(page.getByTestId('screen-MemberMgmtScreen')).toBeVisible();
  // One request for the wrong code and one for the right one.
  expect((await pathsAfter(from)).filter((p) => p === '/verifyPwd')).toHaveLength(2);

  await page.getByTestId('member-row-2').tap();
  await expect(page.getByTestId('screen-UnLockerManagerScreen')).toBeVisible();
  await expect(page.getByTestId('member-name')).toHaveText('小明');
  await page.getByTestId('member-name-row').tap();
  const input = page.getByTestId('member-rename-input');
  await input.clear();
  await input.pressSequentially('小明明');
  await page.getByTestId('member-rename-sure').tap();
  await expect(page.getByTestId('member-name')).toHaveText('小明明');
  const paths = await pathsAfter(from);
  // Searching from '/setMember' skips lists loaded earlier: in list, set, list the indexes
  // compared are 2 and 1.
  expect(paths.indexOf('/getMemberList', paths.indexOf('/setMember'))).toBeGreaterThan(
    paths.indexOf('/setMember'),
  );
  expect(lines.filter((line) => line.includes(ADMIN_PWD) || line.includes(WRONG_PWD))).toEqual([]);
});
