/*
 * Drives the scene and automation list controllers with fake collaborators, and checks the
 * comparison their reloads rely on. The world function supplies the surroundings: a stored room
 * cache, an event bus, mock toasts and a family that a test can change midway. List requests stay
 * pending until a test answers them, so it decides the order in which overlapping loads end, and
 * flush lets the controllers' promise chains run between steps. An automation load also waits for
 * its settle, which most of those tests end by hand through answer.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { createListLoads } from '@/cloud/queries/listLoads';
import { createQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';
import {
  autoSummary,
  countSuffix,
  createAutoList,
  triggerPicture,
  type AutoListDeps,
} from '@/screens/smart/lists/autoList';
import { keepUnchanged, PULL_REFRESH_MS, sameJson } from '@/screens/smart/lists/loads';
import { createSceneList, type SceneListDeps } from '@/screens/smart/lists/sceneList';

import type { ApiResponse } from '@/cloud/https';
import type { AutoModel } from '@/screens/smart/records';

const ok = (result: unknown): ApiResponse<unknown> => ({ code: 200, msg: '成功', result, success: true });
const failed: ApiResponse<unknown> = { code: 500, msg: '请求失败，请稍后再试', result: {}, success: false };
/**
 * setImmediate runs after the queued promise callbacks and those they queue in turn, so one flush
 * carries a chain of answered awaits forward.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Replies handed out in call order; each call waits until the test answers it. */
function replies() {
  // Entry i belongs to call i, so a later request can be answered before an earlier one. A
  // mockClear on call resets its count but does not empty this list.
  const pending: ReturnType<typeof deferred<ApiResponse<unknown>>>[] = [];
  const call = jest.fn(() => {
    const next = deferred<ApiResponse<unknown>>();
    pending.push(next);
    return next.promise;
  });
  return { call, pending };
}

/**
 * Time stands still here: a callback runs only when the test calls fire, which makes the pull
 * limit testable without waiting.
 */
function fakeClock() {
  const timers: { run: () => void; ms: number; live: boolean }[] = [];
  return {
    timers,
    setTimeout: (run: () => void, ms: number) => {
      const timer = { run, ms, live: true };
      timers.push(timer);
      // The timer object doubles as the handle, so clearTimeout can mark that same object as no
      // longer live.
      return timer;
    },
    clearTimeout: (handle: unknown) => {
      (handle as { live: boolean }).live = false;
    },
    // The filter makes a new array first, so a timer set by a callback waits for the next fire.
    // Clearing live before the run keeps a timer from firing twice.
    fire: () => timers.filter((t) => t.live).forEach((t) => ((t.live = false), t.run())),
  };
}

/**
 * Device 40001 appears in both rooms under different names. A summary has to take the name from
 * room 2, since the general room is skipped, so reading the wrong room shows up in the text.
 */
const rooms = JSON.stringify([
  { rId: 1, isGeneral: true, devList: [{ devId: 40001, devName: '全部里的名字' }] },
  { rId: 2, isGeneral: false, devList: [{ devId: 40001, devName: '客厅窗户' }] },
]);

function world() {
  const store = new Map<stores, string>([[stores.home_display_room_devices, rooms]]);
  const bus = createEventBus();
  // Read through functions in the deps, so assigning another fId in a test acts as a family switch
  // from the next read on.
  const family = { fId: 20001, isOwen: true };
  const toast = {
    showFail: jest.fn(),
    showSuccess: jest.fn(() => Promise.resolve()),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  };
  // saveData turns the value into text, as queryData hands out text, so a test can compare the
  // stored string exactly.
  const db = {
    queryData: jest.fn(async (key: stores) => store.get(key) ?? ''),
    saveData: jest.fn(async (key: stores, value: unknown) => void store.set(key, JSON.stringify(value))),
  };
  const emitted: unknown[] = [];
  // Subscribed before any page exists, so emitted holds the messages a test sends as well as those
  // a controller sends.
  bus.subscribe((m) => emitted.push(m));
  return { store, bus, family, toast, db, emitted, navigate: jest.fn(), clock: fakeClock() };
}

/**
 * One bus message whose params repeat the same dpid: push(x, 100) is a single message with a
 * hundred entries, not a hundred messages.
 */
const push = (dpid: number, times: number) => ({
  tag: channelEnum.mqtt_channel_message,
  data: { params: Array.from({ length: times }, () => ({ dpid, value: 1 })) },
});

