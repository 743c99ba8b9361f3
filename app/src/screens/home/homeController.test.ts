/*
 * Runs the controller from createHomeController against in-memory fakes of the cloud, storage,
 * family connection, family holder and loading spinner, with an event bus built by createEventBus.
 * A test queues replies, sends a bus message or calls the controller, lets promise turns run with
 * settle(), then checks the state, the call log, the storage writes or the tags sent. joined()
 * gives most scenarios their start: a home tab that has loaded once, with its logs emptied. Timers
 * are faked, so the push delay, the pull limit and the promise turns advance separately, and
 * replies or draws held open by a test let loads overlap in a chosen order.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import { initializeFamilyModel } from '@/foundation/holders';
import {
  createHomeController,
  PULL_REFRESH_MS,
  type HomeController,
  type HomeDeps,
} from '@/screens/home/homeController';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';
import type { FamilyModel } from '@/foundation/models';

// ---- fixtures in the cloud's spelling ----

const family = (fId: number, fName: string, extra: Partial<FamilyModel> = {}): FamilyModel => ({
  ...initializeFamilyModel(),
  fId,
  fName,
  isOwen: true,
  mqtt: { user: `f_${fId}`, pwd: 'secret', ip: '127.0.0.1', port: 18883, topic: 'hk' },
  ...extra,
});
const HOME = family(20001, '我的家');
const PARENTS = family(20002, '爸妈家', { isOwen: false });
/**
 * Has no message record, so connectFamily returns before connecting. The other two families carry
 * one whose user is built from the id, such as f_20002, which lets the call log tell whose
 * connection was opened.
 */
const OFFICE = family(20003, '办公室', { mqtt: undefined });

const device = (devId: number, rId: number, isHomeDisplay = true): DeviceModel => ({
  devId,
  devName: `设备${devId}`,
  iconUrl: `http://127.0.0.1/icons/${devId}.png`,
  rId,
  isHomeDisplay,
  devUi: 1,
  isReady: true,
});
const room = (rId: number, rName: string, devList: DeviceModel[], isGeneral = false) =>
  ({ rId, rName, rImage: 1, isGeneral, devNum: devList.length, displayIndex: rId, devList }) as RoomModel;

/**
 * The count includes the general room, which comes first. roomsOf(3) gives 全部 with devices 1 and
 * 2, then 房间2 with device 10 and 房间3 with device 11. Device 2 is the one not displayed at home, so
 * it tells the filtered list from the full one.
 */
const roomsOf = (count: number): RoomModel[] => [
  room(1, '全部', [device(1, 2), device(2, 3, false)], true),
  ...Array.from({ length: count - 1 }, (_, i) => room(i + 2, `房间${i + 2}`, [device(i + 10, i + 2)])),
];

const ok = <T>(result: T): ApiResponse<T> => ({ code: 200, msg: '成功', result, success: true });
/**
 * The controller branches on success, so the empty result here is not read as a list.
 */
const failed: ApiResponse<never> = {
  code: 500,
  msg: '请求失败，请稍后再试',
  result: {} as never,
  success: false,
};

// ---- fakes ----

type Reply = ApiResponse<unknown> | Promise<ApiResponse<unknown>>;

interface Harness {
  deps: HomeDeps;
  controller: HomeController;
  store: Map<stores, string>;
  writes: stores[];
  emitted: EventMessage[];
  calls: string[];
  current: () => FamilyModel;
  /**
   * Replies are taken from the front, one per call of the matching request. A queue left empty
   * falls back to a successful default: two families, two scenes or three rooms.
   */
  replies: { families: Reply[]; rooms: Reply[]; scenes: Reply[] };
  bus: ReturnType<typeof createEventBus>;
}

