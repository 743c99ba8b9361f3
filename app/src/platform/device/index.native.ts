import { Platform } from 'react-native';

import type { DeviceFlags } from '@/platform/device/types';

// On Android Platform.Version is the API level; on iOS it is the version text.
export const deviceFlags: DeviceFlags = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0,
};
