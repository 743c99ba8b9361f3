// What tests import as '@testing-library/react-native' (jest.config.js and tsconfig.json map the
// name here). The library's next major line makes rendering, events and act() async and needs a
// newer Node than the project's; its current line has the same async calls under other names. They
// take the usual names here, so a test waits for every update an event or render sets off, and a
// later move to that line is a dependency change, not a rewrite of the tests.
import {
  act as libraryAct,
  fireEventAsync,
  renderAsync,
  renderHookAsync,
  waitFor,
  within as libraryWithin,
  type RenderAsyncOptions,
  type RenderHookOptions,
} from '@testing-library/react-native/build/index';

import type { ReactElement, ReactNode } from 'react';

export * from '@testing-library/react-native/build/index';

/** Runs the callback in act() and waits for it and the updates it caused, sync callbacks too. */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  return Promise.resolve(libraryAct(async () => await callback()));
}

const Root = ({ children }: { children?: ReactNode }) => children;

type AsyncView = Awaited<ReturnType<typeof renderAsync>>;
export type RenderResult = Omit<AsyncView, 'rerender' | 'unmount' | 'update'> & {
  rerender: (element: ReactElement) => Promise<void>;
  unmount: () => Promise<void>;
};

/** Renders in an async act(); `rerender` and `unmount` of the result (and of `screen`) are async. */
export async function render<T>(
  element: ReactElement<T>,
  options?: RenderAsyncOptions,
): Promise<RenderResult> {
  // Under a fragment at the top the library's search for a handler runs past the root and throws
  // where it should find none (a disabled button's tap); a component there ends the search.
  const view = await renderAsync(element, { wrapper: Root, ...options });
  // The same object is `screen`; its root getter must stay live, so it is changed, not copied.
  Object.assign(view, {
    rerender: view.rerenderAsync,
    update: view.rerenderAsync,
    unmount: view.unmountAsync,
  });
  return view as unknown as RenderResult;
}

type Instance = Parameters<typeof fireEventAsync>[0];
type EventName = Parameters<typeof fireEventAsync>[1];

const eventBase = () => ({
  currentTarget: {},
  target: {},
  timeStamp: 0,
  preventDefault: () => {},
  isDefaultPrevented: () => false,
  stopPropagation: () => {},
  isPropagationStopped: () => false,
  persist: () => {},
  isPersistent: () => false,
});

/** A finger's lift at the origin, as React Native hands it to a press handler. */
const touchEvent = () => ({
  ...eventBase(),
  currentTarget: { measure: () => {} },
  nativeEvent: {
    changedTouches: [],
    touches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
  },
});

const scrollEvent = (viewport: Size | undefined) => ({
  ...eventBase(),
  nativeEvent: {
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    contentOffset: { x: 0, y: 0 },
    contentSize: { width: 0, height: 0 },
    layoutMeasurement: { width: viewport?.width ?? 0, height: viewport?.height ?? 0 },
    velocity: { x: 0, y: 0 },
    responderIgnoreScroll: true,
    target: 0,
  },
});

type Size = { width: number; height: number };
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The test's own fields over the built event: objects merge, anything else replaces. */
function merged<T extends Record<string, unknown>>(event: T, props: unknown): T {
  if (!isRecord(props)) return event;
  const into = (target: Record<string, unknown>, source: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(source)) {
      const current = target[key];
      if (isRecord(value) && isRecord(current)) into(current, value);
      else target[key] = value;
    }
  };
  into(event, props);
  return event;
}

// A scroll view's size from its last layout event, as the phone reports it with each scroll.
const viewports = new WeakMap<Instance, Size>();
const layoutSize = (data: unknown): Size | undefined => {
  const layout = isRecord(data) && isRecord(data.nativeEvent) ? data.nativeEvent.layout : undefined;
  if (!isRecord(layout) || (typeof layout.width !== 'number' && typeof layout.height !== 'number'))
    return undefined;
  const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return { width: finite(layout.width), height: finite(layout.height) };
};

/**
 * Events handled in an async act(), so updates their handlers start have landed when it settles.
 * Presses and scrolls carry a whole event, with the test's fields merged in.
 */
export const fireEvent = Object.assign(
  (element: Instance, eventName: EventName, ...data: unknown[]) => {
    const size = /^(on)?[lL]ayout$/.test(eventName) ? layoutSize(data[0]) : undefined;
    if (size) viewports.set(element, size);
    return fireEventAsync(element, eventName, ...data);
  },
  {
    press: (element: Instance, eventProps?: object) =>
      fireEventAsync(element, 'press', merged(touchEvent(), eventProps)),
    changeText: (element: Instance, text: string) => fireEventAsync(element, 'changeText', text),
    scroll: (element: Instance, eventProps?: object) =>
      fireEventAsync(element, 'scroll', merged(scrollEvent(viewports.get(element)), eventProps)),
  },
);

export type RenderHookResult<Result, Props> = {
  result: { readonly current: Result };
  rerender: (props: Props) => Promise<void>;
  unmount: () => Promise<void>;
};

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>>,
): Promise<RenderHookResult<Result, Props>> {
  const { result, rerenderAsync, unmountAsync } = await renderHookAsync(hook, options);
  return { result, rerender: rerenderAsync, unmount: unmountAsync };
}

type Queries = ReturnType<typeof libraryWithin>;
type Query = (...args: unknown[]) => unknown;

/**
 * Queries of the elements below `instance`, the element itself left out (this library's own
 * `within` would also match the element it starts from).
 */
export function within(instance: Instance): Queries {
  const library = libraryWithin(instance) as unknown as Record<string, Query>;
  const below: Record<string, Query> = { ...library };
  for (const name of Object.keys(library)) {
    const kind = /^queryAllBy(.+)$/.exec(name)?.[1];
    if (!kind) continue;
    const others = (...args: unknown[]) =>
      (library[name]!(...args) as Instance[]).filter((found) => found !== instance);
    // The library's own call throws its own message for none or several; a match of the element
    // itself alone is none here.
    const getAll = (...args: unknown[]) => {
      const found = others(...args);
      if (found.length > 0) return found;
      library[`getAllBy${kind}`]!(...args);
      throw new Error(`Unable to find an element by ${kind} below the element it starts from`);
    };
    const get = (...args: unknown[]) => {
      const found = others(...args);
      if (found.length === 1) return found[0];
      library[`getBy${kind}`]!(...args);
      throw new Error(`Unable to find an element by ${kind} below the element it starts from`);
    };
    below[`queryAllBy${kind}`] = others;
    below[`getAllBy${kind}`] = getAll;
    below[`getBy${kind}`] = get;
    below[`queryBy${kind}`] = (...args) => {
      const found = others(...args);
      if (found.length > 1) library[`getBy${kind}`]!(...args);
      return found[0] ?? null;
    };
    below[`findAllBy${kind}`] = (predicate, options, waitForOptions) =>
      waitFor(() => getAll(predicate, options), waitForOptions as Parameters<typeof waitFor>[1]);
    below[`findBy${kind}`] = (predicate, options, waitForOptions) =>
      waitFor(() => get(predicate, options), waitForOptions as Parameters<typeof waitFor>[1]);
  }
  return below as unknown as Queries;
}
