/*
 * Opens the family list and the member manager inside the whole test app and checks what a user's
 * presses lead to. The three cloud calls are mocked here, so each test decides the replies; stored
 * lists go in through the database and refreshes travel over the event bus. `messages` and
 * `toast.shown` collect what the app says and are emptied before each test. Time is faked, so
 * waits, dialogs and spinners move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initializeFamilyModel } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { HttpsAddFamily, HttpsDelFamilyUser, HttpsGetFamilyUser } from '@/cloud/api/families';
import { shortToast } from '@/platform/toast';
import { advance, history, saidOf, ScreensTestApp } from '@/screens/shared/screensTestApp';

import type { FamilyStackParamList } from '@/screens/types';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ApiResponse } from '@/cloud/https';
import type { SimulatedToast } from '@/platform/toast/simulated';

// The spread keeps the module's other exports real. The three mocks return undefined until a test
// gives them a reply.
jest.mock('@/cloud/api/families', () => ({
  ...jest.requireActual('@/cloud/api/families'),
  HttpsAddFamily: jest.fn(),
  HttpsGetFamilyUser: jest.fn(),
  HttpsDelFamilyUser: jest.fn(),
}));

/**
 * The cast reaches `shown`, the list of toast texts that the tests read and empty.
 */
const toast = shortToast as SimulatedToast;
/**
 * The id 20001 is what the removal test expects back as the first argument of the delete call.
 */
const FAMILY = { ...initializeFamilyModel(), fId: 20001, fName: '我的家', isOwen: true };
const creator = { userId: 10001, userName: '13800138000', isAdmin: true, devList: [] };
const member = { userId: 10002, userName: '13900139000', isAdmin: false, devList: [40001, 40002] };
/**
 * `never` as the result type lets one helper answer calls with different result types, whatever
 * record is passed in.
 */
const ok = (result: unknown = null, msg = '成功'): ApiResponse<never> => ({
  code: 200,
  msg,
  result: result as never,
  success: true,
});
const refused = (msg: string): ApiResponse<never> => ({
  code: 500,
  msg,
  result: null as never,
  success: false,
});

let messages: EventMessage[] = [];
/**
 * A single function reference, because unsubscribing has to name the same listener. It looks up
 * `messages` at each call, so the fresh array of the next test is the one it fills.
 */
const listen = (message: EventMessage) => void messages.push(message);

/**
 * The app is rendered first because the navigation call needs a mounted navigator. The clock then
 * moves on before a test looks for anything on the page.
 */
