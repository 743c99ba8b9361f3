/*
 * Drives the group edit page inside the full test app, with the save and delete cloud calls
 * replaced by mocks. Each test seeds the cached room list, opens the page on one fixed group, taps
 * through it, then checks the arguments sent, the bus messages collected and the navigation
 * history. Timers are faked, so delayed work waits until a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { HttpsApiSetGroup, HttpssDelGroup } from '@/cloud/api/groups';
import { advance, history, saidOf, ScreensTestApp } from '@/screens/shared/screensTestApp';

jest.mock('@/cloud/api/groups', () => ({
  ...jest.requireActual('@/cloud/api/groups'),
  HttpsApiSetGroup: jest.fn(),
  HttpssDelGroup: jest.fn(),
}));

/**
 * `supportGroup` must be true here, or the checklist would drop the device.
 */
const dev = (devId: number, devName: string) => ({ devId, devName, supportGroup: true, iconUrl: '' });
/**
 * Each device sits in the general room and in its own room. The checklist leaves the general room
 * out, so `getByText` finds each device name once.
 */
const cached = [
  { rId: 1, rName: '全部', isGeneral: true, devList: [dev(40001, '客厅窗户'), dev(40002, '主卧窗帘')] },
  { rId: 30001, rName: '客厅', isGeneral: false, devList: [dev(40001, '客厅窗户')] },
  { rId: 30002, rName: '主卧', isGeneral: false, devList: [dev(40002, '主卧窗帘')] },
];
const GROUP = { gId: 60001, gName: '全屋窗帘', devArray: [40002] };

let messages: EventMessage[] = [];
const listen = (message: EventMessage) => void messages.push(message);

async function openGroup() {
  await database.saveData(stores.home_display_room_devices, cached);
  await render(<ScreensTestApp />);
  await act(async () => navigateStack('ModifyGroupScreen', { GroupModel: GROUP }));
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, so call counts start at zero, but keeps a reply set by an earlier
  // test.
  jest.clearAllMocks();
  messages = [];
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  // Leftover timers are run while the fake clock is still installed; once the real one is back
  // they could no longer be fired.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('saves the group with its ticked devices and tells the others before the mark', async () => {
  jest.mocked(HttpsApiSetGroup).mockResolvedValue({ code: 200, msg: '成功', result: null, success: true });
  await openGroup();
  expect(screen.getByTestId('item-input').props.value).toBe('全屋窗帘');
  await fireEvent.press(screen.getByText('客厅窗户'));
  await fireEvent.press(screen.getByTestId('group-submit'));
  await advance(100);
  // The group held only 40002. The tap adds 40001, which comes first because ids follow room
  // order, not tap order.
  expect(HttpsApiSetGroup).toHaveBeenCalledWith(60001, '全屋窗帘', [40001, 40002]);
  expect(saidOf(messages)).toEqual(['TagBarDark', 'TagRefreshGroup', 'success 保存成功']);
  await advance(300);
  expect(history()).toBe('Main');
});

it('keeps the delete sheet open when the cloud refuses', async () => {
  jest
    .mocked(HttpssDelGroup)
    .mockResolvedValue({ code: 10060, msg: '组合不存在', result: null, success: false });
  await openGroup();
  await fireEvent.press(screen.getByTestId('header-right'));
  await advance(400);
  await fireEvent.press(screen.getByTestId('dialog-sure'));
  await advance(100);
  expect(HttpssDelGroup).toHaveBeenCalledWith(60001);
  // No `TagRefreshGroup` here: it goes out only after a successful reply.
  expect(saidOf(messages)).toEqual(['TagBarDark', 'fail 组合不存在']);
  expect(screen.getByText('确认删除该组合？')).toBeTruthy();
  expect(history()).toBe('Main ModifyGroupScreen');
});

it('disables the button once the last ticked device is unticked', async () => {
  await openGroup();
  expect(screen.getByTestId('group-submit')).toBeEnabled();
  await fireEvent.press(screen.getByText('主卧窗帘'));
  expect(screen.getByTestId('group-submit')).toBeDisabled();
});

it.each([
  ['the delete sheet\'s "确认"', HttpssDelGroup, 'dialog-sure', true],
  ['"保存"', HttpsApiSetGroup, 'group-submit', false],
] as const)(
  'a second tap on %s more than a second after the first, with its request still out, sends nothing',
  async (_name, call, testID, fromSheet) => {
    // A promise executor runs at once, so `answer` is the real resolver before the page opens.
    let answer: (reply: Awaited<ReturnType<typeof call>>) => void = () => undefined;
    jest.mocked(call).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openGroup();
    if (fromSheet) {
      await fireEvent.press(screen.getByTestId('header-right'));
      await advance(400);
    }
    await fireEvent.press(screen.getByTestId(testID));
    // Waiting past one second shows that the open request blocks the second tap, not merely a
    // short tap interval.
    await advance(1500);
    await fireEvent.press(screen.getByTestId(testID));
    expect(call).toHaveBeenCalledTimes(1);

    // A refusal leaves the page and the sheet as they were, and the button takes a tap again.
    await act(async () => answer({ code: 10060, msg: '组合不存在', result: null, success: false }));
    await advance(1500);
    await fireEvent.press(screen.getByTestId(testID));
    expect(call).toHaveBeenCalledTimes(2);
  },
);
