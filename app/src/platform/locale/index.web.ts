import type { FirstLocale } from '@/platform/locale/types';

// The browser's own list, read directly: the library's web build works out number formats and
// text directions for every locale, at start, for a language code the app needs once.
export const firstLocale: FirstLocale = () => {
  const languageTag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  if (!languageTag) return undefined;
  let languageCode: string | null = languageTag.split('-')[0] || null;
  try {
    languageCode = new Intl.Locale(languageTag).language || languageCode;
  } catch {
    // A tag the browser's Intl does not take keeps its first subtag.
  }
  return { languageTag, languageCode };
};
