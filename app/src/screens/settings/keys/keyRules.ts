// The key-name and device-password pages' rules. No React.

import { StringTool } from '@/foundation/StringTool';

export const KEY_TEXTS = {
  dialogTitle: '按键配置',
  placeholder: '1-20位中文/数字/字母',
  badName: '请输入正确内容',
  passwordTitle: '请输入新密码',
  shortPassword: '请输入6位数字',
  saved: '修改成功',
} as const;

export const PASSWORD_LENGTH = 6;

export interface KeyEntry {
  dpid?: unknown;
  value?: unknown;
}

/** The option's key entries, in order; anything that is no list gives none. */
export function keyEntries(option: { custData?: { data?: unknown } } | undefined): KeyEntry[] {
  const data = option?.custData?.data;
  return Array.isArray(data) ? data.filter((e): e is KeyEntry => typeof e === 'object' && e !== null) : [];
}

export function keyName(entry: KeyEntry): string {
  return typeof entry.value === 'string'
    ? entry.value
    : entry.value === undefined || entry.value === null
      ? ''
      : String(entry.value);
}

/** Keeps a saved name in the option record's entry, where the settings screen reads it again. */
export function storeKeyName(entry: KeyEntry, name: string): void {
  entry.value = name;
}

/** Whether a key name may be saved: letters, digits, CJK and blanks, not blank, at most 20. */
export function acceptableKeyName(text: string): boolean {
  return !StringTool.isReg(text) && text.length <= 20;
}

/** What the password input keeps of a change: the digits 0 to 9, at most six. */
export function passwordDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PASSWORD_LENGTH);
}

export function passwordComplete(digits: string): boolean {
  return /^[0-9]{6}$/.test(digits);
}
