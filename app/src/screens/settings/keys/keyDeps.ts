// The app's own services behind the key-name and device-password pages.

import { EventManagerService } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { hideLoading, showFail, showLoading, showSuccess, showText } from '@/foundation/toast';
import { HttpsSetProperties } from '@/cloud/api/devices';
import { BleManagerService } from '@/ble/bleManager';
import { transformThroughDpFindBleCmdToUint8Array } from '@/ble/dpPacket';

import type { EventBus } from '@/foundation/eventBus';
import type { ApiResponse } from '@/cloud/https';
import type { Id } from '@/cloud/api/endpoint';

/**
 * What the key pages need from the rest of the app. Screens accept a factory for it, so other
 * services can be supplied without touching their code; savePassword asks for just two of its
 * members.
 */
export interface KeyDeps {
  bus: EventBus;
  isConnect(): Promise<boolean>;
  /** The enciphered configuration write of a data point; rejects when it has no BLE form. */
  configPacket(bleId: number, dpid: number, value: string): Promise<Uint8Array>;
  write(bytes: Uint8Array): Promise<boolean>;
  /**
   * The ids are unknown because they come straight from the route's records; the implementation
   * converts them.
   */
  setProperties(devId: unknown, dpid: unknown, value: unknown): Promise<ApiResponse<unknown>>;
  showLoading(): void;
  hideLoading(): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  showText(text: string): void;
  log(...values: unknown[]): void;
}

export function appKeyDeps(): KeyDeps {
  // Fetched once per call, so the link check and the write go to the same manager.
  const ble = BleManagerService.getInstance();
  return {
    bus: EventManagerService,
    isConnect: () => ble.isConnect(),
    configPacket: (bid, dpid, value) => transformThroughDpFindBleCmdToUint8Array({ bid, dpid, value }),
    write: (bytes) => ble.write(bytes),
    // The data point id becomes a number, "5" turning into 5, while the value passes unchanged, so
    // a password such as "012345" stays text.
    setProperties: (devId, dpid, value) => HttpsSetProperties(devId as Id, Number(dpid), value),
    showLoading: () => showLoading(''),
    hideLoading,
    showSuccess: (text) => showSuccess(text),
    showFail: (text) => showFail(text),
    showText,
    log: (...values) => Logger.i(...values),
  };
}
