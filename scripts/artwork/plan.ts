// What each built-in picture shows: the drawing behind every name of the asset catalog.
import { templateConfig } from '../../app/src/foundation/templateConfig';

import {
  badge,
  doc,
  glow,
  glyph,
  lineIcon,
  linear,
  mix,
  nest,
  ownSvg,
  page,
  pageBody,
  palette,
  spot,
  spotBody,
  tile,
  type Glyph,
  type Spot,
} from './svg';

import type { AssetSpec } from '../../app/src/assets/catalog';

const g = (name: string, filled = false): Glyph => ({ name, filled });
const p = palette;

// The room presets by file number (the presets' own order differs: see locate_rooms).
const ROOMS: Record<string, string> = {
  '00': 'home',
  '01': 'bed',
  '02': 'books',
  '03': 'barbell',
  '04': 'brush',
  '05': 'tools-kitchen-2',
  '06': 'baby-carriage',
  '07': 'sofa',
  '08': 'tools',
  '09': 'archive',
  '10': 'bed-flat',
  '11': 'wash-machine',
  '12': 'bath',
  '13': 'pool',
  '14': 'coffee',
  '15': 'tools-kitchen',
  '16': 'device-tv',
  '17': 'plant-2',
  '18': 'toilet-paper',
};

const REMOTES: Record<string, string> = {
  general: 'device-remote',
  curtain: 'own:curtains',
  hanger: 'hanger',
  light: 'bulb',
  sluice: 'barrier-block',
  wind: 'wind',
  sofa: 'sofa',
  sound: 'volume',
};

// The user tab's menu rows, each in a hue of its own on a soft tile.
const SETTINGS: Record<string, [string, string]> = {
  family_manage: ['home-heart', p.primary],
  room_manage: ['layout-grid', p.green],
  device_manage: ['devices', p.violet],
  help: ['help-circle', p.orange],
  history: ['history', p.teal],
  setting: ['settings', '#5B6B82'],
};

const TABS: Record<string, string> = { home: 'home', mind: 'bulb', user: 'user' };

const STATUS: Record<string, [string, string]> = {
  icons_battery: ['battery-3', p.ink],
  device_details_page_icons_battery_bolt: ['battery-charging', p.green],
  icons_bluetooth_connected: ['bluetooth-connected', p.primary],
  icons_bluetooth_disconnected: ['bluetooth-off', p.grey],
  icons_defense: ['shield-check', p.primary],
  icons_lock: ['lock', p.ink],
  icons_offline: ['wifi-off', p.grey],
  icons_online: ['wifi', p.green],
  device_details_page_icons_rain: ['cloud-rain', p.sky],
  icons_setting: ['settings', p.ink],
  icons_unlock: ['lock-open', p.orange],
};

// The editors' kinds and the scene icons: white line icons on saturated tiles.
const TILES: Record<string, [string, string, string]> = {
  icon_smart_device: ['devices', '#6FA2FF', p.primaryDeep],
  icon_smart_delay: ['hourglass', '#FFC069', '#FA8C16'],
  icon_smart_auto: ['robot', '#A892FF', '#6C4CF0'],
  icon_smart_scene: ['sparkles', '#4FD6A6', '#13A874'],
  icon_smart_notify: ['bell-ringing', '#FF8A8A', '#EF4E4E'],
  common_icons_all_off: ['power', '#8C9BB3', '#56647B'],
  common_icons_all_on: ['bulb', '#FFC069', '#FA8C16'],
  start_stop_set_timeout_icon: ['clock-hour-4', '#6FA2FF', p.primaryDeep],
  start_stop_action_icon: ['hand-click', '#4FD6A6', '#13A874'],
};

