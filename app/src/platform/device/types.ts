/** The operating system the app runs on; the browser build counts as "web". */
export type OsName = 'ios' | 'android' | 'web';

/** What the app needs to know about the system it runs on. */
export interface DeviceFlags {
  readonly os: OsName;
  /** The Android platform API level (31 is Android 12); 0 on every other system. */
  readonly apiLevel: number;
}
