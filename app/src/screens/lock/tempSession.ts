// The lock's side of temporary passwords: reading the id mask with a bound on the wait, asking the
// lock (over BLE) or the cloud for a new code, and deleting one. Each wait takes only the reply or
// push of this lock that answers it, and ends when the screen goes. No React here.

import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { unlockerType } from '@/ble/commands';
import {
  idMaskHex,
  isEmptyReply,
  LOCK_ENROL_BOUND_MS,
  LOCK_REPLY_BOUND_MS,
  readReply,
  type LockDeps,
  type LockId,
  type LockPath,
  type LockTarget,
} from '@/screens/lock/lockSession';
import { codeFromPush, isTempCode, TType, type TempRequest } from '@/screens/lock/tempRules';

import type { ApiResponse } from '@/cloud/https';

export interface TempApi {
  syncIdMask(devId: LockId, idMask: string): Promise<ApiResponse>;
  addTemp(
    devId: LockId,
    tType: string,
    effectiveTime: number,
    expirationTime: number | undefined,
    note: string,
  ): Promise<ApiResponse>;
  syncTemp(
    devId: LockId,
    uLockId: number,
    tType: string,
    effectiveTime: number,
    expirationTime: number,
    note: string,
  ): Promise<ApiResponse>;
  delTemp(devId: LockId, tId: number): Promise<ApiResponse>;
}

export type TempDeps = Omit<LockDeps, 'api'> & { api: TempApi };

/** How long the list waits for the lock's id mask before it loads from the cloud alone. */
export const ID_MASK_BOUND_MS = 3000;
/** How long a deletion waits for the lock to say the code is gone. */
export const DELETE_BOUND_MS = 5000;

export type MaskOutcome = 'synced' | 'refused' | 'noAnswer' | 'notSent' | 'ended';

export type AddOutcome =
  /** `listed` false: the code works but the cloud did not record it. */
  | { kind: 'done'; code: number; listed: boolean }
  | { kind: 'lockRefused'; code: number; text?: string }
  | { kind: 'cloudRefused'; msg: string }
  /** The push said no, or carried no code. */
  | { kind: 'failed' }
  | { kind: 'notSent' }
  /** No answer within the bound: the lock may hold a code that the list lacks. */
  | { kind: 'noAnswer' }
  | { kind: 'ended' };

export type DeleteOutcome =
  | { kind: 'cloudRefused'; msg: string }
  /** The cloud deleted it; `lock` says what the lock did. */
  | { kind: 'deleted'; lock: 'none' | 'confirmed' | 'unconfirmed' | 'refused' }
  | { kind: 'ended' };

export interface TempSession {
  path(): Promise<LockPath>;
  /** Asks the lock for its id mask and hands it to the cloud; no answer within 3 s is `noAnswer`. */
  readIdMask(lock: LockTarget): Promise<MaskOutcome>;
  add(lock: LockTarget, request: TempRequest): Promise<AddOutcome>;
  remove(lock: LockTarget, tId: number): Promise<DeleteOutcome>;
  dispose(): void;
}

type Take<T> = (message: EventMessage, done: (outcome: T) => void) => void;

const ENDED = { kind: 'ended' } as const;

