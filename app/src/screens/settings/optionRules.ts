// What each option row of the device settings shows, what each sheet's confirmation writes and
// which page a page row opens. No React: the screen draws what these say.

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';
import { storedRooms } from '@/cloud/storedCopies';
import { page_id_router } from '@/screens/settings/pageIds';
import { UpdateModel } from '@/screens/settings/updateModel';

import type { DeviceModel, DeviceOption } from '@/foundation/deviceModel';

/** One option as the settings read it (the cloud sends it; the app never builds one). */
export interface OptionModel extends DeviceOption {
  piid?: unknown;
  numData?: { numMin?: unknown; numMax?: unknown; numStep?: unknown };
  enumArray?: { name?: string; value?: unknown }[];
  isTips?: boolean;
  description?: string;
  custData?: { pageId?: unknown; data?: unknown };
}

export const DEFAULT_COLOR = '#A0A0A0';
export const PWD_MASK = '······';
export const UNITE_UNSET = '去配置';

export type RowKind = 'num' | 'enum' | 'bool' | 'func' | 'color' | 'page';

export function rowKind(option: OptionModel): RowKind {
  if (option.type === 'num' || option.type === 'enum' || option.type === 'bool' || option.type === 'func') {
    return option.type;
  }
  return option.key === 'lightBar' ? 'color' : 'page';
}

/** The value read as the decimal integer at its start; NaN when it has none. */
export function decimalInt(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/** Index of the first entry strictly equal to the option's value, else 0. */
export function enumIndex(option: OptionModel): number {
  const at = (option.enumArray ?? []).findIndex((entry) => entry.value === option.value);
  return at < 0 ? 0 : at;
}

export function boolOn(value: unknown): boolean {
  return Boolean(value);
}

/** "#RRGGBB" of a colour option's value; undefined when the value holds no colour. */
export function colorOf(value: unknown): string | undefined {
  const n = decimalInt(value);
  return Number.isFinite(n) && n > 0 ? colorTool.integerToHex(n & 0xffffff) : undefined;
}

/**
 * The colour row's swatch: the value read as a decimal integer, 0 being black; white when the
 * value holds no number.
 */
export function swatchColor(value: unknown): string {
  const n = decimalInt(value);
  return Number.isFinite(n) && n >= 0 ? colorTool.integerToHex(n & 0xffffff) : colors.white;
}

/** The text a row shows at its right; `uniteName` is the linked device's name once known. */
export function rowValue(option: OptionModel, uniteName?: string): string {
  switch (rowKind(option)) {
    case 'num':
      return option.value === undefined || option.value === null ? '' : String(option.value);
    case 'enum': {
      const entries = option.enumArray ?? [];
      if (entries.length === 0) return '';
      return String(entries[enumIndex(option)]?.name ?? '');
    }
    case 'bool':
    case 'func':
    case 'color':
      return '';
    case 'page':
      break;
  }
  const text = option.value === undefined || option.value === null ? '' : String(option.value);
  switch (option.key) {
    case 'unite':
      return uniteName ?? text;
    case 'armAdjust':
    case 'max': {
      const n = decimalInt(option.value);
      return Number.isFinite(n) ? String(n) : '';
    }
    case 'address':
      return text;
    case 'pwd':
      return PWD_MASK;
    default:
      return '';
  }
}

export interface NumberBounds {
  min: number;
  max: number;
  step: number;
}

const numberOr = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n;
};

/** The number wheel's range: missing fields count as 0, 1 and 1; a step of 0 or less as 1. */
export function numberBounds(option: OptionModel): NumberBounds {
  const data = option.numData ?? {};
  const step = numberOr(data.numStep, 1);
  return { min: numberOr(data.numMin, 0), max: numberOr(data.numMax, 1), step: step > 0 ? step : 1 };
}

/** What a confirmed number wheel writes: decimal text over BLE, the integer to the cloud. */
export interface NumberWrite {
  ble: string;
  cloud: number;
}

/**
 * Nothing when the wheel reported no selection or rests where it started (the option's value):
 * the kit's wheel always hands back the entry it shows. A selection without a number writes 0.
 */
export function numberWrite(
  selection: { value?: unknown } | undefined,
  current?: unknown,
): NumberWrite | undefined {
  if (!selection) return undefined;
  if (
    current !== undefined &&
    current !== null &&
    current !== '' &&
    Number(selection.value) === Number(current)
  ) {
    return undefined;
  }
  const n = Number(selection.value);
  const text = Number.isFinite(n) && selection.value !== '' ? String(n) : '0';
  return { ble: text, cloud: decimalInt(text) };
}

