import type { DeviceInfo, DeviceModel } from '@/platform/deviceInfo/types';

/** A phone of fixed identity for tests. */
export function createSimulatedDeviceInfo(
  init: Partial<DeviceModel> & { id?: string; systemName?: string } = {},
): DeviceInfo {
  const id = init.id ?? 'sim-0001';
  const model = {
    modelName: init.modelName ?? 'Simulated Phone',
    systemVersion: init.systemVersion ?? '17.4',
  };
  return {
    uniqueId: () => Promise.resolve(id),
    model: () => Promise.resolve(model),
    systemName: init.systemName ?? 'ios',
  };
}
