/*
 * Checks where the slider card and the sash picture move for a motion status and how long they
 * take. Both functions get the same rows, which brings out their one difference: with a pending
 * target the slider is timed to the target, the sash to the end stop. Further tests cover the
 * fallback time and the sash's resting offset.
 */
import { DpCurrentV } from '@/foundation/dataPoints';
import {
  motionMs,
  motionTimes,
  sashMotion,
  sashOffset,
  sashStart,
  sliderMotion,
} from '@/screens/device/ctrl/motion';

/**
 * 20000 ms for the full travel makes 200 ms per percent in both directions.
 */
const times = motionTimes({ animateOpenTime: 20000, animateCloseTime: 20000 });
const { close_loading, open_loading, close_down_in_place, stop_in_place, lock_in_place } = DpCurrentV;

describe('motion times', () => {
  it.each([
    [8000.9, 8000],
    [0, 1000],
    [-200, 1000],
    [Number.NaN, 1000],
  ])('%d ms plays %d ms', (ms, expected) => expect(motionMs(ms)).toBe(expected));

  // Missing times become NaN per percent, which motionMs replaces with the default.
  it('a record without travel times moves over the default time', () => {
    expect(sliderMotion(open_loading, 40, -1, motionTimes({}))).toEqual({
      to: 100,
      ms: 1000,
      clearsTarget: false,
    });
  });
});

describe('slider and sash motions', () => {
  // Columns: name, status, position, target (-1 for none), then the slider's and the sash's
  // expected motion.
  type Row = [string, number, number, number, ReturnType<typeof sliderMotion>, ReturnType<typeof sashMotion>];
  // From 40 closing to 10 the slider covers 30 percent, 30 * 200 = 6000 ms, while the sash takes
  // 40 * 200 = 8000 ms. Opening to a target of 20 gives the slider (20 - 40) * 200 = -4000, which
  // falls back to 1000.
  it.each<Row>([
    [
      'closing to the stop',
      close_loading,
      40,
      -1,
      { to: 0, ms: 8000, clearsTarget: false },
      { to: 0, ms: 8000, clearsTarget: false },
    ],
    [
      'closing to a target',
      close_loading,
      40,
      10,
      { to: 10, ms: 6000, clearsTarget: true },
      { to: 10, ms: 8000, clearsTarget: true },
    ],
    [
      'opening to the stop',
      open_loading,
      40,
      -1,
      { to: 100, ms: 12000, clearsTarget: false },
      { to: 100, ms: 12000, clearsTarget: false },
    ],
    [
      'opening to a target',
      close_down_in_place,
      40,
      60,
      { to: 60, ms: 4000, clearsTarget: true },
      { to: 60, ms: 12000, clearsTarget: true },
    ],
    [
      'a target behind the motion',
      open_loading,
      40,
      20,
      { to: 20, ms: 1000, clearsTarget: true },
      { to: 20, ms: 12000, clearsTarget: true },
    ],
    [
      'stopping keeps the target',
      stop_in_place,
      40,
      10,
      { to: 40, ms: 1000, clearsTarget: false },
      { to: 40, ms: 1000, clearsTarget: false },
    ],
    ['other statuses start nothing', lock_in_place, 40, 10, undefined, undefined],
  ])('%s', (_, status, position, target, slider, sash) => {
    expect(sliderMotion(status, position, target, times)).toEqual(slider);
    expect(sashMotion(status, position, target, times)).toEqual(sash);
  });
});

describe('sash positions', () => {
  // Values up to 5 rest at 0 and from 95 at 100; between them 50 gives 59 * 50 / 100 = 29.5 px. An
  // absent position stays undefined and is drawn fully open.
  it.each([
    [-1, 0, 0],
    [undefined, undefined, 59],
    [3, 0, 0],
    [97, 100, 59],
    [50, 50, 29.5],
  ])('positionValue %p stands at %p (%d px out)', (value, start, px) => {
    expect(sashStart(value)).toBe(start);
    expect(sashOffset(sashStart(value))).toBe(px);
  });
});
