/*
 * Covers three start-up parts: the start check, the root reducer and the push service. The start
 * check runs against injected readers and recorders, the push service against a simulated one, so
 * no database or device is needed.
 */
import { isDevelopmentMode } from '@/foundation/constants';
import { stores } from '@/foundation/enums';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { createSimulatedPush } from '@/platform/push/simulated';
import { pushEventKinds } from '@/platform/push/types';
import { appReducer, initialAppState } from '@/screens/shell/appState';
import { pushLogPrefixes, startPushService } from '@/screens/shell/pushStartup';
import { runStartCheck } from '@/screens/shell/startCheck';

import type { AppAction } from '@/screens/shell/appState';

/**
 * Starts the check at once and returns its promise with the recording arrays. The arrays fill
 * while it runs, so a test awaits `run` before reading them.
 */
function check(values: Partial<Record<stores, string | Error>>) {
  const emitted: EventMessage[] = [];
  const actions: AppAction[] = [];
  const intro: boolean[] = [];
  const run = runStartCheck({
    setIntroSeen: (seen) => intro.push(seen),
    dispatch: (action) => actions.push(action),
    read: async (key) => {
      const value = values[key];
      // Throwing inside an async function rejects its promise, which is how a failed read reaches
      // `readFlag`.
      if (value instanceof Error) throw value;
      return value ?? '';
    },
    emit: (message) => emitted.push(message),
  });
  return { run, emitted, actions, intro };
}

describe('start check', () => {
  // Columns: label, stored values, expected intro flag, expected agreement. For "1 " the strict
  // comparison with "1" fails, so seen is false, while "checked" still matches and no popup is
  // sent.
  it.each<[string, Partial<Record<stores, string | Error>>, boolean, boolean]>([
    ['nothing stored', {}, false, false],
    ['intro seen and agreement accepted', { [stores.guide]: '1', [stores.agreement]: 'checked' }, true, true],
    ['a JSON-quoted agreement', { [stores.agreement]: '"checked"' }, false, false],
    ['a guide of "1 "', { [stores.guide]: '1 ', [stores.agreement]: 'checked' }, false, true],
    ['failing reads', { [stores.guide]: new Error('io'), [stores.agreement]: new Error('io') }, false, false],
  ])('%s', async (_label, values, seen, accepted) => {
    const { run, emitted, actions, intro } = check(values);
    await run;
    // Comparing whole arrays also proves that each callback ran exactly once.
    expect(intro).toEqual([seen]);
    expect(actions).toEqual([{ type: 'agreement', payload: accepted }]);
    expect(emitted).toEqual(accepted ? [] : [{ tag: channelEnum.tag_pop_privacy }]);
  });

  it('logs any other failure and ends', async () => {
    const log = jest.spyOn(Logger, 'e');
    const emit = jest.fn();
    await runStartCheck({
      setIntroSeen: () => {
        throw new Error('unmounted');
      },
      dispatch: jest.fn(),
      // Both reads succeed, so the error comes from `setIntroSeen`, the first step after a read.
      // The outer catch logs it, and the popup is never reached.
      read: async () => '',
      emit,
    });
    expect(log).toHaveBeenCalledWith('Error occurred while checking status:', 'unmounted');
    expect(emit).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('root state record', () => {
  it('changes only on "agreement"', () => {
    const accepted = appReducer(initialAppState, { type: 'agreement', payload: true });
    expect(accepted).toEqual({ agreement: true });
    // `toBe` checks identity: an unknown action returns the same state object, not an equal copy.
    expect(appReducer(accepted, { type: 'other', payload: false })).toBe(accepted);
  });
});

describe('push start-up', () => {
  it('starts with the template key, logs each stream under its prefix, and adds listeners once per run', () => {
    const push = createSimulatedPush();
    const info = jest.spyOn(Logger, 'i');
    startPushService(push);
    startPushService(push);
    expect(push.logging).toBe(isDevelopmentMode);
    expect(push.starts).toHaveLength(2);
    // Two starts, yet one listener per kind; a second one would log each event twice.
    for (const kind of pushEventKinds) expect(push.listenerCount(kind)).toBe(1);
    push.fire('connect', { connectEnable: true });
    push.fire('mobileNumber', { code: 0, sequence: 3 });
    expect(info).toHaveBeenCalledWith(`${pushLogPrefixes.connect}{"connectEnable":true}`);
    expect(info).toHaveBeenCalledWith(`${pushLogPrefixes.mobileNumber}{"code":0,"sequence":3}`);
    info.mockRestore();
  });
});
