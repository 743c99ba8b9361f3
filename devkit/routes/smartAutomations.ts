import type { VirtualBle } from '../ble/air';
import type { DevAutomation } from './smartRecords';
import type { RunRecorder } from './smartRuns';
import type { DevDevice, World } from './world';

// The devkit runs the families' automations as the cloud would, in a small and honest form: a
// device trigger fires when its device reports a new value of the trigger's data point that its
// comparison accepts; time triggers fire on a control call (there is no clock to wait for).
// Periods and status conditions are stored and sent back, never evaluated.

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
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : [];

export interface AutomationRunner {
  /** The automations of `device`'s family that its report fires, run and recorded. */
  reported(device: DevDevice, points: { dpid: number; value: unknown }[]): Promise<void>;
  /** Fires every enabled automation with a time trigger at `at` ("HH:MM"). */
  clock(at: string): Promise<number>;
}

export function installAutomationRunner(world: World, ble: VirtualBle, runs: RunRecorder): AutomationRunner {
  const enabled = (auto: DevAutomation) => auto.enabled !== false;

  const run = async (auto: DevAutomation): Promise<void> => {
    const family = world.families.find((f) => f.fId === auto.fId);
    if (!family) return;
    const actions = listOf(auto.actions).map((action) => {
      let success = true;
      let message: string | undefined;
      if (action.type === 'device') {
        const payload = (action.device ?? {}) as Record<string, unknown>;
        const target = world.devices.find((d) => d.fId === auto.fId && String(d.devId) === String(payload.target_id));
        const virtual = target && typeof target.mac === 'string' ? ble.device(target.mac) : undefined;
        if (!target || target.isReady !== true) {
          success = false;
          message = '设备离线';
        } else if (!virtual?.applyDataPoint({ dpid: Number(payload.dpid), value: payload.value })) {
          success = false;
          message = '不支持的指令';
        }
      } else if (action.type === 'auto') {
        const payload = (action.auto ?? {}) as Record<string, unknown>;
        const target = world.automations.find((a) => a.fId === auto.fId && String(a.automation_id) === String(payload.target_id));
        if (target) target.enabled = payload.enabled === true;
        else {
          success = false;
          message = '自动化不存在';
        }
      }
      return { ...structuredClone(action), success, ...(message ? { message } : {}) };
    });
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

  // A trigger is a change: a report that repeats the device's last value fires nothing (an
  // automation that moves its own trigger device would otherwise run for ever).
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
      const points = changed(device, reported);
      if (points.length === 0) return;
      const fired = world.automations.filter(
        (auto) =>
          auto.fId === device.fId &&
          enabled(auto) &&
          listOf(auto.trigger).some(
            (t) =>
              t.platform === 'device' &&
              String(t.target_id) === String(device.devId) &&
              points.some((p) => Number(t.dpid) === p.dpid && siftHolds(t.sift_type, t.sift_val, p.value)),
          ),
      );
      for (const auto of fired) await run(auto);
    },
    async clock(at) {
      const fired = world.automations.filter(
        (auto) => enabled(auto) && listOf(auto.trigger).some((t) => t.platform === 'time' && (t.description === at || t.at === `${at}:00`)),
      );
      for (const auto of fired) await run(auto);
      return fired.length;
    },
  };

  for (const device of world.devices) {
    const virtual = typeof device.mac === 'string' && device.mac ? ble.device(device.mac) : undefined;
    virtual?.onReport((points) => void runner.reported(device, points));
  }

  return runner;
}
