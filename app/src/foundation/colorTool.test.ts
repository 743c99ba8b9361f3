/*
 * Fixes the answers of colorTool on three levels: colour arithmetic, the rules that choose text
 * and status-bar colours for a page, and the contrast those choices reach. The rules run first
 * over the delivered templateConfig and then over copies in which configWith has replaced the look
 * of some pages. Builders make image, solid colour, gradient and general page disagree on purpose,
 * so that an answer shows which source a rule consulted. Expected values of the delivered cases
 * follow from templateConfig, so a changed page look there can rightly require changes here.
 */
import { colorTool } from '@/foundation/colorTool';
import {
  templateConfig,
  type ColourObject,
  type ImageObject,
  type TemplateConfig,
} from '@/foundation/templateConfig';

/**
 * The names describe the background, the values the bar's content: over a dark background the
 * status bar needs light icons, hence 'light-content'.
 */
const DARK = 'light-content';
const LIGHT = 'dark-content';

/**
 * The gradient stays white whatever the colour, so for solid('#000000') a rule that read the
 * gradient by mistake would answer for a light page.
 */
const solid = (color: string): ColourObject => ({ color, gradient: ['#ffffff', '#ffffff'], type: 'solid' });
/**
 * The empty `color` has no darkness to offer, so a dark verdict has to come from the gradient.
 */
const gradient = (top: string, bottom: string): ColourObject => ({
  color: '',
  gradient: [top, bottom],
  type: 'gradient',
});
/**
 * Black in both fields but of type "null": a rule that ignored the type would judge this page dark
 * and choose white text.
 */
const none: ColourObject = { color: '#000000', gradient: ['#000000', '#000000'], type: 'null' };
const picture = (isDark: boolean): ImageObject => ({ blur: 0, isDark, url: 'https://files.example/bg.png' });
/**
 * isDark is true although there is no URL, so a rule that trusted the flag alone would take the
 * page for a dark picture.
 */
const noPicture: ImageObject = { blur: 0, isDark: true, url: '' };

type Look = { bg_color?: ColourObject; bg_image?: ImageObject };
/**
 * The two device pages take a colour and no image, while the other pages may replace either or
 * both. Leaving a member out keeps the delivered one.
 */
type Changes = Partial<
  Record<'general' | 'home_page' | 'scene_page' | 'personal_page' | 'login_page', Look>
> & {
  device_details_page?: { bg_color: ColourObject };
  device_access_page?: { bg_color: ColourObject };
};

/** The delivered configuration with some pages' looks replaced. */
function configWith(changes: Changes): TemplateConfig {
  // The clone is needed because Object.assign writes into the page objects; on the shared
  // templateConfig one case's look would carry over into the next.
  const config = structuredClone(templateConfig);
  // bg_color and bg_image are replaced whole, not merged, and the page's other members stay. A
  // member given as undefined also overwrites, which is how a login case below removes the image
  // object.
  for (const [page, look] of Object.entries(changes)) Object.assign(config[page as keyof Changes], look);
  return config;
}

describe('darkness test', () => {
  // The line runs between #7f7f7f and #808080. Three digits, eight digits and a missing # are all
  // read, while malformed texts count as not dark. #0g0000 matters because parseInt would read 0g
  // as 0 and turn the text into black; #0000 is refused for its length although its digits are all
  // zero.
  const cases: [string, boolean][] = [
    ['#7f7f7f', true],
    ['#808080', false],
    ['#4886FF', false],
    ['#081341', true],
    ['#fff', false],
    ['#000', true],
    ['000000', true],
    ['#081341ff', true],
    ['', false],
    ['#zz0000', false],
    ['#0g0000', false],
    ['#0000', false],
  ];

  it.each(cases)('%s dark: %s', (colour, dark) => {
    expect(colorTool.isColorDark(colour)).toBe(dark);
  });
});

