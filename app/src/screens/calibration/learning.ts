// The travel-learning run shared by the three learning screens, as a pure step function: every
// tap, reply, bus message, timer tick and redraw is an event; the screen carries out the effects
// (toasts, commands, timers, bus emissions) and feeds their outcomes back as events. The screens
// differ only in their `LearnVariant`.

import { DpControlV, DpCurrentV, DpEnumT, find_adjust_value, type DataPoint } from '@/foundation/dataPoints';
import { isForDevice } from '@/screens/device/ctrl/reportRules';

/** The dialog states; the enum also maps the numbers back to the names. */
export enum LearningStatus {
  LearningDefault = 0,
  LearnToSucceed = 1,
  LearningFailure = 2,
  LearningReposition = 3,
  LearningRepositionSucceed = 4,
}

export const LEARN_TEXTS = {
  learning: '正在学习中...',
  repositioning: '正在复位中',
  resetOk: '复位成功',
  success: '行程学习成功',
  successToast: '学习成功',
  timeout: '学习超时',
  idle: '正在学习',
  openAdjust: '正在微调开...',
  closeAdjust: '正在微调关...',
  openingSaved: '修改成功',
} as const;

/** Seconds a run may take before the dialog reports a time-out. */
export const LEARN_SECONDS = 200;
/** How long the hold buttons' overlay may stay up while the finger is down. */
export const HOLD_LOADING_MS = 100_000;
/** Delay of the re-read requests that follow a command's reply. */
export const UPDATE_DELAY_MS = 1000;
/** From the success toast to the cancel of the run. */
export const SUCCESS_CANCEL_MS = 300;
/** Taps on "学习" closer together than this send one start, where the screen debounces. */
export const START_DEBOUNCE_MS = 1000;
/**
 * The dialog's buttons take no tap for this long after it was drawn: it opens where the finger
 * just tapped "学习", and the second tap of a double tap would stop the run it started.
 */
export const DIALOG_TAP_GUARD_MS = 1000;

/** What sets one learning screen apart from the others. */
export interface LearnVariant {
  startStatus: LearningStatus;
  startText: string;
  /** Push code 4608 asks for a re-read instead of failing the run. */
  handles4608: boolean;
  /** Delay of the re-read request after a success report. */
  successUpdateDelay: number;
  /** Commands go over the BLE link while it is up (else always the cloud). */
  bleWhenLinked: boolean;
  /** Taps on "学习" pass the one-second press lock. */
  debounceStart: boolean;
}

export const VARIANTS = {
  DeviceMaxLearning: {
    startStatus: LearningStatus.LearningDefault,
    startText: LEARN_TEXTS.learning,
    handles4608: false,
    successUpdateDelay: UPDATE_DELAY_MS,
    bleWhenLinked: false,
    debounceStart: true,
  },
  DeviceModifyMaxLearning: {
    startStatus: LearningStatus.LearningDefault,
    startText: LEARN_TEXTS.learning,
    handles4608: true,
    successUpdateDelay: 0,
    bleWhenLinked: false,
    debounceStart: true,
  },
  DeviceFineTuneLearning: {
    startStatus: LearningStatus.LearningReposition,
    startText: LEARN_TEXTS.repositioning,
    handles4608: false,
    successUpdateDelay: UPDATE_DELAY_MS,
    bleWhenLinked: true,
    debounceStart: false,
  },
} as const satisfies Record<string, LearnVariant>;

export type HoldSide = 'open' | 'close';

/** A command of the run; the screen sends it over the path `commandPath` picks. */
export type LearnCommand =
  | { kind: 'learn' | 'stop' | 'end_learn'; dpid: number; value: number }
  | { kind: 'hold' | 'holdStop'; side: HoldSide; dpid: number; value: number };

const control = (kind: 'learn' | 'stop' | 'end_learn'): LearnCommand => ({
  kind,
  dpid: DpEnumT.device_control,
  value: DpControlV[kind],
});

