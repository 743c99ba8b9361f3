/*
 * Pins down the pure rules behind the binding screens without rendering anything. The first group
 * feeds replies and ticks through the waiting state and reads the result as the button would show
 * it. The second passes room lists, or raw stored text, through the picker's filters and compares
 * room names with device ids.
 */
import {
  bindingButton,
  bindingReplied,
  bindingRooms,
  bindingStart,
  bindingTick,
  roomsOfCache,
  type BindingState,
} from '@/screens/access/entry/bindingRules';

import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';

/**
 * Plays the request layer's own failure text; bindingReplied compares the reply's msg with it to
 * tell a failed request from a refusal.
 */
const FAIL = '请求失败';

describe('the waiting screen', () => {
  it('reads 正在绑定（0） until the reply', () => {
    expect(bindingButton(bindingStart)).toEqual({ text: '正在绑定（0）', enabled: false });
  });

  // Eleven texts are gathered: the one right after the reply and one per tick. Nine ticks go from
  // 10 to 1, and the tenth ends the count.
  it('counts 10 down to 1 after an accepted binding, then shows 完成 and stops', () => {
    let state: BindingState = bindingReplied({ success: true, msg: '' }, FAIL).state;
    const texts = [bindingButton(state).text];
    for (let i = 0; i < 10; i += 1) {
      state = bindingTick(state);
      texts.push(bindingButton(state).text);
    }
    expect(texts).toEqual([...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `正在绑定（${n}）`), '完成']);
    expect(state.ticking).toBe(false);
    // The very same object comes back, so a late tick gives React no new state to render.
    expect(bindingTick(state)).toBe(state);
    expect(bindingButton(state).enabled).toBe(true);
  });

  // The blank reason is trimmed to an empty text first, which counts as no reason.
  it.each([
    ['a refusal shows its reason', { success: false, msg: '设备不支持绑定' }, '设备不支持绑定'],
    ['a refusal without reason shows nothing', { success: false, msg: ' ' }, undefined],
    ['a request that failed was toasted already', { success: false, msg: FAIL }, undefined],
  ])('%s and ends in 完成 at once', (_, reply, failText) => {
    const outcome = bindingReplied(reply, FAIL);
    expect(outcome.failText).toBe(failText);
    expect(bindingButton(outcome.state)).toEqual({ text: '完成', enabled: true });
    expect(outcome.state.ticking).toBe(false);
  });
});

describe('the picker', () => {
  // Left out, supportBinding is undefined; the filter asks for exactly true, so device 2 below is
  // not listed.
  const device = (devId: number, supportBinding?: boolean) =>
    ({ devId, supportBinding }) as unknown as DeviceModel;
  const room = (rName: string, devList: DeviceModel[]) => ({ rName, devList }) as unknown as RoomModel;

  it('keeps rooms with devices, titles included, and lists only bindable devices', () => {
    const rooms = [
      room('全屋', [device(1, true), device(2)]),
      room('客厅', [device(1, true)]),
      room('卧室', [device(3, false)]),
      room('书房', []),
    ];
    // 卧室 stays with an empty list because the room filter looks at devList before the devices are
    // filtered, while 书房 has no devices to begin with.
    expect(bindingRooms(rooms).map((r) => [r.room.rName, r.devices.map((d) => d.devId)])).toEqual([
      ['全屋', [1]],
      ['客厅', [1]],
      ['卧室', []],
    ]);
  });

  it.each([
    ['an empty cache', ''],
    ['text that is no JSON', '[{"rName":'],
    ['JSON that is no list', '{"rName":"客厅"}'],
  ])('shows nothing for %s', (_, text) => {
    expect(roomsOfCache(text)).toEqual([]);
  });

  // The text 'x' in place of a devList counts as no devices, so 卧室 passes the parsing but is then
  // dropped by bindingRooms.
  it('leaves out what is no record, in the room list and in its devices', () => {
    const text = JSON.stringify([
      null,
      7,
      { rName: '客厅', devList: [null, { devId: 1, supportBinding: true }, 'x'] },
      { rName: '卧室', devList: 'x' },
    ]);
    expect(
      bindingRooms(roomsOfCache(text)).map((r) => [r.room.rName, r.devices.map((d) => d.devId)]),
    ).toEqual([['客厅', [1]]]);
  });
});
