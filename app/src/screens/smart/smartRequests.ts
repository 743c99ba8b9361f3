// The smart screens' cloud calls and the tags that tell the lists of a change. Each change sends
// its tag as soon as the cloud accepts it, before any mark, whether or not its screen is still
// open: the scene and automation lists rely on it.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import {
  addScene,
  delAuto,
  HttpsAddAuto,
  HttpsDelScene,
  HttpsModifyAuto,
  HttpsModifyScene,
  HttpsSetRecommScene,
} from '@/cloud/api';

import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

export {
  getAutoList,
  HttpsClearAutoHistory,
  HttpsDiscoverLinkageDevices,
  HttpsGetAutoHistory,
  HttpsGetSceneList,
  HttpsMakerLinkageDevice,
  HttpsQueryLinkageType,
} from '@/cloud/api';

/** The scene list reloads. */
export function announceScenes(): void {
  EventManagerService.emit({ tag: channelEnum.TagRefreshTheScene });
}

/** The recommended scenes reload. */
export function announceCommScenes(): void {
  EventManagerService.emit({ tag: channelEnum.tag_refresh_comm_scene });
}

/** The automation list reloads. */
export function announceAutos(): void {
  EventManagerService.emit({ tag: channelEnum.tag_refresh_auto });
}

async function announcedBy<T>(call: Promise<ApiResponse<T>>, announce: () => void): Promise<ApiResponse<T>> {
  const reply = await call;
  if (reply.success) announce();
  return reply;
}

type Body = Parameters<typeof addScene>[0];

export const createScene = (scene: Body) => announcedBy(addScene(scene), announceScenes);
export const modifyScene = (scene: Body) => announcedBy(HttpsModifyScene(scene), announceScenes);
export const deleteScene = (sId: Id) => announcedBy(HttpsDelScene(sId), announceScenes);

export const createAuto = (auto: Body) => announcedBy(HttpsAddAuto(auto), announceAutos);
export const modifyAuto = (auto: Body) => announcedBy(HttpsModifyAuto(auto), announceAutos);
export const deleteAuto = (automation_id: Id) => announcedBy(delAuto(automation_id), announceAutos);

/** Sets how a recommended scene shows; the recommended scenes reload. */
export const setRecommScene = (...args: Parameters<typeof HttpsSetRecommScene>) =>
  announcedBy(HttpsSetRecommScene(...args), announceCommScenes);
