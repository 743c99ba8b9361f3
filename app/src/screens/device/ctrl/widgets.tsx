/*
 * Draws the parts of a device's control page: a status strip, a slider card, a picture or an
 * animated window, and a row of directive buttons. Motion comes from the `nowStatus` prop: on
 * mount and on each change the motion rules turn it into an end point and a duration, which an
 * Animated value then plays. Travel times and pending targets arrive over the event bus and wait
 * until a status reads them, so a target has to come before the status it belongs to. Button
 * presses take a separate path and reach `sendDirective` once they count as a tap.
 */
import { Image as CachedImage } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { UI_PAGER } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { remotePicture } from '@/components/imageRules';
import { Slider } from '@/components/Slider';
import { images } from '@/assets';
import {
  DeviceBatteryStatusComponent,
  DeviceBlueStatusComponent,
  DeviceDefenseStatusComponent,
  DeviceLineStatusComponent,
  DeviceLockStatusComponent,
  DeviceRainStatusComponent,
} from '@/components/DeviceStatus';
import { UrlImageCheckComponent } from '@/components/ImageViews';
import { appDirectiveDeps } from '@/screens/device/ctrl/ctrlDeps';
import { countsAsTap, directiveCellWidth, sendDirective } from '@/screens/device/ctrl/directives';
import {
  motionMs,
  motionTimes,
  sashMotion,
  sashOffset,
  sashStart,
  sliderMotion,
  type MotionTimes,
} from '@/screens/device/ctrl/motion';
import { clampPosition } from '@/screens/device/ctrl/reportRules';
import { sliderFrame } from '@/screens/device/ctrl/sliderFrame';

import type { DeviceDirective, DeviceModel } from '@/foundation/deviceModel';

/** The window width when this code loaded. */
export const screenWidth = Dimensions.get('window').width;

/** Follows the two bus tags every motion widget listens to while it exists. */
function useMotionInputs(
  device: DeviceModel,
  onTarget: (target: number) => void,
): React.RefObject<MotionTimes> {
  // The first render's value is the one kept: a later `device` prop does not change the times, a
  // settings message on the bus does.
  const times = useRef<MotionTimes>(motionTimes(device));
  // The subscription below is made once, so it calls through this ref. Refreshing it after each
  // render keeps messages from reaching the callback of an earlier render.
  const target = useRef(onTarget);
  useEffect(() => {
    target.current = onTarget;
  });
  useEffect(() => {
    const channelCallback = (message: EventMessage) => {
      if (
        message.tag === channelEnum.tag_update_device_setting &&
        message.data &&
        typeof message.data === 'object'
      ) {
        times.current = motionTimes(message.data as DeviceModel);
      } else if (message.tag === channelEnum.tag_target_position && typeof message.data === 'number') {
        target.current(message.data);
      }
    };
    EventManagerService.subscribe(channelCallback);
    return () => EventManagerService.unsubscribe(channelCallback);
  }, []);
  // Handed out as a ref, so new times cause no redraw and leave a run under way alone; they count
  // from the next status that is applied.
  return times;
}

/** Runs `apply` whenever the motion status changes after the widget was made. */
function useStatusChanges(nowStatus: number, apply: (status: number) => void): void {
  // The run on mount is skipped because the callers apply the first status in their own mount
  // effect. Without this flag that status would be applied twice.
  const first = useRef(true);
  const latest = useRef(apply);
  // Effects run in the order they are declared, so the current render's `apply` is stored before
  // the effect below calls it.
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(nowStatus);
  }, [nowStatus]);
}

export interface DeviceStatusBarProps {
  device: DeviceModel;
  connect: boolean;
  handleConnect: () => void;
}

/**
 * Draws the strip of status icons; the Bluetooth item is left out while the device is online. memo
 * compares the props shallowly, so a device record changed in place redraws nothing unless another
 * prop changes too.
 */
export const DeviceStatusBar = memo(function DeviceStatusBar({
  device,
  connect,
  handleConnect,
  style,
}: DeviceStatusBarProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="device-status-bar" style={[styles.statusBar, style]}>
      <DeviceLineStatusComponent isReady={device.isReady} />
      <DeviceBatteryStatusComponent isCharging={device.isInCharge} batteryValue={device.batteryValue} />
      <DeviceRainStatusComponent rainValue={device.rainValue} />
      {device.isReady ? null : (
        <DeviceBlueStatusComponent
          supportDirect={device.supportDirect}
          connect={connect}
          handleConnect={handleConnect}
        />
      )}
      <DeviceDefenseStatusComponent defenseValue={device.isDefense === true} />
      <DeviceLockStatusComponent lockValue={device.lockValue} />
    </View>
  );
});

