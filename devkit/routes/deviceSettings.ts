import { DpControlV, DpEnumT } from '@/foundation/dataPoints';
import { dpBleT } from '@/ble/dpBleT';
import { BleCmdT } from '@/ble/commands';
import { BleMaskT } from '@/ble/tags';

import { fail, ok, type Cloud, type Envelope } from '../cloud';

import { NO_RIGHT } from './familyRooms';
import { signedIn } from './session';

import type { VirtualBle } from '../ble/air';
import type { DevDevice, DevFamily, DevUser, World } from './world';

// The device settings side of the cloud: a device whose options hold a row of every kind (and a
// page row per page id), its production and after-sales fields, the refreshed record, option
// writes that the virtual device's configuration follows, and deletion from the family.

/** The device that carries the settings fixture. */
export const SETTINGS_DEVICE_ID = 40001;

/**
 * The data points of the page rows that hold a value of their own (the handle's packed offsets,
 * the default opening position); the others carry `control_device`. Ids of the brand's firmware.
 */
export const HANDLE_OFFSETS_DPID = 0x03010030;
export const OPENING_DPID = 0x03010031;

const PAGE_ROWS: [number, string, string, unknown, number?][] = [
  [0, 'max', '行程学习', 120],
  [1, 'max_2', '行程微调', 0],
  [2, 'unite', '联动设备', 40002],
  [3, 'address', '设备地址', '广东省 深圳市'],
  [4, 'configDevice', '配置设备', ''],
  [5, 'modify_config_scene_name', '按键名称', ''],
  [6, 'configGroup', '配置群组', ''],
  [7, 'armAdjust', '手柄调节', 90, HANDLE_OFFSETS_DPID],
  [8, 's', '预留', ''],
  [9, 'cloudScene', '云端场景', ''],
  [10, 'cloudGroup', '云端群组', ''],
  [11, 'tempPwd', '临时密码', ''],
  [12, 'memberMgmt', '成员管理', ''],
  [13, 'armAdjust2', '侧压调节', 37, HANDLE_OFFSETS_DPID + 1],
  [14, 'pwd', '设备密码', '123456'],
  [15, 'max_3', '修改行程', 40, OPENING_DPID],
  [16, 'max_4', '修改行程2', 40, OPENING_DPID + 1],
];

/** Options of every row kind, in the cloud's form. */
export function settingsOptions(): Record<string, unknown>[] {
  return [
    { key: 'speed', type: 'num', name: '运行速度', dpid: DpEnumT.speed, piid: 1, value: 3, numData: { numMin: 1, numMax: 10, numStep: 1 } },
    {
      key: 'limit',
      type: 'num',
      name: '限位',
      dpid: DpEnumT.limit,
      piid: 2,
      value: 50,
      numData: { numMin: 0, numMax: 100, numStep: 10 },
      isTips: true,
      description: '修改限位后请重新学习行程',
    },
    {
      key: 'direction',
      type: 'enum',
      name: '电机方向',
      dpid: DpEnumT.direction,
      piid: 3,
      value: 0,
      enumArray: [
        { name: '正转', value: 0 },
        { name: '反转', value: 1 },
      ],
    },
    { key: 'keyTone', type: 'bool', name: '按键音', dpid: DpEnumT.key_tone, piid: 4, value: 1, isTips: true, description: '关闭后按键将没有提示音' },
    { key: 'panelLock', type: 'bool', name: '童锁', dpid: DpEnumT.panel_lock, piid: 5, value: 0 },
    {
      key: 'clear_bluetooth',
      type: 'func',
      name: '清除蓝牙配对',
      dpid: DpEnumT.device_control,
      piid: 6,
      value: DpControlV.clear_bluetooth,
      description: '确定清除设备的全部蓝牙配对吗？',
    },
    { key: 'lightBar', type: 'color', name: '灯带颜色', dpid: DpEnumT.light_strip_color, piid: 7, value: 0xff0000 },
    ...PAGE_ROWS.map(([pageId, key, name, value, dpid], at) => ({
      key,
      type: 'page',
      name,
      dpid: dpid ?? DpEnumT.control_device,
      piid: 100 + at,
      value,
      custData: { pageId, data: [] },
    })),
  ];
}

const settingsFields = {
  brandName: 'HearthKit',
  companyName: '炉石智能科技有限公司',
  productModel: 'HK-W1',
  romVer: '105',
  latestVer: '106',
  latestText: '修复已知问题',
  updateModel: 1,
  runValue: 128,
  instructionUrl: '',
};