function harness(
  options: { firstTabId?: string; current?: FamilyModel; signedIn?: () => boolean } = {},
): Harness {
  const store = new Map<stores, string>([[stores.user, '{"userId":10001}']]);
  const writes: stores[] = [];
  const emitted: EventMessage[] = [];
  const calls: string[] = [];
  let current = options.current ?? initializeFamilyModel();
  const replies: Harness['replies'] = { families: [], rooms: [], scenes: [] };
  // A queued promise is passed through unresolved, so a test can keep a request open and answer it
  // later.
  const next = (list: Reply[], fallback: Reply) => Promise.resolve(list.length ? list.shift()! : fallback);
  const bus = createEventBus(() => undefined);
  // Records the messages a test sends as well as those the controller emits, since both go over
  // the same bus.
  bus.subscribe((message) => emitted.push(message));
  const deps: HomeDeps = {
    api: {
      getFamilyList: () => {
        calls.push('getFamilyList');
        return next(replies.families, ok([HOME, PARENTS]));
      },
      getRecommendScene: () => {
        // The family is read when the request is made, so the log shows which family was current
        // at that moment. A switch that loaded before changing the holder would show the old id
        // here.
        calls.push(`getRecommScene ${current.fId}`);
        return next(
          replies.scenes,
          ok([
            { sId: 1, sName: '全开' },
            { sId: 2, sName: '全关' },
          ]),
        );
      },
      getFamilyRoomDeviceList: () => {
        calls.push(`getFamilyRoomDeviceList ${current.fId}`);
        return next(replies.rooms, ok(roomsOf(3)));
      },
    },
    db: {
      // A key that was not written reads as empty text, the same as one emptied by a test.
      queryData: async (key) => store.get(key) ?? '',
      saveData: async (key, value) => {
        // Logged when the write starts, so the order of this list is the order in which saves were
        // begun, not finished.
        writes.push(key);
        store.set(key, JSON.stringify(value));
      },
    },
    bus,
    mqtt: {
      closeFamilyServer: async () => void calls.push('close'),
      connectFamilySer: async (user) => void calls.push(`connect ${user}`),
      subscribeSerMessage: (prefix) => void calls.push(`subscribe ${prefix}`),
    },
    family: {
      familyModel: () => current,
      initDefaultFamily: (chosen) => {
        // The id is logged next to the other calls, so tests can check that the family became
        // current before its connection and loads were started.
        calls.push(`current ${chosen.fId}`);
        current = chosen;
      },
    },
    loading: {
      showLoading: () => void calls.push('showLoading'),
      hideLoading: () => void calls.push('hideLoading'),
    },
    // The comparison binds tighter than ??, so an override decides alone when given. Otherwise the
    // user counts as signed in until the stored user is set to empty text.
    signedIn: async () => options.signedIn?.() ?? store.get(stores.user) !== '',
    firstTabId: options.firstTabId ?? 'HOME',
    log: { i: () => undefined, e: () => undefined },
  };
  const controller = createHomeController(deps);
  return { deps, controller, store, writes, emitted, calls, current: () => current, replies, bus };
}

// Replies and storage resolve on promise turns; timers are faked.
const settle = async () => {
  // Thirty turns are more than the chains of awaits in these tests need. No faked time passes
  // here, so a throttle delay or pull limit that is due later stays pending.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/**
 * Leaves out two tags that tests send as input. Others sent by a test, such as refresh_room, stay
 * in the result, so position checks compare one tag with another instead of using fixed indexes.
 */
const tags = (h: Harness) =>
  h.emitted
    .map((m) => m.tag)
    .filter((tag) => tag !== channelEnum.tag_first_join && tag !== channelEnum.mqtt_channel_message);

/**
 * Each item of params is a separate push for the controller, so count sets the number of pushes
 * carried by one message.
 */
const homePush = (count = 1): EventMessage => ({
  tag: channelEnum.mqtt_channel_message,
  data: {
    topic: 'ntf',
    params: Array.from({ length: count }, () => ({ dpid: DpEnumT.push_app_update_home, value: 1, did: 0 })),
  },
});

async function started(options?: Parameters<typeof harness>[0]): Promise<Harness> {
  const h = harness(options);
  h.controller.start();
  await settle();
  return h;
}

/**
 * The join list is HOME and PARENTS even when options make another family current; a test uses
 * that to hold a family the list lacks. Storage is kept from the join: the device lists and scenes
 * are written, but not family_array or store_family, which a test sets when it needs them.
 */
async function joined(options?: Parameters<typeof harness>[0]): Promise<Harness> {
  const h = await started({ current: HOME, ...options });
  h.bus.emit({ tag: channelEnum.tag_first_join, data: { familyList: [HOME, PARENTS], family: HOME } });
  await settle();
  // Emptied in place, because the fakes hold these same arrays. Assigning new arrays to the
  // harness would leave the fakes logging into the old ones.
  h.calls.length = 0;
  h.emitted.length = 0;
  h.writes.length = 0;
  return h;
}

/**
 * Matches the name without the family id, so loads for different families are counted together.
 */
const roomLoads = (h: Harness) => h.calls.filter((c) => c.startsWith('getFamilyRoomDeviceList')).length;

// The harness passes no clock, so the controller uses realClock, and the faked timers are what let
// a test move the push delay and the pull limit by hand.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe('first join', () => {
  it('loads rooms and scenes, writes both caches and announces them', async () => {
    const h = await started({ current: HOME });
    h.bus.emit({ tag: channelEnum.tag_first_join, data: { familyList: [HOME, PARENTS], family: HOME } });
    await settle();
    const state = h.controller.getState();
    expect(state.families.map((f) => f.fId)).toEqual([20001, 20002]);
    expect(state.rooms.map((r) => r.rName)).toEqual(['全部', '房间2', '房间3']);
    // The general room keeps only the devices shown at home; all_devices keeps every one.
    expect(state.rooms[0]!.devList.map((d) => d.devId)).toEqual([1]);
    const all = JSON.parse(h.store.get(stores.all_devices)!) as RoomModel[];
    expect(all[0]!.devList.map((d) => d.devId)).toEqual([1, 2]);
    // The full list is saved first because readers are woken by a tag sent after the home list is
    // written. They may read both lists, so the full one must have been started by then.
    expect(h.writes.indexOf(stores.all_devices)).toBeLessThan(
      h.writes.indexOf(stores.home_display_room_devices),
    );
    expect(state.scene_1?.sName).toBe('全开');
    expect(state.scene_2?.sName).toBe('全关');
    expect(JSON.parse(h.store.get(stores.StoreRecommender)!)).toHaveLength(2);
    expect(tags(h)).toEqual(
      expect.arrayContaining([channelEnum.tag_store_room_device_refresh, channelEnum.TagRecommenderUpdate]),
    );
    // A join loads rooms without an index, and such a load resets the pager. This is the one load
    // so far, hence 1.
    expect(state.switchFamilyKey).toBe(1);
    expect(h.calls).toContain('hideLoading');
  });

  it('with one scene only, the second is absent', async () => {
    const h = await started({ current: HOME });
    // With one record, scenes[1] is undefined, and that is dispatched as it is, clearing the
    // second slot.
    h.replies.scenes.push(ok([{ sId: 1, sName: '全开' }]));
    h.bus.emit({ tag: channelEnum.tag_first_join, data: { familyList: [HOME], family: HOME } });
    await settle();
    expect(h.controller.getState().scene_2).toBeUndefined();
  });
});

