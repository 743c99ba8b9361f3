/*
 * Tests the personal page as a whole and some of its parts alone. Whole-page tests put the user
 * and rooms in the database and set the banner reply, then mount the page in a small navigator and
 * follow its counters, refresh tags and page changes. The head and menu are rendered directly for
 * each layout, and the banner tap is called as a plain function with an opener of the test's own.
 * Database, event bus and holders are shared between the tests, so `openTab` writes its data anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colorTool } from '@/foundation/colorTool';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { defaultUserModel, initDefaultFamily, initializeFamilyModel, initUser } from '@/foundation/holders';
import { navigateBack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { HttpsGetBanner } from '@/cloud/api';
import { MineScreen } from '@/screens/mine';
import { jumpToLing } from '@/screens/mine/components/BannerCmp';
import { HeadUserLayout } from '@/screens/mine/components/HeadUserCmp';
import { UserSettingsMenu } from '@/screens/mine/components/UserSettingsCmp';
import { advance, frontParams, history, MineTestApp, mineRoute } from '@/screens/mine/mineTestApp';
import { screenRequest } from '@/screens/shared/screenRequest';

import type { LayoutStyle } from '@/screens/mine/mineRules';

// Only the banner request is replaced; the other cloud functions stay real.
jest.mock('@/cloud/api', () => ({ ...jest.requireActual('@/cloud/api'), HttpsGetBanner: jest.fn() }));

const banners = [
  { bannerImgUrl: 'https://cdn.example/1.png', bannerUrl: 'https://shop.example/1' },
  { bannerImgUrl: 'https://cdn.example/2.png', bannerUrl: '' },
];
/**
 * Devices 1 and 3 are marked for home display, which gives the device count of 2. Leaving out the
 * general room and the one with `rId` 0, only `rId` 2 remains, which gives the room count of 1.
 */
const rooms = [
  {
    rId: 1,
    isGeneral: true,
    devList: [
      { devId: 1, isHomeDisplay: true },
      { devId: 2, isHomeDisplay: false },
      { devId: 3, isHomeDisplay: true },
    ],
  },
  { rId: 0, isGeneral: false },
  { rId: 2, isGeneral: false },
];
const family = (fName: string, isOwen: boolean) => ({ ...initializeFamilyModel(), fId: 1, fName, isOwen });

/**
 * The reply and the stored data must be in place before the render, since the page reads them as
 * it opens. The final `advance(0)` lets those reads finish, so a test can look at the counters at
 * once.
 */
async function openTab(list: unknown[] = []) {
  jest.mocked(HttpsGetBanner).mockResolvedValue({ code: 200, msg: '', result: list, success: true });
  await database.saveData(stores.user, { userName: '13800138000' });
  await database.saveData(stores.all_devices, rooms);
  await render(<MineTestApp first={mineRoute('Main', MineScreen)} />);
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(async () => {
  // Timers still pending run inside `act` before real time returns, so their updates do not reach
  // a later test. Only those already waiting are run, so a timer that sets itself again cannot
  // loop forever.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the user, the family, the counters, and follows the refresh tags', async () => {
  await openTab();
  expect(screen.getByTestId('mine-user-name')).toHaveTextContent('13800138000');
  expect(screen.getByTestId('mine-sub-account')).toBeTruthy();
  expect(screen.getByTestId('mine-count-devices')).toHaveTextContent('2');
  expect(screen.getByTestId('mine-count-rooms')).toHaveTextContent('1');
  expect(screen.getByTestId('mine-count-messages')).toHaveTextContent('0');

  // Saving alone is not expected to change the page; the tag sent afterwards makes it read again.
  // One more ordinary room takes the count from 1 to 2.
  await database.saveData(stores.all_devices, [...rooms, { rId: 3, isGeneral: false }]);
  await database.saveData(stores.user, { userName: '新名字' });
  await act(async () => EventManagerService.emit({ tag: channelEnum.refresh_room }));
  expect(screen.getByTestId('mine-count-rooms')).toHaveTextContent('2');
  // The new family is owned by the user, so the sub-account mark has to go. The new user name is
  // checked only here, after both signals, so the test does not tie it to one of them.
  await act(async () => initDefaultFamily(family('我的家', true)));
  expect(screen.getByTestId('mine-family-name')).toHaveTextContent('我的家');
  expect(screen.getByTestId('mine-user-name')).toHaveTextContent('新名字');
  expect(screen.queryByTestId('mine-sub-account')).toBeNull();
});

it('asks for the banners once; without any there is no carousel', async () => {
  await openTab([]);
  expect(HttpsGetBanner).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('mine-banner')).toBeNull();
});

it('shows the banners with the build-set picture token, never the user token', async () => {
  // A user token is set on purpose, so the check that it is missing from the picture headers has
  // something to find.
  initUser({ ...defaultUserModel(), userId: 10001, token: 'user-secret' });
  const colours: unknown[] = [];
  const listener = (message: EventMessage) => {
    if (message.tag === channelEnum.pull_down_refresh_text_color) colours.push(message.data);
  };
  EventManagerService.subscribe(listener);
  await openTab(banners);
  EventManagerService.unsubscribe(listener);
  expect(colours.length).toBeGreaterThan(0);
  // The colour may be sent several times while the page opens; the set requires every message to
  // carry the same one.
  expect(new Set(colours)).toEqual(new Set([colorTool.mineTextColor()]));
  const source = screen.getByTestId('banner-image-0').props.source as {
    uri: string;
    headers: Record<string, string>;
  }[];
  expect(JSON.stringify(source)).toContain('"Authorization":"plainHdrValue"');
  expect(JSON.stringify(source)).not.toContain('user-secret');
  // The pattern matches active and inactive dots alike: two banners give two dots, one of them
  // active.
  expect(screen.getAllByTestId('banner-dot-active')).toHaveLength(1);
  expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(2);
});