describe('conversions', () => {
  // 48, 86 and FF are 72, 134 and 255. Alpha is held within 0 to 1, so 1.7 becomes 1 and -0.2
  // becomes 0. In the last row the colour's own alpha pair 80 is dropped and the argument 0.5 used
  // instead.
  it.each([
    ['#4886FF', 0.2, 'rgba(72, 134, 255, 0.2)'],
    ['#ffffff', 1.7, 'rgba(255, 255, 255, 1)'],
    ['#ffffff', -0.2, 'rgba(255, 255, 255, 0)'],
    ['#4886FF80', 0.5, 'rgba(72, 134, 255, 0.5)'],
  ])('hexToRgba(%s, %d) gives %s', (colour, alpha, text) => {
    expect(colorTool.hexToRgba(colour, alpha)).toBe(text);
  });

  // Short values are padded to six digits, so 255 gives 0000FF, but longer ones are not cut:
  // 0x1ffffff keeps its seven digits. Without that the way back through hexToInteger would lose
  // the top digit.
  it.each([
    [255, '#0000FF'],
    [0x4886ff, '#4886FF'],
    [0, '#000000'],
    [0x1ffffff, '#1FFFFFF'],
  ])('integerToHex(%i) gives %s and back', (value, text) => {
    expect(colorTool.integerToHex(value)).toBe(text);
    expect(colorTool.hexToInteger(text)).toBe(value);
  });

  it('hexToInteger reads no number from a text that is not hexadecimal', () => {
    // parseInt alone would stop at the first z and return 0x12, that is 18; the whole text has to
    // be hexadecimal.
    expect(colorTool.hexToInteger('#12zz')).toBeNaN();
    expect(colorTool.hexToInteger('')).toBeNaN();
  });

  // Removing an alpha pair removes the # as well, while a six-digit text comes back untouched, #
  // included. A caller that needs the # in both cases can pass the result through hexToRgbColor,
  // which adds it where it is absent and does not double it.
  it.each([
    ['hexToRgbIgnoreAlpha', '#4886FF80', '4886FF'],
    ['hexToRgbIgnoreAlpha', '#4886FF', '#4886FF'],
    ['hexToRgbIgnoreAlpha', '4886FF80', '4886FF'],
    ['hexToRgbIgnoreAlpha', '#00000000', '000000'],
    ['hexToRgbColor', '4886FF', '#4886FF'],
    ['hexToRgbColor', '#4886FF', '#4886FF'],
  ] as const)('%s(%s) gives %s', (name, input, output) => {
    expect(colorTool[name](input)).toBe(output);
  });

  // The third argument is the share of saturation taken away, with lightness kept. For #ff0000 the
  // lightness is the middle of 255 and 0, 127.5, so taking all of it gives 128 in each channel;
  // taking half leaves 127.5 ± 63.75, which rounds to 191 and 64. In #4886FF the middle of 72 and
  // 255 is 163.5, hence 164. The rows with amount 0 have red, green or blue as the largest channel
  // and both light and dark tones, so they cover the different ways back from hue to channels.
  it.each([
    ['#ff0000', 1, 1, 'rgba(128, 128, 128, 1)'],
    ['#4886FF', 0.5, 1, 'rgba(164, 164, 164, 0.5)'],
    ['#ff0000', 1, 0, 'rgba(255, 0, 0, 1)'],
    ['#ff0000', 2, 0.5, 'rgba(191, 64, 64, 1)'],
    ['#808080', 1, 1, 'rgba(128, 128, 128, 1)'],
    // With nothing taken away every hue and lightness comes back as it went in.
    ['#4886FF', 1, 0, 'rgba(72, 134, 255, 1)'],
    ['#FF0080', 1, 0, 'rgba(255, 0, 128, 1)'],
    ['#33CC66', 1, 0, 'rgba(51, 204, 102, 1)'],
    ['#E0F0FF', 1, 0, 'rgba(224, 240, 255, 1)'],
    ['#804020', 1, 0, 'rgba(128, 64, 32, 1)'],
    ['#20FF40', 1, 0, 'rgba(32, 255, 64, 1)'],
  ])('hexToDisabledRgba(%s, %d, %d) gives %s', (colour, alpha, amount, text) => {
    expect(colorTool.hexToDisabledRgba(colour, alpha, amount)).toBe(text);
  });
});