const hold = (side: HoldSide, press: boolean): LearnCommand => ({
  kind: press ? 'hold' : 'holdStop',
  side,
  dpid: DpEnumT.find_adjust,
  value: press
    ? side === 'open'
      ? find_adjust_value.open_adjust
      : find_adjust_value.close_adjust
    : find_adjust_value.stop,
});

export function commandPath(variant: LearnVariant, linked: boolean): 'ble' | 'cloud' {
  return variant.bleWhenLinked && linked ? 'ble' : 'cloud';
}

export interface LearnState {
  /** The dialog flag. */
  shown: boolean;
  /** The dialog's visibility as last drawn: what ticks and messages judge by. */
  drawn: boolean;
  status: LearningStatus;
  text: string;
  /** Seconds left; 0 while no count-down runs. */
  count: number;
  ring: string;
  /** When "学习" last passed the press lock. */
  lastStartAt?: number;
  /** A start was sent and its answer has not come: the device may report before it does. */
  starting?: boolean;
  /** What the device reported while the start was out; the answer opens the dialog there. */
  early?: 'reset' | 'success' | 'failure';
  /** When the dialog was last drawn shown, as the screen's clock gave it. */
  drawnAt?: number;
  /** The hold button whose finger is down, if any. */
  held?: HoldSide;
}

export function initialLearnState(ring: string): LearnState {
  return { shown: false, drawn: false, status: LearningStatus.LearningDefault, text: '', count: 0, ring };
}

export type LearnEffect =
  | { type: 'showLoading'; text?: string; duration?: number }
  | { type: 'hideLoading' }
  | { type: 'showFail'; text: string }
  /** The screen shows the toast and, once its promise resolves, dispatches `toastDone`. */
  | { type: 'showSuccess'; text: string }
  /** Look the device error code up and toast a text found; with `toDialog` also dispatch it as `errorText`. */
  | { type: 'errorCode'; code: number; toDialog: boolean }
  | { type: 'send'; command: LearnCommand }
  | { type: 'startTimer' }
  | { type: 'stopTimer' }
  /** `tag_update_device_control` after `delay` ms. */
  | { type: 'requestUpdate'; delay: number }
  /** A success toast that ends nothing when it goes. */
  | { type: 'toast'; text: string }
  /** Writes the default opening position through the cloud and dispatches `openingReply`. */
  | { type: 'writeOpening'; value: number };

/** A cloud reply to a command the run sent. */
export interface CommandReply {
  ok: boolean;
  msg?: string;
}

export type LearnEvent =
  | { type: 'startTap'; now: number }
  | { type: 'reply'; command: LearnCommand['kind']; side?: HoldSide; reply: CommandReply }
  | { type: 'tick' }
  /** `now`: the screen's clock, for the dialog's tap guard. */
  | { type: 'redrawn'; now?: number }
  | { type: 'sure'; status: LearningStatus; now?: number }
  | { type: 'cancel'; status: LearningStatus; now?: number }
  | { type: 'toastDone' }
  | { type: 'errorText'; text: string }
  | { type: 'holdPress'; side: HoldSide }
  | { type: 'holdRelease'; side: HoldSide }
  | { type: 'message'; params: unknown }
  | { type: 'bleStudy'; sta: boolean; err?: number }
  | { type: 'bleLimit'; sta: boolean; err?: number }
  | { type: 'bleRelocation' }
  | { type: 'bleMesStudy'; sta: boolean; err?: number }
  | { type: 'record'; options: unknown }
  /** The opening-position slider moved; the ring follows it. */
  | { type: 'slide'; value: number }
  /** The finger left the slider: its value is written. */
  | { type: 'slideEnd' }
  | { type: 'openingReply'; reply: CommandReply }
  /** The screen goes away (Back, a gesture, a reset of the stack). */
  | { type: 'leave' };

export interface LearnContext {
  variant: LearnVariant;
  /** The device of the screen: reports naming another device are ignored. */
  devId: number;
}

