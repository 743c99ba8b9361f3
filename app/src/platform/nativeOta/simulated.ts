import { createIosOta, createRkUpdater, type EventSource } from '@/platform/nativeOta/core';

import type { NativeOta } from '@/platform/nativeOta/types';

/** An event source that tests and scripts emit on. */
export function createEventSource(): EventSource & { emit(event: string, value?: unknown): void } {
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = (value: unknown) => listener(value);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    removeAllListeners(event) {
      listeners.delete(event);
    },
    emit(event, value) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(value);
    },
  };
}

/** One scripted event: its name, its value, and the delay after the previous one. */
export interface ScriptStep {
  afterMs: number;
  event: string;
  value?: unknown;
}

export interface SimulatedOptions {
  platform: 'android' | 'ios' | 'none';
  /** Played after `initConfigure` (Android) or once the iOS module is ready; none: tests emit. */
  script?: readonly ScriptStep[];
  /** Played after `downloadBinRom` (Android). */
  downloadScript?: readonly ScriptStep[];
  setTimer?: (run: () => void, ms: number) => unknown;
}

export interface SimulatedNativeOta {
  ota: NativeOta;
  /** The module's calls in order, with their arguments. */
  calls: { name: string; args: unknown[] }[];
  emit(event: string, value?: unknown): void;
}

/** A native updater whose module answers with scripted events. */
export function createSimulatedNativeOta(options: SimulatedOptions): SimulatedNativeOta {
  const source = createEventSource();
  const calls: SimulatedNativeOta['calls'] = [];
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const play = (steps: readonly ScriptStep[] | undefined) => {
    let at = 0;
    for (const step of steps ?? []) {
      at += step.afterMs;
      setTimer(() => source.emit(step.event, step.value), at);
    }
  };
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });
  let ota: NativeOta = { platform: 'none' };
  if (options.platform === 'android') {
    ota = {
      platform: 'android',
      rk: createRkUpdater(
        {
          initRkAddress: (mac) => record('initRkAddress', mac),
          downloadBinRom: (url) => {
            record('downloadBinRom', url);
            play(options.downloadScript);
          },
          initConfigure: () => {
            record('initConfigure');
            play(options.script);
          },
        },
        source,
      ),
    };
  } else if (options.platform === 'ios') {
    ota = {
      platform: 'ios',
      ios: createIosOta(
        {
          scanWithMac: (mac, url, ready) => {
            record('scanWithMac', mac, url);
            ready();
            play(options.script);
          },
        },
        source,
      ),
    };
  }
  return { ota, calls, emit: source.emit };
}

/** The browser's platform: the iOS one, the update climbing to 100 and succeeding. */
export function browserScript(): ScriptStep[] {
  const steps: ScriptStep[] = [];
  for (let p = 0; p <= 100; p += 10)
    steps.push({ afterMs: 200, event: 'OTAProgress', value: { progress: p } });
  steps.push({ afterMs: 200, event: 'OTAResult', value: { state: 0 } });
  return steps;
}
