/*
 * Drives the control screen's controller from mount to unmount with no radio, network or UI behind
 * it. A harness wires the controller to fakes that append lines to one shared log, so a test can
 * compare both what was called and in which order. A second list collects the bus messages, queued
 * replies supply the cloud's answers, and a fake clock holds timers until a test runs them. The
 * controller starts much of its work without awaiting it, so tests call flush before checking
 * anything that depends on a reply.
 */
import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import { initializeFamilyModel } from '@/foundation/holders';
import { createCtrlController, type CtrlDeps } from '@/screens/device/ctrl/ctrlController';
import { fakeClock, flush } from '@/screens/device/testClock';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { FamilyModel } from '@/foundation/models';

/**
 * The slider's success toast shows msg, while reloads look at success and result.
 */
const ok = (result: unknown, msg = '成功'): ApiResponse<unknown> => ({
  code: 200,
  msg,
  result,
  success: true,
});
/**
 * On a reload this leads to the delayed step back; on a slider command its msg is shown.
 */
const refused = (msg: string): ApiResponse<unknown> => ({ code: 10030, msg, result: null, success: false });

/**
 * Its name differs from the one in the default reload reply, so a test can tell whether the reload
 * took effect.
 */
const route: DeviceModel = {
  devId: 40001,
  devName: '客厅窗户',
  iconUrl: '',
  rId: 1,
  isHomeDisplay: true,
  devUi: 1,
  isReady: true,
  bleId: 40001,
  positionValue: 35,
  lockValue: -1,
};

/**
 * Builds the controller without starting it: a test decides when start runs, or sends a command
 * without mounting at all. Replies must be queued before the call that consumes them.
 */
function harness(options: { family?: Partial<FamilyModel>; linked?: boolean } = {}) {
  const log: string[] = [];
  const emitted: EventMessage[] = [];
  const bus = createEventBus(() => undefined);
  // Records what the tests emit as well as what the controller emits, so the device change test
  // looks at the last entry.
  bus.subscribe((m) => emitted.push(m));
  const replies: {
    /**
     * An entry may be a promise, which lets a test settle the reply after other steps have run.
     */
    info: (ApiResponse<unknown> | Promise<ApiResponse<unknown>>)[];
    action: ApiResponse<unknown>[];
  } = {
    info: [],
    action: [],
  };
  const clock = fakeClock();
  const timers = clock.timers;
  // Read again at every isConnect call, so setLinked can change the link in the middle of a test.
  let linked = options.linked ?? false;
  // The overrides are spread last, so an explicit `mqtt: undefined` removes the default topic.
  const family: FamilyModel = {
    ...initializeFamilyModel(),
    fId: 20001,
    fToken: 'token-of-the-family',
    isOwen: true,
    mqtt: { user: 'f', pwd: 'p', ip: '127.0.0.1', port: 1, topic: 'hk' },
    ...options.family,
  };
  const deps: CtrlDeps = {
    ble: {
      checkState: async () => 'on',
      // Never settles, so a scan started in a test would stay under way.
      startScanPromise: () => new Promise(() => undefined),
      stopScan: () => undefined,
      connect: async () => undefined,
      startBleNotification: async () => undefined,
      write: async (bytes) => {
        log.push(`write ${Array.from(bytes).join(',')}`);
        return true;
      },
      isConnect: async () => linked,
      release: async () => {
        log.push('disconnect');
        return true;
      },
      offDisconnected: () => undefined,
      onDisconnected: () => undefined,
      resetInitialization: () => log.push('resetInitialization'),
      resetService: () => undefined,
      destroy: () => log.push('destroy'),
      onBleManagerDidUpdateState: () => log.push('listen state'),
      onCharacteristicUpdate: () => log.push('listen value'),
    },
    bus,
    os: () => 'ios',
    requestLocationPermission: async () => true,
    macOf: () => undefined,
    formatMac: (mac) => mac,
    parse: () => undefined,
    // The packet is just the task as one byte, so a written query appears in the log as its DpMask
    // value.
    request: async (task) => Uint8Array.of(task),
    showLoading: (text) => log.push(`loading ${text}`),
    showSuccess: async (text) => void log.push(`success ${text}`),
    showFail: async (text) => void log.push(`fail ${text}`),
    showText: () => undefined,
    // Resolves for 1001 and rejects for other codes, which must not lead to a toast.
    errorText: async (code) => (code === 1001 ? '电机过热' : Promise.reject()),
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    log: () => undefined,
    api: {
      getDeviceInfo: (devId) => {
        log.push(`getDeviceInfo ${devId}`);
        // Queued replies go out first, in order; with the queue empty the reload succeeds with a
        // renamed record.
        return Promise.resolve(replies.info.shift() ?? ok({ ...route, devName: '新名字' }));
      },
      actionDevice: async (devId, dpid, value) => {
        log.push(`actionDevice ${devId} ${dpid} ${value}`);
        return replies.action.shift() ?? ok(null, '操作成功');
      },
      sync: async () => ok(null),
    },
    mqtt: {
      subscribeOnline: (prefix, devId) => log.push(`subscribe ${prefix}/${devId}/online`),
      subscribeReport: (prefix, devId) => log.push(`subscribe ${prefix}/${devId}/report`),
      unSubscribeDevSta: () => log.push('unsubscribe online'),
      unSubscribeDevOp: () => log.push('unsubscribe report'),
    },
    family: () => family,
    // Logs the length, not the token: 'token-of-the-family' has 19 characters, hence 'key 19'.
    setControlKey: (token) => log.push(`key ${token.length}`),
    // A Uint8Array element holds 8 bits, so the id is cut to its low byte: 40001 & 0xff is 65.
    travelCommand: async (bleId, target) => Uint8Array.of(bleId & 0xff, target),
    hideLoading: () => log.push('hideLoading'),
    goBack: () => log.push('goBack'),
    openSettings: (device) => log.push(`settings ${device.devId}`),
  };
  const controller = createCtrlController(deps, route);
  return {
    controller,
    log,
    emitted,
    replies,
    timers,
    bus,
    setLinked: (value: boolean) => {
      linked = value;
    },
  };
}

