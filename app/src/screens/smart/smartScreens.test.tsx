/*
 * Drives the run log, the linkage set-up pages and the recommended-scene settings through rendered
 * screens, with the cloud, navigation, toasts and database mocked. The event bus and the family
 * model stay real, so tests listen on the one and switch families through the other. Several tests
 * hold a cloud reply back and release it after a family switch, an unmount or a newer load, to
 * prove that late answers do not reach the page. Family state carries over from test to test, so a
 * test that depends on it sets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { showFail } from '@/foundation/toast';
import {
  HttpsClearAutoHistory,
  HttpsDiscoverLinkageDevices,
  HttpsGetAutoHistory,
  HttpsMakerLinkageDevice,
  HttpsQueryLinkageType,
  HttpsSetRecommScene,
} from '@/cloud/api';
import { AddDevice } from '@/screens/smart/linkage/AddDevice';
import { AddLinkageRoomDevice } from '@/screens/smart/linkage/AddLinkageRoomDevice';
import { DiscoverPage } from '@/screens/smart/linkage/DiscoverPage';
import { RecSceneSettingScreen } from '@/screens/smart/recSetting/RecSceneSettingScreen';
import { SmartHistoryLog } from '@/screens/smart/runLog/SmartHistoryLog';
import { screenProps } from '@/screens/shared/testRecords';

import type { ApiResponse } from '@/cloud/https';

// Six calls are replaced and the rest of the module stays real. A replaced call returns undefined
// until a test gives it a reply, so set the reply before rendering.
jest.mock('@/cloud/api', () => ({
  ...jest.requireActual('@/cloud/api'),
  HttpsGetAutoHistory: jest.fn(),
  HttpsClearAutoHistory: jest.fn(),
  HttpsDiscoverLinkageDevices: jest.fn(),
  HttpsQueryLinkageType: jest.fn(),
  HttpsMakerLinkageDevice: jest.fn(),
  HttpsSetRecommScene: jest.fn(),
}));
// A destination opens like its route and record given apart.
jest.mock('@/foundation/navigation', () => {
  // Created inside the factory because Jest lifts `jest.mock` above the imports, before outer
  // constants exist. `navigateTo` forwards to it, so one assertion covers both ways of opening a
  // page.
  const navigateStack = jest.fn();
  return {
    navigateStack,
    navigateTo: (to: { name: string; params?: object }) => navigateStack(to.name, to.params),
    navigateBack: jest.fn(),
  };
});
jest.mock('@/foundation/toast', () => ({
  showFail: jest.fn(async () => undefined),
  showSuccess: jest.fn(async () => undefined),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));
jest.mock('@/foundation/database', () => ({
  database: { queryData: jest.fn(async () => ''), saveData: jest.fn(async () => undefined) },
}));

const ok = (result: unknown, msg = '成功'): ApiResponse<unknown> => ({
  code: 200,
  msg,
  result,
  success: true,
});
const fail = (msg: string): ApiResponse<unknown> => ({ code: 500, msg, result: null, success: false });
/**
 * Changes the type alone; the function must already be a mock, or calls such as
 * `mockResolvedValue` fail.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
/**
 * Answers any database query with these rooms, whatever key is asked for, as the JSON text the
 * pages parse.
 */
const roomsCached = (rooms: unknown[]) => mocked(database.queryData).mockResolvedValue(JSON.stringify(rooms));
const family = (isOwen: boolean) => initDefaultFamily({ ...initializeFamilyModel(), fId: 7, isOwen });

beforeEach(() => {
  // This clears recorded calls but keeps the replies that were set. The database answer is
  // therefore put back by hand, or the rooms cached by one test would show up in the next.
  jest.clearAllMocks();
  mocked(database.queryData).mockResolvedValue('');
});

