/*
 * Draws the pictorial icons: scan, padlock, family house, dustbin, the lock credentials, the
 * ringed texts and the two room marks. Later shapes cover earlier ones, and several icons rely on
 * that to hide line ends or to make a keyhole look cut out. The three credential icons place their
 * signs on one shared disc, and two of them build curves with `arc`. Most colours are fixed or
 * come from props and the theme, but the room marks ask `colorTool` at each render.
 */
import { memo, type ReactNode } from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';

/** The QR-scan entry: four corner brackets and a bar across the middle. */
export const SvgScanCode = memo(function SvgScanCode() {
  return (
    <Svg testID="svg-scan-code" width={22} height={22} viewBox="0 0 22 22">
      <Path
        d="M1.5 7V3.5a2 2 0 0 1 2-2H7M15 1.5h3.5a2 2 0 0 1 2 2V7M20.5 15v3.5a2 2 0 0 1-2 2H15M7 20.5H3.5a2 2 0 0 1-2-2V15M5 11h12"
        fill="none"
        stroke="#333333"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A small padlock: the device is locked by another app. */
export const SvgHasLock = memo(function SvgHasLock() {
  // The shackle comes first and runs down to y = 6.3, so the body, which starts at y = 6, hides
  // its ends. The keyhole, a disc and a short bar, must follow the body to be seen.
  return (
    <Svg testID="svg-has-lock" width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M4.5 6.3V4.5a2.5 2.5 0 0 1 5 0v1.8"
        fill="none"
        stroke="#e0b64a"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
      <Rect x={2.5} y={6} width={9} height={7} rx={1.6} fill="#ffedb5" stroke="#e0b64a" strokeWidth={0.6} />
      <Circle cx={7} cy={8.9} r={1} fill="#c9961a" />
      <Rect x={6.6} y={9.2} width={0.8} height={2} rx={0.4} fill="#c9961a" />
    </Svg>
  );
});

/** The family emblem: a house with a door and two windows. */
export function SvgFamilyComponent() {
  // The door ends at y = 19, level with the bottom of the walls. It and the windows are painted
  // over the house, so they have to come after it.
  return (
    <Svg testID="svg-family" width={20} height={20} viewBox="0 0 20 20">
      <Path d="M10 1.5l8.5 7.2v9a1.3 1.3 0 0 1-1.3 1.3H2.8a1.3 1.3 0 0 1-1.3-1.3v-9z" fill={colors.primary} />
      <Rect x={8} y={12.3} width={4} height={6.7} rx={1} fill="#008afe" />
      <Rect x={4} y={10} width={2.6} height={2.6} rx={0.5} fill={colors.white} />
      <Rect x={13.4} y={10} width={2.6} height={2.6} rx={0.5} fill={colors.white} />
      <Path
        d="M5.5 7.2L10 3.5l4.5 3.7"
        fill="none"
        stroke={colors.white}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface SvgDustbinProps {
  stroke?: string;
}

/** A dustbin: the delete action in header right areas. */
export const SvgDustbin = memo(function SvgDustbin({ stroke = colors.black_3 }: SvgDustbinProps) {
  // `stroke` colours the filled lid and bin as well as the outlined handle. The bin's path holds
  // two inner rectangles, which `evenodd` leaves open as slits, so the background shows through
  // them.
  return (
    <Svg testID="svg-dustbin" width={22} height={22} viewBox="0 0 22 22">
      <Path d="M8.5 4.5V3a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1.5" fill="none" stroke={stroke} strokeWidth={1.4} />
      <Rect x={3} y={4} width={16} height={2} rx={1} fill={stroke} />
      <Path
        d="M5 7.5h12l-1 12a1.5 1.5 0 0 1-1.5 1.4h-7A1.5 1.5 0 0 1 6 19.5zM8.6 10v8h1.2v-8zM12.2 10v8h1.2v-8z"
        fill={stroke}
        fillRule="evenodd"
      />
    </Svg>
  );
});

// An arc around (cx, cy) from angle a0 to a1 in degrees, clockwise on screen (0 points right).
function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  // Screen y grows downwards, so a growing angle turns clockwise: 90 points down and 270 up.
  const point = (a: number): string => {
    const rad = (a * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(3)} ${(cy + r * Math.sin(rad)).toFixed(3)}`;
  };
  // Expects a1 above a0 and less than a full turn between them; at 360 degrees both ends coincide
  // and no arc is drawn. A span over 180 needs the large-arc flag, or the short arc of another
  // circle would appear. For (13, 14, 2.2, 160, 380) the span is 220, so the flag is 1 and the
  // path runs from (10.933, 14.752) over the top to (15.067, 14.752).
  return `M${point(a0)}A${r} ${r} 0 ${a1 - a0 > 180 ? 1 : 0} 1 ${point(a1)}`;
}

/**
 * Also fills the keyhole of the password icon, so the hole matches the disc behind it and looks
 * cut through.
 */
const CREDENTIAL_DISC = '#666666';

/**
 * Children are painted over the disc in its 26 by 26 coordinates, centred on (13, 13), and must be
 * SVG elements.
 */
function CredentialDisc({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Svg testID={testID} width={26} height={26} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={13} fill={CREDENTIAL_DISC} />
      {children}
    </Svg>
  );
}

/** The fingerprint credential of a smart lock. */
export function SvgFingerComponent() {
  // The end angle is written as 380, not 20, to keep the span positive: 20 - 160 is negative,
  // which would clear the large-arc flag and bend the ridges differently.
  return (
    <CredentialDisc testID="svg-finger">
      {[2.2, 4.4, 6.6].map((r) => (
        <Path
          key={r}
          d={arc(13, 14, r, 160, 380)}
          fill="none"
          stroke={colors.white}
          strokeWidth={1.2}
          strokeLinecap="round"
        />
      ))}
      <Path d="M13 13v4" stroke={colors.white} strokeWidth={1.2} strokeLinecap="round" />
    </CredentialDisc>
  );
}

/** The NFC card credential of a smart lock. */
export function SvgNFCComponent() {
  // Both waves share the centre (14.5, 13.7) and span 120 degrees facing right. The outer one
  // reaches x = 17.5, or 18 with its stroke, and so stays inside the card's right edge at 19.5.
  return (
    <CredentialDisc testID="svg-nfc">
      <Rect
        x={6.5}
        y={8.5}
        width={13}
        height={9}
        rx={1.5}
        fill="none"
        stroke={colors.white}
        strokeWidth={1.3}
      />
      <Rect x={9} y={12.5} width={3.2} height={2.4} rx={0.5} fill={colors.white} />
      <Path
        d={arc(14.5, 13.7, 1.6, -60, 60)}
        fill="none"
        stroke={colors.white}
        strokeWidth={1}
        strokeLinecap="round"
      />
      <Path
        d={arc(14.5, 13.7, 3, -60, 60)}
        fill="none"
        stroke={colors.white}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </CredentialDisc>
  );
}

/** The password credential of a smart lock. */
export function SvgPwdComponent() {
  // As in the small padlock, the body starts at y = 12 and covers the shackle's ends at 12.2.
  return (
    <CredentialDisc testID="svg-pwd">
      <Path
        d="M10 12.2V10a3 3 0 0 1 6 0v2.2"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Rect x={8.5} y={12} width={9} height={7} rx={1.5} fill={colors.white} />
      <Circle cx={13} cy={15.2} r={1} fill={CREDENTIAL_DISC} />
    </CredentialDisc>
  );
}

/**
 * Shared by both ring texts, so that the fixed "1" and a text such as "N" match.
 */
const HEAVY_FONT = 'PingFangSC-Heavy, PingFang SC';

/**
 * `stroke` colours the ring and `color` the text, each on its own.
 */
export interface SvgRingTextProps {
  stroke?: string;
  color?: string;
}

/** The one-time temporary password: "1" in a ring. */
export function SvgOnceComponent({ stroke = colors.black_6, color = colors.black_6 }: SvgRingTextProps) {
  // `textAnchor` centres the digit across, but y sets its baseline, so it lies 4.5 below the
  // ring's centre at 9.2 to make the digit look centred. A change of font size needs a new y.
  return (
    <Svg testID="svg-once" width={18} height={18.4} viewBox="0 0 18 18.4">
      <Circle cx={9} cy={9.2} r={8.25} fill="none" stroke={stroke} strokeWidth={1.5} />
      <SvgText
        x={9}
        y={13.7}
        textAnchor="middle"
        fontSize={13}
        fontWeight="800"
        fontFamily={HEAVY_FONT}
        fill={color}
      >
        1
      </SvgText>
    </Svg>
  );
}

/** A ring enclosing a short text, such as "N" for a multi-use temporary password. */
export function SvgTextComponent({
  stroke = colors.black_6,
  color = colors.black_6,
  text = '',
}: SvgRingTextProps & { text?: string }) {
  // Empty text leaves the ring alone. The font size is fixed and nothing wraps or shrinks, so only
  // a character or two fits the inner width of 15.
  return (
    <Svg testID="svg-text" width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8.25} fill="none" stroke={stroke} strokeWidth={1.5} />
      {text ? (
        <SvgText
          x={9}
          y={13.2}
          textAnchor="middle"
          fontSize={12}
          fontWeight="800"
          fontFamily={HEAVY_FONT}
          fill={color}
        >
          {text}
        </SvgText>
      ) : null}
    </Svg>
  );
}

/** Three bars, in the home page's text colour of the moment. */
export function SvgRoom() {
  // Read while rendering and deliberately without `memo`: as there are no props to compare, a
  // memoised version would keep its first colour when the parent renders again.
  const fill = colorTool.homeTextColor();
  return (
    <Svg testID="svg-room" width={22} height={14} viewBox="0 0 22 14">
      <Rect x={0} y={0} width={22} height={2} rx={1} fill={fill} />
      <Rect x={7} y={6} width={15} height={2} rx={1} fill={fill} />
      <Rect x={0} y={12} width={22} height={2} rx={1} fill={fill} />
    </Svg>
  );
}

/** Three dots, in the home page's subheading colour of the moment. */
export function SvgRoomGeneral() {
  // Follows the same rule as `SvgRoom`, with the subheading colour.
  const fill = colorTool.homeSubheadingTextColor();
  return (
    <Svg testID="svg-room-general" width={21} height={4} viewBox="0 0 21 4">
      {[2, 10.5, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={2} r={2} fill={fill} />
      ))}
    </Svg>
  );
}