describe('push-driven reloads', () => {
  it('two pushes 1 s apart: one fetch now and one 4 s after the second; a third between changes nothing', async () => {
    const h = await joined();
    h.bus.emit(homePush());
    await settle();
    // The first push fetches at once, at time 0. The second comes at 1000 ms and arms a fetch for
    // 5000 ms; the third, at 2000 ms, neither moves that time nor adds a fetch.
    expect(roomLoads(h)).toBe(1);
    jest.advanceTimersByTime(1000);
    h.bus.emit(homePush());
    jest.advanceTimersByTime(1000);
    h.bus.emit(homePush());
    // Brings the clock to 4999 ms, one short of the delayed fetch.
    jest.advanceTimersByTime(2999);
    await settle();
    expect(roomLoads(h)).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(roomLoads(h)).toBe(2);
    jest.advanceTimersByTime(20_000);
    expect(roomLoads(h)).toBe(2);
  });

  it('one message with two items counts as two pushes; other data points count as none', async () => {
    const h = await joined();
    h.bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { topic: 'report', params: [{ dpid: DpEnumT.current_width, value: 30, did: 1 }] },
    });
    // Here params is text and not an array. The handler leaves it without looping, so its
    // characters are not taken for items.
    h.bus.emit({ tag: channelEnum.mqtt_channel_message, data: { topic: 'ntf', params: 'garbled' } });
    await settle();
    expect(roomLoads(h)).toBe(0);
    // The first item fetches at once and the second arms the delay, which ends within the 5000 ms
    // that follow. Counting messages instead of items would give one load.
    h.bus.emit(homePush(2));
    jest.advanceTimersByTime(5000);
    await settle();
    expect(roomLoads(h)).toBe(2);
  });

  it('a refresh_room right after a push-driven fetch fetches at once, with the selected room', async () => {
    const h = await joined();
    h.bus.emit(homePush());
    await settle();
    // Chosen after the first load has settled. refresh_room passes the selected index to the load
    // and does not go through the throttle, so the fetch starts without a wait, and index 2 is
    // still valid in the three default rooms.
    h.controller.setSelectedRoom(2);
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(roomLoads(h)).toBe(2);
    expect(h.controller.getState().selectedRoom).toBe(2);
  });

  it('the delayed fetch never runs after the tab is gone', async () => {
    const h = await joined();
    h.bus.emit(homePush());
    // This second push arms the delayed fetch that dispose() has to cancel. The one load expected
    // at the end is the immediate fetch of the first push.
    h.bus.emit(homePush());
    await settle();
    h.controller.dispose();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(roomLoads(h)).toBe(1);
  });
});

describe('selection across room loads', () => {
  // Index 2 survives while the new list still reaches it: 4 rooms have indexes 0 to 3 and 3 rooms
  // end at 2. With 2 rooms the last index is 1, so the selection falls back to 0.
  it.each([
    [4, 2],
    [3, 2],
    [2, 0],
  ])(
    'a refresh on the third room with %p rooms in the fresh list selects room %p',
    async (count, expected) => {
      const h = await joined();
      h.controller.setSelectedRoom(2);
      h.replies.rooms.push(ok(roomsOf(count)));
      const key = h.controller.getState().switchFamilyKey;
      // The handler ignores the rId in the data; the load is given the index selected in the
      // state.
      h.bus.emit({ tag: channelEnum.refresh_room, data: { rId: 3 } });
      await settle();
      expect(h.controller.getState().selectedRoom).toBe(expected);
      // A load given an index does not reset the pager.
      expect(h.controller.getState().switchFamilyKey).toBe(key);
    },
  );
});

