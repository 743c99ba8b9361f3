import { currentFId, endpoint, noBody, type Id } from '@/cloud/api/endpoint';
import { familyRecord, familyUserRecord, listOf } from '@/cloud/records';

import type { FamilyModel } from '@/foundation/models';

// Family management works on a chosen family, which need not be the current one.

export const HttpsGetFamilyList = endpoint<[], FamilyModel[]>('/getFamilyList', noBody, listOf(familyRecord));

/** `result.fId` is the new family's id. */
export const HttpsAddFamily = endpoint<[fName: string], { fId: number }>('/addFamily', (fName) => ({
  fName,
}));

export const apiSetFamily = endpoint('/setFamily', (fId: Id, fName: string, fImage: number) => ({
  fId,
  fImage,
  fName,
}));

export const HttpsDeleteFamily = endpoint('/delFamily', (fId: Id) => ({ fId }));

export const HttpsGetFamilyUser = endpoint(
  '/getFamilyUser',
  (fId: Id) => ({ fId }),
  listOf(familyUserRecord),
);

export const HttpsAddFamilyUser = endpoint('/addFamilyUser', (fId: Id, userName: string) => ({
  fId,
  userName,
}));

export const HttpsDelFamilyUser = endpoint('/delFamilyUser', (fId: Id, userId: Id) => ({ fId, userId }));

/** The devices a member of the family may use. */
export const HttpsSetFamilyUserId = endpoint('/setFamilyUser', (fId: Id, userId: Id, devList: unknown[]) => ({
  fId,
  userId,
  devList,
}));

export const HttpsSetFamilyUser = endpoint('/setFamilyUser', (userId: Id, devList: unknown[]) => ({
  fId: currentFId(),
  userId,
  devList,
}));

export const delFamilyUser = endpoint('/delFamilyUser', (fId: Id) => ({ fId }));
