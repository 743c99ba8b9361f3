import { readInteger } from '@/platform/nativeOta/core';
import { createSimulatedNativeOta } from '@/platform/nativeOta/simulated';

import type { IosOtaHandlers } from '@/platform/nativeOta/types';

function handlers(): IosOtaHandlers & { results: number[]; progress: jest.Mock } {
  const results: number[] = [];
  return { results, result: (s) => results.push(s), progress: jest.fn() };
}

describe('iOS updater', () => {
  function ios() {
    const sim = createSimulatedNativeOta({ platform: 'ios' });
    if (sim.ota.platform !== 'ios') throw new Error('no iOS updater');
    return { ...sim, ios: sim.ota.ios };
  }

  it.each([
    [{ state: 0 }, 0],
    [{ state: '0' }, 0],
    [{ state: '3' }, 3],
    [{}, -1],
    ['garbage', -1],
  ])('result %j reads as state %i', (value, state) => {
    const { ios: updater, emit } = ios();
    const h = handlers();
    updater.scanWithMac('AA:BB:CC:DD:EE:FF', 'https://x.example/a.bin', h);
    emit('OTAResult', value);
    expect(h.results).toEqual([state]);
  });

  it('hands the MAC unchanged and refuses an address a device image may not come from', () => {
    const { ios: updater, calls } = ios();
    for (const url of [
      'file:///etc/passwd',
      'http://x.example/a.bin',
      'http://127.0.0.2:64046\\@127.0.0.1/fw.bin',
    ]) {
      expect(updater.scanWithMac('aabbccddeeff', url, handlers()).started).toBe(false);
    }
    expect(updater.scanWithMac('aabbccddeeff', 'https://x.example/a.bin', handlers()).started).toBe(true);
    expect(calls).toEqual([{ name: 'scanWithMac', args: ['aabbccddeeff', 'https://x.example/a.bin'] }]);
  });

  it('a second visit hears only its own events; a stopped visit hears none', () => {
    const { ios: updater, emit } = ios();
    const first = handlers();
    const second = handlers();
    const a = updater.scanWithMac('m', 'https://x.example/a.bin', first);
    a.stop();
    updater.scanWithMac('m', 'https://x.example/a.bin', second);
    emit('OTAProgress', { progress: '40' });
    emit('OTAResult', { state: 0 });
    expect(first.results).toEqual([]);
    expect(first.progress).not.toHaveBeenCalled();
    expect(second.progress).toHaveBeenCalledWith(40);
    expect(second.results).toEqual([0]);
  });
});

describe('Android updater', () => {
  it('passes calls through, refuses a non-web image address, and removes all seven listeners', () => {
    const sim = createSimulatedNativeOta({ platform: 'android' });
    if (sim.ota.platform !== 'android') throw new Error('no Android updater');
    const { rk } = sim.ota;
    const heard: unknown[] = [];
    rk.addListener('updateProgressNum', (v) => heard.push(v));
    rk.addListener('updateProgressSuccess', () => heard.push('ok'));
    rk.initRkAddress('AA:BB:CC:DD:EE:FF');
    expect(rk.downloadBinRom('javascript:alert(1)')).toBe(false);
    expect(rk.downloadBinRom('http://x.example/rom.bin')).toBe(false);
    expect(rk.downloadBinRom('https://x.example/rom.bin')).toBe(true);
    rk.initConfigure();
    sim.emit('updateProgressNum', 30);
    rk.removeAllListeners();
    sim.emit('updateProgressSuccess');
    expect(heard).toEqual([30]);
    expect(sim.calls.map((c) => c.name)).toEqual(['initRkAddress', 'downloadBinRom', 'initConfigure']);
  });

  it.each([
    [42, 42],
    ['258', 258],
    [12.7, 12],
    ['x', undefined],
    [null, undefined],
  ])('reads %j as %j', (value, n) => {
    expect(readInteger(value)).toBe(n);
  });
});
