/*
 * Answers reads of families, rooms, devices and recommended scenes from the shared world, and
 * registers the pictures that device records point to. The family-scoped handlers go through
 * `signedIn`, keep the families whose members include the user, and look for the requested `fId`
 * among those alone, so a family the user is not in gets the same 10010 as one that does not
 * exist. Replies are built at request time and nothing here changes the world, so an edit made
 * elsewhere shows in the next reply.
 */
import { fail, ok, type Cloud } from '../cloud';
import { controlPng, devicePng, photoPng } from '../icons';
import { CONTROL_ICONS, controlIcon, DEVICE_ICONS, DEVICE_PHOTOS } from '../pictures';

import { signedIn } from './session';

import type { DevFamily, DevUser, World } from './world';

/** A family as the family list sends it to one user. */
export function familyRecord(world: World, family: DevFamily, user: DevUser) {
  // Counts are taken from the world on each call instead of being stored on the family, so they
  // cannot drift when rooms or devices change.
  const rooms = world.rooms.filter((room) => room.fId === family.fId);
  return {
    creatDate: family.creatDate,
    devNum: world.devices.filter((device) => device.fId === family.fId).length,
    fImage: family.fImage,
    fId: family.fId,
    fName: family.fName,
    fToken: family.fToken,
    isOwen: family.owenerId === user.userId,
    isGeneral: family.isGeneral,
    menberNum: family.members.length,
    owenerId: family.owenerId,
    roomNum: rooms.length,
    serDeviceIp: family.serDeviceIp,
    serDevicePort: family.serDevicePort,
    mqtt: { ...family.mqtt },
  };
}

/** The general room first (every device), then the unassigned room, then the family's rooms. */
function roomList(world: World, family: DevFamily) {
  const devices = world.devices.filter((device) => device.fId === family.fId);
  // `devNum` and `devList` come from the same list, so they agree. With three devices in rooms 0,
  // 0 and 5, the general entry counts 3, the unassigned one 2 and room 5 counts 1.
  const entry = (
    rId: number,
    rName: string,
    rImage: number,
    displayIndex: number,
    isGeneral: boolean,
    list = devices,
  ) => ({
    rId,
    rName,
    rImage,
    isGeneral,
    devNum: list.length,
    displayIndex,
    devList: list.map((device) => ({ ...device })),
  });
  // `filter` returns a new array, so the in-place `sort` leaves the order of `world.rooms` alone.
  const rooms = world.rooms
    .filter((room) => room.fId === family.fId)
    .sort((a, b) => a.displayIndex - b.displayIndex)
    .map((room) =>
      entry(
        room.rId,
        room.rName,
        room.rImage,
        room.displayIndex,
        false,
        devices.filter((d) => d.rId === room.rId),
      ),
    );
  return [
    entry(family.generalRoomId, '全部', 0, 0, true),
    entry(
      0,
      '未分配',
      0,
      0,
      false,
      devices.filter((d) => d.rId === 0),
    ),
    ...rooms,
  ];
}

export function installHomeRoutes(cloud: Cloud, world: World): void {
  const familiesOf = (user: DevUser) =>
    world.families.filter((family) => family.members.includes(user.userId));

  cloud.handle(
    '/getFamilyList',
    signedIn(world, (user) => ok(familiesOf(user).map((family) => familyRecord(world, family, user)))),
  );

  cloud.handle(
    '/getFamilyRoomDeviceList',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      // Both ids are compared as text, so 20001 and "20001" match; a missing `fId` becomes
      // "undefined" and matches no numeric id.
      const family = familiesOf(user).find((f) => String(f.fId) === String(body.fId));
      return family ? ok(roomList(world, family)) : fail(10010, '家庭不存在');
    }),
  );

  const familyOf = (user: DevUser, fId: unknown) =>
    familiesOf(user).find((f) => String(f.fId) === String(fId));

  cloud.handle(
    '/getRecommScene',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      return ok(
        world.scenes
          .filter((scene) => scene.fId === family.fId)
          .map(({ fId: _fId, ...scene }) => ({ ...scene, exDisArray: [...scene.exDisArray] })),
      );
    }),
  );

  cloud.handle(
    '/runRecommScene',
    signedIn<{ fId?: unknown; sId?: unknown }>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      // The scene must match on family and id together, so another family's scene answers 10020.
      const scene = world.scenes.find((s) => s.fId === family.fId && String(s.sId) === String(body.sId));
      if (!scene) return fail(10020, '场景不存在');
      return scene.isEffective ? ok() : fail(10021, '场景未启用');
    }),
  );

  // The pictures behind the devices' `iconUrl` and `imgUrl` and their directives' icons.
  for (const kind of DEVICE_ICONS) cloud.file(`/icons/${kind}.png`, devicePng(kind));
  for (const kind of DEVICE_PHOTOS) cloud.file(`/icons/${kind}_photo.png`, photoPng(kind));
  for (const command of CONTROL_ICONS)
    for (const pressed of [true, false])
      cloud.file(`/icons/${controlIcon(command, pressed)}.png`, controlPng(command, pressed));

  // Fetched at every start, signed in or not.
  cloud.handle('/getErrs', () => ok({ codes: { ...world.errs } }));
  // The copy is deep because the catalogue is nested; a shallow one would share its inner records
  // with the reply.
  cloud.handle('/getInNetDeviceInfo', () => ok(structuredClone(world.catalogue)));
  cloud.handle('/getFestivals', () => ok(structuredClone(world.festival)));
}
