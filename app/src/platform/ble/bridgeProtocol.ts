// The messages between a simulated central in the browser and the devkit's air: requests
// named after the operations of `SimulatedAir`, their answers, and the air's events.

import type { AirEvent, SimulatedAir } from '@/platform/ble/air';

export type AirOperation = Exclude<keyof SimulatedAir, 'listen'>;

export const airOperations: readonly AirOperation[] = [
  'adapterState',
  'enable',
  'startScan',
  'stopScan',
  'connect',
  'services',
  'setNotify',
  'requestMtu',
  'write',
  'read',
  'disconnect',
  'isConnected',
];

export interface BridgeRequest {
  id: number;
  op: AirOperation;
  args: unknown[];
}

export type BridgeMessage =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: string } | { event: AirEvent };
