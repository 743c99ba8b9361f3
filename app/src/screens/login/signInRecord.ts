import { StringTool } from '@/foundation/StringTool';

import type { UserModel } from '@/foundation/models';

/** A sign-in reply whose record cannot sign anyone in (no message-server access). */
export class SignInRecordError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'SignInRecordError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Throws unless `value` can sign someone in: a record with its message-server access (the other fields are the cloud's). */
export function assertSignInRecord(value: unknown): asserts value is UserModel {
  if (!isRecord(value) || !isRecord(value.mqtt)) {
    throw new SignInRecordError('the sign-in reply has no message-server access');
  }
}

/**
 * The user record of a successful sign-in or token-login reply, as a copy. Every flow signs in
 * by this one rule: a record without its message-server access throws before anything changed,
 * since the forced log-out would never reach a session without its user connection.
 */
export function signInRecord(result: unknown): UserModel {
  assertSignInRecord(result);
  const user = StringTool.jsonObject(result);
  if (!isRecord(user) || !isRecord(user.mqtt))
    throw new SignInRecordError('the sign-in reply cannot be copied');
  return user;
}
