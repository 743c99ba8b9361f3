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

/** Data points of the option pages that have no BLE form: numbers of the devkit's own. */
export const PAGE_DPIDS = {
  address: 0x03010030,
  configDevice: 0x03010031,
  keyNames: 0x03010032,
  configGroup: 0x03010033,
  cloudScene: 0x03010034,
  cloudGroup: 0x03010035,
  /** The handle's packed offsets, of the handle and of the side-pressure handle. */
  handleOffsets: [0x03010036, 0x03010037],
  /** The default opening position, of the two travel-change rows. */
  opening: [0x03010038, 0x03010039],
  /** The names of the three keys of the key-name page, one data point each. */
  keys: [0x03010041, 0x03010042, 0x03010043],
} as const;

/** The handle's offsets; the side-pressure handle's are the next data point. */
export const HANDLE_OFFSETS_DPID = PAGE_DPIDS.handleOffsets[0];
/** The default opening position; the second travel-change row's is the next data point. */
export const OPENING_DPID = PAGE_DPIDS.opening[0];

/** The partner the settings fixture is linked with. */
export const SETTINGS_PARTNER_ID = 40002;

const PAGE_ROWS: [number, string, string, unknown, number][] = [
  [0, 'max', '行程学习', 120, DpEnumT.control_device],
  [1, 'max_2', '行程微调', 0, DpEnumT.control_device],
  [2, 'unite', '联动设备', SETTINGS_PARTNER_ID, DpEnumT.control_device],
  [3, 'address', '设备地址', '广东省 深圳市 南山区', PAGE_DPIDS.address],
  [4, 'configDevice', '配置设备', [SETTINGS_PARTNER_ID], PAGE_DPIDS.configDevice],
  [5, 'modify_config_scene_name', '按键名称', '', PAGE_DPIDS.keyNames],
  [6, 'configGroup', '配置群组', [], PAGE_DPIDS.configGroup],
  [7, 'armAdjust', '手柄调节', 90, PAGE_DPIDS.handleOffsets[0]],
  [8, 's', '预留', '', DpEnumT.control_device],
  [9, 'cloudScene', '云端场景', [], PAGE_DPIDS.cloudScene],
  [10, 'cloudGroup', '云端群组', [], PAGE_DPIDS.cloudGroup],
  [11, 'tempPwd', '临时密码', '', DpEnumT.control_device],
  [12, 'memberMgmt', '成员管理', '', DpEnumT.control_device],
  [13, 'armAdjust2', '侧压调节', 37, PAGE_DPIDS.handleOffsets[1]],
  // The cloud never hands the device password back.
  [14, 'pwd', '设备密码', '', DpEnumT.change_password_str],
  [15, 'max_3', '修改行程', 40, PAGE_DPIDS.opening[0]],
  [16, 'max_4', '修改行程2', 40, PAGE_DPIDS.opening[1]],
];

/** The entries of the key-name page: each key's name under its own data point. */
const keyNameEntries = () => PAGE_DPIDS.keys.map((dpid, at) => ({ dpid, value: `按键${at + 1}` }));

/** Options of every row kind, in the cloud's form. */
export function settingsOptions(): Record<string, unknown>[] {
  return [
    {
      key: 'speed',
      type: 'num',
      name: '运行速度',
      dpid: DpEnumT.speed,
      piid: 1,
      value: 3,
      numData: { numMin: 1, numMax: 10, numStep: 1 },
    },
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
    {
      key: 'keyTone',
      type: 'bool',
      name: '按键音',
      dpid: DpEnumT.key_tone,
      piid: 4,
      value: 1,
      isTips: true,
      description: '关闭后按键将没有提示音',
    },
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
    {
      key: 'lightBar',
      type: 'color',
      name: '灯带颜色',
      dpid: DpEnumT.light_strip_color,
      piid: 7,
      value: 0xff0000,
    },
    ...PAGE_ROWS.map(([pageId, key, name, value, dpid], at) => ({
      key,
      type: 'page',
      name,
      dpid,
      piid: 100 + at,
      value,
      custData: { pageId, data: pageId === 5 ? keyNameEntries() : [] },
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

const PARTNERS = [SETTINGS_DEVICE_ID, SETTINGS_PARTNER_ID, 40003];
const ASSIGNABLE = [SETTINGS_DEVICE_ID, SETTINGS_PARTNER_ID, 40004];

/**
 * The option a write names: a row of that data point (the link's own, keyed "unite", for the
 * data point that every other page row carries too), or a key's entry inside the key-name row.
 */
function writtenOption(
  options: Record<string, unknown>[],
  dpid: unknown,
): Record<string, unknown> | undefined {
  const row = options.find(
    (o) => o.dpid === dpid && (o.type !== 'page' || dpid !== DpEnumT.control_device || o.key === 'unite'),
  );
  if (row) return row;
  for (const option of options) {
    const entries = (option.custData as { data?: unknown } | undefined)?.data;
    const entry = Array.isArray(entries)
      ? (entries as Record<string, unknown>[]).find((e) => e && e.dpid === dpid)
      : undefined;
    if (entry) return entry;
  }
  return undefined;
}

export function installDeviceSettingRoutes(cloud: Cloud, world: World, ble: VirtualBle): void {
  const fixture = world.devices.find((d) => d.devId === SETTINGS_DEVICE_ID);
  if (fixture) Object.assign(fixture, settingsFields, { options: settingsOptions() });
  // Partners for linking (the lock is one, refused for its lock) and devices to assign.
  for (const device of world.devices) {
    if (PARTNERS.includes(device.devId)) Object.assign(device, { supportUnite: true, model: 3 });
    if (ASSIGNABLE.includes(device.devId)) device.supportDistribution = true;
  }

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
      const option = writtenOption(options, body.dpid);
      if (!option) return fail(10031, '数据点不存在');
      const virtual = typeof device.mac === 'string' ? ble.device(device.mac) : undefined;
      if (body.dpid === DpEnumT.change_password_str) {
        // The password reaches the device, not the record.
        if (typeof body.value !== 'string' || !/^\d{6}$/.test(body.value)) return fail(400, '请输入6位数字');
        if (virtual) virtual.state.devPwd = body.value;
        return ok(null, '修改成功');
      }
      // Lists and texts are kept as they came (assignments, addresses, key names).
      option.value = structuredClone(body.value);
      const field = configField(Number(body.dpid));
      if (field && virtual) (virtual.state.config as Record<string, number>)[field] = Number(body.value);
      return ok(null, '修改成功');
    }),
  );
}

/**
 * Control path for e2e tests (`main.ts` only): "/__devkit/settings/restore" {devId} puts a device
 * back as it stood when the devkit started (after a rename or a deletion), so that later flows
 * find the world they expect.
 */
export function installDeviceSettingControl(cloud: Cloud, world: World): void {
  const original = new Map(world.devices.map((d) => [d.devId, structuredClone(d)]));
  const order = world.devices.map((d) => d.devId);
  cloud.handle('/__devkit/settings/restore', (body) => {
    const devId = Number(body.devId);
    const saved = original.get(devId);
    if (!saved) return fail(10030, '设备不存在');
    const at = world.devices.findIndex((d) => d.devId === devId);
    if (at >= 0) Object.assign(world.devices[at]!, structuredClone(saved));
    else {
      // Back in its old place: lists that follow the world's order come out as they did.
      const later = new Set(order.slice(order.indexOf(devId) + 1));
      const before = world.devices.findIndex((d) => later.has(d.devId));
      world.devices.splice(before < 0 ? world.devices.length : before, 0, structuredClone(saved));
    }
    return ok();
  });
}
