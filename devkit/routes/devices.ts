import { DpControlV, DpCurrentV, DpEnumT, rf_learn_key, rf_send_key } from '@/foundation/dataPoints';

import { fail, ok, type Cloud } from '../cloud';

import { signedIn } from './session';

import type { Broker } from '../broker';
import type { VirtualBle } from '../ble/air';
import type { DevDevice, DevUser, World } from './world';

/** What the learning of a radio key answers: the result value a second after the request. */
export const RF_LEARN_MS = 1000;
export const RF_LEARN_FAILED = 255;

export interface DeviceSide {
  /** The next learning attempts that fail (255), one per attempt. */
  learnFailures: number;
  /** The cloud-run firmware upgrade: the pause between its pushed steps, and its result (1 or 2). */
  upgrade: { stepMs: number; result: number };
  stop(): void;
}

interface Remote {
  dpid?: unknown;
  value?: { array?: { value?: unknown }[] };
}

const remotesOf = (device: DevDevice): Remote[] =>
  Array.isArray(device.dps) ? (device.dps as Remote[]) : [];

/** The learning result of a key code: remote index × 10 + key position, or nothing for a code no key has. */
function learnResult(device: DevDevice, code: unknown): number | undefined {
  const remotes = remotesOf(device);
  for (let i = 0; i < remotes.length; i += 1) {
    const p = (remotes[i]!.value?.array ?? []).findIndex((key) => String(key.value) === String(code));
    if (p >= 0) return i * 10 + p;
  }
  return undefined;
}

/**
 * The device paths: a device's record, data points copied from BLE, stored remotes, and commands.
 * A command moves the virtual device that shares the device's state, and every change it reports
 * goes out on the device's report topic (while the cloud has the device online) and into its
 * record, as the real cloud does.
 */
