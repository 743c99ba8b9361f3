/*
 * Pins down the pure helpers behind the action screens: the texts on an automation card, and the
 * building, changing and reading of automation, scene and notification actions. Much of it
 * concerns stored data with gaps, such as a missing id, payload or trigger list, for which the
 * helpers must give a fixed fallback instead of throwing. Some results are compared as JSON text,
 * which checks the order of the fields along with their values.
 */
import {
  autoAction,
  canSendMessage,
  cardPicturePlatform,
  notifyAction,
  replacedAutoAction,
  replacedSceneAction,
  sceneAction,
  storedEnabled,
  storedSceneIndex,
  triggerCountText,
  triggerSummary,
} from '@/screens/smart/actions/actionItems';

import type { Action } from '@/screens/smart/records';

/**
 * The device trigger is summarised from its name, `sift_name` and unit, the timed one from its
 * name and description.
 */
const device = { platform: 'device', target_name: '客厅窗户', sift_name: '开合度', unit: '%' };
const time = { platform: 'time', target_name: '定时', description: '08:00 每天' };

describe('an automation card reads only what is stored', () => {
  // Columns: title, record, summary, count text, picture platform. The summary follows the first
  // trigger, so swapping two triggers changes it, and the count text appears from two triggers on.
  // The platform is null without a trigger list but undefined when the list is empty or its first
  // entry is no record; the card treats these differently.
  it.each([
    ['one device trigger', { trigger: [device] }, '客厅窗户 ▸ 开合度%', '', 'device'],
    [
      'a device trigger without unit',
      { trigger: [{ ...device, unit: undefined }] },
      '客厅窗户 ▸ 开合度',
      '',
      'device',
    ],
    ['two triggers, the first timed', { trigger: [time, device] }, '定时 ▸ 08:00 每天', ' 等2个条件', 'time'],
    ['three triggers', { trigger: [device, time, time] }, '客厅窗户 ▸ 开合度%', ' 等3个条件', 'device'],
    ['another platform', { trigger: [{ platform: 'weather', target_name: 'x' }] }, '默认触发', '', 'weather'],
    ['an empty trigger list', { trigger: [] }, '默认触发', '', undefined],
    ['no trigger list', {}, '默认触发', '', null],
    ['a trigger that is no record', { trigger: ['device'] }, '默认触发', '', undefined],
  ])('%s', (_name, record, summary, count, platform) => {
    expect(triggerSummary(record)).toBe(summary);
    expect(triggerCountText(record)).toBe(count);
    expect(cardPicturePlatform(record)).toBe(platform);
  });
});

describe('automation actions', () => {
  it('a new one names the chosen automation, 0 for one without id', () => {
    expect(autoAction({ alias: '回家', automation_id: 77 }, true, 123456)).toEqual({
      id: 123456,
      type: 'auto',
      auto: { enabled: true, target_name: '回家', target_id: 77 },
    });
    // The missing `automation_id` becomes a `target_id` of 0, so the field is present in either
    // case.
    expect((autoAction({ alias: '离家' }, false, 1) as { auto?: unknown }).auto).toEqual({
      enabled: false,
      target_name: '离家',
      target_id: 0,
    });
  });

  it('a changed one keeps its ids, its target and every other field', () => {
    // `ready` stands for any field the helper does not know, and the inner fields are deliberately
    // in another order than the expected text.
    const stored = {
      id: '654321',
      type: 'auto',
      ready: true,
      auto: { target_id: 9, id: 5, target_name: '回家', enabled: true },
    } as unknown as Action;
    const changed = replacedAutoAction(stored, false);
    // `toEqual` would ignore the order of keys. The text shows `id` first inside `auto`, although
    // the stored object began with `target_id`.
    expect(JSON.stringify(changed)).toBe(
      '{"id":"654321","type":"auto","ready":true,"auto":{"id":5,"enabled":false,"target_name":"回家","target_id":9}}',
    );
    // The input must stay as it was, because the screen passes in the object from its route
    // params.
    expect((stored as unknown as { auto: { enabled: boolean } }).auto.enabled).toBe(true);
  });

  // Only the boolean true counts as enabled; the text 'true' does not, so no truthiness check may
  // replace the comparison.
  it.each([
    ['enabled true', { enabled: true }, true],
    ['enabled false', { enabled: false }, false],
    ['no enabled', {}, false],
    ['enabled as text', { enabled: 'true' }, false],
  ])('opens with "启用" only for %s', (_name, auto, expected) => {
    expect(storedEnabled({ id: 1, type: 'auto', auto } as unknown as Action)).toBe(expected);
  });

  it('without a payload nothing is emitted', () => {
    expect(replacedAutoAction({ id: 1, type: 'auto' } as unknown as Action, true)).toBeUndefined();
  });
});

describe('scene actions', () => {
  // The ids '12' and 12 differ in type alone. A loose comparison would stop at index 1 for both,
  // while the number has to find index 2.
  const scenes = [
    { alias: '观影', automation_id: 11 },
    { alias: '晚安', automation_id: '12' },
    { alias: '起床', automation_id: 12 },
  ];
  // The old name matches none of the scenes, so a hit can come from the id alone, and a changed
  // action visibly takes the new name.
  const stored = (target_id: unknown) =>
    ({ id: 3, type: 'scene', scene: { id: 8, target_name: '旧名', target_id } }) as unknown as Action;

  it.each([
    ['a number', 12, 2],
    ['a text', '12', 1],
    ['a scene no longer listed', 99, -1],
  ])('the stored scene is found by exact match: %s', (_name, targetId, index) => {
    expect(storedSceneIndex(scenes, stored(targetId))).toBe(index);
  });

  it('a changed one takes the chosen scene and keeps both ids', () => {
    // The outer id 3 and the inner id 8 survive, while name and target come from the scene at
    // index 2.
    expect(replacedSceneAction(stored(11), scenes[2]!)).toEqual({
      id: 3,
      type: 'scene',
      scene: { id: 8, target_name: '起床', target_id: 12 },
    });
    // A new action has no inner `id`, unlike a stored one, and a scene without `automation_id`
    // again gives target 0.
    expect(sceneAction({ alias: '观影' }, 7)).toEqual({
      id: 7,
      type: 'scene',
      scene: { target_name: '观影', target_id: 0 },
    });
    // Without a `scene` payload there is nothing to change or to find: the first helper returns
    // undefined, the second -1, the same as for an unlisted scene.
    expect(replacedSceneAction({ id: 1, type: 'scene' } as unknown as Action, scenes[0]!)).toBeUndefined();
    expect(storedSceneIndex(scenes, { id: 1, type: 'scene' } as unknown as Action)).toBe(-1);
  });
});

describe('notification actions', () => {
  // The single space marks the boundary: length decides, not visible content.
  it.each([
    ['', false],
    [' ', true],
    ['窗户已关', true],
  ])('%j can be sent: %s', (message, expected) => {
    expect(canSendMessage(message)).toBe(expected);
  });

  it('hold the text as typed', () => {
    // The spaces around the message survive, and `target_name` is a fixed label that does not
    // depend on the input.
    expect(JSON.stringify(notifyAction(' 窗户已关 ', 5))).toBe(
      '{"id":5,"type":"notify","notify":{"target_name":"手机通知","message":" 窗户已关 "}}',
    );
  });
});
