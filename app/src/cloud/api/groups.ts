import { DpEnumT } from '@/foundation/dataPoints';
import { currentFId, endpoint, type Id } from '@/cloud/api/endpoint';
import { groupRecord, listOf } from '@/cloud/records';

export const HttpsGetGroupList = endpoint(
  '/getGroupList',
  () => ({ fId: currentFId() }),
  listOf(groupRecord),
);

export const HttpsAddGroup = endpoint('/addGroup', (gName: string, devArray: unknown[]) => ({
  fId: currentFId(),
  gName,
  devArray,
}));

export const HttpsApiSetGroup = endpoint('/setGroup', (gId: Id, gName: string, devArray: unknown[]) => ({
  fId: currentFId(),
  gId,
  gName,
  devArray,
}));

export const HttpssDelGroup = endpoint('/delGroup', (gId: Id) => ({ fId: currentFId(), gId }));

/** Drives every device of a group with one `device_control` value. */
export const runGroup = endpoint('/actionGroup', (gId: Id, value: unknown) => ({
  fId: currentFId(),
  gId,
  dpId: DpEnumT.device_control,
  value,
}));
