import { flattenCatalogue } from '@/screens/access/accessKinds';
import {
  catalogueRead,
  LOCATION_REFUSED_TEXT,
  nearbyChrome,
  nearbyScanPlan,
  nearbyScanStep,
  noCards,
  SCAN_FAILED_TEXT,
  sighted,
  sightingOf,
  type NearbyCards,
  type NearbyChrome,
  type NearbyChromeEvent,
} from '@/screens/access/entry/nearbyRules';

import type { EntryDeps } from '@/screens/access/entry/entryDeps';
import type { ScannedPeripheral } from '@/platform/ble/types';
import type { Controller } from '@/screens/shared/useController';

export interface NearbyState {
  cards: NearbyCards;
  chrome: NearbyChrome;
}

export const initialNearbyState: NearbyState = {
  cards: noCards,
  chrome: { showButton: false, animation: 'playing' },
};

export interface NearbyScan extends Controller<NearbyState> {
  /** Asks for what the scan needs and scans; the tab's 开始扫描 runs it again. */
  scan(): Promise<void>;
  /** Stops the scan, as a card is opened. */
  stopScan(): void;
}

/**
 * The nearby tab's scan: the catalogue, the permission and adapter checks, the sightings and the
 * adapter's changes. Once disposed (the tab closed), nothing it hears changes the tab or marks.
 */
export function createNearbyScan(deps: EntryDeps): NearbyScan {
  const plan = nearbyScanPlan(deps.ble.conventions());
  let state = initialNearbyState;
  let listener: ((next: NearbyState) => void) | undefined;
  let disposed = false;

  const set = (patch: Partial<NearbyState>): void => {
    state = { ...state, ...patch };
    listener?.(state);
  };
  const chromeEvent = (event: NearbyChromeEvent): void => {
    if (!disposed) set({ chrome: nearbyChrome(plan, state.chrome, event) });
  };
  const onDiscover = (peripheral: ScannedPeripheral): void => {
    const sighting = sightingOf(peripheral, deps.ble.conventions());
    if (sighting && !disposed) set({ cards: sighted(state.cards, sighting) });
  };

  const scan = async (): Promise<void> => {
    let granted = true;
    if (plan.asksPermission) {
      granted = (await deps.requestLocationPermission()) !== false;
      if (disposed) return;
      if (!granted) {
        deps.showText(LOCATION_REFUSED_TEXT);
        chromeEvent('permissionRefused');
        return;
      }
    }
    const adapter = plan.checksAdapter ? await deps.ble.checkState() : 'on';
    if (disposed) return;
    switch (nearbyScanStep(plan, granted, adapter)) {
      case 'scan':
        chromeEvent('scanStarting');
        // Not waited for: the scan ends by itself. The listeners of a scan still running when the
        // tab closes go with it, which says nothing to the user.
        deps.ble.startScanPromise(onDiscover, plan.seconds, plan.scanMode).catch(() => {
          if (!disposed) deps.showFail(SCAN_FAILED_TEXT);
        });
        return;
      case 'enableAdapter':
        deps.ble.enableBluetooth();
        return;
      default:
        return;
    }
  };

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
    },
    start() {
      void deps.readCatalogue().then((catalogue) => {
        if (!disposed) set({ cards: catalogueRead(state.cards, flattenCatalogue(catalogue)) });
      });
      void scan().then(() => {
        if (disposed) return;
        deps.ble.onBleManagerDidUpdateState(({ state: adapter }) => {
          if (adapter === 'off') chromeEvent('adapterOff');
          if (adapter === 'on') chromeEvent('adapterOn');
        });
      });
    },
    dispose() {
      disposed = true;
      deps.ble.destroy();
    },
    scan,
    stopScan: () => deps.ble.stopScan(),
  };
}
