/*
 * Takes accounts through registration, a forgotten password and sign-in by password, against the
 * devkit's cloud. It checks the messages on the screens, the bodies the cloud received and the
 * user record the app stored. Registered accounts stay in the devkit's world, so each test makes
 * up its own phone number. The two code forms share their field ids, and so the form filler gets
 * the screen to work in.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { DEVKIT_SMS_CODE } from '../devkit/routes/world';

import { expectNoSeriousViolations } from './axe';
import { expectSignedIn, openLoginScreen, signInByPassword, type Account } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// Storage key of the signed-in user record.
const USER = 1;

/** A phone number no other run of this file has registered with the same devkit. */
const newPhone = (): string => `137${String(Date.now()).slice(-8)}`;

/** Request bodies to a cloud path since `from` (the devkit's request count then). */
async function bodiesTo(path: string, from: number): Promise<unknown[]> {
  // Reads the whole log and cuts it at `from`. The bodies keep the order in which they were
  // logged, and a path matches by its end, whatever prefix stands before it.
  const { requests } = await devkitSeen();
  return requests
    .slice(from)
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.body);
}

/**
 * The function runs inside the browser and cannot see this file's constants, so the key is handed
 * over as an argument. The record comes back as text, which callers parse.
 */
async function storedUser(page: Page): Promise<string> {
  return page.evaluate((key) => globalThis.__hearthkit!.database.queryData(key), USER);
}

/** Asks for a code on the form of the screen and types it, with the phone and the password. */
async function fillCodeForm(form: Locator, account: Account): Promise<void> {
  await form.getByTestId('form-phone').fill(account.userName);
  await form.getByTestId('form-code-link').click();
  // A link text of nothing but digits is the running count, the sign that the code was asked for.
  // Typing goes on after that.
  await expect(form.getByTestId('form-code-link')).toHaveText(/^\d+$/);
  await form.getByTestId('form-code').fill(DEVKIT_SMS_CODE);
  await form.getByTestId('form-pwd').fill(account.password);
}

// The login screen stays beneath the screens it opens.
const signUp = (page: Page) => page.getByTestId('screen-SignUpScreen');
const forget = (page: Page) => page.getByTestId('screen-ForgetScreen');

test('a new account registers, resets its password and signs in with the new one', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the first page loads, so errors from the start of the app are collected too;
  // the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  const account: Account = { userName: newPhone(), password: 'first123' };
  await openLoginScreen(page);

  // Registration, then "立即登录".
  await page.getByTestId('login-sign-up').click();
  await expect(signUp(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'registration');
  let from = (await devkitSeen()).requests.length;
  await fillCodeForm(signUp(page), account);
  await signUp(page).getByTestId('agreement-tick').click();
  // A double click on purpose: the check on `/regist` below expects exactly one body, so the
  // second click must not register again.
  await signUp(page).getByTestId('form-submit').dblclick();
  await expect(page.getByText('账户注册成功。')).toBeVisible();
  expect(await bodiesTo('/sendCode', from)).toEqual([
    { userName: account.userName, hwId: expect.any(String), oper: 1 },
  ]);
  // The code is typed as text but sent as a number.
  expect(await bodiesTo('/regist', from)).toEqual([
    {
      userName: account.userName,
      pwd: account.password,
      code: Number(DEVKIT_SMS_CODE),
      hwId: expect.any(String),
      machine: expect.any(String),
      OS: expect.any(String),
    },
  ]);
  await page.getByText('立即登录').click();
  await expectSignedIn(page);
  expect(JSON.parse(await storedUser(page))).toMatchObject({ userName: account.userName });

  // Signed out again (the stored record gone), the start ends on the login screen.
  await page.evaluate((key) => globalThis.__hearthkit!.database.saveString(key, ''), USER);
  await openLoginScreen(page);

  // The forgotten password.
  await page.getByTestId('login-forget').click();
  await expect(forget(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'forgotten password');
  const reset: Account = { userName: account.userName, password: 'second45' };
  // Taken anew, since the registration's own `/sendCode` would otherwise appear in the list and
  // break the exact comparison below.
  from = (await devkitSeen()).requests.length;
  await fillCodeForm(forget(page), reset);
  await forget(page).getByTestId('form-submit').click();
  await expect(page.getByText('重置成功')).toBeVisible();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await expect(forget(page)).toHaveCount(0);
  // `oper` tells the two uses of the code apart: 1 at registration, 3 for a forgotten password.
  expect(await bodiesTo('/sendCode', from)).toEqual([
    { userName: reset.userName, hwId: expect.any(String), oper: 3 },
  ]);
  expect(await bodiesTo('/restPwd', from)).toEqual([
    { userName: reset.userName, pwd: reset.password, code: Number(DEVKIT_SMS_CODE) },
  ]);

  await signInByPassword(page, reset);
  expect(JSON.parse(await storedUser(page))).toMatchObject({ userName: account.userName });
  expect(errors).toEqual([]);
});

test('the old password no longer signs in after a reset', async ({ page }) => {
  const account: Account = { userName: newPhone(), password: 'old12345' };
  await openLoginScreen(page);
  await page.getByTestId('login-sign-up').click();
  await fillCodeForm(signUp(page), account);
  await signUp(page).getByTestId('agreement-tick').click();
  await signUp(page).getByTestId('form-submit').click();
  await expect(page.getByText('账户注册成功。')).toBeVisible();
  // Turns down the sign-in offered after registration, so the test stays signed out and can go
  // back to the login screen.
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByText('账户注册成功。')).toHaveCount(0);
  await signUp(page).getByTestId('header-left').click();
  await expect(signUp(page)).toHaveCount(0);

  await page.getByTestId('login-forget').click();
  await fillCodeForm(forget(page), { userName: account.userName, password: 'new12345' });
  await forget(page).getByTestId('form-submit').click();
  // The form closes by itself once the reset went through. Without this wait the old password
  // could be tried while it is still valid.
  await expect(forget(page)).toHaveCount(0);

  await page.getByTestId('login-phone').fill(account.userName);
  // `account` still holds old12345; the new password was given to the reset form alone.
  await page.getByTestId('login-password').fill(account.password);
  // The id needs no screen around it here, because the registration screen, which has a tick of
  // the same id, was seen to close above.
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
});