describe('mount and unmount', () => {
  it('mounts in order: key, reload, topics, bus, central, listeners; and the reload rebuilds the layout', async () => {
    const h = harness();
    h.controller.start();
    // The reload's two lines precede the subscriptions because loadDevice runs synchronously up to
    // its first await.
    expect(h.log).toEqual([
      'key 19',
      'loading ',
      'getDeviceInfo 40001',
      'subscribe hk/40001/online',
      'subscribe hk/40001/report',
      'resetInitialization',
      'listen state',
      'listen value',
    ]);
    // Lets the reply land, which takes layoutKey from 0 to 1 and hides the spinner.
    await flush();
    expect(h.controller.getState()).toMatchObject({ layoutKey: 1, device: { devName: '新名字' } });
    expect(h.log.at(-1)).toBe('hideLoading');
    // The first load announces nothing on the bus, unlike the reload after a device change.
    expect(h.emitted).toEqual([]);
  });

  it('without a topic prefix subscribes no device topics', () => {
    const h = harness({ family: { mqtt: undefined } });
    h.controller.start();
    expect(h.log.filter((line) => line.startsWith('subscribe'))).toEqual([]);
  });

  it('unmounts in order and then ignores the bus', () => {
    const h = harness();
    h.controller.start();
    // Drops the mount lines so that the comparison below covers the unmount steps alone.
    h.log.length = 0;
    h.controller.dispose();
    expect(h.log).toEqual([
      'hideLoading',
      'destroy',
      'disconnect',
      'unsubscribe online',
      'unsubscribe report',
    ]);
    // A handler still active would log getDeviceInfo synchronously, so the check needs no flush.
    h.bus.emit({ tag: channelEnum.tag_update_device_control });
    expect(h.log).not.toContain('getDeviceInfo 40001');
  });

  it('goes back half a second after a failed reload, unless it has closed by then', async () => {
    const h = harness();
    h.replies.info.push(refused('设备不存在'));
    h.controller.start();
    await flush();
    expect(h.timers.map((t) => t.ms)).toEqual([500]);
    // Has to remove the pending timer, not merely make its callback harmless.
    h.controller.dispose();
    expect(h.timers).toEqual([]);
    expect(h.log).not.toContain('goBack');

    const open = harness();
    open.replies.info.push(refused('设备不存在'));
    open.controller.start();
    await flush();
    // Runs the timer's callback by hand in place of waiting 500 ms.
    open.timers[0]!.work();
    expect(open.log.at(-1)).toBe('goBack');
  });

  it('a reply that lands after unmount changes nothing', async () => {
    const h = harness();
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    // A promise executor runs at once, so answer is already the real resolver when start asks for
    // the record.
    h.replies.info.push(new Promise((resolve) => (answer = resolve)));
    h.controller.start();
    h.controller.dispose();
    // A refused reply would arm the back timer if the controller still acted on it, so the timer
    // list is checked along with the layout key.
    answer(refused('x'));
    await flush();
    expect(h.controller.getState().layoutKey).toBe(0);
    expect(h.timers).toEqual([]);
  });
});

