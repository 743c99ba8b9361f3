// The family screens' cloud calls and what each one tells the rest of the app. The tags go out
// whether or not the screen that asked is still open: the home tab and the screens beneath
// rely on them.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import {
  apiSetFamily,
  HttpsAddFamily,
  HttpsAddFamilyUser,
  HttpsDeleteFamily,
  HttpsDelFamilyUser,
  HttpsGetFamilyUser,
  HttpsSetFamilyUserId,
} from '@/cloud/api/families';
import { HttpsGetFamilyRoomDeviceListId } from '@/cloud/api/rooms';

import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

/** The home tab re-reads the family list (and keeps or changes the current family). */
export function announceFamilies(): void {
  EventManagerService.emit({ tag: channelEnum.tag_modify_del_refresh_family });
}

/** The settings screen re-reads the members, then the home tab the families. */
export function announceMembers(): void {
  EventManagerService.emit({ tag: channelEnum.TagRefreshHomeUsers });
  announceFamilies();
}

/** Creates a family; on success the home tab makes it the current one. */
export async function createFamily(fName: string): Promise<ApiResponse<{ fId: number }>> {
  const reply = await HttpsAddFamily(fName);
  if (reply.success)
    EventManagerService.emit({ tag: channelEnum.tag_picker_family_id, data: reply.result?.fId });
  return reply;
}

/** Renames a family, its picture unchanged; on success the home tab re-reads the list. */
export async function renameFamily(fId: Id, fName: string, fImage: number): Promise<ApiResponse<unknown>> {
  const reply = await apiSetFamily(fId, fName, fImage);
  if (reply.success) announceFamilies();
  return reply;
}

/** Deletes a family; the caller announces it after the success mark (`announceFamilies`). */
export const deleteFamily = (fId: Id) => HttpsDeleteFamily(fId);

/** Invites a member by phone number; announced after the success mark (`announceFamilies`). */
export const inviteMember = (fId: Id, phone: string) => HttpsAddFamilyUser(fId, phone);

export const familyMembers = (fId: Id) => HttpsGetFamilyUser(fId);

export const familyRooms = (fId: Id) => HttpsGetFamilyRoomDeviceListId(fId);

/** Replaces what is shared with a member; announced after the success mark (`announceMembers`). */
export const shareDevices = (fId: Id, userId: Id, devList: unknown[]) =>
  HttpsSetFamilyUserId(fId, userId, devList);

/**
 * Removes a member. On success the member list is fetched again at once; when it comes, the
 * settings screen and the home tab are told and `apply` gets the new list (the caller drops it
 * when its screen has gone).
 */
export async function removeMember(
  fId: Id,
  userId: Id,
  apply: (members: unknown) => void,
): Promise<ApiResponse<unknown>> {
  const reply = await HttpsDelFamilyUser(fId, userId);
  if (reply.success)
    void HttpsGetFamilyUser(fId).then((list) => {
      if (!list.success) return;
      announceMembers();
      apply(list.result);
    });
  return reply;
}
