/*
 * Runs a table of scenarios through a single test body: walk to a screen, start its request with
 * the reply held back, go back, and only then let the reply through. Each row supplies the mocked
 * call, the routes, the taps that send the request and the exact bus tags expected. The bus is
 * listened to only after the screen was left, so what opening, tapping and leaving announce is not
 * counted. The navigation history is taken at that same point and compared once the reply has had
 * time to act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { initRoom } from '@/foundation/deviceModel';
import { stores } from '@/foundation/enums';
import { EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateBack, navigateTo, type Destination } from '@/foundation/navigation';
import * as devices from '@/cloud/api/devices';
import * as families from '@/cloud/api/families';
import * as groups from '@/cloud/api/groups';
import * as rooms from '@/cloud/api/rooms';
import { advance, history, saidOf, ScreensTestApp } from '@/screens/shared/screensTestApp';
import { deviceRecord } from '@/screens/shared/testRecords';

import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ApiResponse } from '@/cloud/https';
import type { FamilyStackParamList } from '@/screens/types';

// The user leaves a screen (Back, while the spinner is up) before the cloud's success arrives:
// the rest of the app still hears of the change, and the screen now shown is left alone.

jest.mock('@/cloud/api/families', () => ({
  ...jest.requireActual('@/cloud/api/families'),
  HttpsAddFamily: jest.fn(),
  apiSetFamily: jest.fn(),
  HttpsAddFamilyUser: jest.fn(),
  HttpsDeleteFamily: jest.fn(),
  HttpsGetFamilyUser: jest.fn(),
  HttpsDelFamilyUser: jest.fn(),
  HttpsSetFamilyUserId: jest.fn(),
}));
// Spreading the actual module keeps its other exports real. The named calls return undefined until
// `beforeEach` or `held` gives them an answer.
jest.mock('@/cloud/api/rooms', () => ({
  ...jest.requireActual('@/cloud/api/rooms'),
  HttpsAddRoom: jest.fn(),
  HttpsModifyRoom: jest.fn(),
  HttpsDelRoom: jest.fn(),
  HttpsGetFamilyRoomDeviceListId: jest.fn(),
}));
jest.mock('@/cloud/api/devices', () => ({
  ...jest.requireActual('@/cloud/api/devices'),
  HttpsSetDevice: jest.fn(),
}));
jest.mock('@/cloud/api/groups', () => ({
  ...jest.requireActual('@/cloud/api/groups'),
  HttpsAddGroup: jest.fn(),
  HttpsApiSetGroup: jest.fn(),
  HttpssDelGroup: jest.fn(),
}));

const ok = (result: unknown = null): ApiResponse<never> => ({
  code: 200,
  msg: '成功',
  result: result as never,
  success: true,
});
/**
 * The default family, the stored family list and the route params share this record, so all of
 * them agree on id 20001. `beforeEach` hands `initDefaultFamily` a copy, which keeps a change to
 * its top-level fields out of this constant.
 */
const FAMILY = { ...initializeFamilyModel(), fId: 20001, fName: '我的家', isOwen: true, isGeneral: false };
const creator = { userId: 10001, userName: '13800138000', isAdmin: true, devList: [] };
const member = { userId: 10002, userName: '13900139000', isAdmin: false, devList: [40001] };
const ROOM = { ...initRoom(), rId: 30001, rName: '客厅', rImage: 1 };
const dev = (devId: number, devName: string) => ({ devId, devName, supportGroup: true, iconUrl: '' });
/**
 * Device 40001 stands in the general room and again in room 30001. The cases tap `room-row-客厅` and
 * the text `客厅窗户`, so names changed here have to change there too.
 */
const cached = [
  { ...initRoom(), rId: 1, rName: '全部', isGeneral: true, devList: [dev(40001, '客厅窗户')] },
  { ...ROOM, devList: [dev(40001, '客厅窗户')] },
];

let messages: EventMessage[] = [];
/**
 * Reads `messages` at call time, so it keeps filling the right array after `beforeEach` replaces
 * it. It is one shared function because `afterEach` must unsubscribe the same reference that was
 * subscribed.
 */
const listen = (message: EventMessage) => void messages.push(message);

/** Holds the reply of `call` until the test lets it go. */
function held(
  call: (...args: never[]) => Promise<ApiResponse<unknown>>,
): (reply: ApiResponse<unknown>) => void {
  // This no-op only satisfies the type: a promise runs its executor at once, so `release` is
  // already the real resolver when `held` returns.
  let release: (reply: ApiResponse<unknown>) => void = () => undefined;
  jest.mocked(call).mockReturnValue(new Promise((resolve) => (release = resolve)));
  return (reply) => release(reply);
}

