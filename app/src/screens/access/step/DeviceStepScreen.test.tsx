/*
 * Walks the step guide from its opening to the screen it leads to, with scripted permissions and a
 * virtual Bluetooth adapter in place of the device's own. `open` scripts the platform before
 * rendering, `tapNext` presses the button and lets time pass, and the route stack shows where the
 * guide ended. Permission cards are followed through the event bus and toasts through a recorder.
 * Setup and teardown renew the adapter, the clock and the listener around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { BleManagerService } from '@/ble/bleManager';
import { permissionService } from '@/platform/permissions';
import { AccessTestApp, accessRoutes, advance, recordToasts } from '@/screens/access/accessTestApp';

import { putInReach } from '../../../../../devkit/ble/jestAir';

import type { DeviceInfo } from '@/screens/access/accessKinds';
import type { VirtualBle } from '../../../../../devkit/ble';
import type { PermissionScript, SimulatedPermissions } from '@/platform/permissions/simulated';

const system = permissionService as SimulatedPermissions;
const step = (text: string) => ({ image: '', text });
/**
 * Kind "5" leads to the QR scan from its last step, while kind "4" below goes straight to
 * provisioning.
 */
const LOCK = {
  devName: '智能门锁',
  accessType: '5',
  inNetSteps: [step('长按设置键'), step('扫描盖内二维码')],
};
const CURTAIN = { devName: '智能窗帘电机', accessType: '4', inNetSteps: [step('连按设置键 3 次')] };

let ble: VirtualBle;
let release: () => void;
/**
 * Collects the show and hide events of the permission card in order, so a test can tell a card
 * that was put away from one never shown.
 */
let cards: string[];
const listen = (message: EventMessage) => {
  if (message.tag === channelEnum.tag_permission) cards.push('card');
  if (message.tag === channelEnum.tag_hide_permission) cards.push('hide');
};

async function open(info: DeviceInfo, script: PermissionScript) {
  // The script has to be in place before rendering, because the screen reads the platform from the
  // permission service when its button is pressed.
  system.script(script);
  await render(<AccessTestApp stubs={['QRScreen', 'DeviceBleInNet']} />);
  await act(async () =>
    navigateStack('Access', { screen: 'DeviceStepScreen', params: { DeviceInfo: info }, initial: false }),
  );
  await advance(500);
}

const tapNext = async () => {
  await fireEvent.press(screen.getByTestId('step-next'));
  await advance(3000);
};

beforeEach(() => {
  jest.useFakeTimers();
  ({ ble, release } = putInReach());
  cards = [];
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  // Timers left over run while the clock is still faked and before the Bluetooth manager and its
  // virtual adapter go away.
  await act(async () => void jest.runOnlyPendingTimers());
  BleManagerService.getInstance().destroy();
  release();
  jest.useRealTimers();
  // Restores the plain iOS script, so replies and grants of an Android test do not carry over.
  system.script({ platform: 'ios' });
});

describe('the step guide', () => {
  it('labels its steps, moves on with the button and on iOS opens the scan at once', async () => {
    await open(LOCK, { platform: 'ios' });
    expect(screen.getByText('第一步')).toBeTruthy();
    expect(screen.getByText('第二步')).toBeTruthy();
    expect(screen.getByTestId('step-device-name')).toHaveTextContent('智能门锁');
    expect(screen.getByTestId('step-next')).toHaveTextContent('下一步');
    // With two steps the first tap moves from index 0 to 1 and changes the label; the second tap
    // finds the last index and opens the scan.
    await tapNext();
    expect(screen.getByTestId('step-next')).toHaveTextContent('已完成所有操作');
    await tapNext();
    expect(accessRoutes().at(-1)).toBe('QRScreen');
    // On iOS the guide itself asks for no permission before it navigates.
    expect(system.calls).toEqual([]);
  });

  it('on a guide of one step the first "下一步" runs the last step: Android asks for location first', async () => {
    const granted = {
      coarseLocation: 'granted',
      fineLocation: 'granted',
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
    } as const;
    await open(CURTAIN, { platform: 'android', apiLevel: 31, current: granted });
    expect(screen.getByTestId('step-next')).toHaveTextContent('下一步');
    await tapNext();
    expect(accessRoutes().at(-1)).toBe('DeviceBleInNet');
    // Everything was granted beforehand, so no card is shown; the flow still sends its hide event.
    expect(cards).toEqual(['hide']);
  });

  it.each([
    [
      'a refused camera',
      { platform: 'android', replies: { camera: 'denied' } },
      'on',
      'centre:相机权限未授予',
    ],
    [
      'the adapter off',
      { platform: 'android', current: { camera: 'granted' } },
      'off',
      'centre:蓝牙功能 未启用',
    ],
  ] as const)('Android kind "5" stays on the last step with %s', async (_, script, adapter, toast) => {
    ble.setAdapterState(adapter);
    const toasts = recordToasts();
    // A single step makes index 0 the last one, so one tap reaches the camera flow. The two rows
    // then fail at different points: the permission, or the adapter once the camera is granted.
    await open({ ...LOCK, inNetSteps: [step('扫码')] }, script as PermissionScript);
    await tapNext();
    expect(accessRoutes().at(-1)).toBe('DeviceStepScreen');
    expect(toasts.texts).toContain(toast);
    expect(cards.at(-1)).toBe('hide');
    toasts.stop();
  });

  it('without steps shows no tabs and its button does nothing', async () => {
    await open({ ...CURTAIN, inNetSteps: [] }, { platform: 'ios' });
    expect(screen.queryByTestId('step-tab-row')).toBeNull();
    // An empty guide needs its own early return: index 0 is not below -1, so the button would
    // otherwise go on to the last step's action.
    await tapNext();
    expect(accessRoutes().at(-1)).toBe('DeviceStepScreen');
  });
});
