/*
 * Runs the learning step function through its runner against fake dependencies, and checks what
 * the user would see and what the device would be sent. The fakes write into one ordered log, so a
 * test can assert the sequence of commands, overlays, toasts and re-reads as well as the resulting
 * dialog. Events go in by dispatch, fake time moves the count-down and the delayed re-reads, and a
 * `redrawn` event stands in for the screen's repaint. The last group holds back the cloud's
 * answers and steers the clock by hand, to test reports, taps and departures that fall between a
 * command and its reply.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { createLearnRunner, type LearnDeps } from '@/screens/calibration/learnRunner';
import {
  initialLearnState,
  LearningStatus as S,
  VARIANTS,
  type LearnEvent,
  type LearnVariant,
} from '@/screens/calibration/learning';

const DEV = 42;
/**
 * Without `did` the report names no device and the tests expect it to count; with one it must
 * equal DEV.
 */
const status = (value: number, did?: number) => ({ dpid: DpEnumT.current_status, value, did });
const push = (value: number, did?: number) => ({ dpid: DpEnumT.push_code, value, did });
/**
 * A code missing here, such as 9999, resolves to undefined: the dialog then fails without a toast
 * and keeps its text.
 */
const ERRORS: Record<number, string> = { 4608: '电机过载', 5001: '遇阻停止' };

