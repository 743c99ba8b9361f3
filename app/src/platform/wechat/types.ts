/**
 * A WeChat authorisation result as the phone's WeChat side reports it: `code` is the one-time
 * authorisation code (present when the user agreed), `state` the word the request carried,
 * `errCode` the SDK's result code (Android). Passed on to the linking screens as `WxModel`.
 */
export interface WxModel {
  errCode?: number;
  code?: string;
  state?: string;
  [field: string]: unknown;
}

/** What the sign-in pages ask WeChat for. */
export interface WeChatAuthRequest {
  /** The build's WeChat application id ("wx" and 16 hex digits). */
  appId: string;
  /** The build's universal link (iOS). */
  universalLink: string;
}

/**
 * How one authorisation request ended, in the pages' words:
 * - `granted`: the user agreed; `result` holds the code.
 * - `refused`: the user cancelled or denied on Android.
 * - `cancelled`: iOS answered without a code.
 * - `failed`: the request could not be handed to WeChat (iOS).
 * - `notInstalled`: WeChat is missing (checked with every request on Android).
 * - `dropped`: no answer for this request that the page has to show (other result codes, a newer
 *   request took its place, the page cancelled it, or WeChat never answered in time).
 */
export type WeChatOutcome =
  | { kind: 'granted'; result: WxModel }
  | { kind: 'refused' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'notInstalled' }
  | { kind: 'dropped' };

/** One authorisation in progress. */
export interface PendingAuthorisation {
  /** The random word sent with the request; only a result carrying it can grant. */
  readonly state: string;
  /** Settles once, with this request's own outcome. */
  readonly outcome: Promise<WeChatOutcome>;
  /** Drops the request (its page closes or signs in another way); a later answer is ignored. */
  cancel(): void;
}

/** WeChat sign-in through the phone's WeChat app. */
export interface WeChatAuth {
  /** Whether WeChat is installed; false when the check fails. */
  isInstalled(): Promise<boolean>;
  /**
   * Whether a page may show its WeChat button: on iOS only with WeChat installed; on Android
   * always, since there each request checks first.
   */
  offered(): Promise<boolean>;
  /** Starts an authorisation; a request still waiting is dropped in its favour. */
  authorize(request: WeChatAuthRequest): PendingAuthorisation;
}

/** The scope every sign-in page asks for. */
export const WECHAT_SCOPE = 'snsapi_userinfo';

/** A request WeChat never answers is dropped after this long, so no page waits for ever. */
export const AUTH_TIME_LIMIT_MS = 5 * 60 * 1000;
