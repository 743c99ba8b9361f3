/*
 * Checks the hold layer at three levels: over an in-memory screen, over a driver that refuses, and
 * over a fake of the Expo library, with the React hook on top. Activation and release run in
 * promise steps after the call returns, so the tests flush or wait before they look at the result.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keepAwake } from '@/platform/keepAwake';
import { createExpoKeepAwakeDriver, createKeepAwake, type KeepAwakeDriver } from '@/platform/keepAwake/core';
import { createSimulatedKeepAwake, type SimulatedKeepAwake } from '@/platform/keepAwake/simulated';
import { useKeepAwake } from '@/platform/keepAwake/useKeepAwake';

/** Lets the layer's promise steps run. */
async function flush(): Promise<void> {
  // Six turns cover the chain of a hold or a release over a driver that settles at once; real
  // timers are not waited for.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

describe('keep awake', () => {
  it('holds add up, and each release (twice is once) lets go of its own hold only', async () => {
    const screen = createSimulatedKeepAwake();
    const first = screen.hold('firmware');
    const second = screen.hold('firmware');
    await flush();
    expect(screen.held.size).toBe(2);
    first();
    // The tags differ by their counter (firmware#1, firmware#2), so this repeated release stops at
    // its own flag and the second tag stays held.
    first();
    await flush();
    expect(screen.awake).toBe(true);
    second();
    await flush();
    expect(screen.awake).toBe(false);
  });

  it('a system that refuses is logged; holding and releasing never throw', async () => {
    const driver: KeepAwakeDriver = {
      activate: jest.fn(async () => {
        throw new Error('wake lock refused');
      }),
      deactivate: jest.fn(async () => undefined),
    };
    const release = createKeepAwake(driver).hold('firmware');
    await flush();
    expect(() => release()).not.toThrow();
    await flush();
    // A failed activation resolves to false, and the release then skips the driver, as there is no
    // tag to let go.
    expect(driver.deactivate).not.toHaveBeenCalled();
  });

  it('the hook keeps the screen on while shown and active', async () => {
    // The cast needs the shared instance to be the simulated one under test; `awake` is not part
    // of `KeepAwake`.
    const screen = keepAwake as SimulatedKeepAwake;
    function Transfer({ active }: { active: boolean }) {
      useKeepAwake('firmware', active);
      return <Text>transfer</Text>;
    }
    const view = await render(<Transfer active />);
    await flush();
    expect(screen.awake).toBe(true);
    await view.rerender(<Transfer active={false} />);
    await flush();
    expect(screen.awake).toBe(false);
    await view.rerender(<Transfer active />);
    // Nothing is flushed before the unmount: a release waits for its own activation, so the tag
    // cannot be added after its removal.
    await view.unmount();
    await flush();
    expect(screen.awake).toBe(false);
  });

  it('on the phone and the browser, each hold is one tag of expo-keep-awake', async () => {
    const library = {
      activateKeepAwakeAsync: jest.fn(async (_tag?: string) => undefined),
      deactivateKeepAwake: jest.fn(async (_tag?: string) => undefined),
    };
    const release = createKeepAwake(createExpoKeepAwakeDriver(async () => library)).hold('firmware');
    await waitFor(() => expect(library.activateKeepAwakeAsync).toHaveBeenCalledTimes(1));
    const [tag] = library.activateKeepAwakeAsync.mock.calls[0]!;
    release();
    await waitFor(() => expect(library.deactivateKeepAwake).toHaveBeenCalledWith(tag));
  });
});