describe('room replies', () => {
  it('an empty list: no rooms shown, all_devices emptied, the home cache and its tag untouched', async () => {
    const h = await joined();
    const before = h.store.get(stores.home_display_room_devices);
    h.replies.rooms.push(ok([]));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms).toEqual([]);
    expect(h.store.get(stores.all_devices)).toBe('[]');
    // An empty reply takes an early return: it saves an empty all_devices but does not touch the
    // home list and sends no tag, so readers of that list are not woken. The text compared here is
    // the one the join stored.
    expect(h.store.get(stores.home_display_room_devices)).toBe(before);
    expect(tags(h)).not.toContain(channelEnum.tag_store_room_device_refresh);
  });

  it('a result that is not a list counts as an empty list', async () => {
    const h = await joined();
    h.replies.rooms.push(ok({ rooms: 3 }));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms).toEqual([]);
  });

  it('a failed request shows what storage holds and writes nothing', async () => {
    const h = await joined();
    const stored = [room(9, '仓库', [device(90, 9)])];
    // Stored under a name no reply uses, so finding 仓库 on screen proves the cards were read back
    // from storage and are not left over from the join. The current family has not changed, which
    // is the condition for showing storage after a failure.
    h.store.set(stores.home_display_room_devices, JSON.stringify(stored));
    h.replies.rooms.push(failed);
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms.map((r) => r.rName)).toEqual(['仓库']);
    expect(h.writes).toEqual([]);
    expect(h.calls).toContain('hideLoading');
  });

  it('a reply landing after sign-out writes nothing and shows nothing', async () => {
    const h = await joined();
    // The placeholder is replaced as soon as the promise is created, since its executor runs
    // synchronously. By the time the message is sent, answer settles the queued reply.
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    h.replies.rooms.push(new Promise((resolve) => (answer = resolve)));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    // What the sign-out does to storage.
    h.store.set(stores.user, '');
    h.store.set(stores.home_display_room_devices, '');
    answer(ok(roomsOf(5)));
    await settle();
    expect(h.writes).toEqual([]);
    expect(h.store.get(stores.home_display_room_devices)).toBe('');
    // The sign-in check comes before both the dispatch and the writes, so the three rooms of the
    // join remain. Had the reply been shown, there would be five.
    expect(h.controller.getState().rooms).toHaveLength(3);
  });

  it('a reply landing after the tab is gone writes nothing', async () => {
    const h = await joined();
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    h.replies.rooms.push(new Promise((resolve) => (answer = resolve)));
    h.bus.emit({ tag: channelEnum.refresh_room });
    // The request has already gone out in the same turn as the message, so dispose() runs with the
    // reply still open. That request is the single load counted at the end.
    h.controller.dispose();
    answer(ok(roomsOf(5)));
    await settle();
    expect(h.writes).toEqual([]);
    // Unsubscribed: later tags change nothing.
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(roomLoads(h)).toBe(1);
  });
});

describe('family switch by position', () => {
  it('makes the family current, moves the family connection and reloads, in order', async () => {
    const h = await joined();
    h.bus.emit({ tag: channelEnum.tag_picker_family_position, data: 1 });
    await settle();
    expect(h.current().fId).toBe(20002);
    // Both calls happen synchronously in the switch. The holder must change before the room and
    // scene loads start, because these requests take no family argument and are logged under the
    // family then current.
    expect(h.calls.slice(0, 2)).toEqual(['showLoading', 'current 20002']);
    expect(h.calls).toEqual(
      expect.arrayContaining([
        'close',
        'connect f_20002',
        'subscribe hk',
        'getFamilyRoomDeviceList 20002',
        'getRecommScene 20002',
      ]),
    );
    // Connecting waits for the close to resolve, and subscribing waits for the connect, so the old
    // family connection is gone before the new one opens.
    expect(h.calls.indexOf('close')).toBeLessThan(h.calls.indexOf('connect f_20002'));
    expect(h.calls.indexOf('connect f_20002')).toBeLessThan(h.calls.indexOf('subscribe hk'));
    const update = tags(h).indexOf(channelEnum.tag_update_family);
    const position = tags(h).indexOf(channelEnum.tag_default_family_position);
    expect(update).toBeGreaterThanOrEqual(0);
    expect(position).toBe(update + 1);
    expect(h.emitted.find((m) => m.tag === channelEnum.tag_default_family_position)?.data).toBe(1);
    expect(h.controller.getState().selectedRoom).toBe(0);
  });

  it('a family without a message record is left without a family connection', async () => {
    const h = await joined();
    // A second join replaces the list in the state, so position 1 now means 办公室. The calls it
    // makes are cleared below, before the switch being checked.
    h.bus.emit({ tag: channelEnum.tag_first_join, data: { familyList: [HOME, OFFICE], family: HOME } });
    await settle();
    h.calls.length = 0;
    h.bus.emit({ tag: channelEnum.tag_picker_family_position, data: 1 });
    await settle();
    expect(h.calls).toContain('close');
    expect(h.calls.some((c) => c.startsWith('connect'))).toBe(false);
  });

  // The list holds two families, so 5 and -1 fall outside it, and the text '1' is refused although
  // it looks like a valid index. The empty call log also shows that no spinner was raised for a
  // switch that does not happen.
  it.each([[5], [-1], ['1'], [undefined]])('ignores the position %p that names no family', async (data) => {
    const h = await joined();
    h.bus.emit({ tag: channelEnum.tag_picker_family_position, data });
    await settle();
    expect(h.calls).toEqual([]);
    expect(h.current().fId).toBe(20001);
  });
});

