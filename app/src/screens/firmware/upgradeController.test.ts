import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { createSimulatedNativeOta } from '@/platform/nativeOta/simulated';
import { pushItems } from '@/screens/firmware/cloudPushes';
import { createUpgradeController } from '@/screens/firmware/upgradeController';
import { upgradeRouteOf, type UpgradeKind } from '@/screens/firmware/upgradeKinds';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeDeps, UpgradeReply } from '@/screens/firmware/upgradeTypes';

const device = { devId: 7, latestVer: '12', romVer: '9', mac: 'AABBCCDDEEFF', romUrl: 'https://x.example/rom.bin' } as DeviceModel;

function setup(
  kind: UpgradeKind,
  over: Partial<UpgradeDeps> & { linked?: boolean; reply?: UpgradeReply; image?: Uint8Array; onChange?: () => void } = {},
) {
  const bus = createEventBus();
  let serial = 0;
  const written: { task: number; data?: { arrayData?: Uint8Array; newArray?: Uint8Array } }[] = [];
  const deps: UpgradeDeps = {
    bus,
    setTimeout: (work, ms) => setTimeout(work, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    upgradeDevice: jest.fn(async () => over.reply ?? { success: true }),
    sync: jest.fn(async () => ({ success: true })),
    isConnect: async () => over.linked ?? false,
    disconnect: jest.fn(async () => true),
    adapterState: async () => 'on',
    openOwnLink: jest.fn(async () => 'handshake' as const),
    takeDisconnections: jest.fn(),
    writeTask: jest.fn(async (task, data) => {
      written.push({ task, data });
      return ++serial;
    }),
    rewriteLast: jest.fn(() => void written.push({ task: -1 })),
    onLinkBack: () => () => undefined,
    readDevice: async () => undefined,
    download: jest.fn(async () => over.image ?? new Uint8Array(300)),
    errorText: async (code) => (code === 4 ? '设备忙' : undefined),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    showFail: jest.fn(),
    holdAwake: jest.fn(() => jest.fn()),
    goBack: jest.fn(),
    nativeOta: { platform: 'none' },
    formatMac: (mac) => (mac && mac.length === 12 ? mac.replace(/(..)(?!$)/g, '$1:') : undefined),
    otaStateText: (code) => (code === 258 ? '升级成功' : '等待中'),
    stopScan: jest.fn(),
    fileName: '0123456789abcdef.bin',
    log: jest.fn(),
    ...over,
  };
  const controller = createUpgradeController(kind, device, deps, over.onChange ?? (() => undefined));
  // The cloud's pushes name their device.
  const push = (...params: { dpid: number; value: unknown; did?: unknown }[]) =>
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params: params.map((p) => ({ did: 7, ...p })) } });
  const reply = (tag: channelEnum, sta = true, err = 0) =>
    bus.emit({ tag, data: { msg: serial, status: { sta, err } } });
  return { controller, deps, bus, push, reply, written };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('upgrade routes', () => {
  it.each([
    [1, 'WifiUpgradeScreen'],
    [2, 'RkUpgradeScreen'],
    [3, 'RkResUpgradeScreen'],
    [4, 'SingleUpgradeScreen'],
    [9, 'WifiUpgradeScreen'],
    [undefined, 'WifiUpgradeScreen'],
  ])('updateModel %p opens %s', (model, route) => expect(upgradeRouteOf(model)).toBe(route));
});

describe('pushes', () => {
  it("ignores items naming another device; items with no did (BLE republished) count", () => {
    const items = pushItems(7, {
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ dpid: 1, value: 1, did: 8 }, { dpid: 2, value: 2, did: '7' }, { dpid: 3, value: 3 }, null] },
    });
    expect(items.map((i) => i.dpid)).toEqual([2, 3]);
  });
});

