import { DpEnumT } from '@/foundation/dataPoints';

import { movedTo } from './smartRecords';
import { push_app_update_auto, pushFamily, waitDelay, type Publisher, type SceneRunner } from './smart';

import type { VirtualBle } from '../ble/air';
import type { DevAutomation } from './smartRecords';
import type { RunRecorder } from './smartRuns';
import type { DevDevice, DevFamily, World } from './world';

// The devkit runs the families' automations as the cloud would, in a small and honest form: a
// device trigger fires when its device reports a new value of the trigger's data point that its
// comparison accepts; time triggers fire on a control call (there is no clock to wait for).
// Periods and status conditions are stored and sent back, never evaluated. A run carries out its
// actions in order: it moves devices, waits its delays (shortened), switches automations, runs
// scenes and keeps the notifications it sends.

/** Whether a reported value passes a trigger's comparison; an unknown comparison never fires. */
export function siftHolds(siftType: unknown, wanted: unknown, value: unknown): boolean {
  const a = Number(value);
  const b = Number(wanted);
  switch (siftType ?? 'equal') {
    case 'any':
      return true;
    case 'equal':
      return String(value) === String(wanted) || (Number.isFinite(a) && a === b);
    case 'notequal':
      return !(String(value) === String(wanted) || (Number.isFinite(a) && a === b));
    case 'notgreater':
      return Number.isFinite(a) && Number.isFinite(b) && a <= b;
    case 'notless':
      return Number.isFinite(a) && Number.isFinite(b) && a >= b;
    default:
      return false;
  }
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];

/** A notification an automation sent to its family's phones. */
export interface SentNotification {
  fId: number;
  automation_id: number;
  alias: unknown;
  /** The text exactly as the action stores it. */
  message: string;
  time: number;
}

export interface AutomationRunner {
  /** The automations of `device`'s family that its report fires, run and recorded. */
  reported(device: DevDevice, points: { dpid: number; value: unknown }[]): Promise<void>;
  /** Fires every enabled automation with a time trigger at `at` ("HH:MM"). */
  clock(at: string): Promise<number>;
  /** The notifications sent so far, oldest first; only the family's when `fId` is given. */
  notifications(fId?: number): SentNotification[];
  /** Settles once no run is going and no device that a run moved is still on its way. */
  idle(): Promise<void>;
}

export interface RunnerPeers {
  broker: Publisher;
  runScene: SceneRunner;
}

type Outcome = { success: boolean; message?: string };

