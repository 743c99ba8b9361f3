/** The phone as the cloud's sign-in calls describe it; each text is stable for one phone. */
export interface DeviceInfo {
  /** An id of this phone (of this installation on the web), as text. */
  uniqueId(): Promise<string>;
  /** The model name, e.g. "Pixel 8". */
  readonly modelName: string;
  /** The platform name in lower case: "android", "ios" or "web". */
  readonly systemName: string;
  /** The system version, e.g. "14" or "17.4". */
  readonly systemVersion: string;
}
