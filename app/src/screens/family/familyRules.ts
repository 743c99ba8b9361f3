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

