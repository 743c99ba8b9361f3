/*
 * Checks the scene editor's rules as pure functions: when saving is allowed, how each edit moves
 * the changed mark, and how an action is marked as missing its device. The last group feeds a
 * marked list back into sceneCanSave, which ties the marking to the disabled button.
 */
import { changedAfter, markMissing, sceneCanSave, type SceneEdit } from '@/screens/smart/editor/sceneEditor';

import type { Action } from '@/screens/smart/records';

/**
 * Leaves the `ready` key out altogether when no value is given. Only an explicit false blocks
 * saving, so an absent flag counts as ready.
 */
const device = (id: number, ready?: boolean): Action =>
  ({
    id,
    type: 'device',
    ...(ready === undefined ? {} : { ready }),
    device: { target_id: 'd1' },
  }) as unknown as Action;
const delay = (id: number): Action =>
  ({
    id,
    type: 'delay',
    delay: { description: '00:05', target_name: '5秒后', milliseconds: 5000 },
  }) as Action;

describe('scene button', () => {
  // Order matters as well as content: delay then device may be saved, device then delay may not,
  // since the last step must not be a delay.
  it.each<[string, string, Action[], boolean]>([
    ['a name and a device action', '回家', [device(1)], true],
    ['a delay followed by a device action', 'Home 1', [delay(1), device(2)], true],
    ['ending with a delay', '回家', [device(1), delay(2)], false],
    ['delays only', '回家', [delay(1)], false],
    ['no actions', '回家', [], false],
    ['an empty name', '', [device(1)], false],
    ['a name of blanks', '   ', [device(1)], false],
    ['a special character', '回家!', [device(1)], false],
    ['an action whose device is gone', '回家', [device(1), device(2, false)], false],
    ['ready true is fine', '回家', [device(1, true)], true],
  ])('%s: %p', (_, name, actions, enabled) => expect(sceneCanSave(name, actions)).toBe(enabled));
});

describe('changed mark', () => {
  it.each<[SceneEdit, boolean, boolean]>([
    ['name', false, true],
    ['picture', false, true],
    ['append', false, true],
    ['replace', false, true],
    ['delete', false, true],
    ['saved', true, false],
    ['leaveConfirmed', true, false],
  ])('%s: %p → %p', (edit, before, after) => expect(changedAfter(before, edit)).toBe(after));
});

describe('missing devices', () => {
  const list = [device(123456), delay(2)];

  it('marks the reported action in a new list, matching a number by its text', () => {
    const next = markMissing(list, '123456');
    expect(next).not.toBe(list);
    expect(next[0]).toMatchObject({ ready: false });
    // The untouched action keeps its identity; only the marked one is copied.
    expect(next[1]).toBe(list[1]);
    expect(sceneCanSave('回家', next)).toBe(false);
  });

  it.each<[string, number | string]>([
    ['an unknown id', 9],
    ['an action marked already', 123456],
  ])('keeps the list for %s', (_, id) => {
    const marked = markMissing(list, 123456);
    const start = id === 9 ? list : marked;
    // toBe checks for the very same array, which is what keeps a repeated report from causing a
    // redraw.
    expect(markMissing(start, id)).toBe(start);
  });
});
