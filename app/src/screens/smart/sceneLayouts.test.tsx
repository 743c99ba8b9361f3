/*
 * Renders the scene list page once per template key and checks that changing the card layout
 * leaves its data and controls unchanged. A real scene list is built over canned cloud replies and
 * handed in through `make`, so a press travels from the card through the list to a mock. The one
 * difference allowed between the layouts is how the recommended card handles a second press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createEventBus } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { createSceneList } from '@/screens/smart/lists/sceneList';
import { SceneListPage } from '@/screens/smart/SceneListPage';

import type { ApiResponse } from '@/cloud/https';

// The page gets its list from the `make` prop here, so this stub keeps the real module, with its
// database and cloud imports, from loading.
jest.mock('@/screens/smart/smartDeps', () => ({ appSceneListDeps: () => undefined }));

const ok = (result: unknown): ApiResponse<unknown> => ({ code: 200, msg: '成功', result, success: true });
const scenes = [
  { automation_id: 9, alias: '回家', image: 2, actions: [{}, {}] },
  { automation_id: 10, alias: '离家' },
];
const recommended = [
  { sId: 1, sName: '全开', sDescription: '打开全部', sCmd: 'open', isEffective: true },
  { sId: 2, sName: '全关', sDescription: '关闭全部', sCmd: 'close', isEffective: false },
];

/**
 * Builds fresh mocks for each test, so the call counts start at zero without a reset between keys.
 */
function setUp() {
  const runScene = jest.fn(async () => ok(null));
  const navigate = jest.fn();
  const make = () =>
    createSceneList({
      api: {
        getSceneList: async () => ok(scenes),
        getRecommendScene: async () => ok(recommended),
        runScene,
        runRecommScene: async () => ok(null),
      },
      // The recommended pair comes from the store the home tab fills.
      db: { queryData: async () => JSON.stringify(recommended), saveData: async () => undefined },
      bus: createEventBus(),
      currentFId: () => 1,
      isOwner: () => true,
      navigate,
      toast: {
        showFail: jest.fn(),
        showSuccess: async () => undefined,
        showLoading: jest.fn(),
        hideLoading: jest.fn(),
      },
      clock: { setTimeout: () => 0, clearTimeout: () => undefined },
    });
  return { make, runScene, navigate };
}

describe.each([0, 1, 2, 3, 4, 5, -1])('template keys %i', (key) => {
  it('show the same scenes, counts and recommended cards; every run control runs', async () => {
    const { make, runScene } = setUp();
    await render(<SceneListPage make={make} cardStyle={key} suggestStyle={key} />);
    expect(await screen.findByText('执行设备 2')).toBeTruthy();
    expect(screen.getByText('执行设备 0')).toBeTruthy();
    expect(screen.getByText('回家')).toBeTruthy();
    expect(screen.getByText('全开')).toBeTruthy();
    expect(screen.getByText(t('Scene.enable'))).toBeTruthy();
    // Row 1 is the second scene, so `runScene` must get its `automation_id`, 10, and not the row
    // number.
    await act(async () => fireEvent.press(screen.getByTestId('scene-run-1')));
    expect(runScene).toHaveBeenCalledWith(10);
  });

  it('guard the recommended card body except in layout 2', async () => {
    const { make, navigate } = setUp();
    await render(<SceneListPage make={make} cardStyle={key} suggestStyle={key} />);
    const card = await screen.findByTestId('rec-scene-0');
    // Two presses in a row: layout 2 navigates for both, the other keys for the first alone.
    await act(async () => {
      await fireEvent.press(card);
      await fireEvent.press(card);
    });
    expect(navigate).toHaveBeenCalledTimes(key === 2 ? 2 : 1);
  });
});
