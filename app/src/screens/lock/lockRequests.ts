// The lock screens' cloud calls and what each one tells the rest of the app. The tags go out
// whether or not the screen that asked is still open: the member list beneath relies on them.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import {
  HttpsAddMember,
  HttpsDelMember,
  HttpsGetMemberList,
  HttpsGetTempList,
  HttpsSetMember,
  HttpsSetULocker,
} from '@/cloud/api/locks';

import type { Id } from '@/cloud/api/endpoint';

/** The member list reloads; with `mId`, the member's page then gets his fresh record. */
export function announceMembers(mId?: unknown): void {
  EventManagerService.emit({ tag: channelEnum.TagRefreshMembers, data: mId });
}

/** The temporary password list reloads: the lock took a new code. */
export function announceTempPasswords(): void {
  EventManagerService.emit({ tag: channelEnum.TagRefreshTemp });
}

export const memberList = (devId: Id) => HttpsGetMemberList(devId);

export const addMember = (devId: Id, name: string) => HttpsAddMember(devId, name);

/** Renames a member; announced after the success mark (`announceMembers` with his `mId`). */
export const renameMember = (devId: Id, mId: Id, name: string) => HttpsSetMember(devId, mId, name);

/** Deletes a member; announced after the success mark (`announceMembers`). */
export const deleteMember = (devId: Id, mId: Id) => HttpsDelMember(devId, mId);

export const renameUnlocker = (devId: Id, mId: Id, uId: Id, name: string) =>
  HttpsSetULocker(devId, mId, uId, name);

export const tempList = (devId: Id) => HttpsGetTempList(devId);
