// The pictures the devkit cloud serves (the devices' `iconUrl`, the user tab's banners), rendered
// from the app artwork's vector sources when the devkit starts, so that it carries no binary files.
import { bannerPicture, devicePicture } from '../scripts/artwork/plan';
import { renderPng } from '../scripts/artwork/render';

import type { DeviceIcon } from './routes/world';

/** The picture of one kind of device, `size` pixels square. */
export function devicePng(kind: DeviceIcon, size = 144): Uint8Array {
  return renderPng(devicePicture(kind, 48), size);
}

/** One of the banner pictures, `width` pixels wide and 5:2. */
export function bannerPng(index: number, width = 750): Uint8Array {
  return renderPng(bannerPicture(index, 375, 150), width);
}
