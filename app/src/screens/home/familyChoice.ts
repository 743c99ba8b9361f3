import type { FamilyModel } from '@/foundation/models';

/** Which family of a fresh list becomes current, and whether its position goes out on the bus. */
export interface FamilyChoice {
  index: number;
  /** Emit `tag_default_family_position` with `index`. */
  announce: boolean;
}

// Ids reach the app as numbers from the cloud and as texts from some screens: "20001" is 20001.
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The position of the family with this id; 0 when none has it. */
export function positionOfFamily(families: readonly Pick<FamilyModel, 'fId'>[], fId: unknown): number {
  const index = families.findIndex((family) => sameId(family.fId, fId));
  return index < 0 ? 0 : index;
}

/**
 * The current family after a family-list reload without an id, from the stored current family
 * (`store_family` text): nothing stored or unreadable text gives the first family silently; a
 * stored record gives its family when the list still has it, else the first, and the position
 * is announced.
 */
export function chooseStoredFamily(
  stored: string,
  families: readonly Pick<FamilyModel, 'fId'>[],
): FamilyChoice {
  if (!stored) return { index: 0, announce: false };
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return { index: 0, announce: false };
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return { index: 0, announce: false };
  const fId = (record as { fId?: unknown }).fId;
  if (fId === undefined || fId === null) return { index: 0, announce: true };
  return { index: positionOfFamily(families, fId), announce: true };
}

/**
 * The family id carried by `tag_picker_family_id`. The family screens send the id itself; the
 * main navigation's start-up fallback sends {familyList, family}: both are understood.
 * Undefined when the data names no family.
 */
export function pickedFamilyId(data: unknown): number | string | undefined {
  if (typeof data === 'number' || (typeof data === 'string' && data !== '')) return data;
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as { fId?: unknown; family?: unknown };
  const family = record.family as { fId?: unknown } | undefined;
  const fId = typeof family === 'object' && family !== null ? family.fId : record.fId;
  return typeof fId === 'number' || (typeof fId === 'string' && fId !== '') ? fId : undefined;
}

/** A position of `tag_picker_family_position` that names a family of the list; undefined otherwise. */
export function pickedPosition(data: unknown, count: number): number | undefined {
  return typeof data === 'number' && Number.isInteger(data) && data >= 0 && data < count ? data : undefined;
}
