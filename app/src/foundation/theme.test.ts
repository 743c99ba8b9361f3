import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import { bgTools, colors, fonts, fontSize, gradientColors, sizes } from '@/foundation/theme';

type Test = keyof typeof bgTools;

describe('palette and scales', () => {
  it('takes the brand colour from the configuration', () => {
    expect(colors.primary).toBe(templateConfig.general.theme_color);
    expect(colors.active).toBe('#4886FF');
    expect(Object.keys(colors)).toHaveLength(25);
    expect(colors.bgOverlay).toBe('rgba(0, 0 , 0, 0.36)');
  });

  it('has sizes 0 to 101 and 134, each its own number both ways', () => {
    expect([sizes.large_0, sizes.large_101, sizes.large_134]).toEqual([0, 101, 134]);
    expect(sizes[134]).toBe('large_134');
    expect(sizes[102]).toBeUndefined();
    expect(Object.keys(sizes).filter((key) => key.startsWith('large_'))).toHaveLength(103);
    expect([fonts.size_10, fonts.size_30, fonts[30]]).toEqual([10, 30, 'size_30']);
    expect(fonts[31]).toBeUndefined();
    expect(Object.values(fontSize)).toEqual([13, 14, 16, 18, 20, 22, 24]);
  });

  it('draws a solid colour as two equal stops and a gradient as it is', () => {
    expect(gradientColors({ color: '#123456', gradient: ['#000000', '#ffffff'], type: 'solid' })).toEqual([
      '#123456',
      '#123456',
    ]);
    expect(gradientColors({ color: '#123456', gradient: ['#000000', '#ffffff'], type: 'gradient' })).toEqual([
      '#000000',
      '#ffffff',
    ]);
  });
});

describe('bgTools', () => {
  const delivered: [Test, boolean][] = [
    ['hasLoginImage', true],
    ['hasLoginColor', true],
    ['hasHomeImage', true],
    ['hasHomeColor', false],
    ['hasSmartColor', false],
    ['hasSmartImage', true],
    ['hasMineColor', false],
    ['hasDetailsColor', true],
    ['hasAccessColor', false],
    ['hasMineImage', true],
    ['hasGeneralImage', false],
    ['hasGeneralColor', true],
  ];

  it.each(delivered)('%s is %s for the delivered configuration', (test, expected) => {
    expect(bgTools[test]()).toBe(expected);
  });

  function altered(change: (config: TemplateConfig) => void): TemplateConfig {
    const config = structuredClone(templateConfig);
    change(config);
    return config;
  }

  const cases: [string, Test, TemplateConfig, boolean][] = [
    [
      'a "null" type holding a colour',
      'hasGeneralColor',
      altered(
        (c) => (c.general.bg_color = { color: '#000000', gradient: ['#000000', '#000000'], type: 'null' }),
      ),
      false,
    ],
    ['a gradient type', 'hasHomeColor', altered((c) => (c.home_page.bg_color.type = 'gradient')), true],
    [
      'a type the app does not know',
      'hasAccessColor',
      altered((c) => ((c.device_access_page.bg_color as { type: string }).type = 'radial')),
      true,
    ],
    [
      'an empty URL marked dark',
      'hasMineImage',
      altered((c) => (c.personal_page.bg_image = { blur: 0, isDark: true, url: '' })),
      false,
    ],
    [
      'a general image',
      'hasGeneralImage',
      altered((c) => (c.general.bg_image.url = 'https://files.example/g.png')),
      true,
    ],
    [
      'a login page without an image object',
      'hasLoginImage',
      altered((c) => delete (c.login_page as Partial<typeof c.login_page>).bg_image),
      false,
    ],
  ];

  it.each(cases)('%s: %s gives %s', (_name, test, config, expected) => {
    expect(bgTools[test](config)).toBe(expected);
  });
});
