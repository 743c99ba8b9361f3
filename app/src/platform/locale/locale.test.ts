const { firstLocale } = jest.requireActual<typeof import('@/platform/locale/index.web')>(
  '@/platform/locale/index.web',
);

describe('the browser build’s first locale', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const withNavigator = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it.each<[string, object | undefined, ReturnType<typeof firstLocale>]>([
    [
      'the first preferred language',
      { languages: ['zh-Hans-CN', 'en-US'] },
      { languageTag: 'zh-Hans-CN', languageCode: 'zh' },
    ],
    [
      'the single language when there is no list',
      { language: 'en-GB' },
      { languageTag: 'en-GB', languageCode: 'en' },
    ],
    [
      'a tag Intl refuses, by its first subtag',
      { languages: ['x_bad'] },
      { languageTag: 'x_bad', languageCode: 'x_bad' },
    ],
    ['nothing without a navigator', undefined, undefined],
  ])('%s', (_case, navigator, expected) => {
    withNavigator(navigator);
    expect(firstLocale()).toEqual(expected);
  });
});
