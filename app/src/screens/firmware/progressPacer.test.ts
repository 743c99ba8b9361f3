/*
 * Pushes views into a pacer and reads back, from the `drawn` array, which of them reached the draw
 * callback and when. The clock passed in calls Jest's fake timers, so nothing held is drawn until
 * a case advances the time. The later cases push what `screenViewOf` makes of a full view, to show
 * which changes never reach the screen.
 */
import { createProgressPacer, PROGRESS_DRAW_MS } from '@/screens/firmware/progressPacer';
import { screenViewOf, type UpgradeScreenView, type UpgradeView } from '@/screens/firmware/upgradeTypes';

interface View {
  progress: number;
  statusText: string;
}

function setup<V extends { progress: number } = View>() {
  jest.useFakeTimers();
  const drawn: V[] = [];
  const pacer = createProgressPacer<V>((view) => drawn.push(view), {
    setTimeout: (work, ms) => setTimeout(work, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return { drawn, pacer };
}

afterEach(() => jest.useRealTimers());

describe('createProgressPacer', () => {
  it('draws the first view at once, then progress alone at most once per interval, the latest', () => {
    const { drawn, pacer } = setup();
    pacer.push({ progress: 0, statusText: 'a' });
    expect(drawn).toEqual([{ progress: 0, statusText: 'a' }]);
    // The first of these five pushes starts the timer; the other four only replace the held view,
    // so 5 is what gets drawn.
    for (let p = 1; p <= 5; p += 1) pacer.push({ progress: p, statusText: 'a' });
    expect(drawn).toHaveLength(1);
    jest.advanceTimersByTime(PROGRESS_DRAW_MS - 1);
    expect(drawn).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(drawn).toEqual([
      { progress: 0, statusText: 'a' },
      { progress: 5, statusText: 'a' },
    ]);
    // The timer is not started again after its draw, so idle time adds nothing.
    jest.advanceTimersByTime(10 * PROGRESS_DRAW_MS);
    expect(drawn).toHaveLength(2);
  });

  it('draws any other change at once with the latest progress, and drops the held draw', () => {
    const { drawn, pacer } = setup();
    pacer.push({ progress: 0, statusText: 'a' });
    pacer.push({ progress: 40, statusText: 'a' });
    pacer.push({ progress: 100, statusText: '升级成功' });
    expect(drawn.at(-1)).toEqual({ progress: 100, statusText: '升级成功' });
    // The timer begun by the push of 40 was cancelled; left running, it would have fired here.
    jest.advanceTimersByTime(PROGRESS_DRAW_MS);
    expect(drawn).toHaveLength(2);
  });

  it('draws nothing after it is disposed', () => {
    const { drawn, pacer } = setup();
    pacer.push({ progress: 0, statusText: 'a' });
    pacer.push({ progress: 3, statusText: 'a' });
    pacer.dispose();
    jest.advanceTimersByTime(PROGRESS_DRAW_MS);
    // The changed text would be drawn at once by a live pacer, so this covers `push` after
    // `dispose` as well as the dropped timer.
    pacer.push({ progress: 9, statusText: 'b' });
    expect(drawn).toHaveLength(1);
  });

  const running: UpgradeView = {
    progress: 40,
    statusText: '正在升级中...',
    statusColour: 'black_6',
    buttonLabel: '等待完成',
    buttonEnabled: false,
    dialogShown: true,
    guardShown: false,
    finished: false,
    secondsLeft: 200,
    armed: true,
    succeeded: false,
  };

  // Each change is gone or equal once `screenViewOf` has run, so the second push matches the
  // latest view and starts no timer.
  it.each<[string, Partial<UpgradeView>]>([
    ['a count-down tick', { secondsLeft: 199 }],
    ['the count-down disarmed', { armed: false, secondsLeft: 0 }],
    ['the same view again', {}],
  ])('%s draws nothing, now or later', (_, change) => {
    const { drawn, pacer } = setup<UpgradeScreenView>();
    pacer.push(screenViewOf(running));
    pacer.push(screenViewOf({ ...running, ...change }));
    jest.advanceTimersByTime(10 * PROGRESS_DRAW_MS);
    expect(drawn).toEqual([screenViewOf(running)]);
  });

  it('still draws progress that moved and came back before its draw', () => {
    const { drawn, pacer } = setup();
    pacer.push({ progress: 0, statusText: 'a' });
    pacer.push({ progress: 7, statusText: 'a' });
    // This equals the drawn view but not the latest one, 7, so it is not skipped as a repeat. It
    // replaces the held 7, which would otherwise be drawn although the progress is back at 0.
    pacer.push({ progress: 0, statusText: 'a' });
    jest.advanceTimersByTime(PROGRESS_DRAW_MS);
    expect(drawn.at(-1)).toEqual({ progress: 0, statusText: 'a' });
  });
});