describe('rules over the delivered configuration', () => {
  // Each rule is wrapped in a function so that it runs inside its own test, where an exception
  // fails one case instead of stopping the whole table from being built. Most calls pass no
  // configuration and thereby check the default one as well.
  const cases: [string, () => string][] = [
    [LIGHT, () => colorTool.homeBarDark()],
    [LIGHT, () => colorTool.personalBarDark()],
    [LIGHT, () => colorTool.smartBarDark()],
    [LIGHT, () => colorTool.loginBarDark('login')],
    [LIGHT, () => colorTool.loginBarDark('register')],
    [LIGHT, () => colorTool.detailsBarDark()],
    [LIGHT, () => colorTool.mineBarDark()],
    [LIGHT, () => colorTool.launchPageBarDark(templateConfig, 'ios')],
    [LIGHT, () => colorTool.launchPageBarDark(templateConfig, 'android')],
    [LIGHT, () => colorTool.guidePageBarDark(0, templateConfig, 'ios')],
    [LIGHT, () => colorTool.guidePageBarDark(1, templateConfig, 'android')],
    [LIGHT, () => colorTool.guidePageBarDark(2)],
    [LIGHT, () => colorTool.guidePageBarDark(3)],
    [DARK, () => colorTool.generalBarDark()],
    ['#ffffff', () => colorTool.generalTextColor()],
    ['#ffffff', () => colorTool.generalH2TextColor()],
    ['#ffffff', () => colorTool.generalH3TextColor()],
    ['#ffffff', () => colorTool.controlTextColor()],
    ['#ffffff', () => colorTool.accessTextColor()],
    ['#333333', () => colorTool.generalUnCheckTextColor()],
    ['#333333', () => colorTool.accessUnCheckTextColor()],
    ['#333333', () => colorTool.homeTextColor()],
    ['#333333', () => colorTool.roomTextColor()],
    ['#333333', () => colorTool.smartTextColor()],
    ['#333333', () => colorTool.mineTextColor()],
    ['#333333', () => colorTool.detailsTextColor()],
    ['#333333', () => colorTool.loginTextColor('login')],
    ['#333333', () => colorTool.loginTextColor('register')],
    ['#333333', () => colorTool.loginH2TextColor('login')],
    ['#c2c2c2', () => colorTool.loginH2TextColor('register')],
    ['#666666', () => colorTool.loginH3TextColor('login')],
    ['#666666', () => colorTool.homeSubheadingTextColor()],
    ['#666666', () => colorTool.smartSubheadingTextColor()],
  ];

  it.each(cases)('%s from %p', (expected, rule) => {
    expect(rule()).toBe(expected);
  });
});

