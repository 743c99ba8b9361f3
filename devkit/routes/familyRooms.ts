import { fail, ok, type Cloud, type Envelope } from '../cloud';

import { familyRecord } from './home';
import { signedIn } from './session';
import { addFamily, type DevFamily, type DevUser, type World } from './world';

// Rooms, device groups, families and their members, on the world. Only a family's owner changes
// its rooms, devices, groups and members; a member may only leave. The unassigned room (rId 0)
// and the general room are the cloud's own and cannot be edited.

export interface DevGroup {
  fId: number;
  gId: number;
  gName: string;
  devArray: number[];
}

/** What these paths keep beside the world's own lists. */
export interface FamilyState {
  groups?: DevGroup[];
  /** "fId:userId" to the devices shared with that member. */
  shares?: Map<string, number[]>;
}

export const NO_RIGHT = '账户无操作权限';

const RESERVED_ROOM_NAMES = ['全部', '未分配'];

const shareKey = (fId: number, userId: number): string => `${fId}:${userId}`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map((id) => Number(id));
  return ids.every((id) => Number.isInteger(id)) ? ids : undefined;
}

/** The broker side of a new family: its record's credentials join those the broker accepts. */
export interface CredentialSink {
  addCredentials(pair: { user: string; pwd: string }): void;
}