describe('run log', () => {
  // Months count from 0, so this is noon on 2 March in local time, in seconds. Building it in
  // local time keeps the expected day the same in any time zone.
  const noon = new Date(2026, 2, 2, 12).getTime() / 1000;
  // The run succeeds while its one action fails, so the head's result and the row's result can be
  // told apart.
  const run = {
    isScene: true,
    alias: '回家',
    time: noon,
    success: true,
    actions: [{ type: 'device', success: false, device: {} }],
  };

  it('shows the day, expands a run, tests the owner on an action row, and clears', async () => {
    family(false);
    // The first reply fills the log; the second, empty one answers the load that follows the
    // clearing.
    mocked(HttpsGetAutoHistory)
      .mockResolvedValueOnce(ok([run]))
      .mockResolvedValueOnce(ok([]));
    mocked(HttpsClearAutoHistory).mockResolvedValue(ok(null, '清除成功'));
    await render(<SmartHistoryLog />);
    expect(await screen.findByText(' 03月02日 ')).toBeTruthy();
    expect(screen.getByText('场景')).toBeTruthy();
    expect(screen.getByText('发送成功')).toBeTruthy();
    expect(HttpsGetAutoHistory).toHaveBeenCalledWith(0);
    await act(async () => fireEvent.press(screen.getByTestId('run-entry-0-0-head')));
    expect(screen.getByText('智能设备')).toBeTruthy();
    expect(screen.getByText('失败')).toBeTruthy();
    // Without ownership the press ends in the refusal toast, and no page opens.
    await act(async () => fireEvent.press(screen.getByTestId('run-action-0')));
    expect(showFail).toHaveBeenCalledWith('账户无操作权限');
    expect(navigateStack).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('清除')));
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(await screen.findByText('没有日志')).toBeTruthy();
  });

  it('opens the whole run for the owner', async () => {
    family(true);
    mocked(HttpsGetAutoHistory).mockResolvedValue(ok([run]));
    await render(<SmartHistoryLog />);
    await act(async () => fireEvent.press(await screen.findByTestId('run-entry-0-0-head')));
    await act(async () => fireEvent.press(screen.getByTestId('run-action-0')));
    // The page receives the whole run, not just the action that was pressed.
    expect(navigateStack).toHaveBeenCalledWith('SceneHistoryScreen', { SceneModel: run });
  });

  // Each case brings its own check: a late log must not be drawn, and a late refusal must not
  // raise a toast for a family no longer shown.
  it.each([
    ['the log', ok([run]), () => expect(screen.queryByText(' 03月02日 ')).toBeNull()],
    ['a refusal', fail('系统繁忙'), () => expect(showFail).not.toHaveBeenCalled()],
  ])('%s answered after a family switch changes nothing', async (_what, reply, check) => {
    family(true);
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    // The promise hands its resolver to `answer` at once, so the test decides when the cloud
    // replies.
    mocked(HttpsGetAutoHistory).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<SmartHistoryLog />);
    // The request went out for family 7; moving to 8 while it is pending makes its reply stale.
    initDefaultFamily({ ...initializeFamilyModel(), fId: 8, isOwen: true });
    await act(async () => answer(reply));
    check();
    // The stale reply does not end the loading state either, so the page does not claim an empty
    // log.
    expect(screen.getByTestId('loading-data')).toBeTruthy();
  });
});

