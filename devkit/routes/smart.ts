import { fail, ok, type Cloud, type Envelope } from '../cloud';

import { signedIn } from './session';
import { TOPIC_PREFIX } from './world';
import { movedTo } from './smartRecords';
import { detach, withGoneMarked, type TargetKind } from './smartTargets';

import type { FamilyState } from './familyRooms';
import type { DevAutomation, DevUserScene } from './smartRecords';
import type { RunRecorder, StepResult } from './smartRuns';
import type { DevFamily, DevUser, World } from './world';

// Scenes and automations of the families: list, run, switch, change. Every change is pushed on
// the family topic of each member (`push_app_update_scene` / `push_app_update_auto`), as the
// cloud tells the open apps to load their lists again.

export const push_app_update_scene = 0x0302001c;
export const push_app_update_auto = 0x0302001d;
const final_position = 0x03020008;
/** Delays of scenes and automations run this much faster than asked, so that tests need not wait them out. */
export const DELAY_SCALE = 1 / 1000;

export interface Publisher {
  publish(topic: string, payload: Record<string, unknown>): Promise<void>;
}

/** Publishes the data points on the family topic of each member of the family. */
export async function pushFamily(
  broker: Publisher,
  family: DevFamily,
  params: Record<string, unknown>[],
): Promise<void> {
  await Promise.all(
    family.members.map((member) => broker.publish(`${TOPIC_PREFIX}/${member}/ntf`, { params })),
  );
}

/** Waits out a delay action's payload, shortened by `DELAY_SCALE`. */
export function waitDelay(delay: unknown): Promise<void> {
  const ms = Number((delay as Record<string, unknown> | undefined)?.milliseconds);
  return new Promise((resolve) => setTimeout(resolve, Number.isFinite(ms) && ms > 0 ? ms * DELAY_SCALE : 0));
}

/** Runs a stored scene as "/runScene" does; `userId` 0 when an automation runs it. Whether every step went. */
export type SceneRunner = (family: DevFamily, scene: DevUserScene, userId: number) => Promise<boolean>;

const NOT_OWNER = (): Envelope => fail(10030, '账户无操作权限');
const NO_FAMILY = (): Envelope => fail(10010, '家庭不存在');

/** The record without its family, as the cloud lists it. */
function listed<T extends { fId: number }>(record: T): Omit<T, 'fId'> {
  const { fId: _fId, ...rest } = structuredClone(record);
  return rest;
}

