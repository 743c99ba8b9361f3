import { channelEnum, type EventBus } from '@/foundation/eventBus';

import type { PermissionName, PermissionService } from '@/platform/permissions/types';

// The checks before device onboarding, shared by the add icon of the home header and the button
// of the empty-room guide, which differ only in their statement text.

export const NOT_OWNER_TEXT = '账户无操作权限';
export const REFUSED_TEXT = '位置权限/附近设备 未授权';
export const BLUETOOTH_OFF_TEXT = '蓝牙功能未启用';
export const STATEMENT_TITLE = '位置权限说明';

/** From this Android API level a scan also needs the nearby-devices permissions. */
const NEARBY_API_LEVEL = 31;

/** The statement of the header's add icon. */
export function headerStatement(appName: string): string {
  return `“${appName}” 需要访问您的定位权限，是为了获取您的附近的蓝牙设备、WLAN列表，便于设备入网。`;
}

/** The statement of the empty-room guide's button. */
export function guideStatement(appName: string): string {
  return `“${appName}” 访问定位信息、附近设备，便于设备入网。`;
}

/** The two operations of the BLE link manager that the chain asks. */
export interface BleAdapterState {
  /** The adapter state: "on", "off" or another platform state. */
  checkState(): Promise<string>;
  /** Asks the system to switch the adapter on. */
  enableBluetooth(): void;
}

export interface AddDeviceDeps {
  isOwner(): boolean;
  permissions: Pick<PermissionService, 'platform' | 'apiLevel' | 'check'>;
  /** True when all were granted, false on a refusal, undefined on a system without runtime permissions. */
  requestLocationPermission(): Promise<boolean | undefined>;
  ble: BleAdapterState;
  bus: EventBus;
  waitSecond(seconds?: number): Promise<void>;
  showFail(text: string): unknown;
  showText(text: string): void;
  openAccess(): void;
}

export type AddDeviceOutcome = 'not-owner' | 'refused' | 'bluetooth-off' | 'access';

async function allGranted(
  permissions: AddDeviceDeps['permissions'],
  names: PermissionName[],
): Promise<boolean> {
  try {
    const answers = await Promise.all(names.map((name) => permissions.check(name)));
    return answers.every((answer) => answer === 'granted');
  } catch {
    return false;
  }
}

/**
 * Whether the statement card must show before the system request: always, except on Android 12
 * or later with location and both nearby-device permissions already granted. Outside Android
 * these checks count as not granted.
 */
export async function statementNeeded(permissions: AddDeviceDeps['permissions']): Promise<boolean> {
  if (permissions.platform !== 'android') return true;
  if (!(await allGranted(permissions, ['coarseLocation', 'fineLocation']))) return true;
  if (permissions.apiLevel < NEARBY_API_LEVEL) return true;
  return !(await allGranted(permissions, ['bluetoothScan', 'bluetoothConnect']));
}

/**
 * The owner gate, the permission statement and request, and the adapter check; leads to the
 * device access stack when all pass. A second tap while it runs starts a second chain.
 */
export async function checkLocationBlueConnectPermission(
  deps: AddDeviceDeps,
  statement: string,
): Promise<AddDeviceOutcome> {
  if (!deps.isOwner()) {
    void deps.showFail(NOT_OWNER_TEXT);
    return 'not-owner';
  }
  if (await statementNeeded(deps.permissions)) {
    deps.bus.emit({ tag: channelEnum.tag_permission, data: { title: STATEMENT_TITLE, message: statement } });
    await deps.waitSecond();
  }
  // A system without runtime permissions has nothing to refuse.
  const granted = (await deps.requestLocationPermission()) !== false;
  if (!granted) {
    deps.showText(REFUSED_TEXT);
    await deps.waitSecond(2);
    deps.bus.emit({ tag: channelEnum.tag_hide_permission });
    return 'refused';
  }
  const adapter = deps.ble.checkState().catch(() => 'off');
  deps.bus.emit({ tag: channelEnum.tag_hide_permission });
  if ((await adapter) === 'off') {
    deps.showText(BLUETOOTH_OFF_TEXT);
    deps.ble.enableBluetooth();
    return 'bluetooth-off';
  }
  deps.openAccess();
  return 'access';
}
