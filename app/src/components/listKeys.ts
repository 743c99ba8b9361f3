/**
 * Keys for list rows from their records' ids: a record keeps its key when others are added or
 * removed around it. A repeated id (the cloud does not promise unique ones) gets its occurrence
 * number, and a record without an id falls back on its place.
 */
export function occurrenceKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id, index) => {
    if (typeof id !== 'number' && typeof id !== 'string') return `@${index}`;
    const base = `${typeof id === 'number' ? 'n' : 's'}${String(id)}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}
