import { bgTools, gradientColors } from '@/foundation/theme';
import { webAddress } from '@/foundation/webAddress';

import type { ColourObject, ImageObject, PageLook, TemplateConfig } from '@/foundation/templateConfig';
import type { ImageName } from '@/assets';

/**
 * The background components: `dismiss` closes the keyboard on a tap that no child takes,
 * `noDismiss` leaves it, `noBar` starts under the status bar, `home` puts a stored festival
 * picture first, and `plain` is a bare view padded by the status bar.
 */
export type BackgroundKind = 'dismiss' | 'noDismiss' | 'noBar' | 'home' | 'plain';

/** The kinds of page that choose a themed background. */
export type BackgroundScreen =
  | 'LoginScreen'
  | 'SignUpScreen'
  | 'HomeScreen'
  | 'SmartScreen'
  | 'MineScreen'
  | 'AccessScreen'
  | 'GeneralGradient';

export interface BackgroundChoice {
  kind: BackgroundKind;
  /** The built-in picture; the configuration's URL only says whether there is one. */
  image?: ImageName;
  blur?: number;
  colours?: [string, string];
}

interface PageSide {
  hasImage: boolean;
  hasColour: boolean;
  image: ImageName;
  look: { bg_color: ColourObject; bg_image?: ImageObject };
}

function pageSides(config: TemplateConfig) {
  const side = (
    hasImage: boolean,
    hasColour: boolean,
    image: ImageName,
    look: PageSide['look'],
  ): PageSide => ({
    hasImage,
    hasColour,
    image,
    look,
  });
  return {
    login: side(
      bgTools.hasLoginImage(config),
      bgTools.hasLoginColor(config),
      'login_page_bg_image_url',
      config.login_page as Partial<PageLook> & { bg_color: ColourObject },
    ),
    general: side(
      bgTools.hasGeneralImage(config),
      bgTools.hasGeneralColor(config),
      'general_bg_image_url',
      config.general,
    ),
    home: side(
      bgTools.hasHomeImage(config),
      bgTools.hasHomeColor(config),
      'home_page_bg_image_url',
      config.home_page,
    ),
    smart: side(
      bgTools.hasSmartImage(config),
      bgTools.hasSmartColor(config),
      'scene_page_bg_image_url',
      config.scene_page,
    ),
    mine: side(
      bgTools.hasMineImage(config),
      bgTools.hasMineColor(config),
      'personal_page_bg_image',
      config.personal_page,
    ),
  };
}

/** The page's picture when it has one, its blur and its colour pair. */
function withPicture(kind: BackgroundKind, side: PageSide): BackgroundChoice {
  return {
    kind,
    image: side.hasImage ? side.image : undefined,
    blur: side.look.bg_image?.blur ?? 0,
    colours: gradientColors(side.look.bg_color),
  };
}

function coloursOnly(kind: BackgroundKind, colour: ColourObject): BackgroundChoice {
  return { kind, colours: gradientColors(colour) };
}

/** The background a kind of page gets from the configuration; any other text gives a plain view. */
export function chooseBackground(screen: string, config: TemplateConfig): BackgroundChoice {
  const pages = pageSides(config);
  const themed = (side: PageSide): boolean => side.hasImage || side.hasColour;
  switch (screen) {
    case 'LoginScreen':
      return withPicture('dismiss', themed(pages.login) ? pages.login : pages.general);
    case 'SignUpScreen':
      return coloursOnly('dismiss', (pages.login.hasColour ? pages.login : pages.general).look.bg_color);
    case 'HomeScreen':
      return themed(pages.home) ? withPicture('home', pages.home) : withPicture('noDismiss', pages.general);
    case 'SmartScreen':
      return withPicture('noDismiss', themed(pages.smart) ? pages.smart : pages.general);
    case 'MineScreen':
      return withPicture('noDismiss', themed(pages.mine) ? pages.mine : pages.general);
    case 'AccessScreen':
      return coloursOnly(
        'noBar',
        bgTools.hasAccessColor(config) ? config.device_access_page.bg_color : config.general.bg_color,
      );
    case 'GeneralGradient':
      return coloursOnly(
        'noDismiss',
        bgTools.hasDetailsColor(config) ? config.device_details_page.bg_color : config.general.bg_color,
      );
    default:
      return { kind: 'plain' };
  }
}

/**
 * The festival home picture of a stored festival text; none for "", garbage or no picture.
 * Only web addresses: a cloud-supplied address never reaches the phone's own files.
 */
export function festivalHomeImage(stored: string): string | undefined {
  if (!stored) return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    const url =
      record && typeof record === 'object' ? (record as { homeImage?: unknown }).homeImage : undefined;
    return webAddress(url);
  } catch {
    return undefined;
  }
}