describe('a banner tap', () => {
  const loading: unknown[] = [];
  // Showing and hiding the spinner are both recorded, so the last number in each row counts
  // messages: 2 for an opened link, 1 when nothing is opened.
  const listener = (message: EventMessage) => {
    if (message.tag === channelEnum.LoadingType || message.tag === channelEnum.LoadingHide)
      loading.push(message.tag);
  };
  beforeEach(() => {
    loading.length = 0;
    EventManagerService.subscribe(listener);
  });
  afterEach(() => EventManagerService.unsubscribe(listener));

  it.each([
    [
      'an http(s) link opens and takes the spinner down',
      'https://shop.example/1',
      ['https://shop.example/1'],
      2,
    ],
    ['no link opens nothing', '', [], 1],
    ['another scheme opens nothing', 'javascript:alert(1)', [], 1],
  ])('%s', async (_name, bannerUrl, opened, events) => {
    const open = jest.fn((_url: string) => Promise.resolve());
    const marks = screenRequest({ current: true }, { isFocused: () => false, goBack: () => undefined });
    // The opener is handed in, so the test sees the address without leaving the app. The refused
    // rows expect no call at all, not a call with an empty address.
    jumpToLing({ bannerUrl }, marks, open);
    await act(async () => undefined);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(loading).toHaveLength(events);
  });
});

it('each menu entry and counter opens its page', async () => {
  await openTab();
  // Each row holds the element to tap, the route names from the first page to the front one, and
  // the front page's parameters. The device entry and the device counter must lead to the same
  // inner screen.
  const cases: [string, string, unknown][] = [
    ['user-item-FAMILY_MANAGE', 'Main Family', undefined],
    ['user-item-ROOM_MANAGE', 'Main RoomManagerScreen', undefined],
    ['user-item-DEVICE_MANAGE', 'Main Device', { screen: 'DeviceManagerScreen' }],
    ['user-item-HELP', 'Main HelpList', undefined],
    ['user-item-HISTORY', 'Main AllHistoryManagerScreen', undefined],
    ['user-item-SETTING', 'Main UserSettingScreen', undefined],
    ['mine-counter-devices', 'Main Device', { screen: 'DeviceManagerScreen' }],
    ['mine-counter-rooms', 'Main RoomManagerScreen', undefined],
    ['mine-counter-messages', 'Main MessageManagerScreen', undefined],
  ];
  for (const [testID, route, params] of cases) {
    await fireEvent.press(screen.getByTestId(testID));
    await advance();
    expect(history()).toBe(route);
    expect(frontParams()).toEqual(params);
    // Going back after each row keeps the next history at two names; without it the pages would
    // pile up behind the front one.
    await act(async () => navigateBack());
    await advance();
  }
});

it('each counter is named as it reads, its count before its label', async () => {
  await openTab();
  for (const name of ['devices', 'rooms', 'messages']) {
    const counter = screen.getByTestId(`mine-counter-${name}`);
    // A child is either bare text or an element whose own children hold the text. Destructuring
    // relies on the count coming first, so swapping the two on screen breaks the test as well as
    // the spoken name.
    const [count, label] = counter.children.map((child) =>
      typeof child === 'string' ? child : child.props.children,
    );
    expect(counter.props.accessibilityLabel).toBe(`${count} ${label}`);
  }
});

describe.each<LayoutStyle>([0, 1, 2, 3, 4])('layout %p', (style) => {
  it('shows "子账户" for a member who is not the owner', async () => {
    await render(<HeadUserLayout style={style} userName="阿明" family={family('一二三四五六七', false)} />);
    expect(screen.getByTestId(`mine-head-${style}`)).toBeTruthy();
    expect(screen.getByTestId('mine-sub-account')).toBeTruthy();
    // Layout 4 cuts the name: seven characters become the first five and two dots. The other
    // layouts show it whole.
    expect(screen.getByTestId('mine-family-name')).toHaveTextContent(
      style === 4 ? '一二三四五..' : '一二三四五六七',
    );
  });

  it('draws every menu entry, an unknown one with the default icon and no page', async () => {
    // The added entry has an id the menu does not know and an empty icon. With it the list has
    // seven entries, so six come from the template.
    const settings = [...templateConfig.personal_page.settings, { icon: '', id: 'SHOP', name: '商城' }];
    // The spy has to be in place before the render, because React reports key problems while
    // rendering. It still passes messages on to the console and is removed before the menu checks.
    const errors = jest.spyOn(console, 'error');
    await render(<UserSettingsMenu settings={settings} style={style} />);
    // React reports a key handed in with spread props here.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(screen.getByTestId(`mine-menu-${style}`)).toBeTruthy();
    expect(settings.map((s) => screen.getByTestId(`user-item-${s.id}`))).toHaveLength(7);
    // The menu is rendered without a navigator here, so the tap on the unknown entry only has to
    // throw nothing.
    await fireEvent.press(screen.getByTestId('user-item-SHOP'));
  });
});
