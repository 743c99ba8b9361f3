import { useEffect, useState, type ComponentType } from 'react';

import { Logger } from '@/foundation/logger';

/** A component whose code arrives on first use, and the means to fetch it earlier. */
export interface LazyComponent<P extends object> {
  /** Draws the fallback until the code is in, then the component itself; once loaded, at once. */
  Component: ComponentType<P>;
  /** Starts loading (once); settles when the component is ready or its load failed. */
  preload(): Promise<void>;
  /** The component, once loaded. */
  loaded(): ComponentType<P> | undefined;
}

/**
 * Wraps a loader `() => import('…').then((m) => m.Thing)` so that the module, and every library
 * only it imports, goes into a chunk of its own on the web build (phones bundle it inline).
 *
 * Unlike `React.lazy`, the loaded component is kept here and drawn directly: an element that
 * remounts after the load never suspends again, so navigating back to a screen costs nothing.
 * A failed load (the chunk could not be fetched) is forgotten, so the next mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): LazyComponent<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | undefined> | undefined;

  const start = () => {
    pending ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        pending = undefined;
        Logger.e('lazy load failed', error instanceof Error ? error.message : String(error));
        return undefined;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    // The holder of a function component in state: a bare function would be taken for an updater.
    const [held, setHeld] = useState<{ component?: ComponentType<P> }>(() => ({ component: ready }));
    useEffect(() => {
      if (held.component) return;
      let gone = false;
      void start().then((component) => {
        if (!gone && component) setHeld({ component });
      });
      return () => {
        gone = true;
      };
    }, [held.component]);
    const Loaded = held.component ?? ready;
    if (Loaded) return <Loaded {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }

  return {
    Component: Lazy,
    preload: () => start().then(() => undefined),
    loaded: () => ready,
  };
}
