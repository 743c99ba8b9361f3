import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { HttpsGetDeviceInfo, HttpsSetDevice } from '@/cloud/api/devices';
import { HttpsAddRoom, HttpsGetFamilyRoomDeviceList } from '@/cloud/api/rooms';
import { deviceRecord } from '@/screens/shared/testRecords';
import { AccessTestApp, accessRoutes, advance, recordToasts } from '@/screens/access/accessTestApp';

import type { ApiResponse } from '@/cloud/https';

jest.mock('@/cloud/api/devices', () => ({
  ...jest.requireActual('@/cloud/api/devices'),
  HttpsSetDevice: jest.fn(),
  HttpsGetDeviceInfo: jest.fn(),
}));
jest.mock('@/cloud/api/rooms', () => ({
  ...jest.requireActual('@/cloud/api/rooms'),
  HttpsAddRoom: jest.fn(),
  HttpsGetFamilyRoomDeviceList: jest.fn(),
}));

const reply = (
  success: boolean,
  result: unknown = null,
  msg = success ? '成功' : '失败',
): ApiResponse<never> => ({
  code: success ? 200 : 10040,
  msg,
  result: result as never,
  success,
});
const rooms = (...names: string[]) => [
  { rId: 30000, rName: '全部', isGeneral: true, devList: [] },
  { rId: 0, rName: '未分配', isGeneral: false, devList: [] },
  ...names.map((rName, i) => ({ rId: 30001 + i, rName, rImage: 0, isGeneral: false, devList: [] })),
];
const DEVICE = deviceRecord({ devId: 40100, devName: '智能窗帘电机' });

let toasts: ReturnType<typeof recordToasts>;
let bus: EventMessage[];
const listen = (message: EventMessage) => void bus.push(message);

async function open(kind: string, cached: unknown = rooms('客厅', '主卧'), device = DEVICE) {
  await database.saveString(stores.home_display_room_devices, cached === '' ? '' : JSON.stringify(cached));
  await render(<AccessTestApp />);
  await act(async () =>
    navigateStack('Access', {
      screen: 'DeviceConingRoomNameScreen',
      params: { DeviceModel: device, DeviceInfo: { accessType: kind } },
      initial: false,
    }),
  );
  await advance();
}