export function installDeviceRoutes(cloud: Cloud, world: World, broker: Broker, ble: VirtualBle): DeviceSide {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const side: DeviceSide = {
    learnFailures: 0,
    upgrade: { stepMs: 300, result: 1 },
    stop: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  const familyOf = (user: DevUser, fId: unknown) =>
    world.families.find((f) => f.members.includes(user.userId) && String(f.fId) === String(fId));
  const deviceOf = (user: DevUser, body: { fId?: unknown; devId?: unknown }) => {
    const family = familyOf(user, body.fId);
    return family
      ? world.devices.find((d) => d.fId === family.fId && String(d.devId) === String(body.devId))
      : undefined;
  };
  const record = ({ fId: _fId, ...device }: DevDevice) => structuredClone(device);

  const topicOf = (device: DevDevice) => {
    const family = world.families.find((f) => f.fId === device.fId);
    return `${family?.mqtt.topic ?? 'hk'}/${device.devId}/report`;
  };
  const publish = (device: DevDevice, params: { dpid: number; value: unknown }[]) =>
    broker
      .publish(topicOf(device), { params: params.map((p) => ({ did: device.devId, ...p })) })
      .catch(() => undefined);

  // The record follows what the device reports.
  const patch = (device: DevDevice, dpid: number, value: unknown) => {
    const n = Number(value);
    if (dpid === DpEnumT.final_position && Number(device.positionValue) >= 0) device.positionValue = n;
    // A finished learning run: the travel option takes the travel the device learnt.
    if (dpid === DpEnumT.travel && Array.isArray(device.options)) {
      for (const option of device.options as { key?: unknown; value?: unknown }[])
        if (option.key === 'max' || option.key === 'Max') option.value = n;
    }
    if (dpid === DpEnumT.current_status && Number(device.lockValue) >= 0) {
      if (n === DpCurrentV.lock_in_place) device.lockValue = 1;
      else if (n === DpCurrentV.unlock_in_place) device.lockValue = 0;
    }
  };

  for (const device of world.devices) {
    const virtual = typeof device.mac === 'string' ? ble.device(device.mac) : undefined;
    virtual?.onReport((points) => {
      for (const point of points) patch(device, point.dpid, point.value);
      if (device.isReady === true) void publish(device, points);
    });
  }

  cloud.handle(
    '/getDeviceInfo',
    signedIn<{ fId?: unknown; devId?: unknown }>(world, (user, body) => {
      const device = deviceOf(user, body);
      return device ? ok(record(device)) : fail(10030, '设备不存在');
    }),
  );

  // Model 1 devices are upgraded by the cloud, which pushes progress and the result on the report
  // topic; a silent-upgrade device (model 4) has to be reached over BLE (202).
  cloud.handle(
    '/upgradeDevice',
    signedIn<{ fId?: unknown; devId?: unknown }>(world, (user, body) => {
      const device = deviceOf(user, body);
      if (!device) return fail(10030, '设备不存在');
      const model = Number(device.updateModel);
      if (model === 4) return { code: 202, msg: '设备不在线', result: null, success: true };
      if (model !== 1) return ok();
      const { stepMs, result } = side.upgrade;
      const steps: { dpid: number; value: number }[][] = [
        [{ dpid: DpEnumT.push_update_result, value: 0 }],
        [{ dpid: DpEnumT.push_update_process, value: 30 }],
        [{ dpid: DpEnumT.push_update_process, value: 70 }],
        [{ dpid: DpEnumT.push_update_result, value: result }],
      ];
      steps.forEach((points, i) => {
        const timer = setTimeout(
          () => {
            timers.delete(timer);
            if (i === steps.length - 1 && result === 1) device.romVer = device.latestVer;
            void publish(device, points);
          },
          stepMs * (i + 1),
        );
        timers.add(timer);
      });
      return ok();
    }),
  );

  cloud.handle(
    '/sync',
    signedIn<{ fId?: unknown; devId?: unknown; params?: unknown }>(world, (user, body) => {
      const device = deviceOf(user, body);
      if (!device) return fail(10030, '设备不存在');
      if (!Array.isArray(body.params)) return fail(400, '参数错误');
      for (const item of body.params as { dpid?: unknown; value?: unknown }[]) {
        if (item && typeof item.dpid === 'number') patch(device, item.dpid, item.value);
      }
      return ok();
    }),
  );

  cloud.handle(
    '/setDp',
    signedIn<{ fId?: unknown; devId?: unknown; dpid?: unknown; value?: unknown }>(world, (user, body) => {
      const device = deviceOf(user, body);
      if (!device) return fail(10030, '设备不存在');
      const remote = remotesOf(device).find((r) => String(r.dpid) === String(body.dpid));
      if (!remote || !body.value || typeof body.value !== 'object') return fail(10031, '数据点不存在');
      remote.value = structuredClone(body.value) as Remote['value'];
      return ok();
    }),
  );

  cloud.handle(
    '/actionDevice',
    signedIn<{ fId?: unknown; devId?: unknown; dpid?: unknown; value?: unknown }>(world, (user, body) => {
      const device = deviceOf(user, body);
      if (!device) return fail(10030, '设备不存在');
      if (device.isReady !== true) return fail(2001, '设备离线');
      const dpid = Number(body.dpid);
      // The settings' command row: the device forgets its BLE pairings and nothing moves.
      if (dpid === DpEnumT.device_control && Number(body.value) === DpControlV.clear_bluetooth) return ok();
      if (dpid === DpEnumT.device_control || dpid === DpEnumT.device_opera) {
        const virtual = typeof device.mac === 'string' ? ble.device(device.mac) : undefined;
        if (virtual && !virtual.applyDataPoint({ dpid, value: body.value }))
          return fail(10032, '不支持的指令');
        return ok();
      }
      if (dpid === rf_learn_key) {
        const failed = side.learnFailures > 0;
        if (failed) side.learnFailures -= 1;
        const result = failed ? RF_LEARN_FAILED : learnResult(device, body.value);
        if (result === undefined) return fail(10033, '按键不存在');
        const timer = setTimeout(() => {
          timers.delete(timer);
          void publish(device, [{ dpid: DpEnumT.push_rf_record, value: result }]);
        }, RF_LEARN_MS);
        timers.add(timer);
        return ok();
      }
      if (dpid === rf_send_key || dpid === DpEnumT.clean_radio_frequency) return ok();
      return fail(10032, '不支持的指令');
    }),
  );

  return side;
}
