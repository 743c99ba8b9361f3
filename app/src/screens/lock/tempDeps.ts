// The app's own services behind the temporary-password session.

import { HttpsAddTemp, HttpsApiSyncIdMask, HttpsDelTemp, HttpsSyncTemp } from '@/cloud/api/locks';
import { appLockDeps } from '@/screens/lock/lockDeps';
import { createTempSession, type TempSession } from '@/screens/lock/tempSession';

/** A session for one mounted temporary-password screen. */
export function appTempSession(): TempSession {
  // The member calls are taken out under an unused name, and every other service passes through
  // the spread unchanged. The api object below is therefore the only one the temporary-password
  // session receives.
  const { api: _members, ...deps } = appLockDeps();
  return createTempSession({
    ...deps,
    api: {
      syncIdMask: (devId, idMask) => HttpsApiSyncIdMask(devId, idMask),
      addTemp: (devId, tType, start, end, note) => HttpsAddTemp(devId, tType, start, end, note),
      // The id the lock gave goes second, right after the device id.
      syncTemp: (devId, uLockId, tType, start, end, note) =>
        HttpsSyncTemp(devId, uLockId, tType, start, end, note),
      delTemp: (devId, tId) => HttpsDelTemp(devId, tId),
    },
  });
}
