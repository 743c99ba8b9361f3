import * as Device from 'expo-device';

import type { DeviceInfo } from '@/platform/deviceInfo/types';

const KEY = 'hearthkit.installationId';

let madeThisRun: string | undefined;

// A browser has no phone id: a random id made on first use stands for this installation, kept
// in local storage (for this run only where there is none).
function installationId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(KEY);
    if (stored) return stored;
    madeThisRun ??= globalThis.crypto.randomUUID();
    globalThis.localStorage?.setItem(KEY, madeThisRun);
    return madeThisRun;
  } catch {
    return madeThisRun ?? '';
  }
}

export const deviceInfo: DeviceInfo = {
  uniqueId: () => Promise.resolve(installationId()),
  modelName: Device.modelName ?? 'browser',
  systemName: 'web',
  systemVersion: Device.osVersion ?? '',
};
