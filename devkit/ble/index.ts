// Virtual BLE devices for Jest (in-process) and the browser build (over bridge.ts).
import './nodeGlobals';

import { VirtualBle } from './air';

import type { VirtualDevice } from './device';
import type { World } from '../routes/world';

export { VirtualBle, DEFAULT_MTU, type AirSession } from './air';
export {
  ADVERTISED_NAME,
  DEVICE_CHARACTERISTIC,
  DEVICE_SERVICE,
  REFUSAL,
  NOWSTA_SERVER_CONNECTED,
  VirtualDevice,
  controlKeyOf,
  type DeviceFaults,
  type DeviceLink,
  type DeviceState,
  type ReportListener,
  type VirtualDeviceOptions,
} from './device';

/** The device type of a model text ("HK.WIN.1" is type 1), 0 without one. */
export function typeOfModel(model: unknown): number {
  const third = typeof model === 'string' ? model.split('.')[2] : undefined;
  const n = third === undefined ? NaN : parseInt(third, 10);
  return Number.isFinite(n) ? n & 0xff : 0;
}

/**
 * Puts every device of the cloud's world on the air, already provisioned: each belongs to its
 * family (so it speaks with that family's control key) and stands where the cloud says.
 */
export function addCloudDevices(ble: VirtualBle, world: World): VirtualDevice[] {
  const added: VirtualDevice[] = [];
  for (const record of world.devices) {
    const family = world.families.find((f) => f.fId === record.fId);
    const mac = typeof record.mac === 'string' ? record.mac : '';
    if (!family || !/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i.test(mac) || ble.device(mac)) continue;
    const position = Number(record.positionValue);
    const battery = Number(record.batteryValue);
    added.push(
      ble.addDevice({
        mac,
        bleId: Number(record.bleId) >>> 0,
        type: typeOfModel(record.devModel),
        familyToken: family.fToken,
        activationTime: BigInt(Number(record.activeTime) || 0),
        position: position >= 0 ? position : 0,
        ...(battery >= 0 ? { battery } : {}),
      }),
    );
  }
  return added;
}
