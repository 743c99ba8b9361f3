/*
 * Builds the control page that puts a vertical travel bar beside the picture when the device
 * supports a track. The bar is SliderSeek turned by a style transform, so its values need no
 * conversion here. Status strip and buttons sit in a block inset by 10 on each side, which is the
 * 20 that screen_width takes off the window.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { DeviceBrand } from '@/components/ImageViews';
import {
  CtrlHeader,
  hasButtons,
  shownIf,
  SliderSeek,
  underPanel,
  variantStyles as v,
  type SeekBarProps,
} from '@/screens/device/ctrl/variantParts';
import { CtrlButton, DeviceModelUi, DeviceStatusBar, screenWidth } from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { CtrlLayoutProps } from '@/screens/device/ctrl/DeviceCtrlScreen0';

const screen_width = screenWidth - 20;
/**
 * Length of the slider before it is turned and height of the column that holds it afterwards; the
 * styles below share it so that the turned bar fits its column.
 */
const BAR_LENGTH = 200;

/**
 * A vertical 0..1000 slider: a horizontal one turned a quarter, so its zero end is at the bottom
 * and it grows upwards, towards open.
 */
export function DeviceSeekBar({ container, ...props }: SeekBarProps) {
  return (
    <View testID="seek-bar-4" style={[styles.column, container]}>
      <View style={styles.turned}>
        <SliderSeek
          {...props}
          max={1000}
          style={styles.slider}
          thumbTintColor={colors.white}
          testID="seek-slider"
        />
      </View>
    </View>
  );
}

function DeviceCtrl({ device, style }: { device: DeviceModel; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="device-ctrl" style={[v.whiteCard, styles.panel, style]}>
      <CtrlButton device={device} screen_width={screen_width} style={styles.buttons} />
    </View>
  );
}

/** Layout 4: the picture beside a vertical travel bar, for devices that support a track. */
export function DeviceCtrlScreen4({
  device,
  nowStatus,
  connect,
  handleConnect,
  handleSetting,
  handleSliderPosition,
}: CtrlLayoutProps) {
  // A strict test: null or undefined counts as no track. This layout goes by supportTrack alone,
  // where layouts 1 to 3 ask hasPosition, so a device with a position but no track gets no bar
  // here.
  const track = device.supportTrack === true;
  return (
    <View style={v.fill} testID="device-ctrl-layout-4">
      <CtrlHeader device={device} handleSetting={handleSetting} />
      {track ? (
        <View style={styles.top}>
          <DeviceModelUi device={device} nowStatus={nowStatus} />
          <View style={styles.barColumn}>
            <DeviceSeekBar
              device={device}
              nowStatus={nowStatus}
              handleSliderPosition={handleSliderPosition}
            />
          </View>
        </View>
      ) : (
        <DeviceModelUi device={device} nowStatus={nowStatus} />
      )}
      {templateConfig.device_details_page.logo ? <DeviceBrand /> : null}
      {track ? <View style={v.fill} /> : null}
      <View style={styles.inset}>
        <DeviceStatusBar
          device={device}
          connect={connect}
          handleConnect={handleConnect}
          style={[v.statusStrip, styles.gap]}
        />
        <DeviceCtrl device={device} style={shownIf(hasButtons(device))} />
      </View>
      <View style={{ height: underPanel }} />
      <View style={v.fill} />
    </View>
  );
}

/**
 * A transform changes the painting, not the layout: turned is still laid out as 200 by 40 and
 * sticks out 80 on both sides of the 40-wide column. Because it is centred there and turns about
 * its centre, the painted bar covers exactly the column's 40 by 200.
 */
const styles = StyleSheet.create({
  top: { height: '40%', flexDirection: 'row' },
  barColumn: { width: 60, alignItems: 'center', justifyContent: 'center' },
  column: { width: 40, height: BAR_LENGTH, alignItems: 'center', justifyContent: 'center' },
  turned: { width: BAR_LENGTH, height: 40, justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
  slider: { width: BAR_LENGTH, height: 30 },
  inset: { marginHorizontal: 10 },
  gap: { marginBottom: 10 },
  panel: { paddingTop: 40, paddingBottom: 20 },
  buttons: { flexGrow: 0 },
});
