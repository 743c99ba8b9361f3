/** @jest-environment ./jest/node-environment.js */

import { DpControlV, DpEnumT } from '@/foundation/dataPoints';

import { startDevkit, type Devkit } from '../index';

import { HANDLE_OFFSETS_DPID, OPENING_DPID, PAGE_DPIDS, SETTINGS_DEVICE_ID } from './deviceSettings';
import { signInDemo } from './demoSession';

// Runs the settings routes of the devkit's cloud over real HTTP, checking each write in the answer
// and then in the stored record or the virtual device. One kit is started and one sign-in made for
// the whole run, so the tests share a world and what one writes stays for the next. Bodies mostly
// go to device 40001, whose options are replaced by the settings fixture when the routes are
// installed.
jest.setTimeout(20_000);

let kit: Devkit;
let auth = '';

/**
 * Reads `auth` at the moment of the call, so it carries the signed-in value only once `beforeAll`
 * has finished.
 */
const post = async (path: string, body: Record<string, unknown>) => {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  // The HTTP status isn't looked at: a refusal shows as `success: false` in the body.
  return (await reply.json()) as { code: number; msg: string; result: unknown; success: boolean };
};

beforeAll(async () => {
  kit = await startDevkit();
  auth = (await signInDemo(kit)).authorization;
});

afterAll(async () => {
  await kit.stop();
});

const device = { fId: 20001, devId: SETTINGS_DEVICE_ID };

describe('device settings paths', () => {
  it('the record carries a row of every kind and a page row per page id', async () => {
    const reply = await post('/syncDeviceInfo', device);
    const options = (reply.result as { options: { type: string; custData?: { pageId: number } }[] }).options;
    // Comparing sets checks that each kind occurs, whatever the number or order of its rows.
    expect(new Set(options.map((o) => o.type))).toEqual(
      new Set(['num', 'enum', 'bool', 'func', 'color', 'page']),
    );
    // Only page rows have `custData`, so the other kinds drop out here. What remains must be 0 to
    // 16 in row order, without gap or repeat.
    expect(options.flatMap((o) => (o.custData ? [o.custData.pageId] : []))).toEqual([...Array(17).keys()]);
  });

  it('an option write changes the option and the virtual device configuration', async () => {
    expect((await post('/setProperties', { ...device, dpid: DpEnumT.speed, value: 7 })).success).toBe(true);
    const record = (await post('/getDeviceInfo', device)).result as {
      options: { dpid: number; value: unknown }[];
      mac: string;
    };
    expect(record.options.find((o) => o.dpid === DpEnumT.speed)?.value).toBe(7);
    expect(kit.ble.device(record.mac)?.state.config.speed).toBe(7);
    // No row and no key entry has this data point, so the route refuses before it stores anything.
    expect((await post('/setProperties', { ...device, dpid: 0x7777, value: 1 })).success).toBe(false);
  });

  it.each([
    ['an address as text', PAGE_DPIDS.address, '河南省 济源市'],
    ['assigned devices as a list', PAGE_DPIDS.configDevice, [40002, '40004']],
    ['the link as the partner id', DpEnumT.control_device, 40004],
  ])('an option page keeps %s', async (_case, dpid, value) => {
    // The second case mixes a number with a string on purpose: the list must be kept as sent, with
    // no conversion of its ids.
    expect((await post('/setProperties', { ...device, dpid, value })).success).toBe(true);
    const record = (await post('/getDeviceInfo', device)).result as { options: Record<string, unknown>[] };
    // Several page rows share `control_device`, and "max" comes first among them. Searching by
    // data point alone would find that row instead of the link's.
    const option = record.options.find(
      (o) => o.dpid === dpid && (dpid !== DpEnumT.control_device || o.key === 'unite'),
    );
    expect(option?.value).toEqual(value);
    // The other page rows of the shared data point keep theirs.
    expect(record.options.find((o) => o.key === 'max')?.value).toBe(120);
  });

  it('a key name goes into its entry of the key-name row', async () => {
    // The second key has no row of its own. The route finds its data point among the entries in
    // the key-name row's `custData.data` and writes there, leaving the row's own `value` alone.
    expect(
      (await post('/setProperties', { ...device, dpid: PAGE_DPIDS.keys[1], value: '卧室灯' })).success,
    ).toBe(true);
    const record = (await post('/getDeviceInfo', device)).result as { options: Record<string, unknown>[] };
    const row = record.options.find((o) => o.key === 'modify_config_scene_name') as {
      custData: { data: unknown[] };
    };
    expect(row.custData.data).toEqual([
      { dpid: PAGE_DPIDS.keys[0], value: '按键1' },
      { dpid: PAGE_DPIDS.keys[1], value: '卧室灯' },
      { dpid: PAGE_DPIDS.keys[2], value: '按键3' },
    ]);
  });

  it.each([
    ['six digits as text', '012345', true],
    ['a number', 12345, false],
    ['five digits', '12345', false],
  ])(
    'a device password of %s reaches the device only when it is six digits',
    async (_case, value, success) => {
      const mac = String(kit.world.devices.find((d) => d.devId === SETTINGS_DEVICE_ID)!.mac);
      const record = kit.world.devices.find((d) => d.devId === SETTINGS_DEVICE_ID)!;
      // Taken before the write, since a refused password must leave exactly this value in place.
      const before = kit.ble.device(mac)!.state.devPwd;
      expect(
        (await post('/setProperties', { ...device, dpid: DpEnumT.change_password_str, value })).success,
      ).toBe(success);
      expect(kit.ble.device(mac)!.state.devPwd).toBe(success ? value : before);
      // The record must not hold the accepted password either, so the "pwd" row keeps its empty
      // value.
      expect(JSON.stringify(record.options)).not.toContain('012345');
    },
  );

  it.each([
    ['the handle offsets', HANDLE_OFFSETS_DPID, 83, true],
    ['the default opening position', OPENING_DPID, 55, true],
  ])('a page row write: %s', async (_, dpid, value, success) => {
    // Both values differ from the fixture's (90 for the offsets, 40 for the opening), so finding
    // them afterwards proves the write.
    expect((await post('/setProperties', { ...device, dpid, value })).success).toBe(success);
    const record = (await post('/getDeviceInfo', device)).result as {
      options: { dpid: number; value: unknown }[];
    };
    expect(record.options.some((o) => o.dpid === dpid && o.value === value)).toBe(success);
  });

  it.each([
    ['a member of the family', { fId: 20002, devId: 40011 }, false, '账户无操作权限'],
    ['the owner', { fId: 20001, devId: 40004 }, true, '删除成功'],
  ])('a deletion by %s', async (_, body, success, msg) => {
    // Ownership is checked before the device is looked up, so the member is refused for lack of
    // rights. The owner's case really takes 40004 out of the shared world, and nothing here puts
    // it back.
    const reply = await post('/delDev', body);
    expect([reply.success, reply.msg]).toEqual([success, msg]);
    expect(kit.world.devices.some((d) => d.devId === body.devId)).toBe(!success);
  });

  it('the clear-pairing command is taken', async () => {
    // Answered by the command route, not the settings route. It returns before the virtual device
    // is involved, but the device must be online in the cloud.
    const reply = await post('/actionDevice', {
      ...device,
      dpid: DpEnumT.device_control,
      value: DpControlV.clear_bluetooth,
    });
    expect(reply.success).toBe(true);
  });
});
