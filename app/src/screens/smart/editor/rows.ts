import type { TranslationKey } from '@/foundation/i18n';
import type { Destination } from '@/foundation/navigation';
import type { Action, ActionType, Satisfy, SmartIcon, SmartKind, Trigger } from '@/screens/smart/records';

// What the editors' item rows show and what their kind sheets offer, as data: the rows'
// components draw these looks, and one table test covers every kind.

/** The device cache's answers for a row; undefined while a look-up runs. */
export interface RowLookup {
  /** The room's name, "未知" when no room holds the device. */
  room?: string;
  /** The cached device; null when it is gone. */
  device?: { devName?: unknown; iconUrl?: unknown } | null;
}

export type RowPicture =
  | { kind: 'icon'; name: SmartIcon }
  /** A picture address; empty shows the image component's default device picture. */
  | { kind: 'uri'; uri: string };

export interface RowLook {
  picture: RowPicture;
  title: string;
  /** Where a long title is cut. */
  titleCut: 'tail' | 'middle';
  second: string;
  /** The second line is the "deleted" warning, in red. */
  secondWarning: boolean;
  /** Title and room in grey: the device is gone. */
  greyed: boolean;
}

export const ROOM_SEPARATOR = '  |  ';
export const UNKNOWN_ROOM = '未知';
/** The device name a row shows until its look-up ends. */
export const PENDING_DEVICE_NAME = '设备';

const text = (value: unknown): string => (value == null ? '' : String(value));

interface Described {
  description?: unknown;
  sift_name?: unknown;
  unit?: unknown;
}

/** "亮度 80 %": the parts joined by single blanks, an absent or empty part leaving no trace. */
export function deviceTitle(item: Described): string {
  return [item.description, item.sift_name, item.unit]
    .map(text)
    .filter((part) => part !== '')
    .join(' ');
}

function deviceLook(
  item: Described,
  lookup: RowLookup,
  picture: RowPicture | undefined,
  deleted: string,
  titleCut: RowLook['titleCut'] = 'tail',
): RowLook {
  const missing = lookup.device === null;
  const name = lookup.device === undefined ? PENDING_DEVICE_NAME : text(lookup.device?.devName);
  return {
    picture: picture ?? { kind: 'uri', uri: text(lookup.device?.iconUrl) },
    title: deviceTitle(item),
    titleCut,
    second: missing ? deleted : `${text(lookup.room)}${ROOM_SEPARATOR}${name}`,
    secondWarning: missing,
    greyed: missing,
  };
}

const plain = (
  name: SmartIcon,
  title: string,
  second: string,
  titleCut: RowLook['titleCut'] = 'tail',
): RowLook => ({
  picture: { kind: 'icon', name },
  title,
  titleCut,
  second,
  secondWarning: false,
  greyed: false,
});

/** The id a device row looks up in the cache (0 when absent); undefined: the row looks nothing up. */
export function lookupTarget(item: unknown): unknown {
  if (typeof item !== 'object' || item === null) return undefined;
  const record = item as Record<string, unknown>;
  const payload =
    record.platform === 'device' || record.condition === 'device'
      ? record
      : record.type === 'device' && typeof record.device === 'object' && record.device !== null
        ? (record.device as Record<string, unknown>)
        : undefined;
  return payload === undefined ? undefined : (payload.target_id ?? 0);
}

/** A trigger row; undefined: a kind no row knows, drawn empty. */
export function triggerLook(
  trigger: Trigger | Record<string, unknown>,
  lookup: RowLookup,
): RowLook | undefined {
  const item = trigger as Record<string, unknown>;
  if (item.platform === 'device') return deviceLook(item, lookup, undefined, '已被删除');
  if (item.platform === 'time')
    return plain('icon_smart_time', text(item.description), text(item.target_name));
  return undefined;
}

/** A status condition row: its stored picture, its device's current room and name. */
export function conditionLook(condition: Record<string, unknown>, lookup: RowLookup): RowLook | undefined {
  if (condition.condition !== 'device') return undefined;
  return deviceLook(
    condition,
    lookup,
    { kind: 'uri', uri: text(condition.target_icon) },
    '已被删除',
    'middle',
  );
}

