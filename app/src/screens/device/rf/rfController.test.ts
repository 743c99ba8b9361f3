/*
 * Tests the remote screen's controller, and the rules under it, against fakes instead of a cloud,
 * a broker or real timers. A harness starts a controller whose dependencies write to one shared
 * log, so a single comparison checks which calls were made and in what order. Tests queue replies
 * beforehand, act on the controller or push a device report, then flush pending promises and fire
 * timers by hand. Saved values and bus messages are collected separately, because the log holds
 * only short lines.
 */
import { DpEnumT, rf_learn_key, rf_send_key } from '@/foundation/dataPoints';
import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import { StringTool } from '@/foundation/StringTool';
import { initializeFamilyModel } from '@/foundation/holders';
import { createRfController, type RfDeps } from '@/screens/device/rf/rfController';
import {
  clearedRemote,
  keySizeFor,
  learnedPosition,
  remotePicture,
  type RfRemote,
} from '@/screens/device/rf/rfRules';
import { fakeClock, flush } from '@/screens/device/testClock';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';

const ok = (result: unknown = null, msg = '成功'): ApiResponse<unknown> => ({
  code: 200,
  msg,
  result,
  success: true,
});
const no = (msg: string): ApiResponse<unknown> => ({ code: 500, msg, result: null, success: false });

/**
 * Key codes count up from `first`, and only positions 0 and 1 start as learned. So `remote(2,
 * '电视', 200)` holds code "203" at position 3, and that key is still unlearned.
 */
const remote = (dpid: number, name: string, first: number): RfRemote => ({
  dpid,
  name: `默认${name}`,
  value: {
    name,
    image: 3,
    array: Array.from({ length: 10 }, (_, p) => ({ name: `键${p}`, study: p < 2, value: String(first + p) })),
  },
});
/**
 * The `dpid` is one more than the index, so a test can tell which of the two a call used.
 */
const remotes = [remote(1, '灯', 100), remote(2, '电视', 200), remote(3, '风扇', 300)];
const route: DeviceModel = {
  devId: 40005,
  devName: '客厅遥控器',
  iconUrl: '',
  rId: 1,
  isHomeDisplay: true,
  devUi: 2,
  isReady: true,
  dps: remotes,
};

/**
 * Builds a fresh controller with its own log, queues and clock, so no state passes between tests.
 */
function harness() {
  const log: string[] = [];
  const emitted: EventMessage[] = [];
  const bus = createEventBus(() => undefined);
  // This subscriber sees everything on the bus, including the reports that `push` emits, so tests
  // look for a tag rather than compare the whole list.
  bus.subscribe((m) => emitted.push(m));
  // Each call takes the oldest queued reply; an empty queue means success, so tests queue only
  // what differs.
  const replies = { action: [] as ApiResponse<unknown>[], setDp: [] as ApiResponse<unknown>[] };
  const saved: { dpid: number; value: unknown }[] = [];
  const clock = fakeClock();
  const timers = clock.timers;
  const deps: RfDeps = {
    api: {
      actionDevice: async (devId, dpid, value) => {
        log.push(`actionDevice ${dpid} ${value}`);
        return replies.action.shift() ?? ok();
      },
      setDp: async (devId, dpid, record) => {
        saved.push({ dpid, value: record.value });
        log.push(`setDp ${dpid}`);
        return replies.setDp.shift() ?? ok(null, '保存成功');
      },
      getDeviceInfo: async () => {
        // Returns two of the three remotes, so a reload shortens the list and the chosen index may
        // have to move.
        log.push('getDeviceInfo');
        return ok({ ...route, dps: remotes.slice(0, 2) });
      },
    },
    mqtt: {
      subscribeOnline: (p, d) => log.push(`subscribe ${p}/${d}/online`),
      subscribeReport: (p, d) => log.push(`subscribe ${p}/${d}/report`),
      unSubscribeDevSta: () => log.push('unsubscribe online'),
      unSubscribeDevOp: () => log.push('unsubscribe report'),
      unSubscribeDevOpOf: (p, d) => log.push(`unsubscribe ${p}/${d}/report`),
    },
    bus,
    family: () => ({
      ...initializeFamilyModel(),
      isOwen: true,
      mqtt: { user: 'f', pwd: 'p', ip: '', port: 1, topic: 'hk' },
    }),
    isReg: StringTool.isReg,
    // The duration is added only when given, and an empty text leaves "loading " with its trailing
    // space.
    showLoading: (text, ms) => log.push(`loading ${text}${ms ? ` ${ms}` : ''}`),
    hideLoading: () => log.push('hideLoading'),
    // Resolves at once. The controller saves a learned key only after this promise, so one flush
    // carries it through to the save.
    showSuccess: async (text) => void log.push(`success ${text}`),
    showFail: async (text) => void log.push(`fail ${text}`),
    showText: (text) => log.push(`text ${text}`),
    openSettings: () => log.push('settings'),
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
  };
  const controller = createRfController(deps, route);
  controller.start();
  // Drops the subscriptions logged by `start`, so expectations begin with the test's own actions.
  log.length = 0;
  // Sends a learning result the way a device report arrives; `did` can be changed to imitate
  // another device.
  const push = (value: number, did: unknown = 40005) =>
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ did, dpid: DpEnumT.push_rf_record, value }] },
    });
  return { controller, log, emitted, replies, saved, timers, push };
}

