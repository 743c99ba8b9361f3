import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { CustomTabAccessBar } from '@/components/TabBars';
import { AccessBleScanScreen } from '@/screens/access/entry/AccessBleScanScreen';
import { appEntryDeps, type EntryDeps } from '@/screens/access/entry/entryDeps';
import { AddManuallyScreen } from '@/screens/access/entry/manual/AddManuallyScreen';
import { screenLayout } from '@/screens/shell/ScreenLayout';

import type { ScreenProps } from '@/screens/types';

const Tabs = createMaterialTopTabNavigator();

export const NEARBY_TAB = '附近设备';
export const MANUAL_TAB = '手动添加';

function AccessBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <CustomTabAccessBar
      state={state}
      descriptors={descriptors}
      navigation={{ navigate: (name) => navigation.navigate(name) }}
    />
  );
}

/**
 * The start of every onboarding: the nearby scan and the manual catalogue as top tabs. Both stay
 * mounted while later onboarding screens are pushed above; the system back leaves the screen.
 */
export function DeviceAccessScreen({
  deps = appEntryDeps,
}: Partial<ScreenProps<'DeviceAccessScreen'>> & { deps?: EntryDeps }) {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content', true);
    }, []),
  );
  return (
    <View testID="screen-DeviceAccessScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="设备入网" showBorder />
        <Tabs.Navigator
          initialRouteName={NEARBY_TAB}
          backBehavior="none"
          tabBar={AccessBar}
          // The tab not shown takes no focus in the browser, as a covered screen takes none.
          screenLayout={screenLayout}
          // Known from the start, so both tabs mount at once rather than after the first layout.
          initialLayout={{ width: TextUtils.getWidth() }}
        >
          <Tabs.Screen name={NEARBY_TAB}>{() => <AccessBleScanScreen deps={deps} />}</Tabs.Screen>
          <Tabs.Screen name={MANUAL_TAB}>{() => <AddManuallyScreen deps={deps} />}</Tabs.Screen>
        </Tabs.Navigator>
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
