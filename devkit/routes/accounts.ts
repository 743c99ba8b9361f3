import { randomBytes } from 'node:crypto';

import { fail, ok, type Cloud } from '../cloud';

import { wxProfile } from './accountPages';
import { codeMatches, expired, signedIn, userRecord } from './session';
import { addFamily, addUser, DEVKIT_SMS_CODE, type DevUser, type World } from './world';

const PHONE = /^1\d{10}$/;

/** The sign-in result: the user record with a fresh token and the user's MQTT access. */
function signIn(world: World, user: DevUser, token = randomBytes(16).toString('hex')) {
  world.sessions.set(token, user.userId);
  return userRecord(user, token);
}

function hasDevice(body: Record<string, unknown>): boolean {
  return typeof body.hwId === 'string' && body.hwId !== '';
}

export function installAccountRoutes(cloud: Cloud, world: World): void {
  const byName = (userName: unknown) => world.users.find((user) => user.userName === userName);

  cloud.handle('/sendCode', (body) => {
    const oper = Number(body.oper);
    if (!PHONE.test(String(body.userName))) return fail(400, '手机号格式不正确');
    if (![1, 2, 3, 4].includes(oper)) return fail(400, '参数错误');
    const known = byName(body.userName) !== undefined;
    if (oper === 1 && known) return fail(10001, '该手机号已注册');
    if (oper !== 1 && !known) return fail(10002, '该手机号未注册');
    world.codes.set(String(body.userName), { code: DEVKIT_SMS_CODE, oper });
    return ok(null, '发送成功');
  });

  cloud.handle('/regist', (body) => {
    if (!PHONE.test(String(body.userName)) || typeof body.pwd !== 'string' || !hasDevice(body)) {
      return fail(400, '参数错误');
    }
    if (byName(body.userName)) return fail(10001, '该手机号已注册');
    if (!codeMatches(world, body.userName, body.code, 1)) return fail(10003, '验证码错误');
    world.codes.delete(String(body.userName));
    const user = addUser(world, String(body.userName), body.pwd);
    // A new account starts with a home of its own: the app signs out a user without families.
    addFamily(world, user, '我的家', 0, 0);
    return ok(signIn(world, user), '注册成功');
  });

  cloud.handle('/pwdLogin', (body) => {
    if (!hasDevice(body)) return fail(400, '参数错误');
    const user = byName(body.userName);
    if (!user || user.pwdMd5 !== body.pwdMd5) return fail(10004, '账号或密码错误');
    return ok(signIn(world, user), '登录成功');
  });

  cloud.handle('/codeLogin', (body) => {
    if (!hasDevice(body)) return fail(400, '参数错误');
    const user = byName(body.userName);
    if (!user) return fail(10002, '该手机号未注册');
    if (!codeMatches(world, body.userName, body.code, 2)) return fail(10003, '验证码错误');
    world.codes.delete(String(body.userName));
    return ok(signIn(world, user), '登录成功');
  });

  // The stored token signs the user in again and stays valid.
  cloud.handle('/tokenLogin', (body) => {
    const token = String(body.token ?? '');
    const userId = world.sessions.get(token);
    const user = world.users.find((u) => u.userId === userId);
    return user ? ok(signIn(world, user, token), '登录成功') : expired();
  });

  // WeChat sign-in. The devkit has no WeChat to ask: an authorisation code stands for the
  // identity whose profile `wxProfile` makes up. A user linked to that identity signs in;
  // otherwise 421 carries the profile for the app's linking pages.
  cloud.handle('/wxLogin', (body) => {
    const code = typeof body.wxId === 'string' ? body.wxId : '';
    if (code === '' || !hasDevice(body) || body.appId === undefined) return fail(400, '参数错误');
    const profile = wxProfile(code);
    const linked = world.users.find((user) => user.wxName !== '' && user.wxName === profile.wxName);
    if (linked) return ok(signIn(world, linked), '登录成功');
    return { code: 421, msg: '微信未绑定账号', result: profile, success: false };
  });

  cloud.handle(
    '/logout',
    signedIn(world, (_user, _body, ctx) => {
      world.sessions.delete(String(ctx.auth?.token));
      return ok(null, '退出成功');
    }),
  );
}
