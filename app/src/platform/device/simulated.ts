import type { DeviceFlags, OsName } from '@/platform/device/types';

export interface SimulatedDeviceFlags extends DeviceFlags {
  /** Makes the simulated device another system from now on. */
  set(os: OsName, apiLevel?: number): void;
}

/** The device seen by tests: any system and API level, switchable at will. */
export function createSimulatedDeviceFlags(os: OsName = 'ios', apiLevel = 0): SimulatedDeviceFlags {
  const state = { os, apiLevel };
  return {
    get os() {
      return state.os;
    },
    get apiLevel() {
      return state.apiLevel;
    },
    set(nextOs, nextLevel = 0) {
      state.os = nextOs;
      state.apiLevel = nextLevel;
    },
  };
}
