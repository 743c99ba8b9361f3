// The app's own services behind the lock session.

import { EventManagerService } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { StateCodeTools } from '@/foundation/stateTexts';
import {
  HttpsAddULock,
  HttpsApiSyncIdMask,
  HttpsDelULocker,
  HttpsSetULock,
  HttpsSyncUnLockTemp,
  HttpsVerifyPwd,
} from '@/cloud/api/locks';
import { BleManagerService } from '@/ble/bleManager';
import {
  transformDpBleCmdMaskValueToUint8Array,
  transformThroughDpFindBleCmdToUint8Array,
} from '@/ble/dpPacket';
import { createLockSession, type LockDeps, type LockSession } from '@/screens/lock/lockSession';

export const appLockDeps = (): LockDeps => ({
  bus: EventManagerService,
  isConnect: () => BleManagerService.getInstance().isConnect(),
  build: (request, byDpAlone) =>
    byDpAlone
      ? transformThroughDpFindBleCmdToUint8Array(request)
      : transformDpBleCmdMaskValueToUint8Array(request),
  write: (bytes) => BleManagerService.getInstance().write(bytes),
  errorText: (code) => StateCodeTools.getErrorMessage(String(code)),
  api: {
    verifyPwd: (devId, pwd) => HttpsVerifyPwd(devId, pwd),
    syncIdMask: (devId, idMask) => HttpsApiSyncIdMask(devId, idMask),
    syncULock: (devId, mId, uLockId, uType, pwd) => HttpsSyncUnLockTemp(devId, mId, uLockId, uType, pwd),
    delULock: (devId, mId, uId) => HttpsDelULocker(devId, mId, uId),
    addULock: (devId, mId, uType, pwd) => HttpsAddULock(devId, mId, uType, pwd),
    setULockPwd: (devId, mId, uId, pwd) => HttpsSetULock(devId, mId, uId, 'pwd', pwd),
  },
  now: () => Date.now(),
  log: (...values) => Logger.i(...values),
});

/** A session for one mounted lock screen. */
export function appLockSession(): LockSession {
  return createLockSession(appLockDeps());
}
