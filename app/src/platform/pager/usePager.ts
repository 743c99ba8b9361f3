import { useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Pager, PagerBinding, PagerScrollState } from '@/platform/pager/types';

/** The state of one pager and its page requests, for the screen that holds the pager view. */
export function usePager(initialPage = 0): Pager {
  const [page, setPageState] = useState(initialPage);
  const [scrollState, setScrollState] = useState<PagerScrollState>('idle');
  const [position] = useState(() => new Animated.Value(initialPage));
  const [offset] = useState(() => new Animated.Value(0));
  const goTo = useRef<((page: number) => void) | undefined>(undefined);
  const binding = useMemo<PagerBinding>(
    () => ({
      position,
      offset,
      initialPage,
      pageSelected: setPageState,
      scrollStateChanged: setScrollState,
      attach(next) {
        goTo.current = next;
        return () => {
          if (goTo.current === next) goTo.current = undefined;
        };
      },
    }),
    // The first page matters only when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [position, offset],
  );
  const state = useMemo(
    () => ({ page, position, offset, isIdle: scrollState === 'idle', scrollState }),
    [page, position, offset, scrollState],
  );
  // A requested page is the page at once: what the page decides (a header button's target) must
  // not act on the page being left while the view still slides.
  const setPage = useMemo(
    () => (next: number) => {
      setPageState(next);
      goTo.current?.(next);
    },
    [],
  );
  return { state, setPage, binding };
}