/** The enum entry's value, unchanged; nothing without a selection, when it rests where it started, or without an entry there. */
export function enumWrite(
  option: OptionModel,
  selection: { index?: number } | undefined,
): { value: unknown } | undefined {
  if (!selection || selection.index === undefined || selection.index === enumIndex(option)) return undefined;
  const entry = (option.enumArray ?? [])[selection.index];
  return entry ? { value: entry.value } : undefined;
}

/** The colour the popup opens on: the option's own, else the one held by the screen. */
export function popupColor(option: OptionModel, held: string): string {
  return colorOf(option.value) ?? held;
}

/** The value a completed colour popup writes: the "#rrggbb" read as hex; nothing when unchanged. */
export function colorWrite(start: string, chosen: string | undefined): number | undefined {
  if (!chosen || chosen.toUpperCase() === start.toUpperCase()) return undefined;
  const digits = chosen.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  return parseInt(digits, 16);
}

/** The pages that take the device and the option as `DeviceModel` and `OptionModel`. */
type ModelPage =
  | 'DeviceMaxLearning'
  | 'DeviceMaxWeitiaoLearning'
  | 'SettingPickerUniteDeviceScreen'
  | 'DeviceModifyMaxLearning';
/** The pages that take them as `Device` and `Option`. */
type PairPage =
  | 'ConfigCityScreen'
  | 'ConfigDevicesScreen'
  | 'ArmAdjustScreen'
  | 'VerifyPasswordScreen'
  | 'SidePressureArmAdjustScreen'
  | 'ModifyPasswordScreen';
/** The pages that also take the number of entries as `Num`. */
type NumPage = 'ModifyCaseNameScreen' | 'ConfigGroupScreen' | 'ConfigScenesScreen';

/** The page a page row opens, with its record. */
export type PageTarget =
  | { name: ModelPage; params: { DeviceModel: DeviceModel; OptionModel: OptionModel } }
  | { name: PairPage; params: { Option: OptionModel; Device: DeviceModel } }
  | { name: NumPage; params: { Option: OptionModel; Device: DeviceModel; Num: number } };

type PageForm =
  | { form: 'model'; name: ModelPage }
  | { form: 'pair'; name: PairPage }
  | { form: 'num'; name: NumPage; num: number };

const model = (name: ModelPage): PageForm => ({ form: 'model', name });
const pair = (name: PairPage): PageForm => ({ form: 'pair', name });
const counted = (name: NumPage, num: number): PageForm => ({ form: 'num', name, num });

const PAGE_ROUTES: Partial<Record<page_id_router, PageForm>> = {
  [page_id_router.max]: model('DeviceMaxLearning'),
  [page_id_router.max_2]: model('DeviceMaxWeitiaoLearning'),
  [page_id_router.unite]: model('SettingPickerUniteDeviceScreen'),
  [page_id_router.address]: pair('ConfigCityScreen'),
  [page_id_router.configDevice]: pair('ConfigDevicesScreen'),
  [page_id_router.modify_config_scene_name]: counted('ModifyCaseNameScreen', 20),
  [page_id_router.configGroup]: counted('ConfigGroupScreen', 20),
  [page_id_router.armAdjust]: pair('ArmAdjustScreen'),
  [page_id_router.cloudScene]: counted('ConfigScenesScreen', 10),
  [page_id_router.cloudGroup]: counted('ConfigGroupScreen', 9),
  [page_id_router.tempPwd]: pair('VerifyPasswordScreen'),
  [page_id_router.memberMgmt]: pair('VerifyPasswordScreen'),
  [page_id_router.armAdjust2]: pair('SidePressureArmAdjustScreen'),
  [page_id_router.pwdModify]: pair('ModifyPasswordScreen'),
  [page_id_router.max_3]: model('DeviceModifyMaxLearning'),
  [page_id_router.max_4]: model('DeviceModifyMaxLearning'),
};

/** The page a page row opens; nothing for page id 8, a missing or an unknown id. */
/** Whether the option names a page of its own (a row without one opens nothing). */
export function opensPage(option: OptionModel): boolean {
  const id = option.custData?.pageId;
  return typeof id === 'number' && Object.hasOwn(PAGE_ROUTES, id);
}

