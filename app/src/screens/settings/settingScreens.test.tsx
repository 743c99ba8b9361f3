import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { initRoom, type DeviceModel } from '@/foundation/deviceModel';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateStack, type AppRouteName, type RouteParamsArg } from '@/foundation/navigation';
import { HttpsSetProperties, HttpsSyncDeviceInfo } from '@/cloud/api/devices';
import { advance, saidOf, ScreensTestApp } from '@/screens/shared/screensTestApp';

const dev = (devId: number, devName: string) => ({ devId, devName, iconUrl: '', rId: 30001 }) as DeviceModel;
const roomsWith = (...devices: DeviceModel[]) => [
  { ...initRoom(), rId: 30000, rName: '全部', isGeneral: true, devList: devices },
  { ...initRoom(), rId: 0, rName: '未分配', devList: [] },
  { ...initRoom(), rId: 30001, rName: '客厅', devList: devices },
];

jest.mock('@/cloud/api/devices', () => ({
  ...jest.requireActual('@/cloud/api/devices'),
  HttpsSetProperties: jest.fn(),
  HttpsSyncDeviceInfo: jest.fn(),
}));

let messages: EventMessage[] = [];
const listen = (message: EventMessage) => void messages.push(message);

async function open<N extends AppRouteName>(name: N, ...params: RouteParamsArg<N>) {
  await render(<ScreensTestApp />);
  await act(async () => navigateStack(name, ...params));
  await advance();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  messages = [];
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001, isOwen: true });
  await database.saveData(stores.all_devices, roomsWith(dev(1, '甲'), dev(2, '乙'), dev(3, '丙')));
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('device manager', () => {
  it('marks only the device that a reload brings, and none after a reload without changes', async () => {
    await open('DeviceManagerScreen');
    expect(screen.getAllByTestId(/^manager-device-/)).toHaveLength(3);
    expect(screen.queryByText('新设备')).toBeNull();
    const stored = roomsWith(dev(1, '甲'), dev(2, '乙'), dev(3, '丙'), dev(4, '丁'));
    for (const expected of [['丁'], []]) {
      await database.saveData(stores.all_devices, stored);
      await act(async () => EventManagerService.emit({ tag: channelEnum.tag_store_room_device_refresh }));
      await advance();
      expect(screen.getAllByTestId(/^manager-device-/)).toHaveLength(4);
      expect(screen.queryAllByText('新设备')).toHaveLength(expected.length);
      if (expected.length) expect(screen.getByTestId('manager-device-丁')).toHaveTextContent(/新设备/);
    }
  });

  it('a member who is not the owner is refused on a device row and on the corner', async () => {
    initDefaultFamily({ ...initializeFamilyModel(), fId: 20002, isOwen: false });
    await open('DeviceManagerScreen');
    await fireEvent.press(screen.getByTestId('manager-device-甲'));
    await advance(1100);
    await fireEvent.press(screen.getByTestId('header-right'));
    await advance();
    expect(saidOf(messages).filter((s) => s.startsWith('fail'))).toEqual([
      'fail 账户无操作权限',
      'fail 账户无操作权限',
    ]);
    expect(screen.queryByTestId('screen-DeviceSettingScreen')).toBeNull();
  });
});

describe('device settings', () => {
  const record = {
    ...dev(1, '甲'),
    options: [
      {
        key: 'beep',
        type: 'bool',
        name: '按键音',
        dpid: 0x03010025,
        value: 0,
        isTips: true,
        description: '确定吗',
      },
    ],
  };
  it('a switch with tips: the sheet first, "取消" writes nothing and the switch goes back', async () => {
    jest.mocked(HttpsSyncDeviceInfo).mockResolvedValue({ code: 200, msg: '', result: record, success: true });
    await open('DeviceSettingScreen', { DeviceModel: record, Screen: 'DeviceManagerScreen' });
    const knob = () => screen.getByTestId('option-0-switch').props.accessibilityState?.checked as boolean;
    expect(knob()).toBe(false);
    await fireEvent.press(screen.getByTestId('option-0-switch'));
    await advance();
    expect(knob()).toBe(true);
    await fireEvent.press(within(screen.getByTestId('setting-tips')).getByTestId('dialog-cancel'));
    await advance();
    expect(knob()).toBe(false);
    expect(HttpsSetProperties).not.toHaveBeenCalled();
  });
});

describe('device settings rows that open pages', () => {
  it('a page row with a page of its own shows its chevron; one that opens nothing shows none and stays', async () => {
    const record = {
      ...dev(2, '乙'),
      options: [
        { key: 'unite', type: 's', name: '联动设备', dpid: 0x0301002a, value: '', custData: { pageId: 1 } },
        { key: 's', type: 's', name: '预留', dpid: 0x03010030, value: '' },
      ],
    };
    await open('DeviceSettingScreen', { DeviceModel: record, Screen: 'DeviceManagerScreen' });
    await advance();
    expect(screen.getByTestId('option-0-arrow')).toBeTruthy();
    expect(screen.queryByTestId('option-1-arrow')).toBeNull();
    await fireEvent.press(screen.getByTestId('option-1'));
    await advance();
    expect(screen.getByTestId('option-1')).toBeTruthy();
  });
});
