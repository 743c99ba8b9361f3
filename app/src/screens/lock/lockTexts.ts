// Texts and route-record readers the lock screens share.

import type { LockTarget } from '@/screens/lock/lockSession';

export const LOCK_TEXTS = {
  sixDigits: '请输入6位数字',
  verified: '验证成功',
  offline: '设备离线，不可使用',
  notSent: '指令发送失败',
  /** The lock said nothing within the bound of its command. */
  noAnswer: '门锁无响应，请重试',
  badMemberName: '请输入正确的成员名',
  badRename: '请输入正确成员名称',
  added: '添加成功',
  namePlaceholder: '1-20位中文/数字/字母',
} as const;

/** The lock as the session needs it, read from the device record. */
export function lockTarget(device: object): LockTarget & { isReady: boolean } {
  const d = device as { devId?: unknown; bleId?: unknown; isReady?: unknown };
  return {
    devId: typeof d.devId === 'string' ? d.devId : Number(d.devId),
    bleId: Number(d.bleId) >>> 0,
    isReady: d.isReady === true,
  };
}