describe('bus', () => {
  it('a device change rebuilds the layout at once; the reload then only replaces the record', async () => {
    const h = harness();
    h.controller.start();
    await flush();
    // layoutKey is 1 after the mount, becomes 2 synchronously here and stays 2 when the reply
    // replaces the record.
    h.bus.emit({ tag: channelEnum.tag_update_device_control });
    expect(h.controller.getState().layoutKey).toBe(2);
    await flush();
    expect(h.controller.getState().layoutKey).toBe(2);
    expect(h.emitted.at(-1)).toMatchObject({
      tag: channelEnum.tag_update_device_setting,
      data: { devId: 40001 },
    });
  });

  it('a report of this device moves the state and, linked, queries the attributes', async () => {
    const h = harness({ linked: true });
    h.controller.start();
    await flush();
    h.bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ did: 40001, dpid: DpEnumT.final_position, value: 97 }], topic: 'report' },
    });
    // Checked before flushing, since the report is applied synchronously; the reported 97 ends up
    // as 100. The attribute query comes later, after the link check has been awaited.
    expect(h.controller.getState()).toMatchObject({ nowStatus: 9, device: { positionValue: 100 } });
    await flush();
    expect(h.log.at(-1)).toBe(`write ${DpMask.query_attrib}`);
  });

  it.each([
    ['focused', true, ['fail 电机过热']],
    ['under another screen', false, []],
  ])('a push code while %s', async (_, focused, shown) => {
    const h = harness();
    h.controller.start();
    await flush();
    h.controller.setFocused(focused);
    // Two codes in one report: 1001 has a text and 0 has none, so one toast at most may appear.
    h.bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: {
        params: [
          { dpid: DpEnumT.push_code, value: 1001 },
          { dpid: DpEnumT.push_code, value: 0 },
        ],
      },
    });
    await flush();
    expect(h.log.filter((line) => line.startsWith('fail'))).toEqual(shown);
  });
});

describe('commands', () => {
  it('the slider goes through the cloud when no link is up, announcing the accepted target', async () => {
    const h = harness();
    // 995 on the slider becomes target 100, and that same 100 goes to the cloud and onto the bus.
    h.controller.handleSliderPosition(995);
    await flush();
    expect(h.log).toEqual(['loading ', `actionDevice 40001 ${DpEnumT.device_opera} 100`, 'success 操作成功']);
    expect(h.emitted).toEqual([{ tag: channelEnum.tag_target_position, data: 100 }]);
  });

  it('a refused travel command shows the reply and announces nothing', async () => {
    const h = harness();
    h.replies.action.push(refused('设备离线'));
    h.controller.handleSliderPosition(1);
    await flush();
    expect(h.log.at(-1)).toBe('fail 设备离线');
    expect(h.emitted).toEqual([]);
  });

  it('linked, the slider writes device_opera with the target', async () => {
    const h = harness({ linked: true });
    h.controller.handleSliderPosition(600);
    await flush();
    // No actionDevice line: with a link up the command does not go to the cloud as well. 600
    // becomes 60, after the id's low byte 65.
    expect(h.log).toEqual(['loading ', `write ${40001 & 0xff},60`]);
  });

  it.each([
    ['the owner', true, 'settings 40001'],
    ['a member', false, 'fail 账户无操作权限'],
  ])('settings for %s', (_, isOwen, line) => {
    const h = harness({ family: { isOwen } });
    // Needs no flush, as the rights check and its outcome run synchronously.
    h.controller.handleSetting();
    expect(h.log).toEqual([line]);
  });
});
