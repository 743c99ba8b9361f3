import { TimeTool } from '@/foundation/TimeTool';
import { freshItemId, uniqueIds } from '@/screens/smart/records/items';

import type {
  Action,
  AutoEditState,
  AutoModel,
  Condition,
  DataPicker,
  EffectiveTimeCondition,
  ItemId,
  Satisfy,
  StatusCondition,
  Trigger,
} from '@/screens/smart/records/types';

// Between an automation record and the editors' state: the assembler (state to record, for
// "/addAuto" and "/setAuto") and the reader (a listed record to state). Reading never throws:
// a missing or ill-typed field counts as absent.

export const ALL_DAY = '全天';
export const FROM_TO = '指定时间段';

/** The period state a new automation starts from. */
export function newPeriod(): DataPicker {
  return { repeat_type: 'any', allis: ALL_DAY, calendar_type: 'weekday', weekday: [] };
}

/** The modify screen's start, before the stored period is read into it. */
function modifyStart(): DataPicker {
  return { repeat_type: 'any', calendar_type: 'weekday', weekday: [] };
}

export function newAutoState(): AutoEditState {
  return { triggers: [], statusConditions: [], actions: [], satisfy: 'any', period: newPeriod() };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list; anything else counts as an empty list. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function idsIn(state: Pick<AutoEditState, 'triggers' | 'statusConditions' | 'actions'>): ItemId[] {
  return [...state.triggers, ...state.statusConditions, ...state.actions].map((item) => item.id);
}

export interface AssembleOptions {
  /** The record being changed (modify screen); absent when creating. */
  automation_id?: ItemId;
  /** Where new ids come from (tests); `uuid()` otherwise. */
  draw?: () => number;
}

/**
 * The record to send, fields in the cloud's order. The period condition keeps the state's id
 * when editing; new ids (period, "or" group) differ from each other and from every item's.
 */
export function assembleAuto(alias: string, state: AutoEditState, options: AssembleOptions = {}): AutoModel {
  const taken: unknown[] = idsIn(state);
  const fresh = (): number => {
    const id = freshItemId(taken, options.draw);
    taken.push(id);
    return id;
  };
  const { period } = state;
  let periodId: ItemId | undefined;
  if (period.repeat_type === 'designation') {
    const keep = options.automation_id !== undefined && period.id !== undefined && period.id !== '';
    periodId = keep ? period.id : fresh();
    if (keep) taken.push(period.id as ItemId);
  }
  const conditions: Condition[] = [periodCondition(period, periodId)];
  if (state.statusConditions.length > 0) {
    if (state.satisfy === 'all') conditions.push(...state.statusConditions);
    else conditions.push({ condition: 'or', id: fresh(), conditions: [...state.statusConditions] });
  }
  const record: AutoModel = { alias, mode: 'restart' } as AutoModel;
  if (options.automation_id !== undefined) record.automation_id = options.automation_id;
  record.trigger = [...state.triggers];
  record.actions = [...state.actions];
  record.conditions = conditions;
  return record;
}

/**
 * The period state as the stored period condition: `condition` and `weekday` for all day; a
 * from-to period adds, in this order, `id`, the start and end in both forms and `calendar_type`.
 */
export function periodCondition(period: DataPicker, id: ItemId | undefined): EffectiveTimeCondition {
  const time: EffectiveTimeCondition = { condition: 'time', weekday: [...period.weekday] };
  if (period.repeat_type !== 'designation') return time;
  time.id = id;
  time.after = period.after;
  time.after_name = period.after_name;
  time.before = period.before;
  time.before_name = period.before_name;
  time.calendar_type = period.calendar_type;
  return time;
}

/** The calendar kind a stored `weekday` list expresses; it overrides a stored `calendar_type`. */
export function calendarTypeOf(weekday: readonly unknown[]): string {
  if (weekday.length === 0) return 'weekday';
  if (weekday.includes('holiday')) return 'holiday';
  if (weekday.includes('work')) return 'work';
  return 'custom';
}

/** The period state of a record's conditions (`setCTime`): all day, every day when none. */
export function setCTime(conditions: unknown): DataPicker {
  const state = modifyStart();
  const time = recordsOf<Record<string, unknown>>(conditions).find((c) => c.condition === 'time');
  if (!time) return state;
  const after = textOf(time.after);
  if (after) {
    state.after = after;
    state.after_name = textOf(time.after_name);
    state.before = textOf(time.before);
    state.before_name = textOf(time.before_name);
    state.id = typeof time.id === 'number' || typeof time.id === 'string' ? time.id : undefined;
    state.repeat_type = 'designation';
  }
  const weekday = Array.isArray(time.weekday)
    ? time.weekday.filter((d): d is string => typeof d === 'string')
    : [];
  state.calendar_type = calendarTypeOf(weekday);
  state.weekday = weekday;
  return state;
}

/**
 * The editing state of a stored record. Items keep their ids, except repeats within the record,
 * which get fresh ones so that a row's change or delete touches that row alone.
 */
export function readAuto(record: unknown): AutoEditState {
  const source = isRecord(record) ? record : {};
  const conditions = recordsOf<Record<string, unknown>>(source.conditions);
  const rest = conditions.filter((c) => c.condition !== 'time');
  const first = rest[0];
  const grouped = first?.condition === 'or';
  const status = grouped ? recordsOf<StatusCondition>(first.conditions) : recordsOf<StatusCondition>(rest);
  const satisfy: Satisfy =
    conditions.some((c) => c.condition === 'or') || status.length === 0 ? 'any' : 'all';
  const [triggers, statusConditions, actions] = uniqueIds<{ id?: unknown }>([
    recordsOf<Trigger>(source.trigger),
    status,
    recordsOf<Action>(source.actions),
  ]);
  return {
    triggers: triggers as Trigger[],
    statusConditions: statusConditions as StatusCondition[],
    actions: actions as Action[],
    satisfy,
    period: setCTime(source.conditions),
  };
}

/** The row text of the period: "全天", or start, " - ", "次日" when it ends next day, end. */
export function periodText(period: Pick<DataPicker, 'repeat_type' | 'after_name' | 'before_name'>): string {
  if (period.repeat_type !== 'designation') return ALL_DAY;
  const start = period.after_name ?? '';
  const end = period.before_name ?? '';
  return `${start} - ${TimeTool.isFuture(start, end)}${end}`;
}
