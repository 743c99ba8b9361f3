/*
 * Drives lazyComponent with a loader whose promises the test settles by hand, so the frames before
 * and after a load can both be examined. Each case makes its own wrapper, because the loaded
 * component and the pending load live in the wrapper's closure and would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

function Waiting() {
  return <Text testID="waiting">…</Text>;
}

/** A loader the test settles by hand. */
function controlledLoader() {
  // One entry per loader call, in call order: calls[1] exists only after a second load has
  // started.
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Shown>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('lazyComponent', () => {
  it('draws the fallback, then the component once its code is in, and loads it once', async () => {
    const { load, calls } = controlledLoader();
    const { Component } = lazyComponent(load, Waiting);
    await render(
      <>
        <Component label="a" />
        <Component label="b" />
      </>,
    );
    expect(screen.getAllByTestId('waiting')).toHaveLength(2);
    // Both instances wait on the same pending promise, so settling this one call replaces both
    // fallbacks.
    await act(async () => calls[0]!.resolve(Shown));
    expect(screen.getAllByTestId('shown').map((node) => node.props.children)).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a loaded component at once when mounted again, without a fallback frame', async () => {
    const { load, calls } = controlledLoader();
    const lazy = lazyComponent(load, Waiting);
    const preloaded = lazy.preload();
    // The loader runs synchronously inside preload(), so its entry is already there to resolve.
    calls[0]!.resolve(Shown);
    await preloaded;
    const { Component } = lazy;
    await render(<Component label="again" />);
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('again');
  });

  it('keeps the fallback when the load fails and tries again on the next mount', async () => {
    const { load, calls } = controlledLoader();
    const { Component, loaded } = lazyComponent(load, Waiting);
    const first = await render(<Component label="x" />);
    // The rejection is caught in the wrapper, which clears the pending load; the mounted instance
    // does not retry by itself.
    await act(async () => calls[0]!.reject(new Error('chunk fetch failed')));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(loaded()).toBeUndefined();
    await first.unmount();

    await render(<Component label="y" />);
    // The new mount finds neither a component nor a pending load, so it calls the loader again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Shown));
    expect(screen.getByTestId('shown')).toHaveTextContent('y');
  });
});
