// The cloud side of onboarding: authorising a device found over BLE, registering it in a family,
// naming it and putting it in a room, and reading it back. A registered device is one record of
// the world whose state follows the virtual device on the air (one state for both sides).

import { DpEnumT } from '@/foundation/dataPoints';

import { fail, ok, type Cloud, type Envelope } from '../cloud';
import { matchesQrRecord, qrRecordOf } from '../qr';

import { signedIn } from './session';
import { iconUrl } from './world';

import type { VirtualBle, VirtualDevice } from '../ble';
import type { DevDevice, DevFamily, DevUser, World } from './world';

/** A MAC in twelve hex digits (any case, with ":" or not) as the air names it; nothing otherwise. */
export function macOfDigits(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace(/:/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? (digits.match(/../g) ?? []).join(':') : undefined;
}

const noRight = (): Envelope => fail(10040, '账户无操作权限');

function ownedFamily(world: World, user: DevUser, fId: unknown): DevFamily | Envelope {
  const family = world.families.find((f) => f.members.includes(user.userId) && String(f.fId) === String(fId));
  if (!family) return fail(10010, '家庭不存在');
  return family.owenerId === user.userId ? family : noRight();
}

const isFamily = (value: DevFamily | Envelope): value is DevFamily => 'fToken' in value;

function catalogueEntry(world: World, model: unknown): Record<string, unknown> | undefined {
  return Object.values(world.catalogue)
    .flat()
    .find((entry) => entry.model === model);
}

/** The record a registration makes: a device of no room, named after its kind, shaped like the family's others. */
function newRecord(world: World, family: DevFamily, device: VirtualDevice, model: unknown): DevDevice {
  const entry = catalogueEntry(world, model);
  const local = entry?.accessType === '4';
  const devId = Math.max(40000, ...world.devices.map((d) => d.devId)) + 1;
  const base = world.devices.find((d) => d.fId === family.fId) ?? world.devices[0];
  return {
    ...(base ? structuredClone(base) : {}),
    devId,
    fId: family.fId,
    rId: 0,
    devName: typeof entry?.devName === 'string' ? entry.devName : '新设备',
    iconUrl: iconUrl(
      world,
      device.state.type === 3 ? 'curtain' : device.state.type === 6 ? 'lock' : 'window',
    ),
    bleId: device.state.bleId,
    mac: device.state.mac,
    devModel: typeof model === 'string' ? model : '',
    isReady: true,
    isHomeDisplay: true,
    positionValue: device.state.position,
    lockValue: -1,
    batteryValue: -1,
    isInCharge: false,
    productModel: '',
    devUi: 1,
    supportUnite: local,
    // A BLE-only device may be linked with a partner: its option of the link data point.
    options: local
      ? [
          {
            key: 'unite',
            type: 'page',
            dpid: DpEnumT.control_device,
            name: '联动设备',
            value: 0,
            custData: { pageId: 2 },
          },
        ]
      : [],
    inNetTime: Math.floor(Date.now() / 1000),
  };
}

/** Keeps the record where the device stands: reports of the device move the record too. */
function follow(record: DevDevice, device: VirtualDevice): void {
  device.onReport((points) => {
    for (const point of points) {
      if (point.dpid === DpEnumT.final_position) record.positionValue = point.value;
    }
  });
}

export function installProvisioningRoutes(cloud: Cloud, world: World, ble: VirtualBle): void {
  const deviceOnAir = (mac: unknown) => {
    const at = macOfDigits(mac);
    return at ? ble.device(at) : undefined;
  };

  cloud.handle(
    '/authBleDev',
    signedIn<{ uuid?: unknown; mac?: unknown }>(world, (_user, body) => {
      const device = deviceOnAir(body.mac);
      if (!device || String(device.state.uid) !== String(body.uuid)) return fail(10030, '设备未授权');
      const reply: Envelope & { time: number } = { ...ok(null), time: Math.floor(Date.now() / 1000) };
      return reply;
    }),
  );

  cloud.handle(
    '/bleIn',
    signedIn<Record<string, unknown>>(world, (user, body) => {
      const family = ownedFamily(world, user, body.fId);
      if (!isFamily(family)) return family;
      const device = deviceOnAir(body.mac);
      if (!device) return fail(10031, '设备不存在');
      // The attribute body names the family by its token; the QR body by its id alone.
      if ('familyId' in body && body.familyId !== family.fToken) return fail(10032, '家庭信息不符');
      if ('devId' in body && Number(body.devId) !== device.state.bleId) return fail(10031, '设备不存在');
      // The QR body must carry what the device's own code says.
      if (!('familyId' in body) && !matchesQrRecord(body, qrRecordOf(world, device))) {
        return fail(10033, '设备信息不符');
      }
      const old = world.devices.findIndex((d) => d.mac === device.state.mac);
      if (old >= 0) world.devices.splice(old, 1);
      const record = newRecord(world, family, device, body.model);
      world.devices.push(record);
      follow(record, device);
      return ok(structuredClone(record));
    }),
  );

  // Binding hands one of the family's devices that support it to the cloud; only the owner may.
  cloud.handle(
    '/bleBinding',
    signedIn<{ fId?: unknown; devId?: unknown }>(world, (user, body) => {
      const family = ownedFamily(world, user, body.fId);
      if (!isFamily(family)) return family;
      const device = world.devices.find(
        (d) => d.fId === family.fId && String(d.devId) === String(body.devId),
      );
      if (!device) return fail(10031, '设备不存在');
      if (device.supportBinding !== true) return fail(10034, '设备不支持绑定');
      return ok(null);
    }),
  );

  // Rooms, device names and device records ("/addRoom", "/setDevice", "/getDeviceInfo") are answered by
  // the family and device routes.
}

const FAULT_KEYS = [
  'refuse',
  'silent',
  'errorCode',
  'errorCodes',
  'wifiError',
  'dropAfterWrites',
  'connectFails',
  'mtuFails',
  'writeFails',
] as const;

/**
 * Control paths for e2e tests: put a device in reach (type, MAC, pairing flag), make it fail,
 * switch the phone's adapter, and read what a device holds.
 */
export function installProvisioningControl(cloud: Cloud, ble: VirtualBle, world?: World): void {
  cloud.handle('/__devkit/ble/put', (body) => {
    const mac = macOfDigits(body.mac);
    if (!mac) return fail(400, 'bad MAC');
    const pairing = body.pairing === 0 ? 0 : 1;
    const old = ble.device(mac);
    if (old) ble.removeDevice(old);
    const device = ble.addDevice({
      mac,
      type: Number(body.type) & 0xff,
      pairing,
      ...(body.reportsActivationTime === false ? { reportsActivationTime: false } : {}),
      wifiJoinMs: Number(body.wifiJoinMs) || 0,
    });
    return ok({ mac: device.state.mac, bleId: device.state.bleId });
  });
  // The user presses the device's pairing button (1) or it leaves pairing mode (0).
  cloud.handle('/__devkit/ble/pairing', (body) => {
    const device = ble.device(macOfDigits(body.mac) ?? '');
    if (!device) return fail(404, 'no such device');
    device.state.pairing = body.pairing === 1 ? 1 : 0;
    return ok();
  });
  // Undoes an onboarding: the family forgets the device's record, and the device is new again.
  cloud.handle('/__devkit/ble/forget', (body) => {
    const mac = macOfDigits(body.mac);
    const old = mac ? ble.device(mac) : undefined;
    if (!mac || !old) return fail(404, 'no such device');
    if (world) {
      const kept = world.devices.filter((d) => d.mac !== mac);
      world.devices.splice(0, world.devices.length, ...kept);
    }
    ble.removeDevice(old);
    ble.addDevice({ mac, type: old.state.type, pairing: 0 });
    return ok();
  });
  // Who is in reach: each device's MAC, type and pairing flag.
  cloud.handle('/__devkit/ble/list', () =>
    ok(ble.devices.map((d) => ({ mac: d.state.mac, type: d.state.type, pairing: d.state.pairing }))),
  );
  cloud.handle('/__devkit/ble/faults', (body) => {
    const device = ble.device(macOfDigits(body.mac) ?? '');
    if (!device) return fail(404, 'no such device');
    const faults = (body.faults ?? {}) as Record<string, unknown>;
    for (const key of FAULT_KEYS) {
      if (key in faults) (device.faults as unknown as Record<string, unknown>)[key] = faults[key];
    }
    return ok();
  });
  cloud.handle('/__devkit/ble/adapter', (body) => {
    ble.setAdapterState(body.state === 'off' ? 'off' : 'on');
    return ok();
  });
  cloud.handle('/__devkit/ble/device', (body) => {
    const device = ble.device(macOfDigits(body.mac) ?? '');
    if (!device) return fail(404, 'no such device');
    const s = device.state;
    return ok({
      mac: s.mac,
      type: s.type,
      pairing: s.pairing,
      linked: device.linked,
      familyToken: s.familyToken,
      wifi: s.wifi ?? null,
      server: s.server ?? null,
      activationTime: s.activationTime.toString(),
      // The partner it was linked with: BLE id, type and the name's GBK bytes.
      unite: s.unite ?? null,
      devPwd: s.devPwd,
      // The commands it understood, in order.
      commands: device.requests.map((r) => r.cmd),
    });
  });
}