export function installSmartRoutes(
  cloud: Cloud,
  world: World,
  broker: Publisher,
  runs?: RunRecorder,
): SceneRunner {
  const familyOf = (user: DevUser, fId: unknown): DevFamily | undefined =>
    world.families.find((f) => f.members.includes(user.userId) && String(f.fId) === String(fId));

  const announce = (family: DevFamily, dpid: number) => pushFamily(broker, family, [{ dpid, value: 1 }]);

  /** A path that changes a family's records: members only, owners only. */
  const owned = <B extends { fId?: unknown }>(
    handler: (family: DevFamily, body: B) => Envelope | Promise<Envelope>,
  ) =>
    signedIn<B>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return NO_FAMILY();
      return family.owenerId === user.userId ? handler(family, body) : NOT_OWNER();
    });

  const sceneOf = (family: DevFamily, id: unknown) =>
    world.userScenes.find((s) => s.fId === family.fId && String(s.automation_id) === String(id));
  const autoOf = (family: DevFamily, id: unknown) =>
    world.automations.find((a) => a.fId === family.fId && String(a.automation_id) === String(id));
  const nextId = () =>
    Math.max(
      60000,
      ...world.userScenes.map((s) => s.automation_id),
      ...world.automations.map((a) => a.automation_id),
    ) + 1;

  cloud.handle(
    '/getSceneList',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return NO_FAMILY();
      // Each scene also under the names the option pages read.
      return ok(
        world.userScenes
          .filter((s) => s.fId === family.fId)
          .map((s) => withGoneMarked(world, family.fId, listed(s)))
          .map((scene) => ({ ...scene, sId: scene.automation_id, sName: scene.alias, sImage: scene.image })),
      );
    }),
  );

  // A scene's steps in order, delays shortened; each device action is reported as done or not,
  // and the moves go out as reports.
  const runScene: SceneRunner = async (family, found, userId) => {
    const moved: { devId: number; positionValue: number }[] = [];
    const results: StepResult[] = [];
    for (const action of Array.isArray(found.actions) ? (found.actions as Record<string, unknown>[]) : []) {
      if (action.type === 'delay') {
        await waitDelay(action.delay);
        results.push({ success: true });
        continue;
      }
      const device =
        action.type === 'device' ? (action.device as Record<string, unknown> | undefined) : undefined;
      if (!device) {
        results.push({ success: true });
        continue;
      }
      const target = world.devices.find((d) => d.fId === family.fId && d.devId === device.target_id);
      if (!target) results.push({ success: false, message: '设备不存在' });
      else if (target.isReady === false) results.push({ success: false, message: '设备离线' });
      else {
        const position = movedTo(device);
        if (position !== undefined) {
          target.positionValue = position;
          moved.push({ devId: target.devId, positionValue: position });
        }
        results.push({ success: true });
      }
    }
    world.sceneRuns.push({ fId: family.fId, automation_id: found.automation_id, userId, moved });
    await runs?.sceneRun(family, found, results);
    if (moved.length > 0) {
      await pushFamily(
        broker,
        family,
        moved.map((m) => ({ did: m.devId, dpid: final_position, value: m.positionValue })),
      );
    }
    return results.every((r) => r.success);
  };

  // Any member runs a scene.
  cloud.handle(
    '/runScene',
    signedIn<{ fId?: unknown; automation_id?: unknown; sId?: unknown }>(world, async (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return NO_FAMILY();
      const found = sceneOf(family, body.automation_id);
      if (!found || String(body.sId) !== String(body.automation_id)) return fail(10020, '场景不存在');
      await runScene(family, found, user.userId);
      return ok();
    }),
  );

  cloud.handle(
    '/addScene',
    owned<Record<string, unknown> & { fId?: unknown }>(async (family, body) => {
      const id = nextId();
      world.userScenes.push({ ...structuredClone(body), fId: family.fId, automation_id: id, sId: id });
      await announce(family, push_app_update_scene);
      return ok();
    }),
  );

  cloud.handle(
    '/setScene',
    owned<Record<string, unknown> & { fId?: unknown; automation_id?: unknown }>(async (family, body) => {
      const found = sceneOf(family, body.automation_id);
      if (!found) return fail(10020, '场景不存在');
      Object.assign(found, structuredClone(body), { fId: family.fId, automation_id: found.automation_id });
      await announce(family, push_app_update_scene);
      return ok();
    }),
  );

  cloud.handle(
    '/delScene',
    owned<{ fId?: unknown; automation_id?: unknown }>(async (family, body) => {
      const found = sceneOf(family, body.automation_id);
      if (!found) return fail(10020, '场景不存在');
      world.userScenes.splice(world.userScenes.indexOf(found), 1);
      await announce(family, push_app_update_scene);
      return ok();
    }),
  );

  cloud.handle(
    '/getAutoList',
    signedIn<{ fId?: unknown }>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return NO_FAMILY();
      return ok(
        world.automations
          .filter((a) => a.fId === family.fId)
          .map((a) => withGoneMarked(world, family.fId, listed(a))),
      );
    }),
  );

  cloud.handle(
    '/addAuto',
    owned<Record<string, unknown> & { fId?: unknown }>(async (family, body) => {
      // Stored as received, switched on.
      world.automations.push({
        ...structuredClone(body),
        fId: family.fId,
        automation_id: nextId(),
        enabled: true,
      } as DevAutomation);
      await announce(family, push_app_update_auto);
      return ok();
    }),
  );

  // Either the whole record, or the switch's short form {fId, automation_id, enabled}.
  cloud.handle(
    '/setAuto',
    owned<Record<string, unknown> & { fId?: unknown; automation_id?: unknown }>(async (family, body) => {
      const found = autoOf(family, body.automation_id);
      if (!found) return fail(10040, '自动化不存在');
      const short = Object.keys(body).every((key) => ['fId', 'automation_id', 'enabled'].includes(key));
      if (short) {
        if (typeof body.enabled !== 'boolean') return fail(10041, '参数错误');
        found.enabled = body.enabled;
      } else {
        const enabled = found.enabled;
        for (const key of Object.keys(found)) delete found[key];
        Object.assign(found, structuredClone(body), {
          fId: family.fId,
          automation_id: Number(body.automation_id),
        });
        if (enabled !== undefined && found.enabled === undefined) found.enabled = enabled;
      }
      await announce(family, push_app_update_auto);
      return ok();
    }),
  );

  cloud.handle(
    '/delAuto',
    owned<{ fId?: unknown; automation_id?: unknown }>(async (family, body) => {
      const found = autoOf(family, body.automation_id);
      if (!found) return fail(10040, '自动化不存在');
      world.automations.splice(world.automations.indexOf(found), 1);
      await announce(family, push_app_update_auto);
      return ok();
    }),
  );

  return runScene;
}

export interface SmartChange {
  /** "scene" or "auto". */
  kind?: unknown;
  automation_id?: unknown;
  /** Fields laid over the record. */
  fields?: unknown;
}

/**
 * Changes one stored scene or automation behind the app's back (the e2e control path) and
 * pushes the change on its family's topic.
 */
export async function changeSmartRecord(
  world: World,
  broker: Publisher,
  change: SmartChange,
): Promise<Envelope> {
  const list: (DevUserScene | DevAutomation)[] =
    change.kind === 'scene' ? world.userScenes : world.automations;
  const found = list.find((r) => String(r.automation_id) === String(change.automation_id));
  if (!found) return fail(10040, '记录不存在');
  const fields =
    change.fields && typeof change.fields === 'object' ? (change.fields as Record<string, unknown>) : {};
  Object.assign(found, structuredClone(fields), { fId: found.fId, automation_id: found.automation_id });
  const family = world.families.find((f) => f.fId === found.fId);
  const dpid = change.kind === 'scene' ? push_app_update_scene : push_app_update_auto;
  if (family) await pushFamily(broker, family, [{ dpid, value: 1 }]);
  return ok();
}

const TARGET_KINDS: readonly TargetKind[] = ['device', 'automation', 'scene'];

/**
 * Removes one device, automation or scene from the world behind the app (the e2e control path).
 * A removed automation or scene is pushed as its deletion would be; a removed device is not, as
 * "/delDev" pushes nothing either.
 */
export async function removeFromWorld(
  world: World & FamilyState,
  broker: Publisher,
  body: { kind?: unknown; id?: unknown },
): Promise<Envelope> {
  const kind = TARGET_KINDS.find((k) => k === body.kind);
  if (!kind) return fail(400, 'kind: device, automation or scene');
  const fId = detach(world, kind, body.id);
  if (fId === undefined) return fail(404, `no such ${kind}`);
  const family = world.families.find((f) => f.fId === fId);
  if (family && kind !== 'device') {
    await pushFamily(broker, family, [
      { dpid: kind === 'scene' ? push_app_update_scene : push_app_update_auto, value: 1 },
    ]);
  }
  return ok();
}
