import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';

import type { FamilyModel, UserModel } from '@/foundation/models';

// The only app-wide state besides storage, the BLE link and the bus: in memory, never cleared
// at sign-out (the next sign-in replaces both records).
let currentUser: UserModel | undefined;
let currentFamily: FamilyModel | undefined;

/** Whether a sign-in happened in this run. */
export let ahiLogin = false;

export function ahiLoginStatus(flag: boolean): void {
  ahiLogin = flag;
}

/** Holds the signed-in user and marks the run as logged in; storing the record is the caller's job. */
export function initUser(user: UserModel): void {
  ahiLoginStatus(true);
  currentUser = user;
}

export function defaultUserModel(): UserModel {
  return {
    headImgUrl: '',
    token: '',
    userId: 0,
    userName: '',
    wxIcon: '',
    wxName: '',
    isAdmin: true,
    devList: [],
  };
}

/** The held user, or a fresh default record before any sign-in. */
export function userModel(): UserModel {
  return currentUser ?? defaultUserModel();
}

/** A fresh default family: `fId` 0 and not owned, so owner-only actions are refused. */
export function initializeFamilyModel(): FamilyModel {
  return {
    creatDate: '',
    devNum: 0,
    fImage: 0,
    fId: 0,
    fName: '',
    fToken: '',
    isOwen: false,
    isGeneral: false,
    menberNum: 0,
    owenerId: 0,
    roomNum: 0,
    serDeviceIp: '',
    serDevicePort: 0,
  };
}

/**
 * Makes a family current. Listeners of `refresh_family` get the new family as payload while
 * `familyModel()` still answers the previous one; the store write is not awaited.
 */
export function initDefaultFamily(family: FamilyModel): void {
  EventManagerService.emit({ tag: channelEnum.refresh_family, data: family });
  void database.saveData(stores.store_family, family);
  currentFamily = family;
}

/** The current family, or a fresh default record before any `initDefaultFamily`. */
export function familyModel(): FamilyModel {
  return currentFamily ?? initializeFamilyModel();
}
