import { fail, ok, type Cloud, type Envelope } from '../cloud';

import { codeMatches, signedIn, userRecord } from './session';
import { md5Hex, type DevUser, type World } from './world';

// The account pages of a signed-in user (password change, account removal, feedback, WeChat
// binding) and the WeChat linking of a signed-out one. A changed password and a removed account
// take effect at once: the old sessions end, and a removed user leaves no trace in the world.

const PASSWORD = /^[A-Za-z0-9]{6,16}$/;

/** The version "/updateVersion" offers, unless a test sets `world.offeredVersion`. */
export const OFFERED_VERSION = '1.0.1';

/** The WeChat profile the devkit makes up for an authorisation code (it has no WeChat to ask). */
export function wxProfile(code: string): { wxName: string; wxIcon: string } {
  return { wxName: `微信用户${code.slice(-4)}`, wxIcon: '' };
}

function endSessions(world: World, userId: number): void {
  for (const [token, owner] of world.sessions) {
    if (owner === userId) world.sessions.delete(token);
  }
}

/** Drops, in place, the items that fail the test (other handlers hold the same arrays). */
function keep<T>(items: T[], test: (item: T) => boolean): void {
  for (let i = items.length - 1; i >= 0; i--) if (!test(items[i] as T)) items.splice(i, 1);
}

/** Takes the user out of the world: sessions, codes, owned families with their rooms and devices, memberships. */
export function removeUser(world: World, user: DevUser): void {
  endSessions(world, user.userId);
  world.codes.delete(user.userName);
  const owned = new Set(world.families.filter((f) => f.owenerId === user.userId).map((f) => f.fId));
  keep(world.families, (family) => !owned.has(family.fId));
  keep(world.rooms, (room) => !owned.has(room.fId));
  keep(world.devices, (device) => !owned.has(device.fId));
  for (const family of world.families) keep(family.members, (id) => id !== user.userId);
  keep(world.users, (u) => u.userId !== user.userId);
}

const wxId = (body: Record<string, unknown>): string => (typeof body.wxId === 'string' ? body.wxId : '');

/** Links the WeChat of the code to the user; a WeChat identity belongs to one account at a time. */
function link(world: World, user: DevUser, code: string): void {
  const profile = wxProfile(code);
  for (const other of world.users) {
    if (other !== user && other.wxName === profile.wxName) Object.assign(other, { wxName: '', wxIcon: '' });
  }
  Object.assign(user, profile);
}

export function installAccountPageRoutes(cloud: Cloud, world: World & { offeredVersion?: string }): void {
  const byName = (userName: unknown) => world.users.find((user) => user.userName === userName);

  // Used both signed out (forgotten password) and signed in (password change): the code proves the phone.
  cloud.handle('/restPwd', (body) => {
    const user = byName(body.userName);
    if (!user) return fail(10002, '该手机号未注册');
    if (typeof body.pwd !== 'string' || !PASSWORD.test(body.pwd)) return fail(400, '密码格式不正确');
    if (!codeMatches(world, user.userName, body.code, 3)) return fail(10003, '验证码错误');
    world.codes.delete(user.userName);
    user.pwdMd5 = md5Hex(body.pwd);
    endSessions(world, user.userId);
    return ok(null, '密码修改成功');
  });

  cloud.handle(
    '/removeAccount',
    signedIn(world, (user, body) => {
      if (body.userName !== user.userName) return fail(400, '参数错误');
      if (!codeMatches(world, user.userName, body.code, 4)) return fail(10003, '验证码错误');
      removeUser(world, user);
      return ok(null, '注销成功');
    }),
  );

  cloud.handle(
    '/submitFeedback',
    signedIn(world, (_user, body) => {
      if (
        typeof body.content !== 'string' ||
        body.content === '' ||
        typeof body.allowCallback !== 'boolean'
      ) {
        return fail(400, '参数错误');
      }
      return ok(null, '提交成功');
    }),
  );

  cloud.handle('/updateVersion', (body) => {
    if (body.appid === undefined || typeof body.version !== 'string') return fail(400, '参数错误');
    return ok({
      version: world.offeredVersion ?? OFFERED_VERSION,
      releaseNotes: '修复已知问题',
      apkUrl: `${cloud.url}/app.apk`,
      ipaUrl: 'https://apps.apple.com/',
      isForced: false,
    });
  });

  // Linking a WeChat identity to an account of the platform, from the sign-in pages.
  cloud.handle('/userVf', (body) => {
    const user = byName(body.userName);
    if (!user || user.pwdMd5 !== body.pwdMd5) return fail(10004, '账号或密码错误');
    if (user.wxName !== '') {
      const reply: Envelope = {
        code: 431,
        msg: '该账号已绑定微信',
        result: { wxName: user.wxName, wxIcon: user.wxIcon },
        success: false,
      };
      return reply;
    }
    return ok(null, '验证成功');
  });

  cloud.handle('/wxBind', (body) => {
    const user = byName(body.userName);
    if (!user || user.pwdMd5 !== body.pwdMd5) return fail(10004, '账号或密码错误');
    const code = wxId(body);
    if (code === '') return fail(400, '参数错误');
    link(world, user, code);
    return ok(null, '绑定成功');
  });

  cloud.handle(
    '/wxTokenBind',
    signedIn(world, (user, body, ctx) => {
      const code = wxId(body);
      if (code === '') return fail(400, '参数错误');
      link(world, user, code);
      return ok(userRecord(user, String(ctx.auth?.token)), '绑定成功');
    }),
  );

  cloud.handle(
    '/wxUnbind',
    signedIn(world, (user) => {
      if (user.wxName === '') return fail(10006, '未绑定微信');
      user.wxName = '';
      user.wxIcon = '';
      return ok(null, '解绑成功');
    }),
  );
}