export function installAutomationRunner(
  world: World,
  ble: VirtualBle,
  runs: RunRecorder,
  peers: RunnerPeers,
): AutomationRunner {
  const enabled = (auto: DevAutomation) => auto.enabled !== false;
  const sent: SentNotification[] = [];

  // A run's device moves come back as reports that may fire further automations. Each move keeps
  // the automations whose runs led to it until the device settles; an automation already in that
  // chain does not fire again, so two automations that undo each other's moves stop.
  const causes = new Map<number, ReadonlySet<number>>();
  let going = 0;
  let waiters: (() => void)[] = [];
  const settleIfIdle = () => {
    if (going > 0 || causes.size > 0) return;
    const ready = waiters;
    waiters = [];
    for (const wake of ready) wake();
  };

  const carryOut = async (
    family: DevFamily,
    auto: DevAutomation,
    action: Record<string, unknown>,
    chain: ReadonlySet<number>,
  ): Promise<Outcome> => {
    const payload = (action[String(action.type)] ?? {}) as Record<string, unknown>;
    const same = (id: number) => String(id) === String(payload.target_id);
    switch (action.type) {
      case 'device': {
        const target = world.devices.find((d) => d.fId === auto.fId && same(d.devId));
        const virtual = target && typeof target.mac === 'string' ? ble.device(target.mac) : undefined;
        if (!target) return { success: false, message: '设备不存在' };
        if (target.isReady !== true) return { success: false, message: '设备离线' };
        causes.set(target.devId, chain);
        const applied =
          virtual?.applyDataPoint({ dpid: Number(payload.dpid), value: payload.value }) === true;
        // Only a move reports later (when it settles); other commands have reported already.
        if (!applied || movedTo(payload) === undefined) causes.delete(target.devId);
        return applied ? { success: true } : { success: false, message: '不支持的指令' };
      }
      case 'delay':
        await waitDelay(payload);
        return { success: true };
      case 'auto': {
        const target = world.automations.find((a) => a.fId === auto.fId && same(a.automation_id));
        if (!target) return { success: false, message: '自动化不存在' };
        target.enabled = payload.enabled === true;
        await pushFamily(peers.broker, family, [{ dpid: push_app_update_auto, value: 1 }]);
        return { success: true };
      }
      case 'scene': {
        const target = world.userScenes.find((s) => s.fId === auto.fId && same(s.automation_id));
        if (!target) return { success: false, message: '场景不存在' };
        return (await peers.runScene(family, target, 0))
          ? { success: true }
          : { success: false, message: '场景执行失败' };
      }
      case 'notify': {
        if (typeof payload.message !== 'string' || payload.message === '')
          return { success: false, message: '通知内容为空' };
        sent.push({
          fId: auto.fId,
          automation_id: auto.automation_id,
          alias: auto.alias,
          message: payload.message,
          time: Math.floor(Date.now() / 1000),
        });
        return { success: true };
      }
      default:
        return { success: false, message: '不支持的动作' };
    }
  };

  const run = async (auto: DevAutomation, chain: ReadonlySet<number>): Promise<void> => {
    const family = world.families.find((f) => f.fId === auto.fId);
    if (!family) return;
    const own = new Set([...chain, auto.automation_id]);
    const actions: Record<string, unknown>[] = [];
    for (const action of listOf(auto.actions)) {
      const outcome = await carryOut(family, auto, action, own);
      actions.push({ ...structuredClone(action), ...outcome });
    }
    await runs.record(family, {
      isScene: false,
      alias: auto.alias,
      time: Math.floor(Date.now() / 1000),
      success: actions.every((a) => a.success),
      actions,
      trigger: structuredClone(auto.trigger ?? []),
      conditions: structuredClone(auto.conditions ?? []),
    });
  };

  const runAll = async (fired: DevAutomation[], chain: ReadonlySet<number>): Promise<void> => {
    going += 1;
    try {
      for (const auto of fired) await run(auto, chain);
    } finally {
      going -= 1;
      settleIfIdle();
    }
  };

  // A trigger is a change: a report that repeats the device's last value fires nothing.
  const last = new Map<string, unknown>();
  const changed = (device: DevDevice, points: { dpid: number; value: unknown }[]) =>
    points.filter((p) => {
      const key = `${device.devId}/${p.dpid}`;
      const same = last.has(key) && String(last.get(key)) === String(p.value);
      last.set(key, p.value);
      return !same;
    });

  const runner: AutomationRunner = {
    async reported(device, reported) {
      // Read and drop the move's chain before anything waits: the next move may start meanwhile.
      const chain = causes.get(device.devId) ?? new Set<number>();
      if (reported.some((p) => p.dpid === DpEnumT.final_position)) causes.delete(device.devId);
      // A removed device fires nothing; one put back fires as its record now stands.
      const current = world.devices.find((d) => d.devId === device.devId);
      const points = current ? changed(current, reported) : [];
      const fired = world.automations.filter(
        (auto) =>
          auto.fId === current?.fId &&
          enabled(auto) &&
          !chain.has(auto.automation_id) &&
          listOf(auto.trigger).some(
            (t) =>
              t.platform === 'device' &&
              String(t.target_id) === String(device.devId) &&
              points.some((p) => Number(t.dpid) === p.dpid && siftHolds(t.sift_type, t.sift_val, p.value)),
          ),
      );
      await runAll(fired, chain);
    },
    async clock(at) {
      const fired = world.automations.filter(
        (auto) =>
          enabled(auto) &&
          listOf(auto.trigger).some(
            (t) => t.platform === 'time' && (t.description === at || t.at === `${at}:00`),
          ),
      );
      await runAll(fired, new Set());
      return fired.length;
    },
    notifications: (fId) => sent.filter((n) => fId === undefined || n.fId === fId).map((n) => ({ ...n })),
    idle: () =>
      new Promise<void>((resolve) => {
        waiters.push(resolve);
        settleIfIdle();
      }),
  };

  for (const device of world.devices) {
    const virtual = typeof device.mac === 'string' && device.mac ? ble.device(device.mac) : undefined;
    virtual?.onReport((points) => void runner.reported(device, points));
  }

  return runner;
}
