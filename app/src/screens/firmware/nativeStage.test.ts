/*
 * Drives the stage against a simulated native module: an event emitted on the simulator passes the
 * stage's listeners and shows up in the controller's view or in a mocked dep. Fake timers stand in
 * for the wait between two progress updates. The `device` object is shared, so a case that changes
 * a field puts it back before its assertions; a failed one would otherwise leave the change to
 * later cases.
 */
import { createSimulatedNativeOta } from '@/platform/nativeOta/simulated';
import { android, device, flush, setup } from '@/screens/firmware/upgradeTestKit';

import type { UpgradeKind } from '@/screens/firmware/upgradeKinds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('native-module stage (both RK screens)', () => {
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

  it('an address that cannot be formatted says so and is not handed to the module', () => {
    const sim = createSimulatedNativeOta({ platform: 'android' });
    const saved = device.mac;
    device.mac = 'zz';
    const { deps } = setup('rk', { nativeOta: sim.ota });
    // The stage reads the MAC while it is being built, so it can be restored here already.
    device.mac = saved;
    expect(deps.showFail).toHaveBeenCalledWith('地址异常，重新入网');
    expect(sim.calls).toEqual([]);
  });

  it.each<[UpgradeKind]>([['rk'], ['rkRes']])(
    '%s: a download that cannot start says so at once',
    async (kind) => {
      const { sim, controller, deps } = android(kind, { linked: true });
      const romUrl = device.romUrl;
      // `romUrl` is read when the download starts, so the swap comes after the set-up and lasts
      // until the flush.
      Object.assign(device, { romUrl: 'file:///rom.bin' });
      controller.start();
      await flush();
      Object.assign(device, { romUrl });
      expect(sim.calls.some((c) => c.name === 'downloadBinRom')).toBe(false);
      if (kind === 'rk') expect(deps.showFail).toHaveBeenCalledWith('文件下载异常');
      else expect(controller.view).toMatchObject({ statusText: '文件下载异常', buttonEnabled: true });
    },
  );
});
