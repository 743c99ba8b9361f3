// The pictures the devkit cloud serves (the devices' `iconUrl` and `imgUrl`, the directives'
// `selectIcon` and `unSelectIcon`, the user tab's banners), rendered from the app artwork's vector
// sources when the devkit starts, so that it carries no binary files.
import { bannerPicture, controlPicture, devicePhoto, devicePicture } from '../scripts/artwork/plan';
import { renderPng } from '../scripts/artwork/render';

import type { ControlIcon, DeviceIcon, DevicePhoto } from './pictures';

/** The picture of one kind of device, `size` pixels square. */
export function devicePng(kind: DeviceIcon, size = 144): Uint8Array {
  return renderPng(devicePicture(kind, 48), size);
}

/** The large picture of one kind of device, `size` pixels square. */
export function photoPng(kind: DevicePhoto, size = 720): Uint8Array {
  return renderPng(devicePhoto(kind, 240), size);
}

/** A command button's picture, pressed or released, `size` pixels square (the app draws 74 points). */
export function controlPng(command: ControlIcon, pressed: boolean, size = 222): Uint8Array {
  return renderPng(controlPicture(command, pressed, 74), size);
}

/** One of the banner pictures, `width` pixels wide, in the user tab's 173 : 59. */
export function bannerPng(index: number, width = 750): Uint8Array {
  return renderPng(bannerPicture(index, 346, 118), width);
}
