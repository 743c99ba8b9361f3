/** @jest-environment ./jest/node-environment.js */

import { resetBaseUrl } from '@/foundation/constants';
import { initHttpsHeaders, resetConfig, resetHttpsHeaders } from '@/cloud/https';
import {
  CodeOperation,
  HttpsGetFamilyList,
  HttpsRemoveAccount,
  HttpsSendCodeAPI,
  HttpsSendRestPwd,
  HttpsSubmitFeedback,
  HttpsUnWxBind,
  HttpsUpdateVersion,
  HttpsVfUser,
  HttpsWxBind,
  HttpsWxTokenBind,
  sendPwdLogin,
} from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { wxProfile } from './accountPages';

import { DEMO_USER, DEVKIT_SMS_CODE } from './index';

import type { UserModel } from '@/foundation/models';

// The limit covers hooks as well as tests, and a devkit is started and stopped around each test,
// so it is set above Jest's default of 5 seconds.
jest.setTimeout(20_000);

let kit: Devkit;

// A new devkit per test gives each one its own world, so accounts removed or passwords changed in
// one test are back in the next. The kit must be up first, because the client is pointed at its
// URL.
beforeEach(async () => {
  kit = await startDevkit();
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  initHttpsHeaders();
});

afterEach(async () => {
  await kit.stop();
});

/**
 * Signs in through the real client and puts the user id and token into its headers; later calls in
 * the test act as this user until the headers are set again.
 */
async function signIn(userName: string, password: string): Promise<UserModel> {
  const reply = await sendPwdLogin(userName, password);
  expect(reply).toMatchObject({ success: true });
  resetHttpsHeaders(reply.result.userId, reply.result.token);
  return reply.result;
}

describe('password change', () => {
  it('takes the new password, refuses the old one and ends the old sessions', async () => {
    await signIn(DEMO_USER.userName, DEMO_USER.password);
    expect((await HttpsSendCodeAPI(DEMO_USER.userName, CodeOperation.resetPassword)).success).toBe(true);
    const changed = await HttpsSendRestPwd(DEMO_USER.userName, 'newPass42', DEVKIT_SMS_CODE);
    expect(changed.success).toBe(true);

    // The client still sends the token from the first sign-in. /restPwd deleted that session, so
    // the answer is 99 although the user exists.
    expect((await HttpsGetFamilyList()).code).toBe(99);
    expect((await sendPwdLogin(DEMO_USER.userName, DEMO_USER.password)).success).toBe(false);
    await signIn(DEMO_USER.userName, 'newPass42');
    expect((await HttpsGetFamilyList()).success).toBe(true);
  });

  // The optional fourth column is the purpose the code is sent for. In the second row the code
  // itself is right, but it is stored for account removal while /restPwd asks for purpose 3. The
  // last two rows fail the pattern of 6 to 16 letters and digits, which is tested before the code:
  // "#" is not allowed, and "ab123" has five characters.
  it.each([
    ['a wrong code', 'newPass42', '4270'],
    ['a code sent for another purpose', 'newPass42', DEVKIT_SMS_CODE, CodeOperation.removeAccount],
    ['a password with signs', 'new#pass42', DEVKIT_SMS_CODE],
    ['a password of five characters', 'ab123', DEVKIT_SMS_CODE],
  ])('refuses %s and keeps the password', async (_case, pwd, code, oper = CodeOperation.resetPassword) => {
    await HttpsSendCodeAPI(DEMO_USER.userName, oper);
    expect((await HttpsSendRestPwd(DEMO_USER.userName, pwd, code)).success).toBe(false);
    await signIn(DEMO_USER.userName, DEMO_USER.password);
  });
});

