import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { initRoom } from '@/foundation/deviceModel';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateStack, type AppRouteName, type RouteParamsArg } from '@/foundation/navigation';
import { HttpsSetDevice } from '@/cloud/api/devices';
import { HttpsAddRoom } from '@/cloud/api/rooms';
import { shortToast } from '@/platform/toast';
import { advance, history, saidOf, ScreensTestApp } from '@/screens/shared/screensTestApp';
import { deviceRecord } from '@/screens/shared/testRecords';

import type { SimulatedToast } from '@/platform/toast/simulated';

jest.mock('@/cloud/api/rooms', () => ({
  ...jest.requireActual('@/cloud/api/rooms'),
  HttpsAddRoom: jest.fn(),
}));
jest.mock('@/cloud/api/devices', () => ({
  ...jest.requireActual('@/cloud/api/devices'),
  HttpsSetDevice: jest.fn(),
}));

const toast = shortToast as SimulatedToast;
const rooms = [
  { ...initRoom(), rId: 30000, rName: '全部', isGeneral: true },
  { ...initRoom(), rId: 0, rName: '未分配' },
  { ...initRoom(), rId: 30001, rName: '客厅', rImage: 1 },
];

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
  toast.shown.splice(0);
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001, isOwen: true });
  await database.saveData(stores.home_display_room_devices, rooms);
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it.each([rooms[0]!, rooms[1]!])("shows the cloud's own room $rName read-only", async (room) => {
  await open('ModifyRoomScreen', { RoomModel: room });
  expect(screen.queryByTestId('item-input')).toBeNull();
  expect(screen.queryByTestId('room-submit')).toBeNull();
  expect(screen.getByTestId('room-name-read-only')).toHaveTextContent(`房间名称${room.rName}`);
  await fireEvent.press(screen.getByTestId('header-right'));
  await advance(1100);
  await fireEvent.press(screen.getByTestId('room-icon-row'));
  expect(toast.shown).toEqual(['不可编辑', '不可编辑']);
  expect(history()).toBe('Main ModifyRoomScreen');
});

it('keeps the form and what was typed when the cloud refuses the new room', async () => {
  jest
    .mocked(HttpsAddRoom)
    .mockResolvedValue({ code: 10040, msg: '房间名称已存在', result: null, success: false });
  await open('AddRoomScreen');
  await fireEvent.changeText(screen.getByTestId('item-input'), '客厅 ');
  await fireEvent.press(screen.getByTestId('room-submit'));
  await advance();
  expect(HttpsAddRoom).toHaveBeenCalledWith('客厅 ', 0);
  expect(saidOf(messages)).toEqual(['fail 房间名称已存在']);
  expect(screen.getByTestId('item-input').props.value).toBe('客厅 ');
  expect(history()).toBe('Main AddRoomScreen');
});

it('keeps the typed name when an icon is picked', async () => {
  await open('AddRoomScreen');
  await fireEvent.changeText(screen.getByTestId('item-input'), '儿童房');
  await act(async () =>
    EventManagerService.emit({ tag: channelEnum.RoomIcon, data: { rName: '婴儿房', rImage: 12 } }),
  );
  expect(screen.getByTestId('item-input').props.value).toBe('儿童房');
});

it('tells the device settings of the new room at once, then the home tab, then shows the mark', async () => {
  jest.mocked(HttpsSetDevice).mockResolvedValue({ code: 200, msg: '成功', result: null, success: true });
  await open('RoomDistributionScreen', {
    devId: deviceRecord({ devId: 40002, devName: '吸顶灯', rId: 30002 }),
  });
  expect(screen.queryByTestId('room-row-未分配')).toBeNull();
  await fireEvent.press(screen.getByTestId('room-row-客厅'));
  await advance(100);
  expect(HttpsSetDevice).toHaveBeenCalledWith(40002, undefined, 30001);
  expect(saidOf(messages)).toEqual(['tag_channel_room', 'refresh_room', 'success 修改成功']);
  expect(messages.find((m) => m.tag === channelEnum.tag_channel_room)?.data).toMatchObject({ rName: '客厅' });
  expect(history()).toBe('Main RoomDistributionScreen');
  await advance(500);
  expect(history()).toBe('Main');
});

it('lets a member of the family see the rooms but not open them', async () => {
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20002, isOwen: false });
  await open('RoomManagerScreen');
  expect(screen.queryByTestId('room-create')).toBeNull();
  await fireEvent.press(screen.getByTestId('room-row-客厅'));
  expect(saidOf(messages)).toContain('fail 账户无操作权限');
  expect(history()).toBe('Main RoomManagerScreen');
});
