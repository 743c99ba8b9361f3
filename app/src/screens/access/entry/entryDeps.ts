import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { PermissionTools } from '@/foundation/permissions';
import { showFail, showText } from '@/foundation/toast';
import { BleModule } from '@/ble/bleModule';
import { BleManagerService } from '@/ble/bleManager';
import { parseCatalogue, type AccessCatalogue } from '@/screens/access/accessKinds';

import type { BleAdapterState, BleEvents, BleScanMode, ScannedPeripheral } from '@/platform/ble/types';

/** What the nearby tab asks of the link manager. */
export interface NearbyBle {
  conventions(): 'android' | 'ios';
  checkState(): Promise<BleAdapterState>;
  enableBluetooth(): void;
  startScanPromise(
    handler: (peripheral: ScannedPeripheral) => void,
    seconds: number,
    scanMode: BleScanMode,
  ): Promise<unknown>;
  stopScan(): void;
  onBleManagerDidUpdateState(handler: (event: BleEvents['state']) => void): void;
  destroy(): void;
}

/** The services behind the access entry's tabs; tests replace some of them. */
export interface EntryDeps {
  ble: NearbyBle;
  /** Ends a running nearby scan (the catalogue tiles of variants 0 to 3). */
  stopScan(): void;
  requestLocationPermission(): Promise<boolean | undefined>;
  readCatalogue(): Promise<AccessCatalogue>;
  showText(text: string): void;
  showFail(text: string): void;
}

/** The stored catalogue; a missing or unreadable one is no category at all. */
export async function readStoredCatalogue(): Promise<AccessCatalogue> {
  return parseCatalogue(await database.queryData(stores.access_devices));
}

export const appEntryDeps: EntryDeps = {
  ble: BleManagerService.getInstance(),
  stopScan: () => void BleModule.getInstance().stopScan(),
  requestLocationPermission: () => PermissionTools.requestLocationPermission(),
  readCatalogue: readStoredCatalogue,
  showText,
  showFail: (text) => void showFail(text),
};
