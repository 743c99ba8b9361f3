import { createSimulatedDeviceInfo } from '@/platform/deviceInfo/simulated';

import type { DeviceInfo } from '@/platform/deviceInfo/types';

// The index is replaced by the simulated phone in every test; these are the real ones.
const { deviceInfo: nativeInfo } = jest.requireActual<typeof import('@/platform/deviceInfo/index.native')>(
  '@/platform/deviceInfo/index.native',
);
const { deviceInfo: webInfo } = jest.requireActual<typeof import('@/platform/deviceInfo/index.web')>(
  '@/platform/deviceInfo/index.web',
);

const cases: [string, DeviceInfo][] = [
  ['native (Jest runs as iOS)', nativeInfo],
  ['web', webInfo],
  ['simulated', createSimulatedDeviceInfo()],
];

describe('device information', () => {
  it.each(cases)(
    '%s: texts only, the same id on every call, a lower-case platform name',
    async (_name, info) => {
      const first = await info.uniqueId();
      expect(typeof first).toBe('string');
      await expect(info.uniqueId()).resolves.toBe(first);
      const { modelName, systemVersion } = await info.model();
      expect(typeof modelName).toBe('string');
      expect(typeof systemVersion).toBe('string');
      expect(['android', 'ios', 'web']).toContain(info.systemName);
    },
  );
});
