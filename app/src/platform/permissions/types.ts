/**
 * The runtime permissions the app asks for. Android knows the first four and the camera,
 * iOS location when in use and the camera; a name the system does not know answers
 * "unavailable".
 */
export type PermissionName =
  'coarseLocation' | 'fineLocation' | 'bluetoothScan' | 'bluetoothConnect' | 'locationWhenInUse' | 'camera';

/**
 * The system's answer: "denied" may still be asked; "blocked" is never asked again;
 * "limited" and "unavailable" are iOS answers the app treats as refusals.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The system whose permission rules apply: Android, iOS, or one without runtime permissions. */
export type PermissionPlatform = 'android' | 'ios' | 'other';

export interface PermissionService {
  readonly platform: PermissionPlatform;
  /** The Android platform API level; 0 on other systems. */
  readonly apiLevel: number;
  /** The current answer, without asking the user. */
  check(name: PermissionName): Promise<PermissionAnswer>;
  /** Asks the user where the system still may, and gives the resulting answer. */
  request(name: PermissionName): Promise<PermissionAnswer>;
  /** Asks for several permissions in one system request; the record holds every name asked. */
  requestMultiple(
    names: readonly PermissionName[],
  ): Promise<Partial<Record<PermissionName, PermissionAnswer>>>;
}