describe('rules', () => {
  // In these rows the tens match the remote's index and the units the key position: 23 on remote 2
  // is position 3. 15 belongs to index 1 and 30 to index 3, so neither names a key on remote 2.
  it.each([
    [23, 2, 3],
    [15, 2, undefined],
    [29, 2, 9],
    [30, 2, undefined],
    [3, 0, 3],
  ])('result %i on remote %i names position %p', (result, index, position) => {
    expect(learnedPosition(result, index, remotes[index])).toBe(position);
  });

  it('clearing restores the default name, picture 0 and ten unlearned default keys, keeping the codes', () => {
    const cleared = clearedRemote(remotes[0]!);
    expect(cleared.value.name).toBe('默认灯');
    expect(cleared.value.image).toBe(0);
    expect(cleared.value.array.map((k) => [k.name, k.study, k.value])).toEqual(
      Array.from({ length: 10 }, (_, p) => [`按钮${p + 1}`, false, String(100 + p)]),
    );
    // The source remote must keep its name: clearing builds a copy and does not alter its
    // argument.
    expect(remotes[0]!.value.name).toBe('灯');
  });

  // A height of 0, before layout, gives the same 66 as a tall pad, so the keys do not start out
  // tiny. 340 lands between the two end sizes.
  it.each([
    ['not laid out yet', 0, 66],
    ['tall', 600, 66],
    ['short (a 568 high window)', 340, 51],
    ['very short', 200, 44],
  ])('a %s pad of %d draws circles of %d', (_n, height, size) => expect(keySizeFor(height, 4)).toBe(size));

  // No number at all has a picture of its own, while an unknown number gives undefined, which
  // `RemotePicture` turns into the default icon.
  it.each([
    [undefined, 'ic_remote_general'],
    [7, 'ic_remote_sound'],
    [9, undefined],
  ])('picture %p is %p', (image, picture) => expect(remotePicture(image)).toBe(picture));
});