export function pageTarget(option: OptionModel, device: DeviceModel): PageTarget | undefined {
  const id = option.custData?.pageId;
  if (!opensPage(option)) return undefined;
  const page = PAGE_ROUTES[id as page_id_router]!;
  if (page.form === 'model') return { name: page.name, params: { DeviceModel: device, OptionModel: option } };
  if (page.form === 'pair') return { name: page.name, params: { Option: option, Device: device } };
  return { name: page.name, params: { Option: option, Device: device, Num: page.num } };
}

interface CachedRoomLike {
  isGeneral?: unknown;
  devList?: { devId?: unknown; devName?: unknown }[];
}

/** The linked device's name from the stored room list's general room; "去配置" when not found. */
export function uniteName(stored: string, devId: number): string {
  const rooms = storedRooms<CachedRoomLike>(stored);
  if (!rooms) return UNITE_UNSET;
  const general = rooms.find((room) => room.isGeneral === true);
  const device = Array.isArray(general?.devList)
    ? general.devList.find((d) => d?.devId === devId)
    : undefined;
  return typeof device?.devName === 'string' ? device.devName : UNITE_UNSET;
}

export const UNASSIGNED_ROOM = '未分配';

/** The room row's text: "" without a stored list, the room's name, else "未分配". */
export function roomText(stored: string, rId: unknown): string {
  const rooms = storedRooms<{ rId?: unknown; rName?: unknown }>(stored);
  if (!rooms) return '';
  const room = rooms.find((r) => r.rId === rId);
  return typeof room?.rName === 'string' ? room.rName : UNASSIGNED_ROOM;
}

type UpgradePage = 'WifiUpgradeScreen' | 'RkUpgradeScreen' | 'RkResUpgradeScreen' | 'SingleUpgradeScreen';

const UPGRADE_ROUTES: Record<number, UpgradePage> = {
  [UpdateModel.WIFI_UPDATE]: 'WifiUpgradeScreen',
  [UpdateModel.RK_UPDATE]: 'RkUpgradeScreen',
  [UpdateModel.RES_RK_UPDATE]: 'RkResUpgradeScreen',
  [UpdateModel.SILENT_UPDATE]: 'SingleUpgradeScreen',
};

/** The upgrade page of a device's `updateModel`; the cloud upgrade for any other value. */
export function upgradeRoute(updateModel: unknown): UpgradePage {
  return typeof updateModel === 'number' && Object.hasOwn(UPGRADE_ROUTES, updateModel)
    ? UPGRADE_ROUTES[updateModel]!
    : UPGRADE_ROUTES[UpdateModel.WIFI_UPDATE]!;
}

export interface InfoRow {
  title: string;
  value: string;
}

/** Local "YYYY-MM-DD HH:mm:ss" (or the format given) of whole seconds; "" for no time. */
export type FormatTime = (seconds: number, format?: string) => string;

const timeText = (format: FormatTime, seconds: unknown, pattern?: string): string =>
  typeof seconds === 'number' && Number.isFinite(seconds) ? format(seconds, pattern) : '';

export const ABSENT_TEXT = '-1';

/** The after-sales card's rows above "产品说明书". */
export function afterSalesRows(device: DeviceModel, format: FormatTime): InfoRow[] {
  const rows: InfoRow[] = [{ title: '激活时间', value: timeText(format, device.activeTime) }];
  if (typeof device.runValue === 'number' && device.runValue !== -1) {
    rows.push({ title: '运行次数', value: String(device.runValue) });
  }
  return rows;
}

/** The production card's rows above "固件版本". */
export function productionRows(device: DeviceModel, format: FormatTime): InfoRow[] {
  const rows: InfoRow[] = [];
  if (device.brandName !== ABSENT_TEXT) rows.push({ title: '品牌名称', value: device.brandName ?? '' });
  if (device.companyName !== ABSENT_TEXT) rows.push({ title: '公司名称', value: device.companyName ?? '' });
  const made = device.manufactureDate;
  if (made !== 0 && made !== -1) {
    rows.push({ title: '生产日期', value: timeText(format, made, 'YYYY-MM-DD') });
  }
  rows.push({ title: '设备型号', value: device.productModel ?? '' });
  return rows;
}

/** "V" and the firmware version; nothing for an empty one. */
export function versionText(romVer: unknown): string {
  return typeof romVer === 'string' && romVer !== '' ? `V${romVer}` : '';
}
