// Whole attempts against the devkit's virtual devices under fake timers: the driver links the
// device, writes what the kind asks for and reads its replies; the cloud is a stand-in that
// records the bodies it was sent.

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { httpsSendAuthBleDev, httpsSendBleDevInBle, httpsSendBleDevInNet } from '@/cloud/api/provisioning';
import { BleManagerService } from '@/ble/bleManager';
import { ConnectState } from '@/ble/packet';
import * as senders from '@/ble/senders';
import { deviceFlags } from '@/platform/device';
import { ProvisioningDriver, type ProvisioningDeps } from '@/screens/access/provisioning/provisioningDriver';

import { putInReach } from '../../../../../devkit/ble/jestAir';

import type { VirtualBle } from '../../../../../devkit/ble';
import type { ApiResponse } from '@/cloud/https';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';
import type { ProvisioningInput } from '@/screens/access/provisioning/provisioning';

const flags = deviceFlags as SimulatedDeviceFlags;
const TOKEN = '0123456789abcdef0123456789abcdef';
const MAC = 'C4:4F:33:0A:51:7E';
// The virtual device's identity, worked out from its MAC: id 0x330a517e, uid id * 1000003 + 7,
// inside 0x01a2b300 with the id's low byte.
const UID = '856316806942721';
const RECORD = { devId: 40100, devName: '智能开窗器' };
const { SUCCESSFUL: S, FAIL: F, NET_ERROR: E, NORMAL: N } = ConnectState;

const ok = (over: Partial<ApiResponse> = {}): ApiResponse => ({
  code: 200,
  msg: '成功',
  result: RECORD,
  success: true,
  ...over,
});

let ble: VirtualBle;
let release: () => void;
let bodies: { path: string; body: unknown }[];
let toasts: string[];
let navigations: string[];

beforeEach(() => {
  jest.useFakeTimers();
  ({ ble, release } = putInReach());
  bodies = [];
  toasts = [];
  navigations = [];
  initDefaultFamily({
    ...initializeFamilyModel(),
    fId: 20001,
    fToken: TOKEN,
    serDeviceIp: '10.0.0.1',
    serDevicePort: 5707,
  });
});

afterEach(async () => {
  const manager = BleManagerService.getInstance();
  manager.destroy();
  await manager.disconnect();
  release();
  jest.useRealTimers();
  flags.set('ios');
});

function driverFor(input: ProvisioningInput, credentials = { ssid: '客厅WiFi', password: 'pa55word' }) {
  const record = async (path: string, body: Promise<unknown>, reply: ApiResponse) => {
    bodies.push({ path, body: await body });
    return reply;
  };
  const deps: ProvisioningDeps = {
    link: BleManagerService.getInstance(),
    senders,
    key: senders.keyByte,
    cloud: {
      authBleDev: (r) =>
        record('/authBleDev', httpsSendAuthBleDev.body(r), ok({ result: null, time: 1741915613 })),
      bleInAttrib: (r) => record('/bleIn', httpsSendBleDevInNet.body(20001, 'HK.CUR.3', r, TOKEN), ok()),
      bleInQr: () =>
        record(
          '/bleIn',
          httpsSendBleDevInBle.body(20001, {
            mac: MAC.toLowerCase(),
            uuid: 'u-1',
            model: 'HK.LOCK.6',
            brand: 'HK',
            ver: '3',
          }),
          ok(),
        ),
    },
    errorText: async () => undefined,
    toastSuccess: async (text) => void toasts.push(`success:${text}`),
    toastFail: async (text) => void toasts.push(`fail:${text}`),
    navigate: (to) => void navigations.push(to),
    onView: () => undefined,
    credentials,
  };
  const driver = new ProvisioningDriver(input, deps);
  driver.start();
  return driver;
}

const rows = (driver: ProvisioningDriver) => [
  driver.view.connectingState,
  driver.view.registeredState,
  driver.view.completeState,
];

