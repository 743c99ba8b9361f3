/*
 * Draws the control page whose travel control is a thumb dragged along an arc. Three coordinate
 * systems meet here: the page, where touches are reported, the arc's own frame, in which arcPoint
 * answers, and the drawing, whose top left corner is ARC_ORIGIN in that frame. A touch goes from
 * page to arc through place, the dragged point is kept in held and dragPoint, and on release its x
 * becomes the value given to handleSliderPosition. Between drags the thumb stands where the shown
 * value of useSeekRun puts it.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { DeviceBrand } from '@/components/ImageViews';
import {
  arcDragPoint,
  arcPoint,
  arcReleaseValue,
  ARC_ORIGIN,
  ARC_SIZE,
  seekStart,
  toArcFrame,
  type Point,
} from '@/screens/device/ctrl/seekBars';
import { sliderFrame } from '@/screens/device/ctrl/sliderFrame';
import {
  CtrlHeader,
  hasButtons,
  hasPosition,
  SeekValue,
  shownIf,
  variantStyles as v,
  type SeekBarProps,
} from '@/screens/device/ctrl/variantParts';
import {
  CtrlButton,
  DeviceModelUi,
  DeviceStatusBar,
  screenWidth,
  useSeekRun,
} from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { CtrlLayoutProps } from '@/screens/device/ctrl/DeviceCtrlScreen0';

export const config = { showBorder: false };

/**
 * Radius of the thumb: its box is 20 by 20, and THUMB is taken off the centre to get left and top.
 */
const THUMB = 10;
/**
 * Moves a point from the arc's frame into the drawing. It must be defined before trackPath, which
 * calls it while the module loads, for the values 0, 2.5 and so on up to 100.
 */
