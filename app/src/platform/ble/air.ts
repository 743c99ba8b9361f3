// What a simulated central reaches instead of a radio: virtual peripherals (the devkit's, in
// the same process under Jest or over the WebSocket bridge in the browser build). Peripherals
// are named by their address, the MAC text.

import type { BleAdapterState, BleCharacteristicInfo } from '@/platform/ble/types';

/** One advertisement on the air. */
export interface AirAdvertisement {
  /** The MAC text: six upper-case hex pairs joined by ":". */
  address: string;
  /** The advertised local name. */
  name: string;
  rssi: number;
  /** The whole advertising record (length, type, data structures), as Android reports it. */
  raw: number[];
  /** The data of the manufacturer-specific structure, as iOS reports it; empty when none. */
  manufacturer: number[];
}

export type AirEvent =
  | { kind: 'state'; state: BleAdapterState }
  | { kind: 'advertisement'; advertisement: AirAdvertisement }
  | { kind: 'value'; address: string; service: string; characteristic: string; value: number[] }
  | { kind: 'disconnected'; address: string; reason: string };

/**
 * One central's view of the air. Advertisement events flow between `startScan` and `stopScan`
 * (every advertisement, repeated: filtering is the central's job). Operations on a peripheral
 * reject when the adapter is off, the peripheral is out of reach or not linked.
 */
export interface SimulatedAir {
  adapterState(): Promise<BleAdapterState>;
  enable(): Promise<void>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  connect(address: string): Promise<void>;
  services(address: string): Promise<BleCharacteristicInfo[]>;
  setNotify(address: string, service: string, characteristic: string, enabled: boolean): Promise<void>;
  /** Resolves with the MTU granted (at most what the peripheral takes). */
  requestMtu(address: string, mtu: number): Promise<number>;
  write(
    address: string,
    service: string,
    characteristic: string,
    value: number[],
    withResponse: boolean,
  ): Promise<void>;
  read(address: string, service: string, characteristic: string): Promise<number[]>;
  disconnect(address: string): Promise<void>;
  isConnected(address: string): Promise<boolean>;
  listen(listener: (event: AirEvent) => void): () => void;
}
