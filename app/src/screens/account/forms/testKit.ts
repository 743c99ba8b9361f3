// Shared by the tests of the code forms: a cloud whose replies the test releases, the overlay
// messages and short toasts shown, and a screen navigation object that records going back.
import { act } from '@testing-library/react-native';

import { httpsBaseUrl } from '@/foundation/constants';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { shortToast } from '@/platform/toast';

import type { SimulatedHttp } from '@/platform/http/simulated';
import type { SimulatedToast } from '@/platform/toast/simulated';
import type { HttpRequest } from '@/platform/http/types';

export interface Envelope {
  code: number;
  msg: string;
  result: unknown;
  success: boolean;
}

export const ok = (result: unknown = null): Envelope => ({ code: 200, msg: '成功', result, success: true });
export const refused = (msg: string, code = 10003): Envelope => ({ code, msg, result: null, success: false });

/** Requests to one path, each waiting until the test answers it. */
export function heldPath(http: SimulatedHttp, path: string) {
  const waiting: ((envelope: Envelope) => void)[] = [];
  const bodies: unknown[] = [];
  http.answer(`${httpsBaseUrl()}${path}`, (request: HttpRequest) => {
    bodies.push(request.body === undefined ? undefined : JSON.parse(request.body));
    return new Promise((resolve) => {
      waiting.push((envelope) => resolve({ status: 200, body: JSON.stringify(envelope) }));
    });
  });
  return {
    /** Bodies in arrival order, parsed. */
    bodies,
    /** The raw body texts, keys in wire order. */
    texts: () => http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body),
    /** Answers the oldest waiting request and lets the app take the reply in. */
    async answer(envelope: Envelope) {
      const next = waiting.shift();
      if (!next) throw new Error(`no request to ${path} is waiting`);
      await act(async () => {
        next(envelope);
      });
    },
  };
}

/** Lets pending promises (request bodies, replies) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The overlay's marks as "fail: text", "success: text" and "spinner", and the short toasts. */
export function watchFeedback() {
  const overlay: string[] = [];
  const listener = (message: EventMessage) => {
    const data = message.data as { type?: number; text?: string } | undefined;
    if (message.tag === channelEnum.LoadingText) overlay.push(`success: ${data?.text}`);
    if (message.tag === channelEnum.LoadingType) {
      overlay.push(data?.type === 2 ? 'spinner' : `fail: ${data?.text}`);
    }
    if (message.tag === channelEnum.LoadingHide) overlay.push('hide');
  };
  EventManagerService.subscribe(listener);
  const toasts = shortToast as SimulatedToast;
  const firstToast = toasts.shown.length;
  return {
    overlay,
    toasts: () => toasts.shown.slice(firstToast),
    stop: () => EventManagerService.unsubscribe(listener),
  };
}

/** The parts of a screen's navigation that the sign-in screens use. */
export function fakeNavigation() {
  let focused = true;
  const navigation = {
    addListener: jest.fn(() => () => undefined),
    isFocused: () => focused,
    goBack: jest.fn(),
  };
  return {
    navigation,
    leave: () => {
      focused = false;
    },
  };
}
