import { PNG } from 'pngjs';

import { decodeFrame, type Frame } from '@/platform/camera/decode';
import { makePictureScanner, type FrameSource } from '@/platform/camera/PictureScanner';

import type { CameraAccess, QrScanner } from '@/platform/camera/types';

export interface SimulatedCamera extends CameraAccess {
  QrScannerView: QrScanner;
  /** Puts a PNG picture in front of the camera (nothing: it sees nothing). */
  show(png: Uint8Array | undefined): void;
  /** Whether the next permission requests are granted. */
  grant(granted: boolean): void;
  readonly permissionRequests: number;
}

/** PNG bytes as the pixels a camera frame holds. */
export function framePixels(png: Uint8Array): Frame {
  const image = PNG.sync.read(Buffer.from(png));
  return { data: new Uint8ClampedArray(image.data), width: image.width, height: image.height };
}

/** A camera for tests: every picture shown is a new frame, decoded as the browser's camera does. */
export function createSimulatedCamera(): SimulatedCamera {
  let picture: Frame | undefined;
  let granted = true;
  let requests = 0;
  const watchers = new Set<() => void>();
  const source: FrameSource = {
    frame: async () => picture,
    watch(onFrame) {
      watchers.add(onFrame);
      return () => watchers.delete(onFrame);
    },
  };
  return {
    QrScannerView: makePictureScanner(source, async () => decodeFrame),
    show(png) {
      picture = png ? framePixels(png) : undefined;
      for (const watcher of [...watchers]) watcher();
    },
    grant(next) {
      granted = next;
    },
    async requestPermission() {
      requests += 1;
      return granted;
    },
    get permissionRequests() {
      return requests;
    },
  };
}
