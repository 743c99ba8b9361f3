/*
 * Renders the smart tab and its two list pages in Jest and checks what a user sees and what a
 * press sets off. The whole `SmartScreen` runs on the mocked `smartDeps`, whose requests answer
 * with empty results, so its tests look at the tabs and the "+" button. The list pages take a
 * `make` prop instead: a test builds the list with `createSceneList` or `createAutoList` on its
 * own answers and hands it to the page. The family set by `initDefaultFamily` is shared module
 * state, so the tests that render `SmartScreen` set it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createEventBus } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { t } from '@/foundation/i18n';
import * as navigation from '@/foundation/navigation';
import * as toast from '@/foundation/toast';
import { AutomationListPage } from '@/screens/smart/AutomationListPage';
import { createAutoList } from '@/screens/smart/lists/autoList';
import { createSceneList } from '@/screens/smart/lists/sceneList';
import { SceneListPage } from '@/screens/smart/SceneListPage';

import type { ApiResponse } from '@/cloud/https';

const ok = (result: unknown): ApiResponse<unknown> => ({ code: 200, msg: '成功', result, success: true });
/**
 * `setTimeout` drops its callback and returns 0, so nothing a list schedules on this clock runs
 * and no timer outlives a test.
 */
const clock = { setTimeout: () => 0, clearTimeout: () => undefined };
/**
 * A function rather than a constant: each list gets its own event bus and its own `navigate` mock,
 * so no subscription or recorded call carries over from an earlier list.
 */
const common = () => ({
  bus: createEventBus(),
  currentFId: () => 1,
  isOwner: () => true,
  navigate: jest.fn(),
  clock,
});

