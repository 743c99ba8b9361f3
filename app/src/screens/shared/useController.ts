import { useEffect, useRef, useState, type RefObject } from 'react';

/** A screen's controller: it holds the state, tells the screen of each change, and runs while mounted. */
export interface Controller<S> {
  getState(): S;
  setListener(listener: ((state: S) => void) | undefined): void;
  start(): void;
  dispose(): void;
}

/** Makes and runs a controller while the screen is mounted, and draws its state. */
export function useController<S, R extends Controller<S>>(
  make: () => R,
  initial: S,
): [S, RefObject<R | undefined>] {
  const [state, setState] = useState<S>(initial);
  const controller = useRef<R | undefined>(undefined);
  const [maker] = useState(() => make);
  useEffect(() => {
    const made = maker();
    controller.current = made;
    made.setListener(setState);
    made.start();
    return () => {
      made.dispose();
      made.setListener(undefined);
      if (controller.current === made) controller.current = undefined;
    };
  }, [maker]);
  return [state, controller];
}
