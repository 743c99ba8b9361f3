import type { TimerClock } from '@/screens/shared/timers';

/** How often a moving progress bar is drawn at most. */
export const PROGRESS_DRAW_MS = 100;

export interface ProgressPacer<V> {
  /** Hands the latest view over; a change of its progress alone is drawn later, with others. */
  push(view: V): void;
  /** Drops a draw still waiting (the screen is gone). */
  dispose(): void;
}

const onlyProgressMoved = <V extends { progress: number }>(drawn: V, next: V): boolean =>
  (Object.keys(next) as (keyof V)[]).every((key) => key === 'progress' || Object.is(drawn[key], next[key]));

const sameView = <V extends { progress: number }>(a: V, b: V): boolean =>
  Object.is(a.progress, b.progress) && onlyProgressMoved(a, b);

/**
 * Paces the views of an upgrade for the screen. A view in which only the progress moved is
 * held and drawn on a timer, at most once per `PROGRESS_DRAW_MS`, so an image's chunk loop
 * never waits on a render; any other change (a status, a button, the dialog) is drawn at once,
 * carrying the latest progress with it. A view the same as the latest one handed over draws
 * nothing: the screen hands over only what it draws, so a count-down tick costs no render.
 */
export function createProgressPacer<V extends { progress: number }>(
  draw: (view: V) => void,
  clock: TimerClock,
  ms = PROGRESS_DRAW_MS,
): ProgressPacer<V> {
  let drawn: V | undefined;
  let held: V | undefined;
  // The view drawn, or the one held to be drawn next.
  let latest: V | undefined;
  let timer: unknown;
  let disposed = false;

  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };

  const show = (view: V) => {
    held = undefined;
    drawn = view;
    draw(view);
  };

  return {
    push(view) {
      if (disposed) return;
      if (latest !== undefined && sameView(latest, view)) return;
      latest = view;
      if (drawn === undefined || !onlyProgressMoved(drawn, view)) {
        cancel();
        show(view);
        return;
      }
      held = view;
      if (timer !== undefined) return;
      timer = clock.setTimeout(() => {
        timer = undefined;
        if (!disposed && held !== undefined) show(held);
      }, ms);
    },
    dispose() {
      disposed = true;
      cancel();
    },
  };
}