const SPOTS: Record<string, Spot> = {
  not_found_no_device_image: { main: g('devices'), mark: { glyph: g('plus'), colour: p.primary } },
  not_found_no_network_image: { main: g('wifi-off'), hue: '#7C8AA5', mark: { glyph: g('x'), colour: p.red } },
  dialog_page_update_images_success_image: {
    main: g('cpu'),
    mark: { glyph: g('check'), colour: p.green },
    hue: p.green,
  },
  dialog_page_update_images_error_image: {
    main: g('cpu'),
    mark: { glyph: g('x'), colour: p.red },
    hue: p.red,
  },
  dialog_page_action_image: {
    main: g('hand-click'),
    aside: g('devices'),
    mark: { glyph: g('bolt'), colour: p.orange },
  },
  dialog_page_set_timeout_image: {
    main: g('alarm'),
    aside: g('calendar'),
    mark: { glyph: g('check'), colour: p.green },
  },
  img_notify_message: {
    main: g('bell-ringing'),
    aside: g('message'),
    mark: { glyph: g('exclamation-mark'), colour: p.red },
  },
  img_home_add_device: { main: g('home-plus'), aside: g('device-mobile') },
  img_wlan_scre_1: { main: g('router'), mark: { glyph: g('wifi'), colour: p.green } },
  img_wlan_scre_2: {
    main: g('device-mobile'),
    aside: g('settings'),
    mark: { glyph: g('wifi'), colour: p.primary },
  },
  img_wlan_scre_3: { main: g('wifi'), aside: g('router'), mark: { glyph: g('x'), colour: p.orange } },
  img_step_placeholder: { main: g('hand-finger'), aside: g('device-mobile') },
  img_device_unite: { main: g('link'), aside: g('devices'), mark: { glyph: g('check'), colour: p.green } },
  img_gudie: {
    main: g('device-remote'),
    aside: g('antenna-bars-5'),
    mark: { glyph: g('wave-sine'), colour: p.orange },
  },
};

// The intro pages, each a spot illustration over the page gradient, above a line of text.
const GUIDES: { spot: Spot; title: string; line: string }[] = [
  {
    spot: { main: g('home-signal'), aside: g('device-mobile') },
    title: '全屋智能',
    line: '一部手机，掌控家中每一台设备',
  },
  {
    spot: { main: g('sparkles'), aside: g('clock-hour-4'), hue: p.violet },
    title: '场景联动',
    line: '一键执行，按时间与状态自动运行',
  },
  {
    spot: { main: g('shield-check'), aside: g('lock'), hue: p.green },
    title: '安心守护',
    line: '门窗状态实时可见，异常即时提醒',
  },
];

// Scene card backgrounds: the gradient pairs and the motif drawn faintly at the right.
const SCENE_CARDS: [string, string, string][] = [
  ['#6FA2FF', '#3C6FE8', 'sun'],
  ['#FFB36B', '#F57D3B', 'moon'],
  ['#54D2B0', '#1DA68A', 'plant-2'],
  ['#A892FF', '#6C4CF0', 'music'],
  ['#FF8FA3', '#E9546E', 'heart'],
  ['#5FC6FF', '#2E8FE0', 'door-exit'],
];

const PAGES: Record<string, [string, string, string]> = {
  general_bg_image_url: ['#EEF3FB', '#F7F9FC', '#BFD3FF'],
  home_page_bg_image_url: ['#DCE8FF', '#F5F8FE', '#9DBEFF'],
  scene_page_bg_image_url: ['#E6E2FF', '#F7F7FD', '#C2B5FF'],
  personal_page_bg_image: ['#D6E6FF', '#F6F8FC', '#8FB6FF'],
  login_page_bg_image_url: ['#FFF3F1', '#FFFBFB', '#C9DAFF'],
};

/** The colours of a page background (top, bottom, glow), for the names that are one. */
export function pageColours(name: string): readonly [string, string, string] | undefined {
  return PAGES[name];
}

/** A brand text in the system's CJK sans face. */
function text(x: number, y: number, size: number, colour: string, value: string, weight = 600): string {
  return `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${value}</text>`;
}