/** An action row. */
export function actionLook(action: Action | Record<string, unknown>, lookup: RowLookup): RowLook | undefined {
  const item = action as Record<string, unknown>;
  const payload = (key: ActionType): Record<string, unknown> | undefined =>
    item.type === key && typeof item[key] === 'object' && item[key] !== null
      ? (item[key] as Record<string, unknown>)
      : undefined;
  let part: Record<string, unknown> | undefined;
  if ((part = payload('device'))) return deviceLook(part, lookup, undefined, '已删除设备');
  if ((part = payload('delay'))) return plain('icon_smart_delay', text(part.target_name), '延时');
  if ((part = payload('auto')))
    return plain('icon_smart_auto', text(part.target_name), part.enabled === true ? '启用' : '禁用');
  if ((part = payload('scene'))) return plain('icon_smart_scene', text(part.target_name), '执行');
  if ((part = payload('notify'))) {
    return plain('icon_smart_notify', `发送 “${text(part.message)}”`, text(part.target_name), 'middle');
  }
  return undefined;
}

export type KindRoute =
  | 'TriggerDevice'
  | 'TriggerTime'
  | 'ConditionDevice'
  | 'ActionPicker'
  | 'DelayPicker'
  | 'AutoPicker'
  | 'ScenePicker'
  | 'AddNotify';

export interface KindRow extends SmartKind {
  route: KindRoute;
}

export type KindSheet = 'PopTrigger' | 'PopCondition' | 'PopActions' | 'PopSceneActions';

const kind = (
  name: string,
  alias: string,
  example: string,
  icon: SmartIcon,
  type: string,
  route: KindRoute,
): KindRow => ({ name, alias, example, icon, type, route });

const delayKind = kind('延时', '延时执行', '比如：5分钟后执行', 'icon_smart_delay', 'delay', 'DelayPicker');

export const kindSheets: Readonly<Record<KindSheet, readonly KindRow[]>> = {
  PopTrigger: [
    kind(
      '设备',
      '当设备发生变化',
      '比如：雨水传感器检测到雨水',
      'icon_smart_device',
      'device',
      'TriggerDevice',
    ),
    kind('定时', '指定时间', '比如：下午 14:30', 'icon_smart_time', 'time', 'TriggerTime'),
  ],
  PopCondition: [
    kind('设备', '选择设备状态', '比如：设备处于开状态', 'icon_smart_device', 'device', 'ConditionDevice'),
  ],
  PopActions: [
    kind(
      '设备',
      '选择要控制的设备',
      '比如：雨水传感器检测到雨水',
      'icon_smart_device',
      'device',
      'ActionPicker',
    ),
    delayKind,
    kind('自动化', '选择自动化', '比如：开启已有的-自动化', 'icon_smart_auto', 'auto', 'AutoPicker'),
    kind('场景', '选择场景', '比如：执行已有的-场景', 'icon_smart_scene', 'scene', 'ScenePicker'),
    kind('通知', '发送通知', '比如：自动化执行成功', 'icon_smart_notify', 'notify', 'AddNotify'),
  ],
  PopSceneActions: [
    kind('设备', '选择要控制的设备', '比如：打开客厅窗户', 'icon_smart_device', 'device', 'ActionPicker'),
    delayKind,
  ],
};

/** The editor screen the device pickers carry along. */
export const PICKER_SCREEN = 'ModifyAutoScreen';

/** The route and parameters a tapped kind row opens: the device pickers also carry the editor screen, the time picker the trigger list. */
export function kindNavigation(row: KindRow, triggers: readonly Trigger[] = []): Destination {
  const Condition: SmartKind = {
    name: row.name,
    alias: row.alias,
    icon: row.icon,
    type: row.type,
    example: row.example,
  };
  switch (row.route) {
    case 'TriggerDevice':
    case 'ConditionDevice':
      return { name: row.route, params: { Condition, Screen: PICKER_SCREEN } };
    case 'TriggerTime':
      return { name: row.route, params: { Condition, IfModel: [...triggers] } };
    default:
      return { name: row.route, params: { Condition } };
  }
}

/** `PopSatisfy`'s two rows, by translation key. */
export const satisfyRows: readonly { label: TranslationKey; satisfy: Satisfy }[] = [
  { label: 'Smart.all_status', satisfy: 'all' },
  { label: 'Smart.any_status', satisfy: 'any' },
];
