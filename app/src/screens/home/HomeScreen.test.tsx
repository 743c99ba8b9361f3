/*
 * Renders the home screen on hand-made dependencies and checks what it shows and what it sends.
 * Cloud replies, storage and MQTT are faked here, while the event bus and the family holder are
 * the real modules. Each test begins with `showHome`, which fills the store, sets the first family
 * and sends the first-join message. From there it acts through taps or bus messages and reads the
 * room pages, the navigation spy or the messages caught by a temporary listener.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { familyModel, initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import * as navigation from '@/foundation/navigation';
import { networkState } from '@/platform/network';
import { HomeScreen } from '@/screens/home';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';
import type { FamilyModel } from '@/foundation/models';
import type { SimulatedNetwork } from '@/platform/network/simulated';
import type { HomeDeps } from '@/screens/home/homeController';

const family = (fId: number, fName: string): FamilyModel => ({
  ...initializeFamilyModel(),
  fId,
  fName,
  isOwen: true,
});
const HOME = family(20001, '我的家');
const PARENTS = family(20002, '爸妈家');

/**
 * The defaults give a ready device that shows on the home page; `extra` comes last, so it
 * overrides them.
 */
const device = (devId: number, devName: string, extra: Partial<DeviceModel> = {}): DeviceModel => ({
  devId,
  devName,
  iconUrl: '',
  rId: 0,
  isHomeDisplay: true,
  devUi: 1,
  isReady: true,
  ...extra,
});
const room = (rId: number, rName: string, devList: DeviceModel[], isGeneral = false): RoomModel => ({
  rId,
  rName,
  rImage: 1,
  isGeneral,
  devList,
  devNum: devList.length,
  displayIndex: 0,
  check: false,
});

const window1 = device(40001, '客厅窗户');
const remote = device(40005, '客厅遥控器', { devUi: 2 });
const curtain = device(40002, '主卧窗帘');
/**
 * The general room repeats the devices of the other rooms. "书房窗帘" has `isHomeDisplay` false in
 * both places, so "全部" holds four devices but shows three, and "书房" holds one and shows none.
 */
const homeRooms = [
  room(30000, '全部', [window1, remote, curtain, device(40004, '书房窗帘', { isHomeDisplay: false })], true),
  room(30001, '客厅', [window1, remote]),
  room(30002, '主卧', [curtain]),
  room(30003, '书房', [device(40004, '书房窗帘', { isHomeDisplay: false })]),
];
/**
 * Both rooms are empty, which is what brings up the add-device guide in the general room.
 */
const parentRooms = [room(30010, '全部', [], true), room(30011, '阳台', [])];

const ok = <T,>(result: T): ApiResponse<T> => ({ code: 200, msg: '成功', result, success: true });

/**
 * Replaced by `showHome` for each test. The database functions read this variable on every call,
 * so they use the current map.
 */
let store: Map<stores, string>;

function deps(): HomeDeps {
  return {
    api: {
      getFamilyList: async () => ok([HOME, PARENTS]),
      getRecommendScene: async () =>
        ok([
          { sId: 1, sName: '全开', isEffective: true, isHomeDisplay: true },
          { sId: 2, sName: '全关', isEffective: true, isHomeDisplay: true },
        ]),
      // The reply depends on the family in the holder at the moment of the call. A family switch
      // must therefore update the holder before it asks for rooms, or it would get the rooms of
      // "我的家" again.
      getFamilyRoomDeviceList: async () => ok(familyModel().fId === 20002 ? parentRooms : homeRooms),
    },
    db: {
      // Reads return text, as `saveData` stores JSON; a key never saved reads as an empty string.
      queryData: async (key) => store.get(key) ?? '',
      saveData: async (key, value) => void store.set(key, JSON.stringify(value)),
    },
    bus: EventManagerService,
    mqtt: {
      // The MQTT functions do nothing, so a device report reaches the screen only when a test
      // emits it on the bus.
      closeFamilyServer: async () => undefined,
      connectFamilySer: async () => undefined,
      subscribeSerMessage: () => undefined,
    },
    family: { familyModel, initDefaultFamily },
    loading: { showLoading: () => undefined, hideLoading: () => undefined },
    signedIn: async () => true,
    firstTabId: 'HOME',
    log: { i: () => undefined, e: () => undefined },
  };
}

/**
 * The async `act` lets the state updates and promises set off by the message settle before the
 * next expectation.
 */
const emit = (message: EventMessage) => act(async () => EventManagerService.emit(message));

/**
 * The store and the current family must be in place before the render. The first-join message
 * comes last, because the screen has to be mounted to hear it.
 */
async function showHome() {
  store = new Map([[stores.user, '{"userId":10001}']]);
  initDefaultFamily(HOME);
  await render(<HomeScreen deps={deps} />);
  await emit({ tag: channelEnum.tag_first_join, data: { familyList: [HOME, PARENTS], family: HOME } });
}

/**
 * Limits a query to one room's page. A device can be drawn both under "全部" and under its own room,
 * so an unscoped query could match twice.
 */
const page = (name: string) => within(screen.getByTestId(`room-page-${name}`));