describe('scene list', () => {
  function setup() {
    const w = world();
    // Separate queues let a test answer the scene list while the recommended scenes are still out,
    // or the other way round.
    const list = replies();
    const recommended = replies();
    const runScene = jest.fn(async () => ok(null));
    const runRecommScene = jest.fn(async () => ok(null));
    const deps: SceneListDeps = {
      api: { getSceneList: list.call, getRecommendScene: recommended.call, runScene, runRecommScene },
      db: w.db,
      bus: w.bus,
      currentFId: () => w.family.fId,
      isOwner: () => w.family.isOwen,
      navigate: w.navigate,
      toast: w.toast,
      clock: w.clock,
    };
    const page = createSceneList(deps);
    return { ...w, list, recommended, runScene, runRecommScene, page };
  }

  it('stores the list before showing it, and shows the stored recommended pair', async () => {
    const t = setup();
    t.store.set(stores.StoreRecommender, JSON.stringify([{ sId: 1 }, { sId: 2 }, { sId: 3 }]));
    t.page.start();
    await flush();
    // Three recommended scenes are stored but just the first two are shown. The list request is
    // still unanswered, so autos is empty.
    expect(t.page.getState()).toMatchObject({ scene1: { sId: 1 }, scene2: { sId: 2 }, autos: [] });
    let shownAtWrite: unknown;
    // Looks at the page from inside the write: an empty list at that moment proves that storing
    // comes before showing. The replacement has to fill the store itself, as it runs instead of
    // the default.
    t.db.saveData.mockImplementationOnce(async (key, value) => {
      shownAtWrite = t.page.getState().autos;
      t.store.set(key, JSON.stringify(value));
    });
    t.list.pending[0]!.resolve(ok([{ automation_id: 5, alias: '回家' }]));
    await flush();
    expect(shownAtWrite).toEqual([]);
    expect(t.store.get(stores.StoreScene)).toBe('[{"automation_id":5,"alias":"回家"}]');
    expect(t.page.getState().autos).toEqual([{ automation_id: 5, alias: '回家' }]);
  });

  it('keeps only well-formed scenes, in the store as on screen', async () => {
    const t = setup();
    t.page.start();
    await flush();
    // Of the four entries the null, the record without an id and the number are dropped, which
    // leaves one.
    t.list.pending[0]!.resolve(ok([null, { automation_id: 5, alias: '回家' }, { alias: '无编号' }, 7]));
    await flush();
    expect(t.page.getState().autos).toEqual([{ automation_id: 5, alias: '回家' }]);
    expect(t.store.get(stores.StoreScene)).toBe('[{"automation_id":5,"alias":"回家"}]');
  });

  it.each([
    ['TagRefreshTheScene', { tag: channelEnum.TagRefreshTheScene }, 1],
    ['tag_update_family', { tag: channelEnum.tag_update_family }, 1],
    ['tag_first_join', { tag: channelEnum.tag_first_join }, 1],
    ['tag_store_refresh_family', { tag: channelEnum.tag_store_refresh_family }, 1],
    ['TagRecommenderUpdate', { tag: channelEnum.TagRecommenderUpdate }, 0],
    ['a hundred scene pushes in one message', push(DpEnumT.push_app_update_scene, 100), 1],
    ['an automation push', push(DpEnumT.push_app_update_auto, 1), 0],
  ])('%s starts its loads', async (_name, message, loads) => {
    const t = setup();
    t.page.start();
    await flush();
    // The load made by start is taken out of the count, so only requests caused by the message
    // remain.
    t.list.call.mockClear();
    t.bus.emit(message);
    await flush();
    expect(t.list.call).toHaveBeenCalledTimes(loads);
  });

  it('applies only the latest load, and nothing of a family left since', async () => {
    const t = setup();
    t.page.start();
    // Now two loads are out, one from start and one from this message. The newer is answered
    // first, and the older reply that follows must not replace it.
    t.bus.emit({ tag: channelEnum.TagRefreshTheScene });
    await flush();
    t.list.pending[1]!.resolve(ok([{ automation_id: 2 }]));
    await flush();
    t.list.pending[0]!.resolve(ok([{ automation_id: 1 }]));
    await flush();
    expect(t.page.getState().autos).toEqual([{ automation_id: 2 }]);
    // A load for the family left: neither shown nor stored.
    t.bus.emit(push(DpEnumT.push_app_update_scene, 1));
    // Changed between the request and its reply, so the reply belongs to a family no longer
    // current.
    t.family.fId = 20002;
    t.list.pending[2]!.resolve(ok([{ automation_id: 99 }]));
    await flush();
    expect(t.page.getState().autos).toEqual([{ automation_id: 2 }]);
    expect(t.store.get(stores.StoreScene)).toBe('[{"automation_id":2}]');
  });

  it('keeps list, store and spinner on a failed load; the pull timer ends the spinner', async () => {
    const t = setup();
    t.page.start();
    t.list.pending[0]!.resolve(ok([{ automation_id: 1 }]));
    await flush();
    t.page.beginRefresh();
    expect(t.page.getState().refreshing).toBe(true);
    t.recommended.pending[0]!.resolve(failed);
    t.list.pending[1]!.resolve(failed);
    await flush();
    // A failed load leaves this spinner turning until the pull timer fires, whereas the automation
    // list ends its own spinner on a failure.
    expect(t.page.getState()).toMatchObject({ refreshing: true, autos: [{ automation_id: 1 }] });
    expect(t.clock.timers[0]!.ms).toBe(PULL_REFRESH_MS);
    t.clock.fire();
    expect(t.page.getState().refreshing).toBe(false);
  });

  it('a failed load after a family switch drops the former family’s scenes; a run tap on them posts nothing', async () => {
    const t = setup();
    t.page.start();
    t.list.pending[0]!.resolve(ok([{ automation_id: 1, sId: 1 }]));
    await flush();
    const former = t.page.getState().autos[0]!;
    // No reload has happened yet, so the former row is still on screen; the tap must be refused by
    // the family check alone.
    t.family.fId = 20002;
    await t.page.sendScene(former);
    expect(t.runScene).not.toHaveBeenCalled();
    t.bus.emit({ tag: channelEnum.tag_update_family });
    await flush();
    t.list.pending[1]!.resolve(failed);
    await flush();
    // With the same family a failed load keeps the list. Here the rows belong to another family,
    // so they go even though nothing replaces them.
    expect(t.page.getState().autos).toEqual([]);
  });

  it('after a family switch, while the new list loads, a tap on a former row opens no editor', async () => {
    const t = setup();
    t.page.start();
    t.list.pending[0]!.resolve(ok([{ automation_id: 1, sId: 1, alias: '回家' }]));
    await flush();
    const former = t.page.getState().autos[0]!;
    t.family.fId = 20002;
    t.bus.emit({ tag: channelEnum.tag_update_family });
    await flush();
    t.page.jumpSceneModifyScreen(former);
    // The tap is ignored without a message, since a refusal for lack of ownership would be the
    // wrong reason.
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.toast.showFail).not.toHaveBeenCalled();
    t.list.pending[1]!.resolve(ok([{ automation_id: 2, sId: 2, alias: '离家' }]));
    await flush();
    // Once the new family's list is shown, its rows open as usual.
    t.page.jumpSceneModifyScreen(t.page.getState().autos[0]!);
    expect(t.navigate).toHaveBeenCalledWith('ModifySceneScreen', {
      SceneModel: { automation_id: 2, sId: 2, alias: '离家' },
    });
  });

  it('runs a scene with its id, says so, then announces the run', async () => {
    const t = setup();
    // The page has not been started, so running a scene does not depend on a list being loaded.
    await t.page.sendScene({ automation_id: 7, sId: 7 });
    expect(t.runScene).toHaveBeenCalledWith(7);
    expect(t.toast.showSuccess).toHaveBeenCalledWith('发送成功');
    expect(t.emitted).toContainEqual({ tag: channelEnum.TagHttpRunScene, data: 7 });
    // A scene with automation_id 0 and no sId is not posted, so the count stays at one.
    await t.page.sendScene({ automation_id: 0 });
    expect(t.runScene).toHaveBeenCalledTimes(1);
  });

  // Each row has a single reason to be refused: the first has a usable room cache, and the other
  // two have a scene that is switched on.
  it.each([
    ['a switched-off recommended scene', { sId: 1, isEffective: false }, rooms, '请先启用该推荐场景'],
    [
      'no general room devices',
      { sId: 1, isEffective: true },
      '[{"isGeneral":true,"devList":[]}]',
      '暂无可执行设备',
    ],
    ['no room cache', { sId: 1, isEffective: true }, '', '暂无可执行设备'],
  ])('refuses %s', async (_name, scene, cache, text) => {
    const t = setup();
    t.store.set(stores.home_display_room_devices, cache);
    await t.page.handleRunScene(scene);
    expect(t.toast.showFail).toHaveBeenCalledWith(text);
    expect(t.runRecommScene).not.toHaveBeenCalled();
  });

  it('lets any member run, only the owner edit', async () => {
    const t = setup();
    t.family.isOwen = false;
    // The default room cache has a device in its general room, so this run passes the device check
    // and leaves ownership as the thing under test.
    await t.page.handleRunScene({ sId: 3, isEffective: true });
    expect(t.runRecommScene).toHaveBeenCalledWith(3);
    t.page.jumpSceneModifyScreen({ automation_id: 5 });
    t.page.jumpToRecSceneSettingScreen({ sId: 3 });
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.toast.showFail).toHaveBeenCalledWith('账户无操作权限');
    t.family.isOwen = true;
    const scene = { automation_id: 5, actions: [] };
    t.page.jumpSceneModifyScreen(scene);
    expect(t.navigate).toHaveBeenCalledWith('ModifySceneScreen', { SceneModel: scene });
    // Equal content but another object, so changes made in the editor cannot reach the row on
    // screen.
    expect(t.navigate.mock.calls[0]![1].SceneModel).not.toBe(scene);
  });
});