describe('keys', () => {
  it('a sent key plays the waves once and stills them half a second later', async () => {
    const h = harness();
    h.controller.tapKey(4);
    await flush();
    // Keys are numbered from 1 but stored from 0, so key 4 reads position 3 and sends 100 + 3 =
    // 103.
    expect(h.log).toEqual(['loading ', `actionDevice ${rf_send_key} 103`, 'hideLoading']);
    expect(h.controller.getState().wave.mode).toBe('once');
    // `splice(0)` empties the timer list while handing over its entries, so none can be run twice.
    h.timers.splice(0).forEach((t) => t.work());
    expect(h.controller.getState().wave.mode).toBe('still');
  });

  it('a failed send shows its text and no waves', async () => {
    const h = harness();
    h.replies.action.push(no('设备离线'));
    h.controller.tapKey(1);
    await flush();
    expect(h.log.at(-1)).toBe('fail 设备离线');
    // The waves start only after a successful reply, so a failure has nothing to stop.
    expect(h.controller.getState().wave.mode).toBe('still');
  });

  it('learning mode learns, with the key number in the spinner and repeating waves', async () => {
    const h = harness();
    h.controller.learningOn();
    h.controller.tapKey(4);
    await flush();
    // No "hideLoading" follows: an accepted command only means the device is listening, and the
    // spinner stays for the result or its 10000 ms.
    expect(h.log).toEqual([`loading 按键 4 学习中... 10000`, `actionDevice ${rf_learn_key} 103`]);
    expect(h.controller.getState().wave.mode).toBe('loop');
  });

  it('learning mode goes off half a second after the switch', () => {
    const h = harness();
    h.controller.learningOn();
    h.controller.learningOff();
    // Still true here, because `learningOff` only schedules the change.
    expect(h.controller.getState().learning).toBe(true);
    h.timers.splice(0).forEach((t) => t.work());
    expect(h.controller.getState().learning).toBe(false);
  });
});

describe('learning results', () => {
  it('a result for the shown remote marks and saves the key, then reloads and tells the home tab', async () => {
    const h = harness();
    // Index 2 must be chosen first, otherwise 23 would not match the shown remote.
    h.controller.chooseRemote(2);
    h.push(23);
    await flush();
    expect(h.saved).toHaveLength(1);
    expect(h.saved[0]!.dpid).toBe(3);
    // Position 3 starts unlearned in the fixture, so true can only come from this result.
    expect((h.saved[0]!.value as RfRemote['value']).array[3]!.study).toBe(true);
    // A learning result is saved without a spinner or a second message; the reload follows the
    // successful save.
    expect(h.log).toEqual(['success 学习成功', 'setDp 3', 'getDeviceInfo']);
    expect(h.emitted.map((m) => m.tag)).toContain(channelEnum.refresh_room);
    // The reload holds two remotes: the chosen index moves to the last one.
    expect(h.controller.getState().index).toBe(1);
  });

  // With remote 2 shown, 15 points at remote 1. The success text still appears, since it comes
  // before the position is worked out, but nothing is saved.
  it.each([
    ['255', 255, ['fail 学习失败']],
    ['for another remote', 15, ['success 学习成功']],
  ])('a result %s saves nothing', async (_, value, log) => {
    const h = harness();
    h.controller.chooseRemote(2);
    h.push(value);
    await flush();
    expect(h.log).toEqual(log);
    expect(h.saved).toEqual([]);
  });

  it('a result that names another device is not this screen’s', async () => {
    const h = harness();
    // 3 would be a valid result for the remote shown first, so the device number alone must stop
    // it.
    h.push(3, 40001);
    await flush();
    expect(h.log).toEqual([]);
  });
});

