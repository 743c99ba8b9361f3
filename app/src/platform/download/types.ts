/** The two progress events of a package download, named as the app's own native module sends them. */
export type DownloadEvent = 'startDownProgressNum' | 'downProgressNum';

export const downloadEvents: readonly DownloadEvent[] = ['startDownProgressNum', 'downProgressNum'];

/** Receives an event's one value, as the module sends it (a number or a text). */
export type DownloadListener = (value: unknown) => void;

/**
 * The app-package download of the Android build: download, hand to the system installer, leave
 * the app. Refusals are values (false), never exceptions.
 */
export interface PackageDownloader {
  /** Whether this system has the download module (the Android build only). */
  readonly available: boolean;
  /**
   * Starts downloading the package at `url`. False, and nothing started, when the address is not
   * https or there is no module.
   */
  download(url: string): boolean;
  /**
   * Hands the package to the system installer. False, and nothing handed over, unless a download
   * that this layer started has reported completion.
   */
  installApk(): boolean;
  /** Ends the app through the module; false when there is none. */
  exitApp(): boolean;
  /** Listens to one event; the returned function removes this listener. */
  addListener(event: DownloadEvent, listener: DownloadListener): () => void;
  /** Removes every listener of both events. */
  removeAllListeners(): void;
}

/** The module's progress value for a completed download and for a failed one. */
export const DOWNLOAD_COMPLETE = '100';
export const DOWNLOAD_FAILED = '-1';
