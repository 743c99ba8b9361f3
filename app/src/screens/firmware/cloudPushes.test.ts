/*
 * Checks which pushed items count for a device, which values pass as a device code, and how the
 * push reader and the link watcher turn them into progress, success or failure. The two helpers
 * are called directly; the readers run against the fake core of `world`, whose `done` list records
 * each outcome in order.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { createPushReader, deviceCodeOf, pushItems, watchLinkBack } from '@/screens/firmware/cloudPushes';
import { device, flush } from '@/screens/firmware/upgradeTestKit';

import type { DeviceModel } from '@/foundation/deviceModel';

describe('pushes', () => {
  it('ignores items naming another device; items with no did (BLE republished) count', () => {
    const items = pushItems(7, {
      tag: channelEnum.mqtt_channel_message,
      data: {
        params: [
          { dpid: 1, value: 1, did: 8 },
          { dpid: 2, value: 2, did: '7' },
          { dpid: 3, value: 3 },
          null,
          { dpid: 4, value: 4, did: null },
        ],
      },
    });
    // The text id '7' matches the number 7, and a missing or null `did` passes as well; only the
    // item for device 8 and the null entry are dropped.
    expect(items.map((i) => i.dpid)).toEqual([2, 3, 4]);
  });

  it.each<[string, unknown]>([
    ['no params', {}],
    ['params that are no list', { params: { 0: { dpid: 1, value: 1 } } }],
    ['no data', undefined],
    ['items that are no records', { params: ['x', 4] }],
  ])('a push with %s has no items', (_, data) => {
    expect(pushItems(7, { tag: channelEnum.mqtt_channel_message, data })).toEqual([]);
  });

  // Only whole numbers from 0 to the largest safe integer pass. 2 ** 53 is one above that limit,
  // and '4' and [4] are not converted.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [4, 4],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-1, undefined],
    [1.5, undefined],
    [2 ** 53, undefined],
    ['4', undefined],
    [[4], undefined],
  ])('the pushed value %p is the device code %p', (value, code) => {
    expect(deviceCodeOf(value)).toBe(code);
  });
});

/** A core and services that record what the readers make of pushes and of the link coming back. */
function world() {
  const done: string[] = [];
  const core = {
    view: { armed: true, secondsLeft: 600 },
    row: { readsPushes: true },
    attempt: 1,
    disposed: false,
    // These two differ only after closing: the attempt may still be the latest while it is no
    // longer live. Both read `core` at call time, so a test can change its fields midway.
    isLatest: (current: number) => current === core.attempt,
    isLive: (current: number) => current === core.attempt && !core.disposed,
    set: (patch: { progress: number }) => void done.push(`progress ${patch.progress}`),
    succeed: () => void done.push('success'),
    // The trim removes the blank left over when no text is given.
    fail: (text?: string) => void done.push(`failure ${text ?? ''}`.trim()),
  };
  // Replaced when the watcher registers its handler; `answer` is replaced on each device read, so
  // a test must call `linkBack` before `answer`.
  let back: () => void = () => undefined;
  let answer: (record: DeviceModel | undefined) => void = () => undefined;
  const deps = {
    errorText: async (code: number) => (code === 4 ? '设备忙' : undefined),
    onLinkBack: (handler: () => void) => ((back = handler), () => undefined),
    readDevice: jest.fn(() => new Promise<DeviceModel | undefined>((resolve) => (answer = resolve))),
  };
  const read = createPushReader(core as never, device, deps as never, {
    running: () => void done.push('running'),
    readsCodes: true,
  });
  const push = (...params: Record<string, unknown>[]) =>
    read({ tag: channelEnum.mqtt_channel_message, data: { params } });
  watchLinkBack(core as never, device, deps as never);
  // Wrapped in arrows because both variables are reassigned later; passing them directly would
  // hand out the first, empty functions.
  return { core, deps, done, push, linkBack: () => back(), answer: (record?: DeviceModel) => answer(record) };
}

describe('the cloud upgrade reader', () => {
  it.each<[string, unknown]>([
    ['no device id', undefined],
    ['a null device id', null],
  ])('upgrade pushes with %s are no one’s; a device code with none is this device’s', async (_, did) => {
    // pushItems lets items without an id through, so the reader itself must drop the progress and
    // result ones. Only the code 4 acts, and its text is looked up asynchronously, hence the
    // flush.
    const w = world();
    w.push(
      { dpid: DpEnumT.push_update_process, value: 50, did },
      { dpid: DpEnumT.push_update_result, value: 2, did },
    );
    w.push({ dpid: DpEnumT.push_code, value: 4, did });
    await flush();
    expect(w.done).toEqual(['failure 设备忙']);
  });

  it.each<[string, (w: ReturnType<typeof world>) => void]>([
    ['the screen has closed', (w) => (w.core.disposed = true)],
    ['the kind follows no pushes', (w) => (w.core.row.readsPushes = false)],
    ['the count-down has ended', (w) => (w.core.view.secondsLeft = 0)],
  ])('a link back reads nothing when %s', (_, change) => {
    // The change comes before the link returns, so the device is not even asked.
    const w = world();
    change(w);
    w.linkBack();
    expect(w.deps.readDevice).not.toHaveBeenCalled();
  });

  it.each<[string, (w: ReturnType<typeof world>) => void]>([
    ['the screen closed', (w) => (w.core.disposed = true)],
    ['a new attempt began', (w) => (w.core.attempt += 1)],
    ['the count-down ended', (w) => (w.core.view.secondsLeft = 0)],
  ])('an upgraded record read back after %s changes nothing', async (_, change) => {
    // Here the read is already under way when the change comes, so the conditions have to be
    // checked again once the record arrives.
    const w = world();
    w.linkBack();
    change(w);
    w.answer({ ...device, romVer: device.latestVer });
    await flush();
    expect(w.done).toEqual([]);
  });

  it('an upgraded record read back while the count-down runs is a success', async () => {
    const w = world();
    w.linkBack();
    // A firmware version equal to the latest one is what marks the record as upgraded.
    w.answer({ ...device, romVer: device.latestVer });
    await flush();
    expect(w.done).toEqual(['success']);
  });
});
