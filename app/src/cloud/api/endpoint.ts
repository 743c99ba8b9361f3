import { familyModel, userModel } from '@/foundation/holders';
import { postJsonData, requestFailed, requestUrl, type ApiResponse, type RequestBody } from '@/cloud/https';

/** A record id as the cloud hands it out (most are numbers; callers pass them back unchanged). */
export type Id = number | string;

/** A cloud call: one path, one body built from the arguments and the holders. */
export interface Endpoint<A extends unknown[], R> {
  (...args: A): Promise<ApiResponse<R>>;
  readonly path: string;
  /** The body the call sends for these arguments (null: none). */
  body(...args: A): Promise<RequestBody | null>;
}

/**
 * Declares a cloud call. The body builder may be asynchronous (device identity) and may fail;
 * a failing builder gives the failure envelope like any other failed request. `shape` cleans a
 * successful reply's `result` (a list call keeps only its well-formed records) before any caller
 * sees it.
 */
export function endpoint<A extends unknown[], R = unknown>(
  path: string,
  build: (...args: A) => RequestBody | null | Promise<RequestBody | null>,
  shape?: (result: unknown) => unknown,
): Endpoint<A, R> {
  const body = async (...args: A): Promise<RequestBody | null> => build(...args);
  const call = async (...args: A): Promise<ApiResponse<R>> => {
    let payload: RequestBody | null;
    try {
      payload = await build(...args);
    } catch (error) {
      return requestFailed<R>(requestUrl(path), error);
    }
    const reply = await postJsonData<R>(path, payload);
    return shape && reply.success ? { ...reply, result: shape(reply.result) as R } : reply;
  };
  return Object.assign(call, { path, body });
}

/** No body at all. */
export const noBody = (): null => null;

/** The `fId` of the current family, read at the time of the call. */
export const currentFId = (): number => familyModel().fId;

/** The `userId` of the signed-in user. */
export const signedInUserId = (): number => userModel().userId;

/**
 * A scene, automation or linkage record built by an editor; sent whole. Any plain record: the
 * editors' own record types (interfaces) as well as literals with fields of their own.
 */
export type EditorRecord = (Record<string, unknown> | object) & { fId?: Id };

/** Sets the current family on the caller's own record (the caller sees it changed) and returns it. */
export function withCurrentFamily<T extends EditorRecord>(record: T): T {
  record.fId = currentFId();
  return record;
}
