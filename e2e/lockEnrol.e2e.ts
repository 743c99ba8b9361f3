/*
 * Walks the lock's member screens by touch and checks three jobs: a fingerprint enrolled over the
 * Bluetooth link, a password added through the cloud, and a card renamed and then deleted. Each
 * test signs in, passes the administrator gate and opens one member, then notes how many requests
 * the devkit has logged. After the steps on screen it reads the bodies sent since that mark and
 * compares them field by field. The devkit keeps its state between pages, so the fingerprint test
 * puts the device's readiness back when it ends.
 */
import { expect, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { devkitSeen } from './helpers';
import { LOCK, control, openLock, openMembers, recordConsole, typeDigits } from './lockFlows';
import { test } from './axeWatch';

// Playwright's `tap()` throws in a context without touch, and the tests here tap throughout.
test.use({ hasTouch: true, isMobile: true });

/**
 * These ids become part of test ids, such as `member-row-3` and `member-near-20`, so they must
 * match the devkit's data.
 */
const GRANNY = 3;
const XIAOMING = 2;
const CARD = 20;
/**
 * The leading zero matters: turned into a number, this code would become 12345.
 */
const DIGITS = '012345';

/**
 * `from` is a length of the log taken earlier: with 12 requests logged at the mark, `slice(12)`
 * starts at the thirteenth.
 */
const requestsAfter = async (from: number) => (await devkitSeen()).requests.slice(from);
/**
 * Gives the bodies in sending order. With no match the list is empty, so a destructured first body
 * is undefined and the comparison with it fails.
 */
const bodiesOf = async (from: number, path: string) =>
  (await requestsAfter(from)).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

async function openMember(page: Page, mId: number): Promise<void> {
  await page.getByTestId(`member-row-${mId}`).tap();
  await expect(page.getByTestId('screen-UnLockerManagerScreen')).toBeVisible();
}

/** The user at the lock: the enrolment ends once the lock has the order. */
async function finishAtLock(script: { progress?: number; err?: number }): Promise<void> {
  // The order may not have reached the lock yet, so the call is repeated until the devkit reports
  // success.
  await expect
    .poll(async () => (await control('lock/enrol', { devId: LOCK.devId, ...script })).success)
    .toBe(true);
}

test('with the link: a fingerprint enrolled at the lock after two progress answers', async ({ page }) => {
  // The control screen offers the link to a device the cloud has offline.
  await control('device', { devId: LOCK.devId, isReady: false });
  // The `finally` below also runs after a failed step; otherwise later tests would find the device
  // offline.
  try {
    await openLock(page);
    await page.getByTestId('status-bluetooth').tap();
    await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible({ timeout: 20_000 });
    await openMembers(page, false);
    await openMember(page, GRANNY);
    // Marked after the member is open, which leaves the sign-in and list requests out of the
    // checks.
    const from = (await devkitSeen()).requests.length;

    await page.getByTestId('member-add-finger').tap();
    const screen = page.getByTestId('screen-AddFingerScreen');
    await expect(screen.getByTestId('enrol-state-enrolling')).toBeAttached();
    await expect(screen.getByTestId('enrol-art-loop')).toBeAttached();
    // The enrolment is still running here, so the confirm button must be disabled, and the
    // accessibility scan sees this in-between state.
    await expect(screen.getByTestId('enrol-confirm')).toBeDisabled();
    await expectNoSeriousViolations(page, 'AddFingerScreen');

    await finishAtLock({ progress: 2 });
    await expect(page.getByTestId('loading-status-text')).toHaveText('添加成功');
    await expect(screen.getByTestId('enrol-state-success')).toBeAttached();
    await expect(screen.getByTestId('enrol-confirm')).toBeEnabled();
    const [sync] = await bodiesOf(from, '/syncULock');
    // The test can't know the new id in advance, so it asks the lock what it holds and looks for
    // the reported id there.
    const held = (await control('lock/unlockers', { devId: LOCK.devId })).result.credentials as {
      uId: number;
      type: number;
    }[];
    // Narrowed by type, so that a credential of another kind with the same number can't satisfy
    // the check.
    const enrolled = held.filter((c) => c.type === 3).map((c) => c.uId);
    expect(sync).toEqual({
      fId: expect.anything(),
      devId: LOCK.devId,
      uLockId: expect.any(Number),
      uType: 'finger',
      mId: GRANNY,
    });
    expect(enrolled).toContain(sync!.uLockId);

    await screen.getByTestId('enrol-confirm').tap();
    await expect(page.getByTestId('screen-UnLockerManagerScreen')).toBeVisible();
    await expect(page.getByTestId(`member-finger-${String(sync!.uLockId)}`)).toHaveText('指纹1');
  } finally {
    await control('device', { devId: LOCK.devId, isReady: true });
  }
});

test('without a link: a password starting with 0 through the cloud', async ({ page }) => {
  // The listener hears only messages printed after it is attached, so it goes on before the first
  // page opens.
  const lines = recordConsole(page);
  await openLock(page);
  await openMembers(page);
  await openMember(page, XIAOMING);
  const from = (await devkitSeen()).requests.length;

  await page.getByTestId('member-add-pwd').tap();
  const screen = page.getByTestId('screen-AddModifyPasswordScreen');
  await expect(screen.getByTestId('header-title')).toHaveText('设置密码');
  await expect(screen.getByTestId('header-right')).not.toContainText('删除');
  // Seven digits are typed, 0123459, and the field must keep the first six.
  await typeDigits(page, 'pwd-input', `${DIGITS}9`);
  await expect(page.getByTestId('pwd-input')).toHaveValue(DIGITS);
  await expectNoSeriousViolations(page, 'AddModifyPasswordScreen');
  await screen.getByTestId('pwd-confirm').tap();

  await expect(page.getByTestId('loading-status-text')).toHaveText('添加成功');
  await expect(page.getByTestId('screen-UnLockerManagerScreen')).toBeVisible();
  const [order] = await bodiesOf(from, '/addULock');
  // `pwd` is compared as text: the number 12345 would fail here.
  expect(order).toEqual({
    fId: expect.anything(),
    devId: LOCK.devId,
    mId: XIAOMING,
    uType: 'pwd',
    pwd: DIGITS,
  });
  await expect(page.getByTestId('screen-UnLockerManagerScreen').getByText('密码1')).toBeVisible();
  // Once the member has a password, the button to add one must be gone.
  await expect(page.getByTestId('member-add-pwd')).toHaveCount(0);
  // The shorter pattern also finds the code printed as a number, without its zero.
  expect(lines.filter((line) => line.includes(DIGITS) || line.includes('12345'))).toEqual([]);
});

test('a card renamed, then deleted through the cloud', async ({ page }) => {
  await openLock(page);
  await openMembers(page);
  // The starting count, without which the 卡片0 at the end would prove nothing.
  await expect(page.getByTestId(`member-count-${XIAOMING}`)).toContainText('卡片1');
  await openMember(page, XIAOMING);
  const from = (await devkitSeen()).requests.length;

  await page.getByTestId(`member-near-${CARD}`).tap();
  const edit = page.getByTestId('screen-ModifyNearScreen');
  await expect(edit.getByTestId('header-title')).toHaveText('卡片昵称');
  const input = edit.getByTestId('unlocker-name-input');
  await input.clear();
  await expect(edit.getByTestId('unlocker-rename')).toBeDisabled();
  await expectNoSeriousViolations(page, 'ModifyNearScreen');
  await input.pressSequentially('后门卡');
  await edit.getByTestId('unlocker-rename').tap();
  await expect(page.getByTestId('screen-UnLockerManagerScreen')).toBeVisible();
  await expect(page.getByTestId(`member-near-${CARD}`)).toHaveText('后门卡');
  // Comparing the whole list also proves that exactly one rename was sent.
  expect(await bodiesOf(from, '/setULock')).toEqual([
    { fId: expect.anything(), devId: LOCK.devId, mId: XIAOMING, uName: '后门卡', uId: CARD },
  ]);

  await page.getByTestId(`member-near-${CARD}`).tap();
  await page.getByTestId('screen-ModifyNearScreen').getByTestId('header-right').tap();
  await page.getByTestId('dialog-sure').tap();
  await expect(page.getByTestId('loading-status-text')).toHaveText('删除成功');
  await expect(page.getByTestId('screen-UnLockerManagerScreen')).toBeVisible();
  await expect(page.getByTestId(`member-near-${CARD}`)).toHaveCount(0);
  expect(await bodiesOf(from, '/delULock')).toEqual([
    { fId: expect.anything(), devId: LOCK.devId, mId: XIAOMING, uId: CARD },
  ]);

  await page.getByTestId('screen-UnLockerManagerScreen').getByTestId('header-left').tap();
  await expect(page.getByTestId(`member-count-${XIAOMING}`)).toContainText('卡片0');
});
