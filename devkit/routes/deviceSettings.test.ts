/** @jest-environment ./jest/node-environment.js */

import { resetBaseUrl } from '@/foundation/constants';
import { DpControlV, DpEnumT } from '@/foundation/dataPoints';
import { resetConfig } from '@/cloud/https';
import { sendPwdLogin } from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { HANDLE_OFFSETS_DPID, OPENING_DPID, SETTINGS_DEVICE_ID } from './deviceSettings';

import { DEMO_USER } from './index';

jest.setTimeout(20_000);

let kit: Devkit;
let auth = '';

const post = async (path: string, body: Record<string, unknown>) => {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; result: unknown; success: boolean };
};

beforeAll(async () => {
  kit = await startDevkit();
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  const reply = await sendPwdLogin(DEMO_USER.userName, DEMO_USER.password);
  auth = Buffer.from(
    JSON.stringify({ model: 'test', appId: 1, userId: reply.result.userId, token: reply.result.token }),
  ).toString('base64');
});

afterAll(async () => {
  await kit.stop();
});

const device = { fId: 20001, devId: SETTINGS_DEVICE_ID };

describe('device settings paths', () => {
  it('the record carries a row of every kind and a page row per page id', async () => {
    const reply = await post('/syncDeviceInfo', device);
    const options = (reply.result as { options: { type: string; custData?: { pageId: number } }[] }).options;
    expect(new Set(options.map((o) => o.type))).toEqual(new Set(['num', 'enum', 'bool', 'func', 'color', 'page']));
    expect(options.flatMap((o) => (o.custData ? [o.custData.pageId] : []))).toEqual([...Array(17).keys()]);
  });

  it('an option write changes the option and the virtual device configuration', async () => {
    expect((await post('/setProperties', { ...device, dpid: DpEnumT.speed, value: 7 })).success).toBe(true);
    const record = (await post('/getDeviceInfo', device)).result as { options: { dpid: number; value: unknown }[]; mac: string };
    expect(record.options.find((o) => o.dpid === DpEnumT.speed)?.value).toBe(7);
    expect(kit.ble.device(record.mac)?.state.config.speed).toBe(7);
    expect((await post('/setProperties', { ...device, dpid: 0x7777, value: 1 })).success).toBe(false);
  });

  it.each([
    ['the handle offsets', HANDLE_OFFSETS_DPID, 83, true],
    ['the default opening position', OPENING_DPID, 55, true],
    // The page rows without a value of their own share `control_device`, which takes no write.
    ['a plain page row', DpEnumT.control_device, 1, false],
  ])('a page row write: %s', async (_, dpid, value, success) => {
    expect((await post('/setProperties', { ...device, dpid, value })).success).toBe(success);
    const record = (await post('/getDeviceInfo', device)).result as { options: { dpid: number; value: unknown }[] };
    expect(record.options.some((o) => o.dpid === dpid && o.value === value)).toBe(success);
  });

  it.each([
    ['a member of the family', { fId: 20002, devId: 40011 }, false, '账户无操作权限'],
    ['the owner', { fId: 20001, devId: 40004 }, true, '删除成功'],
  ])('a deletion by %s', async (_, body, success, msg) => {
    const reply = await post('/delDev', body);
    expect([reply.success, reply.msg]).toEqual([success, msg]);
    expect(kit.world.devices.some((d) => d.devId === body.devId)).toBe(!success);
  });

  it('the clear-pairing command is taken', async () => {
    const reply = await post('/actionDevice', { ...device, dpid: DpEnumT.device_control, value: DpControlV.clear_bluetooth });
    expect(reply.success).toBe(true);
  });
});
