import { DpMask } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { createSimulatedNativeOta } from '@/platform/nativeOta/simulated';
import { android, device, flush, setup, startOverOwnLink } from '@/screens/firmware/upgradeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RK screen', () => {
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

  it('iOS, not linked: "/upgradeDevice", own link 1 s later, update after the handshake, result "0" succeeds', async () => {
    const sim = createSimulatedNativeOta({ platform: 'ios' });
    const { controller, deps, reply, written } = setup('rk', {
      nativeOta: sim.ota,
      reply: { success: false },
    });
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
    // The hand-over closed the link; the close lets go only of what the screen itself made.
    expect(deps.disconnect).toHaveBeenCalledTimes(1);
    expect(deps.releaseOwnLink).toHaveBeenCalledTimes(1);
  });

  it('closed after its own link shook hands, before the hand-over: only its own link is let go', async () => {
    const { controller, deps, reply, written } = setup('rk', { reply: { success: false } });
    await startOverOwnLink(controller, reply);
    expect(written.map((w) => w.task)).toEqual([DpMask.update_device]);
    controller.dispose();
    expect(deps.disconnect).not.toHaveBeenCalled();
    expect(deps.releaseOwnLink).toHaveBeenCalledTimes(1);
  });

  it('closed during its link check writes no update command and opens no link', async () => {
    for (const linked of [true, false]) {
      let answer: (linked: boolean) => void = () => undefined;
      const check = new Promise<boolean>((resolve) => (answer = resolve));
      const { controller, deps, written } = setup('rk', { isConnect: () => check });
      controller.start();
      await flush();
      controller.dispose();
      answer(linked);
      await flush();
      jest.advanceTimersByTime(2000);
      await flush();
      expect(written).toEqual([]);
      expect(deps.openOwnLink).not.toHaveBeenCalled();
    }
  });

  it('a refused update command with a known code fails with its text', async () => {
    const { controller, reply } = setup('rk', { linked: true });
    controller.start();
    await flush();
    reply(channelEnum.BLE_CMD_CTRL_UPDATE, false, 4);
    await flush();
    expect(controller.view.statusText).toBe('设备忙');
  });
});
