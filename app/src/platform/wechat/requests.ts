import { ErrCode } from '@/foundation/constants';
import { Logger } from '@/foundation/logger';
import {
  AUTH_TIME_LIMIT_MS,
  type PendingAuthorisation,
  type WeChatOutcome,
  type WxModel,
} from '@/platform/wechat/types';

// Every implementation keeps at most one request waiting and matches answers to it by `state`:
// WeChat answers on an event that any page could have caused, and an authorisation code is good
// for one sign-in only, so a stale or foreign answer must never sign anyone in.

/** An answer of the phone's WeChat side, read into an outcome and the state it carried. */
export interface Answer {
  state: string | undefined;
  outcome: WeChatOutcome;
}

export interface AuthRequests {
  /** Opens a request (dropping the one waiting); `onSettle` runs once it has settled. */
  open(onSettle?: () => void): PendingAuthorisation;
  /**
   * Gives an answer to the request waiting. A grant counts only with that request's state; a
   * refusal also without one (it signs nobody in), never with another request's state.
   */
  answer(answer: Answer): boolean;
  /** Settles the request waiting, if its state is `state`. */
  settle(state: string, outcome: WeChatOutcome): void;
  waiting(): boolean;
}

/** 16 random bytes as 32 hex digits. */
export function hexState(random: (count: number) => Uint8Array): string {
  return Array.from(random(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function createAuthRequests(
  newState: () => string,
  timeLimitMs: number = AUTH_TIME_LIMIT_MS,
): AuthRequests {
  let current:
    | { state: string; resolve: (outcome: WeChatOutcome) => void; timer: ReturnType<typeof setTimeout> }
    | undefined;

  const finish = (outcome: WeChatOutcome): void => {
    if (!current) return;
    const { resolve, timer } = current;
    current = undefined;
    clearTimeout(timer);
    resolve(outcome);
  };

  return {
    open(onSettle) {
      finish({ kind: 'dropped' });
      const state = newState();
      const outcome = new Promise<WeChatOutcome>((resolve) => {
        const timer = setTimeout(() => {
          Logger.w('微信授权无应答', 'the request is dropped');
          if (current?.state === state) finish({ kind: 'dropped' });
        }, timeLimitMs);
        current = { state, resolve, timer };
      });
      if (onSettle) void outcome.then(onSettle);
      return {
        state,
        outcome,
        cancel: () => {
          if (current?.state === state) finish({ kind: 'dropped' });
        },
      };
    },
    answer({ state, outcome }) {
      if (!current) {
        Logger.w('微信授权结果无请求', 'ignored');
        return false;
      }
      const mine = state === current.state;
      const stateless = state === undefined || state === '';
      if (mine || (stateless && outcome.kind !== 'granted')) {
        finish(outcome);
        return true;
      }
      Logger.w('微信授权结果不属于当前请求', 'ignored');
      return false;
    },
    settle(state, outcome) {
      if (current?.state === state) finish(outcome);
    },
    waiting: () => current !== undefined,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stateOf(result: Record<string, unknown>): string | undefined {
  return typeof result.state === 'string' ? result.state : undefined;
}

function hasCode(result: Record<string, unknown>): boolean {
  return typeof result.code === 'string' && result.code !== '';
}

/**
 * An Android result (the parsed `result` text of "LoginResult"): ERR_OK with a code grants,
 * a cancel or denial refuses, any other code is dropped. Undefined for text that is not a record.
 */
export function readAndroidResult(text: unknown): Answer | undefined {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const state = stateOf(parsed);
  switch (parsed.errCode) {
    case ErrCode.ERR_OK:
      return {
        state,
        outcome: hasCode(parsed) ? { kind: 'granted', result: parsed as WxModel } : { kind: 'dropped' },
      };
    case ErrCode.ERR_USER_CANCEL:
    case ErrCode.ERR_AUTH_DENIED:
      return { state, outcome: { kind: 'refused' } };
    default:
      return { state, outcome: { kind: 'dropped' } };
  }
}

/** An iOS "WxLoginSuccess" payload: a record with a code grants, anything else is a cancel. */
export function readIosResult(payload: unknown): Answer {
  if (isRecord(payload) && hasCode(payload)) {
    return { state: stateOf(payload), outcome: { kind: 'granted', result: payload as WxModel } };
  }
  return { state: isRecord(payload) ? stateOf(payload) : undefined, outcome: { kind: 'cancelled' } };
}