// babel-jest lifts this call above the imports, and the factory may not refer to ordinary
// variables of the module. That is why the answers and the clock are written out again here
// instead of reusing `ok`, `clock` and `common`.
jest.mock('@/screens/smart/smartDeps', () => ({
  appSceneListDeps: () => ({
    api: {
      getSceneList: async () => ({ code: 0, msg: '', result: [], success: true }),
      getRecommendScene: async () => ({ code: 0, msg: '', result: [], success: true }),
      runScene: async () => ({ code: 0, msg: '', result: null, success: true }),
      runRecommScene: async () => ({ code: 0, msg: '', result: null, success: true }),
    },
    db: { queryData: async () => '', saveData: async () => undefined },
    bus: { subscribe: () => undefined, unsubscribe: () => undefined, emit: () => undefined },
    currentFId: () => 1,
    isOwner: () => true,
    navigate: () => undefined,
    toast: {
      showFail: () => undefined,
      showSuccess: async () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    clock: { setTimeout: () => 0, clearTimeout: () => undefined },
  }),
  appAutoListDeps: () => ({
    api: {
      getAutoList: async () => ({ code: 0, msg: '', result: [], success: true }),
      setAutoIsEnabled: async () => ({ code: 0, msg: '', result: null, success: true }),
    },
    db: { queryData: async () => '' },
    bus: { subscribe: () => undefined, unsubscribe: () => undefined, emit: () => undefined },
    currentFId: () => 1,
    isOwner: () => true,
    navigate: () => undefined,
    toast: { showFail: () => undefined, hideLoading: () => undefined },
    settle: async () => undefined,
    clock: { setTimeout: () => 0, clearTimeout: () => undefined },
  }),
}));

describe('smart tab', () => {
  it('opens on the explore page, where "+" shows without the history', async () => {
    // A family without ownership: "+" is expected even so, because the refusal comes with the
    // press and not with the drawing, as the next test shows.
    initDefaultFamily({ ...initializeFamilyModel(), fId: 1, isOwen: false });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SmartScreen } = require('@/screens/smart') as typeof import('@/screens/smart');
    await render(<SmartScreen />);
    expect(screen.getByTestId('smart-explore')).toBeTruthy();
    expect(screen.getByText(t('Home.auto'))).toBeTruthy();
    expect(screen.getByTestId('smart-add')).toBeTruthy();
    expect(screen.queryByTestId('smart-history')).toBeNull();
  });

  // `opened` and `refused` are expected call counts: an owner's press gives 1 navigation and 0
  // toasts, anyone else's 0 and 1. `_what` just completes the test title.
  it.each([
    [true, 'opens the group creation', 1, 0],
    [false, 'refuses', 0, 1],
  ])('for an owner %p, "+" on the explore page %s', async (isOwen, _what, opened, refused) => {
    initDefaultFamily({ ...initializeFamilyModel(), fId: 1, isOwen });
    // Both spies replace the real function, so the press neither navigates nor shows a toast and
    // its calls can be counted.
    const navigate = jest.spyOn(navigation, 'navigateStack').mockImplementation(() => undefined);
    const fail = jest.spyOn(toast, 'showFail').mockImplementation(async () => undefined);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SmartScreen } = require('@/screens/smart') as typeof import('@/screens/smart');
    await render(<SmartScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('smart-add')));
    // Counting by route and by text keeps the result independent of other navigation or toasts.
    expect(navigate.mock.calls.filter(([route]) => route === 'AddGroupScreen')).toHaveLength(opened);
    expect(fail.mock.calls.filter(([text]) => text === '账户无操作权限')).toHaveLength(refused);
    navigate.mockRestore();
    fail.mockRestore();
  });

  it('draws scene cards with their action counts, and "运行" runs the scene', async () => {
    const runScene = jest.fn(async () => ok(null));
    const make = () =>
      createSceneList({
        ...common(),
        api: {
          // The first scene holds two actions, the second has no `actions` field, which has to
          // count as 0 instead of failing the card.
          getSceneList: async () =>
            ok([
              { automation_id: 9, alias: '回家', actions: [{}, {}] },
              { automation_id: 10, alias: '离家' },
            ]),
          getRecommendScene: async () => ok([]),
          runScene,
          runRecommScene: async () => ok(null),
        },
        db: { queryData: async () => '', saveData: async () => undefined },
        toast: {
          showFail: jest.fn(),
          showSuccess: async () => undefined,
          showLoading: jest.fn(),
          hideLoading: jest.fn(),
        },
      });
    await render(<SceneListPage make={make} />);
    // The answer arrives asynchronously, so the first query waits for it; after that both cards
    // are drawn and `getByText` is enough.
    expect(await screen.findByText('执行设备 2')).toBeTruthy();
    expect(screen.getByText('执行设备 0')).toBeTruthy();
    // The test id carries the row's position while the request carries the stored id: row 0 is the
    // scene with `automation_id` 9.
    await act(async () => fireEvent.press(screen.getByTestId('scene-run-0')));
    expect(runScene).toHaveBeenCalledWith(9);
  });

  it('draws automation rows with summaries, and the empty view without any', async () => {
    // Answers in the order of the loads. The array lives outside `make`, so the second list
    // continues where the first stopped: one row for the first mount, none for the second.
    const lists = [
      [
        {
          automation_id: 1,
          alias: '早上开窗',
          trigger: [{ platform: 'time', target_name: '定时', description: '07:30' }, {}],
        },
      ],
      [],
    ];
    const make = () =>
      createAutoList({
        ...common(),
        api: { getAutoList: async () => ok(lists.shift()), setAutoIsEnabled: async () => ok(null) },
        db: { queryData: async () => '' },
        toast: { showFail: jest.fn(), hideLoading: jest.fn() },
        settle: async () => undefined,
      });
    const view = await render(<AutomationListPage make={make} />);
    expect(await screen.findByText('定时 ▸ 07:30')).toBeTruthy();
    // The count is the length of the trigger array, the empty record included, while the summary
    // above reads the first trigger alone.
    expect(screen.getByText(' 等2个条件')).toBeTruthy();
    // The first page has to go before the second is rendered, or `screen` would no longer stand
    // for a single page.
    await view.unmount();
    await render(<AutomationListPage make={make} />);
    expect(await screen.findByText(t('Smart.no_auto'))).toBeTruthy();
  });
});
