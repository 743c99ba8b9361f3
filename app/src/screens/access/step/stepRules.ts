// The step guide's rules: the labels of its tabs and what its last step does on each system.

import { StringTool } from '@/foundation/StringTool';
import { AccessEnum } from '@/screens/access/accessKinds';

import type { PermissionPlatform } from '@/platform/permissions/types';

export const NEXT_TEXT = '下一步';
export const LAST_TEXT = '已完成所有操作';

/** "第一步", "第二步" … one per step, in order. */
export function stepLabels(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `第${StringTool.arabicToChineseNumber(i + 1)}步`);
}

export function buttonText(index: number, count: number): string {
  return index === count - 1 ? LAST_TEXT : NEXT_TEXT;
}

/**
 * The last step's action: the camera flow before the QR scan, the location flow before
 * provisioning, or either screen at once. iOS asks nothing here; Android and systems without
 * runtime permissions (the browser build) take the flows.
 */
export type LastStepAction = 'cameraFlow' | 'locationFlow' | 'openQR' | 'openProvisioning';

export function lastStepAction(platform: PermissionPlatform, kind: unknown): LastStepAction {
  const qr = kind === AccessEnum.AccessBleZxing;
  if (platform === 'ios') return qr ? 'openQR' : 'openProvisioning';
  return qr ? 'cameraFlow' : 'locationFlow';
}

/** The statements of the two flows, naming the app. */
export const locationStatement = (appName: string) => `“${appName}” 访问定位信息、附近设备，便于设备入网。`;
export const cameraStatement = (appName: string) => `“${appName}” 访问相机、识别二维码，便于设备入网。`;
