import { resetBaseUrl } from '@/foundation/constants';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { resetConfig, resetHttpsHeaders } from '@/cloud/https';
import { sendPwdLogin } from '@/cloud/api';

import { DEMO_USER } from './index';

import type { Devkit } from '../index';

/**
 * Test equipment: points the app's cloud layer at `kit` and signs the demo user in; with `fId`,
 * that family is made current, owned.
 */
export async function signInDemo(kit: Devkit, fId?: number): Promise<void> {
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  const reply = await sendPwdLogin(DEMO_USER.userName, DEMO_USER.password);
  resetHttpsHeaders(reply.result.userId, reply.result.token);
  if (fId !== undefined) initDefaultFamily({ ...initializeFamilyModel(), fId, isOwen: true });
}