export function createTempSession(deps: TempDeps): TempSession {
  let disposed = false;
  const waits = new Set<(message: EventMessage | undefined) => void>();
  const listener = (message: EventMessage): void => {
    for (const take of [...waits]) take(message);
  };
  deps.bus.subscribe(listener);

  /**
   * Waits for the message that `take` accepts; `bound` ms without one settles with `late`.
   * `settle` ends it from outside (a failed write, a refused order).
   */
  const wait = <T>(take: Take<T>, ended: T, bound?: { ms: number; late: T }) => {
    let settle!: (outcome: T) => void;
    const promise = new Promise<T>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const entry = (message: EventMessage | undefined) => {
        if (message) take(message, settle);
        else settle(ended);
      };
      settle = (outcome) => {
        if (!waits.delete(entry)) return;
        if (timer) clearTimeout(timer);
        resolve(outcome);
      };
      if (disposed) return resolve(ended);
      waits.add(entry);
      if (bound) timer = setTimeout(() => settle(bound.late), bound.ms);
    });
    return { promise, settle };
  };

  const send = async (lock: LockTarget, value: DpMask, data: Record<string, unknown>): Promise<boolean> => {
    try {
      const bytes = await deps.build({ bid: lock.bleId, dpid: DpEnumT.ble_enum, value, data }, false);
      if (disposed) return false;
      return await deps.write(bytes);
    } catch (error) {
      deps.log('lock request not built', error instanceof Error ? error.message : String(error));
      return false;
    }
  };

  const errorText = async (code: number): Promise<string | undefined> => {
    try {
      return await deps.errorText(code);
    } catch {
      return undefined;
    }
  };

  const path = async (): Promise<LockPath> => ((await deps.isConnect()) ? 'ble' : 'cloud');
  let endAdding: (() => void) | undefined;
  // A request over BLE whose answer never came may have left a code on the lock: the lock's id
  // mask goes to the cloud at once while the link is up, and again before the next request for
  // as long as no read of it was answered.
  let additionUnsure = false;
  let maskRead: Promise<MaskOutcome> | undefined;
  const readMask = (lock: LockTarget): Promise<MaskOutcome> => {
    maskRead ??= session.readIdMask(lock).then((read) => {
      if (read === 'synced') additionUnsure = false;
      maskRead = undefined;
      return read;
    });
    return maskRead;
  };

  const viaLock = async (
    lock: LockTarget,
    request: TempRequest,
    hold: (end: () => void) => void,
  ): Promise<AddOutcome> => {
    type Answer = AddOutcome | { kind: 'made'; id: number; code: number };
    const { promise, settle } = wait<Answer>(
      (message, done) => {
        if (message.tag !== channelEnum.ble_cmd_add_unlocker) return;
        if (isEmptyReply(message.data)) {
          done({ kind: 'noAnswer' });
          return;
        }
        const reply = readReply(message.data);
        if (!reply) return;
        if (!reply.sta) {
          void errorText(reply.err).then((text) => done({ kind: 'lockRefused', code: reply.err, text }));
          return;
        }
        // A good reply without an id is not the final one.
        if (reply.unlockerId <= 0) return;
        const code = Number((message.data as { config?: { pwd?: unknown } }).config?.pwd);
        done(isTempCode(code) ? { kind: 'made', id: reply.unlockerId, code } : { kind: 'failed' });
      },
      ENDED,
      { ms: LOCK_REPLY_BOUND_MS, late: { kind: 'noAnswer' } },
    );
    hold(() => settle(ENDED));
    const written = await send(lock, DpMask.config_add_unlock, {
      ble_config_unlocker_type: unlockerType.T_PWD,
      ble_config_temp_pwd_type: request.tType === TType.Once ? 1 : 0,
      ble_config_start_time: request.start,
      ble_config_end_time: request.end,
    });
    if (!written) settle({ kind: 'notSent' });
    const answer = await promise;
    if (answer.kind !== 'made') return answer;
    // The lock holds the code now; the cloud is told so that the list shows it.
    const recorded = await deps.api.syncTemp(
      lock.devId,
      answer.id,
      request.tType,
      request.start,
      request.end,
      request.note,
    );
    if (disposed) return ENDED;
    return { kind: 'done', code: answer.code, listed: recorded.success };
  };

  const viaCloud = async (
    lock: LockTarget,
    request: TempRequest,
    hold: (end: () => void) => void,
  ): Promise<AddOutcome> => {
    const { promise, settle } = wait<AddOutcome>(
      (message, done) => {
        if (message.tag !== channelEnum.mqtt_channel_message) return;
        const params = (message.data as { params?: unknown } | undefined)?.params;
        if (!Array.isArray(params)) return;
        for (const item of params as { did?: unknown; dpid?: unknown; value?: unknown }[]) {
          if (!item || item.dpid !== DpEnumT.push_temp_password || String(item.did) !== String(lock.devId))
            continue;
          const code = codeFromPush(item.value);
          done(code === undefined ? { kind: 'failed' } : { kind: 'done', code, listed: true });
          return;
        }
      },
      ENDED,
      { ms: LOCK_ENROL_BOUND_MS, late: { kind: 'noAnswer' } },
    );
    hold(() => settle(ENDED));
    const once = request.tType === TType.Once;
    const reply = await deps.api.addTemp(
      lock.devId,
      request.tType,
      request.start,
      once ? undefined : request.end,
      request.note,
    );
    if (!reply.success) settle({ kind: 'cloudRefused', msg: reply.msg });
    return promise;
  };

  const session: TempSession = {
    path,

    async readIdMask(lock) {
      const { promise, settle } = wait<MaskOutcome | { sta: true; mask: number[] }>(
        (message, done) => {
          if (message.tag !== channelEnum.ble_cmd_query_id_mask) return;
          if (isEmptyReply(message.data)) return done('noAnswer');
          const reply = readReply(message.data);
          if (reply) done(reply.sta ? { sta: true, mask: reply.idMask } : 'refused');
        },
        'ended',
        { ms: ID_MASK_BOUND_MS, late: 'noAnswer' },
      );
      if (!(await send(lock, DpMask.query_unlock_list, {}))) settle('notSent');
      const outcome = await promise;
      if (typeof outcome === 'string') return outcome;
      // Whatever the cloud makes of the mask, the list is read next.
      await deps.api.syncIdMask(lock.devId, idMaskHex(outcome.mask));
      return disposed ? 'ended' : 'synced';
    },

    async add(lock, request) {
      // One request waits at a time: a second tap must not take the first one's answer too.
      endAdding?.();
      let ended = false;
      endAdding = () => (ended = true);
      const viaBle = (await path()) === 'ble';
      if (ended) return ENDED;
      if (viaBle && additionUnsure) {
        const read = await readMask(lock);
        if (ended || read === 'ended') return ENDED;
        if (read === 'notSent') return { kind: 'notSent' };
        if (read !== 'synced') return { kind: 'noAnswer' };
      }
      const outcome = await (viaBle
        ? viaLock(lock, request, (end) => (endAdding = end))
        : viaCloud(lock, request, (end) => (endAdding = end)));
      if (viaBle && outcome.kind === 'noAnswer') {
        additionUnsure = true;
        if (!disposed && (await deps.isConnect())) void readMask(lock);
      }
      return outcome;
    },

    async remove(lock, tId) {
      const linked = (await path()) === 'ble';
      const reply = await deps.api.delTemp(lock.devId, tId);
      if (disposed) return ENDED;
      if (!reply.success) return { kind: 'cloudRefused', msg: reply.msg };
      if (!linked) return { kind: 'deleted', lock: 'none' };
      const { promise, settle } = wait<DeleteOutcome>(
        (message, done) => {
          // Only the lock's reply to this deletion says what it did: a reply naming another id
          // is not it, and one that carries no word of the lock confirms nothing.
          if (message.tag !== channelEnum.ble_cmd_delete_unlocker) return;
          if (isEmptyReply(message.data)) return done({ kind: 'deleted', lock: 'unconfirmed' });
          const answer = readReply(message.data);
          if (!answer || (answer.unlockerId > 0 && answer.unlockerId !== tId)) return;
          done({ kind: 'deleted', lock: answer.sta ? 'confirmed' : 'refused' });
        },
        ENDED,
        { ms: DELETE_BOUND_MS, late: { kind: 'deleted', lock: 'unconfirmed' } },
      );
      if (!(await send(lock, DpMask.delete_pwd_unlock, { ble_config_unlocker_id: tId }))) {
        settle({ kind: 'deleted', lock: 'unconfirmed' });
      }
      return promise;
    },

    dispose() {
      disposed = true;
      deps.bus.unsubscribe(listener);
      for (const take of [...waits]) take(undefined);
    },
  };
  return session;
}
