import { packageAddress } from '@/foundation/webAddress';
import { Logger } from '@/foundation/logger';
import {
  DOWNLOAD_COMPLETE,
  DOWNLOAD_FAILED,
  downloadEvents,
  type DownloadEvent,
  type DownloadListener,
  type PackageDownloader,
} from '@/platform/download/types';

/** The calls of the app's own download module; any of them may be missing from a build. */
export interface DownloadModule {
  download?: (url: string) => void;
  installApk?: () => void;
  exitApp?: () => void;
}

/** Where the module's events arrive (the device event emitter on the phone). */
export interface DownloadEventSource {
  addListener(event: DownloadEvent, listener: (value: unknown) => void): { remove(): void };
}

/** An address of the https scheme with a host: the only kind of package address this app fetches. */
export function isHttpsUrl(url: unknown): url is string {
  return packageAddress(url) !== undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The guarded layer over a download module: only https packages are fetched, and the installer
 * gets a package only after a download started here has reported completion, so an event of some
 * other origin can never make the app install a file it did not ask for.
 */
export function createPackageDownloader(
  module: DownloadModule | undefined,
  source: DownloadEventSource | undefined,
): PackageDownloader {
  const available = typeof module?.download === 'function' && source !== undefined;
  let started = false;
  let completed = false;
  const listeners = new Map<DownloadEvent, Set<DownloadListener>>(downloadEvents.map((e) => [e, new Set()]));

  const deliver = (event: DownloadEvent, value: unknown) => {
    if (event === 'downProgressNum' && started) {
      const text = value === undefined || value === null ? undefined : String(value);
      if (text === DOWNLOAD_COMPLETE) completed = true;
      else if (text === DOWNLOAD_FAILED) completed = false;
    }
    for (const listener of [...listeners.get(event)!]) {
      try {
        listener(value);
      } catch (error) {
        Logger.e('download listener failed', event, describe(error));
      }
    }
  };

  if (available) {
    for (const event of downloadEvents) {
      // Held for the life of the app: the layer is made once, and a download outlives any card.
      source.addListener(event, (value) => deliver(event, value));
    }
  }

  const call = (what: string, run: () => void): boolean => {
    try {
      run();
      return true;
    } catch (error) {
      Logger.e('download module', what, describe(error));
      return false;
    }
  };

  return {
    available,
    download(url) {
      if (!available) return false;
      if (!isHttpsUrl(url)) {
        Logger.w('package download refused: not an https address');
        return false;
      }
      const ok = call('download', () => module!.download!(url));
      if (ok) {
        started = true;
        completed = false;
      }
      return ok;
    },
    installApk() {
      if (!available || !completed || typeof module?.installApk !== 'function') return false;
      return call('installApk', () => module.installApk!());
    },
    exitApp() {
      if (typeof module?.exitApp !== 'function') return false;
      return call('exitApp', () => module.exitApp!());
    },
    addListener(event, listener) {
      listeners.get(event)!.add(listener);
      return () => {
        listeners.get(event)!.delete(listener);
      };
    },
    removeAllListeners() {
      for (const set of listeners.values()) set.clear();
    },
  };
}
