/*
 * Registers the cloud routes for a family's run history, linkage proposals and recommended-scene
 * settings, and returns the recorder through which runs enter the log. A scene run is turned into
 * a record from the scene and its step results, appended to the world's log, and then announced to
 * the family by id; the history routes read that same log. The linkage routes work out the
 * proposal afresh on each request, so it must still hold when a device is made from it. Access
 * goes by the signed-in user's membership of the family, and changing scene settings also needs
 * ownership.
 */
import { fail, ok, type Cloud, type Envelope } from '../cloud';

import { signedIn } from './session';
import { iconUrl } from './world';
import { pushFamily, type Publisher } from './smart';

import type { DevUserScene } from './smartRecords';
import type { DevDevice, DevFamily, DevUser, World } from './world';

// The run log, the linkage proposals and the recommended scenes' settings. The log and the made
// linkage devices live beside the world, per world, so that each devkit starts empty.

const auto_run_finish = 0x03020015;
/**
 * An unknown family and one the user does not belong to get this same answer, since the lookup
 * does not tell them apart.
 */
const NO_FAMILY = (): Envelope => fail(10010, '家庭不存在');

export interface DevRun {
  fId: number;
  arId: number;
  record: Record<string, unknown>;
}

/**
 * The world object itself is the key, so a log can be freed once nothing else holds its world.
 */
const runLogs = new WeakMap<World, DevRun[]>();
/**
 * The list is stored on first use, so pushing to the returned array changes the log itself.
 * Clearing swaps in a new array, so call this each time instead of keeping the result.
 */
const runsOf = (world: World): DevRun[] => {
  let list = runLogs.get(world);
  if (!list) runLogs.set(world, (list = []));
  return list;
};

/** The family's run log, newest first, as "/getAutoHistory" sends it. */
export const runLog = (world: World, fId: number): Record<string, unknown>[] =>
  runsOf(world)
    .filter((run) => run.fId === fId)
    .map((run) => structuredClone(run.record))
    .reverse();

/** How one step of a scene run went, in the scene's order. */
export interface StepResult {
  success: boolean;
  message?: string;
}

/** What the installer hands to the scene runner. */
export interface RunRecorder {
  sceneRun(family: DevFamily, scene: DevUserScene, results: readonly StepResult[]): Promise<void>;
  /** Logs a run record and pushes `auto_run_finish` with its id to the family's members. */
  record(family: DevFamily, result: Record<string, unknown>): Promise<void>;
}

const LOCK = 'lock';
const RUNNER = 'runner';
const isLock = (device: DevDevice) => String(device.devModel ?? '').includes('LOCK');
/**
 * The lock test comes first, so a lock stays a lock even with `isRunner` set. A device that is
 * neither, such as remote 40005, gets undefined and takes no part in linkages.
 */
const kindOf = (device: DevDevice) => (isLock(device) ? LOCK : device.isRunner === true ? RUNNER : undefined);

