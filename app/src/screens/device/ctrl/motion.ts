// Where the slider card and the sash picture move for a motion status, and for how long.
// Pure; the widgets run the animations.

import { DpCurrentV } from '@/foundation/dataPoints';

/** Played whenever a motion time works out to 0 ms or to no positive number at all. */
export const DEFAULT_MOTION_MS = 1000;

/** Milliseconds per percent of travel, taken from a record's full-travel times. */
export interface MotionTimes {
  openPerPercent: number;
  closePerPercent: number;
}

export function motionTimes(device: { animateOpenTime?: unknown; animateCloseTime?: unknown }): MotionTimes {
  return {
    openPerPercent: Number(device.animateOpenTime) / 100,
    closePerPercent: Number(device.animateCloseTime) / 100,
  };
}

/** Whole milliseconds; 0, negative or not a number plays the default time. */
export function motionMs(ms: number): number {
  const whole = Math.trunc(ms);
  return Number.isFinite(whole) && whole > 0 ? whole : DEFAULT_MOTION_MS;
}

export interface Motion {
  /** Percent to move to. */
  to: number;
  ms: number;
  /** The pending target was used and is cleared. */
  clearsTarget: boolean;
}

const NO_TARGET = -1;

function opening(status: number): boolean {
  return status === DpCurrentV.open_loading || status === DpCurrentV.close_down_in_place;
}

/**
 * The slider card's motion: to the end stop or the pending target (-1 for none), timed for
 * the distance it covers.
 */
export function sliderMotion(
  status: number,
  position: number,
  target: number,
  times: MotionTimes,
): Motion | undefined {
  const hasTarget = target !== NO_TARGET;
  if (opening(status)) {
    const to = hasTarget ? target : 100;
    return { to, ms: motionMs((to - position) * times.openPerPercent), clearsTarget: hasTarget };
  }
  if (status === DpCurrentV.close_loading) {
    const to = hasTarget ? target : 0;
    return { to, ms: motionMs((position - to) * times.closePerPercent), clearsTarget: hasTarget };
  }
  if (status === DpCurrentV.stop_in_place)
    return { to: position, ms: DEFAULT_MOTION_MS, clearsTarget: false };
  return undefined;
}

/**
 * The sash picture's motion: like the slider's, but a move to a pending target still takes the
 * time of the whole remaining travel to the end stop.
 */
export function sashMotion(
  status: number,
  position: number,
  target: number,
  times: MotionTimes,
): Motion | undefined {
  const hasTarget = target !== NO_TARGET;
  if (opening(status)) {
    return {
      to: hasTarget ? target : 100,
      ms: motionMs((100 - position) * times.openPerPercent),
      clearsTarget: hasTarget,
    };
  }
  if (status === DpCurrentV.close_loading) {
    return {
      to: hasTarget ? target : 0,
      ms: motionMs(position * times.closePerPercent),
      clearsTarget: hasTarget,
    };
  }
  if (status === DpCurrentV.stop_in_place)
    return { to: position, ms: DEFAULT_MOTION_MS, clearsTarget: false };
  return undefined;
}

/** The sashes' outward offset in px for a percent; an absent percent counts as fully open. */
export function sashOffset(percent: number | undefined): number {
  const p = percent === undefined || !Number.isFinite(percent) ? 100 : percent;
  return (59 * p) / 100;
}

/** Where the sashes stand for a record: -1 closed, absent open, else the clamped position. */
export function sashStart(positionValue: number | undefined): number | undefined {
  if (positionValue === undefined) return undefined;
  if (positionValue <= 5) return 0;
  if (positionValue >= 95) return 100;
  return positionValue;
}