export interface LearnStep {
  state: LearnState;
  effects: LearnEffect[];
}

const PUSH_IGNORED = new Set([0, 4601]);
const PUSH_SUCCESS = 4627;
const PUSH_RESET = new Set([2007, 4643]);
const PUSH_REREAD = 4608;

/** The start's answer: the dialog opens in the screen's starting state, or where the device's reports have already taken the run. */
function open(state: LearnState, variant: LearnVariant): LearnStep {
  const answered: LearnState = { ...state, starting: false, early: undefined };
  // The run ended before its start was confirmed: nothing is left to show.
  if (state.early === 'success') return { state: answered, effects: [] };
  const at =
    state.early === 'reset'
      ? { status: LearningStatus.LearningRepositionSucceed, text: LEARN_TEXTS.resetOk }
      : state.early === 'failure'
        ? { status: LearningStatus.LearningFailure, text: state.text }
        : { status: variant.startStatus, text: variant.startText };
  return {
    state: { ...answered, shown: true, ...at, count: LEARN_SECONDS },
    effects: [{ type: 'startTimer' }],
  };
}

/** Notes a report that came while the start was out, so that its answer does not undo it. */
const noted = (state: LearnState, early: NonNullable<LearnState['early']>): LearnState =>
  state.starting ? { ...state, early } : state;

/** Ends the count-down and rests the dialog; every way out of the dialog passes here. */
function cancelled(state: LearnState): LearnState {
  return { ...state, count: 0, status: LearningStatus.LearningDefault, text: LEARN_TEXTS.idle };
}

const CANCEL: LearnEffect = { type: 'stopTimer' };

function resetSuccess(state: LearnState): LearnState {
  return {
    ...noted(state, 'reset'),
    status: LearningStatus.LearningRepositionSucceed,
    text: LEARN_TEXTS.resetOk,
  };
}

function learnSuccess(state: LearnState, updateDelay: number): LearnStep {
  return {
    state: { ...noted(state, 'success'), text: LEARN_TEXTS.success, shown: false },
    effects: [
      { type: 'showSuccess', text: LEARN_TEXTS.successToast },
      { type: 'requestUpdate', delay: updateDelay },
    ],
  };
}

function deviceError(state: LearnState, code: number): LearnStep {
  return {
    state: state.drawn ? { ...state, status: LearningStatus.LearningFailure } : noted(state, 'failure'),
    effects: [{ type: 'errorCode', code, toDialog: true }],
  };
}

function finish(state: LearnState): LearnStep {
  return {
    state: cancelled(state),
    effects: [CANCEL, { type: 'showLoading' }, { type: 'send', command: control('end_learn') }],
  };
}

function stop(state: LearnState): LearnStep {
  return { state: cancelled(state), effects: [CANCEL, { type: 'send', command: control('stop') }] };
}

function asNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function onItem(step: LearnStep, item: DataPoint, ctx: LearnContext): LearnStep {
  const value = asNumber(item.value);
  const { state } = step;
  const add = (next: LearnStep): LearnStep => ({
    state: next.state,
    effects: [...step.effects, ...next.effects],
  });
  if (item.dpid === DpEnumT.current_status) {
    if (value === DpCurrentV.reset_success) return { state: resetSuccess(state), effects: step.effects };
    if (value === DpCurrentV.study_complete) return add(learnSuccess(state, ctx.variant.successUpdateDelay));
    return step;
  }
  if (item.dpid !== DpEnumT.push_code || value === undefined) return step;
  if (PUSH_IGNORED.has(value)) return step;
  if (value === PUSH_SUCCESS) return add(learnSuccess(state, ctx.variant.successUpdateDelay));
  if (PUSH_RESET.has(value)) return { state: resetSuccess(state), effects: step.effects };
  if (value === PUSH_REREAD && ctx.variant.handles4608) {
    return add({ state, effects: [{ type: 'requestUpdate', delay: UPDATE_DELAY_MS }] });
  }
  return add(deviceError(state, value));
}

