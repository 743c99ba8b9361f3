// The group screens' cloud calls. `TagRefreshGroup` goes out on every success, whether or not
// the screen that asked is still open: the lists of groups rely on it.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { HttpsAddGroup, HttpsApiSetGroup, HttpssDelGroup } from '@/cloud/api/groups';

import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

async function announced(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown>> {
  const reply = await call;
  if (reply.success) EventManagerService.emit({ tag: channelEnum.TagRefreshGroup });
  return reply;
}

export const addGroup = (gName: string, devArray: unknown[]) => announced(HttpsAddGroup(gName, devArray));

export const saveGroup = (gId: Id, gName: string, devArray: unknown[]) =>
  announced(HttpsApiSetGroup(gId, gName, devArray));

export const deleteGroup = (gId: Id) => announced(HttpssDelGroup(gId));