function harness(
  variant: LearnVariant,
  opts: { linked?: boolean; cloudOk?: boolean; openingOk?: boolean } = {},
) {
  // The fakes close over this array, so tests clear it with `length = 0`; assigning a new array to
  // `h.log` would leave them writing to the old one.
  const log: string[] = [];
  const deps: LearnDeps = {
    isConnect: () => Promise.resolve(opts.linked ?? false),
    // The dpid is logged in hex, which is how the expected strings spell it.
    writeBle: (c) => (log.push(`ble ${c.dpid.toString(16)}=${c.value}`), Promise.resolve(true)),
    sendCloud: (c) => {
      log.push(`cloud ${c.dpid.toString(16)}=${c.value}`);
      return Promise.resolve(opts.cloudOk === false ? { ok: false, msg: '设备离线' } : { ok: true });
    },
    showLoading: (text, duration) => log.push(`loading${text ? ` ${text} ${duration}` : ''}`),
    hideLoading: () => log.push('hide'),
    showFail: (t) => log.push(`fail ${t}`),
    // The toast lasts 300 ms of fake time, so the `toastDone` that rests the run comes only after
    // a test advances the clock.
    showSuccess: (t) => (log.push(`success ${t}`), new Promise((r) => setTimeout(r, 300))),
    errorText: (code) => Promise.resolve(ERRORS[code]),
    requestUpdate: () => log.push('update'),
    writeOpening: (v) => {
      log.push(`opening ${v}`);
      return Promise.resolve(opts.openingOk === false ? { ok: false, msg: '参数错误' } : { ok: true });
    },
  };
  const runner = createLearnRunner(initialLearnState('80'), { variant, devId: DEV }, deps);
  /** One turn: the event, its promise chain, then the redraw that moves the visibility mirror. */
  async function act(event: LearnEvent) {
    runner.dispatch(event);
    // Advancing by zero lets pending promise callbacks run while the fake clock stands still, so
    // the count-down does not move.
    await jest.advanceTimersByTimeAsync(0);
    // `drawn` copies `shown` only on this event. Left out, a later tick or device error would
    // still take the dialog for hidden and would not set the failure state. It carries no time,
    // and the taps sent through `act` carry none either, so the tap guard stays out of these
    // tests.
    runner.dispatch({ type: 'redrawn' });
  }
  const dialog = () => {
    const s = runner.getState();
    return [s.shown, s.status, s.text];
  };
  return { runner, log, act, dialog };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('learning run over the cloud', () => {
  it.each([
    ['DeviceMaxLearning', VARIANTS.DeviceMaxLearning, S.LearningDefault, '正在学习中...'],
    ['DeviceModifyMaxLearning', VARIANTS.DeviceModifyMaxLearning, S.LearningDefault, '正在学习中...'],
    ['DeviceFineTuneLearning', VARIANTS.DeviceFineTuneLearning, S.LearningReposition, '正在复位中'],
  ])('%s opens in its own state, resets, finishes and succeeds', async (_n, variant, start, text) => {
    const h = harness(variant);
    await h.act({ type: 'startTap', now: 0 });
    expect(h.log).toEqual(['loading', 'cloud 2010001=6', 'hide']);
    expect(h.dialog()).toEqual([true, start, text]);

    await h.act({ type: 'message', params: [status(33)] });
    expect(h.dialog()).toEqual([true, S.LearningRepositionSucceed, '复位成功']);

    h.log.length = 0;
    await h.act({ type: 'sure', status: S.LearningRepositionSucceed });
    expect(h.runner.getState().shown).toBe(false);
    // The answer to this command asks for a re-read but hides nothing, hence no 'hide' after the
    // loading entry.
    expect(h.log).toEqual(['loading', 'cloud 2010001=24']);
    // The re-read after an accepted command waits UPDATE_DELAY_MS, 1000 ms, so `act` alone would
    // not show it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.log).toContain('update');

    h.log.length = 0;
    await h.act({ type: 'message', params: [status(1)] });
    // One second covers both the 300 ms toast, whose end rests the dialog, and the re-read delay,
    // which is 0 on the slider variant and 1000 ms on the other two.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.log).toEqual(['success 学习成功', 'update']);
    expect(h.runner.getState()).toMatchObject({
      shown: false,
      status: S.LearningDefault,
      text: '正在学习',
      count: 0,
    });
  });

  it('a refused start shows the reply and opens nothing', async () => {
    const h = harness(VARIANTS.DeviceMaxLearning, { cloudOk: false });
    await h.act({ type: 'startTap', now: 0 });
    expect(h.log).toEqual(['loading', 'cloud 2010001=6', 'hide', 'fail 设备离线']);
    // `count` stays 0 because a refused reply never reaches `open`, the step that sets 200 and
    // starts the timer.
    expect(h.runner.getState()).toMatchObject({ shown: false, count: 0 });
  });

  it.each([
    ['debounced', VARIANTS.DeviceMaxLearning, 1],
    ['every touch', VARIANTS.DeviceFineTuneLearning, 2],
  ])('two taps 500 ms apart: %s', async (_n, variant, starts) => {
    const h = harness(variant);
    await h.act({ type: 'startTap', now: 1000 });
    // 1500 - 1000 = 500 ms is under START_DEBOUNCE_MS, so a debouncing variant drops this tap; the
    // fine-tune variant has `debounceStart` false and sends a second start.
    await h.act({ type: 'startTap', now: 1500 });
    expect(h.log.filter((l) => l === 'cloud 2010001=6')).toHaveLength(starts);
  });

  it.each([
    ['cancel in state 0 sends stop', S.LearningDefault, 'sure', ['cloud 2010001=3']],
    ['stop in state 3', S.LearningReposition, 'cancel', ['cloud 2010001=3']],
    ['stop in state 4', S.LearningRepositionSucceed, 'cancel', ['cloud 2010001=3']],
    ['failure button sends nothing', S.LearningFailure, 'sure', []],
    ['success button sends nothing', S.LearnToSucceed, 'sure', []],
  ] as const)('%s', async (_n, from, call, sent) => {
    const h = harness(VARIANTS.DeviceMaxLearning);
    await h.act({ type: 'startTap', now: 0 });
    h.log.length = 0;
    // The branch is chosen by the status the event carries, not by the one in the state, so the
    // table can name states this run has not reached.
    await h.act({ type: call, status: from });
    expect(h.log.filter((l) => l.startsWith('cloud'))).toEqual(sent);
    expect(h.runner.getState()).toMatchObject({ shown: false, count: 0, text: '正在学习' });
    // The count-down is over: no time-out later.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(h.runner.getState().status).toBe(S.LearningDefault);
  });
});

describe('count-down', () => {
  it('times out exactly 200 s after the start, nothing sent', async () => {
    const h = harness(VARIANTS.DeviceMaxLearning);
    await h.act({ type: 'startTap', now: 0 });
    h.log.length = 0;
    // The count falls by one a second from 200, so after 199 ticks it is 1 and the dialog is still
    // learning. The next tick finds it no longer above 1 and ends the run.
    await jest.advanceTimersByTimeAsync(199_999);
    expect(h.dialog()).toEqual([true, S.LearningDefault, '正在学习中...']);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.dialog()).toEqual([true, S.LearningFailure, '学习超时']);
    expect(h.log).toEqual([]);
    // The tick that times out also stops the timer; a leftover interval would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a tick', { type: 'tick' }],
    ['an error report', { type: 'message', params: [push(5001)] }],
  ] as const)('%s in the turn the dialog opens is judged by the previous visibility', (_n, event) => {
    // This is the moment between the start's answer and the first repaint: already shown, not yet
    // drawn. A count of 1 makes a single tick enough to end the count-down.
    const opened = { ...initialLearnState('0'), shown: true, drawn: false, count: 1 };
    const r = createLearnRunner(opened, { variant: VARIANTS.DeviceMaxLearning, devId: DEV }, {
      errorText: () => Promise.resolve(undefined),
    } as unknown as LearnDeps);
    r.dispatch(event);
    // With `drawn` false the tick only zeroes the count, and the error is not noted either, since
    // no start is outstanding.
    expect(r.getState().status).toBe(S.LearningDefault);
    r.dispatch({ type: 'redrawn' });
    r.dispatch({ type: 'message', params: [push(5001)] });
    // The failure state is set in the same step as the report, so no waiting is needed; only the
    // error text arrives later.
    expect(r.getState().status).toBe(S.LearningFailure);
  });
});

