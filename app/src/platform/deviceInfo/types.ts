/** The phone's model and system version, e.g. "Pixel 8" and "14" (or "17.4"). */
export interface DeviceModel {
  readonly modelName: string;
  readonly systemVersion: string;
}

/** The phone as the cloud's sign-in calls describe it; each text is stable for one phone. */
export interface DeviceInfo {
  /** An id of this phone (of this installation on the web), as text. */
  uniqueId(): Promise<string>;
  /** The model and system version; asynchronous because the browser build parses its user agent on demand. */
  model(): Promise<DeviceModel>;
  /** The platform name in lower case: "android", "ios" or "web". */
  readonly systemName: string;
}