describe('rules over altered configurations', () => {
  // Picture and colour contradict each other here, dark over white, so a white text colour proves
  // that the image was consulted and #333333 that the colour was.
  const darkGeneralImage = { bg_image: picture(true), bg_color: solid('#ffffff') };
  // Each row holds a name, the changed looks, the rule and its answer. Pages a row does not
  // mention keep their delivered look, so a row with one page can still depend on the delivered
  // general page. The rules are listed as bare functions and later called without colorTool before
  // the dot, so they must not rely on `this`. Rules that take a page name or an index first do not
  // fit this shape and have tests of their own below.
  const cases: [string, Changes, (config: TemplateConfig) => string, string][] = [
    // The adding page's own colour decides, whatever the general page shows.
    [
      'dark adding colour over a light general page',
      {
        device_access_page: { bg_color: solid('#101010') },
        general: { bg_image: noPicture, bg_color: solid('#ffffff') },
      },
      colorTool.accessTextColor,
      '#ffffff',
    ],
    [
      'light adding colour over a dark general page',
      {
        device_access_page: { bg_color: solid('#fafafa') },
        general: { bg_image: noPicture, bg_color: solid('#000000') },
      },
      colorTool.accessTextColor,
      '#333333',
    ],
    [
      'no adding colour, dark general colour',
      {
        device_access_page: { bg_color: none },
        general: { bg_image: noPicture, bg_color: solid('#000000') },
      },
      colorTool.accessUnCheckTextColor,
      '#333333',
    ],
    // Second and third text levels follow the general image first, then its colour.
    ['dark general image', { general: darkGeneralImage }, colorTool.generalH2TextColor, '#ffffff'],
    ['dark general image', { general: darkGeneralImage }, colorTool.generalH3TextColor, '#ffffff'],
    [
      'light general image over a dark colour',
      { general: { bg_image: picture(false), bg_color: solid('#000000') } },
      colorTool.generalH2TextColor,
      '#c2c2c2',
    ],
    [
      'light general image over a dark colour',
      { general: { bg_image: picture(false), bg_color: solid('#000000') } },
      colorTool.generalH3TextColor,
      '#666666',
    ],
    [
      'no general image, dark colour',
      { general: { bg_image: noPicture, bg_color: solid('#000000') } },
      colorTool.generalH2TextColor,
      '#ffffff',
    ],
    [
      'no general image, light colour',
      { general: { bg_image: noPicture, bg_color: solid('#ffffff') } },
      colorTool.generalH2TextColor,
      '#c2c2c2',
    ],
    // The page's image wins over its colour.
    [
      'dark home image, light colour',
      { home_page: { bg_image: picture(true), bg_color: solid('#ffffff') } },
      colorTool.homeBarDark,
      DARK,
    ],
    [
      'dark home image, light colour',
      { home_page: { bg_image: picture(true), bg_color: solid('#ffffff') } },
      colorTool.homeTextColor,
      '#ffffff',
    ],
    [
      'bare home page, dark general image',
      { home_page: { bg_image: noPicture, bg_color: none }, general: darkGeneralImage },
      colorTool.homeBarDark,
      DARK,
    ],
    [
      'bare home page, dark general image',
      { home_page: { bg_image: noPicture, bg_color: none }, general: darkGeneralImage },
      colorTool.homeTextColor,
      '#ffffff',
    ],
    // The bar rule consults the general image before the home colour; the text rule does not.
    [
      'home colour only, general image',
      {
        home_page: { bg_image: noPicture, bg_color: solid('#000000') },
        general: { bg_image: picture(false) },
      },
      colorTool.homeBarDark,
      LIGHT,
    ],
    [
      'home colour only, general image',
      {
        home_page: { bg_image: noPicture, bg_color: solid('#000000') },
        general: { bg_image: picture(false) },
      },
      colorTool.homeTextColor,
      '#ffffff',
    ],
    [
      'adding page bare, dark general image, light colour',
      { general: darkGeneralImage },
      colorTool.accessTextColor,
      '#333333',
    ],
    [
      'adding page bare, dark general image',
      { general: darkGeneralImage },
      colorTool.accessUnCheckTextColor,
      '#333333',
    ],
    [
      'dark adding colour',
      { device_access_page: { bg_color: solid('#000000') } },
      colorTool.accessUnCheckTextColor,
      '#333333',
    ],
    [
      'light adding colour',
      { device_access_page: { bg_color: solid('#eeeeee') } },
      colorTool.accessUnCheckTextColor,
      '#666666',
    ],
    // A colour type of "null" never counts, whatever the colour; an empty URL is no image.
    [
      '"null" home colour holding black',
      { home_page: { bg_image: noPicture, bg_color: none }, general: { bg_color: solid('#ffffff') } },
      colorTool.homeTextColor,
      '#333333',
    ],
    [
      'empty home URL with isDark',
      { home_page: { bg_image: noPicture } },
      colorTool.homeTextColor,
      '#ffffff',
    ],
    // Gradients are judged by their top colour.
    [
      'gradient with a dark top',
      { home_page: { bg_image: noPicture, bg_color: gradient('#000000', '#ffffff') } },
      colorTool.homeTextColor,
      '#ffffff',
    ],
    [
      'gradient with a light top',
      { home_page: { bg_image: noPicture, bg_color: gradient('#ffffff', '#000000') } },
      colorTool.homeTextColor,
      '#333333',
    ],
    [
      'solid colour left empty',
      { home_page: { bg_image: noPicture, bg_color: solid('') } },
      colorTool.homeTextColor,
      '#333333',
    ],
    [
      'dark home image subheading',
      { home_page: { bg_image: picture(true) } },
      colorTool.homeSubheadingTextColor,
      '#c2c2c2',
    ],
    [
      'dark home colour subheading',
      { home_page: { bg_image: noPicture, bg_color: solid('#000000') } },
      colorTool.homeSubheadingTextColor,
      '#ffffff',
    ],
    [
      'bare home, light general: subheading',
      { home_page: { bg_image: noPicture, bg_color: none }, general: { bg_color: solid('#ffffff') } },
      colorTool.homeSubheadingTextColor,
      '#333333',
    ],
    [
      'light home colour, room',
      { home_page: { bg_image: noPicture, bg_color: solid('#ffffff') } },
      colorTool.roomTextColor,
      '#666666',
    ],
    ['dark smart image', { scene_page: { bg_image: picture(true) } }, colorTool.smartBarDark, DARK],
    [
      'bare smart, light general',
      { scene_page: { bg_image: noPicture }, general: { bg_color: solid('#ffffff') } },
      colorTool.smartSubheadingTextColor,
      '#666666',
    ],
    ['dark user image', { personal_page: { bg_image: picture(true) } }, colorTool.mineBarDark, DARK],
    [
      'bare user, dark user colour',
      { personal_page: { bg_image: noPicture, bg_color: solid('#111111') } },
      colorTool.personalBarDark,
      DARK,
    ],
    [
      'dark control colour',
      { device_details_page: { bg_color: solid('#111111') } },
      colorTool.detailsTextColor,
      '#ffffff',
    ],
    [
      'no control colour, light general',
      { device_details_page: { bg_color: none }, general: { bg_color: solid('#fafafa') } },
      colorTool.detailsBarDark,
      LIGHT,
    ],
    [
      'gradient control page judges the general gradient top',
      {
        device_details_page: { bg_color: gradient('#000000', '#000000') },
        general: { bg_color: { color: '#000000', gradient: ['#ffffff', '#000000'], type: 'solid' } },
      },
      colorTool.controlTextColor,
      '#333333',
    ],
    [
      'general gradient of type "null" is still judged',
      { general: { bg_color: { color: '', gradient: ['#000000', '#000000'], type: 'null' } } },
      colorTool.generalUnCheckTextColor,
      '#333333',
    ],
    [
      'general gradient of type "null", light top',
      { general: { bg_color: { color: '#000000', gradient: ['#ffffff', '#ffffff'], type: 'null' } } },
      colorTool.generalH3TextColor,
      '#666666',
    ],
    [
      'light general image over a dark colour',
      { general: { bg_image: picture(false) } },
      colorTool.generalBarDark,
      LIGHT,
    ],
  ];

  // Two rows are easy to misread. In 'gradient control page judges the general gradient top' the
  // page's own gradient and the general `color` are both black, so #333333 can come only from the
  // white top of the general gradient. In 'general gradient of type "null", light top' the general
  // `color` is black again, and #666666 shows that the gradient was judged.
  it.each(cases)('%s: %p gives %s', (_name, changes, rule, expected) => {
    // A fresh configuration is built for every row, so the order of the rows has no influence.
    expect(rule(configWith(changes))).toBe(expected);
  });

  // The same configuration is read differently by page name. With a dark image over white, 'login'
  // follows the image and gets white text, while 'register' follows the colour and gets #333333,
  // #c2c2c2 and #666666. Take the colour away and 'register' falls back to the image; take the
  // image object away and 'login' falls back to the colour. On a light look the second level also
  // differs: #333333 for 'login', #c2c2c2 for 'register'.
  const login: [string, Changes, string, [string, string, string, string]][] = [
    // [level 1, level 2, level 3, bar]
    [
      'dark login image, light colour',
      { login_page: { bg_image: picture(true), bg_color: solid('#ffffff') } },
      'login',
      ['#ffffff', '#ffffff', '#ffffff', DARK],
    ],
    [
      'dark login image, light colour',
      { login_page: { bg_image: picture(true), bg_color: solid('#ffffff') } },
      'register',
      ['#333333', '#c2c2c2', '#666666', LIGHT],
    ],
    [
      'dark login image, no colour',
      { login_page: { bg_image: picture(true), bg_color: none } },
      'register',
      ['#ffffff', '#ffffff', '#ffffff', DARK],
    ],
    [
      'no login image object, dark colour',
      { login_page: { bg_image: undefined, bg_color: solid('#000000') } },
      'login',
      ['#ffffff', '#ffffff', '#ffffff', DARK],
    ],
    [
      'light login image',
      { login_page: { bg_image: picture(false) } },
      'login',
      ['#333333', '#333333', '#666666', LIGHT],
    ],
  ];

  it.each(login)('%s, page "%s"', (_name, changes, page, [h1, h2, h3, statusBar]) => {
    const config = configWith(changes);
    // Comparing the four answers as one list shows all levels together when a row fails, which
    // tells a wrong source from a single wrong shade.
    expect([
      colorTool.loginTextColor(page, config),
      colorTool.loginH2TextColor(page, config),
      colorTool.loginH3TextColor(page, config),
      colorTool.loginBarDark(page, config),
    ]).toEqual([h1, h2, h3, statusBar]);
  });

  it("launch and intro pages follow the running system's pictures", () => {
    // These changes reach into nested images and lists, which configWith cannot replace, so the
    // test clones the configuration itself.
    const config = structuredClone(templateConfig);
    config.launch_page.ios.image.isDark = true;
    // Only the android list gets a dark second picture, so index 1 must differ between the
    // systems; 'web' is expected to answer like android.
    config.guide_page.android[1] = picture(true);
    expect(colorTool.launchPageBarDark(config, 'ios')).toBe(DARK);
    expect(colorTool.launchPageBarDark(config, 'android')).toBe(LIGHT);
    expect(colorTool.guidePageBarDark(1, config, 'android')).toBe(DARK);
    expect(colorTool.guidePageBarDark(1, config, 'ios')).toBe(LIGHT);
    expect(colorTool.guidePageBarDark(1, config, 'web')).toBe(DARK);
    // With one picture fewer in the list, index 2 must still give an answer and not throw.
    config.guide_page.android.pop();
    expect(colorTool.guidePageBarDark(2, config, 'android')).toBe(LIGHT);
  });
});

