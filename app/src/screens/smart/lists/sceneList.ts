/*
 * Drives the scene page without React: set replaces one state object and hands it to a single
 * listener. Scenes and the recommended pair come from the cloud through the query loads, and an
 * accepted reply is also written to the store, from which the pair is read back at the start and
 * on bus messages. A reply whose ticket is no longer current is dropped, and the family noted with
 * the shown rows decides whether running or editing one still acts. What start subscribes, dispose
 * has to undo.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { sceneRecord, wellFormed } from '@/cloud/records';
import { createListLoads, createShownFamily } from '@/cloud/queries/listLoads';
import { createQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { storedScenes } from '@/cloud/storedCopies';
import { devicesOf, generalRoom, parseStoredList } from '@/screens/shared/roomCache';
import {
  coalesced,
  familyTags,
  keepUnchanged,
  pushCount,
  PULL_REFRESH_MS,
  type ListClock,
} from '@/screens/smart/lists/loads';
import { recommendedId, sceneId, type RecommendedScene, type SceneModel } from '@/screens/smart/records';

import type { ApiResponse } from '@/cloud/https';
import type { QueryClient } from '@tanstack/react-query';
import type { RoomModel } from '@/foundation/deviceModel';
import type { Id } from '@/cloud/api';
import type { navigateStack } from '@/foundation/navigation';

export const NOT_OWNER_TEXT = '账户无操作权限';
export const SENT_TEXT = '发送成功';
export const RECOMMENDED_OFF_TEXT = '请先启用该推荐场景';
export const NO_DEVICE_TEXT = '暂无可执行设备';

/**
 * The pair holds the first two entries of the recommended list, with undefined for a missing one.
 * The refreshing flag belongs to the pull alone: start and pushes load without turning it on.
 */
export interface SceneListState {
  scene1?: RecommendedScene;
  scene2?: RecommendedScene;
  autos: SceneModel[];
  refreshing: boolean;
}

export const initialSceneListState: SceneListState = { autos: [], refreshing: false };

export interface SceneListDeps {
  api: {
    getSceneList(): Promise<ApiResponse<unknown>>;
    getRecommendScene(): Promise<ApiResponse<unknown>>;
    runScene(automationId: Id): Promise<ApiResponse<unknown>>;
    runRecommScene(sId: Id): Promise<ApiResponse<unknown>>;
  };
  db: { queryData(key: stores): Promise<string>; saveData(key: stores, value: unknown): Promise<void> };
  bus: EventBus;
  currentFId(): unknown;
  isOwner(): boolean;
  navigate: typeof navigateStack;
  toast: {
    showFail(text: string): unknown;
    /** Resolves once the mark has been up long enough to act on. */
    showSuccess(text: string): Promise<void>;
    showLoading(): void;
    hideLoading(): void;
  };
  clock: ListClock;
  /** The cache the lists load through; the app passes its one cache. */
  queries?: QueryClient;
}

/** A deep copy of a listed result's well-formed scenes; anything but a list counts as an empty list. */
function copyList<T>(result: unknown): T[] {
  // A null result, or one that wellFormed gives no list for, ends as [], so callers can index the
  // copy without a test.
  return wellFormed<T>(Array.isArray(result) ? JSON.parse(JSON.stringify(result)) : [], sceneRecord) ?? [];
}