describe('linkage set-up', () => {
  const candidates = [
    { devId: 1, devName: '窗户', type: 't' },
    { devId: 2, devName: '窗帘', type: 't' },
  ];

  // With single choice the second tap replaces the first, so [2] remains. With multiple choice
  // both stay, in tap order. Tapping one candidate twice unticks it, and confirming with nothing
  // chosen sends no event and keeps the page open.
  it.each([
    [false, ['candidate-0', 'candidate-1'], [2]],
    [true, ['candidate-0', 'candidate-1'], [1, 2]],
    [true, ['candidate-0', 'candidate-0'], undefined],
  ])('multiple %s: taps %j hand back %j', async (multiple, taps, expected) => {
    mocked(HttpsQueryLinkageType).mockResolvedValue(ok(candidates));
    const seen: EventMessage[] = [];
    const listener = (m: EventMessage) => seen.push(m);
    EventManagerService.subscribe(listener);
    await render(
      <AddDevice
        {...screenProps('AddDevice', { Device: { type: 't', multiple }, VirtualId: 'v', Index: 1 })}
      />,
    );
    expect(await screen.findAllByText('全部')).toHaveLength(2);
    for (const id of taps) await act(async () => fireEvent.press(screen.getByTestId(id)));
    await act(async () => fireEvent.press(screen.getByLabelText('确定')));
    EventManagerService.unsubscribe(listener);
    // Searched by tag, since the listener hears whatever the bus carries; undefined means nothing
    // was submitted.
    const sent = seen.find((m) => m.tag === channelEnum.tag_linkage_device_submit);
    if (expected === undefined) {
      expect(sent).toBeUndefined();
      expect(navigateBack).not.toHaveBeenCalled();
    } else {
      // The index is the route's `Index` handed back, which tells the receiver the slot to fill.
      // The device array must match in length too, so a leftover first choice would fail the
      // single-choice case.
      expect(sent?.data).toMatchObject({
        index: 1,
        linkageDevices: expected.map((devId) => expect.objectContaining({ devId })),
      });
      expect(navigateBack).toHaveBeenCalled();
    }
  });

  it('posts the exact body, pops two and asks the home tab to reload', async () => {
    family(true);
    roomsCached([
      { rId: 1, rName: '全屋', isGeneral: true, devList: [] },
      { rId: 5, rName: '客厅', devList: [] },
    ]);
    mocked(HttpsMakerLinkageDevice).mockResolvedValue(ok(null));
    const pop = jest.fn();
    const emitted: EventMessage[] = [];
    const listener = (m: EventMessage) => emitted.push(m);
    EventManagerService.subscribe(listener);
    const linkage = {
      virtualId: 'v1',
      virtualName: '联动',
      devList: [{ name: 's', ids: [{ devId: 3, type: 'a', devName: 'x' }] }],
    };
    await render(
      <AddLinkageRoomDevice
        {...screenProps('AddLinkageRoomDevice', { Linkage: linkage }, { pop, isFocused: () => true })}
      />,
    );
    await act(async () => fireEvent.press(await screen.findByText('客厅')));
    // The leading and inner spaces are deliberate: the body below must carry the name exactly as
    // typed.
    await act(async () => fireEvent.changeText(screen.getByTestId('input-name'), ' 我的 联动'));
    await act(async () => fireEvent.press(screen.getByTestId('linkage-done')));
    EventManagerService.unsubscribe(listener);
    // The ids nested under each `devList` entry come out as one flat list of `devId` and `type`,
    // without `devName`. Room 5 is the one pressed above.
    expect(HttpsMakerLinkageDevice).toHaveBeenCalledWith({
      fId: 7,
      virtualId: 'v1',
      virtualName: ' 我的 联动',
      rId: 5,
      devList: [{ devId: 3, type: 'a' }],
    });
    expect(pop).toHaveBeenCalledWith(2);
    expect(emitted.map((m) => m.tag)).toContain(channelEnum.refresh_room);
  });

  it('a linkage device made after its page was left still reloads the rooms, and pops nothing', async () => {
    roomsCached([{ rId: 5, rName: '客厅', devList: [] }]);
    let release: (reply: ReturnType<typeof ok>) => void = () => undefined;
    mocked(HttpsMakerLinkageDevice).mockReturnValue(new Promise((resolve) => (release = resolve)));
    const pop = jest.fn();
    const emitted: EventMessage[] = [];
    const listener = (m: EventMessage) => emitted.push(m);
    const linkage = { virtualId: 'v1', virtualName: '联动', devList: [] };
    await render(
      <AddLinkageRoomDevice
        {...screenProps('AddLinkageRoomDevice', { Linkage: linkage }, { pop, isFocused: () => true })}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('linkage-done')));
    await screen.unmount();
    // Subscribed after the unmount, so the list holds just what the late reply causes: exactly one
    // room reload.
    EventManagerService.subscribe(listener);
    await act(async () => release(ok(null)));
    EventManagerService.unsubscribe(listener);
    expect(emitted.map((m) => m.tag)).toEqual([channelEnum.refresh_room]);
    // The page is already gone, so a pop now would close pages the user has since moved to.
    expect(pop).not.toHaveBeenCalled();
  });

  it('candidates answered after a family switch are not offered', async () => {
    family(true);
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    mocked(HttpsQueryLinkageType).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(
      <AddDevice {...screenProps('AddDevice', { Device: { type: 't' }, VirtualId: 'v', Index: 1 })} />,
    );
    // The slot's type goes first and the proposal's virtual id second, both taken from the route.
    expect(HttpsQueryLinkageType).toHaveBeenCalledWith('t', 'v');
    initDefaultFamily({ ...initializeFamilyModel(), fId: 8, isOwen: true });
    // These candidates belong to family 7 and arrive under family 8, so the page shows its empty
    // text instead.
    await act(async () => answer(ok(candidates)));
    expect(screen.queryByText('窗户')).toBeNull();
    expect(screen.getByText('暂无设备')).toBeTruthy();
  });

  it('the explore page shows the latest load when an older one answers after it', async () => {
    // Resolvers are kept in request order: 0 is the opening load, 1 the load started by the pull.
    const answers: ((reply: ApiResponse<unknown>) => void)[] = [];
    mocked(HttpsDiscoverLinkageDevices).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await render(<DiscoverPage variant={0} />);
    const list = screen.getByTestId('smart-explore');
    // No native layout runs under Jest, so the list is told its height and content size by hand
    // before the pull.
    await act(async () => {
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
      await fireEvent(list, 'contentSizeChange', 390, 600);
    });
    // Pulled down past the trigger and let go while the opening load is still out.
    for (const [name, pageY] of [
      ['touchStart', 0],
      ['touchMove', 200],
      ['touchEnd', 200],
    ] as const)
      await act(async () => fireEvent(list, name, { nativeEvent: { pageY } }));
    // Both loads must be pending here, or the reversed answers below would prove nothing.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!(ok([{ virtualName: '新联动', devList: [] }])));
    // The older load answers last; had arrival order decided, it would overwrite the newer
    // proposals.
    await act(async () => answers[0]!(ok([{ virtualName: '旧联动', devList: [] }])));
    expect(screen.getByText('新联动')).toBeTruthy();
    expect(screen.queryByText('旧联动')).toBeNull();
  });

  it("the explore page drops the former family's proposals on a family switch", async () => {
    // One reply for the opening load, one for the reload after the family news.
    mocked(HttpsDiscoverLinkageDevices)
      .mockResolvedValueOnce(ok([{ virtualName: '旧家联动', devList: [] }]))
      .mockResolvedValueOnce(ok([{ virtualName: '新家联动', devList: [] }]));
    await render(<DiscoverPage variant={0} />);
    expect(await screen.findByText('旧家联动')).toBeTruthy();
    // The tag alone sets off the drop and the reload; the family model is not changed in this
    // test.
    await act(async () => EventManagerService.emit({ tag: channelEnum.tag_update_family }));
    expect(await screen.findByText('新家联动')).toBeTruthy();
    expect(screen.queryByText('旧家联动')).toBeNull();
  });
});

