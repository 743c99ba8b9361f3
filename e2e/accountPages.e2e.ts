/*
 * Drives the password change, account removal and WeChat linking pages in a browser and checks
 * each result on three sides: what the page shows, which request bodies the devkit logged, and
 * what user record the app has stored. Each test first registers an account by calling the devkit
 * over HTTP, then works through the app itself. The password and removal tests sign in before
 * opening their route, while the WeChat test starts signed out. Request checks depend on the log
 * length being read just before the steps under test, because the log also holds earlier calls.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { DEVKIT_SMS_CODE, md5Hex } from '../devkit/routes/world';

import { expectNoSeriousViolations } from './axe';
import { expectSignedIn, openLoginScreen, signInByPassword, type Account } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// The account pages of a signed-in user, against the devkit. Each test registers an account of
// its own, so the demo account and the other files' accounts are left as they were.

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
// Storage key of the signed-in user record.
const USER = 1;

/**
 * Added to the clock so that two calls within one millisecond still differ: a time ending in
 * 12345678 gives 13512345678 with serial 0 and 13512345679 with serial 1.
 */
let serial = 0;
/** A phone number no other run or test has registered with the same devkit. */
const newPhone = (): string => `135${String(Date.now() + serial++).slice(-8)}`;

/**
 * Reads the JSON body whatever the HTTP status, so a refusal comes back as `success: false` for
 * the caller to judge. A reply that is not JSON rejects.
 */
