import { createAuthRequests, hexState, readAndroidResult, readIosResult } from '@/platform/wechat/requests';

import type { WeChatAuth, WeChatAuthRequest, WxModel } from '@/platform/wechat/types';

/** Which phone the simulation behaves like: where the install check sits and how answers read. */
export type WeChatFlavour = 'android' | 'ios';

export interface SimulatedWeChatScript {
  flavour?: WeChatFlavour;
  installed?: boolean;
  /** Answers given, one per later request, right after it starts. */
  answers?: WxModel[];
}

/** A phone whose WeChat is scripted; tests read what was asked of it. */
export interface SimulatedWeChat extends WeChatAuth {
  /** The requests handed to "WeChat", with the state each carried. */
  readonly requests: readonly (WeChatAuthRequest & { state: string })[];
  /**
   * WeChat answers now. Without a `state` field the answer carries the waiting request's state,
   * as a well-behaved WeChat does; give `state` (even undefined) to answer as a stale or foreign one.
   * Returns whether the answer settled a request.
   */
  answer(result: WxModel): boolean;
  /** Queues answers for the next requests. */
  script(...answers: WxModel[]): void;
  /** Forgets everything and takes a new script. */
  configure(script?: SimulatedWeChatScript): void;
  readonly installed: boolean;
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

export function createSimulatedWeChat(initial: SimulatedWeChatScript = {}): SimulatedWeChat {
  let flavour: WeChatFlavour = 'ios';
  let installed = false;
  let queued: WxModel[] = [];
  let asked: (WeChatAuthRequest & { state: string })[] = [];
  let currentState: string | undefined;
  const requests = createAuthRequests(() => hexState(randomBytes));

  const read = (result: WxModel) =>
    flavour === 'android' ? readAndroidResult(result) : readIosResult(result);

  const deliver = (result: WxModel): boolean => {
    const full = 'state' in result ? result : { ...result, state: currentState };
    const answer = read(full);
    return answer ? requests.answer(answer) : false;
  };

  const self: SimulatedWeChat = {
    async isInstalled() {
      return installed;
    },
    async offered() {
      return flavour === 'android' || installed;
    },
    authorize(request) {
      const pending = requests.open(() => {
        if (currentState === pending.state) currentState = undefined;
      });
      currentState = pending.state;
      asked = [...asked, { ...request, state: pending.state }];
      if (flavour === 'android' && !installed) {
        requests.settle(pending.state, { kind: 'notInstalled' });
        return pending;
      }
      const next = queued.shift();
      if (next) setTimeout(() => currentState === pending.state && deliver(next), 0);
      return pending;
    },
    get requests() {
      return asked;
    },
    answer: deliver,
    script(...answers) {
      queued = [...queued, ...answers];
    },
    configure(script = {}) {
      flavour = script.flavour ?? 'ios';
      installed = script.installed ?? false;
      queued = [...(script.answers ?? [])];
      asked = [];
    },
    get installed() {
      return installed;
    },
  };
  self.configure(initial);
  return self;
}
