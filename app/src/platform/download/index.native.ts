import { DeviceEventEmitter, NativeModules } from 'react-native';

import { deviceFlags } from '@/platform/device';
import {
  createPackageDownloader,
  type DownloadEventSource,
  type DownloadModule,
} from '@/platform/download/core';

import type { PackageDownloader } from '@/platform/download/types';

/** The layer over the app's own module; only the Android build has one (iOS updates through the store). */
export function createNativeDownloader(
  module: DownloadModule | undefined = NativeModules.DownloadNativeModule as DownloadModule | undefined,
  source: DownloadEventSource = DeviceEventEmitter,
  os = deviceFlags.os,
): PackageDownloader {
  return createPackageDownloader(os === 'android' ? module : undefined, source);
}

export const packageDownloader: PackageDownloader = createNativeDownloader();