/**
 * Timers are fake in these tests, so whatever a tap leaves to a timer waits until the clock is
 * moved on.
 */
const press = async (testID: string, ms = 400) => {
  await fireEvent.press(screen.getByTestId(testID));
  await advance(ms);
};

interface Case {
  name: string;
  /**
   * The mocked function itself, not a wrapper: `held` replaces its answer and the test counts its
   * calls.
   */
  call: (...args: never[]) => Promise<ApiResponse<unknown>>;
  /**
   * When left out, the test replies with `ok()`, a success whose result is null.
   */
  reply?: ApiResponse<unknown>;
  /** Routes opened one after the other from the main tabs. */
  path: Destination[];
  /**
   * Must end with the request sent exactly once and still unanswered, as the call count is checked
   * right after it.
   */
  start(): Promise<void>;
  /** The tags the app must still hear. */
  tags: string[];
}

/**
 * Wraps a family screen as nested params, since those screens are reached through the `Family`
 * route and not by their own name at the top level.
 */
const family = (to: NavigatorScreenParams<FamilyStackParamList>): Destination => ({
  name: 'Family',
  params: to,
});

/**
 * The last route of a path is the screen that sends the request and is then left. The one before
 * it, or the main tabs when there is only one, is what should be showing when the reply lands.
 */
