// The names of the pictures the devkit cloud serves under /icons (see icons.ts): plain data, so
// that the component gallery can show them too.

/** The device icons the devkit serves, by kind. */
export const DEVICE_ICONS = ['window', 'curtain', 'lock', 'hanger', 'remote', 'gateway'] as const;
export type DeviceIcon = (typeof DEVICE_ICONS)[number];

/** The commands whose button pictures the devkit serves, one pressed and one released each. */
export const CONTROL_ICONS = ['open', 'stop', 'close', 'raise', 'lower'] as const;
export type ControlIcon = (typeof CONTROL_ICONS)[number];
/** The kinds whose large picture (`imgUrl`) the devkit serves: those a control screen draws one for. */
export const DEVICE_PHOTOS = ['lock', 'hanger'] as const satisfies readonly DeviceIcon[];
export type DevicePhoto = (typeof DEVICE_PHOTOS)[number];

/** A picture the devkit serves, by its file name without ".png". */
export type ServedPicture = DeviceIcon | `${DevicePhoto}_photo` | `ctl_${ControlIcon}_${'on' | 'off'}`;

export const controlIcon = (command: ControlIcon, pressed: boolean): ServedPicture =>
  `ctl_${command}_${pressed ? 'on' : 'off'}`;

/** Every picture served besides the banners, in groups: icons, large pictures, command buttons. */
export const SERVED_PICTURES: readonly (readonly ServedPicture[])[] = [
  DEVICE_ICONS,
  DEVICE_PHOTOS.map((kind): ServedPicture => `${kind}_photo`),
  CONTROL_ICONS.flatMap((command) => [controlIcon(command, false), controlIcon(command, true)]),
];
