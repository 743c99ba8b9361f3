import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/deviceInfo/types';

let cachedId: Promise<string> | undefined;

// Android's id is per app signing key and phone; iOS's id for vendor lasts while an app of the
// vendor stays installed. Both are read once per run.
async function readUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}

export const deviceInfo: DeviceInfo = {
  uniqueId() {
    cachedId ??= readUniqueId();
    return cachedId;
  },
  model: () =>
    Promise.resolve({
      modelName: Device.modelName ?? '',
      systemVersion: Device.osVersion ?? String(Platform.Version),
    }),
  systemName: Platform.OS,
};