const toDrawing = (p: Point): Point => ({ x: p.x - ARC_ORIGIN.x, y: p.y - ARC_ORIGIN.y });
// The track follows the thumb's path, drawn once.
const trackPath = Array.from({ length: 41 }, (_, i) => toDrawing(arcPoint(i * 2.5)))
  .map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`)
  .join(' ');

function pagePoint(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/** The drawn arc with a thumb that the finger drags along it. */
export function DeviceSeekBar({ device, nowStatus, handleSliderPosition, container }: SeekBarProps) {
  const run = useSeekRun(device, nowStatus, {
    scale: 1,
    start: seekStart(device.positionValue, false),
    from: 'zero',
  });
  const drawing = useRef<View>(null);
  // Page position of the drawing's top left corner. It is undefined until a measurement or a touch
  // gives finite numbers, and moves are ignored for that long.
  const place = useRef<Point | undefined>(undefined);
  // Where the finger left the thumb; a run's next step takes over again.
  const [held, setHeld] = useState<{ point: Point; shown: number } | undefined>(undefined);
  // Latest dragged point as a ref, so that release can read it without waiting for held to be
  // rendered. Undefined means that no move has been followed in this gesture.
  const dragPoint = useRef<Point | undefined>(undefined);

  const measure = () =>
    drawing.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      // Coordinates that are not finite are dropped, which keeps the previous place.
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) place.current = { x: pageX, y: pageY };
    });

  const follow = (event: GestureResponderEvent) => {
    if (!place.current) return;
    const point = arcDragPoint(toArcFrame(pagePoint(event), place.current));
    dragPoint.current = point;
    // Keeping run.shown beside the point ties it to that value: once the run shows another one,
    // standing ignores this point.
    setHeld({ point, shown: run.shown });
  };

  const standing = held && held.shown === run.shown ? held.point : arcPoint(run.shown);
  const thumb = toDrawing(standing);

  return (
    <View testID="seek-bar-1" style={[styles.outer, container]}>
      <Text style={styles.title}>{' 手动调节'}</Text>
      <View style={styles.row}>
        <Text style={[v.label12, styles.end]}>关</Text>
        <View ref={drawing} testID="arc-drawing" style={styles.drawing} onLayout={measure}>
          <Svg width={ARC_SIZE.width} height={ARC_SIZE.height}>
            <Path
              d={trackPath}
              stroke={colors.primary}
              strokeOpacity={0.1}
              strokeWidth={10}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
          <View
            testID="arc-thumb"
            style={[styles.thumb, sliderFrame, { left: thumb.x - THUMB, top: thumb.y - THUMB }]}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(event) => {
              run.begin();
              dragPoint.current = undefined;
              // Where the finger lands on the thumb tells where the drawing stands on the page,
              // at this moment, whatever moved it since it was last laid out.
              const { locationX, locationY, pageX, pageY } = event.nativeEvent;
              // For example, with the thumb centred at x 100 its left edge is at 90; a touch 4
              // inside it is 94 into the drawing, so a pageX of 134 puts the drawing's left edge
              // at 40.
              const landed = {
                x: pageX - (thumb.x - THUMB + locationX),
                y: pageY - (thumb.y - THUMB + locationY),
              };
              if (Number.isFinite(landed.x) && Number.isFinite(landed.y)) place.current = landed;
              else measure();
            }}
            onResponderMove={follow}
            onResponderRelease={() => {
              // A tap without movement leaves dragPoint undefined, so the standing position is
              // released instead.
              const at = dragPoint.current ?? standing;
              dragPoint.current = undefined;
              setHeld({ point: at, shown: run.shown });
              run.end();
              handleSliderPosition(arcReleaseValue(at.x));
            }}
            onResponderTerminate={() => {
              // A gesture that is taken away ends the run but reports no position.
              dragPoint.current = undefined;
              run.end();
            }}
          />
        </View>
        <Text style={[v.label12, styles.end]}>开</Text>
      </View>
      <SeekValue value={run.shown * 10} />
    </View>
  );
}

function SemiArc() {
  // The curve's control point is at y -30, so its midpoint lies at 0.25 * 30 - 0.5 * 30 + 0.25 *
  // 30 = 0: the dome just touches the top of the 30-high drawing.
  const w = screenWidth;
  return (
    <Svg width={w} height={30}>
      <Path d={`M0 30 Q${w / 2} -30 ${w} 30 Z`} fill={colors.white} />
    </Svg>
  );
}

function DeviceCtrl({ device, style }: { device: DeviceModel; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="device-ctrl" style={[styles.panel, style]}>
      <SemiArc />
      <View style={styles.panelRow}>
        <CtrlButton device={device} />
      </View>
    </View>
  );
}

/** Layout 1: the picture over the status strip and the arc, the buttons under a dome. */
export function DeviceCtrlScreen1({
  device,
  nowStatus,
  connect,
  handleConnect,
  handleSetting,
  handleSliderPosition,
}: CtrlLayoutProps) {
  // With a position the picture keeps its own height and an empty filler takes the spare space;
  // without one the picture fills it. The seek bar is rendered in both cases and gets
  // shownIf(position) as its container style.
  const position = hasPosition(device);
  return (
    <View style={v.fill} testID="device-ctrl-layout-1">
      <CtrlHeader device={device} handleSetting={handleSetting} showBorder={config.showBorder} />
      <DeviceModelUi device={device} nowStatus={nowStatus} container={position ? styles.picture : v.fill} />
      <DeviceStatusBar
        device={device}
        connect={connect}
        handleConnect={handleConnect}
        style={styles.status}
      />
      {position ? <View style={v.fill} /> : null}
      <DeviceSeekBar
        device={device}
        nowStatus={nowStatus}
        handleSliderPosition={handleSliderPosition}
        container={shownIf(position)}
      />
      {templateConfig.device_details_page.logo ? <DeviceBrand /> : null}
      <DeviceCtrl device={device} style={shownIf(hasButtons(device))} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 0, marginTop: 30, minHeight: 200 },
  status: {
    height: 42,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 20,
    backgroundColor: colors.white,
  },
  outer: { marginHorizontal: 25, alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: colors.black_3, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  end: { marginHorizontal: 10 },
  drawing: { width: ARC_SIZE.width, height: ARC_SIZE.height },
  thumb: {
    position: 'absolute',
    width: THUMB * 2,
    height: THUMB * 2,
    borderRadius: THUMB,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  panel: { height: 200 },
  panelRow: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
});
