import { httpsBaseUrl, serverBaseUrl } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { ahiLogin, ahiLoginStatus } from '@/foundation/holders';
import { t } from '@/foundation/i18n';
import { Logger } from '@/foundation/logger';
import { resetStack } from '@/foundation/navigation';
import { TextUtils } from '@/foundation/TextUtils';
import { showFail } from '@/foundation/toast';
import { httpClient } from '@/platform/http';
import { firstLocale } from '@/platform/locale';

/** The envelope of every cloud reply, and of every failed request. */
export interface ApiResponse<T = unknown> {
  code: number;
  /** Shown to the user when `success` is false. */
  msg: string;
  /** The payload; only meaningful when `success` is true. */
  result: T;
  success: boolean;
  /** Device activation time, in the provisioning replies only. */
  time?: number;
}

/** A request body: a record of JSON values, where 64-bit integers may stand as bigint at any depth. */
export type RequestBody = Record<string, unknown>;

export const REQUEST_TIMEOUT_MS = 5000;
export const LOGIN_EXPIRED_TEXT = '登录信息已过期，请重新登录';

/** The server's code for an expired login. */
const CODE_LOGIN_EXPIRED = 99;
/** Code of a failed request that got no reply (or no readable one). */
export const CODE_NO_REPLY = 500;

interface RequestConfig {
  baseUrl: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

function firstLocaleLanguage(): string | undefined {
  try {
    return firstLocale()?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}

function makeConfig(): RequestConfig {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const language = firstLocaleLanguage();
  if (language) headers['Accept-Language'] = language;
  headers.Authorization = '';
  return { baseUrl: httpsBaseUrl(), headers, timeoutMs: REQUEST_TIMEOUT_MS };
}

let config = makeConfig();
/** Start of the most recent request, whichever reply comes back. */
let lastRequestStart = 0;

/** A reply with a status outside 200 to 299. */
class StatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

/** Sets the Authorization value without a user (app start, login page, after an account change). */
export function initHttpsHeaders(): void {
  config.headers.Authorization = TextUtils.updateAuthorizationToken();
}

/** Sets the Authorization value of a signed-in user. */
export function resetHttpsHeaders(userId: number | string, token: string): void {
  config.headers.Authorization = TextUtils.updateAuthorizationToken(userId, token);
}

/** Rebuilds the request configuration: base URL and language read again, Authorization empty. */
export function resetConfig(): void {
  config = makeConfig();
}

function hasToJson(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * A copy of the body with every bigint, at any depth, as its decimal text: the cloud takes
 * 64-bit ids as text, and JSON cannot hold them as numbers without losing digits.
 */
export function toWireBody(value: unknown, ancestors: Set<object> = new Set()): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object' || hasToJson(value)) return value;
  if (ancestors.has(value)) throw new TypeError('the request body refers to itself');
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => toWireBody(item, ancestors));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = toWireBody(item, ancestors);
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

// The logger masks the usual secret names. In request bodies `familyId` carries the family token
// ("/bleIn"), `code` the SMS code and `wxId` the WeChat authorisation code; a reply's `code` is
// its result code and stays readable.
const SECRET_BODY_KEYS = new Set(['familyId', 'code', 'wxId']);

function forLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(forLog);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    copy[key] = SECRET_BODY_KEYS.has(key) ? '***' : forLog(item);
  return copy;
}

function readEnvelope<T>(text: string): ApiResponse<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Its length only: the text may be a piece of a token or a password.
    throw new Error(`the reply is not JSON (${text.length} characters)`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('the reply is not a JSON record');
  }
  return parsed as ApiResponse<T>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Each close is isolated: the log-out must go on to the login page whatever one step does.
function attempt(label: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => Logger.e(label, describe(error)));
  } catch (error) {
    Logger.e(label, describe(error));
  }
}

/**
 * The log-out that follows an expired login. The flag is cleared first and synchronously, so of
 * several replies carrying code 99 only the first gets here.
 */
function forcedLogout(): void {
  ahiLoginStatus(false);
  // The message connections are opened after a sign-in, which has loaded their module; it is
  // not part of the start, where no request has been made yet.
  void import('@/cloud/mqtt').then(
    ({ closeFamilyServer, closeUserServer }) => {
      attempt('closeUserServer', closeUserServer);
      attempt('closeFamilyServer', closeFamilyServer);
    },
    (error: unknown) => Logger.e('closeServers', describe(error)),
  );
  void showFail(LOGIN_EXPIRED_TEXT).then(() => resetStack('Login', 'LoginScreen'));
  void database.clear();
}

/**
 * The envelope of a request that failed, after a failure toast. `code` is the HTTP status of
 * a reply with an error status, else 500.
 */
export function requestFailed<T = unknown>(url: string, error: unknown): ApiResponse<T> {
  const text = t('request_fail');
  void showFail(text);
  const envelope: ApiResponse<T> = {
    code: error instanceof StatusError ? error.status : CODE_NO_REPLY,
    msg: text,
    result: {} as T,
    success: false,
  };
  Logger.e(`请求失败 ${url}  ${describe(error)}`);
  Logger.j(envelope);
  return envelope;
}

/** The URL a request to `path` goes to. */
export function requestUrl(path: string): string {
  return config.baseUrl + path;
}

/** POSTs a JSON body (none for null) to the API base URL plus `path`. Never throws. */
export async function postJsonData<T = unknown>(
  path: string,
  body: RequestBody | null,
): Promise<ApiResponse<T>> {
  const url = requestUrl(path);
  try {
    const wire = body === null ? undefined : toWireBody(body);
    Logger.i(`发送请求 ${url}`);
    if (wire !== undefined) Logger.j(forLog(wire));
    lastRequestStart = Date.now();
    const reply = await httpClient.requestText({
      url,
      method: 'POST',
      headers: { ...config.headers },
      body: wire === undefined ? undefined : JSON.stringify(wire),
      timeoutMs: config.timeoutMs,
    });
    if (reply.status < 200 || reply.status > 299) throw new StatusError(reply.status);
    const envelope = readEnvelope<T>(reply.text);
    Logger.i(`响应数据  ${Date.now() - lastRequestStart} ${url}`);
    Logger.j(envelope);
    if (envelope.code === CODE_LOGIN_EXPIRED && ahiLogin) forcedLogout();
    return envelope;
  } catch (error) {
    return requestFailed<T>(url, error);
  }
}

/**
 * GET of the server list, with the shared headers but no Authorization. Gives the failure
 * envelope instead of throwing, as every API call does.
 */
export async function getJsonData<T = unknown>(): Promise<ApiResponse<T>> {
  const url = `${serverBaseUrl}/serList`;
  try {
    const reply = await httpClient.requestText({
      url,
      method: 'GET',
      headers: { ...config.headers, Authorization: '' },
      timeoutMs: config.timeoutMs,
    });
    if (reply.status < 200 || reply.status > 299) throw new StatusError(reply.status);
    return readEnvelope<T>(reply.text);
  } catch (error) {
    return requestFailed<T>(url, error);
  }
}
