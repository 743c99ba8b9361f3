/** The longest pause between two reconnection attempts. */
export const RECONNECT_MAX_MS = 30_000;
/** Each pause is its step times a factor drawn from this range, so clients do not retry in step. */
const JITTER_LOW = 0.75;
const JITTER_SPAN = 0.5;

/**
 * The pause before reconnection attempt `failures + 1`: `base` doubling with each failed attempt
 * up to `RECONNECT_MAX_MS`, spread by jitter and never above the cap. `random` gives [0, 1).
 */
export function reconnectDelay(failures: number, base: number, random: () => number): number {
  const step = Math.min(RECONNECT_MAX_MS, base * 2 ** Math.max(0, Math.min(failures, 30)));
  const jitter = JITTER_LOW + JITTER_SPAN * Math.min(Math.max(random(), 0), 1);
  return Math.max(1, Math.min(RECONNECT_MAX_MS, Math.round(step * jitter)));
}
