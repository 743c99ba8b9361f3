/*
 * Checks how a directive button's press is sent, what counts as a tap and how wide the buttons'
 * cells are. The sending tests run sendDirective against fakes that log their calls, so one
 * expected list covers the path taken, the order and the toast. The tap and width tests call pure
 * functions with values at and around their limits.
 */
import { flush } from '@/screens/device/testClock';
import {
  countsAsTap,
  directiveCellWidth,
  sendDirective,
  type DirectiveDeps,
} from '@/screens/device/ctrl/directives';

import type { ApiResponse } from '@/cloud/https';

/**
 * `linked` picks BLE or cloud, `reply` is the cloud's answer, and `build` set to 'refused' makes
 * the packet builder reject.
 */
function deps(linked: boolean, reply: ApiResponse<unknown>, build: 'ok' | 'refused' = 'ok') {
  const log: string[] = [];
  const made: DirectiveDeps = {
    isConnect: async () => linked,
    command: async (bleId, dpid, value) => {
      if (build === 'refused') throw new Error('协议兼容失败');
      // Keeps two bytes of the data point visible: 0x03010009 gives 1 and 9, so id 7 with value 2
      // is written as 7,1,9,2.
      return Uint8Array.of(bleId, (dpid >>> 16) & 0xff, dpid & 0xff, Number(value));
    },
    write: async (bytes) => {
      log.push(`write ${Array.from(bytes).join(',')}`);
      return true;
    },
    actionDevice: async (devId, dpid, value) => {
      log.push(`actionDevice ${devId} ${dpid} ${value}`);
      return reply;
    },
    showLoading: () => log.push('loading'),
    showSuccess: async (text) => void log.push(`success ${text}`),
    showFail: async (text) => void log.push(`fail ${text}`),
    log: () => undefined,
  };
  return { made, log };
}
/**
 * Its msg differs from the expected toast, which shows that success uses the fixed text rather
 * than the reply's.
 */
const ok: ApiResponse<unknown> = { code: 200, msg: '成功', result: null, success: true };
const no: ApiResponse<unknown> = { code: 2001, msg: '设备离线', result: null, success: false };
const device = { devId: 40001, bleId: 7 };

describe('directive commands', () => {
  it.each([
    ['through the cloud', false, ok, 'ok', ['loading', 'actionDevice 40001 50397193 2', 'success 操作成功']],
    ['refused by the cloud', false, no, 'ok', ['loading', 'actionDevice 40001 50397193 2', 'fail 设备离线']],
    ['over the link, under its own data point', true, ok, 'ok', ['loading', 'write 7,1,9,2']],
    ['over the link without a table row', true, ok, 'refused', ['loading']],
  ] as const)('%s', async (_, linked, reply, build, log) => {
    const h = deps(linked, reply, build);
    // A data point of its own, not the control one (0x02010001) a plain button sends.
    await sendDirective(h.made, device, { dpid: 0x03010009, value: 2 });
    // The toasts are started without being awaited, so pending work is let through before
    // comparing.
    await flush();
    expect(h.log).toEqual(log);
  });

  it('a directive without a data point only shows the spinner', async () => {
    const h = deps(false, ok);
    // The cast gets a missing data point past the type check, as a record from the cloud might
    // carry one.
    await sendDirective(h.made, device, { dpid: undefined as unknown as number, value: 2 });
    expect(h.log).toEqual(['loading']);
  });

  // The limit is exclusive and applies per axis: 9 px both ways is a tap, 10 px one way is not.
  it.each([
    [{ x: 9, y: 0 }, true],
    [{ x: -9, y: 9 }, true],
    [{ x: 12, y: 0 }, false],
    [{ x: 0, y: 10 }, false],
  ])('a finger moved by %j counts as a tap: %s', (moved, tap) => {
    expect(countsAsTap({ x: 100, y: 100 }, { x: 100 + moved.x, y: 100 + moved.y })).toBe(tap);
  });

  // Up to four cells share the width (390 / 4 = 97.5); beyond that each gets a quarter less 10, so
  // 87.5.
  it.each([
    [2, 195],
    [4, 97.5],
    [5, 87.5],
  ])('%i directives get cells %d wide on a 390 wide window', (count, width) => {
    expect(directiveCellWidth(390, count)).toBe(width);
  });
});
