import { webAddress } from '@/foundation/webAddress';
import { parseFestival } from '@/screens/main/festival';

import type { ImageName } from '@/assets';
import type { OsName } from '@/platform/device/types';

/** The splash waits this long after the stored login has been read. */
export const SPLASH_WAIT_MS = 1000;

export interface LoginStatusDeps {
  readUser(): Promise<string>;
  resetHeaders(userId: number | string, token: string): void;
}

/**
 * Whether a user record is stored. A stored record puts its login into the Authorization header
 * at once, so the first requests of the main navigation already carry it; an empty, broken or
 * non-record value counts as none and leaves the header as it is.
 */
export async function checkLoginStatus({ readUser, resetHeaders }: LoginStatusDeps): Promise<boolean> {
  const text = await readUser();
  if (text === '') return false;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const { userId, token } = record as { userId?: number | string; token?: string };
  resetHeaders(userId as number | string, token as string);
  return true;
}

/** The splash picture: the festival's when one is stored, else the built-in launch picture of the platform. */
export function splashPicture(festivalText: string, os: OsName): { uri: string } | ImageName {
  const uri = webAddress(parseFestival(festivalText)?.splashImage);
  if (uri) return { uri };
  return os === 'ios' ? 'launch_page_ios_image_url' : 'launch_page_android_image_url';
}
