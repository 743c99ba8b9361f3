// The built-in copies of the configuration's pictures, named after their key paths, with the
// size in points the screens draw each at. scripts/make-artwork.ts renders every one, at up to 3x
// that size, from its vector sources (assets-src/, the Tabler icons) and writes index.ts.

export type AssetShape = 'page' | 'card' | 'icon' | 'banner' | 'layer';

export interface AssetSpec {
  name: string;
  width: number;
  height: number;
  shape: AssetShape;
}

const page = (name: string): AssetSpec => ({ name, width: 375, height: 812, shape: 'page' });
const icon = (name: string, size = 48): AssetSpec => ({ name, width: size, height: size, shape: 'icon' });
const banner = (name: string, width = 300, height = 180): AssetSpec => ({
  name,
  width,
  height,
  shape: 'banner',
});
const card = (name: string): AssetSpec => ({ name, width: 343, height: 202, shape: 'card' });
// The layers of the sliding-door picture, at the sizes the control screen stacks them.
const layer = (name: string, width: number, height: number): AssetSpec => ({
  name,
  width,
  height,
  shape: 'layer',
});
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
  icon('personal_page_default_avatar', 80),
  icon('login_page_navigator_log', 80),
  layer('curtain_images_curtain_track', 276, 16),
  layer('curtain_images_left_curtain', 28, 168),
  layer('curtain_images_left_fixed_sash', 67.5, 168),
  layer('curtain_images_left_movable_sash', 64, 168),
  layer('curtain_images_right_curtain', 28, 168),
  layer('curtain_images_right_fixed_sash', 67.5, 168),
  layer('curtain_images_right_movable_sash', 64, 168),
  layer('curtain_images_sash_track', 250, 5),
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
  ].map((name) => icon(name, 24)),
  banner('device_details_page_logo', 120, 40),
  banner('dialog_page_action_image'),
  banner('dialog_page_set_timeout_image'),
  banner('dialog_page_update_images_error_image', 160, 160),
  banner('dialog_page_update_images_success_image', 160, 160),
  icon('history_page_error_icon', 32),
  icon('history_page_setting_icon', 32),
  banner('not_found_no_device_image', 200, 150),
  banner('not_found_no_network_image', 200, 150),
  ...['home', 'mind', 'user'].flatMap((id) => [
    icon(`bottom_tab_icon_url_${id}`, 28),
    icon(`bottom_tab_checked_icon_url_${id}`, 28),
  ]),
  ...['family_manage', 'room_manage', 'device_manage', 'help', 'history', 'setting'].map((id) =>
    icon(`settings_${id}`, 36),
  ),
  ...range(19).map((i) => icon(`icon_room_${String(i).padStart(2, '0')}`)),
  ...['general', 'curtain', 'hanger', 'light', 'sluice', 'wind', 'sofa', 'sound'].map((kind) =>
    icon(`ic_remote_${kind}`),
  ),
  // The edit and clear marks of the remote card and the picture of the learning-mode guide.
  icon('ic_remote_modify', 24),
  icon('ic_remote_clean', 24),
  banner('img_gudie', 240, 180),
  // The clock before the time line of the automation result card (gradient and solid looks).
  icon('icon_smart_time', 14),
  // The kind pictures of the editors' rows and kind sheets.
  ...['device', 'delay', 'auto', 'scene', 'notify'].map((kind) => icon(`icon_smart_${kind}`, 46)),
  icon('ic_auto_time', 14),
  icon('icon_device_default'),
  // The small arrow of the input rows and the panel behind the window-control signs.
  banner('ic_right', 7, 14),
  icon('window_control_panel', 64),
  // The room-list button at the left of the home room tabs (their layout 4).
  banner('ic_more_room_3', 40, 34),
  // The app-update card's background and the picture on top of the notification prompt.
  banner('dialog_update_version', 310, 290),
  // The firmware page's own picture above the versions.
  icon('img_update', 50),
  banner('img_notify_message', 300, 168),
  // The WeChat sign-in button of the login page.
  icon('icon_wechat', 35),
  // The home header's family mark (title variant 3) and the picture of the empty-room guide.
  banner('icon_family', 20, 17),
  banner('img_home_add_device', 180, 160),
  // The Wi-Fi page's carousel, the step guide's picture of a step without one, the torch button.
  ...[1, 2, 3].map((i) => banner(`img_wlan_scre_${i}`, 375, 200)),
  banner('img_step_placeholder', 150, 150),
  icon('ic_light_open', 30),
  icon('ic_light_close', 30),
  // The linking status picture and the edit mark of the key-name rows.
  icon('img_device_unite', 182),
  icon('icon_modify_case_name', 20),
  // The fine-tuning screen's two hold cells, pressed and at rest.
  ...['open', 'close'].flatMap((side) =>
    ['selected', 'normal'].map((look) => icon(`ic_opreate_${side}_limit_${look}`, 50)),
  ),
];