describe('reports', () => {
  it.each([
    ['push 0 changes nothing', [push(0)], S.LearningDefault, '正在学习中...', []],
    ['push 4601 changes nothing', [push(4601)], S.LearningDefault, '正在学习中...', []],
    ['push 2007 resets', [push(2007)], S.LearningRepositionSucceed, '复位成功', []],
    ['push 4643 resets', [push(4643)], S.LearningRepositionSucceed, '复位成功', []],
    ['unknown code fails, text kept', [push(9999)], S.LearningFailure, '正在学习中...', []],
    ['known code fails with its text', [push(5001)], S.LearningFailure, '遇阻停止', ['fail 遇阻停止']],
    [
      'another device is ignored',
      [push(5001, 7), status(33, 7), status(1, 7)],
      S.LearningDefault,
      '正在学习中...',
      [],
    ],
    ['own did counts', [status(33, DEV)], S.LearningRepositionSucceed, '复位成功', []],
    [
      'garbage items are skipped',
      [null, 3, { dpid: DpEnumT.push_code }, status(33)],
      S.LearningRepositionSucceed,
      '复位成功',
      [],
    ],
  ])('%s', async (_n, params, st, text, log) => {
    const h = harness(VARIANTS.DeviceMaxLearning);
    await h.act({ type: 'startTap', now: 0 });
    h.log.length = 0;
    // The items of one message are applied in order, each to the state the previous one left. In
    // the garbage row null and 3 are skipped as non-objects and the push without a value is
    // dropped, so the final 33 still takes effect.
    await h.act({ type: 'message', params });
    expect(h.dialog()).toEqual([true, st, text]);
    expect(h.log).toEqual(log);
  });

  it.each([
    ['re-reads on the slider screen', VARIANTS.DeviceModifyMaxLearning, S.LearningDefault, ['update']],
    ['is a device error elsewhere', VARIANTS.DeviceMaxLearning, S.LearningFailure, ['fail 电机过载']],
  ])('push 4608 %s', async (_n, variant, st, log) => {
    const h = harness(variant);
    await h.act({ type: 'startTap', now: 0 });
    h.log.length = 0;
    await h.act({ type: 'message', params: [push(4608)] });
    // The re-read asked for by 4608 is delayed by 1000 ms; where the variant does not handle that
    // code, the failure toast is already logged.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.runner.getState().status).toBe(st);
    expect(h.log).toEqual(log);
  });

  it.each([
    ['at once on the slider screen', VARIANTS.DeviceModifyMaxLearning, 0],
    ['1 s later elsewhere', VARIANTS.DeviceMaxLearning, 1000],
  ])('success re-read comes %s, even with the dialog closed', async (_n, variant, delay) => {
    const h = harness(variant);
    // No start precedes this: a success report is acted on whether or not the dialog is open or a
    // start is out.
    await h.act({ type: 'message', params: [push(4627)] });
    expect(h.log).toEqual(['success 学习成功', ...(delay ? [] : ['update'])]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.log).toContain('update');
  });

  it('a reset before any start is silent and the next start sets its own state', async () => {
    const h = harness(VARIANTS.DeviceFineTuneLearning);
    // A reset changes status and text but never `shown`. With no start outstanding it leaves no
    // `early` mark, so the next start opens in the variant's own state instead of at the reset.
    await h.act({ type: 'message', params: [status(33)] });
    expect(h.dialog()).toEqual([false, S.LearningRepositionSucceed, '复位成功']);
    await h.act({ type: 'startTap', now: 0 });
    expect(h.dialog()).toEqual([true, S.LearningReposition, '正在复位中']);
  });

  it.each([
    [[{ key: 'Max', value: 120 }], '120'],
    [[{ key: 'max', value: '95' }], '95'],
    [[{ key: 'speed', value: 3 }], '80'],
    ['junk', '80'],
  ])('record %j sets the ring to %p', async (options, ring) => {
    const h = harness(VARIANTS.DeviceMaxLearning);
    // Only an option keyed "max" or "Max" replaces the ring, turned into a string; other keys and
    // non-arrays leave the '80' the harness began with.
    await h.act({ type: 'record', options });
    expect(h.runner.getState().ring).toBe(ring);
  });
});

