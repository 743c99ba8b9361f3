import {
  currentFId,
  endpoint,
  signedInUserId,
  withCurrentFamily,
  type EditorRecord,
  type Id,
} from '@/cloud/api/endpoint';
import { automationRecord, listOf, plainRecord } from '@/cloud/records';

export const getAutoList = endpoint('/getAutoList', () => ({ fId: currentFId() }), listOf(automationRecord));

export const HttpsAddAuto = endpoint('/addAuto', (auto: EditorRecord) => withCurrentFamily(auto));

export const HttpsModifyAuto = endpoint('/setAuto', (auto: EditorRecord) => withCurrentFamily(auto));

/** Switches an automation on or off. */
export const setAutoIsEnabled = endpoint('/setAuto', (auto: { automation_id: Id; enabled: unknown }) => ({
  fId: currentFId(),
  automation_id: auto.automation_id,
  enabled: auto.enabled,
}));

export const delAuto = endpoint('/delAuto', (automation_id: Id) => ({ fId: currentFId(), automation_id }));

/** The run record announced by an `auto_run_finish` push, of the family it ran in (by default the current one). */
export const HttpsGetActionResult = endpoint('/getActionResult', (arId: Id, fId: Id = currentFId()) => ({
  fId,
  arId,
}));

export const HttpsGetAutoHistory = endpoint(
  '/getAutoHistory',
  (currentPage: number) => ({
    fId: currentFId(),
    userId: signedInUserId(),
    currentPage,
  }),
  listOf(plainRecord),
);

export const HttpsClearAutoHistory = endpoint('/clearAutoHistory', () => ({ fId: currentFId() }));
