/*
 * Walks the RK screen's controller through whole upgrades, with the device's replies and pushes,
 * the native module and the services all simulated. On Android the image is downloaded before the
 * update command; elsewhere the command needs no download. The device's reply to that command then
 * closes the link and starts the native OTA 4 s later. Promise steps need `flush` and delays need
 * the fake clock advanced, so the order of the two matters. The remaining cases close the screen,
 * or let a step fail, at one point of that path.
 */
import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { createSimulatedNativeOta } from '@/platform/nativeOta/simulated';
import { android, device, flush, held, setup, startOverOwnLink } from '@/screens/firmware/upgradeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RK screen', () => {
  it('Android, linked: download, update command, hand-over after the close, native progress to success', async () => {
    const { sim, controller, reply, written, deps } = android('rk', { linked: true });
    // The module gets the address while the stage is built, before `start`.
    expect(sim.calls[0]).toEqual({ name: 'initRkAddress', args: ['AA:BB:CC:DD:EE:FF'] });
    controller.start();
    expect(sim.calls[1]).toEqual({ name: 'downloadBinRom', args: [device.romUrl] });
    expect(deps.takeDisconnections).not.toHaveBeenCalled();
    // The event runs the continuation that `download` stored: it takes the disconnections first,
    // then goes on to the update command.
    sim.emit('downPathFileRom');
    await flush();
    // The screen alone hears the end of the link it closes for the hand-over.
    expect(deps.takeDisconnections).toHaveBeenCalledTimes(1);
    expect(written.map((w) => w.task)).toEqual([DpMask.update_device]);
    reply(channelEnum.BLE_CMD_CTRL_UPDATE);
    await flush();
    // The count-down is armed by the device's reply, not by `start`.
    expect(controller.view).toMatchObject({ dialogShown: true, secondsLeft: 200, armed: true });
    expect(deps.disconnect).toHaveBeenCalled();
    expect(deps.takeDisconnections).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(4000);
    expect(sim.calls.at(-1)?.name).toBe('initConfigure');
    // A state event sets the text only; even one that reads as success leaves `succeeded` false
    // until `updateProgressSuccess` arrives.
    sim.emit('updateProgressState', 258);
    expect(controller.view).toMatchObject({ statusText: '升级成功', succeeded: false });
    sim.emit('updateProgressState', 999);
    expect(controller.view.statusText).toBe('等待中');
    sim.emit('updateProgressSuccess');
    expect(controller.view).toMatchObject({ succeeded: true, progress: 100 });
    controller.dispose();
    // Closing removed the listeners, so a late failure cannot overturn the success.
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
    // The handshake counts only once the 1 s timer has run, since that is when the step begins to
    // wait for it; an earlier one would be swallowed and no update command would follow.
    reply(channelEnum.BLE_CMD_HANDSHAKE);
    await flush();
    expect(written.map((w) => w.task)).toEqual([DpMask.update_device]);
    // Without a download to wait for, nothing has taken the disconnections yet; the reply below
    // does so for the first time.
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
    // Both answers are tried because they lead to different steps: true to the update command,
    // false to a link of its own.
    for (const linked of [true, false]) {
      let answer: (linked: boolean) => void = () => undefined;
      const check = new Promise<boolean>((resolve) => (answer = resolve));
      const { controller, deps, written } = setup('rk', { isConnect: () => check });
      controller.start();
      await flush();
      controller.dispose();
      answer(linked);
      await flush();
      // Twice the 1 s delay before an own link is opened, so a timer left behind would show.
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
    // With `sta` false the stage takes the failure path with code 4, which the error table turns
    // into the text below.
    reply(channelEnum.BLE_CMD_CTRL_UPDATE, false, 4);
    await flush();
    expect(controller.view.statusText).toBe('设备忙');
  });

  it('closed while "/upgradeDevice" is out opens no link of its own', async () => {
    const cloud = held<{ success: boolean }>();
    const { controller, deps } = setup('rk', { upgradeDevice: cloud.call });
    controller.start();
    await flush();
    controller.dispose();
    cloud.answer({ success: true });
    await flush();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(deps.openOwnLink).not.toHaveBeenCalled();
  });

  it('Android: an image address the module will not fetch ends the spinner with "文件下载异常"', () => {
    const { controller, deps, sim } = android('rk', {
      device: { ...device, romUrl: 'http://x.example/rom.bin' },
    });
    // No flush follows: the download is asked for, and refused, within `start` itself.
    controller.start();
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.showFail).toHaveBeenCalledWith('文件下载异常');
    expect(sim.calls.map((call) => call.name)).not.toContain('initConfigure');
  });

  it('a reply to another command is not taken as the update command’s: no hand-over', async () => {
    const { controller, deps, reply } = setup('rk', { linked: true });
    controller.start();
    await flush();
    // The update command is still unanswered, so the count-down stays at 0 and the link stays
    // open.
    reply(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE);
    await flush();
    expect(controller.view).toMatchObject({ dialogShown: false, secondsLeft: 0 });
    expect(deps.disconnect).not.toHaveBeenCalled();
  });

  // Columns: what is pushed, whether it must fail the upgrade, and the pushed item. Only a
  // `push_code` item with a known text and no foreign `did` does; value 4 has a text, value 5 has
  // none.
  it.each<[string, boolean, { dpid: number; value: unknown; did?: unknown }]>([
    ['a device code with a text', true, { dpid: DpEnumT.push_code, value: 4 }],
    ['a device code without a text', false, { dpid: DpEnumT.push_code, value: 5 }],
    ['a code of another device', false, { dpid: DpEnumT.push_code, value: 4, did: 99 }],
    [
      'another data point whose value is a device code',
      false,
      { dpid: DpEnumT.push_update_process, value: 4 },
    ],
  ])(
    'a push of %s while it runs fails it, ending the scan a second later: %p',
    async (_name, fails, item) => {
      const { controller, deps, push, reply } = setup('rk', { linked: true });
      controller.start();
      await flush();
      reply(channelEnum.BLE_CMD_CTRL_UPDATE);
      await flush();
      push(item);
      await flush();
      expect(controller.view.statusText).toBe(fails ? '设备忙' : '正在升级中...\n请勿退出或息屏');
      expect(controller.view.armed).toBe(!fails);
      // The two steps pin the delay: nothing at 999 ms, the scan ended at 1000 ms. For the items
      // that fail nothing, the count stays 0.
      jest.advanceTimersByTime(999);
      expect(deps.stopScan).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(deps.stopScan).toHaveBeenCalledTimes(fails ? 1 : 0);
    },
  );

  it('a device code whose text comes after the screen closed fails nothing and ends no scan', async () => {
    const table = held<string | undefined>();
    const { controller, deps, push } = setup('rk', { linked: true, errorText: table.call });
    // The text lookup starts here and is held open, so the screen closes between the push and its
    // answer.
    push({ dpid: DpEnumT.push_code, value: 4 });
    controller.dispose();
    table.answer('设备忙');
    await flush();
    jest.advanceTimersByTime(2000);
    expect(deps.showFail).not.toHaveBeenCalled();
    expect(deps.stopScan).not.toHaveBeenCalled();
  });

  it('"立即更新" after a failure starts afresh: its status, colour and ring again, the button disabled', async () => {
    const { controller, push } = setup('rk', { linked: true });
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_code, value: 4 });
    await flush();
    expect(controller.view).toMatchObject({
      statusText: '设备忙',
      statusColour: 'waring',
      buttonEnabled: true,
    });
    // The view is checked without a flush, so the reset has to happen before `start` waits for
    // anything.
    controller.start();
    expect(controller.view).toMatchObject({
      statusText: '正在升级中...\n请勿退出或息屏',
      statusColour: 'black_6',
      buttonEnabled: false,
    });
  });
});
