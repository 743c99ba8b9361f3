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