describe('automation list', () => {
  function setup() {
    const w = world();
    const list = replies();
    const setAutoIsEnabled = jest.fn(async (_auto: unknown) => ok(null));
    // One entry for each settle the page asks for, kept open so a test can look at the state
    // between the reply and its showing.
    const settles: ReturnType<typeof deferred<void>>[] = [];
    // Without queries the controller creates its own client, so tests share no cached loads.
    const deps: AutoListDeps = {
      api: { getAutoList: list.call, setAutoIsEnabled },
      db: w.db,
      bus: w.bus,
      currentFId: () => w.family.fId,
      isOwner: () => w.family.isOwen,
      navigate: w.navigate,
      toast: w.toast,
      settle: () => {
        const d = deferred<void>();
        settles.push(d);
        return d.promise;
      },
      clock: w.clock,
    };
    const page = createAutoList(deps);
    // The flush in the middle is needed because the settle is asked for only after the reply has
    // been handled. An outdated reply asks for none, and then the latest settle, already ended, is
    // resolved again without effect. At least one settle must exist by then, or at(-1) is
    // undefined.
    const answer = async (i: number, reply: ApiResponse<unknown>) => {
      list.pending[i]!.resolve(reply);
      await flush();
      settles.at(-1)!.resolve();
      await flush();
    };
    return { ...w, list, setAutoIsEnabled, page, answer };
  }
  const auto = (id: number, extra: Partial<AutoModel> = {}) =>
    ({ automation_id: id, alias: `a${id}`, trigger: [], ...extra }) as AutoModel;

  it('shows a reply after the settle, one room-cache read per load', async () => {
    const t = setup();
    t.page.start();
    await flush();
    t.list.pending[0]!.resolve(ok([auto(1), auto(2)]));
    await flush();
    // The reply has arrived but its settle is still open, so nothing is shown yet.
    expect(t.page.getState().autos).toEqual([]);
    // Request 0 is already answered and a promise resolves once, so this call serves to end the
    // settle.
    await t.answer(0, ok([auto(1), auto(2)]));
    expect(t.page.getState().autos.map((a) => a.automation_id)).toEqual([1, 2]);
    expect(t.db.queryData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', failed],
    ['a reply whose result is no list', ok({})],
  ])('keeps the list on %s', async (_name, reply) => {
    const t = setup();
    t.page.start();
    await t.answer(0, ok([auto(1)]));
    t.page.beginRefresh();
    // Both replies leave the load without a list copy: one is not a success, the other holds an
    // object instead of an array. As the family is unchanged, the load then just ends the spinner.
    await t.answer(1, reply);
    expect(t.page.getState()).toMatchObject({ autos: [auto(1)], refreshing: false });
  });

  it('shows only the well-formed automations of a reply holding null, a list and id-less records', async () => {
    const t = setup();
    t.page.start();
    // Of seven entries the two with an id of their own remain; the array around auto(9) is not
    // unpacked.
    await t.answer(
      0,
      ok([null, auto(1), [auto(9)], 'x', { alias: '无编号' }, { automation_id: null }, auto(2)]),
    );
    expect(t.page.getState().autos.map((a) => a.automation_id)).toEqual([1, 2]);
  });

  it('applies only the latest of overlapping loads', async () => {
    const t = setup();
    t.page.start();
    t.bus.emit({ tag: channelEnum.tag_refresh_auto });
    t.bus.emit({ tag: channelEnum.tag_refresh_auto });
    // One load from start and one for each message: this tag loads at once, unlike pushes, which
    // are merged.
    expect(t.list.call).toHaveBeenCalledTimes(3);
    await t.answer(2, ok([auto(3)]));
    await t.answer(0, ok([auto(1)]));
    await t.answer(1, ok([auto(2)]));
    expect(t.page.getState().autos).toEqual([auto(3)]);
  });

  it("shows another screen's newer load of the list when it superseded the page's own", async () => {
    // Built by hand instead of through setup, because the page and the second screen must share
    // one query client.
    const w = world();
    const queries = createQueryClient();
    const list = replies();
    const page = createAutoList({
      api: { getAutoList: list.call, setAutoIsEnabled: jest.fn() },
      db: w.db,
      bus: w.bus,
      currentFId: () => w.family.fId,
      isOwner: () => true,
      navigate: w.navigate,
      toast: w.toast,
      settle: () => Promise.resolve(),
      clock: w.clock,
      queries,
    });
    page.start();
    const picker = createListLoads(queries, () => w.family.fId);
    // Running the same key on the shared client makes this the newer load. The page's own reply,
    // auto(1), is then outdated, and auto(2) reaches it through the callback it passed to its own
    // run.
    const pickerLoad = picker.run(queryKeys.automations, async (ticket) => {
      const reply = await list.call();
      return ticket.current() ? reply.result : undefined;
    });
    list.pending[0]!.resolve(ok([auto(1)]));
    list.pending[1]!.resolve(ok([auto(2)]));
    await pickerLoad;
    await flush();
    expect(page.getState().autos).toEqual([auto(2)]);
  });

  // The last column counts list requests. The hundred entries need one load, since the handler
  // asks only whether there are more than zero; tag_update_auto redraws from the room cache and
  // requests nothing.
  it.each([
    ['tag_refresh_auto', { tag: channelEnum.tag_refresh_auto }, 1],
    ['tag_update_family', { tag: channelEnum.tag_update_family }, 1],
    ['tag_first_join', { tag: channelEnum.tag_first_join }, 1],
    ['tag_store_refresh_family', { tag: channelEnum.tag_store_refresh_family }, 1],
    ['a hundred automation pushes in one message', push(DpEnumT.push_app_update_auto, 100), 1],
    ['tag_update_auto', { tag: channelEnum.tag_update_auto }, 0],
  ])('%s starts its loads', async (_name, message, loads) => {
    const t = setup();
    t.page.start();
    t.list.call.mockClear();
    t.bus.emit(message);
    await flush();
    expect(t.list.call).toHaveBeenCalledTimes(loads);
  });

  it('pushes while a push load is out make one more load once it is answered, not one each', async () => {
    const t = setup();
    t.page.start();
    // The load from start is answered first, so the requests counted below come from the pushes.
    await t.answer(0, ok([auto(1)]));
    // The first of the fifty messages starts request 1 at once; the other 49 arrive while it is
    // out and are merged into one follow-up, request 2.
    for (let i = 0; i < 50; i += 1) t.bus.emit(push(DpEnumT.push_app_update_auto, 2));
    expect(t.list.call).toHaveBeenCalledTimes(2);
    await t.answer(1, ok([auto(1)]));
    await flush();
    expect(t.list.call).toHaveBeenCalledTimes(3);
    await t.answer(2, ok([auto(1), auto(2)]));
    await flush();
    // No push came during the follow-up, so it is not followed by another load.
    expect(t.list.call).toHaveBeenCalledTimes(3);
    expect(t.page.getState().autos.map((a) => a.automation_id)).toEqual([1, 2]);
  });

  it('rebuilds on tag_update_auto from the current room cache, without a request', async () => {
    const t = setup();
    t.page.start();
    await t.answer(0, ok([auto(1)]));
    // The text must differ from what was read before: for an unchanged text the controller hands
    // back the room list it already shows.
    t.store.set(
      stores.home_display_room_devices,
      JSON.stringify([{ devList: [{ devId: 40001, devName: '新名字' }] }]),
    );
    t.bus.emit({ tag: channelEnum.tag_update_auto });
    await flush();
    expect(t.page.getState().rebuild).toBe(1);
    // The trigger has no description, sift_name or unit, which add nothing, so the summary ends
    // right after the triangle.
    expect(
      autoSummary({ trigger: [{ platform: 'device', target_id: 40001 }] } as never, t.page.getState().rooms),
    ).toBe('新名字 ▸ ');
  });

  // An absent flag shows as on, so its opposite is false and not true.
  it.each([
    ['an absent flag, shown on', undefined, false],
    ['a flag that is off', false, true],
  ])('switching %s posts the opposite, writes it first, then reloads', async (_name, enabled, sent) => {
    const t = setup();
    t.page.start();
    await t.answer(0, ok([auto(1, { enabled })]));
    // Has to be the very object held in the state, because the toggle writes the row early only if
    // the row at that index is still this one.
    const shown = t.page.getState().autos[0]!;
    // Not awaited yet: the new value is written before the request goes out, so it can be checked
    // on the next line.
    const done = t.page.hdSwitchToggle(0, shown, sent);
    expect(t.page.getState().autos[0]!.enabled).toBe(sent);
    await done;
    expect(t.setAutoIsEnabled).toHaveBeenCalledWith({ automation_id: 1, enabled: sent });
    expect(t.toast.hideLoading).toHaveBeenCalled();
    // The first call came from start, the second from the reload that follows the switch.
    expect(t.list.call).toHaveBeenCalledTimes(2);
  });

  it('a failed load after a family switch drops the former family’s automations; a switch tap on them posts nothing', async () => {
    const t = setup();
    t.page.start();
    await t.answer(0, ok([auto(1)]));
    const former = t.page.getState().autos[0]!;
    t.family.fId = 20002;
    await t.page.hdSwitchToggle(0, former, false);
    expect(t.setAutoIsEnabled).not.toHaveBeenCalled();
    t.bus.emit({ tag: channelEnum.tag_update_family });
    // A failure for a family other than the shown one empties the list, where a failure within the
    // same family keeps it.
    await t.answer(1, failed);
    expect(t.page.getState().autos).toEqual([]);
  });

  it('after a family switch, while the new list loads, a tap on a former row opens no editor', async () => {
    const t = setup();
    t.page.start();
    await t.answer(0, ok([auto(1)]));
    const former = t.page.getState().autos[0]!;
    t.family.fId = 20002;
    t.bus.emit({ tag: channelEnum.tag_update_family });
    await flush();
    // The new list is still on its way, so the former rows remain in the state and can be tapped;
    // the tap does nothing and shows no message.
    t.page.jtModifyScreen(former);
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.toast.showFail).not.toHaveBeenCalled();
    await t.answer(1, ok([auto(2)]));
    t.page.jtModifyScreen(t.page.getState().autos[0]!);
    expect(t.navigate).toHaveBeenCalledWith('AutoModifyScreen', { AutoModel: auto(2) });
  });

  it('a reply for a family left since changes nothing', async () => {
    const t = setup();
    t.page.start();
    await t.answer(0, ok([auto(1)]));
    t.bus.emit({ tag: channelEnum.tag_refresh_auto });
    // The load began under 20001, so its ticket no longer counts when the reply arrives. The old
    // rows stay until a load for the new family ends.
    t.family.fId = 20002;
    await t.answer(1, ok([auto(99)]));
    expect(t.page.getState().autos).toEqual([auto(1)]);
  });

  it('shows the reply message when switching fails, and reloads', async () => {
    const t = setup();
    t.setAutoIsEnabled.mockResolvedValueOnce({ ...failed, msg: '设备离线' });
    // The list is empty, so no row matches and none is changed early; the request is still sent.
    // The single list call counted below is the reload after the failure.
    await t.page.hdSwitchToggle(0, auto(1), false);
    expect(t.toast.showFail).toHaveBeenCalledWith('设备离线');
    expect(t.list.call).toHaveBeenCalledTimes(1);
  });

  it('opens a row for the owner only, with a copy', () => {
    const t = setup();
    t.family.isOwen = false;
    t.page.jtModifyScreen(auto(1));
    expect(t.toast.showFail).toHaveBeenCalledWith('账户无操作权限');
    t.family.isOwen = true;
    t.page.jtModifyScreen(auto(1));
    expect(t.navigate).toHaveBeenCalledWith('AutoModifyScreen', { AutoModel: auto(1) });
  });

  const cache = JSON.parse(rooms) as never[];
  const device = {
    platform: 'device',
    target_id: 40001,
    target_name: '旧名',
    description: '开度',
    sift_name: '大于',
    unit: '%',
  };
  // The first row joins "客厅窗户", the triangle, "开度", "大于" and "%". Ids are compared strictly, so
  // the text "40001" misses the device 40001 and the stored name is used. The count in the suffix
  // includes the first trigger: three triggers give 3.
  it.each([
    ['device in the cache: its current name', [device], '客厅窗户 ▸ 开度大于%', ''],
    ['device gone: the stored name', [{ ...device, target_id: 1 }], '旧名 ▸ 开度大于%', ''],
    ['id as text does not match', [{ ...device, target_id: '40001' }], '旧名 ▸ 开度大于%', ''],
    ['time', [{ platform: 'time', target_name: '定时', description: '07:30' }], '定时 ▸ 07:30', ''],
    ['three triggers', [{ platform: 'time', target_name: '定时' }, {}, {}], '定时 ▸ ', ' 等3个条件'],
    ['another kind', [{ platform: 'x' }], '', ''],
    ['empty', [], '', ''],
  ])('summary: %s', (_name, trigger, summary, suffix) => {
    expect(autoSummary({ trigger } as never, cache)).toBe(summary);
    expect(countSuffix({ trigger } as never)).toBe(suffix);
  });

  // No list at all gives no picture, while an empty list or a kind other than device gives the
  // time picture.
  it.each([
    [undefined, undefined],
    [[], 'time'],
    [[{ platform: 'device' }], 'device'],
    [[{ platform: 'other' }], 'time'],
  ])('picture of trigger list %j', (trigger, picture) => {
    expect(triggerPicture({ trigger } as never)).toBe(picture);
  });
});

