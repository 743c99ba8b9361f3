/** The festival icons of one tab. */
export interface FestivalTab {
  id: string;
  icon_url?: string;
  checked_icon_url?: string;
}

/** The festival theme stored under `festivals` ("/getFestivals"); other fields travel along unread. */
export interface FestivalRecord {
  homeImage?: string;
  splashImage?: string;
  tabs?: FestivalTab[];
  [field: string]: unknown;
}

/** The stored festival record; an empty, broken or non-record value is none. */
export function parseFestival(text: string): FestivalRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as FestivalRecord)
      : undefined;
  } catch {
    return undefined;
  }
}
