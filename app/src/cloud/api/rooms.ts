/*
 * Builds the cloud calls that list, add, delete and change the rooms of a family. Both list calls
 * post to one path and read the reply as room records; they differ in where the family comes from.
 */
import { currentFId, endpoint, type Id } from '@/cloud/api/endpoint';
import { listOf, roomRecord } from '@/cloud/records';

/** A room of the family list with its devices, as the cloud sends it. */
export interface CloudRoom {
  rId: number;
  rName: string;
  rImage: number;
  isGeneral?: boolean;
  devNum?: number;
  displayIndex?: number;
  devList: Record<string, unknown>[];
}

export const HttpsGetFamilyRoomDeviceList = endpoint<[], CloudRoom[]>(
  '/getFamilyRoomDeviceList',
  () => ({ fId: currentFId() }),
  listOf(roomRecord),
);

/**
 * Takes the family as an argument, so a family other than the current one can be listed without
 * switching.
 */
export const HttpsGetFamilyRoomDeviceListId = endpoint<[fId: Id], CloudRoom[]>(
  '/getFamilyRoomDeviceList',
  (fId) => ({
    fId,
  }),
  listOf(roomRecord),
);

export const HttpsAddRoom = endpoint('/addRoom', (rName: string, rImage: number) => ({
  fId: currentFId(),
  rName,
  rImage,
}));

export const HttpsDelRoom = endpoint('/delRoom', (rId: Id) => ({ fId: currentFId(), rId }));

export const HttpsModifyRoom = endpoint('/setRoom', (rId: Id, rName: string, rImage: number) => ({
  fId: currentFId(),
  rId,
  rName,
  rImage,
}));
