import { deviceFlags as webFlags } from '@/platform/device/index.web';
import { createSimulatedDeviceFlags } from '@/platform/device/simulated';

import type { DeviceFlags } from '@/platform/device/types';

// The index is replaced by the simulated flags in every test; these are the real ones.
const { deviceFlags: nativeFlags } = jest.requireActual<typeof import('@/platform/device/index.native')>(
  '@/platform/device/index.native',
);

const cases: [string, DeviceFlags][] = [
  ['native (Jest runs as iOS)', nativeFlags],
  ['web', webFlags],
  ['simulated Android 30', createSimulatedDeviceFlags('android', 30)],
  ['simulated iOS', createSimulatedDeviceFlags('ios')],
];

describe('device flags', () => {
  it.each(cases)('%s: a known system, with an API level only on Android', (_name, flags) => {
    expect(['ios', 'android', 'web']).toContain(flags.os);
    expect(Number.isInteger(flags.apiLevel) && flags.apiLevel >= 0).toBe(true);
    if (flags.os !== 'android') expect(flags.apiLevel).toBe(0);
  });

  it('the simulated device switches system', () => {
    const flags = createSimulatedDeviceFlags();
    flags.set('android', 31);
    expect([flags.os, flags.apiLevel]).toEqual(['android', 31]);
  });
});