/** The travel of a re-read record: its option keyed "max" or "Max". */
export function travelOf(options: unknown): string | undefined {
  if (!Array.isArray(options)) return undefined;
  const option = (options as ({ key?: unknown; value?: unknown } | null)[]).find(
    (o) => o != null && (o.key === 'max' || o.key === 'Max'),
  );
  return option ? String(option.value) : undefined;
}

export function learnStep(state: LearnState, event: LearnEvent, ctx: LearnContext): LearnStep {
  const { variant } = ctx;
  const none: LearnStep = { state, effects: [] };
  switch (event.type) {
    case 'startTap': {
      if (
        variant.debounceStart &&
        state.lastStartAt !== undefined &&
        event.now - state.lastStartAt < START_DEBOUNCE_MS
      ) {
        return none;
      }
      return {
        state: { ...state, lastStartAt: event.now, starting: true, early: undefined },
        effects: [{ type: 'showLoading' }, { type: 'send', command: control('learn') }],
      };
    }
    case 'reply': {
      const { reply } = event;
      switch (event.command) {
        case 'learn': {
          if (!reply.ok)
            return {
              state: { ...state, starting: false, early: undefined },
              effects: [{ type: 'hideLoading' }, { type: 'showFail', text: reply.msg ?? '' }],
            };
          const opened = open(state, variant);
          return { state: opened.state, effects: [{ type: 'hideLoading' }, ...opened.effects] };
        }
        case 'stop':
        case 'end_learn':
          return reply.ok
            ? { state, effects: [{ type: 'requestUpdate', delay: UPDATE_DELAY_MS }] }
            : { state, effects: [{ type: 'showFail', text: reply.msg ?? '' }] };
        case 'hold':
        case 'holdStop':
          // Only the close-limit button asks for a re-read, whatever the reply says.
          return event.side === 'close'
            ? { state, effects: [{ type: 'requestUpdate', delay: UPDATE_DELAY_MS }] }
            : none;
      }
      return none;
    }
    case 'tick': {
      if (state.count > 1) return { state: { ...state, count: state.count - 1 }, effects: [] };
      const ended = { ...state, count: 0 };
      return {
        state: state.drawn
          ? { ...ended, status: LearningStatus.LearningFailure, text: LEARN_TEXTS.timeout }
          : ended,
        effects: [{ type: 'stopTimer' }],
      };
    }
    case 'redrawn': {
      if (state.drawn === state.shown) return none;
      const drawnAt = state.shown ? event.now : state.drawnAt;
      return { state: { ...state, drawn: state.shown, drawnAt }, effects: [] };
    }
    case 'sure': {
      if (guarded(state, event.now)) return none;
      const closed = { ...state, shown: false };
      switch (event.status) {
        case LearningStatus.LearnToSucceed:
        case LearningStatus.LearningFailure:
          return { state: cancelled(closed), effects: [CANCEL] };
        case LearningStatus.LearningReposition:
        case LearningStatus.LearningRepositionSucceed:
          return finish(closed);
        default:
          return stop(closed);
      }
    }
    case 'cancel': {
      if (guarded(state, event.now)) return none;
      const closed = { ...state, shown: false };
      const s = event.status;
      return s === LearningStatus.LearningReposition || s === LearningStatus.LearningRepositionSucceed
        ? stop(closed)
        : { state: cancelled(closed), effects: [CANCEL] };
    }
    case 'toastDone':
      return { state: cancelled(state), effects: [CANCEL] };
    case 'errorText':
      return { state: { ...state, text: event.text }, effects: [] };
    case 'holdPress':
      return {
        state: { ...state, held: event.side },
        effects: [
          {
            type: 'showLoading',
            text: event.side === 'open' ? LEARN_TEXTS.openAdjust : LEARN_TEXTS.closeAdjust,
            duration: HOLD_LOADING_MS,
          },
          { type: 'send', command: hold(event.side, true) },
        ],
      };
    case 'holdRelease':
      return {
        state: { ...state, held: undefined },
        effects: [{ type: 'hideLoading' }, { type: 'send', command: hold(event.side, false) }],
      };
    case 'leave':
      return leave(state);
    case 'message': {
      if (!Array.isArray(event.params)) return none;
      let step = none;
      for (const item of event.params as unknown[]) {
        if (item == null || typeof item !== 'object') continue;
        const point = item as DataPoint;
        if (!isForDevice(point, ctx.devId)) continue;
        step = onItem(step, point, ctx);
      }
      return step;
    }
    case 'bleStudy':
    case 'bleLimit':
    case 'bleRelocation':
    case 'bleMesStudy':
      return variant.bleWhenLinked ? onBleReply(state, event, variant) : none;
    case 'record': {
      const ring = travelOf(event.options);
      return ring === undefined ? none : { state: { ...state, ring }, effects: [] };
    }
    case 'slide':
      return Number.isFinite(event.value)
        ? { state: { ...state, ring: String(Math.round(event.value)) }, effects: [] }
        : none;
    case 'slideEnd': {
      const value = Math.round(Number(state.ring));
      if (!Number.isFinite(value)) return none;
      return { state, effects: [{ type: 'showLoading' }, { type: 'writeOpening', value }] };
    }
    case 'openingReply':
      // A refused write leaves the slider where the finger left it, until the next refresh.
      return event.reply.ok
        ? {
            state,
            effects: [
              { type: 'hideLoading' },
              { type: 'toast', text: LEARN_TEXTS.openingSaved },
              { type: 'requestUpdate', delay: UPDATE_DELAY_MS },
            ],
          }
        : { state, effects: [{ type: 'hideLoading' }, { type: 'showFail', text: event.reply.msg ?? '' }] };
  }
  return none;
}