// The virtual device's configuration field behind each configuration tag an option writes.
const CONFIG_FIELDS: Partial<Record<BleMaskT, string>> = {
  [BleMaskT.BLE_CONFIG_MAX]: 'max',
  [BleMaskT.BLE_CONFIG_DIRE]: 'dire',
  [BleMaskT.BLE_CONFIG_POWER]: 'power',
  [BleMaskT.BLE_CONFIG_OCDELAY]: 'oc_delay',
  [BleMaskT.BLE_CONFIG_DISABLEMAL]: 'disable_mal',
  [BleMaskT.BLE_CONFIG_SPEED]: 'speed',
  [BleMaskT.BLE_CONFIG_DISTANCE]: 'distance',
  [BleMaskT.BLE_CONFIG_KLOCK]: 'klock',
  [BleMaskT.BLE_CONFIG_SEEP]: 'seep',
  [BleMaskT.BLE_CONFIG_LIMIT]: 'limit',
  [BleMaskT.BLE_CONFIG_EN_BEEP]: 'beep',
  [BleMaskT.BLE_CONFIG_SENSTIME]: 'sens_time',
};

/** The configuration field of the virtual device that a data point's write sets, if any. */
function configField(dpid: number): string | undefined {
  const row = dpBleT.find((r) => r.dpid === dpid);
  if (!row || row.bleCmd !== BleCmdT.BLE_CMD_MODIFY_CFG || row.bleMask === undefined) return undefined;
  return CONFIG_FIELDS[row.bleMask];
}

export function installDeviceSettingRoutes(cloud: Cloud, world: World, ble: VirtualBle): void {
  const fixture = world.devices.find((d) => d.devId === SETTINGS_DEVICE_ID);
  if (fixture) Object.assign(fixture, settingsFields, { options: settingsOptions() });

  const memberFamily = (user: DevUser, fId: unknown) =>
    world.families.find((f) => f.members.includes(user.userId) && String(f.fId) === String(fId));
  const deviceOf = (family: DevFamily, devId: unknown) =>
    world.devices.find((d) => d.fId === family.fId && String(d.devId) === String(devId));
  const record = ({ fId: _fId, ...device }: DevDevice) => structuredClone(device);

  const ownedDevice = <B extends { fId?: unknown; devId?: unknown }>(
    handler: (device: DevDevice, body: B) => Envelope,
  ) =>
    signedIn<B>(world, (user, body) => {
      const family = memberFamily(user, body.fId);
      if (!family) return fail(10010, '家庭不存在');
      if (family.owenerId !== user.userId) return fail(10030, NO_RIGHT);
      const device = deviceOf(family, body.devId);
      return device ? handler(device, body) : fail(10030, '设备不存在');
    });

  cloud.handle(
    '/syncDeviceInfo',
    signedIn<{ fId?: unknown; devId?: unknown }>(world, (user, body) => {
      const family = memberFamily(user, body.fId);
      const device = family ? deviceOf(family, body.devId) : undefined;
      return device ? ok(record(device)) : fail(10030, '设备不存在');
    }),
  );

  cloud.handle(
    '/delDev',
    ownedDevice((device) => {
      world.devices.splice(world.devices.indexOf(device), 1);
      return ok(null, '删除成功');
    }),
  );

  cloud.handle(
    '/setProperties',
    ownedDevice<{ fId?: unknown; devId?: unknown; dpid?: unknown; value?: unknown }>((device, body) => {
      const options = Array.isArray(device.options) ? (device.options as Record<string, unknown>[]) : [];
      // A page row takes a value only through a data point of its own.
      const option = options.find(
        (o) => o.dpid === body.dpid && (o.type !== 'page' || o.dpid !== DpEnumT.control_device),
      );
      if (!option) return fail(10031, '数据点不存在');
      option.value = body.value;
      const field = configField(Number(body.dpid));
      const virtual = typeof device.mac === 'string' ? ble.device(device.mac) : undefined;
      if (field && virtual) (virtual.state.config as Record<string, number>)[field] = Number(body.value);
      return ok(null, '修改成功');
    }),
  );
}

/**
 * Control path for e2e tests (`main.ts` only): "/__devkit/settings/restore" {devId} puts a device
 * back as it stood when the devkit started (after a rename or a deletion), so that later roads
 * find the world they expect.
 */
export function installDeviceSettingControl(cloud: Cloud, world: World): void {
  const original = new Map(world.devices.map((d) => [d.devId, structuredClone(d)]));
  cloud.handle('/__devkit/settings/restore', (body) => {
    const devId = Number(body.devId);
    const saved = original.get(devId);
    if (!saved) return fail(10030, '设备不存在');
    const at = world.devices.findIndex((d) => d.devId === devId);
    if (at >= 0) Object.assign(world.devices[at]!, structuredClone(saved));
    else world.devices.push(structuredClone(saved));
    return ok();
  });
}
