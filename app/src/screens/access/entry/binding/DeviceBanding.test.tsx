/*
 * Follows a device binding from the picker to its result, with the navigator real and the cloud
 * call `bleBinding` mocked. `openPicker` stores the rooms, then opens the picker above the entry.
 * Tests that need the waiting state keep the mock's promise open and answer it by hand. Fake
 * timers then step the countdown second by second.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateStack, navigationRef } from '@/foundation/navigation';
import { bleBinding } from '@/cloud/api/provisioning';
import { AccessTestApp, advance, recordToasts } from '@/screens/access/accessTestApp';

// Replaces the binding call alone and keeps the module's other exports real.
jest.mock('@/cloud/api/provisioning', () => ({
  ...jest.requireActual('@/cloud/api/provisioning'),
  bleBinding: jest.fn(),
}));

const WINDOW = { devId: 40001, devName: '客厅窗户', rId: 30001, supportBinding: true };
/**
 * Covers a device listed in two rooms, devices without binding support or without the flag, and a
 * room with no devices at all.
 */
const ROOMS = [
  {
    rId: 30000,
    rName: '全部',
    isGeneral: true,
    devList: [WINDOW, { devId: 40003, devName: '入户门锁', rId: 0 }],
  },
  { rId: 30001, rName: '客厅', devList: [WINDOW] },
  {
    rId: 30002,
    rName: '主卧',
    devList: [{ devId: 40002, devName: '主卧窗帘', rId: 30002, supportBinding: false }],
  },
  { rId: 30003, rName: '书房', devList: [] },
];

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Gives the routes nested under Access, or undefined when that stack is not open.
 */
const accessRoutes = () =>
  navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === 'Access')
    ?.state?.routes.map((r) => r.name);
/**
 * The pattern matches any text, so the button must hold exactly one text element, or `getByText`
 * throws.
 */
const buttonText = () => within(screen.getByTestId('binding-button')).getByText(/./).props.children as string;

async function openPicker() {
  await database.saveData(stores.home_display_room_devices, ROOMS);
  await render(<AccessTestApp />);
  // `initial: false` puts the stack's own first screen under the picker, so there is an entry to
  // return to.
  await act(async () => navigateStack('Access', { screen: 'DeviceBandingScreen', initial: false }));
  await advance(100);
}

beforeEach(() => {
  jest.useFakeTimers();
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001 });
});
// Leftover countdown timers run on the fake clock before the real one returns.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('device binding', () => {
  it('lists the bindable devices by room, titles of rooms without any included', async () => {
    await openPicker();
    const rooms = screen
      .getAllByTestId('binding-room')
      .map((room) => [
        within(room).getByRole('header').props.children as string,
        within(room).queryAllByTestId('binding-device').length,
      ]);
    // The general room lists the window too; the empty study has no title.
    expect(rooms).toEqual([
      ['全部', 1],
      ['客厅', 1],
      ['主卧', 0],
    ]);
  });

  it('counts ten seconds down after an accepted binding; the header arrow does nothing and 完成 leads to the entry', async () => {
    // The mock fills in `reply` when the screen calls it, so it has an effect only after a device
    // was pressed.
    let reply: (value: Awaited<ReturnType<typeof bleBinding>>) => void = () => undefined;
    jest.mocked(bleBinding).mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await openPicker();
    // Index 0 is the window under the general room and index 1 the same window under its own room.
    // Both stand for device 40001.
    await fireEvent.press(screen.getAllByTestId('binding-device')[1]!);
    await advance();
    expect(rootRoutes()).toEqual(['Main', 'Access', 'DeviceBandingLoadingScreen']);
    expect(bleBinding).toHaveBeenCalledWith(40001);
    expect(screen.getByTestId('binding-device-name')).toHaveTextContent('客厅窗户');
    // While no answer has come the label shows 0. The count starts at 10 with the accepted reply.
    expect(buttonText()).toBe('正在绑定（0）');

    await act(async () => reply({ code: 200, msg: '成功', result: null as never, success: true }));
    expect(buttonText()).toBe('正在绑定（10）');
    await advance(1000);
    expect(buttonText()).toBe('正在绑定（9）');
    // Neither press may leave the screen or disturb the count: after 1 + 8 seconds the label
    // stands at 1 and the routes are unchanged.
    await fireEvent.press(screen.getByTestId('binding-button'));
    await fireEvent.press(screen.getByTestId('header-left'));
    await advance(8000);
    expect(buttonText()).toBe('正在绑定（1）');
    expect(rootRoutes()).toEqual(['Main', 'Access', 'DeviceBandingLoadingScreen']);
    await advance(1000);
    expect(buttonText()).toBe('完成');

    await fireEvent.press(screen.getByTestId('binding-button'));
    await advance();
    expect(rootRoutes()).toEqual(['Main', 'Access']);
    // The picker is gone too, so going on from a finished binding does not lead back to the device
    // list.
    expect(accessRoutes()).toEqual(['DeviceAccessScreen']);
  });

  it('says why a refused binding failed and offers 完成 at once', async () => {
    jest
      .mocked(bleBinding)
      .mockResolvedValue({ code: 10034, msg: '设备不支持绑定', result: null as never, success: false });
    // Recording starts before the press, since the refusal arrives as soon as the call is made.
    const toasts = recordToasts();
    await openPicker();
    await fireEvent.press(screen.getAllByTestId('binding-device')[0]!);
    await advance();
    expect(toasts.texts).toContain('overlay:设备不支持绑定');
    // No time for a countdown has been given, so the label must come straight from the refusal.
    expect(buttonText()).toBe('完成');
    toasts.stop();
  });

  it('a refusal answered after the screen was left marks nothing', async () => {
    let reply: (value: Awaited<ReturnType<typeof bleBinding>>) => void = () => undefined;
    jest.mocked(bleBinding).mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const toasts = recordToasts();
    await openPicker();
    await fireEvent.press(screen.getAllByTestId('binding-device')[0]!);
    await advance();
    // Leaves while the call is still open. The answer below then reaches a screen that no longer
    // exists and must not raise its message over the picker.
    await act(async () => navigationRef.goBack());
    await advance();
    expect(rootRoutes()).toEqual(['Main', 'Access']);
    await act(async () =>
      reply({ code: 10034, msg: '设备不支持绑定', result: null as never, success: false }),
    );
    await advance();
    expect(toasts.texts).not.toContain('overlay:设备不支持绑定');
    toasts.stop();
  });
});
