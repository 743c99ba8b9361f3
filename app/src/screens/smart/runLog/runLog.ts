import type { Destination } from '@/foundation/navigation';

/** One run of a scene or an automation, as the cloud keeps it. */
export interface AutoResult {
  isScene?: boolean;
  alias?: string;
  time?: number;
  success?: boolean;
  actions?: RunAction[];
  image?: number;
  trigger?: unknown[];
  conditions?: unknown[];
  [key: string]: unknown;
}

export interface RunAction {
  id?: unknown;
  type?: string;
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

export interface DayGroup {
  day: string;
  records: AutoResult[];
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local date of a Unix time in seconds, "YYYY-MM-DD". */
export function localDay(time: unknown): string {
  const date = new Date((typeof time === 'number' ? time : 0) * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Groups runs by local day: days in the order they first occur, runs in the cloud's order. */
export function groupByDay(records: readonly AutoResult[]): DayGroup[] {
  const groups = new Map<string, AutoResult[]>();
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const day = localDay(record.time);
    const list = groups.get(day);
    if (list) list.push(record);
    else groups.set(day, [record]);
  }
  return [...groups].map(([day, list]) => ({ day, records: list }));
}

/** One row of the run log as a flat list draws it: a day's heading, one of its runs, its closing dot. */
export type RunLogRow =
  | { kind: 'day'; key: string; dayIndex: number; day: string }
  | { kind: 'entry'; key: string; dayIndex: number; index: number; record: AutoResult }
  | { kind: 'end'; key: string; dayIndex: number };

/** The day groups as rows, in order, each with a key that stays with its day and place. */
export function runLogRows(groups: readonly DayGroup[]): RunLogRow[] {
  const rows: RunLogRow[] = [];
  groups.forEach((group, dayIndex) => {
    rows.push({ kind: 'day', key: `day-${group.day}`, dayIndex, day: group.day });
    group.records.forEach((record, index) =>
      rows.push({ kind: 'entry', key: `entry-${group.day}-${index}`, dayIndex, index, record }),
    );
    rows.push({ kind: 'end', key: `end-${group.day}`, dayIndex });
  });
  return rows;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The heading of a day: " MM月DD日 " and the full weekday name. */
export function dayHeading(day: string): { date: string; weekday: string } {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
  return { date: ` ${pad(m ?? 1)}月${pad(d ?? 1)}日 `, weekday: ` ${WEEKDAYS[date.getDay()]} ` };
}

/** "HH:mm" of a run's time. */
export function runClock(time: unknown): string {
  const date = new Date((typeof time === 'number' ? time : 0) * 1000);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const RUN_OK = '发送成功';
export const RUN_FAILED = '执行失败';

export type ActionIcon = 'device' | 'delay' | 'auto' | 'scene' | 'notify';

export interface ActionRow {
  icon: ActionIcon;
  /** The device picture's URL, for device actions. */
  iconUrl?: string;
  title: string;
  subtitle: string;
  status: string;
  success: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** One action of a run as a row; undefined for a kind the app does not know (an empty row). */
export function actionRow(action: RunAction): ActionRow | undefined {
  const type = action?.type;
  if (type !== 'device' && type !== 'delay' && type !== 'auto' && type !== 'scene' && type !== 'notify')
    return undefined;
  const raw = action[type];
  const payload = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const success = action.success === true;
  const failed = text(action.message) ?? '失败';
  const ok = (done: string): string => (success ? done : failed);
  switch (type) {
    case 'device':
      return {
        icon: type,
        iconUrl: text(payload.target_icon),
        title: text(payload.target_name) ?? '智能设备',
        subtitle: text(payload.description) ?? '操作',
        status: ok('执行'),
        success,
      };
    case 'delay':
      return {
        icon: type,
        title: '延时',
        subtitle: text(payload.target_name) ?? '',
        status: ok('成功'),
        success,
      };
    case 'auto':
      return {
        icon: type,
        title: text(payload.target_name) ?? '自动化',
        subtitle: payload.enabled === true ? '启用' : '禁用',
        status: ok('执行'),
        success,
      };
    case 'scene':
      return {
        icon: type,
        title: text(payload.target_name) ?? '智能场景',
        subtitle: '执行场景',
        status: ok('执行'),
        success,
      };
    case 'notify':
      return {
        icon: type,
        title: '通知',
        subtitle: text(payload.message) ?? '',
        status: ok('成功'),
        success,
      };
  }
}

/** Where a tap on an action row leads: the read-only view of the whole run. */
export function runView(record: AutoResult): Destination {
  return record.isScene === true
    ? { name: 'SceneHistoryScreen', params: { SceneModel: record } }
    : { name: 'AutoHistoryScreen', params: { AutoModel: record } };
}

export interface RoomDevice {
  devName?: string;
  iconUrl?: string;
}

/** The device of an execution result, from the general room of the device cache. */
export function generalRoomDevice(rooms: readonly unknown[], exId: unknown): RoomDevice | undefined {
  const general = rooms.find((room) => (room as { isGeneral?: unknown } | null)?.isGeneral === true) as
    { devList?: unknown } | undefined;
  const list = Array.isArray(general?.devList)
    ? (general.devList as ({ devId?: unknown } & RoomDevice)[])
    : [];
  return list.find((device) => device?.devId === exId);
}
