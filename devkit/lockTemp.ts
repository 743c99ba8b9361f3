// Temporary passwords on the virtual locks. The lock draws each code and keeps it under an
// unlocker id; the cloud keeps the list the app shows. Over BLE the lock answers the add with
// the id and the code, and the app records it with "/syncTemp"; through the cloud "/addTemp"
// answers at once and the code follows as `push_temp_password` on the lock's report topic.
import { randomInt } from 'node:crypto';

import { DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT, unlockerType } from '@/ble/commands';
import { BleMaskT } from '@/ble/tags';

import { fail, ok, type Cloud } from './cloud';
import { signedIn } from './routes/session';

import type { Broker } from './broker';
import type { VirtualLock } from './lock';
import type { World } from './routes/world';

export interface LockTempPassword {
  tId: number;
  tType: 'once' | 'multiple';
  effectiveTime: number;
  expirationTime: number;
  note: string;
}

export interface LockTemps {
  lock: VirtualLock;
  /** The codes the lock holds, by unlocker id. */
  onLock: Map<number, LockTempPassword & { code: number }>;
  /** The list the cloud keeps. */
  listed: LockTempPassword[];
  /** The next code the lock draws, once (a test asks for one with leading zeros). */
  nextCode?: number;
  nextId: number;
}

/** Temporary passwords take unlocker ids from here up, clear of the members' ones. */
const FIRST_TEMP_ID = 200;
const ONCE_SECONDS = 1800;

function draw(temps: LockTemps, entry: Omit<LockTempPassword, 'tId'>): LockTempPassword & { code: number } {
  const code = temps.nextCode ?? randomInt(100000, 1000000);
  temps.nextCode = undefined;
  const made = { tId: temps.nextId++, ...entry, code };
  temps.onLock.set(made.tId, made);
  const mask = temps.lock.state.idMask;
  mask[made.tId >> 3] = (mask[made.tId >> 3] ?? 0) | (1 << (made.tId & 7));
  return made;
}

function forget(temps: LockTemps, tId: number): boolean {
  const mask = temps.lock.state.idMask;
  mask[tId >> 3] = (mask[tId >> 3] ?? 0) & ~(1 << (tId & 7));
  return temps.onLock.delete(tId);
}

/** The bytes of the push: the id in bytes 0 and 1, the code in bytes 2 to 5, both little-endian. */
export function tempPushValue(tId: number, code: number): number[] {
  return [
    tId & 0xff,
    (tId >> 8) & 0xff,
    code & 0xff,
    (code >>> 8) & 0xff,
    (code >>> 16) & 0xff,
    (code >>> 24) & 0xff,
  ];
}

function attachBle(temps: LockTemps): void {
  const device = temps.lock.device;
  if (!device) return;
  const { lock } = temps;
  const otherAdd = device.handlers[BleCmdT.BLE_CMD_ADD_UNLOCKER];
  device.handlers[BleCmdT.BLE_CMD_ADD_UNLOCKER] = (request, reply) => {
    if (request.config.unlocker_type !== unlockerType.T_PWD) return otherAdd ? otherAdd(request, reply) : {};
    lock.state.commands.push(request.cmd);
    const once = request.config.temp_pwd_type === 1;
    const made = draw(temps, {
      tType: once ? 'once' : 'multiple',
      effectiveTime: request.config.start_time,
      expirationTime: request.config.end_time,
      note: '',
    });
    return { config: { [BleMaskT.BLE_CONFIG_UNLOCKER_ID]: made.tId, [BleMaskT.BLE_CONFIG_PWD]: made.code } };
  };
  const otherDelete = device.handlers[BleCmdT.BLE_CMD_DELETE_UNLOCKER];
  device.handlers[BleCmdT.BLE_CMD_DELETE_UNLOCKER] = (request, reply) => {
    const id = request.config.unlocker_id;
    if (!temps.onLock.has(id)) return otherDelete ? otherDelete(request, reply) : {};
    lock.state.commands.push(request.cmd);
    forget(temps, id);
    return {};
  };
}

