/*
 * Follows a screen's request through its spinner, its marks and its way back, by recording what
 * reaches the overlay as a list of short strings. Most tests start a call, change whether the
 * screen is open, answer the call and compare the whole list, so a missing, extra or misplaced
 * overlay call fails. The rule behind them is that a screen takes down just the spinner it answers
 * for, once, and touches nothing after it has closed. The last groups check the real event bus,
 * the hook in a mounted component, an adopted spinner and going back.
 */
import { renderHook } from '@testing-library/react-native';

import { ApiContacts } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import {
  APP_MARKS,
  screenRequest,
  useScreenMarks,
  type ScreenMarks,
  type ScreenPlace,
} from '@/screens/shared/screenRequest';

import type { ApiResponse } from '@/cloud/https';

const refused: ApiResponse<null> = { code: 400, msg: '名称重复', result: null, success: false };
const accepted: ApiResponse<null> = { code: 200, msg: '成功', result: null, success: true };

function saying(said: string[]): ScreenMarks {
  return {
    // Arguments are recorded only when some were passed. JSON writes undefined inside an array as
    // null, so `spin('保存中')` reads `["保存中",null]`: the time is passed on, but undefined.
    showLoading: (...args: unknown[]) =>
      void said.push(args.length ? `spinner ${JSON.stringify(args)}` : 'spinner'),
    hideLoading: () => void said.push('down'),
    showSuccess: async (text) => void said.push(`success ${text}`),
    showFail: async (text) => void said.push(`fail ${text}`),
  };
}

/**
 * Builds a request whose reply the test controls. `focused` is fixed for the whole test, while
 * `open.current` is meant to be flipped midway to play the screen closing.
 */
function setUp(focused = true) {
  const said: string[] = [];
  const marks = saying(said);
  const place: ScreenPlace = { isFocused: () => focused, goBack: jest.fn() };
  const open = { current: true };
  const request = screenRequest(open, place, marks);
  let answer: (reply: ApiResponse<null>) => void = () => undefined;
  const call = () => new Promise<ApiResponse<null>>((resolve) => (answer = resolve));
  // `answer` is wrapped because the real resolver is stored only when `call` runs. Returning the
  // variable itself would hand out the initial no-op, and the reply would never arrive.
  return { said, place, open, request, call, answer: (reply: ApiResponse<null>) => answer(reply) };
}

describe('a reply after the screen closed', () => {
  it.each([
    ['show', false, ['spinner', 'down']],
    ['shown', true, ['spinner', 'down']],
    // The spinner the screen before left running is this screen's to take down.
    ['shown', false, ['down']],
    ['none', true, ['spinner', 'down']],
    ['none', false, []],
  ] as const)(
    "in spinner mode '%s' (screen's own spinner first: %s) leaves no mark and takes its spinner down",
    async (spinner, spunFirst, expected) => {
      const t = setUp();
      // With 'shown' or 'none' the run puts no spinner up itself, so this call decides whether the
      // screen has one of its own to take down.
      if (spunFirst) t.request.spin();
      const out = t.request.run(t.call, { spinner });
      t.open.current = false;
      t.answer(refused);
      // The caller still receives the very same reply object after closing; only the overlay is
      // kept out of it.
      await expect(out).resolves.toBe(refused);
      expect(t.said).toEqual(expected);
    },
  );

  it.each(['show', 'shown', 'none'] as const)(
    "takes the spinner down when the screen closes in mode '%s', and the late reply touches the overlay no more",
    async (spinner) => {
      const t = setUp();
      // 'show' raises its spinner within `run`; the other modes need one raised beforehand, so
      // that all three start from a single spinner.
      if (spinner !== 'show') t.request.spin();
      const out = t.request.run(t.call, { spinner });
      t.open.current = false;
      t.request.release();
      expect(t.said).toEqual(['spinner', 'down']);
      // The list must not grow here. A second 'down' could remove a spinner that the next screen
      // has put up in the meantime.
      t.answer(refused);
      await out;
      expect(t.said).toEqual(['spinner', 'down']);
    },
  );

  it('after a success the next screen sees no success or failure mark, and the spinner comes down', async () => {
    const t = setUp();
    const out = t.request.run(t.call);
    t.open.current = false;
    t.answer(accepted);
    await out;
    // Both marks are asked for after the close, as a screen's code would do once its awaited call
    // returns, and neither is recorded.
    await t.request.success('创建成功');
    t.request.fail('名称重复');
    expect(t.said).toEqual(['spinner', 'down']);
  });

  it('a screen closed before the call starts puts no spinner up and takes none down', async () => {
    const t = setUp();
    // Closed before anything starts: `run`, `spin` and `release` must all stay silent, though the
    // call is still made and answered.
    t.open.current = false;
    const out = t.request.run(t.call);
    t.answer(refused);
    await out;
    t.request.spin();
    t.request.release();
    expect(t.said).toEqual([]);
  });
});

