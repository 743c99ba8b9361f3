/*
 * Checks the choice of a page background and the reading of a stored festival text, both of which
 * are plain functions of their arguments. Small builders make colours and pictures, `config` lays
 * them over the delivered configuration, and `chooseBackground` turns the result into a choice
 * that is compared as a whole. The colour pairs and blur numbers differ from page to page, so an
 * expected value shows which page it was taken from. The festival cases need no configuration: a
 * text goes in, and a web address or undefined comes out.
 */
import {
  templateConfig,
  type ColourObject,
  type ImageObject,
  type TemplateConfig,
} from '@/foundation/templateConfig';
import { chooseBackground, festivalHomeImage, type BackgroundChoice } from '@/components/backgroundChoice';

const picture = (blur = 0): ImageObject => ({ url: 'https://files.example/p.png', blur, isDark: false });
/**
 * The blur of 3 matters even without a picture, because `withPicture` copies the blur whether or
 * not it gives an image. A page with this record therefore expects `image: undefined` together
 * with `blur: 3`.
 */
const noPicture: ImageObject = { url: '', blur: 3, isDark: true };
/**
 * The white gradient list must not show up in a result: a solid colour is expected twice, so
 * '#123456' gives ['#123456', '#123456'].
 */
const solid = (color: string): ColourObject => ({ type: 'solid', color, gradient: ['#ffffff', '#ffffff'] });
const gradient = (top: string, bottom: string): ColourObject => ({
  type: 'gradient',
  color: '',
  gradient: [top, bottom],
});
/**
 * A colour of type 'null' does not count as a look of its own, yet its gradient list is still what
 * gets drawn when the page has a picture. The '#777777' appears in no expected choice, so reading
 * `color` for this type would fail the cases.
 */
const none = (top = '#010101', bottom = '#020202'): ColourObject => ({
  type: 'null',
  color: '#777777',
  gradient: [top, bottom],
});

/** The delivered configuration with some pages' looks replaced. */
function config(changes: {
  /**
   * Each pair is the colour first and the picture second, since `look` unpacks it by position.
   */
  login?: [ColourObject, ImageObject];
  general?: [ColourObject, ImageObject];
  home?: [ColourObject, ImageObject];
  smart?: [ColourObject, ImageObject];
  mine?: [ColourObject, ImageObject];
  /**
   * These two pages take a colour alone, because their choices never carry a picture.
   */
  access?: ColourObject;
  details?: ColourObject;
}): TemplateConfig {
  // A page that is left out adds nothing, so it keeps its delivered look. A case that depends on a
  // page having no look must pass `none()` and `noPicture` for it.
  const look = (pair: [ColourObject, ImageObject] | undefined) =>
    pair ? { bg_color: pair[0], bg_image: pair[1] } : {};
  // Every changed level is spread into a new object, so the shared `templateConfig` stays as it
  // was for the next case. Unlike the other pages, the access and details pages lose their
  // delivered colour when left out, which is how `config({ general })` reaches the general colours
  // for them.
  return {
    ...templateConfig,
    login_page: { ...templateConfig.login_page, ...look(changes.login) },
    general: { ...templateConfig.general, ...look(changes.general) },
    home_page: { ...templateConfig.home_page, ...look(changes.home) },
    scene_page: { ...templateConfig.scene_page, ...look(changes.smart) },
    personal_page: { ...templateConfig.personal_page, ...look(changes.mine) },
    device_access_page: { ...templateConfig.device_access_page, bg_color: changes.access ?? none() },
    device_details_page: { ...templateConfig.device_details_page, bg_color: changes.details ?? none() },
  };
}

/**
 * Blur 9 with this colour pair marks a fall back to the general look.
 */
const general: [ColourObject, ImageObject] = [gradient('#0a0a0a', '#0b0b0b'), picture(9)];
/**
 * A general look with a colour but no picture, for the home page falling back to a background
 * without an image.
 */
const plainGeneral: [ColourObject, ImageObject] = [solid('#081341'), noPicture];

