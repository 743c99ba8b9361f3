import { useEffect, useRef, useState, type RefObject } from 'react';

interface ListRoad<S> {
  getState(): S;
  setListener(listener: ((state: S) => void) | undefined): void;
  start(): void;
  dispose(): void;
}

/** Makes and runs a list's data road while the page is mounted, and draws its state. */
export function useListRoad<S, R extends ListRoad<S>>(make: () => R, initial: S): [S, RefObject<R | undefined>] {
  const [state, setState] = useState<S>(initial);
  const road = useRef<R | undefined>(undefined);
  const [maker] = useState(() => make);
  useEffect(() => {
    const made = maker();
    road.current = made;
    made.setListener(setState);
    made.start();
    return () => {
      made.dispose();
      made.setListener(undefined);
      if (road.current === made) road.current = undefined;
    };
  }, [maker]);
  return [state, road];
}