function mirrored(file: string, width: number, height: number): string {
  return doc(
    width,
    height,
    `<g transform="translate(${width} 0) scale(-1 1)">${nest(ownSvg(file), 0, 0, width, height)}</g>`,
  );
}

function guidePage(spec: AssetSpec, index: number): string {
  const guide = GUIDES[index]!;
  const { width: w, height: h } = spec;
  const bg = pageBody(w, h, mix(p.white, guide.spot.hue ?? p.primary, 0.16), p.white);
  const art = spotBody(w, w, guide.spot, 0.9);
  return doc(
    w,
    h,
    bg.body +
      `<g transform="translate(0 ${h * 0.16})">${art.body}</g>` +
      text(w / 2, h * 0.16 + w + 40, 28, p.ink, guide.title) +
      text(w / 2, h * 0.16 + w + 76, 15, '#6B7385', guide.line, 400),
    bg.defs + art.defs,
  );
}

function launchPage(spec: AssetSpec): string {
  const { width: w, height: h } = spec;
  const bg = pageBody(w, h, '#E4EDFF', p.white);
  return doc(
    w,
    h,
    bg.body +
      nest(ownSvg('logo.svg'), w / 2 - 44, h * 0.38, 88, 88) +
      text(w / 2, h * 0.38 + 126, 24, p.ink, templateConfig.navigator.name),
    bg.defs,
  );
}

/**
 * The place of a scene picture's illustration, in fractions of the picture: its centre and the
 * radius of its halo. The screens draw the picture covering boxes from a tall grid card, whose
 * bottom 80 points a blurred band hides, to wide strips; only a middle stretch a little above
 * the centre is seen whole in all of them, so the illustration stays inside it.
 */
const SCENE_ART = { cx: 0.5, cy: 0.405, r: 0.148 } as const;

/** A scene picture's ground: its gradient and the soft rounds that run off its edges. */
export function sceneCardGround(spec: AssetSpec, index: number): { body: string; defs: string } {
  const [from, to] = SCENE_CARDS[index]!;
  const { width: w, height: h } = spec;
  const fill = linear([from, to], 20);
  return {
    body:
      `<rect width="${w}" height="${h}" fill="url(#${fill.id})"/>` +
      `<circle cx="${w * 0.04}" cy="${h * 0.02}" r="${h * 0.42}" fill="#fff" opacity="0.1"/>` +
      `<circle cx="${w * 0.98}" cy="${h * 1.02}" r="${h * 0.55}" fill="#fff" opacity="0.08"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.16}" r="${h * 0.1}" fill="#fff" opacity="0.08"/>`,
    defs: fill.def,
  };
}

/**
 * A scene picture: the ground and, in the middle, the scene's motif in white on a frosted disc
 * inside a soft halo, with a few sparkles.
 */