describe('over the BLE link', () => {
  it('writes the start, opens on the device answer and succeeds on the relayed result', async () => {
    const h = harness(VARIANTS.DeviceFineTuneLearning, { linked: true });
    await h.act({ type: 'startTap', now: 0 });
    expect(h.log).toEqual(['loading', 'ble 2010001=6']);
    // A completed BLE write is not an answer: the overlay stays up and the dialog shut until the
    // device's `bleStudy` arrives.
    expect(h.runner.getState().shown).toBe(false);
    await h.act({ type: 'bleStudy', sta: true });
    expect(h.dialog()).toEqual([true, S.LearningReposition, '正在复位中']);
    await h.act({ type: 'bleRelocation' });
    expect(h.dialog()).toEqual([true, S.LearningRepositionSucceed, '复位成功']);
    h.log.length = 0;
    await h.act({ type: 'sure', status: S.LearningRepositionSucceed });
    await h.act({ type: 'bleMesStudy', sta: true });
    // The re-read appears without moving the clock because a result relayed over BLE asks for it
    // with delay 0, whatever the variant's own delay.
    expect(h.log).toEqual(['loading', 'ble 2010001=24', 'success 学习成功', 'update']);
  });

  it.each([
    ['refused start: text only', { type: 'bleStudy', sta: false, err: 5001 }, false, S.LearningDefault],
    ['refused hold: text only', { type: 'bleLimit', sta: false, err: 5001 }, false, S.LearningDefault],
  ] as const)('%s', async (_n, event, shown, st) => {
    const h = harness(VARIANTS.DeviceFineTuneLearning, { linked: true });
    // Both refusals look the code up with `toDialog` false, so the text is toasted and the dialog
    // keeps its empty text and resting state.
    await h.act(event);
    expect(h.log).toEqual(['fail 遇阻停止']);
    expect(h.dialog()).toEqual([shown, st, '']);
  });

  it('the cloud-only screens ignore relayed BLE replies', async () => {
    const h = harness(VARIANTS.DeviceMaxLearning);
    // Relayed replies are dropped when `bleWhenLinked` is false, before their content is looked
    // at.
    await h.act({ type: 'bleStudy', sta: true });
    expect(h.runner.getState().shown).toBe(false);
  });
});

describe('hold buttons', () => {
  it.each([
    ['open', 'cloud', ['loading 正在微调开... 100000', 'cloud 2010010=1', 'hide', 'cloud 2010010=0']],
    [
      'close',
      'cloud',
      ['loading 正在微调关... 100000', 'cloud 2010010=2', 'update', 'hide', 'cloud 2010010=0', 'update'],
    ],
    ['close', 'ble', ['loading 正在微调关... 100000', 'ble 2010010=2', 'hide', 'ble 2010010=0']],
  ] as const)('%s over %s: one start, one stop, re-read only for close', async (side, path, log) => {
    const h = harness(VARIANTS.DeviceFineTuneLearning, { linked: path === 'ble' });
    await h.act({ type: 'holdPress', side });
    // Waiting out the re-read delay before the release fixes the order: for close over the cloud
    // the first 'update' comes before 'hide', and the stop's own 'update' comes last.
    await jest.advanceTimersByTimeAsync(1000);
    await h.act({ type: 'holdRelease', side });
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.log).toEqual(log);
    expect(h.runner.getState().shown).toBe(false);
  });
});

