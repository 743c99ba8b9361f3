/*
 * Pins down how pictures and glyphs are chosen from untrusted or missing values, one table per
 * rule function. The tables share a pattern: a good value passes through, and every refused or
 * absent one lands on that function's own fallback, be it the default icon, `undefined`, an empty
 * text or the settings icon. Each row's first text mostly serves to name the case.
 */
import { LogType } from '@/foundation/enums';
import { templateConfig } from '@/foundation/templateConfig';
import {
  brandShown,
  builtInSource,
  checkGlyph,
  controlIconUrl,
  defaultDeviceIcon,
  deviceIconSource,
  logTypeSource,
  remotePicture,
} from '@/components/imageRules';
import { images } from '@/assets';

describe('picture choice', () => {
  it.each([
    ['an address', 'https://files.example/d.png', { uri: 'https://files.example/d.png' }],
    ['the empty text', '', defaultDeviceIcon],
    ['no address', undefined, defaultDeviceIcon],
    ['a value that is no text', 12, defaultDeviceIcon],
    [
      'a plain http address',
      'http://127.0.0.1:20101/icons/1.png',
      { uri: 'http://127.0.0.1:20101/icons/1.png' },
    ],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zz4=', defaultDeviceIcon],
    ['a file address', 'file:///data/user/0/app/secret.png', defaultDeviceIcon],
    ['another app’s scheme', 'weixin://dl/scan', defaultDeviceIcon],
    ['a scheme-relative address', '//files.example/d.png', defaultDeviceIcon],
  ])('a device icon from %s', (_name, url, source) => {
    // `toEqual`, because a fresh `{ uri }` object is built on each call and identity would fail.
    expect(deviceIconSource(url)).toEqual(source);
  });

  // `as const` keeps 0 and the empty text as literal types, which the parameter's union demands.
  it.each([
    ['a picture', images.ic_remote_light, images.ic_remote_light],
    ['0', 0 as const, defaultDeviceIcon],
    ['the empty text', '' as const, defaultDeviceIcon],
    ['nothing', undefined, defaultDeviceIcon],
  ])('a built-in source from %s', (_name, src, source) => {
    expect(builtInSource(src)).toBe(source);
  });

  const ON = 'https://img.hearthkit.example/on.png';
  const OFF = 'https://img.hearthkit.example/off.png';
  // Two fallbacks are kept apart here: a missing pressed icon gives `undefined` even when the
  // released one is valid, while a present but refused address gives an empty text.
  it.each([
    ['pressed', ON, OFF, true, ON],
    ['released', ON, OFF, false, OFF],
    ['without a pressed icon, even with a released one', '', OFF, false, undefined],
    ['without a pressed icon while pressed', '', OFF, true, undefined],
    ['pressed, with a script for its picture', 'javascript:alert(1)', OFF, true, ''],
    ['released, with a local file for its picture', ON, 'file:///data/off.png', false, ''],
    ['pressed, with an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', OFF, true, ''],
    ["released, with another app's scheme", ON, 'otherapp://off.png', false, ''],
  ])('a control button %s', (_name, select, unselect, pressed, url) => {
    expect(controlIconUrl(select, unselect, pressed)).toBe(url);
  });

  // Refused addresses end in `undefined` here, not in the default icon as for device icons.
  it.each([
    [
      'an https picture',
      'https://img.hearthkit.example/d.png',
      { uri: 'https://img.hearthkit.example/d.png' },
    ],
    ['a script', 'javascript:alert(1)', undefined],
    ['a local file', 'file:///data/d.png', undefined],
    ['an SVG data URL', 'data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ["another app's scheme", 'otherapp://d.png', undefined],
    ['nothing', '', undefined],
  ])('a device or step picture from %s', (_name, url, source) => {
    expect(remotePicture(url)).toEqual(source);
  });

  // The `undefined` row covers an entry without a kind, which must not look like an error.
  it.each([
    [LogType.LogError, images.history_page_error_icon],
    [LogType.LogWarn, images.history_page_setting_icon],
    [LogType.LogNormal, images.history_page_setting_icon],
    [undefined, images.history_page_setting_icon],
  ])('a log entry of kind %s', (kind, source) => {
    expect(logTypeSource(kind)).toBe(source);
  });

  it('shows the brand row only with a configured logo', () => {
    // Depends on the real template configuration, so removing its logo fails this line.
    expect(brandShown(templateConfig)).toBe(true);
    // Both levels are spread so that the shared configuration object stays unchanged.
    const noLogo = {
      ...templateConfig,
      device_details_page: { ...templateConfig.device_details_page, logo: '' },
    };
    expect(brandShown(noLogo)).toBe(false);
  });

  // `as const` makes each row a tuple, so the flags and glyph keep their own types. An undefined
  // check counts as unchecked: "empty" normally, "none" for the tick-only mark.
  it.each([
    [true, false, 'ticked'],
    [false, false, 'empty'],
    [undefined, false, 'empty'],
    [true, true, 'ticked'],
    [undefined, true, 'none'],
  ] as const)('check %s (tick only %s) draws %s', (check, tickOnly, glyph) => {
    expect(checkGlyph(check, tickOnly)).toBe(glyph);
  });
});