describe('family-list reload with an id', () => {
  it.each([
    ['an id of the list', 20002, 1, 20002],
    [
      "the main navigation's {familyList, family}",
      { familyList: [HOME, PARENTS], family: PARENTS },
      1,
      20002,
    ],
    ['an id no family has', 99999, 0, 20001],
  ])('%s', async (_name, data, position, current) => {
    const h = await joined();
    h.bus.emit({ tag: channelEnum.tag_picker_family_id, data });
    await settle();
    expect(h.current().fId).toBe(current);
    expect(h.emitted.find((m) => m.tag === channelEnum.tag_default_family_position)?.data).toBe(position);
    // A reload that carries an id reconnects without comparing families. The last row shows it:
    // 99999 falls back to position 0, family 20001, which was already current, and its connection
    // is still closed and opened again.
    expect(h.calls).toEqual(expect.arrayContaining(['close', `connect f_${current}`]));
    expect(JSON.parse(h.store.get(stores.family_array)!)).toHaveLength(2);
    expect(tags(h)).toContain(channelEnum.tag_store_refresh_family);
  });
});

describe('family-list reload without id', () => {
  it('a stored family deleted elsewhere: the first family, position 0, and its connection', async () => {
    // The holder and storage both name 20009, which the fetched list lacks. The choice falls to
    // index 0, and because 20009 differs from 20001 the connection has to be moved as well.
    const h = await joined({ current: family(20009, '旧家') });
    h.store.set(stores.store_family, JSON.stringify(family(20009, '旧家')));
    h.bus.emit({ tag: channelEnum.tag_modify_del_refresh_family });
    await settle();
    expect(h.current().fId).toBe(20001);
    expect(h.emitted.find((m) => m.tag === channelEnum.tag_default_family_position)?.data).toBe(0);
    // The family messages follow the family that became current.
    expect(h.calls).toEqual(expect.arrayContaining(['close', 'connect f_20001', 'subscribe hk']));
  });

  it('the stored family still current: its room, its position, the connection left alone', async () => {
    const h = await joined({ current: PARENTS });
    h.store.set(stores.store_family, JSON.stringify(PARENTS));
    h.controller.setSelectedRoom(2);
    h.bus.emit({ tag: channelEnum.tag_modify_del_refresh_family });
    await settle();
    expect(h.current().fId).toBe(20002);
    expect(h.emitted.find((m) => m.tag === channelEnum.tag_default_family_position)?.data).toBe(1);
    // The id before and after the reload is 20002, so reconnectFamily is skipped and messages keep
    // flowing. The rooms are loaded with the selected index, and index 2 fits the three rooms
    // returned.
    expect(h.calls).not.toContain('close');
    expect(h.controller.getState().selectedRoom).toBe(2);
    expect(tags(h)).toContain(channelEnum.tag_store_refresh_family);
  });

  // Each row ends at index 0. Text that is empty or does not parse gives no position message,
  // while '{}' parses to a record and is announced even though it matches no family.
  it.each([
    ['nothing stored', '', false],
    ['unreadable text', '{"fId', false],
    ['a record without fId', '{}', true],
  ])('%s: the first family; a position only for a stored record', async (_name, stored, announced) => {
    const h = await joined();
    h.store.set(stores.store_family, stored);
    h.bus.emit({ tag: channelEnum.tag_modify_del_refresh_family });
    await settle();
    expect(h.current().fId).toBe(20001);
    expect(tags(h).includes(channelEnum.tag_default_family_position)).toBe(announced);
  });

  it('an empty family list keeps the current family and loads nothing', async () => {
    const h = await joined();
    h.replies.families.push(ok([]));
    h.bus.emit({ tag: channelEnum.tag_modify_del_refresh_family });
    await settle();
    // The reload returns before touching the family holder, since there is no entry to make
    // current. The state does show the empty list, and no room load follows.
    expect(h.current().fId).toBe(20001);
    expect(h.controller.getState().families).toEqual([]);
    expect(roomLoads(h)).toBe(0);
  });

  it('a failed family request shows the stored families and rooms and starts nothing', async () => {
    const h = await joined();
    // Differs from the families shown after the join, so seeing 20003 proves the stored list was
    // read. Unlike the read at mount, this one replaces data the cloud had already supplied.
    h.store.set(stores.family_array, JSON.stringify([OFFICE]));
    h.replies.families.push(failed);
    h.bus.emit({ tag: channelEnum.tag_modify_del_refresh_family });
    await settle();
    expect(h.controller.getState().families.map((f) => f.fId)).toEqual([20003]);
    expect(roomLoads(h)).toBe(0);
    expect(h.current().fId).toBe(20001);
  });
});