export interface SeekRun {
  /** What the control shows: each step of the runs, except while a finger is on it. */
  shown: number;
  /** A drag begins: the run under way stops, and states that come until the end are dropped. */
  begin: () => void;
  /**
   * The drag is over and states act again. Those dropped meanwhile are not replayed, and the
   * stopped run is not resumed.
   */
  end: () => void;
}

/**
 * The run rule of every travel control: runs to the end stop or the pending target on each
 * new motion state, timed by the distance; `scale` is 1 for percent controls, 10 for 0..1000.
 * `from` 'zero' starts the animated value at 0 and runs to `start` (the seek bars), 'start'
 * stands there at once (the default card).
 */
export function useSeekRun(
  device: DeviceModel,
  nowStatus: number,
  { scale, start, from }: { scale: number; start: number; from: 'zero' | 'start' },
): SeekRun {
  // With start 40 and scale 10, 'start' begins at 400 and 'zero' at 0; the opening run then heads
  // for 400 in both cases.
  const first = from === 'zero' ? 0 : start * scale;
  // Created once and kept: the listener and the running animation are tied to this one object.
  const [animated] = useState(() => new Animated.Value(first));
  const [shown, setShown] = useState(first);
  // These are refs, not state, because the listener and `begin`/`end` are made once and still have
  // to see the current values.
  const dragging = useRef(false);
  // -1 means that no target is waiting. A target stays here until a motion that clears it is
  // applied.
  const pending = useRef(-1);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const deviceRef = useRef(device);
  useEffect(() => {
    deviceRef.current = device;
  });
  const times = useMotionInputs(device, (t) => {
    pending.current = t;
  });

  const animateSlider = (percent: number, ms: number) => {
    // Stopping first lets the new run set out from where the old one stood, and `running` then
    // holds the run that `begin` and the unmount have to stop.
    running.current?.stop();
    const animation = Animated.timing(animated, {
      toValue: percent * scale,
      duration: motionMs(ms),
      easing: Easing.ease,
      // The shown value is written from JS, so the value must live there.
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start();
  };

  const applyStatus = (status: number) => {
    if (dragging.current) return;
    const motion = sliderMotion(
      status,
      Number(deviceRef.current.positionValue),
      pending.current,
      times.current,
    );
    // A status that gives no motion leaves the run under way as it is.
    if (!motion) return;
    // Dropped after `sliderMotion` has read it, so a used target cannot steer a later motion.
    if (motion.clearsTarget) pending.current = -1;
    animateSlider(motion.to, motion.ms);
  };

  useEffect(() => {
    // Every animation step passes through here to become the shown value. The drag check keeps a
    // step from pulling the thumb away from the finger.
    const id = animated.addListener(({ value }) => {
      if (!dragging.current) setShown(value);
    });
    // The order matters: the opening run starts first, and if the first status is a motion, its
    // run stops and replaces this one. The other way round, the opening run would cancel the
    // motion.
    animateSlider(start, 1000);
    applyStatus(nowStatus);
    return () => {
      // After unmount no step may set state any more, so both the listener and the run end here.
      animated.removeListener(id);
      running.current?.stop();
    };
    // Once, when the control is made: later statuses are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useStatusChanges(nowStatus, applyStatus);

  // Made once, which works because both functions touch nothing but refs; their identity stays the
  // same across renders.
  const [controls] = useState(() => ({
    begin: () => {
      dragging.current = true;
      running.current?.stop();
    },
    end: () => {
      dragging.current = false;
    },
  }));
  return { shown, ...controls };
}

export interface DeviceSliderCardProps {
  device: DeviceModel;
  nowStatus: number;
  /**
   * Gets the slider's own value on the 0..1000 scale, not a percentage: 42.5 percent arrives as
   * 425.
   */
  handleSliderPosition: (value: number) => void;
  container?: StyleProp<ViewStyle>;
  /** False keeps the card's motions and bus handler running without drawing it. */
  visible?: boolean;
}

export const DeviceSliderCard = memo(function DeviceSliderCard({
  device,
  nowStatus,
  handleSliderPosition,
  container,
  visible = true,
}: DeviceSliderCardProps) {
  const run = useSeekRun(device, nowStatus, {
    scale: 10,
    start: clampPosition(device.positionValue),
    from: 'start',
  });
  const { shown } = run;

  // This comes after the hook on purpose. A hidden card still follows states and targets, so it
  // stands at the right place when it is shown again.
  if (!visible) return null;
  return (
    <View testID="device-slider-card" style={[styles.sliderCard, sliderFrame, container]}>
      <Text style={styles.sliderTitle}>{' 手动调节'}</Text>
      <Slider
        testID="device-slider"
        accessibilityLabel="手动调节"
        style={styles.slider}
        minimumValue={0}
        maximumValue={1000}
        value={shown}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor="#F3F3F3"
        thumbTintColor={colors.primary}
        onSlidingStart={run.begin}
        onSlidingComplete={(value) => {
          // The drag ends before the handler runs, so a status that the handler sets off is not
          // dropped.
          run.end();
          handleSliderPosition(value);
        }}
      />
      <Text testID="device-slider-value" aria-hidden style={styles.hidden}>
        {String(Math.round(shown))}
      </Text>
    </View>
  );
});

// One pending target for every sash picture: one that a picture has not used goes to the next.
let sashTarget = -1;

/**
 * Plays the window picture, with one offset moving both movable sashes. It follows the same path
 * as the slider, but its pending target lives in the shared `sashTarget`, and it keeps no handle
 * on the running animation: starting a new timing on the same Animated.Value ends the earlier one.
 */
export const DoorAnimation = memo(function DoorAnimation({
  device,
  nowStatus,
}: {
  device: DeviceModel;
  nowStatus: number;
}) {
  const [offset] = useState(() => new Animated.Value(sashOffset(sashStart(device.positionValue))));
  const deviceRef = useRef(device);
  useEffect(() => {
    deviceRef.current = device;
  });
  const times = useMotionInputs(device, (t) => {
    sashTarget = t;
  });

  const animateDoors = (percent: number | undefined, ms: number) => {
    Animated.timing(offset, {
      toValue: sashOffset(percent),
      duration: motionMs(ms),
      useNativeDriver: true,
    }).start();
  };
  const applyStatus = (status: number) => {
    const motion = sashMotion(status, Number(deviceRef.current.positionValue), sashTarget, times.current);
    if (!motion) return;
    if (motion.clearsTarget) sashTarget = -1;
    animateDoors(motion.to, motion.ms);
  };

  useEffect(() => {
    // As in `useSeekRun`, the opening run comes first so that a motion in the first status can
    // take over from it.
    animateDoors(sashStart(device.positionValue), 1000);
    applyStatus(nowStatus);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useStatusChanges(nowStatus, applyStatus);

  // Mirrors the right sash. The left one is 64 wide and ends at 276 - 138 = 138, so it covers
  // 74..138; at offset 59 it moves by -59 to 15..79, behind the fixed sash drawn over it at
  // 13..80.5.
  const left = offset.interpolate({ inputRange: [0, 59], outputRange: [0, -59] });
  return (
    <View
      testID="door-animation"
      style={styles.door}
      role="img"
      accessibilityLabel={device.devName}
      accessible
    >
      <Animated.Image
        source={images.curtain_images_left_movable_sash}
        style={[styles.movable, { right: 138, transform: [{ translateX: left }] }]}
      />
      <Animated.Image
        source={images.curtain_images_right_movable_sash}
        style={[styles.movable, { left: 138, transform: [{ translateX: offset }] }]}
      />
      <Image source={images.curtain_images_sash_track} style={styles.sashTrack} />
      <Image source={images.curtain_images_left_fixed_sash} style={[styles.fixedSash, { left: 13 }]} />
      <Image source={images.curtain_images_left_curtain} style={[styles.curtain, { left: 13 }]} />
      <Image source={images.curtain_images_right_fixed_sash} style={[styles.fixedSash, { right: 13 }]} />
      <Image source={images.curtain_images_right_curtain} style={[styles.curtain, { right: 13 }]} />
      <Image source={images.curtain_images_curtain_track} style={styles.curtainTrack} />
    </View>
  );
});

export function DeviceModelUi({
  device,
  nowStatus,
  container,
}: {
  device: DeviceModel;
  nowStatus: number;
  container?: StyleProp<ViewStyle>;
}) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 50, useNativeDriver: true }).start();
  }, [fade]);
  // Radio-frequency devices have no picture here, just an empty view that keeps the space filled.
  // The check stands below the hooks because hooks must run in the same order on each render.
  if (device.devUi === UI_PAGER.RADIOFREQUENCY) return <View style={[styles.fill, container]} />;
  return (
    <Animated.View
      testID="device-model-ui"
      // Never squeezed below its picture: on a small window the screen scrolls rather than let the
      // picture spill over the status strip.
      style={[
        styles.fill,
        styles.centre,
        container,
        device.devUi === UI_PAGER.DIRECT ? styles.doorRoom : styles.pictureRoom,
        { opacity: fade },
      ]}
    >
      {device.devUi === UI_PAGER.DIRECT ? (
        <DoorAnimation device={device} nowStatus={nowStatus} />
      ) : (
        <CachedImage
          testID="device-picture"
          source={remotePicture(device.imgUrl)}
          contentFit="contain"
          style={styles.fill}
          accessibilityLabel={device.devName}
        />
      )}
    </Animated.View>
  );
}

interface TouchPoint {
  pageX?: number;
  pageY?: number;
}

/**
 * Where a press began or ended, in page coordinates. Phones give them on the event itself; the
 * browser hands over its own touch event, whose points sit in the touch lists.
 */
function pressPoint(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as TouchPoint & {
    changedTouches?: ArrayLike<TouchPoint>;
    touches?: ArrayLike<TouchPoint>;
  };
  // `touches` lists only the fingers still down, so when a press ends the lifted finger is found
  // in `changedTouches` alone. That is why it is asked first.
  const touch = native.changedTouches?.[0] ?? native.touches?.[0];
  const x = typeof native.pageX === 'number' ? native.pageX : touch?.pageX;
  const y = typeof native.pageY === 'number' ? native.pageY : touch?.pageY;
  // If no source has a coordinate, Number(undefined) makes it NaN; the result is always an object,
  // never undefined.
  return { x: Number(x), y: Number(y) };
}

function ButtonControl({
  device,
  directive,
  width,
}: {
  device: DeviceModel;
  directive: DeviceDirective;
  width: number;
}) {
  const [pressed, setPressed] = useState(false);
  // The finger's own points: a press that ends as a scroll of the row is no tap.
  const from = useRef<{ x: number; y: number } | undefined>(undefined);
  const to = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <Pressable
      testID={`directive-${directive.name}`}
      accessibilityRole="button"
      accessibilityLabel={directive.name}
      style={[styles.cell, { width }]}
      onTouchStart={(event) => {
        from.current = pressPoint(event);
        // Drops the end point of an earlier touch, which would otherwise be measured against the
        // new start.
        to.current = undefined;
      }}
      onTouchEnd={(event) => {
        // Kept for `onPress`. If a press fires without an end point, the start is used for both
        // and the distance is zero.
        to.current = pressPoint(event);
      }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        // A mouse press (the browser build) has no touch points and counts as it is.
        const tap = from.current === undefined || countsAsTap(from.current, to.current ?? from.current);
        // Cleared after each press, so a later mouse press finds no start point and is not judged
        // by this touch.
        from.current = undefined;
        to.current = undefined;
        // The send is not awaited, so the button can be pressed again while it is under way.
        if (tap) void sendDirective(appDirectiveDeps, device, directive);
      }}
    >
      <UrlImageCheckComponent
        selectIcon={directive.selectIcon}
        unSelectIcon={directive.unSelectIcon}
        isPressed={pressed}
      />
      <Text style={[styles.cellText, { color: pressed ? colors.primary : colors.black_3 }]}>
        {directive.name}
      </Text>
    </Pressable>
  );
}