describe('contrast of the chosen text colours', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) over relative luminance: black on white is
  // 1.05 / 0.05 = 21, and a colour on itself is 1. The lighter one may be text or background, as
  // the last row shows. Precision 1 accepts a difference below 0.05, so 4.48 for #777777 is a grey
  // that just misses the 4.5 demanded below.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#333333', '#f2f2f2', 11.3],
    ['#fff', '#081341', 17.8],
  ])('%s on %s: %s', (text, background, ratio) => {
    expect(colorTool.contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('no ratio for a text that is no colour', () => {
    // NaN also makes the checks below strict: it is not greater than or equal to 4.5, so an
    // unreadable colour fails them.
    expect(colorTool.contrastRatio('navy', '#ffffff')).toBeNaN();
  });

  // The backgrounds the delivered pages and popups are drawn on, and brand colours either side of
  // the darkness line: body text must reach 4.5:1 on every one.
  const backgrounds = [
    '#081341',
    '#efeaea',
    '#fffbfb',
    '#ffffff',
    '#F2F2F2',
    '#F5F5F5',
    '#000000',
    '#1e3a8a',
    '#0f5132',
    '#fde68a',
    '#dbeafe',
  ];
  // textColorOn is given the background and its answer is measured against that same background,
  // so the test fixes legibility and leaves the exact shade open.
  it.each(backgrounds)('text on %s reaches 4.5:1', (background) => {
    expect(colorTool.contrastRatio(colorTool.textColorOn(background), background)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  // Secondary text is held to the same 4.5, over a smaller set of backgrounds. A paler grey in
  // h3TextColorOn has to be tried against the tinted #efeaea as well as pure white, since a darker
  // background leaves less contrast for grey text.
  it.each(['#081341', '#efeaea', '#ffffff', '#F5F5F5', '#1e3a8a'])(
    'secondary text on %s reaches 4.5:1',
    (background) => {
      expect(colorTool.contrastRatio(colorTool.h3TextColorOn(background), background)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  // Everything that is not solid is represented by its top colour, so the lower end of a gradient
  // is not measured here.
  const solidOf = (colour: ColourObject): string =>
    colour.type === 'solid' ? colour.color : colour.gradient[0];
  // The backgrounds are read from the delivered configuration instead of being written out, so a
  // new brand colour is measured without touching this table. The access row uses the general
  // colour, in line with the cases above that call the delivered adding page bare.
  it.each<[string, () => string, string]>([
    [
      'device pages (remote, control)',
      () => colorTool.detailsTextColor(),
      solidOf(templateConfig.device_details_page.bg_color),
    ],
    ['general pages', () => colorTool.generalTextColor(), solidOf(templateConfig.general.bg_color)],
    ['the access pages', () => colorTool.accessTextColor(), solidOf(templateConfig.general.bg_color)],
  ])(
    'the delivered %s: their own text colour reaches 4.5:1 on their background',
    (_name, rule, background) => {
      expect(colorTool.contrastRatio(rule(), background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
