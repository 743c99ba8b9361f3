// The configuration of this build of the template. It is a build input: a new brand or look is
// a new build with other values. Nothing writes it and nothing is read from a file at run time.
// The images are URLs on the platform's file host; the app shows the built-in copy of each
// (see assets/), so only values, flags and the emptiness of some URLs are read.

export type Colour = string;

export interface ColourObject {
  color: Colour;
  /** Exactly two colours, top to bottom. */
  gradient: [Colour, Colour];
  /** "null": the page has no colour of its own. */
  type: 'solid' | 'gradient' | 'null';
}

export interface ImageObject {
  /** Blur radius applied to the picture; 0 for none. */
  blur: number;
  /** The picture is dark, so text and status bar on it must be light. */
  isDark: boolean;
  /** The empty text means no image. */
  url: string;
}

export interface PageLook {
  bg_color: ColourObject;
  bg_image: ImageObject;
}

export interface SettingEntry {
  icon: string;
  id: string;
  name: string;
}

export interface TabEntry {
  checked_icon_url: string;
  icon_url: string;
  id: string;
  name: string;
}

export interface ButtonImages {
  checked_icon: string;
  icon: string;
  name: string;
}

export interface TemplateConfig {
  bottom_tab: { checked_color: Colour; tabs: TabEntry[] };
  device_access_page: { bg_color: ColourObject; style: number };
  device_details_page: {
    bg_color: ColourObject;
    buttons: Record<
      | 'appliance_off'
      | 'appliance_on'
      | 'curtain_off'
      | 'curtain_on'
      | 'fortify'
      | 'handle_off'
      | 'handle_on'
      | 'inward_inversion'
      | 'lock'
      | 'off'
      | 'on'
      | 'overhang'
      | 'stop'
      | 'unlock',
      ButtonImages
    >;
    curtain_images: Record<
      | 'curtain_track'
      | 'left_curtain'
      | 'left_fixed_sash'
      | 'left_movable_sash'
      | 'right_curtain'
      | 'right_fixed_sash'
      | 'right_movable_sash'
      | 'sash_track',
      string
    >;
    icons: Record<
      | 'battery'
      | 'battery_bolt'
      | 'bluetooth_connected'
      | 'bluetooth_disconnected'
      | 'fortify'
      | 'lock'
      | 'offline'
      | 'online'
      | 'rain'
      | 'setting'
      | 'unlock',
      string
    >;
    logo: string;
    style: number;
  };
  dialog_page: {
    action_image: string;
    bg_color: ColourObject;
    error_icon: string;
    error_icon_running: string;
    exec_icon: string;
    exec_icon_running: string;
    finally_icon: string;
    finally_icon_running: string;
    send_icon: string;
    send_icon_running: string;
    rain_image: string;
    someone_is_here_image: string;
    windy_image: string;
    set_timeout_image: string;
    update_images: { error_image: string; success_image: string };
  };
  general: PageLook & { theme_color: Colour };
  guide_page: { android: ImageObject[]; ios: ImageObject[] };
  history_page: { error_icon: string; setting_icon: string };
  home_page: PageLook & {
    device_list_style: number;
    room_tab_style: number;
    scene_style: number;
    title_style: number;
  };
  launch_page: { android: { image: ImageObject }; ios: { image: ImageObject } };
  login_page: PageLook & { logo: string; style: number };
  navigator: {
    android_app_store: boolean;
    ios_app_store: boolean;
    android_package_id: string;
    ios_package_id: string;
    create_time: number;
    update_time: number;
    email: string;
    /** The app's numeric id on the platform: 8 decimal digits. */
    id: number;
    ipc_record: string;
    jg_sdk_app_key: string;
    logo: string;
    name: string;
    status: number;
    template_version: string;
    version: string;
    version_code: number;
    wx_sdk_app_id: string;
    wx_sdk_ios_link: string;
  };
  not_found: { no_device_image: string; no_network_image: string };
  personal_page: PageLook & {
    default_avatar: string;
    setting_style: number;
    settings: SettingEntry[];
    user_style: number;
  };
  scene_page: PageLook & {
    card_style: number;
    common_icons: { all_off: string; all_on: string; rain: string };
    composite: Record<
      | 'auto_checked_icon'
      | 'auto_icon'
      | 'pause_checked_icon'
      | 'pause_icon'
      | 'start_checked_icon'
      | 'start_icon'
      | 'stop_checked_icon'
      | 'stop_icon',
      string
    >;
    composite_icon: string;
    composite_style: number;
    explore_style: number;
    scene_bg_list: string[];
    start_stop: Record<
      'action_icon' | 'rain_icon' | 'set_timeout_icon' | 'someone_is_here_icon' | 'windy_icon',
      string
    >;
    start_stop_style: number;
    suggest_style: number;
    tab_style: number;
  };
}

