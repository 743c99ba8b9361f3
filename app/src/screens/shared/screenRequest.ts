import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, type RefObject } from 'react';

import { navigateBack } from '@/foundation/navigation';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { useOpenRef } from '@/screens/shared/screenHooks';

import type { ApiResponse } from '@/cloud/https';

export interface RequestOptions {
  /**
   * The loading spinner while the call is out: `show` (the default) puts it up, `shown` says the
   * screen put it up already (`spin`), `none` runs without one.
   */
  spinner?: 'show' | 'shown' | 'none';
  /** The failure mark with the reply's `msg` on a refusal; on unless false. */
  failMark?: boolean;
}

/**
 * What a screen does around its cloud calls. The call and what it means for the rest of the app
 * (stores, bus tags) belong to the area's requests module and always run to the end; everything
 * here that touches the screen (marks, going back) is dropped once the screen has closed, so a
 * late reply still tells the app and leaves the closed screen and the one now shown alone.
 */
export interface ScreenRequest {
  /** Runs `call` under the spinner; a refusal shows its `msg`. Settles with the reply even after the screen closed. */
  run<T>(call: () => Promise<ApiResponse<T>>, options?: RequestOptions): Promise<ApiResponse<T>>;
  /** The success mark while the screen is open; resolves when the mark lets go (300 ms) either way. */
  success(text: string): Promise<void>;
  /** The failure mark while the screen is open. */
  fail(text: string): void;
  /**
   * Puts the spinner up while the screen is open, with its text and time if given; a mark, or
   * the screen closing, takes it down.
   */
  spin(text?: string, duration?: number): void;
  /** Takes the spinner this screen put up down: it moves on, or it has closed (then not with the late reply). */
  release(): void;
  /**
   * Makes the spinner the screen before left running for this one (a flow that goes on here)
   * this screen's own, while it is open, so that `release`, a mark or its closing takes it down.
   */
  adopt(): void;
  /** Goes back from this screen, only while it is open and on top: never pops the screen shown now. */
  back(): void;
  /** True while the screen is mounted: state is set only then. */
  readonly open: RefObject<boolean>;
}

/** The overlay's marks; the app's own unless a screen is handed others (its tests do). */
export interface ScreenMarks {
  showLoading(text?: string, duration?: number): void;
  hideLoading(): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
}

export const APP_MARKS: ScreenMarks = {
  showLoading: (text, duration) => showLoading(text ?? '', duration),
  hideLoading,
  showSuccess: (text) => showSuccess(text),
  showFail: (text) => showFail(text),
};

/** Where the screen stands in its stack: whether it is on top, and its way back. */
export interface ScreenPlace {
  isFocused(): boolean;
  goBack(): void;
}

/** Builds the request side of one screen; `open` and `place` say whether it may still be touched. */
export function screenRequest(
  open: RefObject<boolean>,
  place: ScreenPlace,
  marks: ScreenMarks = APP_MARKS,
): ScreenRequest {
  const shown = (): boolean => open.current === true;
  // Whether the overlay's spinner is this screen's: only then may the screen take it down.
  let spinning = false;
  const spin = (text?: string, duration?: number): void => {
    if (!shown()) return;
    if (text === undefined && duration === undefined) marks.showLoading();
    else marks.showLoading(text, duration);
    spinning = true;
  };
  const adopt = (): void => {
    if (shown()) spinning = true;
  };
  const settle = (): void => {
    // The overlay is the whole app's: a spinner this screen started must not outlive it.
    if (spinning) marks.hideLoading();
    spinning = false;
  };
  return {
    open,
    async run(call, options = {}) {
      const spinner = options.spinner ?? 'show';
      if (spinner === 'show') spin();
      else if (spinner === 'shown') adopt();
      const reply = await call();
      if (!shown()) {
        settle();
        return reply;
      }
      if (!reply.success && options.failMark !== false) {
        spinning = false;
        void marks.showFail(reply.msg);
      }
      return reply;
    },
    success(text) {
      if (shown()) {
        spinning = false;
        return marks.showSuccess(text);
      }
      settle();
      return new Promise((resolve) => setTimeout(resolve, 300));
    },
    fail(text) {
      if (!shown()) return settle();
      spinning = false;
      void marks.showFail(text);
    },
    spin,
    release: settle,
    adopt,
    back() {
      if (shown() && place.isFocused()) place.goBack();
    },
  };
}

/** Open while mounted; on unmount, closed and its spinner down. */
function useMountedRequest(make: (open: RefObject<boolean>) => ScreenRequest): ScreenRequest {
  const open = useOpenRef();
  const request = useMemo(() => make(open), [make, open]);
  useEffect(() => () => request.release(), [request]);
  return request;
}

/** The request side of the screen it is called in (see `ScreenRequest`). */
export function useScreenRequest(): ScreenRequest {
  const navigation = useNavigation();
  const make = useMemo(
    () => (open: RefObject<boolean>) =>
      screenRequest(open, { isFocused: () => navigation.isFocused(), goBack: navigateBack }),
    [navigation],
  );
  return useMountedRequest(make);
}

/**
 * The same for a screen handed its navigation and its marks (the device option pages, whose
 * tests draw them without a navigator).
 */
export function useScreenRequestOf(place: ScreenPlace, marks: ScreenMarks): ScreenRequest {
  const make = useMemo(() => (open: RefObject<boolean>) => screenRequest(open, place, marks), [place, marks]);
  return useMountedRequest(make);
}

// A part that never goes back on its own.
const STAYS: ScreenPlace = { isFocused: () => false, goBack: () => undefined };

/**
 * The request side for a screen part that never goes back by itself (a row, a picker, a tab
 * page): its marks and spinner, kept off the screen once it has closed.
 */
export function useScreenMarks(marks: ScreenMarks = APP_MARKS): ScreenRequest {
  return useScreenRequestOf(STAYS, marks);
}