/** A tap on the dialog's buttons too soon after it was drawn. */
function guarded(state: LearnState, now: number | undefined): boolean {
  return now !== undefined && state.drawnAt !== undefined && now - state.drawnAt < DIALOG_TAP_GUARD_MS;
}

const RUNNING = new Set<number>([
  LearningStatus.LearningDefault,
  LearningStatus.LearningReposition,
  LearningStatus.LearningRepositionSucceed,
]);

/**
 * The screen goes while the device still works for it: a finger on a hold button is let go and a
 * run still out is stopped, as the release and "停止" do.
 */
function leave(state: LearnState): LearnStep {
  const effects: LearnEffect[] = [CANCEL];
  if (state.held) effects.push({ type: 'send', command: hold(state.held, false) });
  if (state.starting || (state.shown && RUNNING.has(state.status))) {
    effects.push({ type: 'send', command: control('stop') });
  }
  return {
    state: { ...cancelled(state), shown: false, held: undefined, starting: false, early: undefined },
    effects,
  };
}

function onBleReply(
  state: LearnState,
  event: Extract<LearnEvent, { type: 'bleStudy' | 'bleLimit' | 'bleRelocation' | 'bleMesStudy' }>,
  variant: LearnVariant,
): LearnStep {
  switch (event.type) {
    case 'bleStudy': {
      if (!event.sta)
        return {
          state,
          effects: event.err === undefined ? [] : [{ type: 'errorCode', code: event.err, toDialog: false }],
        };
      const opened = open(state, variant);
      return { state: opened.state, effects: [{ type: 'hideLoading' }, ...opened.effects] };
    }
    case 'bleLimit':
      // A refused hold command toasts its text only; the dialog is not the hold buttons' business.
      return {
        state,
        effects:
          !event.sta && event.err !== undefined
            ? [{ type: 'errorCode', code: event.err, toDialog: false }]
            : [],
      };
    case 'bleRelocation':
      return { state: resetSuccess(state), effects: [] };
    case 'bleMesStudy':
      if (event.sta) return learnSuccess(state, 0);
      return deviceError(state, event.err ?? 0);
  }
}
