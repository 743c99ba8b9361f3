import { stores } from '@/foundation/enums';
import { channelEnum, type EventBus } from '@/foundation/eventBus';
import { devicesOf, generalRoom, parseStoredList } from '@/screens/shared/roomCache';

import type { ApiResponse } from '@/cloud/https';
import type { RoomModel } from '@/foundation/deviceModel';
import type { RecommendedScene } from '@/screens/home/homeState';

export const SCENE_OFF_TEXT = '请设置启用该场景';
export const NO_DEVICE_TEXT = '暂无可执行设备';

export interface SceneRunDeps {
  queryData(key: stores): Promise<string>;
  runScene(sId: number | string): Promise<ApiResponse<unknown>>;
  bus: EventBus;
  showFail(text: string): unknown;
  showLoading(): void;
  hideLoading(): void;
}

export type SceneRunOutcome = 'off' | 'no-device' | 'ran' | 'failed' | 'no-id';

/**
 * Runs a recommended scene from its home shortcut: a switched-off scene or a family whose general
 * room shows no device is refused with a toast; otherwise the cloud runs it. Any member may.
 */
export async function runRecommendedScene(
  scene: RecommendedScene,
  deps: SceneRunDeps,
): Promise<SceneRunOutcome> {
  if (scene.isEffective !== true) {
    void deps.showFail(SCENE_OFF_TEXT);
    return 'off';
  }
  const rooms = parseStoredList<RoomModel>(await deps.queryData(stores.home_display_room_devices));
  const general = generalRoom(rooms);
  if (!general || devicesOf(general).length === 0) {
    void deps.showFail(NO_DEVICE_TEXT);
    return 'no-device';
  }
  deps.showLoading();
  const sId = scene.sId;
  // Without an id (0 is none) nothing is sent; the spinner ends by its own duration.
  if (sId === undefined || sId === null || sId === '' || sId === 0) return 'no-id';
  const reply = await deps.runScene(sId);
  deps.hideLoading();
  if (reply.success) {
    deps.bus.emit({ tag: channelEnum.TagHttpRunScene, data: sId });
    return 'ran';
  }
  void deps.showFail(reply.msg);
  return 'failed';
}

/** Whether a cell of layout `style` shows its scene, and whether its picture circle shows. */
export function sceneCellLook(style: number, isHomeDisplay: unknown): { cell: boolean; picture: boolean } {
  const shown = isHomeDisplay === true;
  switch (style) {
    case 1:
    case 2:
      return { cell: true, picture: true };
    case 3:
      return { cell: true, picture: shown };
    default:
      return { cell: shown, picture: shown };
  }
}
