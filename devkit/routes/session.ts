import { fail, type Envelope, type RequestContext } from '../cloud';

import type { DevUser, World } from './world';

/** The reply of every signed-in path to a request without a live session. */
export const expired = (): Envelope => fail(99, '登录信息已过期，请重新登录');

/** The user whose `userId` and `token` the Authorization value carries, if the session lives. */
export function sessionUser(world: World, ctx: RequestContext): DevUser | undefined {
  const token = ctx.auth?.token;
  const userId = ctx.auth?.userId;
  if (typeof token !== 'string' || userId === undefined) return undefined;
  const owner = world.sessions.get(token);
  if (owner === undefined || String(owner) !== String(userId)) return undefined;
  return world.users.find((user) => user.userId === owner);
}

/** A handler for a path that needs a signed-in user. */
export function signedIn<B extends Record<string, unknown>>(
  world: World,
  handler: (user: DevUser, body: B, ctx: RequestContext) => Envelope | Promise<Envelope>,
): (body: Record<string, unknown>, ctx: RequestContext) => Envelope | Promise<Envelope> {
  return (body, ctx) => {
    const user = sessionUser(world, ctx);
    return user ? handler(user, body as B, ctx) : expired();
  };
}

/** The user record that signing in and the WeChat binding reply with: the user, its session token and its MQTT access. */
export function userRecord(user: DevUser, token: string) {
  return {
    headImgUrl: user.headImgUrl,
    token,
    userId: user.userId,
    userName: user.userName,
    wxIcon: user.wxIcon,
    wxName: user.wxName,
    isAdmin: user.isAdmin,
    devList: [],
    mqtt: { ...user.mqtt },
  };
}

/** Whether `code` (a number on the wire) is the one last sent to the phone `userName` for `oper`. */
export function codeMatches(world: World, userName: unknown, code: unknown, oper: number): boolean {
  const sent = world.codes.get(String(userName));
  return sent !== undefined && sent.oper === oper && Number(sent.code) === code;
}