describe('default opening position', () => {
  it.each([
    [true, ['loading', 'opening 63', 'hide', 'success 修改成功', 'update']],
    [false, ['loading', 'opening 63', 'hide', 'fail 参数错误']],
  ])('moves the ring while sliding and writes once on release (accepted %s)', async (openingOk, log) => {
    const h = harness(VARIANTS.DeviceModifyMaxLearning, { openingOk });
    await h.act({ type: 'slide', value: 40 });
    await h.act({ type: 'slide', value: 62.6 });
    // Sliding only moves the ring, rounded to a whole number (62.6 gives '63'); the write waits
    // for `slideEnd`, so a long drag costs one command.
    expect(h.log).toEqual([]);
    expect(h.runner.getState().ring).toBe('63');
    await h.act({ type: 'slideEnd' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.log).toEqual(log);
    // Refused or not, the slider stays where the finger left it, and no run is touched.
    expect(h.runner.getState()).toMatchObject({ ring: '63', shown: false, text: '' });
  });
});

describe('a fast device and a screen that goes', () => {
  /** The cloud answers only when the test lets it; every command sent is logged. */
  function slowCloud(variant: LearnVariant) {
    const log: string[] = [];
    // Pending answers, oldest first, so a test releases them in the order the commands went out.
    const answers: (() => void)[] = [];
    const deps: LearnDeps = {
      isConnect: () => Promise.resolve(false),
      writeBle: () => Promise.resolve(true),
      sendCloud: (c) => {
        log.push(`cloud ${c.dpid.toString(16)}=${c.value}`);
        return new Promise((resolve) => answers.push(() => resolve({ ok: true })));
      },
      showLoading: (text) => log.push(`loading${text ? ` ${text}` : ''}`),
      hideLoading: () => log.push('hide'),
      showFail: (t) => log.push(`fail ${t}`),
      showSuccess: (t) => (log.push(`success ${t}`), Promise.resolve()),
      errorText: (code) => Promise.resolve(ERRORS[code]),
      requestUpdate: () => log.push('update'),
    };
    // A clock apart from jest's fake timers: `tick` ages the dialog for the tap guard without
    // firing the count-down or any delayed re-read.
    let clock = 0;
    const runner = createLearnRunner(initialLearnState('80'), { variant, devId: DEV }, deps, () => clock);
    const settle = () => jest.advanceTimersByTimeAsync(0);
    const answer = async () => {
      // With nothing pending this is a no-op, so `answer` may be called more often than commands
      // were sent.
      answers.shift()?.();
      await settle();
      // The redraw must follow the settled reply, when `shown` is already true, and its time
      // becomes `drawnAt`, from which the tap guard counts.
      runner.dispatch({ type: 'redrawn', now: clock });
    };
    const dialog = () => {
      const s = runner.getState();
      return [s.shown, s.status, s.text];
    };
    const tick = (ms: number) => {
      clock += ms;
    };
    return { runner, log, answer, settle, dialog, tick, now: () => clock };
  }

  it.each([
    ['DeviceMaxLearning', VARIANTS.DeviceMaxLearning, [status(33)]],
    ['DeviceModifyMaxLearning', VARIANTS.DeviceModifyMaxLearning, [push(2007)]],
    ['DeviceFineTuneLearning', VARIANTS.DeviceFineTuneLearning, [status(33)]],
  ])(
    '%s: a reset reported before the start is answered stays, and the run finishes',
    async (_n, variant, report) => {
      const h = slowCloud(variant);
      h.runner.dispatch({ type: 'startTap', now: 0 });
      await h.settle();
      // The start is still out, so the reset is also kept as `early`. Without that mark the answer
      // would put the dialog back into the variant's starting state and the run could not go on
      // from the reset.
      h.runner.dispatch({ type: 'message', params: report });
      await h.answer();
      expect(h.dialog()).toEqual([true, S.LearningRepositionSucceed, '复位成功']);
      // 1500 ms is past the 1000 ms guard, so the tap below is taken.
      h.tick(1500);
      h.runner.dispatch({ type: 'sure', status: S.LearningRepositionSucceed, now: h.now() });
      await h.settle();
      expect(h.log).toContain('cloud 2010001=24');
    },
  );

  it('a success reported before the start is answered leaves the dialog closed', async () => {
    const h = slowCloud(VARIANTS.DeviceMaxLearning);
    h.runner.dispatch({ type: 'startTap', now: 0 });
    await h.settle();
    h.runner.dispatch({ type: 'message', params: [status(1)] });
    // With `early` at 'success', the start's answer neither shows the dialog nor starts a
    // count-down.
    await h.answer();
    expect(h.runner.getState().shown).toBe(false);
    expect(h.log).toContain('success 学习成功');
    await jest.advanceTimersByTimeAsync(300_000);
    expect(h.log).not.toContain('cloud 2010001=3');
  });

  it('the second tap of a double tap lands on the opened dialog and is ignored; a later tap acts', async () => {
    const h = slowCloud(VARIANTS.DeviceMaxLearning);
    h.runner.dispatch({ type: 'startTap', now: 0 });
    await h.settle();
    await h.answer();
    // The dialog was drawn at 0, so the tap at 120 ms falls inside the guard; the one after the
    // next tick, at 1120 ms, is outside it and sends the stop.
    h.tick(120);
    h.runner.dispatch({ type: 'sure', status: S.LearningDefault, now: h.now() });
    await h.settle();
    expect(h.dialog()).toEqual([true, S.LearningDefault, '正在学习中...']);
    expect(h.log).not.toContain('cloud 2010001=3');
    h.tick(1000);
    h.runner.dispatch({ type: 'sure', status: S.LearningDefault, now: h.now() });
    await h.settle();
    expect(h.runner.getState().shown).toBe(false);
    expect(h.log).toContain('cloud 2010001=3');
  });

  it.each([
    ['the dialog open', true],
    ['the start still unanswered', false],
  ])('leaving with %s stops the run and takes the overlay down', async (_n, answered) => {
    const h = slowCloud(VARIANTS.DeviceMaxLearning);
    h.runner.dispatch({ type: 'startTap', now: 0 });
    await h.settle();
    if (answered) await h.answer();
    h.log.length = 0;
    h.runner.dispose();
    await h.settle();
    // Either an outstanding start or a shown dialog in a running state is enough to send the stop.
    // 'hide' is expected only without an answer, because the start's reply has already taken the
    // overlay down in the other case.
    expect(h.log).toEqual(answered ? ['cloud 2010001=3'] : ['cloud 2010001=3', 'hide']);
    // The answers that come afterwards change nothing.
    await h.answer();
    // Two answers are needed when the start was still out, one for it and one for the stop;
    // otherwise the second finds the queue empty.
    await h.answer();
    await jest.advanceTimersByTimeAsync(300_000);
    expect(h.log).toEqual(answered ? ['cloud 2010001=3'] : ['cloud 2010001=3', 'hide']);
  });

  it('leaving with a finger on 微调开 sends its stop after its start and hides "正在微调开..."', async () => {
    const h = slowCloud(VARIANTS.DeviceFineTuneLearning);
    h.runner.dispatch({ type: 'holdPress', side: 'open' });
    await h.settle();
    h.runner.dispose();
    await h.settle();
    expect(h.log).toEqual(['loading 正在微调开...', 'cloud 2010010=1', 'hide', 'cloud 2010010=0']);
    // The release the unmount may still report is not a second stop.
    h.runner.dispatch({ type: 'holdRelease', side: 'open' });
    await h.settle();
    // The release step sends a stop without checking `held`, so the count of one relies on the
    // disposed runner not carrying it out.
    expect(h.log.filter((l) => l === 'cloud 2010010=0')).toHaveLength(1);
  });

  it('leaving an idle screen sends nothing and hides nothing', async () => {
    const h = slowCloud(VARIANTS.DeviceFineTuneLearning);
    // Nothing is held, starting or shown, so leaving yields just the timer stop, which the log
    // does not record.
    h.runner.dispose();
    await h.settle();
    expect(h.log).toEqual([]);
  });
});