/** The scene page's controller: loads, the stored recommended pair, runs and the owner tests. */
export function createSceneList(deps: SceneListDeps) {
  const { api, db, bus, toast, clock } = deps;
  let state = initialSceneListState;
  let listener: ((state: SceneListState) => void) | undefined;
  let pullTimer: unknown;
  const loads = createListLoads(deps.queries ?? createQueryClient(), deps.currentFId);
  const family = createShownFamily(deps.currentFId);

  // The state is swapped before the listener runs, so getState called inside it already gives the
  // new value. A key patched with undefined overwrites the old one, which is how a vanished scene2
  // is cleared.
  const set = (patch: Partial<SceneListState>): void => {
    state = { ...state, ...patch };
    listener?.(state);
  };

  // The store can answer after dispose, hence the test behind the await. With no stored list the
  // shown pair stays.
  const readPair = async (): Promise<void> => {
    const list = storedScenes<RecommendedScene>(await db.queryData(stores.StoreRecommender));
    if (!list || loads.disposed) return;
    set({ scene1: list[0], scene2: list[1] });
  };

  /** The scene list: stored, then shown; a failed or outdated reply changes nothing. */
  // Copied record by record, and only where it changed, when it is shown.
  const showScenes = (listed: SceneModel[], fId: unknown): void => {
    family.showing(fId);
    // Rows are compared by position: with [A, B] shown and [A, C] loaded, A stays the same object
    // and only C is new, but [N, A, B] makes three new objects. Clearing refreshing here ends the
    // spinner early; a failed reply leaves that to the pull timer.
    set({ autos: keepUnchanged(state.autos, listed), refreshing: false });
  };

  // Each load returns the cloud's list as it came: another page's newer load of the same list
  // hands it to this one.
  const load = (): Promise<void> =>
    loads.run(
      queryKeys.scenes,
      async (ticket) => {
        const reply = await api.getSceneList();
        if (!ticket.current()) return;
        if (!reply.success) {
          // The list stays for its own family only.
          if (family.stale(ticket.fId)) {
            family.showing(ticket.fId);
            set({ autos: [] });
          }
          return;
        }
        // Other screens read the stored list: it holds the same well-formed scenes as the page.
        const listed = wellFormed<SceneModel>(reply.result, sceneRecord);
        await db.saveData(stores.StoreScene, listed ?? reply.result);
        // Tested again because the ticket can lapse during the save as well as during the request.
        if (!ticket.current()) return;
        showScenes(listed ?? [], ticket.fId);
        // The raw result, not the filtered list, because the callback below runs wellFormed
        // itself.
        return reply.result;
      },
      (result) => showScenes(wellFormed<SceneModel>(result, sceneRecord) ?? [], deps.currentFId()),
    );

  const showPair = (list: RecommendedScene[]): void => set({ scene1: list[0], scene2: list[1] });

  const loadRecommended = (): Promise<void> =>
    loads.run(
      queryKeys.recommendedScenes,
      async (ticket) => {
        const reply = await api.getRecommendScene();
        // A failure keeps the pair on screen. One ticket test is enough, as nothing is shown after
        // the save.
        if (!reply.success || !ticket.current()) return;
        const list = copyList<RecommendedScene>(reply.result);
        showPair(list);
        await db.saveData(stores.StoreRecommender, list);
        return reply.result;
      },
      (result) => showPair(copyList<RecommendedScene>(result)),
    );

  // Five pushes during a running load lead to one more load, not five. Start, pulls and family
  // changes call load directly.
  const loadForPush = coalesced(load);

  // Messages take the pair from the store; only beginRefresh asks the cloud for it. On a family
  // change the scenes are loaded once that read is done.
  const handle = (message: EventMessage): void => {
    if (message.tag === channelEnum.TagRefreshTheScene || familyTags.includes(message.tag)) {
      void readPair().then(load);
    } else if (message.tag === channelEnum.TagRecommenderUpdate) {
      void readPair();
    } else {
      // Messages with other tags count 0 and end here without effect.
      if (pushCount(message, DpEnumT.push_app_update_scene) > 0) loadForPush();
    }
  };

  // Shows the refusal itself, so the order of tests matters to callers: a row of a left family
  // must fail before this one to stay silent.
  const owner = (): boolean => {
    if (deps.isOwner()) return true;
    void toast.showFail(NOT_OWNER_TEXT);
    return false;
  };

  return {
    getState: () => state,
    setListener(next: ((state: SceneListState) => void) | undefined) {
      listener = next;
    },
    start(): void {
      void readPair();
      void load();
      bus.subscribe(handle);
    },
    dispose(): void {
      loads.dispose();
      bus.unsubscribe(handle);
      if (pullTimer !== undefined) clock.clearTimeout(pullTimer);
    },
    handle,
    beginRefresh(): void {
      void loadRecommended();
      void load();
      set({ refreshing: true });
      // A second pull restarts the wait: pulls at 0 s and 6 s let the spinner run until 16 s at
      // most, not 10 s.
      if (pullTimer !== undefined) clock.clearTimeout(pullTimer);
      pullTimer = clock.setTimeout(() => {
        pullTimer = undefined;
        if (!loads.disposed) set({ refreshing: false });
      }, PULL_REFRESH_MS);
    },
    jumpSceneModifyScreen(scene: SceneModel): void {
      // A row of a family left since is inert: its ids mean nothing in the current one.
      if (!family.actsNow() || !owner() || sceneId(scene) === undefined) return;
      // The editor gets a copy, so its changes cannot reach the row object held in autos.
      deps.navigate('ModifySceneScreen', { SceneModel: JSON.parse(JSON.stringify(scene)) as SceneModel });
    },
    async sendScene(scene: SceneModel): Promise<void> {
      const id = sceneId(scene);
      if (id === undefined || !family.actsNow()) return;
      toast.showLoading();
      const reply = await api.runScene(id);
      if (!reply.success) {
        void toast.showFail(reply.msg);
        return;
      }
      // The event waits for the mark, so listeners react only after the user has seen it.
      await toast.showSuccess(SENT_TEXT);
      bus.emit({ tag: channelEnum.TagHttpRunScene, data: scene.sId });
    },
    // The tests run from cheapest to dearest, and none of them sends a request: enabled, then a
    // stored general room with devices, then a usable id. A missing isEffective counts as off.
    async handleRunScene(scene: RecommendedScene): Promise<void> {
      if (scene.isEffective !== true) {
        void toast.showFail(RECOMMENDED_OFF_TEXT);
        return;
      }
      const general = generalRoom(
        parseStoredList<RoomModel>(await db.queryData(stores.home_display_room_devices)),
      );
      if (!general || devicesOf(general).length === 0) {
        void toast.showFail(NO_DEVICE_TEXT);
        return;
      }
      const id = recommendedId(scene);
      if (id === undefined) return;
      toast.showLoading();
      const reply = await api.runRecommScene(id);
      toast.hideLoading();
      if (reply.success) bus.emit({ tag: channelEnum.TagHttpRunScene, data: id });
      else void toast.showFail(reply.msg);
    },
    jumpToRecSceneSettingScreen(scene: RecommendedScene): void {
      if (!owner() || recommendedId(scene) === undefined) return;
      deps.navigate('RecSceneSettingScreen', { SceneModel: scene });
    },
  };
}

export type SceneList = ReturnType<typeof createSceneList>;
