/*
 * Draws the status, add, tick, cross and selection marks as inline vector shapes. Where a mark
 * depends on state, the choice of look or colour is made by the helpers of `iconStates`, and the
 * component only turns the answer into shapes. Shapes paint in source order, so a disc comes
 * before the sign on top of it. Two marks use a mask to cut their sign out instead, which lets the
 * background show through. The ring and the bold tick are private drawings shared by several
 * exports, told apart by test ID.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, Line, Mask, Path, Polyline, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { itemCheckedLook, readyDiscColor, stageMark } from '@/components/icons/iconStates';

import type { ConnectState } from '@/ble/packet';

/** A plain thin ring: the mark of a stage that has not run yet. */
function StageRing({ testID }: { testID: string }) {
  // Radius 7 plus half the 1-wide stroke gives 7.5, so the ring just touches the box edge without
  // being clipped.
  return (
    <Svg testID={testID} width={15} height={15} viewBox="0 0 15 15">
      <Circle cx={7.5} cy={7.5} r={7} fill="none" stroke={colors.black_6} strokeWidth={1} />
    </Svg>
  );
}

export interface SvgSuccessFailProps {
  connectState?: ConnectState;
}

/** The mark of one provisioning stage. */
export function SvgSuccessFailComponent({ connectState }: SvgSuccessFailProps) {
  // A missing `connectState` yields the failure mark, so a caller that wants the plain ring must
  // pass the normal state or use `SvgDefaultComponent`.
  const mark = stageMark(connectState);
  if (mark === 'normal') return <StageRing testID="svg-stage-normal" />;
  if (mark === 'success') {
    // In a mask, white keeps the disc and black removes it. The white square must cover the whole
    // box, as whatever lies outside it would vanish. `userSpaceOnUse` makes the mask's bounds read
    // in the same 15-unit coordinates as the disc. The id has to match the `url(#...)` below and
    // differ from the id of the delete mark's mask.
    return (
      <Svg testID="svg-stage-success" width={15} height={15} viewBox="0 0 15 15">
        <Defs>
          {/* The tick is cut out of the disc, so the page shows through it. */}
          <Mask id="hk-stage-tick" maskUnits="userSpaceOnUse" x={0} y={0} width={15} height={15}>
            <Rect x={0} y={0} width={15} height={15} fill="#ffffff" />
            <Polyline
              points="4,7.8 6.5,10.2 11,5.2"
              fill="none"
              stroke="#000000"
              strokeWidth={1.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Mask>
        </Defs>
        <Circle cx={7.5} cy={7.5} r={7.5} fill="#67B980" mask="url(#hk-stage-tick)" />
      </Svg>
    );
  }
  // Only the failure case is left here. Its cross is painted in white, not cut out, so it stays
  // white on a coloured page.
  return (
    <Svg testID="svg-stage-fail" width={15} height={15} viewBox="0 0 15 15">
      <Circle cx={7.5} cy={7.5} r={7.5} fill={colors.red} />
      <Line x1={5} y1={5} x2={10} y2={10} stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
      <Line x1={10} y1={5} x2={5} y2={10} stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The ring of a stage that has not run yet, alone. */
export function SvgDefaultComponent() {
  return <StageRing testID="svg-default" />;
}

/** A filled add button. */
export function SvgAddComponent() {
  return (
    <Svg testID="svg-add" width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={colors.primary} />
      <Line x1={12} y1={7} x2={12} y2={17} stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
      <Line x1={7} y1={12} x2={17} y2={12} stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface ColorProps {
  color?: string;
}

/** An outlined add mark. */
export function SvgAdd2Component({ color = colors.primary }: ColorProps) {
  // Radius 8.5 plus half the stroke fills the 18-wide box exactly; a thicker stroke would need a
  // smaller radius.
  return (
    <Svg testID="svg-add-2" width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8.5} fill="none" stroke={color} strokeWidth={1} />
      <Line x1={9} y1={5.5} x2={9} y2={12.5} stroke={color} strokeWidth={1} strokeLinecap="round" />
      <Line x1={5.5} y1={9} x2={12.5} y2={9} stroke={color} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
}

/** A bare plus. */
export function SvgAdd3Component({ color = colors.primary }: ColorProps) {
  return (
    <Svg testID="svg-add-3" width={13} height={13} viewBox="0 0 13 13">
      <Line x1={6.5} y1={1} x2={6.5} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={1} y1={6.5} x2={12} y2={6.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The chosen-item tick of pickers; it fills the box its caller gives it. */
export function SvgTickComponent({ color = colors.primary }: ColorProps) {
  // With percentage sizes the parent must have a definite width and height. The drawing keeps its
  // proportions and is centred: in a 20 by 14 box the scale is the smaller of 20 / 16.588 and 14 /
  // 11.858, about 1.18, so the tick is about 19.6 wide.
  return (
    <Svg testID="svg-tick" width="100%" height="100%" viewBox="0 0 16.588 11.858">
      <Polyline
        points="0.75,5.5 6.358,11.108 15.838,0.75"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface BoldTickProps {
  color: string;
  width?: number;
  height?: number;
  testID: string;
}

/**
 * The viewBox stays fixed while `width` and `height` vary, so a larger box scales the tick and its
 * stroke together.
 */
function BoldTick({ color, width = 20.588, height = 15.858, testID }: BoldTickProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 20.588 15.858">
      <Polyline
        points="1,7.929 7.929,14.858 19.588,1"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ImageSureComponent() {
  return <BoldTick testID="image-sure" color={colors.primary} />;
}

export function SvgImageSureComponent({ color = colors.primary }: ColorProps) {
  return <BoldTick testID="svg-image-sure" color={color} />;
}

/** The success mark of the loading overlay. */
export function SvgSureLoading() {
  // The scale is the smaller of 35.588 / 20.588 and 30.858 / 15.858, about 1.73. The stroke thus
  // becomes about 3.5 wide, and the spare height is split above and below the tick.
  return <BoldTick testID="svg-sure-loading" color={colors.white} width={35.588} height={30.858} />;
}

/** The failure mark of the loading overlay. */
export function SvgFailLoading() {
  // The ends lie 2 inside the box and the caps reach 1.5 past them, so the cross is not clipped.
  return (
    <Svg testID="svg-fail-loading" width={30.872} height={30.469} viewBox="0 0 30.872 30.469">
      <Line
        x1={2}
        y1={2}
        x2={28.872}
        y2={28.469}
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Line
        x1={28.872}
        y1={2}
        x2={2}
        y2={28.469}
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface SvgDeleteProps {
  color?: string;
  /**
   * The line width, unlike the `stroke` of the arrow icons, which is a colour.
   */
  stroke?: number;
}

/** A thin cross: the clear mark of inputs and lists. */
export function SvgDeleteComponent({ color = colors.black_6, stroke = 1 }: SvgDeleteProps) {
  // The line ends lie 1.207 from the edges and a round cap reaches half the stroke width, so
  // widths above about 2.4 get clipped.
  return (
    <Svg testID="svg-delete" width={12.414} height={12.414} viewBox="0 0 12.414 12.414">
      <Line
        x1={1.207}
        y1={1.207}
        x2={11.207}
        y2={11.207}
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
      />
      <Line
        x1={11.207}
        y1={1.207}
        x2={1.207}
        y2={11.207}
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The delete mark of the automation editor: a red disc with a cross cut out. */
export const SvgDeleteAuto = memo(function SvgDeleteAuto() {
  // Works like the success mark: the black lines of the mask, crossing at the centre (17, 17),
  // become the gap in the red disc.
  return (
    <Svg testID="svg-delete-auto" width={34} height={34} viewBox="0 0 34 34">
      <Defs>
        <Mask id="hk-delete-cross" maskUnits="userSpaceOnUse" x={0} y={0} width={34} height={34}>
          <Rect x={0} y={0} width={34} height={34} fill="#ffffff" />
          <Line x1={12} y1={12} x2={22} y2={22} stroke="#000000" strokeWidth={2.5} strokeLinecap="round" />
          <Line x1={22} y1={12} x2={12} y2={22} stroke="#000000" strokeWidth={2.5} strokeLinecap="round" />
        </Mask>
      </Defs>
      <Circle cx={17} cy={17} r={17} fill="#F5222D" mask="url(#hk-delete-cross)" />
    </Svg>
  );
});

export interface StateProps {
  state?: boolean;
}

/** The selection disc of multi-selection lists. */
export function SvgItemChecked({ state }: StateProps) {
  // The dot is drawn only if the look names a colour for it. With radii 10.5 and 5.5, a chosen
  // item shows a theme-coloured band 5 wide around the pale centre.
  const look = itemCheckedLook(state);
  return (
    <Svg
      testID={state ? 'svg-item-checked-on' : 'svg-item-checked-off'}
      width={21}
      height={21}
      viewBox="0 0 21 21"
    >
      <Circle cx={10.5} cy={10.5} r={10.5} fill={look.disc} />
      {look.dot ? <Circle cx={10.5} cy={10.5} r={5.5} fill={look.dot} /> : null}
    </Svg>
  );
}

/** The online mark: a disc with a signal sign (three arcs over a dot). */
export const SvgIsReady = memo(function SvgIsReady({ state }: StateProps) {
  // The three radii are 1.8 apart with a stroke of 1.1, which leaves gaps of 0.7 between the arcs.
  // Each radius also serves as the React key, so the values must differ.
  return (
    <Svg
      testID={state ? 'svg-is-ready-on' : 'svg-is-ready-off'}
      width={14.857}
      height={14.857}
      viewBox="0 0 14.857 14.857"
    >
      <Circle cx={7.4285} cy={7.4285} r={7.4285} fill={readyDiscColor(state)} />
      {[1.9, 3.7, 5.5].map((r) => (
        <Path
          key={r}
          d={signalArc(r)}
          fill="none"
          stroke={colors.white}
          strokeWidth={1.1}
          strokeLinecap="round"
        />
      ))}
      <Circle cx={7.43} cy={10.3} r={0.9} fill={colors.white} />
    </Svg>
  );
});

// A quarter arc opening upwards around the signal dot.
function signalArc(r: number): string {
  // The ends lie 45 degrees either side of straight up, so both offsets from the centre (7.43,
  // 10.3) are r / √2. For r = 3.7, d is about 2.616 and the arc runs from (4.814, 7.684) to
  // (10.046, 7.684). The flags `0 1` choose the short way round, clockwise, which passes over the
  // top. The centre must match the dot drawn by `SvgIsReady`.
  const d = r * Math.SQRT1_2;
  const at = (x: number, y: number): string => `${x.toFixed(3)} ${y.toFixed(3)}`;
  return `M${at(7.43 - d, 10.3 - d)}A${r} ${r} 0 0 1 ${at(7.43 + d, 10.3 - d)}`;
}
