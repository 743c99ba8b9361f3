import { resetBaseUrl } from '@/foundation/constants';
import { TextUtils } from '@/foundation/TextUtils';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { resetConfig, resetHttpsHeaders } from '@/cloud/https';
import { sendPwdLogin } from '@/cloud/api';

import { DEMO_USER } from './index';

import type { UserModel } from '@/foundation/models';
import type { Devkit } from '../index';

/**
 * Test equipment: points the app's cloud layer at `kit` and signs the demo user in; with `fId`,
 * that family is made current, owned. Gives the user and the Authorization value for tests that
 * call the devkit's paths directly.
 */
export async function signInDemo(
  kit: Devkit,
  fId?: number,
): Promise<{ user: UserModel; authorization: string }> {
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  const reply = await sendPwdLogin(DEMO_USER.userName, DEMO_USER.password);
  resetHttpsHeaders(reply.result.userId, reply.result.token);
  if (fId !== undefined) initDefaultFamily({ ...initializeFamilyModel(), fId, isOwen: true });
  return {
    user: reply.result,
    authorization: TextUtils.updateAuthorizationToken(reply.result.userId, reply.result.token),
  };
}
