import type { DeviceInfo, DeviceModel } from '@/platform/deviceInfo/types';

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

let model: Promise<DeviceModel> | undefined;

// The library parses the user agent when it loads: it is fetched by the first sign-in call, not
// with the app. Should its code not arrive, the call goes on with what a browser always has.
function readModel(): Promise<DeviceModel> {
  model ??= import('expo-device').then(
    (Device) => ({ modelName: Device.modelName ?? 'browser', systemVersion: Device.osVersion ?? '' }),
    () => {
      model = undefined;
      return { modelName: 'browser', systemVersion: '' };
    },
  );
  return model;
}

export const deviceInfo: DeviceInfo = {
  uniqueId: () => Promise.resolve(installationId()),
  model: readModel,
  systemName: 'web',
};