const chip = (name: string) => screen.getByText(name, { exact: true });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toasts = recordToasts();
  bus = [];
  EventManagerService.subscribe(listen);
  jest.mocked(HttpsSetDevice).mockResolvedValue(reply(true, null, '修改成功'));
  jest.mocked(HttpsGetDeviceInfo).mockResolvedValue(reply(true, { ...DEVICE, options: [] }));
});
afterEach(async () => {
  toasts.stop();
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the room step', () => {
  it('asks for a room, then saves name and room and returns to the access entry', async () => {
    await open('3');
    expect(screen.getByTestId('input-name').props.value).toBe('智能窗帘电机');
    await fireEvent.press(screen.getByTestId('room-save'));
    expect(toasts.texts).toContain('overlay:请给设备分配房间');
    expect(HttpsSetDevice).not.toHaveBeenCalled();

    await fireEvent.press(chip('主卧'));
    await fireEvent.changeText(screen.getByTestId('input-name'), '主卧窗帘');
    // Past the button's tap lock.
    await advance();
    await fireEvent.press(screen.getByTestId('room-save'));
    await advance();
    expect(HttpsSetDevice).toHaveBeenCalledWith(40100, 'ble', 30002, '主卧窗帘');
    expect(toasts.texts).toContain('success:配置成功');
    expect(bus.some((m) => m.tag === channelEnum.refresh_room)).toBe(true);
    expect(accessRoutes()).toEqual(['DeviceAccessScreen']);
  });

  it('"未分配" leaves the room out; a refused name keeps "完成" disabled', async () => {
    await open('5', rooms('客厅'), deviceRecord({ devId: 40100, devName: 'Window-1' }));
    await fireEvent.press(chip('未分配'));
    await fireEvent.press(screen.getByTestId('room-save'));
    expect(HttpsSetDevice).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('input-name'), 'Window 1');
    await fireEvent.press(screen.getByTestId('room-save'));
    await advance();
    expect(HttpsSetDevice).toHaveBeenCalledWith(40100, 'ble', undefined, 'Window 1');
  });

  it.each([
    ['with a link option', [{ dpid: DpEnumT.control_device }], 'DeviceUniteDeviceScreen'],
    ['without one', [], 'DeviceAccessScreen'],
  ])('a BLE-only device %s', async (_what, options, last) => {
    jest.mocked(HttpsGetDeviceInfo).mockResolvedValue(reply(true, { ...DEVICE, options }));
    await open('4');
    await fireEvent.press(chip('客厅'));
    await fireEvent.press(screen.getByTestId('room-save'));
    await advance();
    expect(toasts.texts).toContain('success:修改成功');
    if (options.length > 0) {
      expect(screen.getByText('是否配置联动设备，配置过程中需要稍等片刻。')).toBeTruthy();
      await fireEvent.press(screen.getByText('立即配置'));
      await advance();
    }
    expect(accessRoutes().at(-1)).toBe(last);
  });

  it.each([
    ['the cloud list', reply(true, rooms('书房')), ['书房', '未分配', '创建']],
    ['"未分配" alone', reply(false), ['未分配']],
  ])('without a stored list it offers %s', async (_what, cloud, names) => {
    jest.mocked(HttpsGetFamilyRoomDeviceList).mockResolvedValue(cloud);
    await open('3', '');
    expect(HttpsGetFamilyRoomDeviceList).toHaveBeenCalled();
    const shown = ['书房', '未分配', '创建'].filter((n) => screen.queryByText(n, { exact: true }) !== null);
    expect(shown).toEqual(names.filter((n) => n !== '创建'));
    expect(screen.queryByTestId('room-chip-add') !== null).toBe(names.includes('创建'));
  });

  it('a new room refuses a bad name, then is created and the chosen room stays chosen', async () => {
    jest.mocked(HttpsAddRoom).mockResolvedValue(reply(true, null, '添加成功'));
    jest
      .mocked(HttpsGetFamilyRoomDeviceList)
      .mockResolvedValue(
        reply(true, [
          ...rooms(),
          { rId: 30009, rName: '阳台', isGeneral: false, devList: [] },
          ...rooms('客厅', '主卧').slice(2),
        ]),
      );
    await open('3');
    await fireEvent.press(chip('主卧'));
    await fireEvent.press(screen.getByTestId('room-chip-add'));
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), 'a-b');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(toasts.texts).toContain('centre:请输入正确的房间名称');
    await advance();
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '阳台');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await advance(2000);
    expect(HttpsAddRoom).toHaveBeenCalledWith('阳台', 0);
    expect(screen.getByText('阳台', { exact: true })).toBeTruthy();
    expect(screen.getAllByTestId('room-chip-checked')).toHaveLength(1);
    expect(screen.getByTestId('room-chip-checked')).toHaveTextContent('主卧');
  });

  it('a room created and answered after Back is still announced, and nothing marks the page gone back to', async () => {
    let answer: (value: ApiResponse<never>) => void = () => undefined;
    jest.mocked(HttpsAddRoom).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('3');
    await fireEvent.press(screen.getByTestId('room-chip-add'));
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '阳台');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await advance(600);
    expect(HttpsAddRoom).toHaveBeenCalledWith('阳台', 0);
    await act(async () => navigateBack());
    await advance();
    expect(accessRoutes()).not.toContain('DeviceConingRoomNameScreen');
    await act(async () => answer(reply(true, null, '添加成功')));
    await advance(1000);
    expect(bus.filter((m) => m.tag === channelEnum.refresh_room)).toHaveLength(1);
    expect(toasts.texts).not.toContain('success:添加成功');
  });

  it("the cloud's rooms answered after a family switch are not offered", async () => {
    let answer: (value: ApiResponse<never>) => void = () => undefined;
    jest.mocked(HttpsGetFamilyRoomDeviceList).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    initDefaultFamily({ ...initializeFamilyModel(), fId: 20001 });
    await open('3', '');
    expect(HttpsGetFamilyRoomDeviceList).toHaveBeenCalled();
    initDefaultFamily({ ...initializeFamilyModel(), fId: 20002 });
    await act(async () => answer(reply(true, rooms('书房'))));
    await advance();
    expect(screen.queryByText('书房', { exact: true })).toBeNull();
    expect(screen.queryByTestId('room-chips')).toBeNull();
  });

  it('"创建" refuses at 19 real rooms', async () => {
    await open('3', rooms(...Array.from({ length: 19 }, (_, i) => `房间${i}`)));
    await fireEvent.press(screen.getByTestId('room-chip-add'));
    expect(toasts.texts).toContain('centre:房间数量不能超过20个');
  });
});
