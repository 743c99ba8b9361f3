// The permission steps before a screen that needs location and Bluetooth, or the camera: the
// statement card around the system request, then the adapter check. Shared by the step guide and
// the Wi-Fi screen, which differ in their texts.

import { channelEnum, type EventBus } from '@/foundation/eventBus';
import { statementNeeded, type BleAdapterState } from '@/screens/shared/addDevice';

import type { PermissionService } from '@/platform/permissions/types';

export interface PermissionDeps {
  permissions: Pick<PermissionService, 'platform' | 'apiLevel' | 'check'>;
  /** False on a refusal; undefined on a system without runtime permissions (counted as granted). */
  requestLocationPermission(): Promise<boolean | undefined>;
  requestCameraPermission(): Promise<boolean>;
  ble: BleAdapterState;
  bus: EventBus;
  waitSecond(seconds?: number): Promise<void>;
  showText(text: string): void;
}

/** How a flow ended: the next screen may open, or why it may not. */
export type PermissionOutcome = 'open' | 'refused' | 'bluetooth-off' | 'adapter-busy';

export const LOCATION_TITLE = '位置权限说明';
export const CAMERA_TITLE = '相机权限说明';
export const LOCATION_REFUSED_TEXT = '位置权限/附近设备 未授权';
export const CAMERA_REFUSED_TEXT = '相机权限未授予';

function showStatement(deps: PermissionDeps, title: string, message: string): Promise<void> {
  deps.bus.emit({ tag: channelEnum.tag_permission, data: { title, message } });
  return deps.waitSecond();
}

async function refused(deps: PermissionDeps, text: string): Promise<PermissionOutcome> {
  deps.showText(text);
  await deps.waitSecond(2);
  deps.bus.emit({ tag: channelEnum.tag_hide_permission });
  return 'refused';
}

async function adapterOutcome(
  deps: PermissionDeps,
  offText: string,
  otherOpens: boolean,
): Promise<PermissionOutcome> {
  const state = await deps.ble.checkState().catch(() => 'unknown');
  if (state === 'off') {
    deps.showText(offText);
    deps.ble.enableBluetooth();
    return 'bluetooth-off';
  }
  return state === 'on' || otherOpens ? 'open' : 'adapter-busy';
}

/** Location (with the nearby-device permissions from Android 12), then the adapter; any state but off opens. */
export async function locationFlow(
  deps: PermissionDeps,
  statement: string,
  offText: string,
): Promise<PermissionOutcome> {
  if (await statementNeeded(deps.permissions)) await showStatement(deps, LOCATION_TITLE, statement);
  if ((await deps.requestLocationPermission()) === false) return refused(deps, LOCATION_REFUSED_TEXT);
  deps.bus.emit({ tag: channelEnum.tag_hide_permission });
  return adapterOutcome(deps, offText, true);
}

async function cameraGranted(deps: PermissionDeps): Promise<boolean> {
  try {
    return (await deps.permissions.check('camera')) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The camera, then the adapter; only an adapter that is on opens. iOS shows no statement: its
 * own dialog explains the request.
 */
export async function cameraFlow(
  deps: PermissionDeps,
  statement: string,
  offText: string,
): Promise<PermissionOutcome> {
  if (deps.permissions.platform !== 'ios' && !(await cameraGranted(deps))) {
    await showStatement(deps, CAMERA_TITLE, statement);
  }
  if (!(await deps.requestCameraPermission())) return refused(deps, CAMERA_REFUSED_TEXT);
  deps.bus.emit({ tag: channelEnum.tag_hide_permission });
  return adapterOutcome(deps, offText, false);
}
