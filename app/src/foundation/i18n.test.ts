/*
 * Checks that the two translation tables match, that the device's locale list leads to the right
 * language, and that a text is found in the chosen table or its fallback. The locale source is
 * mocked with an empty list, and a case that needs another answer queues it for one call, so
 * nothing carries over to the next case.
 */
import { getLocales, type Locale } from 'expo-localization';

import { createTranslations, deviceLanguage, enTranslation, i18n, t, zhTranslation } from '@/foundation/i18n';

// Jest's transform lifts this above the imports, which matters because i18n.ts asks for the
// language while it loads; the empty list makes the app instance English.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const locales = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * Lists the text keys depth first, with the group as prefix: { Login: { And: '' } } gives
 * ['Login.And'].
 */
function keysOf(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : keysOf(value as object, `${prefix}${key}.`),
  );
}

describe('translation tables', () => {
  it('hold the same 122 keys in both languages, grouped as the screens ask for them', () => {
    const zh = keysOf(zhTranslation);
    // Both sides are arrays, so the keys must also stand in the same order.
    expect(keysOf(enTranslation)).toEqual(zh);
    expect(zh).toHaveLength(122);
    const groups = zh
      .map((key) => (key.includes('.') ? (key.split('.')[0] ?? '') : ''))
      .reduce<Record<string, number>>((count, group) => ({ ...count, [group]: (count[group] ?? 0) + 1 }), {});
    expect(groups).toEqual({ '': 14, Login: 30, Smart: 24, Scene: 5, Home: 4, Family: 13, A11y: 32 });
  });
});

describe('language choice', () => {
  const cases: [string, Partial<Locale>[], string][] = [
    ['a Chinese locale of any region or script', [{ languageCode: 'zh' }, { languageCode: 'en' }], 'zh'],
    ['the first locale only', [{ languageCode: 'fr' }, { languageCode: 'zh' }], 'fr'],
    ['no locale', [], 'en'],
    ['a locale known by its tag only', [{ languageCode: null, languageTag: 'zh-Hant-TW' }], 'zh'],
    ['a locale without a language', [{ languageCode: null, languageTag: '' }], 'en'],
  ];

  it.each(cases)('%s', (_name, list, expected) => {
    locales.mockReturnValueOnce(list as unknown as ReturnType<typeof getLocales>);
    expect(deviceLanguage()).toBe(expected);
  });

  it('falls back to English when the device cannot tell', () => {
    locales.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(deviceLanguage()).toBe('en');
  });
});

describe('texts by language', () => {
  // "fr" has no table and falls back to English, an empty text counts as found and stays empty,
  // and a key in neither table comes back as itself.
  const cases: [string, string, string][] = [
    ['fr', 'Login.enterUser', 'enter mobile number'],
    ['zh', 'Login.And', ''],
    ['zh', 'Login.Agreement', '《用户协议》'],
    ['en', 'Login.And', ' and '],
    ['zh', 'request_fail', '请求失败，请稍后再试'],
    ['zh', 'Login.device', '%{counts} devices'],
    ['en', 'Smart.no_auto', 'Tap "+" to add Auto'],
    ['zh', '记住Wi-Fi密码', '记住Wi-Fi密码'],
  ];

  it.each(cases)('%s: %s', (language, key, text) => {
    expect(createTranslations(language).t(key)).toBe(text);
  });

  it('takes a text the chosen table lacks from the English one', () => {
    const instance = createTranslations('zh');
    // createTranslations builds a new instance with its own resources object, so this removal does
    // not reach the app-wide `i18n`.
    instance.removeResourceBundle('zh', 'translation');
    expect(instance.t('Home.explore')).toBe('Explore');
  });

  it('the app instance uses the device language, English without a locale', () => {
    expect(i18n.language).toBe('en');
    expect(t('Family.invite')).toBe('invite');
  });
});
