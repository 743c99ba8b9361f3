// Records that travel on the bus to the global popups. Fields not listed travel along unread.

/** A trigger of an automation run; only its platform is read here. */
export interface AutoTrigger {
  platform?: string;
  [field: string]: unknown;
}

/** The run record of an automation or a scene ("/getActionResult"). */
export interface AutoResult {
  alias?: string;
  isScene?: boolean;
  /** For a scene: index of its built-in picture. */
  image?: number;
  trigger?: AutoTrigger[];
  /** Unix seconds. */
  time?: number;
  success?: boolean;
  [field: string]: unknown;
}

/** The offered app version ("/updateVersion"). */
export interface SoftwareUpdate {
  version?: string;
  releaseNotes?: string;
  apkUrl?: string;
  ipaUrl?: string;
  isForced?: boolean;
  [field: string]: unknown;
}

/** The statement shown while the system asks for a permission. */
export interface permissionMessage {
  title: string;
  message: string;
}
