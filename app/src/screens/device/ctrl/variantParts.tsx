import { Platform, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';
import { Slider } from '@/components/Slider';
import { settingHeaderProps } from '@/components/DeviceStatus';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { sliderFrame } from '@/screens/device/ctrl/sliderFrame';
import { seekStart } from '@/screens/device/ctrl/seekBars';
import { useSeekRun } from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';

/** A record counts as having a position at 0 or more; an absent value counts as -1. */
export const hasPosition = (device: DeviceModel): boolean => (device.positionValue ?? -1) >= 0;
export const hasButtons = (device: DeviceModel): boolean => (device.directives?.length ?? 0) > 0;
/** Hidden pieces take no room but stay mounted (a hidden bar keeps following the runs). */
export const shownIf = (shown: boolean): ViewStyle | undefined => (shown ? undefined : { display: 'none' });
/** The space under the button card of the card layouts. */
export const underPanel = Platform.OS === 'ios' ? 20 : 10;

export function CtrlHeader({
  device,
  handleSetting,
  showBorder,
}: {
  device: DeviceModel;
  handleSetting: () => void;
  showBorder?: boolean;
}) {
  return (
    <GeneralHeaderComponent
      title={device.devName}
      darkColor={colorTool.detailsTextColor()}
      {...settingHeaderProps(handleSetting)}
      showBorder={showBorder}
    />
  );
}

export interface SeekBarProps {
  device: DeviceModel;
  nowStatus: number;
  handleSliderPosition: (value: number) => void;
  container?: StyleProp<ViewStyle>;
}

/** The value a bar shows, for tests and tools: the thumb itself is drawn by the slider. */
export function SeekValue({ value }: { value: number }) {
  return (
    <Text testID="seek-bar-value" aria-hidden style={styles.hidden}>
      {String(Math.round(value))}
    </Text>
  );
}

/**
 * The three slider bars: a percent slider (`max` 100, handing ten times its value) or a 0..1000
 * one. Each starts snapped and moves by the runs.
 */
export function SliderSeek({
  device,
  nowStatus,
  handleSliderPosition,
  max,
  step,
  style,
  thumbTintColor = colors.primary,
  testID,
}: Omit<SeekBarProps, 'container'> & {
  max: 100 | 1000;
  step?: number;
  style: StyleProp<ViewStyle>;
  thumbTintColor?: string;
  testID: string;
}) {
  const scale = max === 100 ? 1 : 10;
  const run = useSeekRun(device, nowStatus, {
    scale,
    start: seekStart(device.positionValue, true),
    from: 'zero',
  });
  return (
    <>
      <Slider
        testID={testID}
        accessibilityLabel="手动调节"
        style={[style, sliderFrame]}
        minimumValue={0}
        maximumValue={max}
        step={step}
        value={run.shown}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor="#F3F3F3"
        thumbTintColor={thumbTintColor}
        onSlidingStart={run.begin}
        onSlidingComplete={(value) => {
          run.end();
          handleSliderPosition(max === 100 ? value * 10 : value);
        }}
      />
      <SeekValue value={run.shown * (10 / scale)} />
    </>
  );
}

export const variantStyles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title14: { fontSize: 14, fontWeight: '600', color: colors.black_3 },
  label12: { fontSize: 12, fontWeight: '600', color: colors.black_3 },
  whiteCard: { backgroundColor: colors.white, borderRadius: 10 },
  statusStrip: { height: 42, borderRadius: 10, backgroundColor: colors.white },
});

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } as TextStyle,
});
