// The window handle's two fine-tuning offsets, packed into one option value, and the two twin
// screens that edit them, as data.

import { DpControlV } from '@/foundation/dataPoints';

/** Each offset runs 0 to 15; the option holds first × 16 + second. */
export const OFFSET_MAX = 15;

export enum ArmRow {
  OpenLifting = 1001,
  CloseLifting = 1002,
}

export interface Offsets {
  first: number;
  second: number;
}

/** The two offsets of an option value; anything but a whole number 0 to 255 reads as 0 and 0. */
export function splitOffsets(value: unknown): Offsets {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 255) return { first: 0, second: 0 };
  return { first: Math.floor(n / 16), second: n % 16 };
}

export const packOffsets = ({ first, second }: Offsets): number => first * 16 + second;

/** The offsets once `row` is set to `v`, and the value to write. */
export function editOffset(offsets: Offsets, row: ArmRow, v: number): { offsets: Offsets; packed: number } {
  const clamped = Math.max(0, Math.min(OFFSET_MAX, Math.round(v)));
  const next = row === ArmRow.OpenLifting ? { ...offsets, first: clamped } : { ...offsets, second: clamped };
  return { offsets: next, packed: packOffsets(next) };
}

/**
 * After a refused write: the device keeps the old offset, so the row shows it again, unless a later
 * edit of that row has replaced the refused value meanwhile.
 */
export function refused(shown: Offsets, row: ArmRow, tried: number, before: Offsets): Offsets {
  const key = row === ArmRow.OpenLifting ? 'first' : 'second';
  return shown[key] === tried ? { ...shown, [key]: before[key] } : shown;
}

export type ArmIcon = 'hoist' | 'fall' | 'release' | 'compress';

export interface ArmButton {
  label: string;
  icon: ArmIcon;
  /** The `device_control` value the button sends. */
  value: number;
}

export interface ArmKind {
  firstRow: string;
  secondRow: string;
  left: ArmButton;
  right: ArmButton;
}

export const ARM_KINDS = {
  ArmAdjustScreen: {
    firstRow: '提升微调',
    secondRow: '落下微调',
    left: { label: '提升', icon: 'hoist', value: DpControlV.up_lock },
    right: { label: '落下', icon: 'fall', value: DpControlV.down_lock },
  },
  SidePressureArmAdjustScreen: {
    firstRow: '释放微调',
    secondRow: '压紧微调',
    left: { label: '释放', icon: 'release', value: DpControlV.up_lock },
    right: { label: '压紧', icon: 'compress', value: DpControlV.down_lock },
  },
} as const satisfies Record<string, ArmKind>;
