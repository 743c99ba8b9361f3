import { scene_images } from '@/foundation/enums';
import { recordsOf } from '@/screens/smart/records/automation';
import { uniqueIds } from '@/screens/smart/records/items';

import type { Action, ItemId, RecommendedScene, SceneModel } from '@/screens/smart/records/types';

// The scene record's rules that the list, the editor and the scene pickers share.

/** The built-in scene pictures (six). */
export const SCENE_PICTURE_COUNT = scene_images.length;

/** The scene's id for running and editing; undefined for 0, absent or ill-typed. */
export function sceneId(scene: Pick<SceneModel, 'automation_id'> | undefined): ItemId | undefined {
  const id = scene?.automation_id;
  if (typeof id === 'number') return id !== 0 && Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string') return id !== '' && id !== '0' ? id : undefined;
  return undefined;
}

/**
 * The editing list of a stored scene's actions: steps that are no record (`null`) are dropped, and
 * repeated or missing ids get fresh ones, so that a row's change or delete touches that row alone.
 */
export function readSceneActions(actions: unknown): Action[] {
  return uniqueIds([recordsOf<Action>(actions)])[0]!;
}

/** The number the card shows after "执行设备 ": every action, delays included. */
export function actionCount(scene: Pick<SceneModel, 'actions'>): number {
  return Array.isArray(scene.actions) ? scene.actions.length : 0;
}

/** The picture index: 0 for absent, 0, ill-typed or beyond the six pictures. */
export function scenePicture(image: unknown): number {
  return typeof image === 'number' && Number.isInteger(image) && image > 0 && image < SCENE_PICTURE_COUNT
    ? image
    : 0;
}

/** The text under a scene's name on its card. */
export const deviceCountText = (scene: Pick<SceneModel, 'actions'>): string =>
  `执行设备 ${actionCount(scene)}`;

/** A new scene for "/addScene" (the call adds `fId`). */
export function newSceneBody(
  alias: string,
  image: number,
  actions: readonly Action[],
): Record<string, unknown> {
  return { alias, mode: 'restart', image, actions: [...actions] };
}

/**
 * The "/setScene" body: every field of the listed record kept (mode, ids, fields the editor does
 * not show), the picture as chosen, the current family, and the edited name and actions.
 */
export function changedSceneBody(
  listed: SceneModel,
  edit: { alias: string; image: number; actions: readonly Action[] },
  fId: number,
): Record<string, unknown> {
  return { ...listed, image: edit.image, fId, alias: edit.alias, actions: [...edit.actions] };
}

/** Whether a recommended scene may be run: only an enabled one; absent counts as not. */
export const isEnabledRecommended = (scene: RecommendedScene | undefined): boolean =>
  scene?.isEffective === true;

/** The recommended scene's id; undefined for 0 or absent. */
export function recommendedId(scene: RecommendedScene | undefined): ItemId | undefined {
  return sceneId({ automation_id: scene?.sId });
}
