/*
 * Translates the app's permission names into those of react-native-permissions and passes the
 * questions on. The platform picks one table when the service is made, and the three methods look
 * names up in it. A name without an entry is answered "unavailable" without asking the library.
 */
import { check, PERMISSIONS, request, requestMultiple, type Permission } from 'react-native-permissions';

import { deviceFlags } from '@/platform/device';

import type {
  PermissionAnswer,
  PermissionName,
  PermissionPlatform,
  PermissionService,
} from '@/platform/permissions/types';

const android: Partial<Record<PermissionName, Permission>> = {
  coarseLocation: PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  fineLocation: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  bluetoothScan: PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
  bluetoothConnect: PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
  camera: PERMISSIONS.ANDROID.CAMERA,
};

const ios: Partial<Record<PermissionName, Permission>> = {
  locationWhenInUse: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  camera: PERMISSIONS.IOS.CAMERA,
};

/** The permission service over react-native-permissions, for the given system. */
export function createNativePermissions(platform: PermissionPlatform, apiLevel: number): PermissionService {
  // Neither phone system: the empty table makes every name unavailable.
  const table = platform === 'android' ? android : platform === 'ios' ? ios : {};
  return {
    platform,
    apiLevel,
    async check(name) {
      const permission = table[name];
      return permission ? check(permission) : 'unavailable';
    },
    async request(name) {
      const permission = table[name];
      return permission ? request(permission) : 'unavailable';
    },
    async requestMultiple(names) {
      // An empty array flattens to nothing, so names unknown to this system drop out here.
      const known = names.flatMap((name) => table[name] ?? []);
      // With nothing left to ask, the library is not called.
      const answers: Partial<Record<Permission, PermissionAnswer>> = known.length
        ? await requestMultiple(known)
        : {};
      const result: Partial<Record<PermissionName, PermissionAnswer>> = {};
      for (const name of names) {
        const permission = table[name];
        // Answers come back under the library's names and are put under the app's. On iOS, asking
        // for `fineLocation` and `camera` sends only the camera on; `fineLocation` finds no entry
        // and becomes "unavailable", as does a permission the library left unanswered.
        result[name] = (permission && answers[permission]) || 'unavailable';
      }
      return result;
    },
  };
}

export const permissionService: PermissionService = createNativePermissions(
  deviceFlags.os === 'web' ? 'other' : deviceFlags.os,
  deviceFlags.apiLevel,
);
