import { StringTool } from '@/foundation/StringTool';

import type { FamilyModel } from '@/foundation/models';

// What the family screens decide without drawing anything.

/** One member of a family, as "/getFamilyUser" lists it. */
export interface FamilyUser {
  userId: number | string;
  userName: string;
  /** The family's creator, who has every device. */
  isAdmin: boolean;
  /** Ids of the devices shared with a member who is not the creator. */
  devList?: unknown[];
  [field: string]: unknown;
}

/** The family name rule of create and rename: not blank, letters, digits, CJK and the plain blank only. */
export function familyNameAccepted(name: string): boolean {
  return name !== '' && !StringTool.isReg(name);
}

/** The invite's account: a mainland mobile number. */
export function phoneAccepted(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** The largest font size of a member's account name on a tile, and the one a name never goes below. */
export const MEMBER_NAME_FONT = 13;
const MEMBER_NAME_MIN_FONT = 9;
/** The width of a digit or Latin letter against the font size, with room to spare. */
const GLYPH_WIDTH = 0.62;

/**
 * The font size that shows a member's whole account name (a phone number) on one line in `width`
 * points: a cut number names nobody. A CJK character counts as two narrow ones.
 */
export function memberNameFont(name: string, width: number): number {
  const units = [...name].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? 1.7 : 1), 0);
  if (units === 0) return MEMBER_NAME_FONT;
  const fits = Math.floor((width / (units * GLYPH_WIDTH)) * 2) / 2;
  return Math.max(MEMBER_NAME_MIN_FONT, Math.min(MEMBER_NAME_FONT, fits));
}

/** The caption under a member tile. */
export function memberCaption(user: FamilyUser): string {
  return user.isAdmin ? '全部设备' : `共享（${Array.isArray(user.devList) ? user.devList.length : 0}）`;
}

/** What a tap on a member tile does; the owner test reads the screen's own family record. */
export function memberTap(
  user: FamilyUser,
  family: Pick<FamilyModel, 'isOwen'>,
): 'admin' | 'share' | 'denied' {
  if (user.isAdmin) return 'admin';
  return family.isOwen ? 'share' : 'denied';
}

/** The creator card (the first creator of the list) and the removable member rows. */
export function splitMembers(users: readonly FamilyUser[]): { creator?: FamilyUser; members: FamilyUser[] } {
  return {
    creator: users.find((user) => user.isAdmin === true),
    members: users.filter((user) => user.isAdmin === false),
  };
}

/** A member list from a reply's `result`: its records, or none. */
export function memberList(result: unknown): FamilyUser[] {
  if (!Array.isArray(result)) return [];
  return (StringTool.jsonObject(result.filter((item) => typeof item === 'object' && item !== null)) ??
    []) as FamilyUser[];
}