it('recommended-scene settings send the flags and the unticked devices', async () => {
  family(true);
  // Makes a device that can run something, with one action, so that the settings page lists it.
  const runner = (devId: number, devName: string) => ({ devId, devName, isRunner: true, actions: [{}] });
  roomsCached([{ rId: 5, rName: '客厅', devList: [runner(1, '窗户'), runner(2, '窗帘')] }]);
  mocked(HttpsSetRecommScene).mockResolvedValue(ok(null));
  const scene = { sId: 9, sName: '全开', isEffective: true, exDisArray: [] };
  await render(
    <RecSceneSettingScreen
      {...screenProps('RecSceneSettingScreen', { SceneModel: scene }, { isFocused: () => true })}
    />,
  );
  // Room 0, device 1 is the device with id 2. With `exDisArray` empty both devices start ticked,
  // so this press unticks it.
  await act(async () => fireEvent.press(await screen.findByTestId('rec-device-0-1')));
  await act(async () => fireEvent.press(screen.getByTestId('rec-save')));
  // The list carries the excluded devices, not the chosen ones: [2], not [1]. Neither flag was
  // touched, so both go out as the page opened with them.
  expect(HttpsSetRecommScene).toHaveBeenCalledWith({ sId: 9 }, [2], true, false);
  expect(navigateBack).toHaveBeenCalled();
});
