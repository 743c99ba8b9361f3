import { act, render, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { deviceFlags } from '@/platform/device';
import { toastContract } from '@/platform/toast/contract';
import { createToastHost, toastHost } from '@/platform/toast/host';
import { createSimulatedToast } from '@/platform/toast/simulated';
import { TOAST_MS, ToastHost } from '@/platform/toast/ToastHost';

import type { SimulatedDeviceFlags } from '@/platform/device/simulated';

const { shortToast: nativeToast } = jest.requireActual<typeof import('@/platform/toast/index.native')>(
  '@/platform/toast/index.native',
);

function hosted() {
  const host = createToastHost();
  const seen: string[] = [];
  host.listen((text) => seen.push(text));
  return { toast: host, seen: () => seen };
}

toastContract('simulated', () => {
  const toast = createSimulatedToast();
  return { toast, seen: () => toast.shown };
});
toastContract('in-app host', hosted);

describe('native toast', () => {
  const flags = deviceFlags as SimulatedDeviceFlags;
  afterEach(() => flags.set('ios'));

  toastContract('Android', () => {
    flags.set('android', 33);
    const spy = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    spy.mockClear();
    return { toast: nativeToast, seen: () => spy.mock.calls.map(([text]) => text) };
  });

  it('iOS goes through the in-app host', () => {
    const seen: string[] = [];
    const stop = toastHost.listen((text) => seen.push(text));
    nativeToast.show('蓝牙功能未启用');
    stop();
    expect(seen).toEqual(['蓝牙功能未启用']);
  });
});

it('ToastHost shows the latest text and hides it after the toast time', async () => {
  jest.useFakeTimers();
  try {
    await render(<ToastHost />);
    await act(() => toastHost.show('不可编辑'));
    await act(() => toastHost.show('短信已经发送'));
    expect(screen.getByTestId('short-toast')).toHaveTextContent('短信已经发送');
    await act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('short-toast')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