const CASES: Case[] = [
  {
    name: 'a new family',
    call: families.HttpsAddFamily,
    reply: ok({ fId: 20003 }),
    path: [family({ screen: 'FamilyManagerScreen' })],
    // The button opens a dialog, and the request belongs to that dialog's confirm, so the name has
    // to be typed in between.
    start: async () => {
      await press('family-create');
      await fireEvent.changeText(screen.getByTestId('comm-input-text'), '新家');
      await press('dialog-sure', 600);
    },
    tags: ['tag_picker_family_id'],
  },
  {
    name: 'a renamed family',
    call: families.apiSetFamily,
    path: [
      family({ screen: 'FamilyManagerScreen' }),
      family({ screen: 'FamilySettingsScreen', params: { FamilyModel: FAMILY } }),
    ],
    // Saves with the name untouched: the tap alone has to send the request.
    start: () => press('family-save', 100),
    tags: ['tag_modify_del_refresh_family'],
  },
  {
    name: 'a deleted family',
    call: families.HttpsDeleteFamily,
    path: [
      family({ screen: 'FamilyManagerScreen' }),
      family({ screen: 'FamilySettingsScreen', params: { FamilyModel: FAMILY } }),
    ],
    start: async () => {
      await press('header-right');
      await press('dialog-sure', 100);
    },
    tags: ['tag_modify_del_refresh_family'],
  },
  {
    name: 'an invited member',
    call: families.HttpsAddFamilyUser,
    reply: ok(member),
    path: [
      family({ screen: 'FamilyManagerScreen' }),
      family({ screen: 'FamilySettingsScreen', params: { FamilyModel: FAMILY } }),
    ],
    // The typed number is not that of the `member` in the reply. The test does not compare the
    // two; it checks only tags and history.
    start: async () => {
      await fireEvent.press(screen.getByTestId('family-invite'));
      await advance(400);
      await fireEvent.changeText(screen.getByTestId('comm-input-phone'), '13700137000');
      await press('dialog-sure', 600);
    },
    tags: ['tag_modify_del_refresh_family'],
  },
  {
    name: 'shared devices',
    call: families.HttpsSetFamilyUserId,
    path: [
      family({ screen: 'FamilySettingsScreen', params: { FamilyModel: FAMILY } }),
      family({ screen: 'FamilyDeviceScreen', params: { User: member, Family: FAMILY } }),
    ],
    start: async () => {
      await press('share-grant');
      await press('dialog-sure', 100);
    },
    tags: ['TagRefreshHomeUsers', 'tag_modify_del_refresh_family'],
  },
  {
    name: 'a removed member',
    call: families.HttpsDelFamilyUser,
    path: [
      family({ screen: 'FamilySettingsScreen', params: { FamilyModel: FAMILY } }),
      family({ screen: 'FamilyUserManagerScreen', params: { Users: [creator, member], Family: FAMILY } }),
    ],
    // The row's test id is built from the user name, here `family-member-row-13900139000`, which
    // picks the member who is not the admin.
    start: async () => {
      await press(`family-member-row-${member.userName}`);
      await press('dialog-sure', 100);
    },
    tags: ['TagRefreshHomeUsers', 'tag_modify_del_refresh_family'],
  },
  {
    name: 'a new room',
    call: rooms.HttpsAddRoom,
    path: [{ name: 'RoomManagerScreen' }, { name: 'AddRoomScreen' }],
    start: async () => {
      await fireEvent.changeText(screen.getByTestId('item-input'), '书房');
      await press('room-submit', 100);
    },
    tags: ['refresh_room'],
  },
  {
    name: 'a renamed room',
    call: rooms.HttpsModifyRoom,
    path: [{ name: 'RoomManagerScreen' }, { name: 'ModifyRoomScreen', params: { RoomModel: ROOM } }],
    // No typing is needed, as the route hands the screen a room that already has a name.
    start: () => press('room-submit', 100),
    tags: ['refresh_room'],
  },
  {
    name: 'a deleted room',
    call: rooms.HttpsDelRoom,
    path: [{ name: 'RoomManagerScreen' }, { name: 'ModifyRoomScreen', params: { RoomModel: ROOM } }],
    start: async () => {
      await press('header-right');
      await press('dialog-sure', 100);
    },
    tags: ['refresh_room'],
  },
  {
    name: 'a device put into a room',
    call: devices.HttpsSetDevice,
    path: [
      { name: 'DeviceManagerScreen' },
      { name: 'RoomDistributionScreen', params: { devId: deviceRecord({ devId: 40001, rId: 0 }) } },
    ],
    // The device starts with `rId: 0`, and tapping the room's row sends the request directly, with
    // no dialog to confirm.
    start: async () => {
      await fireEvent.press(screen.getByTestId('room-row-客厅'));
      await advance(100);
    },
    tags: ['tag_channel_room', 'refresh_room'],
  },
  {
    name: 'a new group',
    call: groups.HttpsAddGroup,
    path: [{ name: 'RoomManagerScreen' }, { name: 'AddGroupScreen' }],
    // A new group gets both a name and a device before it is submitted; the changed group below
    // brings both in its `GroupModel`.
    start: async () => {
      await fireEvent.changeText(screen.getByTestId('item-input'), '窗帘');
      await fireEvent.press(screen.getByText('客厅窗户'));
      await press('group-submit', 100);
    },
    tags: ['TagRefreshGroup'],
  },
  {
    name: 'a changed group',
    call: groups.HttpsApiSetGroup,
    path: [
      { name: 'RoomManagerScreen' },
      { name: 'ModifyGroupScreen', params: { GroupModel: { gId: 60001, gName: '窗帘', devArray: [40001] } } },
    ],
    start: () => press('group-submit', 100),
    tags: ['TagRefreshGroup'],
  },
  {
    name: 'a deleted group',
    call: groups.HttpssDelGroup,
    path: [
      { name: 'RoomManagerScreen' },
      { name: 'ModifyGroupScreen', params: { GroupModel: { gId: 60001, gName: '窗帘', devArray: [40001] } } },
    ],
    start: async () => {
      await press('header-right');
      await press('dialog-sure', 100);
    },
    tags: ['TagRefreshGroup'],
  },
];

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mocks' answers. Without it, calls made by an earlier test
  // would count towards the `toHaveBeenCalledTimes(1)` check.
  jest.clearAllMocks();
  messages = [];
  initDefaultFamily({ ...FAMILY });
  // Both writes are awaited so the stored lists are in place before a test mounts the app.
  await database.saveData(stores.home_display_room_devices, cached);
  await database.saveData(stores.family_array, [FAMILY]);
  jest.mocked(families.HttpsGetFamilyUser).mockResolvedValue(ok([creator, member]));
  jest.mocked(rooms.HttpsGetFamilyRoomDeviceListId).mockResolvedValue(ok([]));
});
afterEach(async () => {
  // Unsubscribing comes first so that nothing sent by the timers flushed next is collected. The
  // flush in turn has to precede the return to real timers, which would leave the pending fake
  // ones unrun.
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it.each(CASES)(
  '$name: announced after the screen was left, which leaves the screen shown alone',
  async (c) => {
    // Has to precede the tap: a bare `jest.fn()` would give the screen undefined instead of a
    // promise.
    const release = held(c.call);
    await render(<ScreensTestApp />);
    for (const to of c.path) {
      await act(async () => navigateTo(to));
      await advance();
    }
    await c.start();
    expect(c.call).toHaveBeenCalledTimes(1);
    await act(async () => navigateBack());
    await advance();
    // Taken once going back has settled, so a later difference can only come from the reply or the
    // time after it.
    const shown = history();
    EventManagerService.subscribe(listen);
    await act(async () => release(c.reply ?? ok()));
    // Gives delayed work two seconds to show itself, such as a second step back that would close
    // the wrong screen.
    await advance(2000);
    // Compares the whole list, so an extra tag, a repeated one or a different order fails as well
    // as a missing one.
    expect(saidOf(messages)).toEqual(c.tags);
    expect(history()).toBe(shown);
  },
);
