// The virtual lock's unlockers: the credentials the lock itself holds (passwords with their
// codes, fingerprints, cards) and the cloud's records and nicknames of them. Fingerprints and
// cards are enrolled at the lock: an order waits there until the test plays the user's part
// (`finish`: how many progress answers, then the new id or a refusal).
import { DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT, unlockerType } from '@/ble/commands';
import { BleMaskT } from '@/ble/tags';

import { fail, ok, type Cloud, type Envelope } from './cloud';
import { ID_MASK_BYTES, type LockMember, type LockUnlocker, type VirtualLock } from './lock';
import { signedIn } from './routes/session';

import type { Broker } from './broker';
import type { Fields } from './ble/device';
import type { DevDevice, World } from './routes/world';

/** The error-table code of an unlocker id the lock does not hold. */
export const UNKNOWN_UNLOCKER = 3003;
/** The device code the lock pushes while an enrolment goes on. */
export const ENROLLING_CODE = 4601;

/**
 * What the lock holds under one id. Nicknames and owners live apart from it, in the cloud's member
 * lists, so either side can have an id the other lacks.
 */
export interface Credential {
  uId: number;
  type: number;
  /** The number a password's six digits spell. */
  code?: number;
}

/** How the user's work at the lock ends: `progress` answers without an id, then the id or `err`. */
export interface EnrolScript {
  /**
   * Missing or negative counts as 0, and a fraction is rounded down.
   */
  progress?: number;
  /** A refusal: over BLE the reply's error code; through the cloud `push_add_unlocker` 0. */
  err?: number;
}

/**
 * An order waiting at the lock. `finish` looks at `reply` first: if it is set, the outcome goes
 * back over BLE, otherwise it is pushed and recorded for `mId`.
 */
interface Enrolment {
  type: number;
  /** Over BLE: answers the waiting request. Through the cloud: the member it is for. */
  reply?: (fields: Fields) => void;
  mId?: number;
}

/**
 * `held` is the source of the lock's id mask, so `remask` must follow each id added or removed.
 * There is room for one enrolment; a newer order replaces the one waiting.
 */
interface LockSide {
  held: Map<number, Credential>;
  enrolment?: Enrolment;
}

export interface LockUnlockers {
  credentials(devId: number): Credential[];
  enrolling(devId: number): boolean;
  /** False when no enrolment waits at that lock. */
  finish(devId: number, script: EnrolScript): Promise<boolean>;
  stop(): void;
}

type Kind = 'pwd' | 'finger' | 'near';
/**
 * Ties the cloud's `uType` to the lock's type number, the member list that records it and the
 * label its default nicknames start with.
 */
const KINDS: Record<Kind, { type: number; list: 'pwdList' | 'fingerList' | 'nearList'; label: string }> = {
  pwd: { type: unlockerType.PWD, list: 'pwdList', label: '密码' },
  finger: { type: unlockerType.FINGER, list: 'fingerList', label: '指纹' },
  near: { type: unlockerType.NFC, list: 'nearList', label: '卡片' },
};
/**
 * hasOwn keeps inherited names such as "toString" from passing as a kind.
 */
const kindOf = (uType: unknown): Kind | undefined =>
  typeof uType === 'string' && Object.hasOwn(KINDS, uType) ? (uType as Kind) : undefined;

/**
 * Lets a name of spaces through, so callers also check the trimmed text.
 */
const NAME_OK = /^[A-Za-z0-9\u4e00-\u9fa5 ]{1,20}$/;
const SIX_DIGITS = /^\d{6}$/;
/**
 * 38 * 8 - 1 = 303, the last id with a bit in the mask.
 */
const MAX_ID = ID_MASK_BYTES * 8 - 1;

const err = (code: number): Fields => ({ status: { [BleMaskT.BLE_STATUS_ERR]: code } });
/**
 * With id 0 this is a progress answer; real ids start at 1.
 */
const withId = (id: number): Fields => ({ config: { [BleMaskT.BLE_CONFIG_UNLOCKER_ID]: id } });

/**
 * Returns the member's own arrays, so a splice on one of them changes the member.
 */
const recordsOf = (member: LockMember): LockUnlocker[][] => [
  member.pwdList,
  member.fingerList,
  member.nearList,
];

/**
 * Seeds each lock's credentials from its members, puts the BLE handlers on its device and adds the
 * cloud routes. Both sides work on the same `held` map, so a code changed through the cloud is at
 * once the one the lock holds. Devices must already be attached to the locks, as a lock without
 * one gets no handlers.
 */
