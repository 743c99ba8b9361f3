import { screenRequest, type ScreenMarks, type ScreenPlace } from '@/screens/shared/screenRequest';

import type { ApiResponse } from '@/cloud/https';

const refused: ApiResponse<null> = { code: 400, msg: '名称重复', result: null, success: false };
const accepted: ApiResponse<null> = { code: 200, msg: '成功', result: null, success: true };

function setUp(focused = true) {
  const said: string[] = [];
  const marks: ScreenMarks = {
    showLoading: () => void said.push('spinner'),
    hideLoading: () => void said.push('down'),
    showSuccess: async (text) => void said.push(`success ${text}`),
    showFail: async (text) => void said.push(`fail ${text}`),
  };
  const place: ScreenPlace = { isFocused: () => focused, goBack: jest.fn() };
  const open = { current: true };
  const request = screenRequest(open, place, marks);
  let answer: (reply: ApiResponse<null>) => void = () => undefined;
  const call = () => new Promise<ApiResponse<null>>((resolve) => (answer = resolve));
  return { said, place, open, request, call, answer: (reply: ApiResponse<null>) => answer(reply) };
}

describe('a reply after the screen closed', () => {
  it.each([
    ['show', false, ['spinner', 'down']],
    ['shown', true, ['spinner', 'down']],
    ['none', true, ['spinner', 'down']],
    ['none', false, []],
  ] as const)(
    "in spinner mode '%s' (screen's own spinner first: %s) leaves no mark and takes its spinner down",
    async (spinner, spunFirst, expected) => {
      const t = setUp();
      if (spunFirst) t.request.spin();
      const out = t.request.run(t.call, { spinner });
      t.open.current = false;
      t.answer(refused);
      await expect(out).resolves.toBe(refused);
      expect(t.said).toEqual(expected);
    },
  );

  it.each(['show', 'shown', 'none'] as const)(
    "takes the spinner down when the screen closes in mode '%s', and the late reply touches the overlay no more",
    async (spinner) => {
      const t = setUp();
      if (spinner !== 'show') t.request.spin();
      const out = t.request.run(t.call, { spinner });
      t.open.current = false;
      t.request.release();
      expect(t.said).toEqual(['spinner', 'down']);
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
    await t.request.success('创建成功');
    t.request.fail('名称重复');
    expect(t.said).toEqual(['spinner', 'down']);
  });

  it('a screen closed before the call starts puts no spinner up and takes none down', async () => {
    const t = setUp();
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
    await out;
    t.open.current = false;
    t.request.release();
    expect(t.said).toEqual(['spinner', 'down']);
  });
});

describe('a spinner handed over by the screen before', () => {
  it.each([
    ['taken down by release while open', true, ['down']],
    ['left alone once the screen has closed', false, []],
  ] as const)('is %s', (_, stillOpen, expected) => {
    const t = setUp();
    t.open.current = stillOpen;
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
    t.request.back();
    expect(t.place.goBack).toHaveBeenCalledTimes(times);
  });
});