describe('account removal', () => {
  it('removes the user, the families he owns and his memberships', async () => {
    const user = await signIn(DEMO_USER.userName, DEMO_USER.password);
    // The family ids are taken before the removal, since the world no longer lists those families
    // afterwards. An empty list would let the checks on devices and rooms pass without proving
    // anything, hence the length check.
    const owned = kit.world.families.filter((f) => f.owenerId === user.userId).map((f) => f.fId);
    expect(owned.length).toBeGreaterThan(0);
    await HttpsSendCodeAPI(DEMO_USER.userName, CodeOperation.removeAccount);
    expect((await HttpsRemoveAccount(DEMO_USER.userName, DEVKIT_SMS_CODE)).success).toBe(true);

    expect(kit.world.users.some((u) => u.userName === DEMO_USER.userName)).toBe(false);
    expect(kit.world.families.some((f) => owned.includes(f.fId) || f.members.includes(user.userId))).toBe(
      false,
    );
    expect(kit.world.devices.some((d) => owned.includes(d.fId))).toBe(false);
    expect(kit.world.rooms.some((r) => owned.includes(r.fId))).toBe(false);
    expect([...kit.world.sessions.values()]).not.toContain(user.userId);
    expect((await HttpsGetFamilyList()).code).toBe(99);
    expect(await sendPwdLogin(DEMO_USER.userName, DEMO_USER.password)).toMatchObject({ success: false });
  });

  // In the second row the code is valid for the other phone, but /removeAccount compares the name
  // with the signed-in user's before it looks at the code, so neither account is touched.
  it.each([
    ['a wrong code', DEMO_USER.userName, '9999'],
    ["another user's phone", '13900139000', DEVKIT_SMS_CODE],
  ])('refuses %s and keeps the account', async (_case, userName, code) => {
    await signIn(DEMO_USER.userName, DEMO_USER.password);
    await HttpsSendCodeAPI(userName, CodeOperation.removeAccount);
    expect((await HttpsRemoveAccount(userName, code)).success).toBe(false);
    expect(kit.world.users.map((u) => u.userName)).toEqual(
      expect.arrayContaining([DEMO_USER.userName, '13900139000']),
    );
  });

  // Sending a code needs no session, so a matching code is in place here and only the missing
  // session can cause the 99.
  it('refuses a request without a session', async () => {
    await HttpsSendCodeAPI(DEMO_USER.userName, CodeOperation.removeAccount);
    expect((await HttpsRemoveAccount(DEMO_USER.userName, DEVKIT_SMS_CODE)).code).toBe(99);
    expect(kit.world.users.some((u) => u.userName === DEMO_USER.userName)).toBe(true);
  });
});

describe('WeChat binding', () => {
  it('links a WeChat to an account, after which the account check answers 431 with that WeChat', async () => {
    expect((await HttpsVfUser(DEMO_USER.userName, DEMO_USER.password)).success).toBe(true);
    expect((await HttpsWxBind('code-0421', DEMO_USER.userName, DEMO_USER.password)).success).toBe(true);
    // 431 comes only after the password has matched. The name is built from the last four
    // characters of the code, so "code-0421" gives a name ending in 0421.
    expect(await HttpsVfUser(DEMO_USER.userName, DEMO_USER.password)).toMatchObject({
      code: 431,
      success: false,
      result: wxProfile('code-0421'),
    });
    // The password is checked before linking, so this attempt leaves the existing link alone.
    expect((await HttpsWxBind('code-0422', DEMO_USER.userName, 'wrong1')).success).toBe(false);
  });

  // Linking clears the same WeChat name from other users, so the first account passes the check
  // again and the second now answers 431.
  it('moves a WeChat linked again to another account off the first one', async () => {
    await HttpsWxBind('code-0421', DEMO_USER.userName, DEMO_USER.password);
    await HttpsWxBind('code-0421', '13900139000', 'hk654321');
    expect(await HttpsVfUser(DEMO_USER.userName, DEMO_USER.password)).toMatchObject({ success: true });
    expect(await HttpsVfUser('13900139000', 'hk654321')).toMatchObject({ code: 431 });
  });

  it('binds and unbinds the signed-in account', async () => {
    const user = await signIn(DEMO_USER.userName, DEMO_USER.password);
    const bound = await HttpsWxTokenBind('code-7777');
    // Binding returns the user record with the token already in use, so the unbinding below runs
    // in the same session.
    expect(bound.result).toMatchObject({ ...wxProfile('code-7777'), userId: user.userId, token: user.token });
    expect((await HttpsUnWxBind()).success).toBe(true);
    expect(kit.world.users.find((u) => u.userId === user.userId)).toMatchObject({ wxName: '', wxIcon: '' });
    // An empty wxName means no WeChat is linked, so a second unbinding is refused.
    expect((await HttpsUnWxBind()).success).toBe(false);
  });
});

it('takes feedback from a signed-in user only', async () => {
  expect((await HttpsSubmitFeedback('门锁离线', true)).code).toBe(99);
  await signIn(DEMO_USER.userName, DEMO_USER.password);
  // The route compares the content with the empty string without trimming, so a single space is
  // accepted.
  expect((await HttpsSubmitFeedback(' ', false)).success).toBe(true);
  expect((await HttpsSubmitFeedback('', false)).success).toBe(false);
});

// This route needs no session, so the test does not sign in.
it('offers an app version', async () => {
  const reply = await HttpsUpdateVersion();
  expect(reply.success).toBe(true);
  expect(reply.result).toMatchObject({ version: expect.any(String), isForced: false });
});
