// The virtual smart lock: one state for its BLE side (the administrator check, the clock, the
// unlocker id mask) and its cloud side (members and their unlockers, the check through the
// cloud, the id mask the app hands over). Further lock commands answer as any device does.
import { DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT } from '@/ble/commands';
import { BleMaskT } from '@/ble/tags';

import { fail, ok, type Cloud } from './cloud';
import { signedIn } from './routes/session';

import type { VirtualBle } from './ble/air';
import type { VirtualDevice } from './ble/device';
import type { DevDevice, DevUser, World } from './routes/world';

export interface LockUnlocker {
  uId: number;
  uName: string;
}

export interface LockMember {
  mId: number;
  mName: string;
  isAdmin: boolean;
  pwdList: LockUnlocker[];
  fingerList: LockUnlocker[];
  nearList: LockUnlocker[];
}

export interface LockState {
  devId: number;
  /** Six digits; the lock compares the number they spell, the cloud the text. */
  adminPwd: string;
  members: LockMember[];
  /** 38 bytes: which unlocker ids are in use. */
  idMask: number[];
  /** The hex text the app last handed to the cloud. */
  syncedIdMask?: string;
  /** The BLE commands the lock understood, in order. */
  commands: number[];
  nextMemberId: number;
}

/** The error-table code of a wrong administrator password. */
export const WRONG_ADMIN_PWD = 3001;
export const ID_MASK_BYTES = 38;
/** The lock options' page ids (temporary passwords, members). */
export const LOCK_PAGE_IDS = { tempPwd: 11, memberMgmt: 12 } as const;

const NAME_OK = /^[A-Za-z0-9\u4e00-\u9fa5 ]{1,20}$/;

const maskOf = (members: LockMember[]): number[] => {
  const mask = new Array<number>(ID_MASK_BYTES).fill(0);
  for (const m of members)
    for (const u of [...m.pwdList, ...m.fingerList, ...m.nearList])
      if (u.uId >= 0 && u.uId < ID_MASK_BYTES * 8) mask[u.uId >> 3]! |= 1 << (u.uId & 7);
  return mask;
};

export interface VirtualLock {
  state: LockState;
  device?: VirtualDevice;
}

/** The lock's answers on its BLE side. */
function attachBle(lock: VirtualLock, device: VirtualDevice): void {
  const s = lock.state;
  lock.device = device;
  const seen = (cmd: number) => s.commands.push(cmd);
  device.handlers[BleCmdT.BLE_CMD_CTRL_VERIFY_ADMIN_PWD] = (request) => {
    seen(request.cmd);
    const good = request.config.pwd === Number.parseInt(s.adminPwd, 10);
    return { status: { [BleMaskT.BLE_STATUS_ERR]: good ? 0 : WRONG_ADMIN_PWD } };
  };
  device.handlers[BleCmdT.BLE_CMD_CTRL_SYN_TIME] = (request) => {
    seen(request.cmd);
    device.state.clock = request.status.time;
    return {};
  };
  device.handlers[BleCmdT.BLE_CMD_QUERY_IDMASK] = (request) => {
    seen(request.cmd);
    return { status: { [BleMaskT.BLE_STATUS_ID_MASK]: [...s.idMask] } };
  };
}

