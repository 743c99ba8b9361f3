/*
 * Checks the loading overlay's state and its hide timer under fake time. Most messages take the
 * app's path, from the toast functions over the shared event bus into the overlay's handle; a few
 * are emitted raw to reach cases by tag and data alone. Each timing test looks 1 ms before the
 * expected hide and again at it. A test that calls setup must end with done, or its listener stays
 * on the bus for the next test.
 */
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { createLoadingOverlay, fillLoadingMessage, type OverlayView } from '@/screens/shell/loadingOverlay';

/** An overlay fed by the real emitters over the app's bus, with a log of what it drew. */
function setup() {
  const drawn: OverlayView[] = [];
  const overlay = createLoadingOverlay((view) => drawn.push(view));
  // The same function reference is needed again in done to take the listener off the bus.
  const listener = overlay.handle;
  EventManagerService.subscribe(listener);
  return {
    overlay,
    drawn,
    // Moves the clock on by ms from where it stands, so successive calls add up: visibleAt(899)
    // then visibleAt(1) looks at 900.
    visibleAt: (ms: number) => {
      jest.advanceTimersByTime(ms);
      return overlay.view().visible;
    },
    // Unsubscribing comes first, so no later message can start a timer after dispose has cleared
    // it.
    done: () => {
      EventManagerService.unsubscribe(listener);
      overlay.dispose();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading overlay timing', () => {
  // The type changes from 0 to 1, so show restarts the timer at 400 and the hide falls at 1300,
  // not at 900.
  it('a cross right after a tick replaces it and hides 900 ms after the second message', () => {
    const t = setup();
    void showSuccess('ok');
    jest.advanceTimersByTime(400);
    void showFail('bad');
    expect(t.overlay.view()).toEqual({ visible: true, type: 1, text: 'bad' });
    expect(t.visibleAt(899)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  // The type stays the same, so the first timer runs on: 500 + 399 is still visible, 500 + 400 is
  // not.
  it('two failures 500 ms apart: the second text shows, and it hides 900 ms after the first', () => {
    const t = setup();
    void showFail('first');
    jest.advanceTimersByTime(500);
    void showFail('second');
    expect(t.overlay.view().text).toBe('second');
    expect(t.visibleAt(399)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  // 1000 + 4000 reaches the first timer's 5000; the 30000 is stored but starts nothing.
  it('a second spinner with 30 s while one shows keeps the first timer of 5000 ms', () => {
    const t = setup();
    showLoading('');
    jest.advanceTimersByTime(1000);
    showLoading('wait', 30000);
    expect(t.visibleAt(3999)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  it.each([
    ['with 30000 ms', 30000, 30000],
    ['without a duration', undefined, 5000],
    ['with duration 0', 0, 5000],
  ])('a spinner shown %s stays that long', (_label, duration, ms) => {
    const t = setup();
    showLoading('', duration);
    expect(t.visibleAt(ms - 1)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  // The hide must cancel the 30000 timer as well as clear the flag; the next spinner then counts
  // as a new showing.
  it('hide then spinner at once shows the spinner with a fresh 5000 ms', () => {
    const t = setup();
    showLoading('', 30000);
    jest.advanceTimersByTime(2000);
    hideLoading();
    showLoading('');
    expect(t.visibleAt(4999)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  it('hide while hidden draws nothing', () => {
    const t = setup();
    hideLoading();
    expect(t.drawn).toEqual([]);
    t.done();
  });

  // Only the spinner type uses the message's duration; any other number, such as 7, gets MARK_MS.
  it('an unknown mark shows as a spinner would but hides after 900 ms', () => {
    const t = setup();
    EventManagerService.emit({ tag: channelEnum.LoadingType, data: { type: 7, text: '' } });
    expect(t.overlay.view()).toMatchObject({ visible: true, type: 7 });
    expect(t.visibleAt(899)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  // The hide comes at 3000 + 900 = 3900, before the spinner's own 5000 would have ended.
  it('a spinner turned into a tick restarts the timer at 900 ms', () => {
    const t = setup();
    showLoading('');
    jest.advanceTimersByTime(3000);
    void showSuccess('done');
    expect(t.visibleAt(899)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  // Emitted raw with no duration, so the 5000 is the default and the earlier 30000 does not leak
  // in.
  it('after a hide the stored duration is back to 5000 ms for a same-type message', () => {
    const t = setup();
    showLoading('', 30000);
    hideLoading();
    EventManagerService.emit({ tag: channelEnum.LoadingVisible, data: { type: 2 } });
    expect(t.visibleAt(4999)).toBe(true);
    expect(t.visibleAt(1)).toBe(false);
    t.done();
  });

  it('a destroyed overlay leaves no timer behind', () => {
    const t = setup();
    showLoading('');
    t.done();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('filling a loading message', () => {
  // Each field is judged alone, so a bad duration leaves a good type standing. A list passes as an
  // object but has none of the three fields, and so counts as empty.
  it.each<[string, unknown, ReturnType<typeof fillLoadingMessage>]>([
    ['no data', undefined, { type: 0, text: '', duration: 5000 }],
    ['an empty record', {}, { type: 0, text: '', duration: 5000 }],
    ['a full record', { type: 2, text: '加载中', duration: 800 }, { type: 2, text: '加载中', duration: 800 }],
    [
      'fields of the wrong kind',
      { type: '1', text: 5, duration: 'x' },
      { type: 0, text: '', duration: 5000 },
    ],
    ['a negative duration', { type: 2, duration: -3 }, { type: 2, text: '', duration: 5000 }],
    ['a list', [1, 2], { type: 0, text: '', duration: 5000 }],
  ])('%s', (_label, data, filled) => {
    expect(fillLoadingMessage(data)).toEqual(filled);
  });

  it('a message without data shows the tick and ignores other tags', () => {
    const t = setup();
    EventManagerService.emit({ tag: channelEnum.LoadingText });
    EventManagerService.emit({ tag: channelEnum.tag_pop_privacy });
    expect(t.overlay.view()).toEqual({ visible: true, type: 0, text: '' });
    t.done();
  });
});
