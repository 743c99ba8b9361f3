/** Events of the Android update module, named as the app's own native side sends them. */
export type RkEvent =
  | 'downPathFileRom'
  | 'downFileFail'
  | 'fileFailed'
  | 'updateProgressNum'
  | 'updateProgressState'
  | 'updateProgressSuccess'
  | 'updateProgressFail';

export const rkEvents: readonly RkEvent[] = [
  'downPathFileRom',
  'downFileFail',
  'fileFailed',
  'updateProgressNum',
  'updateProgressState',
  'updateProgressSuccess',
  'updateProgressFail',
];

/** Receives an event's one value as the module sends it (a number, a text, or nothing). */
export type RkListener = (value: unknown) => void;

/**
 * The Android firmware updater: downloads the image and writes it to the device by the device's
 * address once the app has closed its own link. Refusals are values, never exceptions.
 */
export interface RkUpdater {
  /** The device's address, six colon-separated pairs. */
  initRkAddress(mac: string): void;
  /** Starts downloading the image; false, and nothing started, for an address that is not http(s). */
  downloadBinRom(url: string): boolean;
  /** Starts the update of the downloaded image. */
  initConfigure(): void;
  /** Listens to one event; the returned function removes this listener. */
  addListener(event: RkEvent, listener: RkListener): () => void;
  /** Removes every listener of the seven events. */
  removeAllListeners(): void;
}

export interface IosOtaHandlers {
  /** The module's result: 0 success, anything else failure. */
  result(state: number): void;
  /** Progress 0 to 100. */
  progress(percent: number): void;
}

/** The iOS firmware updater: finds the device by its MAC and writes the image found at the URL. */
export interface IosOta {
  /**
   * Starts an update; the handlers hear only this update's events. False, and nothing started,
   * for an address that is not http(s). The returned function (also on false) ends the listening.
   */
  scanWithMac(mac: string, url: string, handlers: IosOtaHandlers): { started: boolean; stop: () => void };
}

/** Which native updater this build has: Android's module, the iOS module, or none. */
export type NativeOta =
  { platform: 'android'; rk: RkUpdater } | { platform: 'ios'; ios: IosOta } | { platform: 'none' };