async function openFamily(to: NavigatorScreenParams<FamilyStackParamList>) {
  await render(<ScreensTestApp />);
  await act(async () => navigateStack('Family', to));
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not mocked replies: a reply set by one test stays until another test
  // sets its own.
  jest.clearAllMocks();
  messages = [];
  // Emptied in place, since the array belongs to the toast and a new one here would not be the one
  // it writes to.
  toast.shown.splice(0);
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  // Unsubscribed before the leftover timers run, so what they emit is not recorded.
  EventManagerService.unsubscribe(listen);
  // Has to run while the fake clock is still installed; real timers come back only afterwards.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the family list', () => {
  it('refuses a bad name with a toast, the dialog open with its text; a good one asks the home tab to switch', async () => {
    await database.saveData(stores.family_array, [FAMILY]);
    jest.mocked(HttpsAddFamily).mockResolvedValue(ok({ fId: 20003 }, '创建成功'));
    await openFamily({ screen: 'FamilyManagerScreen' });
    await fireEvent.press(screen.getByTestId('family-create'));
    await advance();
    const input = screen.getByTestId('comm-input-text');
    expect(input.props).toMatchObject({ maxLength: 20, keyboardType: 'default' });
    // The underscore lies outside the letters, digits, CJK and blank that the name rule allows.
    await fireEvent.changeText(input, 'my_home');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(toast.shown).toEqual(['请输入正确的家庭名称']);
    expect(screen.getByTestId('comm-input-text').props.value).toBe('my_home');

    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '新家');
    await advance(1100);
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    // The cloud call follows the press only after a wait, so the clock must move before the mock
    // is checked.
    await advance(600);
    expect(HttpsAddFamily).toHaveBeenCalledWith('新家');
    // The page asked for the list once, when it opened; the dialog is no new showing of it.
    expect(saidOf(messages)).toEqual([
      'tag_modify_del_refresh_family',
      'tag_picker_family_id',
      'success 创建成功',
    ]);
    // The tag names above do not tell which family was picked: 20003 is the id in the mocked reply
    // and must travel as a message's data.
    expect(messages.find((m) => m.data === 20003)).toBeDefined();
  });

  it('leaving during the wait before the call still makes the family, and the spinner comes down', async () => {
    await database.saveData(stores.family_array, [FAMILY]);
    jest.mocked(HttpsAddFamily).mockResolvedValue(ok({ fId: 20003 }, '创建成功'));
    await openFamily({ screen: 'FamilyManagerScreen' });
    await fireEvent.press(screen.getByTestId('family-create'));
    await advance();
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '新家');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    // Gone before the wait is over: the whole app closes at once.
    await screen.unmount();
    await advance(1000);
    // Narrowed to the two spinner tags, so the exact match below proves one show followed by one
    // hide, with no hide lost to the unmount.
    const spinner = messages.filter(
      (m) => m.tag === channelEnum.LoadingType || m.tag === channelEnum.LoadingHide,
    );
    expect(spinner.map((m) => m.tag)).toEqual([channelEnum.LoadingType, channelEnum.LoadingHide]);
    expect(HttpsAddFamily).toHaveBeenCalledWith('新家');
    // The page asked the home tab for the list when it was shown; the new family is picked once made.
    expect(saidOf(messages)).toEqual(['tag_modify_del_refresh_family', 'tag_picker_family_id']);
  });

  it('asks the home tab for the list each time it is shown and draws the counts it stores', async () => {
    // The stored counts 3 and 5 differ from the cloud's 4 and 6, so seeing the latter proves the
    // page read the list again after the refresh.
    await database.saveData(stores.family_array, [{ ...FAMILY, roomNum: 3, devNum: 5, menberNum: 1 }]);
    jest.mocked(HttpsGetFamilyUser).mockResolvedValue(ok([creator]));
    // The home tab, as far as this page relies on it: it fetches and stores the list, then says so.
    let cloud = { ...FAMILY, roomNum: 4, devNum: 6, menberNum: 1 };
    // Answers only the refresh request, so its own message does not set it off again. It emits
    // after the save resolves, because the page reads the store on that message.
    const homeTab = (message: EventMessage) => {
      if (message.tag !== channelEnum.tag_modify_del_refresh_family) return;
      void database
        .saveData(stores.family_array, [cloud])
        .then(() => EventManagerService.emit({ tag: channelEnum.tag_store_refresh_family }));
    };
    EventManagerService.subscribe(homeTab);
    try {
      await openFamily({ screen: 'FamilyManagerScreen' });
      expect(screen.getByTestId('family-row-我的家')).toHaveTextContent(/room 4.*device 6/);

      await fireEvent.press(screen.getByTestId('family-row-我的家'));
      await advance();
      // Changed while another screen covers the list, so 5 and 8 can only appear if coming back
      // asks again.
      cloud = { ...FAMILY, roomNum: 5, devNum: 8, menberNum: 1 };
      await act(async () => navigateBack());
      await advance();
      expect(screen.getByTestId('family-row-我的家')).toHaveTextContent(/room 5.*device 8/);
      expect(saidOf(messages).filter((said) => said === 'tag_modify_del_refresh_family')).toHaveLength(2);
    } finally {
      // In `finally`, because after a failed expectation this listener would otherwise go on
      // overwriting the stored list in later tests.
      EventManagerService.unsubscribe(homeTab);
    }
  });

  it('keeps its rows when the stored list is unreadable', async () => {
    await database.saveData(stores.family_array, [FAMILY]);
    await openFamily({ screen: 'FamilyManagerScreen' });
    // Written as a raw string, so the stored text is not valid JSON when the message below makes
    // the page read it.
    await database.saveString(stores.family_array, '{broken');
    await act(async () => EventManagerService.emit({ tag: channelEnum.tag_store_refresh_family }));
    expect(screen.getByTestId('family-row-我的家')).toBeTruthy();
  });
});

describe('removing a member', () => {
  // Deletion succeeds in both rows; they differ only in the reply to the member list read
  // afterwards, and so in the tags expected on the bus.
  it.each<[string, ApiResponse<never>, string[]]>([
    [
      'tells the settings and the home tab once the new list is in',
      ok([creator]),
      ['TagRefreshHomeUsers', 'tag_modify_del_refresh_family'],
    ],
    ['tells nobody when the new list cannot be had', refused('请求失败，请稍后再试'), []],
  ])('%s', async (_, listReply, tags) => {
    jest.mocked(HttpsDelFamilyUser).mockResolvedValue(ok(null, '删除成功'));
    jest.mocked(HttpsGetFamilyUser).mockResolvedValue(listReply);
    await openFamily({
      screen: 'FamilyUserManagerScreen',
      params: { Users: [creator, member], Family: FAMILY },
    });
    expect(screen.getByTestId('family-creator')).toHaveTextContent(/全部设备/);
    // The creator has a card of their own and no removable row; `queryByTestId` gives null where
    // `getByTestId` would throw.
    expect(screen.queryByTestId(`family-member-row-${creator.userName}`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`family-member-row-${member.userName}`));
    await advance(400);
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await advance(300);
    expect(HttpsDelFamilyUser).toHaveBeenCalledWith(20001, 10002);
    // The success text is filtered out, so only the refresh tags are compared and its presence is
    // not checked here.
    expect(saidOf(messages).filter((said) => said !== 'success 删除成功')).toEqual(tags);
    // Either way the removal ends back on Main, even when the new list was refused.
    expect(history()).toBe('Main');
  });
});
