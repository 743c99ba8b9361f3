import jsQR from 'jsqr';

/** One camera frame: RGBA pixels, row by row. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in a frame, or nothing when the frame shows none. */
export function decodeFrame(frame: Frame): string | undefined {
  return jsQR(frame.data, frame.width, frame.height)?.data ?? undefined;
}
