/** The user's first preferred locale, e.g. { languageTag: "zh-Hans-CN", languageCode: "zh" }. */
export interface PreferredLocale {
  languageTag: string;
  languageCode: string | null;
}

/** The first of the user's preferred locales; undefined when the platform names none. */
export type FirstLocale = () => PreferredLocale | undefined;
