// What the device-password page's cloud write tells the rest of the app: the control screen
// re-reads the device once the cloud took the password, whether or not the page is still open.

import { channelEnum } from '@/foundation/eventBus';

import type { ApiResponse } from '@/cloud/https';
import type { KeyDeps } from '@/screens/settings/keys/keyDeps';

export async function savePassword(
  deps: Pick<KeyDeps, 'setProperties' | 'bus'>,
  devId: unknown,
  dpid: unknown,
  digits: string,
): Promise<ApiResponse<unknown>> {
  const reply = await deps.setProperties(devId, dpid, digits);
  if (reply.success) deps.bus.emit({ tag: channelEnum.tag_update_device_control });
  return reply;
}
