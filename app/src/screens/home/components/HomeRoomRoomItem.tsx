import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { DeviceItem0, DeviceItem1, DeviceItem2, DeviceItem3, DeviceItem4 } from '@/components/DeviceItems';
import { home_device } from '@/components/sharedStyles';
import {
  cardKey,
  deviceScreenOf,
  gridLook,
  gridRows,
  shownDevices,
  type GridLook,
} from '@/screens/home/deviceGrid';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceModel } from '@/foundation/deviceModel';

// Read once, when this code loads: the grid layout is fixed for the app's run.
const configuredLook = gridLook(templateConfig.home_page.device_list_style);

const cards = [DeviceItem0, DeviceItem1, DeviceItem2, DeviceItem3, DeviceItem4] as const;

export const NO_NETWORK_TEXT = ' 请检查网络连接';

/** A card tap: the device's screen when the phone has a network, a failure toast otherwise. */
export async function openDevice(
  device: DeviceModel,
  fail: (text: string) => void,
  checkNetwork: () => Promise<boolean> = () => TextUtils.checkInternetConnection(),
): Promise<void> {
  if (!(await checkNetwork())) {
    fail(NO_NETWORK_TEXT);
    return;
  }
  navigateStack('Device', { screen: deviceScreenOf(device), params: { DeviceModel: device } });
}

export interface HomeRoomRoomItemProps {
  devices: DeviceModel[];
  look?: GridLook;
}

/** The device grid of one room. */
export const HomeRoomRoomItem = memo(function HomeRoomRoomItem({
  devices,
  look = configuredLook,
}: HomeRoomRoomItemProps) {
  const shown = useMemo(() => shownDevices(devices), [devices]);
  const rows = useMemo(() => gridRows(shown, look.columns), [shown, look.columns]);
  const marks = useScreenMarks();
  const handle = useCallback((device: DeviceModel) => void openDevice(device, marks.fail), [marks]);
  const Card = cards[look.card];
  return (
    <View
      testID="device-grid"
      style={[home_device.flat_container, look.narrow && styles.narrow, look.panel && styles.panel]}
    >
      {rows.map((row, r) => (
        <View key={r}>
          {r > 0 && look.separator && <View style={home_device.separator} />}
          <View style={styles.row}>
            {row.map((device, c) => (
              <Card key={cardKey(device)} index={r * look.columns + c} device={device} handle={handle} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  narrow: { marginHorizontal: 5 },
  panel: { backgroundColor: 'rgba(255,255,255,0.6)', borderRadius: 20, paddingVertical: 5 },
});
