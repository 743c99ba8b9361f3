import { DpMask } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { android, device, flush } from '@/screens/firmware/upgradeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RK screen with resources', () => {
  it('the resource screen fails without a toast', () => {
    const { sim, controller, deps } = android('rkRes');
    sim.emit('updateProgressFail');
    expect(controller.view.statusText).toBe('升级失败');
    expect(deps.showFail).not.toHaveBeenCalled();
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