async function post(path: string, body: Record<string, unknown>): Promise<{ success: boolean; msg: string }> {
  const reply = await fetch(`${cloud}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { success: boolean; msg: string };
}

/** Registers an account with the devkit directly, as the registration page would. */
async function register(account: Account): Promise<void> {
  // The code is requested before the registration that submits it. Both replies are asserted, so a
  // failed setup stops the test here and not at a later sign-in that would look like a page fault.
  expect(await post('/sendCode', { userName: account.userName, hwId: 'e2e', oper: 1 })).toMatchObject({
    success: true,
  });
  const device = { hwId: 'e2e', machine: 'e2e', OS: 'web' };
  // `/regist` is sent the code as a number, whereas the pages are given the same constant as typed
  // text.
  const code = Number(DEVKIT_SMS_CODE);
  expect(
    await post('/regist', { userName: account.userName, pwd: account.password, code, ...device }),
  ).toMatchObject({
    success: true,
  });
}

/** Whether the cloud signs the account in with this password. */
async function cloudAccepts(account: Account): Promise<boolean> {
  // Login sends the password's MD5, while `/regist` above takes the password as it is.
  const reply = await post('/pwdLogin', {
    userName: account.userName,
    pwdMd5: md5Hex(account.password),
    hwId: 'e2e',
    machine: 'e2e',
    OS: 'web',
  });
  // Returned without an assertion, so that the removal test can expect a refusal.
  return reply.success;
}

/**
 * The key is passed as an argument because the callback runs in the browser, where this module's
 * constants do not exist. For a signed-in user the result is JSON text, which the callers parse.
 */
const storedUser = (page: Page): Promise<string> =>
  page.evaluate((key) => globalThis.__hearthkit!.database.queryData(key), USER);

/** The account pages have no menu leading to them yet: the route is opened directly. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Works only once the app has loaded in the page and set its global, so the tests sign in first.
  await page.evaluate((name) => globalThis.__hearthkit!.navigateStack(name), route);
}

/**
 * `from` is an index into the devkit's request log: with 12 requests logged beforehand, passing 12
 * leaves just the later ones. Bodies come back in log order, so an exact comparison also catches a
 * request sent twice.
 */
async function bodiesTo(path: string, from: number): Promise<unknown[]> {
  const { requests } = await devkitSeen();
  return requests
    .slice(from)
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/**
 * Reading the stored record back proves that this account is the one signed in before a test goes
 * on to change or remove it.
 */
async function signedInAs(page: Page, account: Account): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page, account);
  expect(JSON.parse(await storedUser(page))).toMatchObject({ userName: account.userName });
}

test('a changed password ends the login, and the new password signs in', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first page load so that startup errors are collected too. The closing
  // comparison with an empty list then prints their messages on failure.
  page.on('pageerror', (error) => errors.push(error.message));
  const account: Account = { userName: newPhone(), password: 'first123' };
  await register(account);
  await signedInAs(page, account);

  await openRoute(page, 'RestPwdScreen');
  await expect(page.getByText(`请输入${account.userName}收到的短信验证码`)).toBeVisible();
  await expectNoSeriousViolations(page, 'password change');
  // Taken after registration, whose own `/sendCode` with `oper: 1` would otherwise join the one
  // expected below with `oper: 3`.
  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('rest-pwd-send').click();
  // A label of digits alone shows that the page has reacted to the send button before the code is
  // filled in.
  await expect(page.getByTestId('rest-pwd-send')).toHaveText(/^\d+$/);
  await page.getByTestId('rest-pwd-code').fill(DEVKIT_SMS_CODE);
  await page.getByTestId('rest-pwd-password').fill('second45');
  await page.getByTestId('rest-pwd-submit').click();

  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  // A count of zero means the password page has left the document, not merely been covered by the
  // login screen.
  await expect(page.getByTestId('rest-pwd-submit')).toHaveCount(0);
  expect(await storedUser(page)).toBe('');
  expect(await bodiesTo('/sendCode', from)).toEqual([
    { userName: account.userName, hwId: expect.any(String), oper: 3 },
  ]);
  expect(await bodiesTo('/restPwd', from)).toEqual([
    { userName: account.userName, pwd: 'second45', code: Number(DEVKIT_SMS_CODE) },
  ]);

  // The old password is refused; the new one signs in.
  await page.getByTestId('login-phone').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Just the password is replaced: the phone number and the ticked agreement stay in the form
  // after the refusal.
  await page.getByTestId('login-password').fill('second45');
  await page.getByTestId('login-submit').click();
  await expectSignedIn(page);
  expect(JSON.parse(await storedUser(page))).toMatchObject({ userName: account.userName });
  expect(errors).toEqual([]);
});

test('a removed account is gone: the login ends and the account signs in no more', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const account: Account = { userName: newPhone(), password: 'remove12' };
  await register(account);
  await signedInAs(page, account);

  await openRoute(page, 'RemoveAccountScreen');
  await expect(page.getByText('注销账号的风险')).toBeVisible();
  await expectNoSeriousViolations(page, 'account removal');
  await page.getByTestId('remove-send').click();
  await expect(page.getByTestId('remove-send')).toHaveText(/^\d+$/);
  // Requesting a code is not enough to enable removal; the button is used after the code has been
  // filled in.
  await expect(page.getByTestId('remove-submit')).toBeDisabled();
  await page.getByTestId('remove-code').fill(DEVKIT_SMS_CODE);
  await page.getByTestId('remove-submit').click();
  await expect(page.getByText('确认注销账户？')).toBeVisible();
  await expectNoSeriousViolations(page, 'account removal question');
  // Playwright refuses to click a locator that matches several elements, so the filter leaves out
  // any dialog button that is in the document but hidden.
  await page.getByTestId('dialog-sure').filter({ visible: true }).click();

  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  expect(await storedUser(page)).toBe('');
  // Asks the cloud directly, so the removal is proved apart from what the login form below shows.
  expect(await cloudAccepts(account)).toBe(false);

  await page.getByTestId('login-phone').fill(account.userName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('WeChat linked to an account the user has signs that account in afterwards', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const account: Account = { userName: newPhone(), password: 'link1234' };
  await register(account);
  // The devkit makes the WeChat profile up from the code's last four characters.
  const code = `e2e-link-${account.userName.slice(-4)}`;
  // Init scripts run on page loads that follow, so this must come before the login screen is
  // opened. Two answers are queued for the two WeChat taps, and both carry the same code, so the
  // second tap comes back as the identity that was linked.
  await page.addInitScript((answer) => {
    globalThis.__hearthkitWeChat = { installed: true, answers: [{ code: answer }, { code: answer }] };
  }, code);
  await openLoginScreen(page);

  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-wechat').click();
  const binding = page.getByTestId('screen-WxBindingScreen');
  await expect(binding).toBeVisible();
  // For a phone number ending in 5678 the code is `e2e-link-5678` and the name shown is 微信用户5678.
  await expect(binding.getByTestId('wx-name')).toHaveText(`微信用户${code.slice(-4)}`);

  await binding.getByTestId('wx-link-existing').click();
  const phonePage = page.getByTestId('screen-WxPhoneScreen');
  await expectNoSeriousViolations(page, 'WeChat phone sign-in');
  await phonePage.getByTestId('wx-phone-phone').fill(account.userName);
  await phonePage.getByTestId('wx-phone-password').fill(account.password);
  const from = (await devkitSeen()).requests.length;
  await phonePage.getByTestId('wx-phone-submit').click();
  const confirm = page.getByTestId('screen-WxAccountBindingScreen');
  await expect(confirm.getByTestId('wx-bind-account')).toHaveText(account.userName);
  await expectNoSeriousViolations(page, 'WeChat link confirmation');
  await confirm.getByTestId('wx-bind-confirm').click();

  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('screen-WxBindingScreen')).toHaveCount(0);
  expect(await storedUser(page)).toBe('');
  // The WeChat code itself is expected as `wxId`. The device fields are chosen by the app, so only
  // their type is checked.
  expect(await bodiesTo('/wxBind', from)).toEqual([
    {
      userName: account.userName,
      wxId: code,
      pwdMd5: md5Hex(account.password),
      hwId: expect.any(String),
      machine: expect.any(String),
      OS: expect.any(String),
    },
  ]);

  // Linking signed nobody in; WeChat does now.
  await page.getByTestId('login-wechat').click();
  await expectSignedIn(page);
  // The record must hold both the linked account's number and the WeChat name, which shows that
  // the two identities were joined and no separate account was signed in.
  expect(JSON.parse(await storedUser(page))).toMatchObject({
    userName: account.userName,
    wxName: `微信用户${code.slice(-4)}`,
  });
  expect(errors).toEqual([]);
});
