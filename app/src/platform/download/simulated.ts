import { createPackageDownloader, type DownloadEventSource } from '@/platform/download/core';

import type { DownloadEvent, PackageDownloader } from '@/platform/download/types';

/** One event of the timeline, `after` ms after the previous one (the first: after the download call). */
export interface TimelineStep {
  after: number;
  event: DownloadEvent;
  value: unknown;
}

/** A download that the module reports as it goes: a start label, then 0, 35, 70 and 100 percent. */
export const defaultTimeline: readonly TimelineStep[] = [
  { after: 100, event: 'startDownProgressNum', value: '准备下载' },
  { after: 100, event: 'downProgressNum', value: 0 },
  { after: 300, event: 'downProgressNum', value: 35 },
  { after: 300, event: 'downProgressNum', value: 70 },
  { after: 300, event: 'downProgressNum', value: 100 },
];

/** A timeline that fails part way. */
export const failingTimeline: readonly TimelineStep[] = [
  { after: 100, event: 'downProgressNum', value: 0 },
  { after: 300, event: 'downProgressNum', value: 20 },
  { after: 300, event: 'downProgressNum', value: -1 },
];

export interface SimulatedDownloader extends PackageDownloader {
  /** The addresses the module was asked to fetch. */
  readonly downloads: readonly string[];
  readonly installs: number;
  readonly exits: number;
  /** Sends an event as the module would, outside any timeline. */
  emit(event: DownloadEvent, value: unknown): void;
  /** The timeline that the next download plays. */
  setTimeline(steps: readonly TimelineStep[]): void;
}

/** The download module played by timers: each download call plays the timeline. */
export function createSimulatedDownloader(
  initial: readonly TimelineStep[] = defaultTimeline,
): SimulatedDownloader {
  let timeline = initial;
  const downloads: string[] = [];
  let installs = 0;
  let exits = 0;
  const handlers = new Map<DownloadEvent, Set<(value: unknown) => void>>();
  const source: DownloadEventSource = {
    addListener(event, listener) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (event: DownloadEvent, value: unknown) => {
    for (const listener of [...(handlers.get(event) ?? [])]) listener(value);
  };
  const play = (steps: readonly TimelineStep[], index = 0) => {
    const step = steps[index];
    if (!step) return;
    setTimeout(() => {
      emit(step.event, step.value);
      play(steps, index + 1);
    }, step.after);
  };
  const layer = createPackageDownloader(
    {
      download(url) {
        downloads.push(url);
        play(timeline);
      },
      installApk() {
        installs += 1;
      },
      exitApp() {
        exits += 1;
      },
    },
    source,
  );
  // Spelt out, not spread: a spread would read the counters once instead of at each look.
  return {
    available: layer.available,
    download: layer.download,
    installApk: layer.installApk,
    exitApp: layer.exitApp,
    addListener: layer.addListener,
    removeAllListeners: layer.removeAllListeners,
    get downloads() {
      return downloads;
    },
    get installs() {
      return installs;
    },
    get exits() {
      return exits;
    },
    emit,
    setTimeline(steps: readonly TimelineStep[]) {
      timeline = steps;
    },
  };
}
