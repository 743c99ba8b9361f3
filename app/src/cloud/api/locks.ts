import { currentFId, endpoint, type Id } from '@/cloud/api/endpoint';
import { listOf, memberRecord, tempPasswordRecord } from '@/cloud/records';

// Lock passwords travel in these bodies: the request log masks `pwd`.

/** Success opens the lock pages. */
export const HttpsVerifyPwd = endpoint('/verifyPwd', (devId: Id, pwd: string) => ({
  fId: currentFId(),
  devId,
  pwd,
}));

export const HttpsGetMemberList = endpoint(
  '/getMemberList',
  (devId: Id) => ({ fId: currentFId(), devId }),
  listOf(memberRecord),
);

export const HttpsAddMember = endpoint('/addMember', (devId: Id, mName: string) => ({
  fId: currentFId(),
  devId,
  mName,
}));

export const HttpsDelMember = endpoint('/delMember', (devId: Id, mId: Id) => ({
  fId: currentFId(),
  devId,
  mId,
}));

export const HttpsSetMember = endpoint('/setMember', (devId: Id, mId: Id, mName: string) => ({
  fId: currentFId(),
  devId,
  mId,
  mName,
}));

/** `pwd` only for a password: a fingerprint or card order carries none. */
export const HttpsAddULock = endpoint('/addULock', (devId: Id, mId: Id, uType: unknown, pwd?: string) => ({
  fId: currentFId(),
  devId,
  mId,
  uType,
  ...(pwd ? { pwd } : {}),
}));

/** Changes a password unlocker. */
export const HttpsSetULock = endpoint(
  '/setULock',
  (devId: Id, mId: Id, uId: Id, uType: unknown, pwd: string) => ({
    fId: currentFId(),
    devId,
    mId,
    uId,
    uType,
    pwd,
  }),
);

/** Renames an unlocker. */
export const HttpsSetULocker = endpoint('/setULock', (devId: Id, mId: Id, uId: Id, uName: string) => ({
  fId: currentFId(),
  devId,
  mId,
  uName,
  uId,
}));

export const HttpsDelULocker = endpoint('/delULock', (devId: Id, mId: Id, uId: Id) => ({
  fId: currentFId(),
  devId,
  mId,
  uId,
}));

/** Records an unlocker enrolled over BLE; `pwd` only when there is one. */
export const HttpsSyncUnLockTemp = endpoint(
  '/syncULock',
  (devId: Id, mId: Id, uLockId: Id, uType: unknown, pwd?: string) => ({
    fId: currentFId(),
    devId,
    uLockId,
    uType,
    mId,
    ...(pwd ? { pwd } : {}),
  }),
);

export const HttpsGetTempList = endpoint(
  '/getTempList',
  (devId: Id) => ({ fId: currentFId(), devId }),
  listOf(tempPasswordRecord),
);

export const HttpsAddTemp = endpoint(
  '/addTemp',
  (devId: Id, tType: unknown, effectiveTime: unknown, expirationTime: unknown, note: string) => ({
    fId: currentFId(),
    devId,
    tType,
    effectiveTime,
    // A one-time password has no end of its own.
    ...(expirationTime === undefined ? {} : { expirationTime }),
    note,
  }),
);

/** Records a temporary password made over BLE. */
export const HttpsSyncTemp = endpoint(
  '/syncTemp',
  (
    devId: Id,
    uLockId: Id,
    tType: unknown,
    effectiveTime: unknown,
    expirationTime: unknown,
    note: string,
  ) => ({
    fId: currentFId(),
    devId,
    tType,
    uLockId,
    effectiveTime,
    expirationTime,
    note,
  }),
);

export const HttpsDelTemp = endpoint('/delTemp', (devId: Id, tId: Id) => ({ fId: currentFId(), devId, tId }));

/** `idMask`: hex text of the lock's unlocker id mask read over BLE. */
export const HttpsApiSyncIdMask = endpoint('/syncIdMask', (devId: Id, idMask: string) => ({
  fId: currentFId(),
  devId,
  idMask,
}));

export const HttpsSetPwd = endpoint('/setPwd', (devId: Id, pwd: string) => ({
  fId: currentFId(),
  devId,
  pwd,
}));

export const HttpsDelMemberPwd = endpoint('/delMemberPwd', (devId: Id, mId: Id, uId: Id) => ({
  fId: currentFId(),
  devId,
  mId,
  uId,
}));