describe('saving remotes', () => {
  it('a rename with a refused character is refused with a short toast and nothing is sent', () => {
    const h = harness();
    // False tells the sheet to stay open. The check runs before any request, so no flush is
    // needed.
    expect(h.controller.renameRemote('灯#1', 2)).toBe(false);
    expect(h.controller.renameKey(0, '   ')).toBe(false);
    expect(h.log).toEqual(['text 输入名称非法', 'text 输入名称非法']);
  });

  it('a failed save after a rename shows its text and leaves the list unchanged', async () => {
    const h = harness();
    h.replies.setDp.push(no('保存失败'));
    // True means only that the name was accepted; the save is still on its way and may fail.
    expect(h.controller.renameKey(0, '开灯')).toBe(true);
    await flush();
    expect(h.log).toEqual(['loading ', 'setDp 1', 'fail 保存失败']);
    // The renamed copy goes to the cloud and never into the state; a new name reaches the list
    // through the reload after a successful save.
    expect(h.controller.getState().remotes[0]!.value.array[0]!.name).toBe('键0');
  });

  it('clearing waits for the clear command: a refusal shows its text and resets nothing', async () => {
    const h = harness();
    h.replies.action.push(no('设备离线'));
    await h.controller.clear();
    // The clear command carries the remote's index, here 0, whereas saving addresses it by `dpid`.
    expect(h.log).toEqual([`actionDevice ${DpEnumT.clean_radio_frequency} 0`, 'fail 设备离线']);
    expect(h.controller.getState().remotes[0]!.value.name).toBe('灯');
    expect(h.saved).toEqual([]);
  });

  it.each([
    ['saved', ok(), 'success 清除成功'],
    ['not saved', no('x'), 'fail 清除失败'],
  ])('clearing, once accepted, resets the remote and says whether it was %s', async (_, reply, line) => {
    const h = harness();
    h.replies.setDp.push(reply);
    h.controller.chooseRemote(1);
    await h.controller.clear();
    expect(h.log[0]).toBe(`actionDevice ${DpEnumT.clean_radio_frequency} 1`);
    // Checked by presence rather than position, because a successful save also logs a reload.
    expect(h.log).toContain(line);
    expect((h.saved[0]!.value as RfRemote['value']).name).toBe('默认电视');
  });

  describe('closing while a key learns', () => {
    // Leaves key 7, position 6, waiting for its result on remote 0, and empties the log just
    // before closing so that it shows only what closing does.
    async function closedWhileLearning() {
      const h = harness();
      h.controller.learningOn();
      h.controller.tapKey(7);
      await flush();
      h.log.length = 0;
      h.controller.dispose();
      return h;
    }

    it('takes the spinner down at once and saves the key the device learns afterwards, without a word', async () => {
      const h = await closedWhileLearning();
      // The report topic is missing here on purpose: the awaited result still arrives on it.
      expect(h.log).toEqual(['unsubscribe online', 'hideLoading']);
      h.push(6);
      await flush();
      expect(h.saved).toHaveLength(1);
      expect((h.saved[0]!.value as RfRemote['value']).array[6]!.study).toBe(true);
      // The save is started before the topic is released, and neither a reload nor a message
      // follows, as no screen is left to show them.
      expect(h.log).toEqual(['unsubscribe online', 'hideLoading', 'setDp 1', 'unsubscribe hk/40005/report']);
      expect(h.emitted.map((m) => m.tag)).toContain(channelEnum.refresh_room);
      // The report topic is gone, and so is the handler.
      h.push(5);
      await flush();
      expect(h.saved).toHaveLength(1);
    });

    // Neither value names a key on remote 0, yet each one ends the waiting.
    it.each([
      ['a failed learning', 255],
      ['a result for another remote', 15],
    ])('%s saves nothing and lets the topic go', async (_n, value) => {
      const h = await closedWhileLearning();
      h.push(value);
      await flush();
      expect(h.saved).toEqual([]);
      expect(h.log).toContain('unsubscribe hk/40005/report');
    });

    it('without a result the topic goes when the spinner would have ended', async () => {
      const h = await closedWhileLearning();
      // The learning timer is set directly on the clock, outside the set that closing clears, so
      // it survives to end the wait.
      expect(h.timers.map((t) => t.ms)).toEqual([10_000]);
      h.timers.splice(0).forEach((t) => t.work());
      expect(h.log).toEqual(['unsubscribe online', 'hideLoading', 'unsubscribe hk/40005/report']);
      // A result after the time limit finds no handler, so even a matching 6 is dropped.
      h.push(6);
      await flush();
      expect(h.saved).toEqual([]);
    });
  });

  it('closing releases the topics and later results change nothing', async () => {
    const h = harness();
    h.controller.dispose();
    // With no key learning, both topics go at once and there is no spinner to hide.
    expect(h.log).toEqual(['unsubscribe online', 'unsubscribe report']);
    h.push(3);
    await flush();
    expect(h.saved).toEqual([]);
  });
});