describe('chooseBackground', () => {
  // The screen column is plain text, as is the parameter of `chooseBackground`, so the last row
  // can pass a name outside `BackgroundScreen` and reach the default branch.
  it.each<[string, string, TemplateConfig, BackgroundChoice]>([
    [
      'LoginScreen',
      'its picture over its colours',
      config({ login: [solid('#fffbfb'), picture(4)], general }),
      { kind: 'dismiss', image: 'login_page_bg_image_url', blur: 4, colours: ['#fffbfb', '#fffbfb'] },
    ],
    [
      'LoginScreen',
      'a picture over a "null" colour keeps the stored gradient list',
      config({ login: [none('#111111', '#222222'), picture(2)], general }),
      { kind: 'dismiss', image: 'login_page_bg_image_url', blur: 2, colours: ['#111111', '#222222'] },
    ],
    [
      'LoginScreen',
      'the general look when the login page has none',
      config({ login: [none(), noPicture], general }),
      { kind: 'dismiss', image: 'general_bg_image_url', blur: 9, colours: ['#0a0a0a', '#0b0b0b'] },
    ],
    [
      'SignUpScreen',
      'no picture even where the login page has one',
      config({ login: [solid('#fffbfb'), picture(4)], general }),
      { kind: 'dismiss', colours: ['#fffbfb', '#fffbfb'] },
    ],
    [
      'SignUpScreen',
      'the general colours when the login page has only a picture',
      config({ login: [none(), picture(4)], general }),
      { kind: 'dismiss', colours: ['#0a0a0a', '#0b0b0b'] },
    ],
    [
      'HomeScreen',
      'the home background with the festival first',
      config({ home: [none('#333333', '#444444'), picture(5)], general }),
      { kind: 'home', image: 'home_page_bg_image_url', blur: 5, colours: ['#333333', '#444444'] },
    ],
    [
      'HomeScreen',
      'the general background, without the festival, when the home page has no look',
      config({ home: [none(), noPicture], general: plainGeneral }),
      { kind: 'noDismiss', image: undefined, blur: 3, colours: ['#081341', '#081341'] },
    ],
    [
      'SmartScreen',
      'its own colour without a picture',
      config({ smart: [solid('#123456'), noPicture], general }),
      { kind: 'noDismiss', image: undefined, blur: 3, colours: ['#123456', '#123456'] },
    ],
    [
      'MineScreen',
      'the general look when the user page has none',
      config({ mine: [none(), noPicture], general }),
      { kind: 'noDismiss', image: 'general_bg_image_url', blur: 9, colours: ['#0a0a0a', '#0b0b0b'] },
    ],
    [
      'MineScreen',
      'its picture',
      config({ mine: [none(), picture(1)], general }),
      { kind: 'noDismiss', image: 'personal_page_bg_image', blur: 1, colours: ['#010101', '#020202'] },
    ],
    [
      'AccessScreen',
      'from the top edge in its colour',
      config({ access: gradient('#aaaaaa', '#bbbbbb'), general }),
      { kind: 'noBar', colours: ['#aaaaaa', '#bbbbbb'] },
    ],
    [
      'AccessScreen',
      'the general colours, never a picture',
      config({ general }),
      { kind: 'noBar', colours: ['#0a0a0a', '#0b0b0b'] },
    ],
    [
      'GeneralGradient',
      'the device page colour',
      config({ details: solid('#efeaea'), general }),
      { kind: 'noDismiss', colours: ['#efeaea', '#efeaea'] },
    ],
    [
      'GeneralGradient',
      'the general colours',
      config({ general }),
      { kind: 'noDismiss', colours: ['#0a0a0a', '#0b0b0b'] },
    ],
    ['Other', 'a plain view', config({ general }), { kind: 'plain' }],
  ])('%s: %s', (screen, _case, cfg, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so `image: undefined` is not
    // told apart from no image key. A defined extra still fails: a blur of 4 on the sign-up choice
    // would not match.
    expect(chooseBackground(screen, cfg)).toEqual(expected);
  });

  it('shows the built-in picture whatever the configured URL', () => {
    // The picture alone gives the home page its look here, as its colour is of type 'null'. The
    // other address is spread in last, so it replaces the one from `picture`.
    const other = config({ home: [none(), { ...picture(5), url: 'https://elsewhere.example/other.png' }] });
    expect(chooseBackground('HomeScreen', other).image).toBe('home_page_bg_image_url');
  });
});

describe('festivalHomeImage', () => {
  // The rows stop at different points: '{homeImage' makes `JSON.parse` throw, '"x"' parses but is
  // no object, and 'null' needs the truth check because `typeof null` is 'object'. The file
  // address is read from the record and then turned down by `webAddress`.
  it.each([
    ['nothing stored', '', undefined],
    ['a record with a picture', '{"homeImage":"https://files.example/f.png"}', 'https://files.example/f.png'],
    ['a record without one', '{"splash":"x"}', undefined],
    ['an empty picture', '{"homeImage":""}', undefined],
    ['text that is not JSON', '{homeImage', undefined],
    ['JSON that is no record', '"x"', undefined],
    ['a null record', 'null', undefined],
    ['an address that is not a web one', '{"homeImage":"file:///data/secret.png"}', undefined],
  ])('%s', (_name, stored, expected) => {
    expect(festivalHomeImage(stored)).toBe(expected);
  });
});
