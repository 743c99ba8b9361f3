/*
 * Drives the double back rule with made-up clock readings instead of timers. Each test builds its
 * own rule, because a rule remembers its last recorded press between calls.
 */
import { createBackPressRule } from '@/screens/main/backPress';

describe('double back on the main tabs', () => {
  it.each([
    ['999 ms apart leaves the app', 999, 'exit'],
    ['1000 ms apart shows the toast again', 1000, 'toast'],
    ['5 s apart shows the toast again', 5000, 'toast'],
  ])('%s', (_label, gap, second) => {
    const rule = createBackPressRule();
    expect(rule.press(50_000, true)).toBe('toast');
    expect(rule.press(50_000 + gap, true)).toBe(second);
  });

  it('the first press of the run shows the toast even at clock 0', () => {
    expect(createBackPressRule().press(0, true)).toBe('toast');
  });

  it('a press while another screen is in front goes to the root stack and is not recorded', () => {
    const rule = createBackPressRule();
    expect(rule.press(10_000, false)).toBe('pass');
    expect(rule.press(10_100, true)).toBe('toast');
    expect(rule.press(10_200, true)).toBe('exit');
  });

  it('measures from the last press that showed the toast', () => {
    const rule = createBackPressRule();
    rule.press(0, true);
    // 1500 - 0 is not below 1000, so this press is recorded in turn; 2400 - 1500 = 900 then leaves
    // the app.
    expect(rule.press(1500, true)).toBe('toast');
    expect(rule.press(2400, true)).toBe('exit');
  });
});