// The platform's file host; the app never fetches from it.
const FILES = 'https://files.hearthkit.example/template/102400';
const file = (name: string): string => `${FILES}/${name}.png`;

const white: [Colour, Colour] = ['#ffffff', '#ffffff'];
const noColour: ColourObject = { color: '', gradient: white, type: 'null' };
const solid = (color: Colour): ColourObject => ({ color, gradient: white, type: 'solid' });
const picture = (name: string): ImageObject => ({ blur: 0, isDark: false, url: file(name) });
const noPicture: ImageObject = { blur: 0, isDark: false, url: '' };

function record<K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
}

const buttonNames = {
  appliance_off: '电器类关',
  appliance_on: '电器类开',
  curtain_off: '窗帘关',
  curtain_on: '窗帘开',
  fortify: '设防',
  handle_off: '执手关闭',
  handle_on: '执手打开',
  inward_inversion: '内倒',
  lock: '上锁',
  off: '关',
  on: '开',
  overhang: '外悬',
  stop: '停',
  unlock: '解锁',
} as const;

export const templateConfig: TemplateConfig = {
  bottom_tab: {
    checked_color: '#4886FF',
    tabs: [
      { checked_icon_url: file('tab_home_on'), icon_url: file('tab_home'), id: 'HOME', name: '主页' },
      { checked_icon_url: file('tab_mind_on'), icon_url: file('tab_mind'), id: 'MIND', name: '智能' },
      { checked_icon_url: file('tab_user_on'), icon_url: file('tab_user'), id: 'USER', name: '我的' },
    ],
  },
  device_access_page: { bg_color: noColour, style: 0 },
  device_details_page: {
    bg_color: solid('#efeaea'),
    buttons: record(Object.keys(buttonNames) as (keyof typeof buttonNames)[], (key) => ({
      checked_icon: file(`btn_${key}_on`),
      icon: file(`btn_${key}`),
      name: buttonNames[key],
    })),
    curtain_images: record(
      [
        'curtain_track',
        'left_curtain',
        'left_fixed_sash',
        'left_movable_sash',
        'right_curtain',
        'right_fixed_sash',
        'right_movable_sash',
        'sash_track',
      ],
      file,
    ),
    icons: record(
      [
        'battery',
        'battery_bolt',
        'bluetooth_connected',
        'bluetooth_disconnected',
        'fortify',
        'lock',
        'offline',
        'online',
        'rain',
        'setting',
        'unlock',
      ],
      (key) => file(`icon_${key}`),
    ),
    logo: file('details_logo'),
    style: 0,
  },
  dialog_page: {
    action_image: file('dialog_action'),
    bg_color: noColour,
    error_icon: file('dialog_error'),
    error_icon_running: file('dialog_error_running'),
    exec_icon: file('dialog_exec'),
    exec_icon_running: file('dialog_exec_running'),
    finally_icon: file('dialog_finally'),
    finally_icon_running: file('dialog_finally_running'),
    send_icon: file('dialog_send'),
    send_icon_running: file('dialog_send_running'),
    rain_image: file('dialog_rain'),
    someone_is_here_image: file('dialog_someone'),
    windy_image: file('dialog_windy'),
    set_timeout_image: file('dialog_timeout'),
    update_images: { error_image: file('update_error'), success_image: file('update_success') },
  },
  general: {
    bg_color: { color: '#081341', gradient: white, type: 'solid' },
    bg_image: noPicture,
    theme_color: '#4886FF',
  },
  guide_page: {
    android: [picture('guide_a0'), picture('guide_a1'), picture('guide_a2')],
    ios: [picture('guide_i0'), picture('guide_i1'), picture('guide_i2')],
  },
  history_page: { error_icon: file('history_error'), setting_icon: file('history_setting') },
  home_page: {
    bg_color: noColour,
    bg_image: picture('home_bg'),
    device_list_style: 0,
    room_tab_style: 0,
    scene_style: 0,
    title_style: 0,
  },
  launch_page: { android: { image: picture('launch_a') }, ios: { image: picture('launch_i') } },
  login_page: { bg_color: solid('#fffbfb'), bg_image: picture('login_bg'), logo: file('logo'), style: 0 },
  navigator: {
    android_app_store: false,
    ios_app_store: false,
    android_package_id: 'com.hearthkit.home',
    ios_package_id: 'com.hearthkit.home',
    create_time: 1735689600000,
    update_time: 1767225600000,
    email: 'support@hearthkit.example',
    id: 10240017,
    ipc_record: '浙ICP备2025000001号-2A',
    jg_sdk_app_key: process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '5c2f8e91a04b7d36e1f09a2c',
    logo: file('logo'),
    name: '炉边智家',
    status: 2,
    template_version: '',
    version: '1.0.1',
    version_code: 2,
    wx_sdk_app_id: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx3e5a7c9b1d2f4a6c',
    wx_sdk_ios_link: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? 'https://api.hearthkit.example/app/',
  },
  not_found: { no_device_image: file('no_device'), no_network_image: file('no_network') },
  personal_page: {
    bg_color: noColour,
    bg_image: picture('personal_bg'),
    default_avatar: file('avatar'),
    setting_style: 0,
    settings: [
      { icon: file('s_family'), id: 'FAMILY_MANAGE', name: '家庭管理' },
      { icon: file('s_room'), id: 'ROOM_MANAGE', name: '房间管理' },
      { icon: file('s_device'), id: 'DEVICE_MANAGE', name: '设备管理' },
      { icon: file('s_help'), id: 'HELP', name: '使用帮助' },
      { icon: file('s_history'), id: 'HISTORY', name: '历史记录' },
      { icon: file('s_setting'), id: 'SETTING', name: '设置' },
    ],
    user_style: 0,
  },
  scene_page: {
    bg_color: noColour,
    bg_image: picture('scene_bg'),
    card_style: 0,
    common_icons: { all_off: file('all_off'), all_on: file('all_on'), rain: file('rain') },
    composite: record(
      [
        'auto_checked_icon',
        'auto_icon',
        'pause_checked_icon',
        'pause_icon',
        'start_checked_icon',
        'start_icon',
        'stop_checked_icon',
        'stop_icon',
      ],
      file,
    ),
    composite_icon: file('composite'),
    composite_style: 0,
    explore_style: 0,
    scene_bg_list: [0, 1, 2, 3, 4, 5].map((i) => file(`scene_bg_${i}`)),
    start_stop: record(
      ['action_icon', 'rain_icon', 'set_timeout_icon', 'someone_is_here_icon', 'windy_icon'],
      file,
    ),
    start_stop_style: 0,
    suggest_style: 0,
    tab_style: 0,
  },
};

/** The layout a page family shows for its variant number: 1 to 4 as given, anything else 0. */
export function layoutVariant(style: number, available: readonly number[] = [1, 2, 3, 4]): number {
  return Number.isInteger(style) && style >= 1 && style <= 4 && available.includes(style) ? style : 0;
}
