import { createDrawnWrites } from '@/foundation/afterDraw';
import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { createListLoads, createShownFamily, type LoadTicket } from '@/cloud/queries/listLoads';
import { createQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { storedFamilies } from '@/cloud/storedCopies';
import {
  chooseStoredFamily,
  pickedFamilyId,
  pickedPosition,
  positionOfFamily,
} from '@/screens/home/familyChoice';
import {
  initialState,
  reducer,
  type HomeAction,
  type HomeState,
  type RecommendedScene,
} from '@/screens/home/homeState';
import { createPushThrottle, realClock, type ThrottleClock } from '@/screens/home/pushThrottle';
import { asRecordList, homeDisplayRooms, parseStoredList, recordsOf } from '@/screens/shared/roomCache';
import { resetsPager, selectionAfterLoad } from '@/screens/home/selection';

import type { FamilyModel } from '@/foundation/models';
import type { LoggerApi } from '@/foundation/logger';
import type { RoomModel } from '@/foundation/deviceModel';
import type { ApiResponse } from '@/cloud/https';
import type { QueryClient } from '@tanstack/react-query';

/** Everything the home tab's controller talks to; the screen wires the app's own. */
export interface HomeDeps {
  api: {
    getFamilyList(): Promise<ApiResponse<unknown>>;
    getRecommendScene(): Promise<ApiResponse<unknown>>;
    getFamilyRoomDeviceList(): Promise<ApiResponse<unknown>>;
  };
  db: {
    queryData(key: stores): Promise<string>;
    saveData(key: stores, value: unknown): Promise<void>;
  };
  bus: EventBus;
  mqtt: {
    closeFamilyServer(): Promise<void>;
    connectFamilySer(user: string, pwd: string, ip: string, port: number): Promise<void>;
    subscribeSerMessage(prefix: string): void;
  };
  family: {
    familyModel(): FamilyModel;
    initDefaultFamily(family: FamilyModel): void;
  };
  loading: { showLoading(): void; hideLoading(): void };
  /** Whether a user is still signed in: nothing is written to the caches otherwise. */
  signedIn(): Promise<boolean>;
  /** The id of the first bottom tab of the template. */
  firstTabId: string;
  log: Pick<LoggerApi, 'i' | 'e'>;
  clock?: ThrottleClock;
  /** The cache the lists load through; the app passes its one cache. */
  queries?: QueryClient;
  /**
   * Settles once what was just shown has been drawn; the stored copies of a room load are written
   * after it, off the grid's way. None given: at once.
   */
  afterDraw?: () => Promise<void>;
}

export interface HomeController {
  getState(): HomeState;
  /** Called after every change of the state. */
  setListener(listener: ((state: HomeState) => void) | undefined): void;
  /**
   * The mount steps after the status bar: own family-list reload, stored data, the bus handler.
   * `fromCloud`: the families and rooms are loaded now, not only on the first join (a retry).
   */
  start(options?: { fromCloud?: boolean }): void;
  /** Unsubscribes, disarms every timer and makes replies still under way change nothing. */
  dispose(): void;
  setSelectedRoom(index: number): void;
  pullToRefresh(): void;
  /** The bus handler (exposed for the tests that drive it). */
  handle(message: EventMessage): void;
}

/** A pull shows its spinner this long at most. */
export const PULL_REFRESH_MS = 10_000;

/** The controller of the home tab: loads, caches, the family switch and the push throttle. */
export function createHomeController(deps: HomeDeps): HomeController {
  const { api, db, bus, mqtt, family, loading, log } = deps;
  const clock = deps.clock ?? realClock;
  let state = initialState;
  let listener: ((state: HomeState) => void) | undefined;
  let disposed = false;
  let pullTimer: unknown;
  // Set once the cloud has answered, so that the mount's storage read, when slower, does not
  // put older data over it.
  const fresh = { families: false, rooms: false };
  const currentFId = (): unknown => family.familyModel().fId;
  const loads = createListLoads(deps.queries ?? createQueryClient(), currentFId);
  // The family the shown cards belong to: a failed load shows storage only for that family.
  const shownRooms = createShownFamily(currentFId);
  const roomWrites = createDrawnWrites(() => deps.afterDraw?.() ?? Promise.resolve());

  const dispatch = (action: HomeAction): void => {
    const next = reducer(state, action);
    if (next === state) return;
    state = next;
    listener?.(state);
  };

  const emit = (tag: channelEnum, data?: unknown): void => bus.emit({ tag, data });

  const mayWrite = async (): Promise<boolean> => !disposed && (await deps.signedIn());

  /** Shows what storage holds; on the mount's read, only where the cloud has not answered yet. */
  const showStored = async (atMount = false): Promise<void> => {
    const [familyText, roomText] = await Promise.all([
      db.queryData(stores.family_array),
      db.queryData(stores.home_display_room_devices),
    ]);
    if (disposed) return;
    const families = storedFamilies<FamilyModel>(familyText);
    if (families && !(atMount && fresh.families)) dispatch({ type: 'families', families });
    const rooms = parseStoredList<RoomModel>(roomText);
    if (rooms && !(atMount && fresh.rooms)) {
      // The stored cards are the current family's when one is set at mount (storage holds the
      // last family shown); otherwise whose they are is not known yet.
      const fId = currentFId();
      if (atMount && fId !== 0 && fId !== undefined) shownRooms.showing(fId);
      dispatch({ type: 'rooms', rooms });
      dispatch({ type: 'refreshing', refreshing: false });
    }
  };

  const showScenes = (scenes: RecommendedScene[]): void => {
    dispatch({ type: 'scene_1', scene: scenes[0] });
    dispatch({ type: 'scene_2', scene: scenes[1] });
  };

  const sceneLoad = (): Promise<void> =>
    loads.run(
      queryKeys.recommendedScenes,
      async (ticket) => {
        const reply = await api.getRecommendScene();
        if (!ticket.current() || !reply.success) return;
        const scenes = asRecordList<RecommendedScene>(reply.result);
        showScenes(scenes);
        if (!(await mayWrite()) || !ticket.current()) return reply.result;
        await db.saveData(stores.StoreRecommender, scenes);
        emit(channelEnum.TagRecommenderUpdate);
        return reply.result;
      },
      (result) => showScenes(asRecordList<RecommendedScene>(result)),
    );

  /** A failed room load: storage is shown again only while the cards shown are the load's family's. */
  const roomsFailed = async (ticket: LoadTicket): Promise<void> => {
    if (!shownRooms.stale(ticket.fId)) {
      await showStored();
      return;
    }
    shownRooms.showing(ticket.fId);
    dispatch({ type: 'rooms', rooms: [] });
    dispatch({ type: 'refreshing', refreshing: false });
  };

  const roomLoad = (index?: number): Promise<void> => {
    if (resetsPager(index)) dispatch({ type: 'switchFamilyKey' });
    dispatch({ type: 'selectedRoom', index: index ?? 0 });
    return loads.run(queryKeys.rooms, async (ticket) => {
      const reply = await api.getFamilyRoomDeviceList();
      // Whatever came back: a family switch or a pull left a spinner up for this reply.
      loading.hideLoading();
      if (!ticket.current()) return;
      if (!reply.success) {
        await roomsFailed(ticket);
        return;
      }
      // The request layer has checked each record and the reply is this load's alone: no copy.
      const list = recordsOf<RoomModel>(reply.result);
      if (!(await mayWrite()) || !ticket.current()) return;
      fresh.rooms = true;
      shownRooms.showing(ticket.fId);
      if (list.length === 0) {
        // After the writes of the loads shown before it, so that an older list cannot follow.
        void roomWrites(() => db.saveData(stores.all_devices, []));
        dispatch({ type: 'rooms', rooms: [] });
        dispatch({ type: 'refreshing', refreshing: false });
        return list;
      }
      const rooms = homeDisplayRooms(list);
      // The grid draws at once; the stored copies (a text of every device, long in a big
      // family) are written once it is drawn, and before the tag wakes their readers.
      dispatch({ type: 'rooms', rooms });
      dispatch({ type: 'refreshing', refreshing: false });
      dispatch({ type: 'selectedRoom', index: selectionAfterLoad(state.selectedRoom, rooms.length, index) });
      await roomWrites(async () => {
        // Started first and not awaited: readers woken by the tag below find both lists written.
        void db.saveData(stores.all_devices, list);
        await db.saveData(stores.home_display_room_devices, rooms);
      });
      if (disposed) return list;
      emit(channelEnum.tag_store_room_device_refresh);
      return list;
    });
  };

  /** Opens the family's message connection, when its record has one. */
  const connectFamily = (chosen: FamilyModel): void => {
    const access = chosen.mqtt;
    if (!access) return;
    mqtt
      .connectFamilySer(access.user, access.pwd, access.ip, access.port)
      .then(() => {
        // A later switch has replaced this connection: its own connect subscribes.
        if (family.familyModel().fId !== chosen.fId) return;
        mqtt.subscribeSerMessage(access.topic);
      })
      .catch((error: unknown) =>
        log.e('家庭连接失败', error instanceof Error ? error.message : String(error)),
      );
  };

  const reconnectFamily = (chosen: FamilyModel): void => {
    mqtt
      .closeFamilyServer()
      .then(() => connectFamily(chosen))
      .catch((error: unknown) =>
        log.e('关闭家庭连接失败', error instanceof Error ? error.message : String(error)),
      );
  };

  // A family picked by id and not yet made current: a newer reload, superseding the one that
  // carried it, makes it current instead.
  let pickedFId: number | string | undefined;

  const familyListReload = (picked?: number | string): Promise<void> => {
    if (picked !== undefined) pickedFId = picked;
    return loads.runUnscoped(queryKeys.families(), async (ticket) => {
      const reply = await api.getFamilyList();
      if (!ticket.current()) return;
      const fId = pickedFId;
      pickedFId = undefined;
      if (!reply.success) {
        await showStored();
        return;
      }
      const list = asRecordList<FamilyModel>(reply.result);
      if (!(await mayWrite()) || !ticket.current()) return;
      await db.saveData(stores.family_array, list);
      if (!ticket.current()) return;
      fresh.families = true;
      dispatch({ type: 'families', families: list });
      if (list.length === 0) {
        // No family to make current: the holder keeps the one it has.
        log.i('家庭列表为空');
        emit(channelEnum.tag_store_refresh_family);
        return list;
      }
      if (fId !== undefined) {
        const position = positionOfFamily(list, fId);
        const chosen = list[position]!;
        emit(channelEnum.tag_default_family_position, position);
        family.initDefaultFamily(chosen);
        void sceneLoad();
        void roomLoad();
        reconnectFamily(chosen);
        emit(channelEnum.tag_store_refresh_family);
        return list;
      }
      const choice = chooseStoredFamily(await db.queryData(stores.store_family), list);
      if (!ticket.current()) return;
      const chosen = list[choice.index]!;
      if (choice.announce) emit(channelEnum.tag_default_family_position, choice.index);
      const previous = family.familyModel();
      family.initDefaultFamily(chosen);
      void sceneLoad();
      void roomLoad(state.selectedRoom);
      // Another family became current (the stored one was deleted elsewhere): its messages, not
      // the old family's, must reach the app.
      if (String(previous.fId) !== String(chosen.fId)) reconnectFamily(chosen);
      emit(channelEnum.tag_store_refresh_family);
      return list;
    });
  };

  const switchByPosition = (position: number): void => {
    const chosen = state.families[position];
    if (!chosen) return;
    loading.showLoading();
    family.initDefaultFamily(chosen);
    reconnectFamily(chosen);
    void sceneLoad();
    void roomLoad();
    emit(channelEnum.tag_update_family);
    emit(channelEnum.tag_default_family_position, position);
  };

  const throttle = createPushThrottle(() => void roomLoad(state.selectedRoom), clock);

  const handle = (message: EventMessage): void => {
    if (disposed) return;
    switch (message.tag) {
      case channelEnum.tag_first_join: {
        const list = (message.data as { familyList?: unknown } | undefined)?.familyList;
        if (Array.isArray(list)) {
          fresh.families = true;
          dispatch({ type: 'families', families: list as FamilyModel[] });
        }
        void roomLoad();
        void sceneLoad();
        break;
      }
      case channelEnum.tag_picker_family_position: {
        const position = pickedPosition(message.data, state.families.length);
        if (position === undefined) log.i('家庭位置无效', message.data);
        else switchByPosition(position);
        break;
      }
      case channelEnum.tag_picker_family_id:
        void familyListReload(pickedFamilyId(message.data));
        break;
      case channelEnum.tag_modify_del_refresh_family:
        void familyListReload();
        break;
      case channelEnum.refresh_room:
        void roomLoad(state.selectedRoom);
        break;
      case channelEnum.tag_refresh_comm_scene:
        void sceneLoad();
        break;
      case channelEnum.mqtt_channel_message: {
        const params = (message.data as { params?: unknown } | undefined)?.params;
        if (!Array.isArray(params)) break;
        for (const item of params as unknown[]) {
          if ((item as { dpid?: unknown } | null)?.dpid === DpEnumT.push_app_update_home) throttle.push();
        }
        break;
      }
      default:
        break;
    }
  };

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
    },
    start(options) {
      bus.subscribe(handle);
      if (options?.fromCloud === true || deps.firstTabId === 'USER' || deps.firstTabId === 'MIND')
        void familyListReload();
      void showStored(true);
    },
    dispose() {
      disposed = true;
      loads.dispose();
      bus.unsubscribe(handle);
      throttle.cancel();
      if (pullTimer !== undefined) clock.clearTimeout(pullTimer);
      pullTimer = undefined;
    },
    setSelectedRoom(index) {
      dispatch({ type: 'selectedRoom', index });
    },
    pullToRefresh() {
      loading.showLoading();
      void familyListReload();
      dispatch({ type: 'refreshing', refreshing: true });
      if (pullTimer !== undefined) clock.clearTimeout(pullTimer);
      pullTimer = clock.setTimeout(() => {
        pullTimer = undefined;
        dispatch({ type: 'refreshing', refreshing: false });
      }, PULL_REFRESH_MS);
    },
    handle,
  };
}