function sceneCard(spec: AssetSpec, index: number): string {
  const motif = SCENE_CARDS[index]![2];
  const { height: h } = spec;
  const ground = sceneCardGround(spec, index);
  const cx = spec.width * SCENE_ART.cx;
  const cy = h * SCENE_ART.cy;
  const r = h * SCENE_ART.r;
  const halo = glow(p.white, 0.35);
  const disc = r * 0.74;
  const icon = disc * 1.2;
  const sparkle = (x: number, y: number, s: number) =>
    `<path d="M${x - s} ${y}H${x + s}M${x} ${y - s}V${y + s}" stroke="#fff" stroke-width="${s * 0.45}" stroke-linecap="round" opacity="0.8"/>`;
  return doc(
    spec.width,
    h,
    ground.body +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${halo.id})"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${disc}" fill="#fff" fill-opacity="0.2" stroke="#fff" stroke-opacity="0.55" stroke-width="1"/>` +
      glyph(g(motif), cx - icon / 2, cy - icon / 2, icon, p.white, 1.6) +
      sparkle(cx + r * 1.0, cy - r * 0.62, r * 0.13) +
      `<circle cx="${cx - r * 1.02}" cy="${cy + r * 0.42}" r="${r * 0.06}" fill="#fff" opacity="0.7"/>` +
      `<circle cx="${cx - r * 0.86}" cy="${cy - r * 0.7}" r="${r * 0.07}" fill="none" stroke="#fff" stroke-width="0.8" opacity="0.7"/>`,
    ground.defs + halo.def,
  );
}

function wordmark(spec: AssetSpec): string {
  const { width: w, height: h } = spec;
  return doc(
    w,
    h,
    nest(ownSvg('logo.svg'), 2, h * 0.15, h * 0.7, h * 0.7) +
      text(
        h * 0.7 + 8 + (w - h * 0.7 - 10) / 2,
        h * 0.66,
        h * 0.4,
        '#6B7385',
        templateConfig.navigator.name,
        500,
      ),
  );
}

function avatar(size: number): string {
  const fill = linear(['#D6E4FF', '#A9C5FF'], 90);
  const c = size / 2;
  return doc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#${fill.id})"/>` +
      `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.17}" fill="#fff"/>` +
      `<path d="M${size * 0.2} ${size * 0.86} a${size * 0.3} ${size * 0.26} 0 0 1 ${size * 0.6} 0 Z" fill="#fff"/>`,
    fill.def,
  );
}

