/** @jest-environment ./jest/node-environment.js */

import { startDevkit, type Devkit } from '../index';

import { FIRMWARE_DEVICES, sameImage, SILENT_IMAGE_BYTES } from './firmware';

let kit: Devkit;

beforeAll(async () => {
  kit = await startDevkit();
});

afterAll(async () => {
  await kit.stop();
});

const record = (devId: number) => kit.world.devices.find((d) => d.devId === devId)!;

describe('firmware records and images', () => {
  it.each([
    [FIRMWARE_DEVICES.wifi, 1, false, false],
    [FIRMWARE_DEVICES.rk, 2, true, false],
    [FIRMWARE_DEVICES.rkRes, 3, true, true],
    [FIRMWARE_DEVICES.silent, 4, true, false],
  ])(
    'device %i is upgraded by model %i, with the images the cloud serves',
    async (devId, model, rom, res) => {
      const device = record(devId);
      expect(device.updateModel).toBe(model);
      expect(Number(device.latestVer)).toBeGreaterThan(Number(device.romVer));
      for (const [url, wanted] of [
        [device.romUrl, rom],
        [device.resUrl, res],
      ] as const) {
        if (!wanted) {
          expect(url).toBe('');
          continue;
        }
        const reply = await fetch(String(url));
        expect(reply.status).toBe(200);
        const served = Object.values(kit.firmware.images).find((image) => image.url === url)!;
        expect(new Uint8Array(await reply.arrayBuffer())).toEqual(served.bytes);
      }
    },
  );

  it('the silent image is 16 KiB; a received image matches only whole and byte for byte', () => {
    const served = kit.firmware.images.silent;
    expect(served.bytes).toHaveLength(SILENT_IMAGE_BYTES);
    const whole = { size: served.bytes.length, fileName: '', bytes: [...served.bytes], complete: true };
    expect(sameImage(whole, served)).toBe(true);
    const flipped = [...served.bytes];
    flipped[5000] = flipped[5000]! ^ 1;
    expect(sameImage({ ...whole, bytes: flipped }, served)).toBe(false);
    expect(sameImage({ ...whole, bytes: whole.bytes.slice(0, 128), complete: false }, served)).toBe(false);
    expect(sameImage(undefined, served)).toBe(false);
  });

  it('a newly served image moves the records to its address', () => {
    const before = record(FIRMWARE_DEVICES.silent).romUrl;
    const image = kit.firmware.serve('silent', new Uint8Array(256 * 1024).fill(7));
    expect(record(FIRMWARE_DEVICES.silent).romUrl).toBe(image.url);
    expect(image.url).not.toBe(before);
  });
});
