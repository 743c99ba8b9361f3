import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventManagerService, channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { FrequentScene } from '@/screens/home/components/FrequentScene';
import { HeadTitle3, HeadTitle4, NestedHeader } from '@/screens/home/components/NestedHeader';

import type { AddDeviceDeps } from '@/screens/shared/addDevice';
import type { RecommendedScene } from '@/screens/home/homeState';
import type { SceneRunDeps } from '@/screens/home/sceneRun';

const scene = (sId: number, extra: Partial<RecommendedScene> = {}): RecommendedScene => ({
  sId,
  sName: `场景${sId}`,
  isEffective: true,
  isHomeDisplay: true,
  ...extra,
});

function addDeps(owner: boolean) {
  const steps: string[] = [];
  const deps: AddDeviceDeps = {
    isOwner: () => owner,
    permissions: { platform: 'android', apiLevel: 33, check: async () => 'granted' },
    requestLocationPermission: async () => true,
    ble: { checkState: async () => 'on', enableBluetooth: () => undefined },
    bus: createEventBus(),
    waitSecond: async () => undefined,
    showFail: (text) => steps.push(`fail ${text}`),
    showText: (text) => steps.push(`text ${text}`),
    openAccess: () => steps.push('Access'),
  };
  return { deps, steps };
}

describe('NestedHeader', () => {
  it('an empty family name shows no arrow, and a tap on the name block still opens the picker', async () => {
    initDefaultFamily({ ...initializeFamilyModel(), fName: '' });
    const seen: EventMessage[] = [];
    const listener = (m: EventMessage) => void seen.push(m);
    EventManagerService.subscribe(listener);
    await render(<NestedHeader families={[]} />);
    expect(screen.queryByTestId('arrow-right')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-family'));
    EventManagerService.unsubscribe(listener);
    expect(seen.map((m) => m.tag)).toContain(channelEnum.tag_visible_family);
  });

  it('shows the scene row only when both scenes exist', async () => {
    initDefaultFamily({ ...initializeFamilyModel(), fName: '我的家' });
    await render(<NestedHeader families={[]} scene_1={scene(1)} />);
    expect(screen.queryByTestId('frequent-scene')).toBeNull();
    expect(screen.getByTestId('arrow-right')).toBeTruthy();
    await render(<NestedHeader families={[]} scene_1={scene(1)} scene_2={scene(2)} />);
    expect(screen.getByTestId('frequent-scene')).toBeTruthy();
  });

  it.each([
    [false, ['fail 账户无操作权限']],
    [true, ['Access']],
  ])('the add icon, owner %p', async (owner, steps) => {
    const chain = addDeps(owner);
    await render(<NestedHeader families={[]} deps={chain.deps} />);
    await fireEvent.press(screen.getByTestId('home-add'));
    await act(async () => undefined);
    expect(chain.steps).toEqual(steps);
  });

  it('the pill and the right-aligned title rows take the same two taps', async () => {
    const handleFamily = jest.fn();
    const handleAdd = jest.fn();
    for (const Row of [HeadTitle3, HeadTitle4]) {
      await render(<Row handleFamily={handleFamily} handleAdd={handleAdd} />);
      await fireEvent.press(screen.getByTestId('home-family'));
      await fireEvent.press(screen.getByTestId('home-add'));
    }
    expect(handleFamily).toHaveBeenCalledTimes(2);
    expect(handleAdd).toHaveBeenCalledTimes(2);
  });
});

describe('FrequentScene', () => {
  const runDeps = (): { deps: SceneRunDeps; ran: unknown[] } => {
    const ran: unknown[] = [];
    return {
      ran,
      deps: {
        queryData: async () => JSON.stringify([{ isGeneral: true, devList: [{ devId: 1 }] }]),
        runScene: async (sId) => {
          ran.push(sId);
          return { code: 200, msg: '', result: null, success: true };
        },
        bus: createEventBus(),
        showFail: () => undefined,
        showLoading: () => undefined,
        hideLoading: () => undefined,
      },
    };
  };

  it.each([
    [0, ['frequent-scene-1']],
    [4, ['frequent-scene-1']],
    [3, ['frequent-scene-0', 'frequent-scene-1']],
    [1, ['frequent-scene-0', 'frequent-scene-1']],
    [2, ['frequent-scene-0', 'frequent-scene-1']],
  ])('layout %p with the first scene hidden from home shows %j', async (layout, cells) => {
    await render(
      <FrequentScene sceneOne={scene(1, { isHomeDisplay: false })} sceneTwo={scene(2)} layout={layout} />,
    );
    expect(screen.queryAllByTestId(/^frequent-scene-\d$/).map((node) => node.props.testID)).toEqual(cells);
  });

  it('a tap runs that cell’s scene, every tap counting', async () => {
    const { deps, ran } = runDeps();
    await render(<FrequentScene sceneOne={scene(1)} sceneTwo={scene(2)} layout={0} deps={deps} />);
    await fireEvent.press(screen.getByTestId('frequent-scene-1'));
    await fireEvent.press(screen.getByTestId('frequent-scene-1'));
    await act(async () => undefined);
    expect(ran).toEqual([2, 2]);
  });
});
