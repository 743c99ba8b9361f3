import { useEffect, useState } from 'react';
import { Animated, ScrollView, StatusBar, StyleSheet } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { devToolsEnabled } from '@/foundation/settings';
import { templateConfig } from '@/foundation/templateConfig';
import { layoutRequested } from '@/platform/entry';
import { ImageBackground } from '@/components/Backgrounds';
import {
  createCtrlController,
  type CtrlController,
  type CtrlDeps,
  type CtrlState,
} from '@/screens/device/ctrl/ctrlController';
import { appCtrlDeps } from '@/screens/device/ctrl/ctrlDeps';
import { DeviceCtrlScreen0, type CtrlLayoutProps } from '@/screens/device/ctrl/DeviceCtrlScreen0';
import { DeviceCtrlScreen1 } from '@/screens/device/ctrl/DeviceCtrlScreen1';
import { DeviceCtrlScreen2 } from '@/screens/device/ctrl/DeviceCtrlScreen2';
import { DeviceCtrlScreen3 } from '@/screens/device/ctrl/DeviceCtrlScreen3';
import { DeviceCtrlScreen4 } from '@/screens/device/ctrl/DeviceCtrlScreen4';

import type { ComponentType } from 'react';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

// Read once when this code loads; builds with developer tools may take it from the page address.
const layoutNumber =
  (devToolsEnabled ? layoutRequested() : undefined) ?? templateConfig.device_details_page.style;
const layouts: Partial<Record<number, ComponentType<CtrlLayoutProps>>> = {
  1: DeviceCtrlScreen1,
  2: DeviceCtrlScreen2,
  3: DeviceCtrlScreen3,
  4: DeviceCtrlScreen4,
};
const Layout: ComponentType<CtrlLayoutProps> = layouts[layoutNumber] ?? DeviceCtrlScreen0;

export interface DeviceCtrlScreenProps extends ScreenProps<'DeviceCtrlScreen'> {
  /** The services behind the screen; the app's own when not given (tests pass fakes). */
  deps?: (device: () => DeviceModel) => CtrlDeps;
}

/** One device's live state and controls, over the BLE link when the user made one, else the cloud. */
export function DeviceCtrlScreen({ navigation, route, deps = appCtrlDeps }: DeviceCtrlScreenProps) {
  const routeDevice = route.params.DeviceModel;
  const [controller] = useState<CtrlController>(() => {
    let made: CtrlController | undefined;
    made = createCtrlController(
      deps(() => made?.getState().device ?? routeDevice),
      routeDevice,
    );
    return made;
  });
  const [state, setState] = useState<CtrlState>(() => controller.getState());
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    controller.setListener(setState);
    controller.start();
    const timer = setTimeout(
      () => Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: true }).start(),
      200,
    );
    return () => {
      clearTimeout(timer);
      controller.dispose();
      controller.setListener(undefined);
    };
  }, [controller, fade]);

  useEffect(() => {
    const focus = () => {
      controller.setFocused(true);
      StatusBar.setBarStyle(colorTool.detailsBarDark(), true);
    };
    controller.setFocused(navigation.isFocused());
    if (navigation.isFocused()) StatusBar.setBarStyle(colorTool.detailsBarDark(), true);
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', () => controller.setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, controller]);

  return (
    <ImageBackground screen="GeneralGradient">
      <Animated.View testID="device-ctrl-screen" style={[styles.fill, { opacity: fade }]}>
        {/* A tall window lays the layout out to fill it; a small phone or one on its side, where the
            pieces do not fit, scrolls it instead of laying them over each other. */}
        <ScrollView
          testID="device-ctrl-scroll"
          style={styles.fill}
          contentContainerStyle={styles.grow}
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          <Layout
            key={state.layoutKey}
            device={state.device}
            nowStatus={state.nowStatus}
            connect={state.connect}
            handleConnect={controller.handleConnect}
            handleSetting={controller.handleSetting}
            handleSliderPosition={controller.handleSliderPosition}
          />
        </ScrollView>
      </Animated.View>
    </ImageBackground>
  );
}

export default DeviceCtrlScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
