/*
 * Checks how running a recommended scene ends for each kind of input, and how a scene cell looks
 * per layout. The fakes write each cache read, spinner change, toast and cloud call into one log,
 * so the tests can compare the order of steps as well as the returned outcome. Bus messages are
 * collected separately.
 */
import { stores } from '@/foundation/enums';
import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import {
  NO_DEVICE_TEXT,
  SCENE_OFF_TEXT,
  runRecommendedScene,
  sceneCellLook,
  type SceneRunDeps,
} from '@/screens/home/sceneRun';

import type { ApiResponse } from '@/cloud/https';

/**
 * The devices given to this room in the tests carry no isHomeDisplay flag, yet a run still goes
 * ahead; the flagged device in the other room does not count.
 */
const general = (devList: unknown[]) => ({ rId: 1, rName: '全部', isGeneral: true, devList });
const other = { rId: 2, rName: '客厅', isGeneral: false, devList: [{ devId: 5, isHomeDisplay: true }] };

/**
 * Each call builds its own log and bus, so nothing carries over between tests. The cache text is
 * returned only for the home rooms key, and the reply defaults to a success.
 */
function fakes(
  cache: string,
  reply: ApiResponse<unknown> = { code: 200, msg: '成功', result: null, success: true },
) {
  const log: string[] = [];
  const emitted: EventMessage[] = [];
  const bus = createEventBus(() => undefined);
  bus.subscribe((m) => emitted.push(m));
  const deps: SceneRunDeps = {
    queryData: async (key) => {
      log.push(`read ${key}`);
      return key === stores.home_display_room_devices ? cache : '';
    },
    runScene: async (sId) => {
      log.push(`run ${String(sId)}`);
      return reply;
    },
    bus,
    showFail: (text) => log.push(`fail ${text}`),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
  };
  return { deps, log, emitted };
}

const withDevice = JSON.stringify([general([{ devId: 5 }]), other]);

describe('running a recommended scene', () => {
  it('a switched-off scene never reads the cache nor shows the spinner', async () => {
    const { deps, log } = fakes(withDevice);
    expect(await runRecommendedScene({ sId: 1, isEffective: false }, deps)).toBe('off');
    expect(log).toEqual([`fail ${SCENE_OFF_TEXT}`]);
  });

  // All four caches must end alike: the last one is cut-off JSON, which has to be handled as no
  // devices instead of rejecting. The exact log also proves that the spinner never appears and no
  // run is sent.
  it.each([
    ['an empty general room, other rooms full', JSON.stringify([general([]), other])],
    ['no general room', JSON.stringify([other])],
    ['nothing cached', ''],
    ['an unreadable cache', '[{"rId"'],
  ])('%s: "暂无可执行设备"', async (_name, cache) => {
    const { deps, log } = fakes(cache);
    expect(await runRecommendedScene({ sId: 1, isEffective: true }, deps)).toBe('no-device');
    expect(log).toEqual([`read ${stores.home_display_room_devices}`, `fail ${NO_DEVICE_TEXT}`]);
  });

  it('a successful run hides the spinner, shows no toast and announces the scene id', async () => {
    const { deps, log, emitted } = fakes(withDevice);
    expect(await runRecommendedScene({ sId: 7, isEffective: true }, deps)).toBe('ran');
    // The device check comes before the spinner, and the spinner is gone before the run is
    // reported as done.
    expect(log).toEqual([`read ${stores.home_display_room_devices}`, 'loading', 'run 7', 'hide']);
    expect(emitted).toEqual([{ tag: channelEnum.TagHttpRunScene, data: 7 }]);
  });

  it("a refusal shows the reply's text", async () => {
    const { deps, log, emitted } = fakes(withDevice, {
      code: 10020,
      msg: '场景不存在',
      result: null,
      success: false,
    });
    expect(await runRecommendedScene({ sId: 7, isEffective: true }, deps)).toBe('failed');
    // The spinner is hidden before the toast appears, and a refused run must not be announced on
    // the bus.
    expect(log.slice(-2)).toEqual(['hide', 'fail 场景不存在']);
    expect(emitted).toEqual([]);
  });

  // An id of 0 is treated like a missing one. The log ends at the spinner, with neither a run nor
  // a hide after it.
  it.each([[undefined], [0]])(
    'a scene with sId %p sends nothing and leaves the spinner to its own time',
    async (sId) => {
      const { deps, log } = fakes(withDevice);
      expect(await runRecommendedScene({ sId, isEffective: true }, deps)).toBe('no-id');
      expect(log).toEqual([`read ${stores.home_display_room_devices}`, 'loading']);
    },
  );
});

describe('scene cells by layout', () => {
  // With isHomeDisplay off the layout alone decides: 1 and 2 give cell and picture, 3 a cell
  // without picture, 4 and 0 neither. With the flag on, both appear even for layouts 0 and 3.
  it.each([
    [1, false, true, true],
    [2, false, true, true],
    [3, false, true, false],
    [4, false, false, false],
    [0, false, false, false],
    [0, true, true, true],
    [3, true, true, true],
  ])('layout %p, isHomeDisplay %p: cell %p, picture %p', (style, shown, cell, picture) => {
    expect(sceneCellLook(style, shown)).toEqual({ cell, picture });
  });
});