function updateCard(spec: AssetSpec): string {
  const { width: w, height: h } = spec;
  const fill = linear(['#5C93FF', '#A8C6FF', p.white], 90);
  const art = spotBody(w, h * 0.55, { main: g('rocket'), hue: p.primary }, 0.95);
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="14" fill="url(#${fill.id})"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.08}" r="${w * 0.18}" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.3}" r="${w * 0.12}" fill="#fff" opacity="0.1"/>` +
      art.body,
    fill.def + art.defs,
  );
}

/** The SVG document of one catalogued picture. */
export function artwork(spec: AssetSpec): string {
  const { name, width: w, height: h } = spec;
  const size = w;
  const tab = /^bottom_tab_(checked_)?icon_url_(\w+)$/.exec(name);
  if (tab)
    return tab[1]
      ? lineIcon(size, g(TABS[tab[2]!]!, true), p.primary)
      : lineIcon(size, g(TABS[tab[2]!]!), p.grey, 1.6);
  const setting = /^settings_(\w+)$/.exec(name);
  if (setting) {
    const [icon, hue] = SETTINGS[setting[1]!]!;
    // A clear margin keeps the row's label off the tile.
    return badge(size, g(icon), hue, mix(p.white, hue, 0.12), 'square', 0.1);
  }
  const room = /^icon_room_(\d\d)$/.exec(name);
  if (room) return lineIcon(size, g(ROOMS[room[1]!]!), p.primary, 1.6);
  const remote = /^ic_remote_(\w+)$/.exec(name);
  if (remote && REMOTES[remote[1]!]) return badge(size, g(REMOTES[remote[1]!]!), p.primary, p.primarySoft);
  if (STATUS[name]) return lineIcon(size, g(STATUS[name][0]), STATUS[name][1], 1.8);
  // The scene icons stand in pills as tall as themselves: a margin lets them sit inside.
  if (TILES[name])
    return tile(
      size,
      g(TILES[name][0]),
      TILES[name][1],
      TILES[name][2],
      name.startsWith('common_icons_') ? 0.12 : 0,
    );
  if (SPOTS[name]) return spot(w, h, SPOTS[name]);
  if (PAGES[name]) return page(w, h, ...PAGES[name]);
  const guide = /^guide_page_(?:android|ios)_url_(\d)$/.exec(name);
  if (guide) return guidePage(spec, Number(guide[1]));
  const scene = /^scene_page_scene_bg_list_(\d)$/.exec(name);
  if (scene) return sceneCard(spec, Number(scene[1]));
  switch (name) {
    case 'launch_page_android_image_url':
    case 'launch_page_ios_image_url':
      return launchPage(spec);
    case 'login_page_navigator_log':
      return ownSvg('logo.svg');
    case 'device_details_page_logo':
      return wordmark(spec);
    case 'personal_page_default_avatar':
      return avatar(size);
    case 'curtain_images_curtain_track':
      return ownSvg('curtain_track.svg');
    case 'curtain_images_sash_track':
      return ownSvg('sash_track.svg');
    case 'curtain_images_left_curtain':
      return ownSvg('curtain.svg');
    case 'curtain_images_right_curtain':
      return mirrored('curtain.svg', w, h);
    case 'curtain_images_left_fixed_sash':
      return ownSvg('sash_fixed.svg');
    case 'curtain_images_right_fixed_sash':
      return mirrored('sash_fixed.svg', w, h);
    case 'curtain_images_left_movable_sash':
      return ownSvg('sash_movable.svg');
    case 'curtain_images_right_movable_sash':
      return mirrored('sash_movable.svg', w, h);
    case 'history_page_error_icon':
      return badge(size, g('alert-triangle'), p.red, mix(p.white, p.red, 0.14));
    case 'history_page_setting_icon':
      return badge(size, g('adjustments'), p.primary, p.primarySoft);
    case 'icon_smart_time':
    case 'ic_auto_time':
      return lineIcon(size, g('clock-hour-4'), p.primary, 2);
    case 'icon_device_default':
      return badge(size, g('cpu'), p.primary, p.primarySoft);
    case 'ic_remote_modify':
      return lineIcon(size, g('edit'), '#666666');
    case 'ic_remote_clean':
      return lineIcon(size, g('eraser'), '#666666');
    case 'icon_modify_case_name':
      return lineIcon(size, g('pencil'), p.grey);
    case 'ic_right':
      return doc(
        w,
        h,
        `<path d="M1.5 1.5 L5.5 7 L1.5 12.5" fill="none" stroke="${p.grey}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'window_control_panel': {
      const fill = linear([p.white, '#E8EEF8'], 90);
      return doc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="url(#${fill.id})" stroke="${p.line}" stroke-width="1"/>` +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 7}" fill="none" stroke="${p.primarySoft}" stroke-width="2"/>`,
        fill.def,
      );
    }
    case 'ic_more_room_3':
      return doc(
        w,
        h,
        `<rect x="4" y="5" width="${w - 8}" height="${h - 10}" rx="${(h - 10) / 2}" fill="${p.primarySoft}"/>` +
          glyph(g('layout-list'), w / 2 - 8, h / 2 - 8, 16, p.primary, 2),
      );
    case 'icon_family':
      return doc(w, h, glyph(g('home', true), (w - h) / 2, 0, h, p.primary));
    case 'icon_wechat':
      return doc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="#2AAE67"/>` +
          glyph(g('brand-wechat'), w * 0.2, h * 0.2, w * 0.6, p.white, 1.6),
      );
    case 'ic_light_open':
      return doc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${p.primary}"/>` +
          glyph(g('bulb'), w * 0.22, h * 0.22, w * 0.56, p.white, 1.8),
      );
    case 'ic_light_close':
      return doc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="#000000" opacity="0.45"/>` +
          glyph(g('bulb-off'), w * 0.22, h * 0.22, w * 0.56, p.white, 1.8),
      );
    case 'dialog_update_version':
      return updateCard(spec);
    case 'img_update':
      return tile(size, g('rocket'), '#6FA2FF', p.primaryDeep);
  }
  const limit = /^ic_opreate_(open|close)_limit_(selected|normal)$/.exec(name);
  if (limit)
    return limitPicture(
      limit[1] === 'open' ? 'arrow-bar-to-right' : 'arrow-bar-to-left',
      limit[2] === 'selected',
      size,
    );
  throw new Error(`no drawing for ${name}`);
}

/** The devkit cloud's device pictures: one per kind of device it serves. */
export const DEVICE_PICTURES = {
  window: ['window', p.primary],
  curtain: ['own:curtains', p.orange],
  lock: ['lock-square-rounded', '#5B6B82'],
  hanger: ['hanger', p.teal],
  remote: ['device-remote', p.violet],
  gateway: ['router', p.green],
} as const satisfies Record<string, readonly [string, string]>;

export function devicePicture(kind: keyof typeof DEVICE_PICTURES, size: number): string {
  const [icon, hue] = DEVICE_PICTURES[kind];
  return badge(size, g(icon), hue, mix(p.white, hue, 0.14), 'square');
}

/** The devkit's large device pictures (`imgUrl`), for the kinds whose control screen shows one. */
export const DEVICE_PHOTOS = {
  lock: { main: g('lock'), aside: g('fingerprint'), hue: DEVICE_PICTURES.lock[1] },
  // Our own drawing of a ceiling rack with clothes on its rail, dried in the sun.
  hanger: { main: g('own:drying-rack'), aside: g('sun'), hue: DEVICE_PICTURES.hanger[1] },
} as const satisfies Partial<Record<keyof typeof DEVICE_PICTURES, Spot>>;

export function devicePhoto(kind: keyof typeof DEVICE_PHOTOS, size: number): string {
  return spot(size, size, DEVICE_PHOTOS[kind]);
}

/**
 * The devkit's command pictures: the glyph of each command of its window devices (apart, stop,
 * together) and of its clothes rack (raise, lower).
 */
export const CONTROL_PICTURES = {
  open: 'arrow-bar-both',
  stop: 'player-pause',
  close: 'own:arrow-bar-join',
  raise: 'arrow-bar-to-up',
  lower: 'arrow-bar-to-down',
} as const satisfies Record<string, string>;

/**
 * A command button's picture: a ringed line icon on a disc, in the primary colour while pressed
 * and in the line icons' grey otherwise.
 */
export function controlPicture(
  command: keyof typeof CONTROL_PICTURES,
  pressed: boolean,
  size: number,
): string {
  const colour = pressed ? p.primary : p.grey;
  const c = size / 2;
  const icon = size * 0.48;
  return doc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1.5}" fill="${pressed ? p.primarySoft : p.white}" stroke="${pressed ? p.primary : p.line}" stroke-width="1.5"/>` +
      glyph(g(CONTROL_PICTURES[command]), c - icon / 2, c - icon / 2, icon, colour, 1.75),
  );
}

