// Read-only vocabulary tables. Numeric enumerations are TypeScript enums, which map each
// name to its number and each number back to its name; text enumerations map names only.

/** Storage keys: a value is stored under its number written as decimal text. */
export enum stores {
  guide = 0,
  user = 1,
  store_family = 2,
  family_array = 3,
  home_display_room_devices = 4,
  all_devices = 5,
  access_devices = 6,
  StoreWifiList = 7,
  StoreRecommender = 8,
  StoreScene = 9,
  StoreGroup = 10,
  StoreErrs = 11,
  festivals = 12,
  agreement = 13,
  notify = 14,
  notify_jg = 15,
}

/** The storage key text of a `stores` entry. */
export function storeKey(key: stores): string {
  return String(key);
}

/** `type` of a loading-overlay message. */
export enum ApiContacts {
  CONTACTS_LOADING_SUCCESS = 0,
  CONTACTS_LOADING_FAIL = 1,
  CONTACTS_LOADING_LOADING = 2,
}

export enum LogType {
  LogNormal = 'normal',
  LogError = 'error',
  LogWarn = 'warn',
}

/** Page kind of a device (`devUi`). */
export enum UI_PAGER {
  OTHER = 0,
  DIRECT = 1,
  RADIOFREQUENCY = 2,
}

export interface RelationalOperator {
  name: string;
  unit: string;
}

export const conditions_relational_operators: readonly RelationalOperator[] = [
  { name: '小于', unit: '<' },
  { name: '等于', unit: '=' },
  { name: '大于', unit: '>' },
];

export type SettingId = 'FAMILY_MANAGE' | 'ROOM_MANAGE' | 'DEVICE_MANAGE' | 'HELP' | 'HISTORY' | 'SETTING';

export interface SettingIcon {
  type: SettingId;
  icon: string;
}

export const setting_icons: readonly SettingIcon[] = [
  { type: 'FAMILY_MANAGE', icon: 'settings_family_manage' },
  { type: 'ROOM_MANAGE', icon: 'settings_room_manage' },
  { type: 'DEVICE_MANAGE', icon: 'settings_device_manage' },
  { type: 'HELP', icon: 'settings_help' },
  { type: 'HISTORY', icon: 'settings_history' },
  { type: 'SETTING', icon: 'settings_setting' },
];

/** Scene backgrounds; a scene's `image` number indexes this list (absent counts as 0). */
export const scene_images: readonly string[] = [0, 1, 2, 3, 4, 5].map((i) => `scene_page_scene_bg_list_${i}`);

/** Remote-control key icons; a key's `image` number indexes this list (absent counts as 0). */
export const radioFrequencyImages: readonly string[] = [
  'ic_remote_general',
  'ic_remote_curtain',
  'ic_remote_hanger',
  'ic_remote_light',
  'ic_remote_sluice',
  'ic_remote_wind',
  'ic_remote_sofa',
  'ic_remote_sound',
];

export interface RoomPreset {
  index: number;
  name: string;
  icon: string;
}

// The icon files do not follow the index order.
const roomPresets: readonly [string, string][] = [
  ['默认', 'icon_room_00'],
  ['客厅', 'icon_room_07'],
  ['餐厅', 'icon_room_15'],
  ['主卧', 'icon_room_01'],
  ['次卧', 'icon_room_10'],
  ['阳台', 'icon_room_17'],
  ['影音室', 'icon_room_16'],
  ['浴室', 'icon_room_12'],
  ['游泳池', 'icon_room_13'],
  ['书房', 'icon_room_02'],
  ['健身房', 'icon_room_03'],
  ['厨房', 'icon_room_05'],
  ['婴儿房', 'icon_room_06'],
  ['洗衣房', 'icon_room_11'],
  ['化妆间', 'icon_room_04'],
  ['工作间', 'icon_room_08'],
  ['杂物间', 'icon_room_09'],
  ['茶水间', 'icon_room_14'],
  ['卫生间', 'icon_room_18'],
];

/** The 19 room presets; a room's `rImage` indexes this list. */
export const locate_rooms: readonly RoomPreset[] = roomPresets.map(([name, icon], index) => ({
  index,
  name,
  icon,
}));

export interface PickerItem {
  value: number;
  label: string;
}

function pickerItems(count: number, unit: string): PickerItem[] {
  return Array.from({ length: count }, (_, value) => ({
    value,
    label: `${String(value).padStart(2, '0')}${unit}`,
  }));
}

export const Hours: readonly PickerItem[] = pickerItems(24, '时');
export const Minutes: readonly PickerItem[] = pickerItems(60, '分');
export const Seconds: readonly PickerItem[] = pickerItems(60, '秒');
export const hours_e: readonly PickerItem[] = pickerItems(24, '时');
export const minutes_e: readonly PickerItem[] = pickerItems(60, '分');

/** Kind of an item of a scene or automation. */
export enum Type {
  Auto = 'auto',
  Delay = 'delay',
  Device = 'device',
  Notify = 'notify',
  Scene = 'scene',
  Time = 'time',
}

export enum PlatformEnum {
  Device = 'device',
  Time = 'time',
}

/** Run mode of an automation; the editors always send "restart". */
export enum Mode {
  Parallel = 'parallel',
  Queued = 'queued',
  Restart = 'restart',
  Single = 'single',
}

/** Comparison of a device trigger or condition; "equal" when none was chosen. */
export enum SiftType {
  Any = 'any',
  Equal = 'equal',
  Notequal = 'notequal',
  Notgreater = 'notgreater',
  Notless = 'notless',
}