export function installFamilyRoutes(cloud: Cloud, world: World & FamilyState, broker?: CredentialSink): void {
  const groups = (world.groups ??= []);
  const shares = (world.shares ??= new Map());

  const memberFamily = (user: DevUser, fId: unknown): DevFamily | undefined =>
    world.families.find((f) => String(f.fId) === String(fId) && f.members.includes(user.userId));

  /** A handler for a change that only the family's owner may make. */
  const ownerOnly = <B extends { fId?: unknown }>(
    handler: (family: DevFamily, body: B, user: DevUser) => Envelope,
  ) =>
    signedIn<B>(world, (user, body) => {
      const family = memberFamily(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      if (family.owenerId !== user.userId) return fail(10030, NO_RIGHT);
      return handler(family, body, user);
    });

  const roomOf = (family: DevFamily, rId: unknown) =>
    world.rooms.find((r) => r.fId === family.fId && String(r.rId) === String(rId));
  const deviceOf = (family: DevFamily, devId: unknown) =>
    world.devices.find((d) => d.fId === family.fId && String(d.devId) === String(devId));
  const nameTaken = (family: DevFamily, name: string, except?: number) =>
    RESERVED_ROOM_NAMES.includes(name) ||
    world.rooms.some((r) => r.fId === family.fId && r.rName === name && r.rId !== except);

  // Rooms.
  cloud.handle(
    '/addRoom',
    ownerOnly<{ fId?: unknown; rName?: unknown; rImage?: unknown }>((family, body) => {
      const rName = text(body.rName);
      if (rName.trim() === '') return fail(400, '房间名称不能为空');
      if (nameTaken(family, rName)) return fail(10040, '房间名称已存在');
      const own = world.rooms.filter((r) => r.fId === family.fId);
      const room = {
        fId: family.fId,
        rId: Math.max(family.generalRoomId, ...world.rooms.map((r) => r.rId)) + 1,
        rName,
        rImage: Number(body.rImage) || 0,
        displayIndex: Math.max(0, ...own.map((r) => r.displayIndex)) + 1,
      };
      world.rooms.push(room);
      return ok({ rId: room.rId }, '添加成功');
    }),
  );

  cloud.handle(
    '/setRoom',
    ownerOnly<{ fId?: unknown; rId?: unknown; rName?: unknown; rImage?: unknown }>((family, body) => {
      const room = roomOf(family, body.rId);
      if (!room) return fail(10041, '房间不存在');
      const rName = text(body.rName);
      if (rName.trim() === '') return fail(400, '房间名称不能为空');
      if (nameTaken(family, rName, room.rId)) return fail(10040, '房间名称已存在');
      room.rName = rName;
      room.rImage = Number(body.rImage) || 0;
      return ok(null, '修改成功');
    }),
  );

  cloud.handle(
    '/delRoom',
    ownerOnly<{ fId?: unknown; rId?: unknown }>((family, body) => {
      const room = roomOf(family, body.rId);
      if (!room) return fail(10041, '房间不存在');
      world.rooms.splice(world.rooms.indexOf(room), 1);
      for (const device of world.devices)
        if (device.fId === family.fId && device.rId === room.rId) device.rId = 0;
      return ok(null, '删除成功');
    }),
  );

  cloud.handle(
    '/setDevice',
    ownerOnly<{ fId?: unknown; devId?: unknown; rId?: unknown; devName?: unknown }>((family, body) => {
      const device = deviceOf(family, body.devId);
      if (!device) return fail(10050, '设备不存在');
      if (body.rId !== undefined) {
        const rId = Number(body.rId);
        if (rId !== 0 && !roomOf(family, rId)) return fail(10041, '房间不存在');
        device.rId = rId;
      }
      if (body.devName !== undefined) {
        const devName = text(body.devName);
        if (devName.trim() === '') return fail(400, '设备名称不能为空');
        device.devName = devName;
      }
      return ok(null, '修改成功');
    }),
  );

  // Device groups: named sets of the family's devices that support groups.
  const groupDevices = (family: DevFamily, value: unknown): number[] | Envelope => {
    const ids = idList(value);
    if (!ids || ids.length === 0) return fail(400, '请选择设备');
    const bad = ids.some((id) => deviceOf(family, id)?.supportGroup !== true);
    return bad ? fail(10050, '设备不存在') : ids;
  };
  const groupOf = (family: DevFamily, gId: unknown) =>
    groups.find((g) => g.fId === family.fId && String(g.gId) === String(gId));

  cloud.handle(
    '/getGroupList',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      const family = memberFamily(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      return ok(
        groups
          .filter((g) => g.fId === family.fId)
          .map(({ gId, gName, devArray }) => ({ gId, gName, gIcon: '', devArray: [...devArray] })),
      );
    }),
  );

  cloud.handle(
    '/addGroup',
    ownerOnly<{ fId?: unknown; gName?: unknown; devArray?: unknown }>((family, body) => {
      const gName = text(body.gName);
      if (gName.trim() === '') return fail(400, '组合名称不能为空');
      const devArray = groupDevices(family, body.devArray);
      if (!Array.isArray(devArray)) return devArray;
      const group = {
        fId: family.fId,
        gId: Math.max(60000, ...groups.map((g) => g.gId)) + 1,
        gName,
        devArray,
      };
      groups.push(group);
      return ok({ gId: group.gId }, '添加成功');
    }),
  );

  cloud.handle(
    '/setGroup',
    ownerOnly<{ fId?: unknown; gId?: unknown; gName?: unknown; devArray?: unknown }>((family, body) => {
      const group = groupOf(family, body.gId);
      if (!group) return fail(10060, '组合不存在');
      const gName = text(body.gName);
      if (gName.trim() === '') return fail(400, '组合名称不能为空');
      const devArray = groupDevices(family, body.devArray);
      if (!Array.isArray(devArray)) return devArray;
      Object.assign(group, { gName, devArray });
      return ok(null, '保存成功');
    }),
  );

  cloud.handle(
    '/delGroup',
    ownerOnly<{ fId?: unknown; gId?: unknown }>((family, body) => {
      const group = groupOf(family, body.gId);
      if (!group) return fail(10060, '组合不存在');
      groups.splice(groups.indexOf(group), 1);
      return ok(null, '删除成功');
    }),
  );

  // Families.
  cloud.handle(
    '/addFamily',
    signedIn<{ fName?: unknown }>(world, (user, body) => {
      const fName = text(body.fName);
      if (fName.trim() === '') return fail(400, '家庭名称不能为空');
      // The general room is the family's own from the start: every room list begins with it.
      const family = addFamily(world, user, fName, 0, 0);
      broker?.addCredentials({ user: family.mqtt.user, pwd: family.mqtt.pwd });
      return ok(familyRecord(world, family, user), '创建成功');
    }),
  );

  cloud.handle(
    '/setFamily',
    ownerOnly<{ fId?: unknown; fName?: unknown; fImage?: unknown }>((family, body) => {
      const fName = text(body.fName);
      if (fName.trim() === '') return fail(400, '家庭名称不能为空');
      family.fName = fName;
      if (body.fImage !== undefined) family.fImage = Number(body.fImage) || 0;
      return ok(null, '修改成功');
    }),
  );

  cloud.handle(
    '/delFamily',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      const family = memberFamily(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      if (family.isGeneral) return fail(10011, '默认家庭不能删除');
      if (family.owenerId !== user.userId) {
        family.members.splice(family.members.indexOf(user.userId), 1);
        shares.delete(shareKey(family.fId, user.userId));
        return ok(null, '已退出家庭');
      }
      const keep = <T extends { fId: number }>(list: T[]) => {
        for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]!.fId === family.fId) list.splice(i, 1);
      };
      keep(world.rooms);
      keep(world.devices);
      keep(world.scenes);
      keep(groups);
      for (const key of [...shares.keys()]) if (key.startsWith(`${family.fId}:`)) shares.delete(key);
      world.families.splice(world.families.indexOf(family), 1);
      return ok(null, '删除成功');
    }),
  );

  // Members and sharing.
  const memberRecord = (family: DevFamily, userId: number) => {
    const member = world.users.find((u) => u.userId === userId);
    const isAdmin = family.owenerId === userId;
    return {
      userId,
      userName: member?.userName ?? '',
      isAdmin,
      devList: isAdmin
        ? world.devices.filter((d) => d.fId === family.fId).map((d) => d.devId)
        : [...(shares.get(shareKey(family.fId, userId)) ?? [])],
    };
  };

  cloud.handle(
    '/getFamilyUser',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      const family = memberFamily(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      return ok(family.members.map((id) => memberRecord(family, id)));
    }),
  );

  cloud.handle(
    '/addFamilyUser',
    ownerOnly<{ fId?: unknown; userName?: unknown }>((family, body) => {
      const invited = world.users.find((u) => u.userName === text(body.userName));
      if (!invited) return fail(10002, '该手机号未注册');
      if (family.members.includes(invited.userId)) return fail(10031, '该账户已是家庭成员');
      family.members.push(invited.userId);
      return ok(memberRecord(family, invited.userId), '授权成功');
    }),
  );

  const memberOf = (family: DevFamily, userId: unknown): number | undefined => {
    const id = family.members.find((m) => String(m) === String(userId));
    return id === undefined || id === family.owenerId ? undefined : id;
  };

  cloud.handle(
    '/setFamilyUser',
    ownerOnly<{ fId?: unknown; userId?: unknown; devList?: unknown }>((family, body) => {
      const userId = memberOf(family, body.userId);
      if (userId === undefined) return fail(10032, '成员不存在');
      const devList = idList(body.devList);
      if (!devList) return fail(400, '参数错误');
      if (devList.some((id) => !deviceOf(family, id))) return fail(10050, '设备不存在');
      shares.set(shareKey(family.fId, userId), devList);
      return ok(null, '授权成功');
    }),
  );

  cloud.handle(
    '/delFamilyUser',
    ownerOnly<{ fId?: unknown; userId?: unknown }>((family, body) => {
      const userId = memberOf(family, body.userId);
      if (userId === undefined) return fail(10032, '成员不存在');
      family.members.splice(family.members.indexOf(userId), 1);
      shares.delete(shareKey(family.fId, userId));
      return ok(null, '删除成功');
    }),
  );
}
