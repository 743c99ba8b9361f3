/*
 * Drives afterDraw with a hand-operated clock, so that frames and timers happen exactly when a
 * test asks. One path goes through a frame and then a 0 ms task, the other through the limit timer
 * alone. Between steps `settled` reports whether the promise has resolved yet.
 */
import { afterDraw, AFTER_DRAW_LIMIT_MS } from '@/foundation/afterDraw';

/** A clock whose frames and timers run when the test says. */
function fakeFrames() {
  const frames: (() => void)[] = [];
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  return {
    clock: {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => {
        next += 1;
        timers.set(next, { run, ms });
        return next;
      },
      clearTimeout: (handle: unknown) => void timers.delete(handle as number),
    },
    // Emptying the list before running it leaves a frame requested by a callback for the next
    // call.
    frame: () => frames.splice(0).forEach((run) => run()),
    /** Runs the timers set for `ms`. */
    timersOf: (ms: number) => {
      // Iterating over a copy keeps timers set by a callback out of this pass.
      for (const [id, timer] of [...timers]) {
        if (timer.ms !== ms) continue;
        timers.delete(id);
        timer.run();
      }
    },
    pending: () => timers.size,
  };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // A few microtask turns let the `then` above run without real time passing.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
};

describe('afterDraw', () => {
  it('settles in the task after the next frame, not at the frame itself, and leaves no timer', async () => {
    const fake = fakeFrames();
    const wait = afterDraw(fake.clock);
    expect(await settled(wait)).toBe(false);
    fake.frame();
    expect(await settled(wait)).toBe(false);
    fake.timersOf(0);
    expect(await settled(wait)).toBe(true);
    // Zero pending shows that the limit timer was cleared, not just outrun.
    expect(fake.pending()).toBe(0);
  });

  it('settles at the limit when no frame is drawn (a hidden page)', async () => {
    const fake = fakeFrames();
    const wait = afterDraw(fake.clock);
    fake.timersOf(AFTER_DRAW_LIMIT_MS);
    expect(await settled(wait)).toBe(true);
  });
});
