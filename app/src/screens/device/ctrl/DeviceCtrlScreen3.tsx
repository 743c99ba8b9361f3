/*
 * Builds the control page as a stack of white cards for status, travel and buttons below the
 * picture. The page style insets the content by 10 on each side, and screen_width takes the same
 * 20 off the window, so both must change together. The local components frame shared widgets, and
 * the screen's props pass straight through them.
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
  underPanel,
  variantStyles as v,
  type SeekBarProps,
} from '@/screens/device/ctrl/variantParts';
import { CtrlButton, DeviceModelUi, DeviceStatusBar, screenWidth } from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { CtrlLayoutProps } from '@/screens/device/ctrl/DeviceCtrlScreen0';

/** The buttons divide the window less the page's insets. */
const screen_width = screenWidth - 20;

/** A white card with a percent slider in a pill. */
export function DeviceSeekBar({ container, ...props }: SeekBarProps) {
  // The slider runs from 0 to 100 in steps of 1 here, where layouts 2 and 4 use 0 to 1000;
  // SliderSeek learns the limit through max. Since max and step follow the spread, they win over
  // the same names in props.
  return (
    <View testID="seek-bar-3" style={[styles.card, container]}>
      <Text style={styles.title}>{' 手动调节'}</Text>
      <View style={styles.row}>
        <Text style={v.label12}>{' 关 '}</Text>
        <View style={styles.pill}>
          <SliderSeek {...props} max={100} step={1} style={styles.slider} testID="seek-slider" />
        </View>
        <Text style={v.label12}>{' 开 '}</Text>
      </View>
    </View>
  );
}

/**
 * The three props are picked from CtrlLayoutProps, so their types follow that interface.
 */
function DeviceStatus({
  device,
  connect,
  handleConnect,
}: Pick<CtrlLayoutProps, 'device' | 'connect' | 'handleConnect'>) {
  return (
    <View style={[v.whiteCard, styles.statusCard]}>
      <Text style={styles.cardTitle}>状态</Text>
      <DeviceStatusBar
        device={device}
        connect={connect}
        handleConnect={handleConnect}
        style={styles.statusRow}
      />
    </View>
  );
}

function DeviceCtrl({ device, style }: { device: DeviceModel; style?: StyleProp<ViewStyle> }) {
  // Later styles win, so the caller's style is applied over both the shared card and the panel's
  // paddings.
  return (
    <View testID="device-ctrl" style={[v.whiteCard, styles.panel, style]}>
      <Text style={styles.panelTitle}>手动控制</Text>
      <CtrlButton device={device} screen_width={screen_width} style={styles.buttons} />
    </View>
  );
}

/** Layout 3: every piece a card, 10 from the sides. */
export function DeviceCtrlScreen3({
  device,
  nowStatus,
  connect,
  handleConnect,
  handleSetting,
  handleSliderPosition,
}: CtrlLayoutProps) {
  // With a position, the filler below the picture takes the spare height and pushes the cards
  // down; without one it is left out and the picture stretches instead, so the cards end up at the
  // bottom either way.
  const position = hasPosition(device);
  return (
    <View style={[v.fill, styles.page]} testID="device-ctrl-layout-3">
      <CtrlHeader device={device} handleSetting={handleSetting} />
      <DeviceModelUi device={device} nowStatus={nowStatus} container={position ? styles.picture : v.fill} />
      {position ? <View style={v.fill} /> : null}
      {templateConfig.device_details_page.logo ? <DeviceBrand /> : null}
      <DeviceStatus device={device} connect={connect} handleConnect={handleConnect} />
      <DeviceSeekBar
        device={device}
        nowStatus={nowStatus}
        handleSliderPosition={handleSliderPosition}
        container={shownIf(position)}
      />
      <DeviceCtrl device={device} style={shownIf(hasButtons(device))} />
      <View style={{ height: underPanel }} />
    </View>
  );
}

/**
 * The pill's radius of 14 is half its height of 28, which rounds its ends fully, and its hidden
 * overflow clips the equally high slider to that shape. A new height needs a new radius and a new
 * slider height.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10 },
  picture: { flex: 0, marginTop: 30, minHeight: 200 },
  statusCard: { paddingTop: 12, paddingLeft: 16, marginBottom: 10 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: colors.black_3 },
  statusRow: { height: 48 },
  card: {
    height: 90,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    marginBottom: 10,
  },
  title: { fontSize: 14, fontWeight: '600', color: colors.black_3, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flex: 1,
    height: 28,
    borderRadius: 14,
    marginHorizontal: 5,
    backgroundColor: colors.primary,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  slider: { height: 28 },
  panel: { paddingTop: 12, paddingBottom: 20 },
  panelTitle: { fontSize: 14, fontWeight: '600', color: colors.black_3, marginLeft: 12, marginBottom: 10 },
  buttons: { flexGrow: 0 },
});