export function installSmartRunRoutes(cloud: Cloud, world: World, broker: Publisher): RunRecorder {
  // Comparing as strings lets the id arrive as 20001 or "20001".
  const familyOf = (user: DevUser, fId: unknown): DevFamily | undefined =>
    world.families.find((f) => f.members.includes(user.userId) && String(f.fId) === String(fId));
  // Wraps a handler so that it runs only for a signed-in member of the family named in the body.
  const member = <B extends { fId?: unknown }>(
    handler: (family: DevFamily, body: B, user: DevUser) => Envelope | Promise<Envelope>,
  ) =>
    signedIn<B>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      return family ? handler(family, body, user) : NO_FAMILY();
    });
  // Incremented before use, so the first run gets 70001.
  let nextArId = 70000;

  const record = async (family: DevFamily, result: Record<string, unknown>): Promise<void> => {
    const arId = ++nextArId;
    // Logged before the push, so an app that asks for the result as soon as it hears the id finds
    // it. The object is stored as given; readers get clones, so their changes do not reach the
    // log.
    runsOf(world).push({ fId: family.fId, arId, record: result });
    const params = [{ dpid: auto_run_finish, value: arId }];
    await pushFamily(broker, family, params);
  };

  cloud.handle(
    '/getAutoHistory',
    // Page 0 holds the whole log; later pages are empty.
    member<{ fId?: unknown; currentPage?: unknown }>((family, body) =>
      ok(body.currentPage === 0 ? runLog(world, family.fId) : []),
    ),
  );
  cloud.handle(
    '/clearAutoHistory',
    member((family) => {
      // Other families' runs stay. The id counter is not reset, so a cleared id is not given to a
      // later run.
      const list = runsOf(world);
      runLogs.set(
        world,
        list.filter((run) => run.fId !== family.fId),
      );
      return ok(null, '清除成功');
    }),
  );
  cloud.handle(
    '/getActionResult',
    member<{ fId?: unknown; arId?: unknown }>((family, body) => {
      // The family must match as well as the id, or a member of one family could read another's
      // run.
      const run = runsOf(world).find((r) => r.fId === family.fId && String(r.arId) === String(body.arId));
      return run ? ok(structuredClone(run.record)) : fail(10050, '记录不存在');
    }),
  );

  const familyDevices = (family: DevFamily) => world.devices.filter((d) => d.fId === family.fId);
  const proposals = (family: DevFamily) => {
    // The set may also hold undefined for devices of neither kind, which the two checks below
    // ignore.
    const kinds = new Set(familyDevices(family).map(kindOf));
    if (!kinds.has(LOCK) || !kinds.has(RUNNER)) return [];
    // The id is built from the family alone, such as "v20001", so it stays the same between
    // requests and nothing has to be remembered after proposing.
    return [
      {
        virtualId: `v${family.fId}`,
        virtualName: '开门联动',
        devList: [
          { name: '门锁', type: LOCK, multiple: false, iconUrl: iconUrl(world, 'lock') },
          { name: '执行设备', type: RUNNER, multiple: true, iconUrl: iconUrl(world, 'window') },
        ],
      },
    ];
  };

  cloud.handle(
    '/discoverLinkageDevices',
    member((family) => ok(proposals(family))),
  );
  cloud.handle(
    '/queryLinkageType',
    member<{ fId?: unknown; virtualId?: unknown; type?: unknown }>((family, body) => {
      // If the family has lost its last lock or runner since the proposal, the id no longer
      // matches and the request is refused.
      if (!proposals(family).some((p) => p.virtualId === body.virtualId)) return fail(10060, '联动不存在');
      return ok(
        familyDevices(family)
          .filter((d) => kindOf(d) === body.type)
          .map((d) => ({ devId: d.devId, devName: d.devName, iconUrl: d.iconUrl, type: body.type })),
      );
    }),
  );
  cloud.handle(
    '/makerLinkageDevice',
    member<{ fId?: unknown; virtualId?: unknown; virtualName?: unknown; rId?: unknown; devList?: unknown }>(
      (family, body) => {
        if (!proposals(family).some((p) => p.virtualId === body.virtualId)) return fail(10060, '联动不存在');
        if (typeof body.virtualName !== 'string' || body.virtualName.trim() === '')
          return fail(10061, '名称不能为空');
        const rId = Number(body.rId);
        // Room 0 means no room, as for lock 40003, and skips the check. A missing `rId` becomes
        // NaN, matches no room and is refused.
        if (rId !== 0 && !world.rooms.some((r) => r.fId === family.fId && r.rId === rId))
          return fail(10062, '房间不存在');
        const parts = Array.isArray(body.devList) ? (body.devList as { devId?: unknown }[]) : [];
        const own = new Set(familyDevices(family).map((d) => d.devId));
        // Ids are compared strictly against the family's own devices, so "40003" as text, or a
        // null entry, is refused.
        if (parts.some((p) => !own.has(p?.devId as number))) return fail(10063, '设备不存在');
        // The proposal check above has already shown that a runner exists; at home the first is
        // 40001.
        const template = familyDevices(family).find((d) => kindOf(d) === RUNNER);
        // Taken over all families' devices, so the id is unique in the world: with 40012 as the
        // highest, the new one is 40013.
        const devId = Math.max(0, ...world.devices.map((d) => d.devId)) + 1;
        // The fields after the spread must stay there to replace the runner's own id, room and
        // name. The deep clone keeps the two devices from sharing nested lists such as
        // `directives`.
        world.devices.push({
          ...structuredClone(template ?? {}),
          devId,
          fId: family.fId,
          rId,
          devName: body.virtualName,
          linkage: parts.map((p) => p.devId),
        } as DevDevice);
        return ok(null, '创建成功');
      },
    ),
  );

  cloud.handle(
    '/setRecommScene',
    signedIn<{
      fId?: unknown;
      sId?: unknown;
      isEffective?: unknown;
      isHomeDisplay?: unknown;
      exDisArray?: unknown;
    }>(world, (user, body) => {
      const family = familyOf(user, body.fId);
      if (!family) return NO_FAMILY();
      // Tested after membership, so a plain member gets 10030 while an outsider gets 10010.
      if (family.owenerId !== user.userId) return fail(10030, '账户无操作权限');
      const scene = world.scenes.find((s) => s.fId === family.fId && String(s.sId) === String(body.sId));
      if (!scene) return fail(10020, '场景不存在');
      if (
        typeof body.isEffective !== 'boolean' ||
        typeof body.isHomeDisplay !== 'boolean' ||
        !Array.isArray(body.exDisArray)
      ) {
        return fail(10041, '参数错误');
      }
      // Written only once every check has passed, so a refused request leaves the scene as it was.
      // The list of left-out devices is replaced, not merged.
      scene.isEffective = body.isEffective;
      scene.isHomeDisplay = body.isHomeDisplay;
      scene.exDisArray = body.exDisArray.map(Number);
      return ok(null, '修改成功');
    }),
  );

  return {
    record,
    async sceneRun(family, scene, results) {
      const actions = (Array.isArray(scene.actions) ? (scene.actions as Record<string, unknown>[]) : []).map(
        (action, i) => {
          // Results pair with actions by position. With three actions and two results, the third
          // counts as failed with "未执行", which makes the whole run unsuccessful.
          const result = results[i] ?? { success: false, message: '未执行' };
          // The result is spread last, so its `success` and `message` win over fields of the same
          // name in the action.
          return { ...structuredClone(action), ...result };
        },
      );
      await record(family, {
        isScene: true,
        alias: scene.alias,
        time: Math.floor(Date.now() / 1000),
        success: actions.every((a) => a.success),
        image: scene.image ?? 0,
        actions,
      });
    },
  };
}
