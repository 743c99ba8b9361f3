/*
 * Checks the ways into the app against the devkit: password, SMS code and WeChat, along with a
 * double tap, a wrong password and an unticked agreement. Where traffic matters, a test notes the
 * devkit's request count first and looks only at what was logged after it. The two full sign-ins
 * also check that the user's `ntf` topic gets subscribed, and the password one reads the user
 * record the app has stored.
 */
import { expect } from '@playwright/test';

import { DEMO_USER, TOPIC_PREFIX } from '../devkit/routes/world';

import { expectNoSeriousViolations } from './axe';
import { expectSignedIn, expectSubscribed, openLoginScreen, signInByCode, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

/**
 * Must be the id of the devkit's demo user: it is part of the topic and is expected in the stored
 * record.
 */
const DEMO_USER_ID = 10001;
const userTopic = `${TOPIC_PREFIX}/${DEMO_USER_ID}/ntf`;

/** Requests to a cloud path since `from` (the devkit's request count then). */
async function requestsTo(path: string, from: number) {
  const { requests } = await devkitSeen();
  // Matches the end of the path, so a prefix in front of it makes no difference.
  return requests.slice(from).filter((r) => r.path.endsWith(path));
}

test('password login ends on the main navigation, and the user connection subscribes its ntf topic', async ({
  page,
}) => {
  // Collects uncaught page errors from before the first load; the last line of the test requires
  // that there were none.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openLoginScreen(page);
  await expectNoSeriousViolations(page, 'login by password');
  const from = (await devkitSeen()).requests.length;
  await signInByPassword(page);
  const [login] = await requestsTo('/pwdLogin', from);
  // Other fields may be present. The pattern wants 32 lowercase hex digits, the form of an MD5
  // digest, so the password as typed would fail.
  expect(login?.body).toMatchObject({
    userName: DEMO_USER.userName,
    pwdMd5: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
  await expectSubscribed(userTopic);
  const stored = await page.evaluate(() => globalThis.__hearthkit!.database.queryData(1));
  expect(JSON.parse(stored)).toMatchObject({ userId: DEMO_USER_ID, userName: DEMO_USER.userName });
  expect(errors).toEqual([]);
});

test('code login ends on the main navigation, with the user connection on its ntf topic', async ({
  page,
}) => {
  await openLoginScreen(page);
  const from = (await devkitSeen()).requests.length;
  // An earlier sign-in may have subscribed the same topic, and without this mark the poll below
  // could pass on that old entry.
  const subscriptionsBefore = (await devkitSeen()).subscriptions.length;
  await signInByCode(page, DEMO_USER.userName, () => expectNoSeriousViolations(page, 'login by SMS code'));
  const [send] = await requestsTo('/sendCode', from);
  expect(send?.body).toMatchObject({ userName: DEMO_USER.userName, oper: 2 });
  const [login] = await requestsTo('/codeLogin', from);
  // The code must go out as a number: the text "427" would not match.
  expect(login?.body).toMatchObject({ userName: DEMO_USER.userName, code: 427 });
  await expect
    .poll(async () =>
      (await devkitSeen()).subscriptions.slice(subscriptionsBefore).some((s) => s.topic === userTopic),
    )
    .toBe(true);
});

test('a double tap on the login button sends one sign-in', async ({ page }) => {
  await openLoginScreen(page);
  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('login-phone').fill(DEMO_USER.userName);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').dblclick();
  await expectSignedIn(page);
  // Counted only once the sign-in is complete, so the request is sure to be in the log. A second
  // one would make the length 2.
  expect(await requestsTo('/pwdLogin', from)).toHaveLength(1);
});

test('a wrong password keeps the login screen with the server text', async ({ page }) => {
  await openLoginScreen(page);
  await page.getByTestId('login-phone').fill(DEMO_USER.userName);
  await page.getByTestId('login-password').fill('wrong999');
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(DEMO_USER.userName);
});

test('without the tick no request goes out', async ({ page }) => {
  await openLoginScreen(page);
  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('login-phone').fill(DEMO_USER.userName);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByTestId('login-submit').click();
  // Waiting for the toast shows that the tap was handled; without it, a count of zero could simply
  // mean that the check came too early.
  await expect(page.getByTestId('short-toast')).toHaveText('请阅读并且勾选《用户协议》，《隐私协议》');
  expect(await requestsTo('/pwdLogin', from)).toHaveLength(0);
});

test('WeChat: a scripted authorisation of an unlinked identity opens the linking screen', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it must be registered before the login
  // screen is opened.
  await page.addInitScript(() => {
    globalThis.__hearthkitWeChat = { installed: true, answers: [{ code: 'e2e-wechat-0099' }] };
  });
  await openLoginScreen(page);
  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-wechat').click();
  await expect(page.getByTestId('screen-WxBindingScreen')).toBeVisible();
  await expectNoSeriousViolations(page, 'WeChat linking');
  const [login] = await requestsTo('/wxLogin', from);
  // The scripted `code` has to reach the cloud unchanged, under the name `wxId`.
  expect(login?.body).toMatchObject({ wxId: 'e2e-wechat-0099' });
});