describe('while the screen is open', () => {
  it.each([
    [{}, ['spinner', 'fail 名称重复']],
    [{ spinner: 'none' }, ['fail 名称重复']],
    [{ failMark: false }, ['spinner']],
  ] as const)('a refusal with %j shows %j', async (options, expected) => {
    const t = setUp();
    const out = t.request.run(t.call, options);
    t.answer(refused);
    await out;
    // No 'down' is expected in these rows: the failure mark takes over the spinner's place, and
    // with `failMark: false` the spinner stays up for the caller to deal with.
    expect(t.said).toEqual(expected);
  });

  it("the success mark takes the spinner's place, so closing later takes nothing down", async () => {
    const t = setUp();
    const out = t.request.run(t.call);
    t.answer(accepted);
    await out;
    await t.request.success('创建成功');
    t.open.current = false;
    t.request.release();
    expect(t.said).toEqual(['spinner', 'success 创建成功']);
  });

  it('a spinner left after an accepted call comes down when the screen closes', async () => {
    const t = setUp();
    const out = t.request.run(t.call);
    t.answer(accepted);
    // An accepted reply does not end the spinner by itself, which leaves room for a success mark
    // or further work. Without either, `release` has to take it down.
    await out;
    t.open.current = false;
    t.request.release();
    expect(t.said).toEqual(['spinner', 'down']);
  });
});

describe('marks and the spinner while open', () => {
  it.each<[string, (request: ReturnType<typeof setUp>['request']) => void, string[]]>([
    ['spin with nothing', (r) => r.spin(), ['spinner']],
    ['spin with a text', (r) => r.spin('保存中'), ['spinner ["保存中",null]']],
    ['spin with a time', (r) => r.spin(undefined, 3000), ['spinner [null,3000]']],
  ])('%s hands the overlay what was given', (_name, act, expected) => {
    const t = setUp();
    act(t.request);
    expect(t.said).toEqual(expected);
  });

  // A mark replaces the spinner; taking the spinner down later would take the mark with it.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'a refusal of run',
      async (t) => {
        const out = t.request.run(t.call);
        t.answer(refused);
        await out;
      },
    ],
    [
      'fail after a call',
      async (t) => {
        // With `failMark: false` the refusal shows nothing, so the caller's own `fail` supplies
        // the mark, and the result must equal that of the first row.
        const out = t.request.run(t.call, { failMark: false });
        t.answer(refused);
        await out;
        t.request.fail('名称重复');
      },
    ],
  ])('the failure mark of %s shows, and closing later takes nothing down', async (_name, steps) => {
    const t = setUp();
    await steps(t);
    t.open.current = false;
    t.request.release();
    expect(t.said).toEqual(['spinner', 'fail 名称重复']);
  });
});

describe('the app’s own marks', () => {
  it.each<[string, () => void, object]>([
    ['a spinner with nothing given', () => APP_MARKS.showLoading(), { text: '' }],
    [
      'a spinner with a text and time',
      () => APP_MARKS.showLoading('保存中', 3000),
      { text: '保存中', duration: 3000 },
    ],
  ])('reach the overlay: %s', (_name, act, data) => {
    const heard: EventMessage[] = [];
    const listen = (message: EventMessage) => void heard.push(message);
    EventManagerService.subscribe(listen);
    act();
    // Unsubscribing straight after the call means the message has to be sent synchronously to be
    // heard.
    EventManagerService.unsubscribe(listen);
    expect(heard).toEqual([
      { tag: channelEnum.LoadingType, data: { type: ApiContacts.CONTACTS_LOADING_LOADING, ...data } },
    ]);
  });
});

describe('in a mounted part', () => {
  it('unmounting takes the spinner it put up down', async () => {
    const said: string[] = [];
    const marks = saying(said);
    const { result, unmount } = await renderHook(() => useScreenMarks(marks));
    // Nothing calls `release` here: unmounting alone has to bring the spinner down.
    result.current.spin();
    await unmount();
    expect(said).toEqual(['spinner', 'down']);
  });

  it('handed other marks, it uses them, and unmounting takes down the spinner put up with them', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const { result, rerender, unmount } = await renderHook(
      ({ marks }: { marks: ScreenMarks }) => useScreenMarks(marks),
      {
        initialProps: { marks: saying(first) },
      },
    );
    // The marks are swapped before the spinner goes up, so the first recorder must stay empty and
    // both entries land in the second.
    await rerender({ marks: saying(second) });
    result.current.spin();
    await unmount();
    expect([first, second]).toEqual([[], ['spinner', 'down']]);
  });
});

describe('a spinner handed over by the screen before', () => {
  it.each([
    ['taken down by release while open', true, ['down']],
    ['left alone once the screen has closed', false, []],
  ] as const)('is %s', (_, stillOpen, expected) => {
    const t = setUp();
    t.open.current = stillOpen;
    // `adopt` makes a spinner that is already up this request's to take down without raising
    // another, hence 'down' with no 'spinner' before it. On a closed screen it takes nothing over.
    t.request.adopt();
    t.request.release();
    expect(t.said).toEqual(expected);
  });
});

describe('back', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])('with the screen open %s and on top %s goes back %i times', (open, focused, times) => {
    const t = setUp(focused);
    t.open.current = open;
    // Going back needs both conditions. An open screen that is covered by another must not go
    // back, since that would close the one on top.
    t.request.back();
    expect(t.place.goBack).toHaveBeenCalledTimes(times);
  });
});
