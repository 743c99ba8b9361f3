/*
 * Builds the control page whose travel control is a flat slider at the foot of the screen. SeekBar
 * and the button panel are thin frames around SliderSeek and CtrlButton, to which they hand the
 * device. The screen picks the arrangement from two tests on the device, hasPosition and
 * hasButtons.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { DeviceBrand } from '@/components/ImageViews';
import {
  CtrlHeader,
  hasButtons,
  hasPosition,
  shownIf,
  SliderSeek,
  variantStyles as v,
  type SeekBarProps,
} from '@/screens/device/ctrl/variantParts';
import { CtrlButton, DeviceModelUi, DeviceStatusBar } from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { CtrlLayoutProps } from '@/screens/device/ctrl/DeviceCtrlScreen0';

/** A white strip with a 0..1000 slider. */
export function SeekBar({ container, ...props }: SeekBarProps) {
  // container styles the strip and is split off, so the slider does not get it. The other props
  // are spread first, which lets the fixed max, step, style and testID win over the same names in
  // props.
  return (
    <View testID="seek-bar-2" style={[styles.strip, container]}>
      <Text style={styles.title}>{' 手动调节'}</Text>
      <SliderSeek {...props} max={1000} step={1} style={styles.slider} testID="seek-slider" />
      <View style={styles.labels}>
        <Text style={v.label12}>关</Text>
        <Text style={v.label12}>开</Text>
      </View>
    </View>
  );
}

function DeviceCtrl({ device, style }: { device: DeviceModel; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it can override the panel's own height and
  // centring.
  return (
    <View testID="device-ctrl" style={[styles.panel, style]}>
      <CtrlButton device={device} />
    </View>
  );
}

/** Layout 2: a translucent status strip under the header and the travel strip at the bottom. */
export function DeviceCtrlScreen2({
  device,
  nowStatus,
  connect,
  handleConnect,
  handleSetting,
  handleSliderPosition,
}: CtrlLayoutProps) {
  // Decides who takes the free space: with a position the picture is at least 200 high and an
  // empty filler pushes the rest down; without one the picture itself stretches.
  const position = hasPosition(device);
  return (
    <View style={v.fill} testID="device-ctrl-layout-2">
      <CtrlHeader device={device} handleSetting={handleSetting} />
      <DeviceStatusBar
        device={device}
        connect={connect}
        handleConnect={handleConnect}
        style={styles.status}
      />
      <DeviceModelUi device={device} nowStatus={nowStatus} container={position ? styles.picture : v.fill} />
      {position ? <View style={v.fill} /> : null}
      {templateConfig.device_details_page.logo ? <DeviceBrand /> : null}
      <DeviceCtrl device={device} style={shownIf(hasButtons(device))} />
      <SeekBar
        device={device}
        nowStatus={nowStatus}
        handleSliderPosition={handleSliderPosition}
        container={shownIf(position)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  status: {
    height: 42,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 8,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  picture: { flex: 0, marginTop: 30, minHeight: 200 },
  strip: {
    height: 150,
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: { fontSize: 14, fontWeight: '600', color: colors.black_3, marginBottom: 10 },
  slider: { height: 20 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  panel: { height: 150, justifyContent: 'center' },
});
