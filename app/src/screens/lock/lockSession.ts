// The command paths of a smart lock, shared by every lock screen. Each operation chooses its
// path when it starts (the control screen's BLE link when it is up, else the cloud), and each
// waiting request is tied to the one reply that can answer it: a reply or push that nobody asked
// for, or that comes after the screen went, changes nothing. No React here.

import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { unlockerType } from '@/ble/commands';
import { STATUS_BIT } from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';

import type { ApiResponse } from '@/cloud/https';

/** Ids as the cloud hands them out. */
export type LockId = number | string;

/** A decoded lock reply as the control screen relays it: the status block alone or the packet. */
export interface LockReply {
  sta: boolean;
  err: number;
  unlockerId: number;
  /** The 38 bytes of the unlocker id mask (empty when the reply carries none). */
  idMask: number[];
}

/** The outcome of one lock operation, for the screen to show. */
export type LockOutcome<T = undefined> =
  | { kind: 'done'; value: T }
  /** The lock refused; `text` is the error table's text (absent when the table lacks the code). */
  | { kind: 'lockRefused'; code: number; text?: string }
  /** The cloud refused; `msg` is its envelope's text. */
  | { kind: 'cloudRefused'; msg: string }
  /** The lock did it, but the cloud did not take the record; `retry` sends only the record again. */
  | { kind: 'recordFailed'; msg: string; value: T; retry: () => Promise<LockOutcome<T>> }
  /** The request could not be built or written: nothing reached the lock. */
  | { kind: 'notSent' }
  /** No answer within the bound: what the lock did is unknown. */
  | { kind: 'noAnswer' }
  /** A newer request of the same kind took this one's place, or the screen went. */
  | { kind: 'ended' };

export type LockPath = 'ble' | 'cloud';

/**
 * What an addition reports before its end: a lock reply without an id (`lock`), the lock's id
 * before the cloud record goes out (`taken`), or the cloud took the order (`ordered`).
 */
export type AddProgress = 'lock' | 'taken' | 'ordered';

/** A finished deletion: the path it took and the cloud's `msg`. */
export interface DeleteDone {
  path: LockPath;
  msg: string;
}

export interface BleRequest {
  bid: number;
  dpid: number;
  value: unknown;
  data?: Record<string, unknown>;
}

export interface LockApi {
  verifyPwd(devId: LockId, pwd: string): Promise<ApiResponse>;
  syncIdMask(devId: LockId, idMask: string): Promise<ApiResponse>;
  syncULock(devId: LockId, mId: LockId, uLockId: LockId, uType: string, pwd?: string): Promise<ApiResponse>;
  delULock(devId: LockId, mId: LockId, uId: LockId): Promise<ApiResponse>;
  addULock(devId: LockId, mId: LockId, uType: string, pwd?: string): Promise<ApiResponse>;
  setULockPwd(devId: LockId, mId: LockId, uId: LockId, pwd: string): Promise<ApiResponse>;
}

export interface LockDeps {
  bus: EventBus;
  isConnect(): Promise<boolean>;
  /** The enciphered packet; `byDpAlone` selects the command by data point only. */
  build(request: BleRequest, byDpAlone: boolean): Promise<Uint8Array>;
  write(bytes: Uint8Array): Promise<boolean>;
  /** The error table's text for a device code; rejects when the table lacks it. */
  errorText(code: number): Promise<string>;
  api: LockApi;
  now(): number;
  log(...values: unknown[]): void;
}

/** The lock, as the screens know it. */
export interface LockTarget {
  devId: LockId;
  bleId: number;
}

/** The cloud's word for each kind of unlocker. */
export const UTYPE: Record<'PWD' | 'FINGER' | 'NFC', string> = { PWD: 'pwd', FINGER: 'finger', NFC: 'near' };

/** How long a BLE command waits for the lock's reply. */
export const LOCK_REPLY_BOUND_MS = 10_000;
/**
 * How long an enrolment (fingerprint, card) waits for the lock's next reply, and an order through
 * the cloud for its push: the user may be at the lock, placing a finger or a card.
 */
