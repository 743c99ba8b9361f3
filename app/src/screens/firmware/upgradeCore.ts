// What the four upgrade paths share: the dialog's state and its result steps, the progress
// throttle, the count-down and the attempt counter. A path (one module per kind) brings its own
// start and its own bus replies.
import {
  hasFinishedField,
  UPGRADE_KINDS,
  UPGRADE_TEXTS,
  type UpgradeKind,
  type UpgradeKindRow,
} from '@/screens/firmware/upgradeKinds';
import { createTimerSet, type TimerSet } from '@/screens/shared/timers';

import type { EventMessage } from '@/foundation/eventBus';
import type { UpgradeDeps, UpgradeView } from '@/screens/firmware/upgradeTypes';

/** One kind's path: how "立即更新" starts it, which bus messages move it, what it closes. */
export interface UpgradePath {
  /** A tap of "立即更新"; `current` is the attempt it began. */
  start(current: number): void;
  /** A bus message while the screen is open. */
  onMessage(message: EventMessage): void;
  /** The path's own closing steps (links, native listeners), after the shared ones. */
  close(): void;
}

export interface UpgradeCore {
  readonly view: UpgradeView;
  readonly row: UpgradeKindRow;
  readonly timers: TimerSet;
  /** The latest attempt's number. */
  readonly attempt: number;
  /** Begins the attempt of a new tap of "立即更新" and answers its number. */
  begin(): number;
  readonly disposed: boolean;
  /** No attempt has begun since `current` (the screen may have closed). */
  isLatest(current: number): boolean;
  /** `current` is still the latest attempt and the screen is open. */
  isLive(current: number): boolean;
  set(patch: Partial<UpgradeView>): void;
  showProgress(progress: number): void;
  countdown(): void;
  running(): void;
  succeed(): void;
  fail(text?: string): void;
  /** The failure state with the error table's text for `err`; nothing when it has none. */
  failWithCode(err: number): void;
  /** Ends the count-down without a time-out; callers disarm it. */
  stopCountdown(): void;
  /** Runs first on success, on failure and on closing (a transfer that must stop listening). */
  onEnd(stop: () => void): void;
  /** The screen has gone: the state changes no more, the count-down and timers end. */
  close(): void;
}

export function createUpgradeCore(
  kind: UpgradeKind,
  deps: UpgradeDeps,
  onChange: (view: UpgradeView) => void,
): UpgradeCore {
  const row = UPGRADE_KINDS[kind];
  let disposed = false;
  const timers = createTimerSet(deps, () => !disposed);
  let view: UpgradeView = {
    progress: 0,
    statusText: row.firstStatus,
    statusColour: 'black_6',
    buttonLabel: UPGRADE_TEXTS.running,
    buttonEnabled: row.buttonEnabledAtStart,
    dialogShown: false,
    guardShown: false,
    finished: false,
    secondsLeft: 0,
    armed: true,
    succeeded: false,
  };
  let tick: unknown;
  // Each tap of "立即更新" starts an attempt of its own; answers to an earlier attempt change nothing.
  let attempt = 0;
  const endHooks: (() => void)[] = [];
  const ended = () => endHooks.forEach((stop) => stop());

  // A chunk that leaves the ring where it was draws nothing: the screen renders only on a change.
  const set = (patch: Partial<UpgradeView>) => {
    if (disposed) return;
    const keys = Object.keys(patch) as (keyof UpgradeView)[];
    if (keys.every((key) => view[key] === patch[key])) return;
    view = { ...view, ...patch };
    onChange(view);
  };

  // A throttled screen shows the first change at once, then the latest at the end of the pause.
  let held: number | undefined;
  let throttling = false;
  const showProgress = (progress: number) => {
    if (row.progressEveryMs === 0) return set({ progress });
    if (throttling) {
      held = progress;
      return;
    }
    set({ progress });
    throttling = true;
    timers.later(row.progressEveryMs, () => {
      throttling = false;
      if (held !== undefined) {
        const next = held;
        held = undefined;
        showProgress(next);
      }
    });
  };

  const stopTick = () => {
    if (tick !== undefined) deps.clearTimeout(tick);
    tick = undefined;
  };
  // One count-down per screen: a start while one runs replaces it, so the limit counts from the latest.
  const countdown = () => {
    stopTick();
    set({ secondsLeft: row.countdownSeconds, armed: true });
    const step = () => {
      tick = undefined;
      if (disposed) return;
      if (view.secondsLeft > 1) {
        set({ secondsLeft: view.secondsLeft - 1 });
        tick = deps.setTimeout(step, 1000);
        return;
      }
      const timedOut = view.armed;
      set({ secondsLeft: 0 });
      if (timedOut) fail(UPGRADE_TEXTS.timeout);
    };
    tick = deps.setTimeout(step, 1000);
  };

  const running = () => {
    countdown();
    set({ dialogShown: true, buttonEnabled: false });
  };

  const succeed = () => {
    ended();
    stopTick();
    set({
      progress: 100,
      armed: false,
      secondsLeft: 0,
      buttonEnabled: true,
      buttonLabel: UPGRADE_TEXTS.done,
      statusText: UPGRADE_TEXTS.success,
      statusColour: 'success',
      succeeded: true,
      ...(hasFinishedField(row) ? { finished: true } : {}),
      ...(row.successShowsDialog ? { dialogShown: true } : {}),
    });
  };

  function fail(text: string = UPGRADE_TEXTS.failure) {
    ended();
    stopTick();
    set({
      armed: false,
      secondsLeft: 0,
      buttonEnabled: true,
      buttonLabel: UPGRADE_TEXTS.done,
      statusText: text,
      statusColour: 'waring',
      ...(row.failureFinished !== undefined ? { finished: row.failureFinished } : {}),
    });
    if (row.failureToast) deps.showFail(text);
  }

  const failWithCode = (err: number) => {
    const current = attempt;
    void deps.errorText(err).then((text) => {
      if (text !== undefined && current === attempt) fail(text);
    });
  };

  // Closing: later answers, ticks and timers change nothing.
  const close = () => {
    disposed = true;
    ended();
    stopTick();
    timers.clear();
  };

  return {
    get view() {
      return view;
    },
    row,
    timers,
    get attempt() {
      return attempt;
    },
    begin: () => ++attempt,
    get disposed() {
      return disposed;
    },
    isLatest: (current) => current === attempt,
    isLive: (current) => current === attempt && !disposed,
    set,
    showProgress,
    countdown,
    running,
    succeed,
    fail,
    failWithCode,
    stopCountdown: stopTick,
    onEnd: (stop) => void endHooks.push(stop),
    close,
  };
}
