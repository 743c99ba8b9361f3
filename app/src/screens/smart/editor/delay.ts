import { delayPayload } from '@/screens/smart/records';

import type { Action, ItemId } from '@/screens/smart/records';

// The delay pickers' rules: where the two wheels start, when "确认" is enabled, and the items
// they emit.

export type DelayAction = Extract<Action, { type: 'delay' }>;

export interface DelayWheels {
  minutes: number;
  seconds: number;
}

const wheelValue = (text: string | undefined): number => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(value) && value >= 0 && value < 60
    ? value
    : 0;
};

/** The wheels of a stored delay, read from its "MM:SS" description; 0 for a part that is not a wheel row. */
export function delayStart(action: { delay?: { description?: unknown } } | undefined): DelayWheels {
  const description = action?.delay?.description;
  const [minutes, seconds] = typeof description === 'string' ? description.split(':') : [];
  return { minutes: wheelValue(minutes), seconds: wheelValue(seconds) };
}

/** 00:00 is no delay: at least one wheel must stand off 0. */
export const delayCanConfirm = ({ minutes, seconds }: DelayWheels): boolean => minutes !== 0 || seconds !== 0;

export function newDelayAction({ minutes, seconds }: DelayWheels, id: ItemId): DelayAction {
  return { id, type: 'delay', delay: delayPayload(minutes, seconds) };
}

/** The edited delay: same id and type, the wheels' length. */
export function replacedDelay(action: DelayAction, { minutes, seconds }: DelayWheels): DelayAction {
  return { ...action, delay: delayPayload(minutes, seconds) };
}
