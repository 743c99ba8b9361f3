const RRGGBB = /^#?([0-9a-f]{6})(?:[0-9a-f]{2})?$/i;

/** The colour as "#RRGGBB" (an alpha part dropped), or undefined for anything else. */
export function toRrggbb(color: unknown): string | undefined {
  if (typeof color !== 'string') return undefined;
  const match = RRGGBB.exec(color.trim());
  return match ? `#${match[1]!.toUpperCase()}` : undefined;
}