/** A hold cell's picture: the limit arrow on a disc, filled in the primary colour while pressed. */
function limitPicture(arrow: string, pressed: boolean, size: number): string {
  const c = size / 2;
  const icon = size * 0.5;
  return doc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1.5}" fill="${pressed ? p.primary : p.primarySoft}"/>` +
      glyph(g(arrow), c - icon / 2, c - icon / 2, icon, pressed ? p.white : p.primary, 1.75),
  );
}

/**
 * The devkit's banner pictures: a wide gradient with a spot illustration, on a card with rounded
 * corners (`radius`) like the cards around it; the rest of the picture is clear. At the user
 * tab's 173 : 59 the picture fills its box, so its own corners are the ones seen.
 */
export function bannerPicture(index: number, width: number, height: number, radius = 10): string {
  const motifs: Spot[] = [
    { main: g('home-signal') },
    { main: g('sparkles'), hue: p.violet },
    { main: g('shield-check'), hue: p.green },
  ];
  const s = motifs[index % motifs.length]!;
  const bg = pageBody(
    width,
    height,
    mix(p.white, s.hue ?? p.primary, 0.25),
    p.white,
    mix(p.white, s.hue ?? p.primary, 0.6),
  );
  const art = spotBody(width, height, s, 0.9);
  const clip = `bannerClip${index}`;
  return doc(
    width,
    height,
    `<g clip-path="url(#${clip})">${bg.body + art.body}</g>`,
    `<clipPath id="${clip}"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath>` +
      bg.defs +
      art.defs,
  );
}