describe('Wi-Fi screen', () => {
  it('follows pushed progress to success; leaving sends one version report, then asks for a re-read', async () => {
    const { controller, deps, push, bus } = setup('wifi');
    const seen = jest.fn();
    bus.subscribe(seen);
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_process, value: 40 }, { dpid: DpEnumT.push_update_result, value: 0 });
    expect(controller.view).toMatchObject({ progress: 40, dialogShown: true, buttonEnabled: false });
    push({ dpid: DpEnumT.push_update_process, value: 90, did: 99 });
    push({ dpid: DpEnumT.push_update_result, value: 1 });
    expect(controller.view).toMatchObject({ progress: 100, statusText: '升级成功', finished: true, buttonLabel: '完成' });
    controller.dialogButton();
    expect(deps.goBack).toHaveBeenCalled();
    controller.dispose();
    await flush();
    expect(deps.sync).toHaveBeenCalledTimes(1);
    expect(deps.sync).toHaveBeenCalledWith([{ dpid: '16842756', value: 12 }]);
    expect(seen).toHaveBeenCalledWith({ tag: channelEnum.tag_update_device_control });
  });

  it('an upgrade push without a device id is no one’s: neither its result nor its progress acts', async () => {
    const { controller, bus } = setup('wifi');
    controller.start();
    await flush();
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params: [{ dpid: DpEnumT.push_update_result, value: 0, did: 7 }] } });
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params: [{ dpid: DpEnumT.push_update_process, value: 60 }] } });
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: { params: [{ dpid: DpEnumT.push_update_result, value: 2 }] } });
    expect(controller.view).toMatchObject({ armed: true, progress: 0 });
    expect(controller.view.statusText).not.toBe('升级失败');
  });

  it('times out 600 s after the latest running report, not earlier; no version report after', async () => {
    const { controller, deps, push } = setup('wifi');
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    jest.advanceTimersByTime(100_000);
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    jest.advanceTimersByTime(599_000);
    expect(controller.view.statusText).not.toBe('升级超时');
    jest.advanceTimersByTime(2_000);
    expect(controller.view).toMatchObject({ statusText: '升级超时', statusColour: 'waring' });
    expect(deps.showFail).toHaveBeenCalledWith('升级超时');
    controller.dispose();
    await flush();
    expect(deps.sync).not.toHaveBeenCalled();
  });

  it.each([
    ['has upgraded: success', '12', { succeeded: true, statusText: '升级成功' }],
    ['has not yet: still running', '9', { succeeded: false, armed: true }],
  ])('after a broker outage the record is read when the link is back; a device that %s', async (_, romVer, view) => {
    let back: () => void = () => undefined;
    const { controller, push, deps } = setup('wifi', {
      onLinkBack: (handler) => {
        back = handler;
        return () => (back = () => undefined);
      },
      readDevice: jest.fn(async () => ({ ...device, romVer })),
    });
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    back();
    await flush();
    expect(deps.readDevice).toHaveBeenCalledTimes(1);
    expect(controller.view).toMatchObject(view);
    controller.dispose();
    back();
    expect(deps.readDevice).toHaveBeenCalledTimes(1);
  });

  it('a link back while no upgrade runs reads nothing', async () => {
    let back: () => void = () => undefined;
    const { deps } = setup('wifi', {
      onLinkBack: (handler) => ((back = handler), () => undefined),
      readDevice: jest.fn(async () => undefined),
    });
    back();
    await flush();
    expect(deps.readDevice).not.toHaveBeenCalled();
  });

  it('a reported failure (2) ends as a failure at once, with no time-out after', async () => {
    const { controller, deps, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    expect(controller.view).toMatchObject({ armed: true, buttonEnabled: false });
    push({ dpid: DpEnumT.push_update_result, value: 2 });
    expect(controller.view).toMatchObject({ statusText: '升级失败', statusColour: 'waring', buttonEnabled: true, armed: false, secondsLeft: 0 });
    jest.advanceTimersByTime(700_000);
    expect(controller.view.statusText).toBe('升级失败');
    expect(deps.showFail).not.toHaveBeenCalledWith('升级超时');
  });

  it('takes a result only from the result data point: other pushes of the device change nothing', async () => {
    const { controller, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    const before = { ...controller.view };
    push(
      { dpid: DpEnumT.open_speed, value: 1 },
      { dpid: DpEnumT.open_speed, value: 2 },
      { dpid: DpEnumT.push_update_result, value: 1, did: 99 },
    );
    expect(controller.view).toEqual(before);
    push({ dpid: DpEnumT.push_update_result, value: '1' });
    expect(controller.view).toMatchObject({ succeeded: true, statusText: '升级成功' });
  });

  it('a device code pushed while running fails with its text; one the table lacks changes nothing', async () => {
    const { controller, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    push({ dpid: DpEnumT.push_code, value: 5 });
    await flush();
    expect(controller.view).toMatchObject({ armed: true, buttonEnabled: false });
    push({ dpid: DpEnumT.push_code, value: 4 });
    await flush();
    expect(controller.view).toMatchObject({ statusText: '设备忙', statusColour: 'waring', armed: false });
  });

  it('a refused request shows its message and changes nothing', async () => {
    const { controller, deps } = setup('wifi', { reply: { success: false, msg: '请求失败，请稍后再试' } });
    controller.start();
    await flush();
    expect(deps.showFail).toHaveBeenCalledWith('请求失败，请稍后再试');
    expect(controller.view.dialogShown).toBe(false);
  });

  it('the guard while running: cancel keeps the count-down; confirm leaves without a later time-out', () => {
    const { controller, deps, push } = setup('wifi');
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    controller.closeIcon();
    expect(controller.view.guardShown).toBe(true);
    controller.guardCancel();
    expect(controller.view).toMatchObject({ guardShown: false, armed: true });
    controller.closeIcon();
    controller.guardConfirm();
    controller.dispose();
    jest.advanceTimersByTime(700_000);
    expect(deps.goBack).toHaveBeenCalled();
    expect(deps.showFail).not.toHaveBeenCalled();
  });
});

describe('silent screen', () => {
  it('linked: sends the image chunk by chunk and succeeds after the last acknowledgement', async () => {
    const { controller, reply, written, deps } = setup('single', { linked: true });
    controller.start();
    await flush();
    expect(written.map((w) => w.data?.arrayData?.[0])).toEqual([24]);
    reply(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE);
    await flush();
    expect(controller.view).toMatchObject({ dialogShown: true, armed: true, progress: 0 });
    for (const progress of [42, 85]) {
      reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA);
      await flush();
      expect(controller.view.progress).toBe(progress);
    }
    reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA);
    reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA); // duplicate of the last acknowledgement
    await flush();
    expect(written.map((w) => w.data?.newArray?.[0] ?? 'start')).toEqual(['start', 128, 128, 44]);
    expect(controller.view).toMatchObject({ progress: 100, statusText: '升级成功', succeeded: true });
    controller.dispose();
    expect(deps.disconnect).toHaveBeenCalled();
  });

  it.each([
    ['serial 0', () => 0],
    ['a counter of its own', (i: number) => 200 + i],
  ])('a device answering with %s gets the whole image', async (_, serialOf) => {
    const { controller, bus, written } = setup('single', { linked: true });
    const answer = (tag: channelEnum, i: number) => bus.emit({ tag, data: { msg: serialOf(i), status: { sta: true, err: 0 } } });
    controller.start();
    await flush();
    answer(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE, 0);
    await flush();
    for (let i = 1; i <= 3; i++) {
      answer(channelEnum.BLE_CMD_CTRL_SILENT_DATA, i);
      await flush();
    }
    expect(written.map((w) => w.data?.newArray?.[0] ?? 'start')).toEqual(['start', 128, 128, 44]);
    expect(controller.view).toMatchObject({ progress: 100, succeeded: true });
  });

  it('an acknowledgement that comes before its write is confirmed still answers that command', async () => {
    const late: (() => void)[] = [];
    let serial = 0;
    const { controller, bus, written } = setup('single', {
      linked: true,
      // The start's write is confirmed only after chunk 0 went out.
      writeTask: jest.fn((task: DpMask, data?: { arrayData?: Uint8Array; newArray?: Uint8Array }) => {
        written.push({ task, data });
        const mine = ++serial;
        if (mine === 1) return new Promise<number>((resolve) => late.push(() => resolve(mine)));
        return Promise.resolve(mine);
      }),
    });
    const answer = (tag: channelEnum, msg: number) => bus.emit({ tag, data: { msg, status: { sta: true, err: 0 } } });
    controller.start();
    await flush();
    answer(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE, 1);
    await flush();
    late.forEach((resolve) => resolve());
    await flush();
    for (const msg of [2, 3, 4]) {
      answer(channelEnum.BLE_CMD_CTRL_SILENT_DATA, msg);
      await flush();
    }
    expect(written.map((w) => w.data?.newArray?.[0] ?? 'start')).toEqual(['start', 128, 128, 44]);
    expect(controller.view).toMatchObject({ progress: 100, succeeded: true });
  });

  it.each([
    ['single', channelEnum.BLE_CMD_CTRL_SILENT_UPDATE, channelEnum.BLE_CMD_CTRL_SILENT_DATA],
    ['rkRes', channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE, channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE_DATA],
  ] as const)('%s: a lost answer has its chunk written again; unanswered repeats fail at once with "升级失败"', async (kind, startTag, chunkTag) => {
    const { controller, reply, written, deps } = setup(kind, { linked: true });
    Object.assign(device, { resUrl: 'https://x.example/res.bin' });
    controller.start();
    await flush();
    reply(startTag);
    await flush();
    jest.advanceTimersByTime(3000); // chunk 0's answer lost once
    expect(written.map((w) => w.task).slice(-2)).toEqual([written.at(-2)!.task, -1]);
    reply(chunkTag);
    await flush();
    expect(written.filter((w) => w.data?.newArray)).toHaveLength(2);
    jest.advanceTimersByTime(3 * 3000);
    expect(deps.rewriteLast).toHaveBeenCalledTimes(4);
    expect(controller.view.statusText).not.toBe('升级失败');
    jest.advanceTimersByTime(3000);
    expect(controller.view).toMatchObject({ statusText: '升级失败', buttonEnabled: true });
    expect(deps.rewriteLast).toHaveBeenCalledTimes(4);
    Object.assign(device, { resUrl: undefined });
  });

  it('a chunk that leaves the ring where it was hands the screen nothing to draw', async () => {
    const onChange = jest.fn();
    // 1000 chunks: the ring moves by one every 10 chunks.
    const { controller, reply } = setup('single', { linked: true, image: new Uint8Array(128_000), onChange });
    controller.start();
    await flush();
    reply(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE);
    await flush();
    const before = onChange.mock.calls.length;
    for (let i = 0; i < 20; i++) {
      reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA);
      await flush();
    }
    expect(controller.view.progress).toBe(2);
    expect(onChange.mock.calls.length - before).toBe(2);
  });

  it.each([
    ['an empty image', new Uint8Array(0)],
    ['an image over the cap', { length: 16 * 1024 * 1024 + 1 } as Uint8Array],
  ])('%s fails as a download and writes nothing', async (_, image) => {
    const { controller, deps, written } = setup('single', { linked: true, image });
    controller.start();
    await flush();
    expect(deps.showFail).toHaveBeenCalledWith('文件下载异常');
    expect(written).toEqual([]);
  });

  it.each([
    ['code 202', { success: true, code: 202 }],
    ['a refusal', { success: false, msg: 'x' }],
  ])('not linked, the cloud answering %s: own link, then the image over it', async (_, cloudReply) => {
    const { controller, deps, reply, written } = setup('single', { reply: cloudReply });
    controller.start();
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(deps.openOwnLink).toHaveBeenCalled();
    reply(channelEnum.BLE_CMD_HANDSHAKE);
    await flush();
    expect(written).toHaveLength(1);
  });

  it('own link: a second download cut off says so and leaves the dialog ready for another try', async () => {
    let downloads = 0;
    const { controller, deps, reply, written } = setup('single', {
      reply: { success: true, code: 202 },
      download: jest.fn(async () => (++downloads === 1 ? new Uint8Array(300) : undefined)),
    });
    controller.start();
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    reply(channelEnum.BLE_CMD_HANDSHAKE);
    await flush();
    expect(deps.showFail).toHaveBeenCalledWith('固件下载异常');
    expect(written).toEqual([]);
    expect(controller.view).toMatchObject({ buttonEnabled: true });
    expect(controller.view.statusText).not.toBe('设备正在升级中...');
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('a refusal at a chunk fails; "立即更新" again downloads anew and restarts at chunk 0', async () => {
    const { controller, deps, reply, written } = setup('single', { linked: true });
    controller.start();
    await flush();
    reply(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE);
    await flush();
    reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA, false, 9);
    await flush();
    expect(controller.view).toMatchObject({ statusText: '升级失败', finished: false, buttonEnabled: true });
    controller.dialogButton();
    expect(deps.goBack).not.toHaveBeenCalled();
    written.length = 0;
    controller.start();
    await flush();
    reply(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE);
    await flush();
    expect(deps.download).toHaveBeenCalledTimes(2);
    expect(written.map((w) => w.data?.newArray?.length ?? 'start')).toEqual(['start', 129]);
  });

  it.each([
    ['an empty address', { mac: ' ' }, '地址异常，重新入网'],
    ['the adapter off', {}, '请先打开蓝牙'],
  ])('own link with %s: a failure toast and no scan', async (_, patch, text) => {
    const { controller, deps } = setup('single', { reply: { success: true, code: 202 }, adapterState: async () => 'off' });
    Object.assign(device, patch);
    controller.start();
    await flush();
    jest.advanceTimersByTime(1000);
    expect(deps.showFail).toHaveBeenCalledWith(text);
    expect(deps.openOwnLink).not.toHaveBeenCalled();
    Object.assign(device, { mac: 'AABBCCDDEEFF' });
  });

  it('a start reply that never comes: the start is written again three times, then "升级失败", no later time-out', async () => {
    const { controller, deps } = setup('single', { linked: true });
    controller.start();
    await flush();
    jest.advanceTimersByTime(4 * 3000 - 1);
    expect(deps.rewriteLast).toHaveBeenCalledTimes(3);
    expect(controller.view.statusText).not.toBe('升级失败');
    jest.advanceTimersByTime(1);
    expect(controller.view.statusText).toBe('升级失败');
    jest.advanceTimersByTime(600_000);
    expect(controller.view.statusText).toBe('升级失败');
  });

  it('a link that could not be made hides the 300 s spinner', async () => {
    const { controller, deps } = setup('single', { reply: { success: true, code: 202 }, openOwnLink: async () => 'failed' });
    controller.start();
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(deps.showLoading).toHaveBeenLastCalledWith('', 300_000);
    expect(deps.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('native-module screens', () => {
  function android(kind: UpgradeKind, over: Partial<UpgradeDeps> & { linked?: boolean } = {}) {
    const sim = createSimulatedNativeOta({ platform: 'android' });
    return { sim, ...setup(kind, { nativeOta: sim.ota, ...over }) };
  }

  it('Android, linked: download, update command, hand-over after the close, native progress to success', async () => {
    const { sim, controller, reply, written, deps } = android('rk', { linked: true });
    expect(sim.calls[0]).toEqual({ name: 'initRkAddress', args: ['AA:BB:CC:DD:EE:FF'] });
    controller.start();
    expect(sim.calls[1]).toEqual({ name: 'downloadBinRom', args: [device.romUrl] });
    expect(deps.takeDisconnections).not.toHaveBeenCalled();
    sim.emit('downPathFileRom');
    await flush();
    // The screen alone hears the end of the link it closes for the hand-over.
    expect(deps.takeDisconnections).toHaveBeenCalledTimes(1);
    expect(written.map((w) => w.task)).toEqual([DpMask.update_device]);
    reply(channelEnum.BLE_CMD_CTRL_UPDATE);
    await flush();
    expect(controller.view).toMatchObject({ dialogShown: true, secondsLeft: 200, armed: true });
    expect(deps.disconnect).toHaveBeenCalled();
    expect(deps.takeDisconnections).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(4000);
    expect(sim.calls.at(-1)?.name).toBe('initConfigure');
    sim.emit('updateProgressState', 258);
    expect(controller.view).toMatchObject({ statusText: '升级成功', succeeded: false });
    sim.emit('updateProgressState', 999);
    expect(controller.view.statusText).toBe('等待中');
    sim.emit('updateProgressSuccess');
    expect(controller.view).toMatchObject({ succeeded: true, progress: 100 });
    controller.dispose();
    sim.emit('updateProgressFail');
    expect(controller.view.succeeded).toBe(true);
  });

  it('progress goes through a 100 ms throttle: the first at once, then the latest', () => {
    const { sim, controller } = android('rk');
    sim.emit('updateProgressNum', 10);
    sim.emit('updateProgressNum', 20);
    sim.emit('updateProgressNum', 30);
    expect(controller.view.progress).toBe(10);
    jest.advanceTimersByTime(100);
    expect(controller.view.progress).toBe(30);
  });

  it.each([
    ['updateProgressFail', '升级失败', true],
    ['fileFailed', '文件下载异常', true],
  ])('%s fails with "%s"', (event, text, toast) => {
    const { sim, controller, deps } = android('rk');
    sim.emit(event);
    expect(controller.view.statusText).toBe(text);
    expect((deps.showFail as jest.Mock).mock.calls.some(([t]) => t === text)).toBe(toast);
  });

  it('the resource screen fails without a toast', () => {
    const { sim, controller, deps } = android('rkRes');
    sim.emit('updateProgressFail');
    expect(controller.view.statusText).toBe('升级失败');
    expect(deps.showFail).not.toHaveBeenCalled();
  });

  it('an address that cannot be formatted says so and is not handed to the module', () => {
    const sim = createSimulatedNativeOta({ platform: 'android' });
    const saved = device.mac;
    device.mac = 'zz';
    const { deps } = setup('rk', { nativeOta: sim.ota });
    device.mac = saved;
    expect(deps.showFail).toHaveBeenCalledWith('地址异常，重新入网');
    expect(sim.calls).toEqual([]);
  });

  it('iOS, not linked: "/upgradeDevice", own link 1 s later, update after the handshake, result "0" succeeds', async () => {
    const sim = createSimulatedNativeOta({ platform: 'ios' });
    const { controller, deps, reply, written } = setup('rk', { nativeOta: sim.ota, reply: { success: false } });
    controller.start();
    await flush();
    expect(deps.upgradeDevice).toHaveBeenCalled();
    expect(deps.openOwnLink).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await flush();
    reply(channelEnum.BLE_CMD_HANDSHAKE);
    await flush();
    expect(written.map((w) => w.task)).toEqual([DpMask.update_device]);
    expect(deps.takeDisconnections).not.toHaveBeenCalled();
    reply(channelEnum.BLE_CMD_CTRL_UPDATE);
    await flush();
    // Its own link closes for the hand-over without a "connection lost".
    expect(deps.takeDisconnections).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4000);
    expect(sim.calls).toEqual([{ name: 'scanWithMac', args: [device.mac, device.romUrl] }]);
    sim.emit('OTAResult', { state: '0' });
    expect(controller.view.succeeded).toBe(true);
    controller.dispose();
    expect(deps.disconnect).toHaveBeenCalledTimes(2);
  });

  it('a refused update command with a known code fails with its text', async () => {
    const { controller, reply } = setup('rk', { linked: true });
    controller.start();
    await flush();
    reply(channelEnum.BLE_CMD_CTRL_UPDATE, false, 4);
    await flush();
    expect(controller.view.statusText).toBe('设备忙');
  });

  it('resource screen, linked: the voice image first, then 6 s later the firmware stage', async () => {
    const { sim, controller, reply, written } = android('rkRes', { linked: true });
    Object.assign(device, { resUrl: 'https://x.example/res.bin' });
    controller.start();
    await flush();
    Object.assign(device, { resUrl: undefined });
    expect(controller.view).toMatchObject({ secondsLeft: 600, dialogShown: true });
    expect(written.map((w) => w.task)).toEqual([DpMask.update_resource_device]);
    reply(channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE);
    for (let i = 0; i < 3; i++) {
      await flush();
      reply(channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE_DATA);
    }
    await flush();
    jest.advanceTimersByTime(100); // the last progress change waits out the throttle
    expect(controller.view).toMatchObject({ statusText: '语音升级成功...', progress: 100 });
    jest.advanceTimersByTime(5900);
    expect(sim.calls.at(-1)?.name).toBe('downloadBinRom');
    sim.emit('downPathFileRom');
    await flush();
    expect(written.at(-1)?.task).toBe(DpMask.update_device);
  });

  it.each<[UpgradeKind]>([['rk'], ['rkRes']])('%s: a download that cannot start says so at once', async (kind) => {
    const { sim, controller, deps } = android(kind, { linked: true });
    const romUrl = device.romUrl;
    Object.assign(device, { romUrl: 'file:///rom.bin' });
    controller.start();
    await flush();
    Object.assign(device, { romUrl });
    expect(sim.calls.some((c) => c.name === 'downloadBinRom')).toBe(false);
    if (kind === 'rk') expect(deps.showFail).toHaveBeenCalledWith('文件下载异常');
    else expect(controller.view).toMatchObject({ statusText: '文件下载异常', buttonEnabled: true });
  });

  it('resource screen with no resource image goes straight to the firmware stage', async () => {
    const { sim, controller, deps } = android('rkRes', { linked: true });
    controller.start();
    await flush();
    expect(deps.download).not.toHaveBeenCalled();
    expect(sim.calls.at(-1)?.name).toBe('downloadBinRom');
    // A download that started is no failure.
    expect(controller.view.statusText).not.toBe('文件下载异常');
    expect(controller.view.buttonEnabled).toBe(false);
  });
});
