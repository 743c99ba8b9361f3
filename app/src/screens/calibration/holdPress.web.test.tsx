/**
 * @jest-environment ./jest/domEnvironment.js
 */
// The hold cells as the browser build runs them: react-native-web's press handling over DOM touch
// events, where a release before its press-in delay used to drop the whole press.

import { act, type ReactElement } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The phones' safe-area module reads a native module at load; the cells need none of it.
jest.mock('react-native-safe-area-context', () => ({ initialWindowMetrics: null }));
// The status bar height is all the kit reads of Expo's constants, and the browser build has none;
// the real module looks for native modules this DOM environment does not have and warns.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
jest.mock('@/platform/locale', () => jest.requireActual('@/platform/locale/index.web'));

// eslint-disable-next-line import/first
import { CommButtonCheckComponent } from '@/components/Buttons';
// eslint-disable-next-line import/first
import { CustomButton } from '@/screens/calibration/LearningViews';

const touch = (target: Element, type: 'touchstart' | 'touchend') => {
  const point = {
    identifier: 1,
    target,
    pageX: 10,
    pageY: 10,
    clientX: 10,
    clientY: 10,
    screenX: 10,
    screenY: 10,
  };
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, {
    touches: type === 'touchstart' ? [point] : [],
    changedTouches: [point],
    targetTouches: [],
  });
  target.dispatchEvent(event);
};

interface DomRoot {
  render(element: ReactElement): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): DomRoot }>('react-dom/client');

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Renders `cell`, presses it for `ms` and lets any delayed press handling run out. */
async function pressFor(cell: ReactElement, ms: number): Promise<void> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(cell));
  const button = host.querySelector('[data-testid="hold"]')!;
  await act(async () => touch(button, 'touchstart'));
  await pause(ms);
  await act(async () => touch(button, 'touchend'));
  await pause(200);
  await act(async () => root.unmount());
  host.remove();
}

describe.each([30, 150])('a %d ms press by touch', (ms) => {
  it('on a hold button starts and then stops, once each', async () => {
    const calls: string[] = [];
    await pressFor(
      <CustomButton
        testID="hold"
        name="微调开"
        onLongClick={() => calls.push('start')}
        onShortClick={() => calls.push('stop')}
      />,
      ms,
    );
    expect(calls).toEqual(['start', 'stop']);
  });

  it('on a release-only cell acts once', async () => {
    const onShortClick = jest.fn();
    await pressFor(<CommButtonCheckComponent testID="hold" name="提升" onShortClick={onShortClick} />, ms);
    expect(onShortClick).toHaveBeenCalledTimes(1);
  });
});
