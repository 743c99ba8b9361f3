import type { DeviceFlags } from '@/platform/device/types';

export const deviceFlags: DeviceFlags = { os: 'web', apiLevel: 0 };
