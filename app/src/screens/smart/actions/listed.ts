/** A record as a cloud list holds it; every field is read defensively. */
export type Listed = Record<string, unknown>;

/** A copy of a list reply's records; what is no record is left out. */
export function listedRecords(result: unknown): Listed[] {
  if (!Array.isArray(result)) return [];
  const copy = JSON.parse(JSON.stringify(result)) as unknown[];
  return copy.filter(
    (item): item is Listed => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}
