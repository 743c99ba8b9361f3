// Carries out the learning run's effects for a screen: the count-down timer, the delayed re-read
// requests, the toasts and the commands over the path the variant picks. No React: the screen
// subscribes to the state and calls `redrawn` after each redraw so that ticks and messages judge
// the dialog by what was last drawn.

import {
  commandPath,
  learnStep,
  type CommandReply,
  type LearnCommand,
  type LearnContext,
  type LearnEvent,
  type LearnState,
} from '@/screens/calibration/learning';

export interface LearnDeps {
  isConnect(): Promise<boolean>;
  /** Writes the command's BLE packet. */
  writeBle(command: LearnCommand): Promise<unknown>;
  /** Sends the command through the cloud; failures are values. */
  sendCloud(command: LearnCommand): Promise<CommandReply>;
  showLoading(text?: string, duration?: number): void;
  hideLoading(): void;
  showFail(text: string): void;
  showSuccess(text: string): Promise<unknown>;
  /** The stored text of a device error code, if any. */
  errorText(code: number): Promise<string | undefined>;
  requestUpdate(): void;
  /** Writes the default opening position ("/setProperties"); failures are values. */
  writeOpening?(value: number): Promise<CommandReply>;
}

export interface LearnRunner {
  getState(): LearnState;
  subscribe(listener: () => void): () => void;
  dispatch(event: LearnEvent): void;
  /**
   * The screen is gone: what the device still does for it is stopped, the overlay it put up comes
   * down, every timer stops and late outcomes are dropped.
   */
  dispose(): void;
}

/** The loading overlay's own limit when a spinner is asked for without one. */
const SPINNER_MS = 5000;

export function createLearnRunner(
  initial: LearnState,
  ctx: LearnContext,
  deps: LearnDeps,
  now: () => number = Date.now,
): LearnRunner {
  let state = initial;
  let alive = true;
  // Until when the spinner this run asked for may still stand.
  let spinnerUntil = 0;
  let interval: ReturnType<typeof setInterval> | undefined;
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();

  const stopTimer = () => {
    if (interval !== undefined) clearInterval(interval);
    interval = undefined;
  };
  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timeouts.delete(id);
      if (alive) run();
    }, ms);
    timeouts.add(id);
  };

  async function send(command: LearnCommand): Promise<void> {
    const linked = ctx.variant.bleWhenLinked ? await deps.isConnect().catch(() => false) : false;
    if (commandPath(ctx.variant, linked) === 'ble') {
      await deps.writeBle(command).catch(() => undefined);
      return;
    }
    const reply = await deps.sendCloud(command).catch((): CommandReply => ({ ok: false }));
    const side = command.kind === 'hold' || command.kind === 'holdStop' ? command.side : undefined;
    dispatch({ type: 'reply', command: command.kind, side, reply });
  }

  function dispatch(event: LearnEvent): void {
    if (!alive) return;
    const step = learnStep(state, event, ctx);
    const changed = step.state !== state;
    state = step.state;
    for (const effect of step.effects) {
      switch (effect.type) {
        case 'showLoading':
          spinnerUntil = now() + (effect.duration ?? SPINNER_MS);
          deps.showLoading(effect.text, effect.duration);
          break;
        case 'hideLoading':
          spinnerUntil = 0;
          deps.hideLoading();
          break;
        case 'showFail':
          spinnerUntil = 0;
          deps.showFail(effect.text);
          break;
        case 'showSuccess':
          spinnerUntil = 0;
          deps.showSuccess(effect.text).then(
            () => dispatch({ type: 'toastDone' }),
            () => dispatch({ type: 'toastDone' }),
          );
          break;
        case 'errorCode':
          void deps
            .errorText(effect.code)
            .catch(() => undefined)
            .then((text) => {
              if (!alive || text === undefined) return;
              deps.showFail(text);
              if (effect.toDialog) dispatch({ type: 'errorText', text });
            });
          break;
        case 'send':
          void send(effect.command);
          break;
        case 'startTimer':
          stopTimer();
          interval = setInterval(() => dispatch({ type: 'tick' }), 1000);
          break;
        case 'stopTimer':
          stopTimer();
          break;
        case 'toast':
          void deps.showSuccess(effect.text).catch(() => undefined);
          break;
        case 'writeOpening': {
          const write = deps.writeOpening?.(effect.value) ?? Promise.resolve<CommandReply>({ ok: false });
          void write
            .catch((): CommandReply => ({ ok: false }))
            .then((reply) => dispatch({ type: 'openingReply', reply }));
          break;
        }
        case 'requestUpdate':
          if (effect.delay > 0) later(effect.delay, deps.requestUpdate);
          else deps.requestUpdate();
          break;
      }
    }
    if (changed) listeners.forEach((l) => l());
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    dispose() {
      if (!alive) return;
      dispatch({ type: 'leave' });
      if (spinnerUntil > now()) deps.hideLoading();
      alive = false;
      stopTimer();
      timeouts.forEach(clearTimeout);
      timeouts.clear();
      listeners.clear();
    },
  };
}
