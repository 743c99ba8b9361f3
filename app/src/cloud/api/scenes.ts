/*
 * Builds the cloud calls for a family's own scenes and for the recommended ones. The list calls
 * share one record reader, while the other calls send an id or the editor's record.
 */
import { currentFId, endpoint, withCurrentFamily, type EditorRecord, type Id } from '@/cloud/api/endpoint';
import { listOf, sceneRecord } from '@/cloud/records';

export const HttpsGetSceneList = endpoint(
  '/getSceneList',
  () => ({ fId: currentFId() }),
  listOf(sceneRecord),
);

/**
 * The family is left to `withCurrentFamily`; the change call below relies on the record's own
 * `fId`.
 */
export const addScene = endpoint('/addScene', (scene: EditorRecord) => withCurrentFamily(scene));

/** Sent unchanged: the editor has set `fId`. */
export const HttpsModifyScene = endpoint('/setScene', (scene: EditorRecord) => scene);

// The cloud keys scenes by both names.
export const HttpsDelScene = endpoint('/delScene', (sId: Id) => ({
  fId: currentFId(),
  sId,
  automation_id: sId,
}));

/**
 * Id 7 goes out as both `automation_id` 7 and `sId` 7.
 */
export const HttpsRunScene = endpoint('/runScene', (automation_id: Id) => ({
  fId: currentFId(),
  automation_id,
  sId: automation_id,
}));

export const HttpsGetRecommendScene = endpoint(
  '/getRecommScene',
  () => ({ fId: currentFId() }),
  listOf(sceneRecord),
);

/**
 * Of the scene only `sId` is sent.
 */
export const HttpsSetRecommScene = endpoint(
  '/setRecommScene',
  (scene: { sId: Id }, exDisArray: unknown[], isEffective: unknown, isHomeDisplay: unknown) => ({
    fId: currentFId(),
    sId: scene.sId,
    isEffective,
    isHomeDisplay,
    exDisArray,
  }),
);

export const HttpsRunRecommScene = endpoint('/runRecommScene', (sId: Id) => ({ fId: currentFId(), sId }));
