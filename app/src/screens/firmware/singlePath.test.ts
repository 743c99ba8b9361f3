import { DpMask } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { device, flush, setup, startOverOwnLink } from '@/screens/firmware/upgradeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    const answer = (tag: channelEnum, i: number) =>
      bus.emit({ tag, data: { msg: serialOf(i), status: { sta: true, err: 0 } } });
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
    const answer = (tag: channelEnum, msg: number) =>
      bus.emit({ tag, data: { msg, status: { sta: true, err: 0 } } });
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
  ] as const)(
    '%s: a lost answer has its chunk written again; unanswered repeats fail at once with "升级失败"',
    async (kind, startTag, chunkTag) => {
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
      // The first write's answer may still come: chunk 1 waits one answer wait for it.
      expect(written.filter((w) => w.data?.newArray)).toHaveLength(1);
      jest.advanceTimersByTime(3000);
      expect(written.filter((w) => w.data?.newArray)).toHaveLength(2);
      jest.advanceTimersByTime(3 * 3000);
      expect(deps.rewriteLast).toHaveBeenCalledTimes(4);
      expect(controller.view.statusText).not.toBe('升级失败');
      jest.advanceTimersByTime(3000);
      expect(controller.view).toMatchObject({ statusText: '升级失败', buttonEnabled: true });
      expect(deps.rewriteLast).toHaveBeenCalledTimes(4);
      Object.assign(device, { resUrl: undefined });
    },
  );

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
    await startOverOwnLink(controller, reply);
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
    const { controller, deps } = setup('single', {
      reply: { success: true, code: 202 },
      adapterState: async () => 'off',
    });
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
    const { controller, deps } = setup('single', {
      reply: { success: true, code: 202 },
      openOwnLink: async () => 'failed',
    });
    controller.start();
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(deps.showLoading).toHaveBeenLastCalledWith('', 300_000);
    expect(deps.hideLoading).toHaveBeenCalledTimes(2);
  });
});
