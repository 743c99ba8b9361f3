// The smart screens' cloud calls and the tags that tell the lists of a change. A caller sends
// the tag whether or not its screen is still open: the scene and automation lists rely on it.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';

export {
  addScene,
  delAuto,
  getAutoList,
  HttpsAddAuto,
  HttpsClearAutoHistory,
  HttpsDelScene,
  HttpsDiscoverLinkageDevices,
  HttpsGetAutoHistory,
  HttpsGetSceneList,
  HttpsMakerLinkageDevice,
  HttpsModifyAuto,
  HttpsModifyScene,
  HttpsQueryLinkageType,
  HttpsSetRecommScene,
} from '@/cloud/api';

/** The scene list reloads. */
export function announceScenes(): void {
  EventManagerService.emit({ tag: channelEnum.TagRefreshTheScene });
}

/** The recommended scenes reload. */
export function announceCommScenes(): void {
  EventManagerService.emit({ tag: channelEnum.tag_refresh_comm_scene });
}
