/** @jest-environment ./jest/node-environment.js */

import { DpEnumT } from '@/foundation/dataPoints';
import { waitFor } from '@/platform/ble/contract';

import { startDevkit, type Devkit } from '../index';
import { qrRecordOf } from '../qr';

import { installProvisioningControl } from './provisioning';

import { DEMO_USER } from './index';

import type { VirtualDevice } from '../ble';

jest.setTimeout(20_000);

let kit: Devkit;
let auth: string;
let device: VirtualDevice;
const MAC = 'C4:4F:33:1A:00:03';

async function post(path: string, body: Record<string, unknown>) {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as {
    success: boolean;
    msg: string;
    result: Record<string, unknown>;
    time?: number;
  };
}

beforeAll(async () => {
  kit = await startDevkit();
  const user = kit.world.users.find((u) => u.userName === DEMO_USER.userName)!;
  kit.world.sessions.set('provisioning-test', user.userId);
  auth = Buffer.from(JSON.stringify({ userId: user.userId, token: 'provisioning-test' })).toString('base64');
  device = kit.ble.addDevice({ mac: MAC, type: 3, pairing: 1 });
});

afterAll(() => kit.stop());

const family = () => kit.world.families.find((f) => f.fId === 20001)!;
const attributeBody = () => ({
  uuid: String(device.state.uid),
  fId: 20001,
  mac: MAC.replace(/:/g, ''),
  model: 'HK.CUR.3',
  inside: '01:a2:b3:03',
  romVer: '12',
  devId: device.state.bleId,
  runTimes: 0,
  familyId: family().fToken,
});

describe('onboarding paths', () => {
  it.each([
    ['a device on the air', () => ({ uuid: String(device.state.uid), mac: 'c44f331a0003' }), true],
    ['not an unknown MAC', () => ({ uuid: String(device.state.uid), mac: 'C44F331A00FF' }), false],
    ['not another id', () => ({ uuid: '1', mac: 'C44F331A0003' }), false],
  ])('"/authBleDev" authorises %s', async (_what, body, success) => {
    const reply = await post('/authBleDev', body());
    expect(reply.success).toBe(success);
    if (success) expect(typeof reply.time).toBe('number');
  });

  it('"/bleIn" puts the device in the family, unassigned, and its record follows the device', async () => {
    expect((await post('/bleIn', { ...attributeBody(), familyId: 'other' })).success).toBe(false);
    const reply = await post('/bleIn', attributeBody());
    expect(reply.success).toBe(true);
    expect(reply.result).toMatchObject({
      fId: 20001,
      rId: 0,
      mac: MAC,
      bleId: device.state.bleId,
      devModel: 'HK.CUR.3',
    });
    const devId = reply.result.devId as number;
    const info = await post('/getDeviceInfo', { fId: 20001, devId });
    expect(info.result.options).toEqual([expect.objectContaining({ dpid: DpEnumT.control_device })]);
    device.applyDataPoint({ dpid: DpEnumT.device_opera, value: 40 });
    await waitFor(
      () => kit.world.devices.find((d) => d.devId === devId)?.positionValue === 40,
      'the record moved',
    );
  });

  it('"/bleIn" from a QR record registers the device on the air by its MAC', async () => {
    const qrDevice = kit.ble.addDevice({ mac: 'C4:4F:33:1A:00:06', type: 6, pairing: 1 });
    const { uuid, model, brand, ver } = qrRecordOf(kit.world, qrDevice);
    const body = { uuid, fId: 20001, mac: 'C44F331A0006', model, brand, romVer: ver };
    expect(model).toBe('HK.LOCK.6');
    // A body that is not the device's own code is refused.
    expect((await post('/bleIn', { ...body, uuid: 'u-6' })).success).toBe(false);
    const reply = await post('/bleIn', body);
    expect(reply.result).toMatchObject({ mac: qrDevice.state.mac, options: [] });
    expect(
      (await post('/bleIn', { uuid: 'u-7', fId: 20001, mac: 'C44F331A00FF', model: 'HK.LOCK.6' })).success,
    ).toBe(false);
  });

  it('"/addRoom" and "/setDevice" name the device and put it in the new room', async () => {
    const devId = kit.world.devices.find((d) => d.mac === MAC)!.devId;
    expect((await post('/addRoom', { fId: 20001, rName: '阳台', rImage: 0 })).success).toBe(true);
    expect((await post('/addRoom', { fId: 20001, rName: '阳台', rImage: 0 })).success).toBe(false);
    const room = kit.world.rooms.find((r) => r.fId === 20001 && r.rName === '阳台')!;
    expect(
      (await post('/setDevice', { fId: 20001, devId, rId: room.rId, devName: '阳台窗帘', target: 'ble' }))
        .success,
    ).toBe(true);
    expect(kit.world.devices.find((d) => d.devId === devId)).toMatchObject({
      rId: room.rId,
      devName: '阳台窗帘',
    });
    expect((await post('/setDevice', { fId: 20001, devId, rId: 99999 })).success).toBe(false);
    expect((await post('/setDevice', { fId: 20002, devId, devName: 'x' })).success).toBe(false);
  });
});

