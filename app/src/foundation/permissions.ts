import { Logger } from '@/foundation/logger';
import { cameraAccess } from '@/platform/camera';
import { permissionService } from '@/platform/permissions';

import type { PermissionName } from '@/platform/permissions/types';

// From API level 31 (Android 12) a BLE scan also needs the nearby-devices permissions.
const NEARBY_DEVICES_API_LEVEL = 31;

function androidLocationSet(locationOrder: readonly PermissionName[]): PermissionName[] {
  const nearby: PermissionName[] =
    permissionService.apiLevel >= NEARBY_DEVICES_API_LEVEL ? ['bluetoothScan', 'bluetoothConnect'] : [];
  return [...locationOrder, ...nearby];
}

/** True only when every permission of the set came back granted. */
async function requestAllGranted(names: readonly PermissionName[]): Promise<boolean> {
  const answers = await permissionService.requestMultiple(names);
  return names.every((name) => answers[name] === 'granted');
}

/**
 * The runtime permissions a BLE scan, the Wi-Fi name and the QR scanner need. Each operation
 * answers yes or no and never shows a message: the screens decide what follows a refusal.
 */
export class PermissionTools {
  /**
   * The location set: location when in use on iOS; coarse and fine location on Android, with
   * Bluetooth scan and connect from Android 12 on. Nothing on other systems.
   */
  static async requestLocationPermission(): Promise<boolean | undefined> {
    try {
      if (permissionService.platform === 'ios') {
        if ((await permissionService.check('locationWhenInUse')) === 'granted') return true;
        return (await permissionService.request('locationWhenInUse')) === 'granted';
      }
      if (permissionService.platform === 'android') {
        return await requestAllGranted(androidLocationSet(['coarseLocation', 'fineLocation']));
      }
      return undefined;
    } catch (error) {
      Logger.e('位置权限请求异常', error);
      return false;
    }
  }

  /** The camera; on a system without runtime permissions its camera layer answers. */
  static async requestCameraPermission(): Promise<boolean> {
    try {
      if (permissionService.platform === 'other') return await cameraAccess.requestPermission();
      return (await permissionService.request('camera')) === 'granted';
    } catch (error) {
      Logger.e('相机权限请求异常', error);
      return false;
    }
  }

  /** Like `requestLocationPermission`, except that on iOS it only looks and never asks. */
  static async checkLocationPermission(): Promise<boolean | undefined> {
    const platform = permissionService.platform;
    try {
      let granted: boolean;
      if (platform === 'ios') granted = (await permissionService.check('locationWhenInUse')) === 'granted';
      else if (platform === 'android')
        granted = await requestAllGranted(androidLocationSet(['fineLocation', 'coarseLocation']));
      else return undefined;
      Logger.i(granted ? '位置权限授予' : '位置权限未授予');
      return granted;
    } catch (error) {
      Logger.e(platform === 'android' ? '位置权限未授予 - 异常' : '位置权限未授予', error);
      return false;
    }
  }

  /** The location permission the current Wi-Fi name needs, asked only while it still may be. */
  static async requestWLANPermission(): Promise<boolean | undefined> {
    const platform = permissionService.platform;
    if (platform === 'other') return undefined;
    const name: PermissionName = platform === 'android' ? 'fineLocation' : 'locationWhenInUse';
    try {
      let answer = await permissionService.check(name);
      if (answer === 'denied') answer = await permissionService.request(name);
      const granted = answer === 'granted';
      Logger.i(granted ? 'WLAN有权限' : 'WLAN无权限');
      return granted;
    } catch (error) {
      Logger.e('WLAN权限请求异常', error);
      return undefined;
    }
  }
}
