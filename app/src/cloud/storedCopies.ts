import { storedCopyRecord, wellFormed, type RecordCheck } from '@/cloud/records';

// The stored copies of the cloud's lists, read back through the checks their replies pass. A copy
// written by an older build, or before a check existed, may hold a record no screen can draw; it
// is cleaned here on every read, so it cannot break a start that draws it before the cloud
// answers. A text that is no list at all reads as no copy, as if nothing were stored.

/** The records of a stored list text that `check` keeps, cleaned; undefined for empty, unreadable or non-list text. */
function storedList<T>(text: string, check: RecordCheck): T[] | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return wellFormed<T>(parsed, check);
}

/** A stored room list: `home_display_room_devices` or `all_devices`, devices of each room checked too. */
export function storedRooms<T = Record<string, unknown>>(text: string): T[] | undefined {
  return storedList<T>(text, storedCopyRecord.room);
}

/** The stored family list (`family_array`). */
export function storedFamilies<T = Record<string, unknown>>(text: string): T[] | undefined {
  return storedList<T>(text, storedCopyRecord.family);
}

/** A stored scene list: `StoreScene` (the family's scenes) or `StoreRecommender` (the recommended ones). */
export function storedScenes<T = Record<string, unknown>>(text: string): T[] | undefined {
  return storedList<T>(text, storedCopyRecord.scene);
}

/** The stored group list (`StoreGroup`). */
export function storedGroups<T = Record<string, unknown>>(text: string): T[] | undefined {
  return storedList<T>(text, storedCopyRecord.group);
}
