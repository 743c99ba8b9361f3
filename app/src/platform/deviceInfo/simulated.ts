import type { DeviceInfo } from '@/platform/deviceInfo/types';

/** A phone of fixed identity for tests. */
export function createSimulatedDeviceInfo(
  init: Partial<Omit<DeviceInfo, 'uniqueId'>> & { id?: string } = {},
): DeviceInfo {
  const id = init.id ?? 'sim-0001';
  return {
    uniqueId: () => Promise.resolve(id),
    modelName: init.modelName ?? 'Simulated Phone',
    systemName: init.systemName ?? 'ios',
    systemVersion: init.systemVersion ?? '17.4',
  };
}
