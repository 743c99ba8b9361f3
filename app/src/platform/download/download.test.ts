import { downloaderContract } from '@/platform/download/contract';
import { createPackageDownloader, type DownloadEventSource } from '@/platform/download/core';
import { checkedPackageAddress, START_LABEL, type AndroidPackageDeps } from '@/platform/download/android';
import { createSimulatedDownloader, defaultTimeline } from '@/platform/download/simulated';
import { createFetchClient } from '@/platform/http/fetchClient';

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

downloaderContract('guarded module', () => {
  const module = fakeModule();
  const { source, emit } = fakeEmitter();
  const downloader = createPackageDownloader(module, source);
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
    ['iOS', () => createNativeDownloader('ios', androidPhone().deps, { FileSystem: true })],
    [
      'an Android build without the libraries',
      () =>
        createNativeDownloader('android', androidPhone().deps, {
          FileSystem: true,
          ExpoIntentLauncher: false,
        }),
    ],
    ['the browser', () => createPackageDownloader(undefined, undefined)],
  ])('%s refuses every call', (_label, make) => {
    const downloader = make();
    expect(downloader.available).toBe(false);
    expect(downloader.download(PACKAGE)).toBe(false);
    expect(downloader.installApk()).toBe(false);
  });

  it('a module call that throws is a refusal, not an exception', () => {
    const { source } = fakeEmitter();
    const downloader = createPackageDownloader(
      {
        download: () => {
          throw new Error('no storage permission');
        },
      },
      source,
    );
    expect(downloader.download(PACKAGE)).toBe(false);
  });
});

const PACKAGE = 'https://files.hearthkit.example/app/hearthkit-1.0.2.apk';

/** Lets the layer's promise steps run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** An Android phone whose transfers the test drives by hand. */
function androidPhone() {
  const transfers: {
    url: string;
    progress: (written: number, total: number) => void;
    finish: (uri: string) => void;
    fail: (error: Error) => void;
    cancelled: boolean;
  }[] = [];
  const installed: string[] = [];
  const deps: AndroidPackageDeps = {
    fetch(url, onProgress) {
      let finish!: (uri: string) => void;
      let fail!: (error: Error) => void;
      const done = new Promise<string>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const transfer = { url, progress: onProgress, finish, fail, cancelled: false };
      transfers.push(transfer);
      return {
        done,
        cancel: () => {
          transfer.cancelled = true;
          fail(new Error('cancelled'));
        },
      };
    },
    openInstaller: jest.fn(async (uri: string) => {
      installed.push(uri);
    }),
    exit: jest.fn(),
  };
  const downloader = createNativeDownloader('android', deps, { FileSystem: true, ExpoIntentLauncher: true });
  const seen: unknown[] = [];
  downloader.addListener('startDownProgressNum', (v) => seen.push(`start:${String(v)}`));
  downloader.addListener('downProgressNum', (v) => seen.push(v));
  return { deps, downloader, transfers, installed, seen };
}

describe('Android download over the file system and the intent launcher', () => {
  it('plays the simulated timeline: start label, 0, whole percentages, then 100 once the file is complete', async () => {
    const phone = androidPhone();
    expect(phone.downloader.download(PACKAGE)).toBe(true);
    await flush();
    const [transfer] = phone.transfers;
    expect(transfer?.url).toBe(PACKAGE);
    for (const written of [0, 350, 351, 700, 1000]) transfer!.progress(written, 1000);
    expect(phone.downloader.installApk()).toBe(false);
    transfer!.finish('content://com.hearthkit.home.FileSystemFileProvider/cached_expo_files/updates/a.apk');
    await flush();
    expect(phone.seen).toEqual([`start:${START_LABEL}`, 0, 35, 70, 99, 100]);
    expect(phone.downloader.installApk()).toBe(true);
    await flush();
    expect(phone.installed).toEqual([
      'content://com.hearthkit.home.FileSystemFileProvider/cached_expo_files/updates/a.apk',
    ]);
  });

  it('reports -1 when the transfer fails, and installs nothing', async () => {
    const phone = androidPhone();
    phone.downloader.download(PACKAGE);
    await flush();
    phone.transfers[0]!.fail(new Error('HTTP 404'));
    await flush();
    expect(phone.seen.at(-1)).toBe(-1);
    expect(phone.downloader.installApk()).toBe(false);
  });

  it('reports -1 when the transfer cannot start', async () => {
    const phone = androidPhone();
    phone.deps.fetch = () => {
      throw new Error('no space left');
    };
    phone.downloader.download(PACKAGE);
    await flush();
    expect(phone.seen).toEqual([`start:${START_LABEL}`, 0, -1]);
  });

  it('a new download cancels the running one, whose late reports are dropped', async () => {
    const phone = androidPhone();
    phone.downloader.download(PACKAGE);
    await flush();
    phone.downloader.download(`${PACKAGE}?v=2`);
    await flush();
    const [older, newer] = phone.transfers;
    expect(older?.cancelled).toBe(true);
    phone.seen.length = 0;
    older!.progress(900, 1000);
    older!.finish('content://old');
    await flush();
    expect(phone.seen).toEqual([]);
    newer!.finish('content://new');
    await flush();
    expect(phone.seen).toEqual([100]);
    phone.downloader.installApk();
    await flush();
    expect(phone.installed).toEqual(['content://new']);
  });

  it('an installer that fails is logged, never thrown', async () => {
    const phone = androidPhone();
    (phone.deps.openInstaller as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    phone.downloader.download(PACKAGE);
    await flush();
    phone.transfers[0]!.finish('content://a');
    await flush();
    expect(phone.downloader.installApk()).toBe(true);
    await flush();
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

describe('the package address before its transfer', () => {
  const redirecting = (hops: Record<string, string>) =>
    createFetchClient(
      () =>
        (async (url: string) =>
          hops[url]
            ? ({
                status: 302,
                type: 'basic',
                redirected: false,
                url: '',
                headers: new Headers({ location: hops[url] }),
              } as Response)
            : ({
                status: 200,
                type: 'basic',
                redirected: false,
                url: '',
                headers: new Headers(),
                text: async () => '',
              } as Response)) as unknown as typeof fetch,
    );

  it('follows the storage host to an https address', async () => {
    const client = redirecting({
      'https://files.hearthkit.example/app.apk': 'https://cdn.hearthkit.example/app-1.apk',
    });
    await expect(checkedPackageAddress(client, 'https://files.hearthkit.example/app.apk')).resolves.toBe(
      'https://cdn.hearthkit.example/app-1.apk',
    );
  });

  it.each([
    ['plain http', 'http://cdn.hearthkit.example/app.apk'],
    ['another scheme', 'file:///sdcard/app.apk'],
  ])('refuses a redirect to %s', async (_name, target) => {
    const client = redirecting({ 'https://files.hearthkit.example/app.apk': target });
    await expect(checkedPackageAddress(client, 'https://files.hearthkit.example/app.apk')).rejects.toThrow();
  });
});
