import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

import { Logger } from '@/foundation/logger';
import { deviceFlags } from '@/platform/device';
import {
  checkedPackageAddress,
  createAndroidPackageModule,
  type AndroidPackageDeps,
} from '@/platform/download/android';
import { createPackageDownloader } from '@/platform/download/core';
import { httpClient } from '@/platform/http';

import type { PackageDownloader } from '@/platform/download/types';

const APK_TYPE = 'application/vnd.android.package-archive';
// Intent flags: the installer may read our content address, and starts as a task of its own.
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** The package transfer and the installer over expo-file-system and expo-intent-launcher. */
export const expoPackageDeps: AndroidPackageDeps = {
  fetch(url, onProgress) {
    let cancelled = false;
    let cancelTask: (() => void) | undefined;
    const done = (async () => {
      // Redirects are checked here, hop by hop, before the transfer is handed the final address.
      const address = await checkedPackageAddress(httpClient, url);
      if (cancelled) throw new Error('cancelled');
      const { Directory, DownloadTask, File, Paths } = await import('expo-file-system');
      // One package at a time in the app's cache, which the file provider shares.
      const folder = new Directory(Paths.cache, 'updates');
      if (folder.exists) folder.delete();
      folder.create({ intermediates: true, idempotent: true });
      const file = new File(folder, `update-${Date.now()}.apk`);
      const task = new DownloadTask(address, file, {
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
      cancelTask = () => task.cancel();
      if (cancelled) throw new Error('cancelled');
      const complete = await task.downloadAsync();
      if (!complete) throw new Error('the download was paused');
      return complete.contentUri;
    })();
    return {
      done,
      cancel() {
        cancelled = true;
        cancelTask?.();
      },
    };
  },
  async openInstaller(contentUri) {
    const { startActivityAsync } = await import('expo-intent-launcher');
    await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
    });
  },
  exit: () => BackHandler.exitApp(),
};

/** Whether the native modules of the two libraries the download stands on are in this build. */
function librariesPresent(): Record<string, boolean> {
  return {
    FileSystem: requireOptionalNativeModule('FileSystem') != null,
    ExpoIntentLauncher: requireOptionalNativeModule('ExpoIntentLauncher') != null,
  };
}

/**
 * The app-package download of the phone build: Android downloads and installs the package itself;
 * iOS updates through the address the record gives, so it has no downloader. A build without the
 * libraries' native modules says so and refuses every call.
 */
export function createNativeDownloader(
  os = deviceFlags.os,
  deps: AndroidPackageDeps = expoPackageDeps,
  present: Record<string, boolean> = librariesPresent(),
): PackageDownloader {
  if (os !== 'android') return createPackageDownloader(undefined, undefined);
  const missing = Object.keys(present).filter((name) => !present[name]);
  if (missing.length > 0) {
    Logger.e('package download unavailable: native modules missing from this build', missing.join(', '));
    return createPackageDownloader(undefined, undefined);
  }
  const { module, source } = createAndroidPackageModule(deps);
  return createPackageDownloader(module, source);
}

export const packageDownloader: PackageDownloader = createNativeDownloader();
