/*
 * Drives the provisioning screen inside the access navigation stack, with a virtual BLE device in
 * reach and two cloud calls mocked. The clock is fake, so the count-down and the BLE exchange move
 * only as far as a test advances it. Row texts, the route list and the device's own link flag show
 * the result. The BLE manager is a singleton shared by the tests, so each one has to tear it down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { httpsSendAuthBleDev, httpsSendBleDevInNet } from '@/cloud/api/provisioning';
import { BleManagerService } from '@/ble/bleManager';
import { deviceFlags } from '@/platform/device';
import { AccessTestApp, accessRoutes, advance } from '@/screens/access/accessTestApp';

import { putInReach } from '../../../../../devkit/ble/jestAir';

import type { VirtualBle } from '../../../../../devkit/ble';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';

jest.mock('@/cloud/api/provisioning', () => ({
  ...jest.requireActual('@/cloud/api/provisioning'),
  httpsSendAuthBleDev: jest.fn(),
  httpsSendBleDevInNet: jest.fn(),
}));

const flags = deviceFlags as SimulatedDeviceFlags;
const MAC = 'C4:4F:33:0A:51:7E';
/**
 * The type number 3 has to equal the type given to addDevice, or the scan passes the device over.
 * Access type 4 is a flow without a Wi-Fi write.
 */
const CURTAIN = { devTypeNum: 3, devName: '智能窗帘电机', accessType: '4', model: 'HK.CUR.3' };
const RECORD = { devId: 40100, devName: '智能窗帘电机' };
const ok = (result: unknown = null) => ({ code: 200, msg: '成功', result: result as never, success: true });

let ble: VirtualBle;
let release: () => void;

/**
 * With initial set to false the stack keeps its entry screen below this one, which the route
 * checks and the way back rely on. The 500 ms at the end are less than one tick, so the count-down
 * still reads 20 afterwards.
 */
async function open() {
  await render(<AccessTestApp />);
  await act(async () =>
    navigateStack('Access', { screen: 'DeviceBleInNet', params: { DeviceInfo: CURTAIN }, initial: false }),
  );
  await advance(500);
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  flags.set('android', 31);
  ({ ble, release } = putInReach());
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001, fToken: '0123456789abcdef0123456789abcdef' });
  jest.mocked(httpsSendAuthBleDev).mockResolvedValue({ ...ok(), time: 1741915613 });
  jest.mocked(httpsSendBleDevInNet).mockResolvedValue(ok(RECORD));
});
// Pending timers run while the clock is still fake, and inside act because they may set state. The
// manager is shut down before the virtual air is released, and the platform flag is put back last.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  BleManagerService.getInstance().destroy();
  await BleManagerService.getInstance().disconnect();
  release();
  jest.useRealTimers();
  flags.set('ios');
});

describe('the provisioning screen', () => {
  it('counts the scan down, shows the no-device page and scans again on "重新扫描"', async () => {
    await open();
    expect(screen.getByTestId('scan-counting')).toHaveTextContent('正在扫描 20');
    await advance(5000);
    expect(screen.getByTestId('scan-counting')).toHaveTextContent('正在扫描 15');
    await advance(15_000);
    expect(screen.getByText('未发现设备')).toBeTruthy();
    // The device appears only after the first scan has ended, so nothing but the rescan can find
    // it.
    ble.addDevice({ mac: MAC, type: 3, pairing: 1 });
    await fireEvent.press(screen.getByTestId('scan-again'));
    await advance(2000);
    expect(text('row-complete')).toBe('入网成功');
  });

  it('hands the device to the room step with the link up, and the system back leaves for the entry', async () => {
    const device = ble.addDevice({ mac: MAC, type: 3, pairing: 1 });
    // The spy has to be in place before the screen opens, or its registrations would not be
    // recorded.
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await open();
    await advance(2000);
    expect([text('row-connect'), text('row-register'), text('row-complete')]).toEqual([
      '连接成功',
      '注册成功',
      '入网成功',
    ]);
    await fireEvent.press(screen.getByTestId('provisioning-complete'));
    await advance();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'DeviceBleInNet', 'DeviceConingRoomNameScreen']);
    expect(device.linked).toBe(true);
    await act(async () => navigateBack());
    await advance();
    // Back from the room step: finished as it was, the link still up.
    expect(text('row-complete')).toBe('入网成功');
    expect(device.linked).toBe(true);
    // Coming back from the room step gives the screen focus again, so its handler is the latest
    // one registered. Returning true tells React Native that the press was handled.
    const onBack = backs.mock.calls.at(-1)![1];
    await act(async () => expect(onBack()).toBe(true));
    await advance();
    expect(accessRoutes()).toEqual(['DeviceAccessScreen']);
    // Leaving for the entry unmounts the screen, and its clean-up ends the link that the room step
    // had kept.
    expect(device.linked).toBe(false);
  });
});