describe('binding', () => {
  it.each([
    ['a family device that supports it', { fId: 20001, devId: 40001 }, true, ''],
    ['not one that does not', { fId: 20001, devId: 40003 }, false, '设备不支持绑定'],
    ['not one of another family', { fId: 20001, devId: 40011 }, false, '设备不存在'],
    ['not in a family the user does not own', { fId: 20002, devId: 40011 }, false, '账户无操作权限'],
  ])('"/bleBinding" binds %s', async (_what, body, success, msg) => {
    const reply = await post('/bleBinding', body);
    expect(reply.success).toBe(success);
    if (!success) expect(reply.msg).toBe(msg);
  });
});

describe('the pairing button and a forgotten onboarding', () => {
  it('sets the advertised pairing flag, and a forgotten device leaves the family and is new again', async () => {
    installProvisioningControl(kit.cloud, kit.ble, kit.world);
    const curtain = kit.ble.addDevice({ mac: 'C4:4F:33:1A:00:23', type: 3, pairing: 0 });
    await post('/__devkit/ble/pairing', { mac: 'c44f331a0023', pairing: 1 });
    expect(curtain.advertisement().manufacturer.slice(0, 2)).toEqual([1, 3]);
    const listed = (await post('/__devkit/ble/list', {})).result as unknown as {
      mac: string;
      pairing: number;
    }[];
    expect(listed.find((d) => d.mac === 'C4:4F:33:1A:00:23')?.pairing).toBe(1);

    kit.world.devices.push({ ...kit.world.devices[0]!, devId: 49999, mac: 'C4:4F:33:1A:00:23' });
    await post('/__devkit/ble/forget', { mac: 'C4:4F:33:1A:00:23' });
    expect(kit.world.devices.some((d) => d.mac === 'C4:4F:33:1A:00:23')).toBe(false);
    const fresh = kit.ble.device('C4:4F:33:1A:00:23')!;
    expect(fresh).not.toBe(curtain);
    expect(fresh.state).toMatchObject({ type: 3, pairing: 0, familyToken: '' });
  });
});

describe('the camera picture', () => {
  const picture = async () => {
    const reply = await fetch(`${kit.cloud.url}/__devkit/camera.png`);
    const { framePixels } = jest.requireActual<typeof import('@/platform/camera/simulated')>(
      '@/platform/camera/simulated',
    );
    const { decodeFrame } =
      jest.requireActual<typeof import('@/platform/camera/decode')>('@/platform/camera/decode');
    return decodeFrame(framePixels(new Uint8Array(await reply.arrayBuffer())));
  };

  it("shows nothing, a device's code or any text", async () => {
    await expect(picture()).resolves.toBeUndefined();
    const lock = kit.ble.addDevice({ mac: 'C4:4F:33:1A:00:16', type: 6, pairing: 1 });
    await post('/__devkit/camera', { mac: 'c44f331a0016' });
    expect(JSON.parse((await picture())!)).toEqual(qrRecordOf(kit.world, lock));
    await post('/__devkit/camera', { text: 'https://example.com' });
    await expect(picture()).resolves.toBe('https://example.com');
    expect((await post('/__devkit/camera', { mac: 'C44F331A00FF' })).success).toBe(false);
    await post('/__devkit/camera', {});
    await expect(picture()).resolves.toBeUndefined();
  });
});