describe('HomeScreen', () => {
  it('shows the family, its rooms as tabs and the home devices of the shown room', async () => {
    await showHome();
    expect(screen.getByTestId('home-family-name')).toHaveTextContent('我的家');
    expect(['全部', '客厅', '主卧', '书房'].map((name) => screen.getByText(name))).toHaveLength(4);
    // Three of the four devices: "书房窗帘" is hidden from the home page.
    expect(page('全部').getAllByTestId('device-item')).toHaveLength(3);
    expect(page('全部').queryByText('书房窗帘')).toBeNull();
    expect(screen.getByTestId('frequent-scene')).toBeTruthy();
  });

  it('a tab tap shows that room; a room whose devices are all hidden shows "暂无设备"', async () => {
    await showHome();
    await fireEvent.press(screen.getByText('客厅'));
    expect(page('客厅').getAllByTestId('device-item')).toHaveLength(2);
    await fireEvent.press(screen.getByText('书房'));
    expect(page('书房').getByText('暂无设备')).toBeTruthy();
  });

  it('follows the room popup to the chosen room and ignores an index outside the list', async () => {
    await showHome();
    // The data is an index into the room list: 2 is "主卧". The later 9 lies past the four rooms, so
    // "主卧" stays shown with its one device.
    await emit({ tag: channelEnum.tag_room_position, data: 2 });
    expect(page('主卧').getAllByTestId('device-item')).toHaveLength(1);
    await emit({ tag: channelEnum.tag_room_position, data: 9 });
    expect(page('主卧').getAllByTestId('device-item')).toHaveLength(1);
  });

  it('a family switch shows the new family, back on its first room, with the guide in an empty general room', async () => {
    await showHome();
    // Moves off the first room beforehand, so that the return to it after the switch is a real
    // change.
    await fireEvent.press(screen.getByText('主卧'));
    // Index 1 in the list sent by `showHome` is "爸妈家", whose id 20002 selects `parentRooms`.
    await emit({ tag: channelEnum.tag_picker_family_position, data: 1 });
    expect(screen.getByTestId('home-family-name')).toHaveTextContent('爸妈家');
    expect(screen.queryByText('客厅')).toBeNull();
    expect(page('全部').getByTestId('home-steer-add-device')).toBeTruthy();
  });

  it('a device report on the bus changes its card', async () => {
    await showHome();
    expect(page('全部').queryAllByTestId('device-line-offline')).toHaveLength(0);
    // Reports value 0 for device 40002. One offline line is then expected among the three cards,
    // so the report must change that card alone.
    await emit({
      tag: channelEnum.mqtt_channel_message,
      data: { topic: 'ntf', params: [{ dpid: DpEnumT.push_app_update_dev_sta, did: 40002, value: 0 }] },
    });
    expect(page('全部').getAllByTestId('device-line-offline')).toHaveLength(1);
  });

  it('a card tap opens the control screen, or the remote screen for a remote, and refuses without network', async () => {
    // The spy's empty implementation keeps the tap from really navigating and records the target.
    // It is restored at the end so that other tests get the real function.
    const open = jest.spyOn(navigation, 'navigateStack').mockImplementation(() => undefined);
    await showHome();
    const cards = page('全部').getAllByTestId('device-item');
    await fireEvent.press(cards[0]!);
    // An empty async `act` lets the promises started by the tap finish before the spy is read.
    await act(async () => undefined);
    expect(open).toHaveBeenLastCalledWith('Device', {
      screen: 'DeviceCtrlScreen',
      params: { DeviceModel: window1 },
    });
    await fireEvent.press(cards[1]!);
    await act(async () => undefined);
    expect(open).toHaveBeenLastCalledWith('Device', {
      screen: 'RadioFrequencyScreen',
      params: { DeviceModel: remote },
    });
    // The network state is shared by the whole module, so the `finally` block switches it back on
    // even when an expectation fails.
    (networkState as SimulatedNetwork).set(false);
    try {
      const failed: EventMessage[] = [];
      // Keeps only the `LoadingType` messages, so the first entry is the network notice.
      const listener = (m: EventMessage) => void (m.tag === channelEnum.LoadingType && failed.push(m));
      EventManagerService.subscribe(listener);
      await fireEvent.press(cards[2]!);
      await act(async () => undefined);
      EventManagerService.unsubscribe(listener);
      // Still the two calls from the earlier taps: the third card opened nothing.
      expect(open).toHaveBeenCalledTimes(2);
      expect(failed[0]?.data).toMatchObject({ text: ' 请检查网络连接' });
    } finally {
      (networkState as SimulatedNetwork).set(true);
      open.mockRestore();
    }
  });

  it('the family name opens the picker with the families; every scroll reports its offset', async () => {
    await showHome();
    const seen: EventMessage[] = [];
    const listener = (m: EventMessage) => void seen.push(m);
    // Subscribed after `showHome`, so start-up messages do not get into `seen`.
    EventManagerService.subscribe(listener);
    await fireEvent.press(screen.getByTestId('home-family'));
    await fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 3 } },
    });
    EventManagerService.unsubscribe(listener);
    // The picker message carries the families themselves, in list order, because a later choice
    // comes back as an index into that list.
    expect(seen.find((m) => m.tag === channelEnum.tag_visible_family)?.data).toEqual([HOME, PARENTS]);
    expect(seen.find((m) => m.tag === channelEnum.tag_room_offset_y)?.data).toBe(3);
  });

  it('the room bar button asks for the room popup with the current rooms', async () => {
    await showHome();
    const seen: EventMessage[] = [];
    const listener = (m: EventMessage) => void seen.push(m);
    EventManagerService.subscribe(listener);
    await fireEvent.press(screen.getByTestId('tab-extra'));
    EventManagerService.unsubscribe(listener);
    const popup = seen.find((m) => m.tag === channelEnum.tag_room_pop)?.data as { rooms: RoomModel[] };
    expect(popup.rooms.map((r) => r.rName)).toEqual(['全部', '客厅', '主卧', '书房']);
  });
});
