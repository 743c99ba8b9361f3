import { LogType } from '@/foundation/enums';
import { webAddress } from '@/foundation/webAddress';
import { images } from '@/assets';

import type { ImageSourcePropType } from 'react-native';
import type { TemplateConfig } from '@/foundation/templateConfig';

/** The built-in icon every device picture falls back to. */
export const defaultDeviceIcon: ImageSourcePropType = images.icon_device_default;

/** A remote picture for an http(s) address; otherwise the default device icon. */
export function deviceIconSource(url: unknown): ImageSourcePropType {
  const address = webAddress(url);
  return address ? { uri: address } : defaultDeviceIcon;
}

/** A built-in picture when one is given (callers pass 0 or "" for none); otherwise the default device icon. */
export function builtInSource(src: ImageSourcePropType | 0 | '' | null | undefined): ImageSourcePropType {
  return src ? src : defaultDeviceIcon;
}

/** A remote picture for an http(s) address; nothing for any other (no request, nothing drawn). */
export function remotePicture(url: unknown): { uri: string } | undefined {
  const address = webAddress(url);
  return address ? { uri: address } : undefined;
}

/**
 * The pressed or the released picture of a control button; none while it has no pressed picture.
 * A picture that is no http(s) address is "" (the button drawn without it).
 */
export function controlIconUrl(
  selectIcon: unknown,
  unSelectIcon: unknown,
  isPressed: boolean | undefined,
): string | undefined {
  if (typeof selectIcon !== 'string' || selectIcon === '') return undefined;
  return webAddress(isPressed ? selectIcon : unSelectIcon) ?? '';
}

/** The error icon for error entries of a log, the settings icon for every other kind. */
export function logTypeSource(logType: unknown): ImageSourcePropType {
  return logType === LogType.LogError ? images.history_page_error_icon : images.history_page_setting_icon;
}

/** The brand row of the device pages shows only when the configuration gives a logo. */
export function brandShown(config: TemplateConfig): boolean {
  return Boolean(config.device_details_page.logo);
}

/** Which glyph a check mark draws: the tick-only mark draws nothing when unchecked. */
export function checkGlyph(check: boolean | undefined, tickOnly: boolean): 'ticked' | 'empty' | 'none' {
  if (check === true) return 'ticked';
  return tickOnly ? 'none' : 'empty';
}