describe.each(['android', 'ios'] as const)('over a central with %s conventions', (os) => {
  beforeEach(() => flags.set(os, 31));

  it('a kind "3" device gets the credentials, the server and the family token, and is registered', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, pairing: 1, reportsActivationTime: true });
    const driver = driverFor({ kind: '3', devTypeNum: 1 });
    await jest.advanceTimersByTimeAsync(3000);
    expect(rows(driver)).toEqual([S, S, S]);
    expect(device.state).toMatchObject({
      wifi: { ssid: '客厅WiFi', password: 'pa55word' },
      server: { ip: '10.0.0.1', port: 5707 },
      familyToken: TOKEN,
      activationTime: 1741915613n,
    });
    expect(bodies).toEqual([
      { path: '/authBleDev', body: { uuid: UID, mac: 'C44F330A517E', inside: '01:a2:b3:7e' } },
      {
        path: '/bleIn',
        body: {
          uuid: UID,
          fId: 20001,
          mac: 'C44F330A517E',
          model: 'HK.CUR.3',
          inside: '01:a2:b3:7e',
          romVer: '12',
          devId: 0x330a517e,
          runTimes: 0,
          familyId: TOKEN,
        },
      },
    ]);
    driver.dispatch({ type: 'complete' });
    expect(navigations).toEqual(['room']);
  });
});

it('a link dropped after the family-id write shows "连接断开" and fails the pending rows', async () => {
  const device = ble.addDevice({ mac: MAC, type: 3, pairing: 1 });
  // The key exchange, the attribute query, then the family token: the device goes with the third.
  device.faults.dropAfterWrites = 3;
  const driver = driverFor({ kind: '4', devTypeNum: 3 });
  await jest.advanceTimersByTimeAsync(1000);
  expect(toasts).toEqual(['fail:连接断开']);
  await jest.advanceTimersByTimeAsync(1000);
  expect(rows(driver)).toEqual([S, F, F]);
  expect(driver.view.animationState).not.toBe(0);
});

it("the QR flow takes the code's device over a same-type one in pairing mode and waits for it to reach its server", async () => {
  ble.addDevice({ mac: 'C4:4F:33:0A:00:99', type: 6, pairing: 1 });
  const device = ble.addDevice({ mac: MAC, type: 6, pairing: 0, wifiJoinMs: 5000 });
  const driver = driverFor({ kind: '5', devTypeNum: 6, qrMac: MAC.replace(/:/g, '').toLowerCase() });
  await jest.advanceTimersByTimeAsync(3000);
  expect(device.linked).toBe(true);
  expect(bodies.map((b) => b.path)).toEqual(['/bleIn']);
  expect(bodies[0]!.body).toEqual({
    uuid: 'u-1',
    fId: 20001,
    mac: 'c44f330a517e',
    model: 'HK.LOCK.6',
    brand: 'HK',
    romVer: '3',
  });
  expect(rows(driver)).toEqual([S, N, N]);
  await jest.advanceTimersByTimeAsync(3000);
  expect(rows(driver)).toEqual([S, S, S]);
  expect(toasts).toEqual(['success:入网成功']);
});

it('credentials too long for the device fail the QR flow at once, writing nothing', async () => {
  const device = ble.addDevice({ mac: MAC, type: 6, pairing: 1 });
  const driver = driverFor(
    { kind: '5', devTypeNum: 6, qrMac: MAC },
    { ssid: 'home', password: 'p'.repeat(32) },
  );
  await jest.advanceTimersByTimeAsync(2000);
  expect(rows(driver)).toEqual([S, F, E]);
  expect(device.received).toHaveLength(1);
  expect(device.state.wifi).toBeUndefined();
});

it('a failed connection ends the attempt with "完成"', async () => {
  const device = ble.addDevice({ mac: MAC, type: 3, pairing: 1 });
  device.faults.connectFails = true;
  const driver = driverFor({ kind: '4', devTypeNum: 3 });
  await jest.advanceTimersByTimeAsync(2000);
  expect(rows(driver)).toEqual([F, F, F]);
  driver.dispatch({ type: 'complete' });
  expect(navigations).toEqual(['top']);
});
