// The latest view an upgrade screen has drawn, for the parts of the screen that follow it: each
// part reads only what it shows, so a progress step re-renders the dialog's card and not the page
// or the modal around it.

export interface DrawnView<V> {
  get(): V;
  set(view: V): void;
  /** `onChange` runs after each `set` of another view; the answer stops it. */
  subscribe(onChange: () => void): () => void;
}

export function createDrawnView<V>(first: V): DrawnView<V> {
  let view = first;
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    set(next) {
      if (Object.is(next, view)) return;
      view = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}