/** The lock's cloud paths. */
function installLockRoutes(cloud: Cloud, world: World, locks: VirtualLock[]): void {
  const lockOf = (user: DevUser, body: { fId?: unknown; devId?: unknown }) => {
    const family = world.families.find(
      (f) => f.members.includes(user.userId) && String(f.fId) === String(body.fId),
    );
    const record = family
      ? world.devices.find((d) => d.fId === family.fId && String(d.devId) === String(body.devId))
      : undefined;
    const lock = record ? locks.find((l) => l.state.devId === record.devId) : undefined;
    return record && lock ? { record, lock } : undefined;
  };
  type Body = {
    fId?: unknown;
    devId?: unknown;
    pwd?: unknown;
    mId?: unknown;
    mName?: unknown;
    idMask?: unknown;
  };
  const route = (
    path: string,
    handler: (found: { record: DevDevice; lock: VirtualLock }, body: Body) => ReturnType<typeof ok>,
  ) =>
    cloud.handle(
      path,
      signedIn<Body>(world, (user, body) => {
        const found = lockOf(user, body);
        return found ? handler(found, body) : fail(10030, '设备不存在');
      }),
    );
  const memberOf = (lock: VirtualLock, mId: unknown) =>
    lock.state.members.find((m) => String(m.mId) === String(mId));

  route('/verifyPwd', ({ record, lock }, body) => {
    if (record.isReady !== true) return fail(2001, '设备离线');
    return body.pwd === lock.state.adminPwd ? ok(null, '验证成功') : fail(WRONG_ADMIN_PWD, '管理员密码错误');
  });
  route('/getMemberList', ({ lock }) => ok(structuredClone(lock.state.members)));
  route('/addMember', ({ lock }, body) => {
    const name = typeof body.mName === 'string' ? body.mName : '';
    if (!NAME_OK.test(name) || name.trim() === '') return fail(400, '成员名称不合法');
    lock.state.members.push({
      mId: lock.state.nextMemberId++,
      mName: name,
      isAdmin: false,
      pwdList: [],
      fingerList: [],
      nearList: [],
    });
    return ok();
  });
  route('/setMember', ({ lock }, body) => {
    const member = memberOf(lock, body.mId);
    const name = typeof body.mName === 'string' ? body.mName : '';
    if (!member) return fail(10040, '成员不存在');
    if (!NAME_OK.test(name) || name.trim() === '') return fail(400, '成员名称不合法');
    member.mName = name;
    return ok(null, '修改成功');
  });
  route('/delMember', ({ lock }, body) => {
    const member = memberOf(lock, body.mId);
    if (!member || member.isAdmin) return fail(10040, '成员不存在');
    lock.state.members.splice(lock.state.members.indexOf(member), 1);
    lock.state.idMask = maskOf(lock.state.members);
    return ok(null, '删除成功');
  });
  route('/syncIdMask', ({ lock }, body) => {
    if (typeof body.idMask !== 'string' || !/^[0-9a-f]{76}$/.test(body.idMask)) return fail(400, '参数错误');
    lock.state.syncedIdMask = body.idMask;
    return ok();
  });
}

const unlockers = (base: number, names: string[]): LockUnlocker[] =>
  names.map((uName, i) => ({ uId: base + i, uName }));

/** The demo lock's members: the administrator and two others. */
function demoMembers(): LockMember[] {
  return [
    {
      mId: 1,
      mName: '',
      isAdmin: true,
      pwdList: unlockers(1, ['管理员密码']),
      fingerList: unlockers(10, ['右手食指']),
      nearList: [],
    },
    {
      mId: 2,
      mName: '小明',
      isAdmin: false,
      pwdList: [],
      fingerList: unlockers(11, ['左手拇指', '右手拇指']),
      nearList: unlockers(20, ['门卡']),
    },
    {
      mId: 3,
      mName: '奶奶',
      isAdmin: false,
      pwdList: unlockers(2, ['奶奶的密码']),
      fingerList: [],
      nearList: [],
    },
  ];
}

/**
 * Makes every lock of the world a virtual lock (model "HK.LOCK.n"): its record gets the two lock
 * options, its device on the air answers the lock commands, and the cloud serves its members.
 */
export function installLocks(cloud: Cloud, world: World, ble: VirtualBle): VirtualLock[] {
  world.errs[String(WRONG_ADMIN_PWD)] ??= '管理员密码错误';
  const locks: VirtualLock[] = [];
  for (const record of world.devices) {
    if (typeof record.devModel !== 'string' || !record.devModel.startsWith('HK.LOCK.')) continue;
    const members = demoMembers();
    const lock: VirtualLock = {
      state: {
        devId: Number(record.devId),
        adminPwd: '135790',
        members,
        idMask: maskOf(members),
        commands: [],
        nextMemberId: 100,
      },
    };
    const options = Array.isArray(record.options) ? (record.options as unknown[]) : [];
    record.options = [
      ...options,
      {
        key: 'tempPwd',
        type: 'page',
        name: '临时密码',
        value: '',
        dpid: DpEnumT.ble_enum,
        custData: { pageId: LOCK_PAGE_IDS.tempPwd },
      },
      {
        key: 'memberMgmt',
        type: 'page',
        name: '成员管理',
        value: '',
        dpid: DpEnumT.ble_enum,
        custData: { pageId: LOCK_PAGE_IDS.memberMgmt },
      },
    ];
    const device = typeof record.mac === 'string' ? ble.device(record.mac) : undefined;
    if (device) attachBle(lock, device);
    locks.push(lock);
  }
  installLockRoutes(cloud, world, locks);
  return locks;
}

/** e2e reads and sets the locks' state from another process. */
export function installLockControl(cloud: Cloud, locks: VirtualLock[]): void {
  cloud.handle('/__devkit/lock', (body) => {
    const lock = locks.find((l) => String(l.state.devId) === String(body.devId));
    if (!lock) return fail(404, 'no such lock');
    const { adminPwd: _secret, ...state } = lock.state;
    return ok({ ...state, clock: lock.device?.state.clock ?? 0 });
  });
}