export function installLockUnlockers(
  cloud: Cloud,
  world: World,
  broker: Broker,
  locks: VirtualLock[],
): LockUnlockers {
  world.errs[String(UNKNOWN_UNLOCKER)] ??= '开锁方式不存在';
  const sides = new Map<VirtualLock, LockSide>();
  // Pushes not yet started, kept so that `stop` can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Runs the work after the current handler has returned. The timer leaves the set before the work
  // starts, so `stop` does not interrupt work already under way.
  const later = (work: () => Promise<void>) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      void work();
    }, 0);
    timers.add(timer);
  };

  // The loop below gives every lock in `locks` a side before a handler or route can run, which is
  // what the assertion relies on.
  const sideOf = (lock: VirtualLock): LockSide => sides.get(lock)!;
  const lockById = (devId: number) => locks.find((l) => l.state.devId === devId);

  const remask = (lock: VirtualLock): void => {
    const mask = new Array<number>(ID_MASK_BYTES).fill(0);
    // Bit `id & 7` of byte `id >> 3`: id 11 sets bit 3 of byte 1, adding 8 to it.
    for (const id of sideOf(lock).held.keys()) mask[id >> 3]! |= 1 << (id & 7);
    lock.state.idMask = mask;
  };

  /** The lock picks the lowest free id. */
  const take = (lock: VirtualLock, type: number, code?: number): number | undefined => {
    const { held } = sideOf(lock);
    // Starts at 1 because 0 means "no id" in answers and pushes. When 1 to 303 are all held, the
    // result is undefined and each caller reports that its own way.
    for (let id = 1; id <= MAX_ID; id++) {
      if (held.has(id)) continue;
      held.set(id, { uId: id, type, ...(code !== undefined ? { code } : {}) });
      remask(lock);
      return id;
    }
    return undefined;
  };

  // An id already in the list keeps its nickname, which makes repeated syncs harmless. A new one
  // is numbered by list length: a member with two fingerprints gets 指纹3.
  const recordFor = (member: LockMember, kind: Kind, uId: number): void => {
    const list = member[KINDS[kind].list];
    if (list.some((u) => u.uId === uId)) return;
    list.push({ uId, uName: `${KINDS[kind].label}${list.length + 1}` });
  };

  // Sends the points as one message on the family's report topic. An unknown device or family
  // sends nothing and broker errors are swallowed, so callers cannot tell whether it arrived.
  const publish = async (lock: VirtualLock, points: { dpid: number; value: unknown }[]): Promise<void> => {
    const record = world.devices.find((d) => d.devId === lock.state.devId);
    const family = world.families.find((f) => f.fId === record?.fId);
    if (!record || !family) return;
    const params = points.map((p) => ({ did: record.devId, ...p }));
    await broker.publish(`${family.mqtt.topic}/${record.devId}/report`, { params }).catch(() => undefined);
  };

  for (const lock of locks) {
    const held = new Map<number, Credential>();
    for (const member of lock.state.members) {
      // Demo passwords get a made-up six-digit code from their id, so id 2 has 100002.
      member.pwdList.forEach((u) =>
        held.set(u.uId, { uId: u.uId, type: unlockerType.PWD, code: 100000 + u.uId }),
      );
      member.fingerList.forEach((u) => held.set(u.uId, { uId: u.uId, type: unlockerType.FINGER }));
      member.nearList.forEach((u) => held.set(u.uId, { uId: u.uId, type: unlockerType.NFC }));
    }
    // No `remask` here: the mask was built from these same members when the lock was made. The
    // side is set before the device check, so a lock without a device still works through the
    // cloud.
    sides.set(lock, { held });
    const device = lock.device;
    if (!device) continue;
    // Kinds handled elsewhere (temporary passwords) keep the answers installed before these.
    const before = { ...device.handlers };
    // Passwords are stored and answered at once, while fingerprints and cards have to wait for
    // `finish`. The command is logged first, even if it is then refused.
    device.handlers[BleCmdT.BLE_CMD_ADD_UNLOCKER] = (request, reply) => {
      lock.state.commands.push(request.cmd);
      const type = Number(request.config.unlocker_type);
      if (type === unlockerType.PWD) {
        const id = take(lock, type, Number(request.config.pwd));
        return id === undefined ? err(UNKNOWN_UNLOCKER) : withId(id);
      }
      if (type === unlockerType.FINGER || type === unlockerType.NFC) {
        // Keeps the reply function for `finish`; null means there is no answer yet.
        sideOf(lock).enrolment = { type, reply };
        return null;
      }
      return before[BleCmdT.BLE_CMD_ADD_UNLOCKER]?.(request, reply) ?? err(UNKNOWN_UNLOCKER);
    };
    device.handlers[BleCmdT.BLE_CMD_MODIFY_PWD] = (request, reply) => {
      lock.state.commands.push(request.cmd);
      const credential = sideOf(lock).held.get(Number(request.config.unlocker_id));
      // Covers both an unknown id and one that belongs to a fingerprint or card, as neither has a
      // code to change.
      if (credential?.type !== unlockerType.PWD)
        return before[BleCmdT.BLE_CMD_MODIFY_PWD]?.(request, reply) ?? err(UNKNOWN_UNLOCKER);
      credential.code = Number(request.config.pwd);
      return {};
    };
    device.handlers[BleCmdT.BLE_CMD_DELETE_UNLOCKER] = (request, reply) => {
      lock.state.commands.push(request.cmd);
      const id = Number(request.config.unlocker_id);
      // Map.delete returns false for an id not held, so this both removes the credential and
      // checks for it.
      if (!sideOf(lock).held.delete(id))
        return before[BleCmdT.BLE_CMD_DELETE_UNLOCKER]?.(request, reply) ?? err(UNKNOWN_UNLOCKER);
      remask(lock);
      return {};
    };
  }

  type Body = {
    fId?: unknown;
    devId?: unknown;
    mId?: unknown;
    uId?: unknown;
    uLockId?: unknown;
    uType?: unknown;
    uName?: unknown;
    pwd?: unknown;
  };
  type Found = { record: DevDevice; lock: VirtualLock; member: LockMember };
  // Resolves session, family, device and member in that order, and the handler runs only when all
  // are found. Ids are compared as text, so 3 and "3" match alike.
  const route = (path: string, handler: (found: Found, body: Body) => Envelope) =>
    cloud.handle(
      path,
      signedIn<Body>(world, (user, body) => {
        const family = world.families.find(
          (f) => f.members.includes(user.userId) && String(f.fId) === String(body.fId),
        );
        const record =
          family && world.devices.find((d) => d.fId === family.fId && String(d.devId) === String(body.devId));
        const lock = record ? locks.find((l) => l.state.devId === record.devId) : undefined;
        if (!record || !lock) return fail(10030, '设备不存在');
        const member = lock.state.members.find((m) => String(m.mId) === String(body.mId));
        return member ? handler({ record, lock, member }, body) : fail(10040, '成员不存在');
      }),
    );
  // Returns the list and the position rather than the entry, so callers can rename or remove it in
  // place.
  const findRecord = (member: LockMember, uId: unknown) => {
    for (const list of recordsOf(member)) {
      const index = list.findIndex((u) => String(u.uId) === String(uId));
      if (index >= 0) return { list, index };
    }
    return undefined;
  };

  route('/addULock', ({ record, lock, member }, body) => {
    const kind = kindOf(body.uType);
    if (!kind) return fail(400, '参数错误');
    if (record.isReady !== true) return fail(2001, '设备离线');
    if (kind !== 'pwd') {
      if (body.pwd !== undefined) return fail(400, '参数错误');
      // Only places the order; the reply goes out now, and the id follows as a push once `finish`
      // is called.
      sideOf(lock).enrolment = { type: KINDS[kind].type, mId: member.mId };
      return ok();
    }
    if (typeof body.pwd !== 'string' || !SIX_DIGITS.test(body.pwd)) return fail(400, '密码格式错误');
    // The lock stores the number the digits spell: "012345" becomes 12345.
    const id = take(lock, unlockerType.PWD, Number.parseInt(body.pwd, 10));
    if (id === undefined) return fail(10043, '开锁方式已满');
    recordFor(member, 'pwd', id);
    // Two publishes, one awaited after the other, so the enrolling code goes out before the id.
    later(async () => {
      await publish(lock, [{ dpid: DpEnumT.push_code, value: ENROLLING_CODE }]);
      await publish(lock, [{ dpid: DpEnumT.push_add_unlocker, value: id }]);
    });
    return ok();
  });

  route('/syncULock', ({ member }, body) => {
    const kind = kindOf(body.uType);
    const id = Number(body.uLockId);
    // Also catches missing and non-numeric ids: NaN is not an integer, and null or an empty text
    // turns into 0.
    if (!kind || !Number.isInteger(id) || id < 1 || id > 0xffff) return fail(400, '参数错误');
    // Writes the cloud's record alone; the lock's credentials and mask stay as they are, and it
    // need not be online.
    recordFor(member, kind, id);
    return ok();
  });

  route('/setULock', ({ record, lock, member }, body) => {
    const found = findRecord(member, body.uId);
    if (!found) return fail(10041, '开锁方式不存在');
    // A name takes precedence: a body with both `uName` and `pwd` is only renamed. Renaming stays
    // in the cloud, so it works offline.
    if (typeof body.uName === 'string') {
      if (!NAME_OK.test(body.uName) || body.uName.trim() === '') return fail(400, '名称不合法');
      found.list[found.index]!.uName = body.uName;
      return ok(null, '修改成功');
    }
    if (body.uType !== 'pwd' || typeof body.pwd !== 'string' || !SIX_DIGITS.test(body.pwd))
      return fail(400, '参数错误');
    if (record.isReady !== true) return fail(2001, '设备离线');
    const credential = sideOf(lock).held.get(Number(body.uId));
    // A record made by "/syncULock" may have no credential behind it, so finding the record is not
    // enough.
    if (credential?.type !== unlockerType.PWD) return fail(10041, '开锁方式不存在');
    credential.code = Number.parseInt(body.pwd, 10);
    return ok(null, '修改成功');
  });

  route('/delULock', ({ record, lock, member }, body) => {
    const found = findRecord(member, body.uId);
    if (!found) return fail(10041, '开锁方式不存在');
    const id = Number(body.uId);
    // A deletion done over BLE is only recorded; otherwise the cloud orders the lock.
    if (sideOf(lock).held.has(id)) {
      // Checked before anything is removed, so a refused deletion leaves both the credential and
      // the record.
      if (record.isReady !== true) return fail(2001, '设备离线');
      sideOf(lock).held.delete(id);
      remask(lock);
    }
    found.list.splice(found.index, 1);
    return ok(null, '删除成功');
  });

  return {
    credentials: (devId) => {
      const lock = lockById(devId);
      // Hands out copies, so a caller cannot alter what the lock holds; an unknown device gives an
      // empty list.
      return lock ? [...sideOf(lock).held.values()].map((c) => ({ ...c })) : [];
    },
    enrolling: (devId) => {
      const lock = lockById(devId);
      return !!lock && sideOf(lock).enrolment !== undefined;
    },
    finish: async (devId, script) => {
      const lock = lockById(devId);
      const enrolment = lock && sideOf(lock).enrolment;
      if (!lock || !enrolment) return false;
      // Cleared before the first await, so a second call made meanwhile returns false instead of
      // ending the same enrolment twice.
      sideOf(lock).enrolment = undefined;
      const progress = Math.max(0, Math.floor(script.progress ?? 0));
      // An `err` of 0 counts as success.
      const refused = script.err !== undefined && script.err !== 0;
      // A refusal takes no id. On success the id is held before the progress answers go out.
      const id = refused ? undefined : take(lock, enrolment.type);
      if (enrolment.reply) {
        for (let i = 0; i < progress; i++) enrolment.reply(withId(0));
        // A lock with no free id answers with the unknown-unlocker code.
        enrolment.reply(id === undefined ? err(refused ? script.err! : UNKNOWN_UNLOCKER) : withId(id));
        return true;
      }
      const member = lock.state.members.find((m) => m.mId === enrolment.mId);
      const kind = enrolment.type === unlockerType.FINGER ? 'finger' : 'near';
      // Recorded before the pushes, so the member list already has the unlocker when its id is
      // announced.
      if (member && id !== undefined) recordFor(member, kind, id);
      for (let i = 0; i < progress; i++)
        await publish(lock, [{ dpid: DpEnumT.push_code, value: ENROLLING_CODE }]);
      // 0 stands for a refusal as well as for a lock with no free id.
      await publish(lock, [{ dpid: DpEnumT.push_add_unlocker, value: id ?? 0 }]);
      return true;
    },
    stop: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** e2e plays the user's part at the lock and reads what it holds. */
export function installLockUnlockerControl(cloud: Cloud, unlockers: LockUnlockers): void {
  cloud.handle('/__devkit/lock/enrol', async (body) => {
    // Values that are not numbers are left out, so an empty body plays a plain success without
    // progress.
    const script: EnrolScript = {
      ...(typeof body.progress === 'number' ? { progress: body.progress } : {}),
      ...(typeof body.err === 'number' ? { err: body.err } : {}),
    };
    return (await unlockers.finish(Number(body.devId), script)) ? ok() : fail(409, 'no enrolment waits');
  });
  // A missing `devId` becomes NaN, which matches no lock: the answer is then an empty list and
  // false, not an error.
  cloud.handle('/__devkit/lock/unlockers', (body) =>
    ok({
      credentials: unlockers.credentials(Number(body.devId)),
      enrolling: unlockers.enrolling(Number(body.devId)),
    }),
  );
}
