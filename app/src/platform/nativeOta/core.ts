import { Logger } from '@/foundation/logger';
import { imageAddress } from '@/foundation/webAddress';
import { rkEvents } from '@/platform/nativeOta/types';

import type { IosOta, RkEvent, RkUpdater } from '@/platform/nativeOta/types';

/** The Android module's calls as the native side declares them. */
export interface RkModule {
  initRkAddress(mac: string): void;
  downloadBinRom(url: string): void;
  initConfigure(): void;
}

/** The iOS module's call: the callback tells that the module is ready to send its events. */
export interface IosModule {
  scanWithMac(mac: string, url: string, ready: () => void): void;
}

/** An event source in React Native's shape (DeviceEventEmitter, NativeEventEmitter). */
export interface EventSource {
  addListener(event: string, listener: (value: unknown) => void): { remove(): void };
  removeAllListeners(event: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads an event's number the way the module sends it: a number or a decimal text. */
export function readInteger(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/** Calls a native method; a module that throws is logged, never let out to the screen. */
function guarded(name: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (error) {
    Logger.e(`native OTA ${name} failed`, describe(error));
    return false;
  }
}

export function createRkUpdater(module: RkModule, source: EventSource): RkUpdater {
  return {
    initRkAddress: (mac) => void guarded('initRkAddress', () => module.initRkAddress(mac)),
    downloadBinRom(url) {
      // The module fetches the image itself: it gets the address as the check read it.
      const address = imageAddress(url);
      if (!address) return false;
      return guarded('downloadBinRom', () => module.downloadBinRom(address));
    },
    initConfigure: () => void guarded('initConfigure', () => module.initConfigure()),
    addListener(event: RkEvent, listener) {
      const subscription = source.addListener(event, listener);
      return () => subscription.remove();
    },
    removeAllListeners() {
      for (const event of rkEvents) source.removeAllListeners(event);
    },
  };
}

/**
 * The iOS updater. The module's two events are app-wide, so each update keeps its own listeners
 * and drops them when a newer update starts or its screen stops it: a second visit never hears
 * the first one's results.
 */
export function createIosOta(module: IosModule, source: EventSource): IosOta {
  let current = 0;
  return {
    scanWithMac(mac, url, handlers) {
      const visit = ++current;
      const subscriptions: { remove(): void }[] = [];
      let stopped = false;
      const stop = () => {
        stopped = true;
        for (const s of subscriptions.splice(0)) s.remove();
      };
      const address = imageAddress(url);
      if (!address) return { started: false, stop };
      const ready = () => {
        if (stopped || visit !== current) return;
        subscriptions.push(
          source.addListener('OTAResult', (value) => {
            const state = readInteger(field(value, 'state'));
            handlers.result(state ?? -1);
          }),
          source.addListener('OTAProgress', (value) => {
            const progress = readInteger(field(value, 'progress'));
            if (progress !== undefined) handlers.progress(progress);
          }),
        );
      };
      const started = guarded('scanWithMac', () => module.scanWithMac(mac, address, ready));
      return { started, stop };
    },
  };
}
