import { downloaderContract } from '@/platform/download/contract';
import { createPackageDownloader, type DownloadEventSource } from '@/platform/download/core';
import { createSimulatedDownloader, defaultTimeline } from '@/platform/download/simulated';

import type { DownloadEvent } from '@/platform/download/types';

// The module path resolves to the file that the Jest setup replaces: take the real one.
const { createNativeDownloader } = jest.requireActual<typeof import('@/platform/download/index.native')>(
  '@/platform/download/index.native',
);

/** An event source like the device event emitter. */
function fakeEmitter() {
  const handlers = new Map<DownloadEvent, Set<(value: unknown) => void>>();
  const source: DownloadEventSource = {
    addListener(event, listener) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (event: DownloadEvent, value: unknown) => handlers.get(event)?.forEach((l) => l(value));
  return { source, emit };
}

function fakeModule() {
  return { download: jest.fn<void, [string]>(), installApk: jest.fn(), exitApp: jest.fn() };
}

downloaderContract('native (Android)', () => {
  const module = fakeModule();
  const { source, emit } = fakeEmitter();
  const downloader = createNativeDownloader(module, source, 'android');
  return {
    downloader,
    emit,
    downloads: () => module.download.mock.calls.map(([url]) => url),
    installs: () => module.installApk.mock.calls.length,
  };
});

downloaderContract('simulated', () => {
  const downloader = createSimulatedDownloader([]);
  return {
    downloader,
    emit: downloader.emit,
    downloads: () => downloader.downloads,
    installs: () => downloader.installs,
  };
});

describe('without a module', () => {
  it.each([
    ['iOS', () => createNativeDownloader(fakeModule(), fakeEmitter().source, 'ios')],
    [
      'an Android build without the module',
      () => createNativeDownloader(undefined, fakeEmitter().source, 'android'),
    ],
    ['the browser', () => createPackageDownloader(undefined, undefined)],
  ])('%s refuses every call', (_label, make) => {
    const downloader = make();
    expect(downloader.available).toBe(false);
    expect(downloader.download('https://files.hearthkit.example/a.apk')).toBe(false);
    expect(downloader.installApk()).toBe(false);
  });

  it('a module call that throws is a refusal, not an exception', () => {
    const { source } = fakeEmitter();
    const downloader = createNativeDownloader(
      {
        download: () => {
          throw new Error('no storage permission');
        },
      },
      source,
      'android',
    );
    expect(downloader.download('https://files.hearthkit.example/a.apk')).toBe(false);
  });
});

describe('simulated timeline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays the start label and the percentages, then lets the package install', () => {
    const downloader = createSimulatedDownloader();
    const seen: unknown[] = [];
    downloader.addListener('startDownProgressNum', (v) => seen.push(v));
    downloader.addListener('downProgressNum', (v) => seen.push(v));
    downloader.download('https://files.hearthkit.example/a.apk');
    jest.advanceTimersByTime(defaultTimeline.reduce((sum, step) => sum + step.after, 0));
    expect(seen).toEqual(defaultTimeline.map((step) => step.value));
    expect(downloader.installApk()).toBe(true);
    expect(downloader.installs).toBe(1);
  });
});
