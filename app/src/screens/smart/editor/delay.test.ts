/*
 * Follows a delay from the two wheels to its stored payload and back, including stored
 * descriptions that do not parse.
 */
import { delayCanConfirm, delayStart, newDelayAction, replacedDelay } from '@/screens/smart/editor/delay';

describe('delay pickers', () => {
  it.each([
    [5, 0, '05:00', '5分钟后', 300000],
    [0, 30, '00:30', '30秒后', 30000],
    [1, 5, '01:05', '1分钟5秒后', 65000],
    [59, 59, '59:59', '59分钟59秒后', 3599000],
  ])('%i min %i s: %s, %s, %i ms', (minutes, seconds, description, targetName, milliseconds) => {
    // The last row is (59 × 60 + 59) × 1000 = 3599000 ms; a zero part stays in the description but
    // drops out of the name.
    expect(newDelayAction({ minutes, seconds }, 123456)).toEqual({
      id: 123456,
      type: 'delay',
      delay: { description, target_name: targetName, milliseconds },
    });
  });

  it.each([
    ['02:30', 2, 30],
    ['2:5', 2, 5],
    ['aa:30', 0, 30],
    ['75:-1', 0, 0],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('starts %p on %i and %i', (description, minutes, seconds) => {
    // Each part is judged alone: "aa" falls to 0 while its 30 survives, and 75 and -1 both lie
    // outside 0 to 59.
    expect(delayStart({ delay: { description } })).toEqual({ minutes, seconds });
  });

  it.each([
    [0, 0, false],
    [0, 1, true],
    [1, 0, true],
  ])('%i:%i can be confirmed: %p', (minutes, seconds, enabled) => {
    expect(delayCanConfirm({ minutes, seconds })).toBe(enabled);
  });

  it('an edit confirmed unchanged emits the same values under the same id', () => {
    const stored = newDelayAction({ minutes: 2, seconds: 30 }, '654321');
    const start = delayStart(stored);
    expect(delayCanConfirm(start)).toBe(true);
    expect(replacedDelay(stored, start)).toEqual(stored);
  });
});