describe('mount', () => {
  it('shows stored data first and fetches nothing itself when home is the first tab', async () => {
    const h = harness();
    h.store.set(stores.family_array, JSON.stringify([HOME]));
    h.store.set(stores.home_display_room_devices, JSON.stringify(roomsOf(2)));
    h.controller.start();
    await settle();
    expect(h.controller.getState().families).toHaveLength(1);
    expect(h.controller.getState().rooms).toHaveLength(2);
    // Starting reads storage but makes no request here; with HOME as the first tab the rooms are
    // left to the first join.
    expect(h.calls).toEqual([]);
  });

  it('drawn anew after a failure, it asks the cloud at once and replaces the stored rooms', async () => {
    const h = harness();
    h.store.set(stores.family_array, JSON.stringify([HOME]));
    h.store.set(stores.home_display_room_devices, JSON.stringify(roomsOf(2)));
    h.controller.start({ fromCloud: true });
    await settle();
    expect(h.calls[0]).toBe('getFamilyList');
    // The family-list reload leads to this single room load: it picks a family from the reply,
    // here the first as none is stored, and then loads its rooms.
    expect(roomLoads(h)).toBe(1);
  });

  it.each([['USER'], ['MIND']])('with %s as the first tab it reloads the family list', async (firstTabId) => {
    const h = await started({ firstTabId, current: HOME });
    expect(h.calls[0]).toBe('getFamilyList');
    expect(roomLoads(h)).toBe(1);
  });

  it('a stored copy holding fields of the wrong type is drawn with them as missing', async () => {
    const h = harness();
    h.store.set(stores.family_array, JSON.stringify([{ ...HOME, fName: {} }]));
    h.store.set(
      stores.home_display_room_devices,
      JSON.stringify([{ rId: 1, rName: {}, devList: [{ devId: 4, devName: {}, positionValue: 'x' }, null] }]),
    );
    h.controller.start();
    await settle();
    // A value of the wrong type is replaced by a default: empty text for names, -1 for
    // positionValue. The valid ids are kept, and the null entry in the device list is dropped
    // instead of becoming an empty device.
    expect(h.controller.getState().families[0]!.fName).toBe('');
    expect(h.controller.getState().rooms).toEqual([
      { rId: 1, rName: '', devList: [{ devId: 4, devName: '', positionValue: -1 }] },
    ]);
  });

  it('corrupt stored lists are skipped', async () => {
    const h = harness();
    h.store.set(stores.family_array, '{"broken');
    // This text is valid JSON but not a list, while the one above does not parse at all. Neither
    // is dispatched, so the state keeps its empty lists.
    h.store.set(stores.home_display_room_devices, 'null');
    h.controller.start();
    await settle();
    expect(h.controller.getState().families).toEqual([]);
    expect(h.controller.getState().rooms).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  it('offline: the stored families and rooms come back and the spinner stops with them', async () => {
    const h = await joined();
    h.replies.families.push(failed);
    h.controller.pullToRefresh();
    // Set in the same turn as the pull, before any reply. The join left a room list in storage;
    // the failed reload reads it back, and showing those rooms is what ends the spinner.
    expect(h.controller.getState().refreshing).toBe(true);
    await settle();
    expect(h.calls.slice(0, 2)).toEqual(['showLoading', 'getFamilyList']);
    expect(h.controller.getState().refreshing).toBe(false);
  });

  it('offline with nothing stored: the spinner stops 10 s after the pull', async () => {
    // Uses started() and not joined(), so no room list is stored. Reading storage then finds
    // nothing to show, and the timer is left as the one thing that ends the spinner.
    const h = await started({ current: HOME });
    h.replies.families.push(failed);
    h.controller.pullToRefresh();
    await settle();
    jest.advanceTimersByTime(PULL_REFRESH_MS - 1);
    expect(h.controller.getState().refreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(h.controller.getState().refreshing).toBe(false);
  });

  it('online: reloads the family list, then the current family rooms, which end the spinner', async () => {
    const h = await joined();
    h.store.set(stores.store_family, JSON.stringify(HOME));
    h.controller.pullToRefresh();
    await settle();
    expect(roomLoads(h)).toBe(1);
    // The clock has not been moved since the pull, so the room reply ended the spinner and not the
    // 10 s limit.
    expect(h.controller.getState().refreshing).toBe(false);
  });
});

it('reloads the recommended scenes on tag_refresh_comm_scene and keeps them when that fails', async () => {
  const h = await joined();
  // Two replies for two reloads. A failed one returns before the scenes are dispatched, so id 7
  // stays; clearing on failure would leave scene_1 undefined.
  h.replies.scenes.push(
    ok([
      { sId: 7, sName: '回家' },
      { sId: 8, sName: '离家' },
    ]),
    failed,
  );
  h.bus.emit({ tag: channelEnum.tag_refresh_comm_scene });
  await settle();
  expect(h.controller.getState().scene_1?.sId).toBe(7);
  h.bus.emit({ tag: channelEnum.tag_refresh_comm_scene });
  await settle();
  expect(h.controller.getState().scene_1?.sId).toBe(7);
});

describe('only the latest room load of the current family is shown and stored', () => {
  // A reply that stays open until the test answers it, so that two loads can overlap and finish in
  // a chosen order.
  const held = () => {
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    const reply = new Promise<ApiResponse<unknown>>((resolve) => (answer = resolve));
    return { reply, answer: (r: ApiResponse<unknown>) => answer(r) };
  };
  const storedNames = (h: Harness) =>
    (JSON.parse(h.store.get(stores.home_display_room_devices) ?? '[]') as RoomModel[]).map((r) => r.rName);

  it('two refresh_room loads answered newest first: the newer list stays shown and stored', async () => {
    const h = await joined();
    const older = held();
    const newer = held();
    h.replies.rooms.push(older.reply, newer.reply);
    h.bus.emit({ tag: channelEnum.refresh_room });
    h.bus.emit({ tag: channelEnum.refresh_room });
    // Checked without settling: each request leaves in the same turn as its message. The first
    // message therefore took the older reply and the second the newer one.
    expect(roomLoads(h)).toBe(2);
    newer.answer(ok(roomsOf(4)));
    await settle();
    // Lands after a newer load has started, so its ticket is no longer current and its two rooms
    // are dropped before the dispatch and the writes. The single tag counted below belongs to the
    // newer load.
    older.answer(ok(roomsOf(2)));
    await settle();
    expect(h.controller.getState().rooms).toHaveLength(4);
    expect(storedNames(h)).toHaveLength(4);
    expect(tags(h).filter((t) => t === channelEnum.tag_store_room_device_refresh)).toHaveLength(1);
  });

  it("a slow load of the family left: the new family's name never gets its rooms, shown or stored", async () => {
    const h = await joined();
    const before = h.store.get(stores.home_display_room_devices);
    const slow = held();
    const switched = held();
    h.replies.rooms.push(slow.reply, switched.reply);
    h.bus.emit({ tag: channelEnum.refresh_room });
    h.bus.emit({ tag: channelEnum.tag_picker_family_position, data: 1 });
    await settle();
    // Answered once 爸妈家 is already current. Rooms stored now would be kept as those of the new
    // family, so the late reply has to leave both the screen and storage as they were.
    slow.answer(ok([room(1, '全部', []), room(7, '我的家的客厅', [device(40001, 7)])]));
    await settle();
    expect(h.store.get(stores.home_display_room_devices)).toBe(before);
    expect(h.controller.getState().rooms.map((r) => r.rName)).not.toContain('我的家的客厅');
    switched.answer(ok([room(1, '全部', []), room(8, '爸妈家的卧室', [device(40002, 8)])]));
    await settle();
    expect(h.controller.getState().rooms.map((r) => r.rName)).toEqual(['全部', '爸妈家的卧室']);
    expect(storedNames(h)).toEqual(['全部', '爸妈家的卧室']);
  });

  it('cloud down, then a switch to 爸妈家: no card of 我的家 under its name, and its own once the cloud is back', async () => {
    const h = await joined();
    expect(h.controller.getState().rooms.length).toBeGreaterThan(0);
    h.replies.rooms.push(failed);
    h.bus.emit({ tag: channelEnum.tag_picker_family_position, data: 1 });
    await settle();
    expect(h.current().fId).toBe(20002);
    // Storage still holds the rooms of 我的家 at this point, so the failed load must not fall back to
    // it. The cards on screen belong to another family than the load, and they are cleared
    // instead.
    expect(h.controller.getState().rooms).toEqual([]);
    h.replies.rooms.push(ok([room(1, '全部', []), room(8, '爸妈家的卧室', [device(40002, 8)])]));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms.map((r) => r.rName)).toEqual(['全部', '爸妈家的卧室']);
  });

  it('the grid draws before the stored copy is written, and the tag follows the write', async () => {
    const h = await joined();
    let release: () => void = () => undefined;
    const save = h.deps.db.saveData;
    // The controller keeps a reference to this db object and looks up saveData at each call, so
    // replacing the method after the controller was created still takes effect.
    h.deps.db.saveData = async (key, value) => {
      // Holds back just the home list; all_devices goes straight through. The tag must wait for
      // this write, because its listeners read the list as soon as they are woken.
      if (key === stores.home_display_room_devices) await new Promise<void>((resolve) => (release = resolve));
      await save(key, value);
    };
    h.replies.rooms.push(ok(roomsOf(5)));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms).toHaveLength(5);
    expect(tags(h)).not.toContain(channelEnum.tag_store_room_device_refresh);
    let storedAtTag: string | undefined;
    // Reads storage at the moment the tag arrives. A check after settling could not tell a write
    // made before the tag from one made just after it.
    h.bus.subscribe((m) => {
      if (m.tag === channelEnum.tag_store_room_device_refresh)
        storedAtTag = h.store.get(stores.home_display_room_devices);
    });
    release();
    await settle();
    expect(JSON.parse(storedAtTag ?? '[]')).toHaveLength(5);
  });

  /** Each load's wait for its grid to be drawn, ended when the test says. */
  const heldDraws = (h: Harness) => {
    const draws: (() => void)[] = [];
    // The controller reads afterDraw from deps for each wait, so setting it after the join works.
    // Each wait adds its release function at the end: shift() frees the oldest, pop() the newest.
    h.deps.afterDraw = () => new Promise<void>((resolve) => draws.push(resolve));
    return draws;
  };

  it('neither stored copy is written before the grid is drawn; both are once it is, then the tag', async () => {
    const h = await joined();
    const draws = heldDraws(h);
    h.replies.rooms.push(ok(roomsOf(5)));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms).toHaveLength(5);
    expect(h.writes).toEqual([]);
    expect(tags(h)).not.toContain(channelEnum.tag_store_room_device_refresh);
    draws.shift()!();
    await settle();
    // An exact list, so it fixes the order too: the full list is begun first, then the home list,
    // and nothing else is written.
    expect(h.writes).toEqual([stores.all_devices, stores.home_display_room_devices]);
    expect(storedNames(h)).toHaveLength(5);
    expect(tags(h)).toContain(channelEnum.tag_store_room_device_refresh);
  });

  it('two loads shown in turn, their draws ending newest first: the newer list is the one stored', async () => {
    const h = await joined();
    const draws = heldDraws(h);
    h.replies.rooms.push(ok(roomsOf(2)), ok(roomsOf(4)));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms).toHaveLength(4);
    // Repeated so that a wait registered only after an earlier one has ended is released too.
    // Within a round pop() frees the newest first, the order that could let the two-room list
    // overwrite the four-room one.
    for (let round = 0; round < 3; round += 1) {
      while (draws.length > 0) draws.pop()!();
      await settle();
    }
    expect(storedNames(h)).toHaveLength(4);
    expect(JSON.parse(h.store.get(stores.all_devices)!)).toHaveLength(4);
  });

  it('a list shown, then an empty one before its grid is drawn: every device list stored is the empty one', async () => {
    const h = await joined();
    const draws = heldDraws(h);
    h.replies.rooms.push(ok(roomsOf(3)), ok([]));
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    h.bus.emit({ tag: channelEnum.refresh_room });
    await settle();
    expect(h.controller.getState().rooms).toEqual([]);
    for (let round = 0; round < 3; round += 1) {
      while (draws.length > 0) draws.pop()!();
      await settle();
    }
    // The empty list is saved through the same queue as the earlier lists. Written at once, it
    // would be overtaken by the three-room list still waiting for its draw, and storage would hold
    // devices the screen no longer shows.
    expect(h.store.get(stores.all_devices)).toBe('[]');
  });
});

it('a family picked by id while another family-list reload is out is still made current by the later reply', async () => {
  const h = await joined();
  // Makes a reload without an id choose 我的家, so ending at 20002 can come only from the pick.
  h.store.set(stores.store_family, JSON.stringify(HOME));
  let answerFirst: (reply: ApiResponse<unknown>) => void = () => undefined;
  h.replies.families.push(new Promise((resolve) => (answerFirst = resolve)));
  h.bus.emit({ tag: channelEnum.tag_picker_family_id, data: 20002 });
  // This newer reload supersedes the one that carried the id. The picked id is kept outside the
  // loads and taken by whichever current reply arrives first, here the default list, so the pick
  // is not lost.
  h.controller.pullToRefresh();
  await settle();
  // The superseded reply arrives last and is ignored, leaving the family as the newer reload set
  // it.
  answerFirst(ok([HOME, PARENTS]));
  await settle();
  expect(h.current().fId).toBe(20002);
  expect(h.calls).toContain('getFamilyRoomDeviceList 20002');
});
