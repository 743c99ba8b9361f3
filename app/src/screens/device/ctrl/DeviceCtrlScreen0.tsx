/*
 * Turns a device record and its status number into a control page without keeping any state of its
 * own. Values flow down to the widgets as props, and taps and slider positions go back up through
 * the three handlers. CtrlLayoutProps is declared here and imported by layouts 1 to 4, so a change
 * to it reaches them too.
 */
import { StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { templateConfig } from '@/foundation/templateConfig';
import { settingHeaderProps } from '@/components/DeviceStatus';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { DeviceBrand } from '@/components/ImageViews';
import { DeviceCtrl, DeviceModelUi, DeviceSliderCard, DeviceStatusBar } from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';

/** The props every control layout takes. */
export interface CtrlLayoutProps {
  device: DeviceModel;
  nowStatus: number;
  connect: boolean;
  handleConnect: () => void;
  handleSetting: () => void;
  handleSliderPosition: (value: number) => void;
}

/** Layout 0: header, status icons, the picture, the travel slider and the directive panel. */
export function DeviceCtrlScreen0({
  device,
  nowStatus,
  connect,
  handleConnect,
  handleSetting,
  handleSliderPosition,
}: CtrlLayoutProps) {
  // A record without a position gets -1, which fails the position >= 0 test below, so the slider
  // card is told to be invisible. Zero is a real position and passes. The card stays in the tree
  // either way.
  const position = device.positionValue ?? -1;
  return (
    <View style={styles.fill} testID="device-ctrl-layout-0">
      <GeneralHeaderComponent
        title={device.devName}
        darkColor={colorTool.detailsTextColor()}
        {...settingHeaderProps(handleSetting)}
      />
      <DeviceStatusBar device={device} connect={connect} handleConnect={handleConnect} />
      <View style={[styles.fill, styles.centre]}>
        <DeviceModelUi device={device} nowStatus={nowStatus} />
      </View>
      {templateConfig.device_details_page.logo ? <DeviceBrand /> : null}
      <DeviceSliderCard
        device={device}
        nowStatus={nowStatus}
        handleSliderPosition={handleSliderPosition}
        container={styles.sliderGap}
        visible={position >= 0}
      />
      {(device.directives?.length ?? 0) > 0 ? <DeviceCtrl device={device} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sliderGap: { marginBottom: 30 },
});
