// Pure rules of the member list and the member page.

import { StringTool } from '@/foundation/StringTool';

export interface Unlocker {
  uId: number;
  uName: string;
}

export interface Member {
  mId: number | string;
  mName: string;
  isAdmin: boolean;
  pwdList: Unlocker[];
  fingerList: Unlocker[];
  nearList: Unlocker[];
}

const list = (value: unknown): Unlocker[] =>
  Array.isArray(value)
    ? value
        .filter((u): u is Record<string, unknown> => !!u && typeof u === 'object')
        .map((u) => ({ uId: Number(u.uId), uName: typeof u.uName === 'string' ? u.uName : '' }))
    : [];

/** A member record as the screens use it; nothing for what is no member record. */
export function memberOf(value: unknown): Member | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const r = value as Record<string, unknown>;
  if (typeof r.mId !== 'number' && typeof r.mId !== 'string') return undefined;
  return {
    mId: r.mId,
    mName: typeof r.mName === 'string' ? r.mName : '',
    isAdmin: r.isAdmin === true,
    pwdList: list(r.pwdList),
    fingerList: list(r.fingerList),
    nearList: list(r.nearList),
  };
}

/** The administrator (the first marked so) and the others, in the order received. */
export function splitMembers(result: unknown): { admin?: Member; others: Member[] } {
  const all = Array.isArray(result) ? result.map(memberOf).filter((m): m is Member => !!m) : [];
  const admin = all.find((m) => m.isAdmin);
  return { ...(admin ? { admin } : {}), others: all.filter((m) => !m.isAdmin) };
}

/** "卡片N  指纹N  密码N". */
export function countText(member: Member | undefined): string {
  if (!member) return '';
  return `卡片${member.nearList.length}  指纹${member.fingerList.length}  密码${member.pwdList.length}`;
}

/** The name shown for the administrator card. */
export function adminName(member: Member | undefined): string {
  return member && member.mName !== '' ? member.mName : '默认用户';
}

/** Letters, digits, CJK and blanks, not blank. */
export function nameAccepted(name: string): boolean {
  return !StringTool.isReg(name);
}

/** The typed admin digits: digits only, at most six. */
export function adminDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The page a lock option opens past the gate, by the page id of its `custData`. */
export function gateTarget(option: unknown): 'TempPwdScreen' | 'MemberMgmtScreen' | undefined {
  const custData =
    option && typeof option === 'object' ? (option as { custData?: unknown }).custData : undefined;
  const pageId =
    custData && typeof custData === 'object' ? Number((custData as { pageId?: unknown }).pageId) : NaN;
  if (pageId === 11) return 'TempPwdScreen';
  if (pageId === 12) return 'MemberMgmtScreen';
  return undefined;
}