export function CtrlButton({
  device,
  style,
  screen_width = screenWidth,
}: {
  device: DeviceModel;
  style?: StyleProp<ViewStyle>;
  screen_width?: number;
}) {
  // A device without directives gives an empty row. The number of directives also goes into the
  // cell width, so adding one can resize the others.
  const list = device.directives ?? [];
  const width = directiveCellWidth(screen_width, list.length);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} testID="ctrl-button">
      {list.map((directive, index) => (
        <ButtonControl
          key={`${index}-${directive.name}`}
          device={device}
          directive={directive}
          width={width}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Wraps the button row in a white panel. `style` is applied last, so a caller can override the
 * panel's height of 180 and its width.
 */
export function DeviceCtrl({ device, style }: { device: DeviceModel; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="device-ctrl" style={[styles.panel, style]}>
      <View style={styles.panelInner}>
        <CtrlButton device={device} />
      </View>
    </View>
  );
}

/**
 * The window's numbers depend on each other: `door` is 276 wide, so the sashes meet at 138, and
 * the track's 250 is 276 less 13 on both sides. `doorRoom` has to keep at least the 187 height of
 * `door`, or the picture is squeezed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  statusBar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  sliderCard: {
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.white,
    marginHorizontal: 15,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  sliderTitle: { fontWeight: 'bold', fontSize: 14, color: colors.black_3 },
  slider: { height: 40 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  door: { width: 276, height: 187, overflow: 'hidden' },
  doorRoom: { minHeight: 187 },
  pictureRoom: { minHeight: 160 },
  movable: { position: 'absolute', top: 9, width: 64, height: 168 },
  sashTrack: { position: 'absolute', bottom: 6, left: 13, width: 250, height: 5 },
  fixedSash: { position: 'absolute', top: 9, width: 67.5, height: 168 },
  curtain: { position: 'absolute', top: 13, width: 28, height: 168 },
  curtainTrack: { position: 'absolute', top: 0, left: 0, width: 276, height: 16 },
  panel: { height: 180, width: screenWidth, backgroundColor: colors.white, justifyContent: 'center' },
  panelInner: { backgroundColor: colors.white },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 12, marginTop: 4 },
});
