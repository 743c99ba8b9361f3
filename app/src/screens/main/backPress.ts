/** A second back press within this time on the main tabs leaves the app. */
export const DOUBLE_BACK_MS = 1000;
export const DOUBLE_BACK_TEXT = '再次点击返回桌面';

/** What one hardware back press on the main navigation does. */
export type BackPressResult = 'pass' | 'exit' | 'toast';

/**
 * The main navigation's back rule: not focused, the press goes to the root stack; a press less
 * than 1000 ms after the last recorded one leaves the app; any other is recorded and shows the
 * toast. Neither tabs nor overlays change on a press.
 */
export function createBackPressRule(windowMs = DOUBLE_BACK_MS) {
  let last: number | undefined;
  return {
    press(now: number, focused: boolean): BackPressResult {
      if (!focused) return 'pass';
      if (last !== undefined && now - last < windowMs) return 'exit';
      last = now;
      return 'toast';
    },
  };
}
