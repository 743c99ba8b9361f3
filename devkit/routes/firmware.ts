import { createHash } from 'node:crypto';

import type { Cloud } from '../cloud';
import type { VirtualBle } from '../ble/air';
import type { ReceivedImage } from '../ble/device';
import type { DevDevice, World } from './world';

// Firmware on the cloud side: which record is upgraded which way, and the images the cloud
// serves for them. A virtual device that received an image over BLE can be checked against the
// served file, byte count and SHA-256.

export type ImageKind = 'silent' | 'resource' | 'rom';

export interface ServedImage {
  /** Absolute URL the records carry. */
  url: string;
  bytes: Uint8Array;
  sha256: string;
}

export interface FirmwareSide {
  images: Record<ImageKind, ServedImage>;
  /** Serves `bytes` as the image of `kind` from now on (benchmarks send larger ones). */
  serve(kind: ImageKind, bytes: Uint8Array): ServedImage;
  /** Whether the device holds the served image of `kind` whole: every byte, the same digest. */
  holds(mac: string, kind: 'silent' | 'resource'): boolean;
}

/** The records upgraded by each path: 1 the cloud, 2 the native module, 3 resource then native, 4 silent. */
export const FIRMWARE_DEVICES = { wifi: 40001, rk: 40004, rkRes: 40012, silent: 40002 } as const;
export const SILENT_IMAGE_BYTES = 16 * 1024;
const RESOURCE_IMAGE_BYTES = 3000;
const ROM_IMAGE_BYTES = 8 * 1024;

/** Bytes that no two positions of a short image share by chance (a fixed linear congruence). */
export function imageBytes(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = seed >>> 0;
  for (let i = 0; i < size; i += 1) {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

const sha256 = (bytes: ArrayLike<number>) =>
  createHash('sha256').update(Uint8Array.from(bytes)).digest('hex');

/** Whether a received image is the served one: complete, the same size and the same SHA-256. */
export function sameImage(received: ReceivedImage | undefined, served: ServedImage): boolean {
  return (
    received !== undefined &&
    received.complete &&
    received.size === served.bytes.length &&
    received.bytes.length === served.bytes.length &&
    sha256(received.bytes) === served.sha256
  );
}

export function installFirmwareRoutes(cloud: Cloud, world: World, ble: VirtualBle): FirmwareSide {
  const serve = (kind: ImageKind, bytes: Uint8Array): ServedImage => {
    const path = `/firmware/${kind}-${sha256(bytes).slice(0, 12)}.bin`;
    cloud.file(path, bytes);
    const image = { url: `${cloud.url}${path}`, bytes, sha256: sha256(bytes) };
    side.images[kind] = image;
    for (const record of world.devices) applyUrls(record);
    return image;
  };
  const paths: [number, number, ImageKind[]][] = [
    [FIRMWARE_DEVICES.rk, 2, ['rom']],
    [FIRMWARE_DEVICES.rkRes, 3, ['rom', 'resource']],
    [FIRMWARE_DEVICES.silent, 4, ['silent']],
  ];
  const applyUrls = (record: DevDevice) => {
    const path = paths.find(([devId]) => devId === record.devId);
    if (!path) return;
    const [, model, kinds] = path;
    Object.assign(record, {
      updateModel: model,
      latestVer: '13',
      latestText: '优化电机控制，修复已知问题',
      romUrl: side.images[kinds[0] === 'rom' ? 'rom' : 'silent']?.url ?? '',
      resUrl: kinds.includes('resource') ? (side.images.resource?.url ?? '') : '',
    });
  };
  const side: FirmwareSide = {
    images: {} as Record<ImageKind, ServedImage>,
    serve,
    holds(mac, kind) {
      return sameImage(ble.device(mac)?.images[kind], side.images[kind]);
    },
  };
  serve('silent', imageBytes(SILENT_IMAGE_BYTES, 4));
  serve('resource', imageBytes(RESOURCE_IMAGE_BYTES, 3));
  serve('rom', imageBytes(ROM_IMAGE_BYTES, 2));
  return side;
}
