// The automation and scene records as the cloud stores them, with their item forms. Field
// order in these declarations is the order in which the editors write them (the cloud keeps
// the JSON as sent, and reviewers compare bodies as text).

/** An item id: a 6-digit number; stored items may come back as decimal text. */
export type ItemId = number | string;

/** `false` on a stored item: its device, automation or scene no longer exists. */
export interface Readiness {
  ready?: boolean;
}

export type Platform = 'device' | 'time';

export interface DeviceTrigger extends Readiness {
  uiid: unknown;
  id: ItemId;
  platform: 'device';
  dpid: number;
  target_name: string;
  target_icon: string;
  target_id: unknown;
  sift_type: string;
  sift_val: unknown;
  sift_name: string;
  description: string;
  /** Absent when the option has no unit. */
  unit?: string;
  target_ready: boolean;
}

export interface TimeTrigger extends Readiness {
  id: ItemId;
  platform: 'time';
  target_name: string;
  /** HH:MM:00 */
  at: string;
  /** HH:MM */
  description: string;
}

export type Trigger = DeviceTrigger | TimeTrigger;

export type Weekday = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
/** [] every day, ["work"], ["holiday"], or chosen days in week order. */
export type WeekdayList = string[];
export type CalendarType = 'weekday' | 'work' | 'holiday' | 'custom';

/** The period condition: first in `conditions`; an all-day one has `condition` and `weekday` only. */
export interface EffectiveTimeCondition {
  condition: 'time';
  weekday: WeekdayList;
  id?: ItemId;
  after?: string;
  after_name?: string;
  before?: string;
  before_name?: string;
  calendar_type?: string;
}

export interface StatusCondition extends Readiness {
  id: ItemId;
  uiid: unknown;
  dpid: number;
  condition: 'device';
  target_name: string;
  target_icon: string;
  target_id: unknown;
  sift_type: string;
  sift_val: unknown;
  /** The chosen choice's name, or the value itself (a number stays a number). */
  sift_name: unknown;
  description: string;
  /** Absent when the option has no unit. */
  unit?: string;
  target_ready: boolean;
}

export interface OrConditionGroup {
  condition: 'or';
  id: ItemId;
  conditions: StatusCondition[];
}

export type Condition = EffectiveTimeCondition | StatusCondition | OrConditionGroup;

export interface DevicePayload {
  uiid: unknown;
  dpid: number;
  target_name: string;
  target_icon: string;
  target_id: unknown;
  sift_type: string;
  value: unknown;
  sift_name: string;
  description: string;
  unit: string;
  target_ready: boolean;
}

export interface DelayPayload {
  /** MM:SS */
  description: string;
  /** "1分钟30秒后" */
  target_name: string;
  milliseconds: number;
}

export interface AutoPayload {
  enabled: boolean;
  target_name: string;
  target_id: unknown;
  id?: ItemId;
}

export interface ScenePayload {
  target_name: string;
  target_id: unknown;
  id?: ItemId;
}

export interface NotifyPayload {
  target_name: string;
  message: string;
}

export type Action = Readiness & { id: ItemId } & (
    | { type: 'device'; device: DevicePayload }
    | { type: 'delay'; delay: DelayPayload }
    | { type: 'auto'; auto: AutoPayload }
    | { type: 'scene'; scene: ScenePayload }
    | { type: 'notify'; notify: NotifyPayload }
  );

export type ActionType = Action['type'];

/** An automation as "/addAuto" and "/setAuto" take it and "/getAutoList" lists it. */
export interface AutoModel {
  alias: string;
  mode: string;
  automation_id?: ItemId;
  trigger: Trigger[];
  actions: Action[];
  conditions: Condition[];
  fId?: number;
  /** Listed records only; absent counts as on. */
  enabled?: boolean;
}

/** A scene as "/getSceneList" lists it; actions are of type "device" or "delay". */
export interface SceneModel {
  automation_id?: ItemId;
  alias?: string;
  image?: number;
  mode?: string;
  actions?: Action[];
  sId?: ItemId;
  [field: string]: unknown;
}

/** A recommended scene as "/getRecommScene" lists it. */
export interface RecommendedScene {
  sId?: ItemId;
  sName?: string;
  sDescription?: string;
  /** "open": the all-on picture; anything else the all-off one. */
  sCmd?: string;
  isEffective?: boolean;
  isHomeDisplay?: boolean;
  exDisArray?: unknown[];
  [field: string]: unknown;
}

/** The effective-period editing state that the period editor hands back. */
export interface DataPicker {
  /** "any" all day, "designation" from-to. */
  repeat_type: string;
  allis?: string;
  after?: string;
  after_name?: string;
  before?: string;
  before_name?: string;
  calendar_type: string;
  weekday: WeekdayList;
  id?: ItemId;
  /** Other fields travel along untouched. */
  [field: string]: unknown;
}

export type Satisfy = 'all' | 'any';

/** What an automation editor holds while the user edits. */
export interface AutoEditState {
  triggers: Trigger[];
  statusConditions: StatusCondition[];
  actions: Action[];
  satisfy: Satisfy;
  period: DataPicker;
}

export type SmartIcon =
  | 'icon_smart_device'
  | 'icon_smart_time'
  | 'icon_smart_delay'
  | 'icon_smart_auto'
  | 'icon_smart_scene'
  | 'icon_smart_notify';

/** A kind row, passed to the opened picker as `Condition`. */
export interface SmartKind {
  name: string;
  alias: string;
  icon: SmartIcon;
  type: string;
  example: string;
}