export const LOCK_ENROL_BOUND_MS = 60_000;

/** Device codes in `push_code` that report nothing. */
const QUIET_PUSH_CODES = new Set([0, 4601]);

type ReplyTag =
  | channelEnum.ble_cmd_ctrl_verify_admin_pwd
  | channelEnum.ble_cmd_add_unlocker
  | channelEnum.ble_cmd_modify_pwd
  | channelEnum.ble_cmd_query_id_mask
  | channelEnum.ble_cmd_delete_unlocker;

type PushKind = DpEnumT.push_add_unlocker | DpEnumT.push_modify_unlocker | DpEnumT.push_delete_unlocker;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The fields the lock screens read of a relayed reply (status block or whole packet). */
export function readReply(data: unknown): LockReply | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  const status = (record.status && typeof record.status === 'object' ? record.status : record) as Record<
    string,
    unknown
  >;
  if (typeof status.sta !== 'boolean') return undefined;
  const config = (record.config && typeof record.config === 'object' ? record.config : {}) as Record<
    string,
    unknown
  >;
  const mask = status.id_mask;
  return {
    sta: status.sta,
    err: num(status.err),
    unlockerId: num(config.unlocker_id),
    idMask: mask && typeof mask === 'object' && 'length' in mask ? Array.from(mask as ArrayLike<number>) : [],
  };
}

/**
 * A reply that carries no word of the lock: a packet with no field (`data_size` 0) or without the
 * error field, or a status block whose `sta` the error field never set (`sta` false with `err` 0:
 * the decoder sets `sta` from the error field alone). It fails the request at once, as no answer.
 */
export function isEmptyReply(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const record = data as Record<string, unknown>;
  if (typeof record.data_size === 'number' && typeof record.status_mask === 'bigint') {
    return record.data_size === 0 || (record.status_mask & STATUS_BIT(BleMaskT.BLE_STATUS_ERR)) === 0n;
  }
  const reply = readReply(data);
  return reply !== undefined && !reply.sta && reply.err === 0;
}

/** The id mask as the cloud takes it: two lower-case hex digits per byte, in the order received. */
export function idMaskHex(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');
}

/** A six-digit code as the number it spells, for a u32 field. */
export function codeNumber(digits: string): number {
  return Number.parseInt(digits, 10) >>> 0;
}

export interface LockSession {
  /** Asks the link at the start of each operation. */
  path(): Promise<LockPath>;
  /** Checks the administrator password; after a BLE success the lock's clock is set. */
  verifyAdmin(
    lock: LockTarget & { isReady: boolean },
    digits: string,
  ): Promise<LockOutcome<{ path: LockPath; msg: string }> | { kind: 'offline' }>;
  /** Reads the unlocker id mask over BLE and hands it to the cloud (whatever the cloud answers). */
  syncIdMask(lock: LockTarget): Promise<LockOutcome>;
  /**
   * Adds an unlocker for a member. Over BLE a reply without an id is progress (`onProgress`
   * with 'lock') and the id is `taken` before its cloud record; through the cloud the accepted
   * order is `ordered` and the lock's answer is the `push_add_unlocker` push.
   */
  addUnlocker(
    lock: LockTarget,
    member: LockId,
    kind: 'PWD' | 'FINGER' | 'NFC',
    digits: string | undefined,
    onProgress?: (step: AddProgress) => void,
  ): Promise<LockOutcome<number | undefined>>;
  changePassword(lock: LockTarget, member: LockId, uId: number, digits: string): Promise<LockOutcome>;
  /**
   * Deletes an unlocker; `done` carries the path and the cloud's `msg`. After the lock deleted it
   * over BLE, a record the cloud refused is `recordFailed`, whose retry sends only "/delULock":
   * the lock no longer knows the id and would refuse the deletion again.
   */
  deleteUnlocker(lock: LockTarget, member: LockId, uId: number): Promise<LockOutcome<DeleteDone>>;
  /** The screen went: every wait ends and late answers change nothing. */
  dispose(): void;
}