type Body = Record<string, unknown>;

function installRoutes(cloud: Cloud, world: World, broker: Broker, all: LockTemps[]): void {
  const find = (userId: number, body: Body) => {
    const family = world.families.find(
      (f) => f.members.includes(userId) && String(f.fId) === String(body.fId),
    );
    const record =
      family && world.devices.find((d) => d.fId === family.fId && String(d.devId) === String(body.devId));
    const temps = record && all.find((t) => t.lock.state.devId === Number(record.devId));
    return record && family && temps
      ? { temps, topic: `${family.mqtt.topic}/${record.devId}/report`, devId: record.devId }
      : undefined;
  };
  const route = (
    path: string,
    handler: (found: NonNullable<ReturnType<typeof find>>, body: Body) => ReturnType<typeof ok>,
  ) =>
    cloud.handle(
      path,
      signedIn<Body>(world, (user, body) => {
        const found = find(user.userId, body);
        return found ? handler(found, body) : fail(10030, '设备不存在');
      }),
    );
  const note = (value: unknown) => (typeof value === 'string' ? value : '');
  const seconds = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

  route('/getTempList', ({ temps }) => ok(structuredClone(temps.listed)));

  route('/addTemp', ({ temps, topic, devId }, body) => {
    const start = seconds(body.effectiveTime);
    const once = body.tType === 'once';
    const end = once ? (start ?? 0) + ONCE_SECONDS : seconds(body.expirationTime);
    if (start === undefined || end === undefined || (body.tType !== 'multiple' && !once))
      return fail(400, '参数错误');
    const made = draw(temps, {
      tType: once ? 'once' : 'multiple',
      effectiveTime: start,
      expirationTime: end,
      note: note(body.note),
    });
    const { code: _code, ...listed } = made;
    temps.listed.push(listed);
    // The reply goes first; the lock's code follows on its topic.
    setImmediate(() => {
      void broker
        .publish(topic, {
          params: [
            { did: devId, dpid: DpEnumT.push_temp_password, value: tempPushValue(made.tId, made.code) },
          ],
        })
        .catch(() => undefined);
    });
    return ok();
  });

  route('/syncTemp', ({ temps }, body) => {
    const id = Number(body.uLockId);
    const start = seconds(body.effectiveTime);
    const end = seconds(body.expirationTime);
    if (!temps.onLock.has(id) || start === undefined || end === undefined) return fail(400, '参数错误');
    temps.listed = temps.listed.filter((t) => t.tId !== id);
    temps.listed.push({
      tId: id,
      tType: body.tType === 'once' ? 'once' : 'multiple',
      effectiveTime: start,
      expirationTime: end,
      note: note(body.note),
    });
    return ok();
  });

  route('/delTemp', ({ temps }, body) => {
    const before = temps.listed.length;
    temps.listed = temps.listed.filter((t) => String(t.tId) !== String(body.tId));
    return temps.listed.length < before ? ok(null, '删除成功') : fail(10041, '密码不存在');
  });
}

/** Gives every virtual lock its temporary passwords, on its BLE side and in the cloud. */
export function installLockTemps(
  cloud: Cloud,
  world: World,
  broker: Broker,
  locks: VirtualLock[],
): LockTemps[] {
  const all = locks.map((lock): LockTemps => ({
    lock,
    onLock: new Map(),
    listed: [],
    nextId: FIRST_TEMP_ID,
  }));
  for (const temps of all) attachBle(temps);
  installRoutes(cloud, world, broker, all);
  return all;
}

/** e2e reads what each lock and the cloud hold, and sets the next code a lock draws. */
export function installLockTempControl(cloud: Cloud, all: LockTemps[]): void {
  cloud.handle('/__devkit/lockTemp', (body) => {
    const temps = all.find((t) => String(t.lock.state.devId) === String(body.devId));
    if (!temps) return fail(404, 'no such lock');
    if (typeof body.nextCode === 'number') temps.nextCode = body.nextCode;
    return ok({ onLock: [...temps.onLock.values()], listed: temps.listed });
  });
}
