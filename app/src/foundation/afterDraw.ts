// Work that may wait until what was just shown is on the screen: long storage writes go after
// the drawing they would otherwise hold up.

/** Longest wait: a hidden page or a phone in the background draws no frames. */
export const AFTER_DRAW_LIMIT_MS = 100;

interface FrameClock {
  requestAnimationFrame(run: () => void): unknown;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realFrames: FrameClock = {
  requestAnimationFrame: (run) => requestAnimationFrame(run),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Settles once the next frame has been drawn (a task after its frame callbacks, by which time the
 * renders started before the call have been committed), or after the limit, whichever is first.
 */
export function afterDraw(clock: FrameClock = realFrames): Promise<void> {
  return new Promise((resolve) => {
    const limit = clock.setTimeout(resolve, AFTER_DRAW_LIMIT_MS);
    clock.requestAnimationFrame(() =>
      clock.setTimeout(() => {
        clock.clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}

/**
 * A queue of writes that wait for the drawing: each runs once `drawn` has settled after the one
 * before it, so a list's stored copies are written in the order its loads were shown.
 */
export function createDrawnWrites(drawn: () => Promise<void>): (write: () => Promise<void>) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (write) => {
    const done = last.then(async () => {
      await drawn();
      await write();
    });
    last = done.catch(() => undefined);
    return done;
  };
}