interface Waiter<T> {
  settle(outcome: T): void;
  take(message: EventMessage): void;
}

export function createLockSession(deps: LockDeps): LockSession {
  const { bus } = deps;
  let disposed = false;
  const waiting = new Map<string, Waiter<unknown>>();

  const listener = (message: EventMessage): void => {
    for (const waiter of [...waiting.values()]) waiter.take(message);
  };
  bus.subscribe(listener);

  /** One wait per key: a newer one ends the older. */
  const wait = <T>(
    key: string,
    ended: T,
    take: (message: EventMessage, settle: (outcome: T) => void) => void,
  ): { promise: Promise<T>; settle: (outcome: T) => void } => {
    waiting.get(key)?.settle({ kind: 'ended' });
    let settle!: (outcome: T) => void;
    const promise = new Promise<T>((resolve) => {
      let open = true;
      const waiter: Waiter<T> = {
        settle: (outcome) => {
          if (!open) return;
          open = false;
          if (waiting.get(key) === (waiter as Waiter<unknown>)) waiting.delete(key);
          resolve(outcome);
        },
        take: (message) => {
          if (open) take(message, waiter.settle);
        },
      };
      settle = waiter.settle;
      if (disposed) resolve(ended);
      else waiting.set(key, waiter as Waiter<unknown>);
    });
    return { promise, settle };
  };

  const errorOf = async (code: number): Promise<{ kind: 'lockRefused'; code: number; text?: string }> => {
    try {
      return { kind: 'lockRefused', code, text: await deps.errorText(code) };
    } catch {
      return { kind: 'lockRefused', code };
    }
  };

  const send = async (request: BleRequest, byDpAlone: boolean): Promise<boolean> => {
    try {
      const bytes = await deps.build(request, byDpAlone);
      if (disposed) return false;
      return await deps.write(bytes);
    } catch (error) {
      deps.log('lock request not built', error instanceof Error ? error.message : String(error));
      return false;
    }
  };

  /**
   * Writes a request and waits for the reply on its tag. `progress` says whether a good reply is
   * still not final.
   */
  const askLock = async (
    lock: LockTarget,
    tag: ReplyTag,
    request: Omit<BleRequest, 'bid'>,
    byDpAlone: boolean,
    progress?: (reply: LockReply) => boolean,
    onProgress?: (step: AddProgress) => void,
    boundMs = LOCK_REPLY_BOUND_MS,
  ): Promise<LockOutcome<LockReply>> => {
    let bound: ReturnType<typeof setTimeout> | undefined;
    const { promise, settle } = wait<LockOutcome<LockReply>>(
      `ble:${tag}`,
      { kind: 'ended' },
      (message, done) => {
        if (message.tag !== tag) return;
        if (isEmptyReply(message.data)) {
          done({ kind: 'noAnswer' });
          return;
        }
        const reply = readReply(message.data);
        if (!reply) return;
        if (reply.sta && progress?.(reply)) {
          // The lock is at work: the bound runs again from its last word.
          restart();
          onProgress?.('lock');
          return;
        }
        if (!reply.sta) void errorOf(reply.err).then(done);
        else done({ kind: 'done', value: reply });
      },
    );
    const restart = (): void => {
      clearTimeout(bound);
      bound = setTimeout(() => settle({ kind: 'noAnswer' }), boundMs);
    };
    restart();
    void promise.finally(() => clearTimeout(bound));
    const written = await send({ bid: lock.bleId, ...request }, byDpAlone);
    if (!written) settle({ kind: 'notSent' });
    return promise;
  };

  /** Sends an order through the cloud and waits for the lock's answer in a push of `kind`. */
  const orderThroughCloud = async (
    lock: LockTarget,
    kind: PushKind,
    order: () => Promise<ApiResponse>,
    onOrdered?: () => void,
  ): Promise<LockOutcome> => {
    const { promise, settle } = wait<LockOutcome>(`push:${kind}`, { kind: 'ended' }, (message, done) => {
      if (message.tag !== channelEnum.mqtt_channel_message) return;
      const params = (message.data as { params?: unknown } | undefined)?.params;
      if (!Array.isArray(params)) return;
      for (const item of params as { did?: unknown; dpid?: unknown; value?: unknown }[]) {
        if (!item || String(item.did) !== String(lock.devId)) continue;
        if (item.dpid === kind) {
          if (Number(item.value) === 0) done({ kind: 'lockRefused', code: 0 });
          else done({ kind: 'done', value: undefined });
          return;
        }
        if (item.dpid === DpEnumT.push_code && !QUIET_PUSH_CODES.has(Number(item.value))) {
          void errorOf(Number(item.value)).then(done);
          return;
        }
      }
    });
    const reply = await order();
    if (!reply.success) settle({ kind: 'cloudRefused', msg: reply.msg });
    else if (!disposed) {
      onOrdered?.();
      const bound = setTimeout(() => settle({ kind: 'noAnswer' }), LOCK_ENROL_BOUND_MS);
      void promise.finally(() => clearTimeout(bound));
    }
    return promise;
  };

  /** A cloud record of what the lock already did; a failure offers a retry of the record alone. */
  const record = async <T>(value: T, call: () => Promise<ApiResponse>): Promise<LockOutcome<T>> => {
    const reply = await call();
    if (reply.success) return { kind: 'done', value };
    return { kind: 'recordFailed', msg: reply.msg, value, retry: () => record(value, call) };
  };

  const path = async (): Promise<LockPath> => ((await deps.isConnect()) ? 'ble' : 'cloud');

  // A BLE addition whose answer never came may have left a credential on the lock that the cloud
  // does not know: the lock's id mask goes to the cloud at once while the link is up, and again
  // before the next addition for as long as no read of it was answered.
  let additionUnsure = false;
  let maskRead: Promise<LockOutcome> | undefined;
  const readMask = (lock: LockTarget): Promise<LockOutcome> => {
    maskRead ??= session.syncIdMask(lock).then((outcome) => {
      if (outcome.kind === 'done') additionUnsure = false;
      maskRead = undefined;
      return outcome;
    });
    return maskRead;
  };

  const bleEnum = (value: DpMask, data?: Record<string, unknown>): Omit<BleRequest, 'bid'> => ({
    dpid: DpEnumT.ble_enum,
    value,
    ...(data ? { data } : {}),
  });

  const session: LockSession = {
    path,

    async verifyAdmin(lock, digits) {
      if ((await path()) === 'ble') {
        const outcome = await askLock(
          lock,
          channelEnum.ble_cmd_ctrl_verify_admin_pwd,
          { dpid: DpEnumT.verification_admin, value: digits },
          true,
        );
        if (outcome.kind !== 'done') return outcome as LockOutcome<{ path: LockPath; msg: string }>;
        // The screen went while the answer was on its way: no clock, no success.
        if (disposed) return { kind: 'ended' };
        // The clock follows a good check; its reply is not awaited.
        void send(
          { bid: lock.bleId, ...bleEnum(DpMask.sync_time, { time: Math.floor(deps.now() / 1000) }) },
          true,
        );
        return { kind: 'done', value: { path: 'ble', msg: '' } };
      }
      if (!lock.isReady) return { kind: 'offline' };
      const reply = await deps.api.verifyPwd(lock.devId, digits);
      if (disposed) return { kind: 'ended' };
      return reply.success
        ? { kind: 'done', value: { path: 'cloud', msg: reply.msg } }
        : { kind: 'cloudRefused', msg: reply.msg };
    },

    async syncIdMask(lock) {
      const outcome = await askLock(
        lock,
        channelEnum.ble_cmd_query_id_mask,
        bleEnum(DpMask.query_unlock_list),
        false,
      );
      if (outcome.kind !== 'done') return outcome as LockOutcome;
      await deps.api.syncIdMask(lock.devId, idMaskHex(outcome.value.idMask));
      return { kind: 'done', value: undefined };
    },

    async addUnlocker(lock, member, kind, digits, onProgress) {
      const uType = UTYPE[kind];
      const pwd = kind === 'PWD' ? digits : undefined;
      if ((await path()) === 'cloud') {
        const outcome = await orderThroughCloud(
          lock,
          DpEnumT.push_add_unlocker,
          () => deps.api.addULock(lock.devId, member, uType, pwd),
          () => onProgress?.('ordered'),
        );
        return outcome.kind === 'done'
          ? { kind: 'done', value: undefined }
          : (outcome as LockOutcome<undefined>);
      }
      if (additionUnsure) {
        const read = await readMask(lock);
        if (disposed) return { kind: 'ended' };
        // Without the lock's word the cloud would stay unaware of a credential the lock may hold.
        if (read.kind !== 'done') return read as LockOutcome<undefined>;
      }
      const data: Record<string, unknown> = { ble_config_unlocker_type: unlockerType[kind] };
      if (pwd !== undefined) data.ble_config_pwd = codeNumber(pwd);
      const outcome = await askLock(
        lock,
        channelEnum.ble_cmd_add_unlocker,
        bleEnum(DpMask.config_add_unlock, data),
        false,
        (reply) => reply.unlockerId === 0,
        onProgress,
        kind === 'PWD' ? LOCK_REPLY_BOUND_MS : LOCK_ENROL_BOUND_MS,
      );
      if (outcome.kind === 'noAnswer') {
        additionUnsure = true;
        if (!disposed && (await deps.isConnect())) void readMask(lock);
      }
      if (outcome.kind !== 'done') return outcome as LockOutcome<number>;
      const id = outcome.value.unlockerId;
      onProgress?.('taken');
      return record<number | undefined>(id, () => deps.api.syncULock(lock.devId, member, id, uType, pwd));
    },

    async changePassword(lock, member, uId, digits) {
      if ((await path()) === 'cloud') {
        const reply = await deps.api.setULockPwd(lock.devId, member, uId, digits);
        return reply.success ? { kind: 'done', value: undefined } : { kind: 'cloudRefused', msg: reply.msg };
      }
      const outcome = await askLock(
        lock,
        channelEnum.ble_cmd_modify_pwd,
        bleEnum(DpMask.modify_pwd_unlock, {
          ble_config_unlocker_id: uId,
          ble_config_pwd: codeNumber(digits),
        }),
        false,
      );
      if (outcome.kind !== 'done') return outcome as LockOutcome;
      return record(undefined, () => deps.api.syncULock(lock.devId, member, uId, UTYPE.PWD, digits));
    },

    async deleteUnlocker(lock, member, uId) {
      const recordDeletion = async (): Promise<LockOutcome<DeleteDone>> => {
        const reply = await deps.api.delULock(lock.devId, member, uId);
        if (reply.success) return { kind: 'done', value: { path: 'ble', msg: reply.msg } };
        const value = { path: 'ble' as const, msg: reply.msg };
        return { kind: 'recordFailed', msg: reply.msg, value, retry: recordDeletion };
      };
      if ((await path()) === 'ble') {
        const outcome = await askLock(
          lock,
          channelEnum.ble_cmd_delete_unlocker,
          bleEnum(DpMask.delete_pwd_unlock, { ble_config_unlocker_id: uId }),
          false,
        );
        if (outcome.kind !== 'done') return outcome as LockOutcome<DeleteDone>;
        if (disposed) return { kind: 'ended' };
        return recordDeletion();
      }
      if (disposed) return { kind: 'ended' };
      const reply = await deps.api.delULock(lock.devId, member, uId);
      return reply.success
        ? { kind: 'done', value: { path: 'cloud', msg: reply.msg } }
        : { kind: 'cloudRefused', msg: reply.msg };
    },

    dispose() {
      disposed = true;
      bus.unsubscribe(listener);
      for (const waiter of [...waiting.values()]) waiter.settle({ kind: 'ended' });
      waiting.clear();
    },
  };
  return session;
}
