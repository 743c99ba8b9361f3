// The built-in copies of the configuration's pictures, named after their key paths, with the
// size each placeholder is drawn at. scripts/make-placeholders.ts draws the files and index.ts.

export type AssetShape = 'page' | 'card' | 'icon' | 'banner' | 'portrait';

export interface AssetSpec {
  name: string;
  width: number;
  height: number;
  shape: AssetShape;
}

const page = (name: string): AssetSpec => ({ name, width: 750, height: 1624, shape: 'page' });
const icon = (name: string, size = 96): AssetSpec => ({ name, width: size, height: size, shape: 'icon' });
const banner = (name: string, width = 600, height = 360): AssetSpec => ({ name, width, height, shape: 'banner' });
const card = (name: string): AssetSpec => ({ name, width: 686, height: 240, shape: 'card' });
const portrait = (name: string): AssetSpec => ({ name, width: 240, height: 600, shape: 'portrait' });
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

export const assetCatalog: readonly AssetSpec[] = [
  page('general_bg_image_url'),
  page('home_page_bg_image_url'),
  page('scene_page_bg_image_url'),
  page('personal_page_bg_image'),
  page('login_page_bg_image_url'),
  ...range(3).map((i) => page(`guide_page_android_url_${i}`)),
  ...range(3).map((i) => page(`guide_page_ios_url_${i}`)),
  page('launch_page_android_image_url'),
  page('launch_page_ios_image_url'),
  ...range(6).map((i) => card(`scene_page_scene_bg_list_${i}`)),
  icon('common_icons_all_off'),
  icon('common_icons_all_on'),
  icon('start_stop_set_timeout_icon'),
  icon('start_stop_action_icon'),
  icon('personal_page_default_avatar', 160),
  icon('login_page_navigator_log', 240),
  ...[
    'curtain_track',
    'left_curtain',
    'left_fixed_sash',
    'left_movable_sash',
    'right_curtain',
    'right_fixed_sash',
    'right_movable_sash',
    'sash_track',
  ].map((part) => portrait(`curtain_images_${part}`)),
  ...[
    'icons_battery',
    'device_details_page_icons_battery_bolt',
    'icons_bluetooth_connected',
    'icons_bluetooth_disconnected',
    'icons_defense',
    'icons_lock',
    'icons_offline',
    'icons_online',
    'device_details_page_icons_rain',
    'icons_setting',
    'icons_unlock',
  ].map((name) => icon(name, 48)),
  banner('device_details_page_logo', 360, 96),
  banner('dialog_page_action_image'),
  banner('dialog_page_set_timeout_image'),
  banner('dialog_page_update_images_error_image', 320, 320),
  banner('dialog_page_update_images_success_image', 320, 320),
  icon('history_page_error_icon', 64),
  icon('history_page_setting_icon', 64),
  banner('not_found_no_device_image', 400, 300),
  banner('not_found_no_network_image', 400, 300),
  ...['home', 'mind', 'user'].flatMap((id) => [
    icon(`bottom_tab_icon_url_${id}`, 72),
    icon(`bottom_tab_checked_icon_url_${id}`, 72),
  ]),
  ...['family_manage', 'room_manage', 'device_manage', 'help', 'history', 'setting'].map((id) =>
    icon(`settings_${id}`, 72),
  ),
  ...range(19).map((i) => icon(`icon_room_${String(i).padStart(2, '0')}`)),
  ...['general', 'curtain', 'hanger', 'light', 'sluice', 'wind', 'sofa', 'sound'].map((kind) =>
    icon(`ic_remote_${kind}`),
  ),
  // The clock before the time line of the automation result card (gradient and solid looks).
  icon('icon_smart_time', 28),
  // The kind pictures of the editors' rows and kind sheets.
  ...['device', 'delay', 'auto', 'scene', 'notify'].map((kind) => icon(`icon_smart_${kind}`, 92)),
  icon('ic_auto_time', 28),
  icon('icon_device_default'),
  // The small arrow of the input rows and the panel behind the window-control signs.
  banner('ic_right', 14, 28),
  icon('window_control_panel', 128),
  // The room-list button at the left of the home room tabs (their layout 4).
  banner('ic_more_room_3', 80, 68),
  // The app-update card's background and the picture on top of the notification prompt.
  banner('dialog_update_version', 620, 580),
  banner('img_notify_message', 600, 336),
  // The WeChat sign-in button of the login page.
  icon('icon_wechat', 105),
  // The home header's family mark (title variant 3) and the picture of the empty-room guide.
  banner('icon_family', 40, 34),
  banner('img_home_add_device', 360, 320),
  // The Wi-Fi page's carousel, the step guide's picture of a step without one, the torch button.
  ...[1, 2, 3].map((i) => banner(`img_wlan_scre_${i}`, 750, 400)),
  banner('img_step_placeholder', 300, 300),
  icon('ic_light_open', 60),
  icon('ic_light_close', 60),
];
