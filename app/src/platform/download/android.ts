import { Logger } from '@/foundation/logger';
import { packageAddress } from '@/foundation/webAddress';

import type { DownloadEventSource, DownloadModule } from '@/platform/download/core';
import type { DownloadEvent } from '@/platform/download/types';
import type { HttpClient } from '@/platform/http/types';

/** One package transfer: settles with the content address of the complete file, or fails. */
export interface PackageTransfer {
  done: Promise<string>;
  cancel(): void;
}

/** What the Android module is made of: the file transfer, the system installer and the exit. */
export interface AndroidPackageDeps {
  /** Starts fetching `url` into the app's files, reporting bytes as they arrive. */
  fetch(url: string, onProgress: (bytesWritten: number, totalBytes: number) => void): PackageTransfer;
  /** Hands the package at this content address to the system installer. */
  openInstaller(contentUri: string): Promise<unknown>;
  exit(): void;
}

/** How long the package address may take to answer before its transfer. */
export const PACKAGE_CHECK_TIMEOUT_MS = 15_000;

/**
 * The address a package transfer starts from: the update record's address after the redirects a
 * storage host sends, each target checked by the package rule (https with a host). The transfer
 * itself follows no further redirect the check did not see; a refused redirect or an error status
 * rejects, which the card shows as a failed download.
 */
export async function checkedPackageAddress(client: HttpClient, url: string): Promise<string> {
  const start = packageAddress(url);
  if (!start) throw new Error('not a package address');
  const reply = await client.requestText({
    url: start,
    method: 'HEAD',
    timeoutMs: PACKAGE_CHECK_TIMEOUT_MS,
    redirectRule: packageAddress,
  });
  if (reply.status < 200 || reply.status > 299)
    throw new Error(`the package address answered ${reply.status}`);
  return reply.url ?? start;
}

/** The label the button shows until the first percentage arrives. */
export const START_LABEL = '准备下载';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The download module of the Android build, in the events the update card follows: the start
 * label, 0, each new whole percentage (at most 99 while bytes arrive), then 100 once the file is
 * complete, or -1 when the transfer fails. A new download cancels the running one, whose later
 * reports are dropped, so every event belongs to the download asked for last.
 */
export function createAndroidPackageModule(deps: AndroidPackageDeps): {
  module: DownloadModule;
  source: DownloadEventSource;
} {
  const handlers = new Map<DownloadEvent, Set<(value: unknown) => void>>();
  const emit = (event: DownloadEvent, value: unknown) => {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(value);
  };
  let current: { id: number; transfer?: PackageTransfer } | undefined;
  let ready: string | undefined;
  let count = 0;

  const module: DownloadModule = {
    download(url) {
      current?.transfer?.cancel();
      ready = undefined;
      const id = ++count;
      const run: { id: number; transfer?: PackageTransfer } = { id };
      current = run;
      const mine = () => current === run;
      let shown = 0;
      const fail = (error: unknown) => {
        if (!mine()) return;
        current = undefined;
        Logger.e('package download failed', describe(error));
        emit('downProgressNum', -1);
      };
      // Reported after the call returns, as a native module would.
      void Promise.resolve().then(() => {
        if (!mine()) return;
        emit('startDownProgressNum', START_LABEL);
        emit('downProgressNum', 0);
        try {
          run.transfer = deps.fetch(url, (written, total) => {
            if (!mine() || !(total > 0)) return;
            const percent = Math.min(99, Math.floor((written * 100) / total));
            if (percent <= shown) return;
            shown = percent;
            emit('downProgressNum', percent);
          });
        } catch (error) {
          fail(error);
          return;
        }
        run.transfer.done.then((contentUri) => {
          if (!mine()) return;
          ready = contentUri;
          emit('downProgressNum', 100);
        }, fail);
      });
    },
    installApk() {
      if (!ready) {
        Logger.w('package installer: no complete package');
        return;
      }
      deps
        .openInstaller(ready)
        .catch((error: unknown) => Logger.e('package installer failed', describe(error)));
    },
    exitApp: deps.exit,
  };

  const source: DownloadEventSource = {
    addListener(event, listener) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  return { module, source };
}
