import { cameraPictureUrlSetting } from '@/foundation/settings';
import { makePictureScanner, type FrameSource } from '@/platform/camera/PictureScanner';

import type { Frame } from '@/platform/camera/decode';
import type { CameraAccess, QrScanner } from '@/platform/camera/types';

/** How often the browser's camera looks at its picture. */
const FRAME_MS = 300;

/**
 * A browser has no camera the build may rely on: it plays one that looks at a picture served at
 * a build setting (the devkit's, which tests change), decoded in the page. No setting: it sees
 * nothing.
 */
export function createUrlFrameSource(url: string, fetchImpl: typeof fetch = fetch): FrameSource {
  return {
    async frame(): Promise<Frame | undefined> {
      if (!url) return undefined;
      const reply = await fetchImpl(url, { cache: 'no-store' });
      if (!reply.ok) return undefined;
      const bitmap = await createImageBitmap(await reply.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { data, width, height };
    },
    watch(onFrame) {
      const timer = setInterval(onFrame, FRAME_MS);
      return () => clearInterval(timer);
    },
  };
}

// The decoder is fetched with the scan screen's first frame, never with the app.
const loadDecoder = async () => (await import('@/platform/camera/decode')).decodeFrame;

export const QrScannerView: QrScanner = makePictureScanner(
  createUrlFrameSource(cameraPictureUrlSetting),
  loadDecoder,
);

/** The played camera needs no permission. */
export const cameraAccess: CameraAccess = { requestPermission: async () => true };