describe('reloads', () => {
  it('keep the shown record objects that did not change, so only changed rows redraw', () => {
    const shown = [
      { automation_id: 1, alias: 'a' },
      { automation_id: 2, alias: 'b' },
    ];
    const next = keepUnchanged(shown, [
      { automation_id: 1, alias: 'a' },
      { automation_id: 2, alias: 'c' },
      { automation_id: 3 },
    ]);
    // Identity is what matters here: a record equal in content comes back as the old object, so a
    // row that compares by reference need not redraw.
    expect(next[0]).toBe(shown[0]);
    expect(next[1]).toEqual({ automation_id: 2, alias: 'c' });
    expect(next).toHaveLength(3);
  });

  it('copy only the records that changed, so the page shares no object with the reply', () => {
    const shown = [{ automation_id: 1, actions: [{ id: 'a', value: 1 }] }];
    // The first record has its keys in another order than the shown one and must still count as
    // unchanged.
    const reply = [
      { actions: [{ value: 1, id: 'a' }], automation_id: 1 },
      { automation_id: 2, actions: [{ id: 'b' }] },
    ];
    const next = keepUnchanged(shown, reply);
    expect(next[0]).toBe(shown[0]);
    expect(next[1]).toEqual(reply[1]);
    expect(next[1]).not.toBe(reply[1]);
    // The copy goes below the top level, so the nested actions list is not shared with the reply
    // either.
    expect(next[1]!.actions).not.toBe(reply[1]!.actions);
  });

  // Order matters in arrays but not among keys, and an empty array differs from an empty object.
  // The pair with c and b has equal key counts, so counting keys alone would not tell them apart.
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: null }, { a: {} }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: 1 }, { a: 1, b: 1 }, false],
    [{ a: 1, c: 1 }, { a: 1, b: 1 }, false],
    [{ a: '1' }, { a: 1 }, false],
  ])('%j and %j hold the same data: %p', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Asked both ways round, because walking only the first value's keys would find { a: 1 }
    // inside { a: 1, b: 1 } and miss the extra key.
    expect(sameJson(b, a)).toBe(same);
  });
});
