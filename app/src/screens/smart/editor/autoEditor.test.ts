/*
 * Runs the save rule and the trigger heading as plain functions over tables, each save row pairing
 * a name, triggers and actions with whether "创建" is enabled.
 */
import { autoCanSave, triggerHeading } from '@/screens/smart/editor/autoEditor';
import { timeTrigger } from '@/screens/smart/records';

const trigger = timeTrigger(8, 0, 1);
const device = { type: 'device' };
const delay = { type: 'delay' };

describe('automation editors', () => {
  it.each<[string, string, unknown[], unknown[], boolean]>([
    ['name, trigger, device action', '回家', [trigger], [device], true],
    ['delay then device', '回家', [trigger], [delay, device], true],
    ['ends with a delay', '回家', [trigger], [device, delay], false],
    ['delay alone', '回家', [trigger], [delay], false],
    ['no action', '回家', [trigger], [], false],
    ['no trigger', '回家', [], [device], false],
    ['empty name', '', [trigger], [device], false],
    ['blanks only', '   ', [trigger], [device], false],
    ['a punctuation mark', '回家!', [trigger], [device], false],
    ['letters, digits, blank', 'Home 2', [trigger], [device], true],
  ])('"创建" with %s: %s', (_name, alias, triggers, actions, enabled) => {
    // The casts let bare objects stand in for records: the rule reads just the two array lengths
    // and each action's `type`.
    expect(autoCanSave(alias, triggers as never, actions as never)).toBe(enabled);
  });

  it.each([
    [0, 'Smart.when_happens'],
    [1, 'Smart.when_happens'],
    [2, 'Smart.any_happens'],
  ])('the trigger heading with %i triggers', (count, key) => {
    // The elements are undefined, since only the length counts: 2 > 1 gives the "any" wording,
    // while 0 shares the wording of 1.
    expect(triggerHeading(Array.from({ length: count }))).toBe(key);
  });
});
