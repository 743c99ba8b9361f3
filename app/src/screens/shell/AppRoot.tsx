import { useEffect, useReducer, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { NavigationContainer } from '@react-navigation/native';

import { navigationRef } from '@/foundation/navigation';
import { initHttpsHeaders } from '@/cloud/https';
import { deviceFlags } from '@/platform/device';
import { sessionHistory } from '@/platform/history';
import { GestureRoot } from '@/platform/gestureRoot';
import { ToastHost } from '@/platform/toast/ToastHost';
import { PinnedTapLockProvider } from '@/components/DoubleClick';
import { installPullRefreshDefaults } from '@/components/PullRefresh';
import { appReducer, initialAppState } from '@/screens/shell/appState';
import { CommLoadingStatusComponent, OVERLAY_Z_INDEX } from '@/screens/shell/LoadingOverlay';
import { PopupProvider } from '@/screens/shell/PopupContext';
import { removePushListeners, startPushIfEnabled } from '@/screens/shell/pushStartup';
import { RootPopups } from '@/screens/shell/RootPopups';
import { IntroSeenContext, RootNavigator } from '@/screens/shell/RootNavigator';
import { runStartCheck } from '@/screens/shell/startCheck';
import { turnOffTextScaling } from '@/screens/shell/textScaling';
import { webLinking } from '@/screens/shell/webLinking';

// Once, when the root's code loads, before anything is drawn.
turnOffTextScaling();
installPullRefreshDefaults();
// The browser's Back key and address follow the screens.
const linking = webLinking(deviceFlags.os === 'web');
// Before the container listens to the browser's Back: entries of a run a sign-out ended are passed over.
sessionHistory.install();
// Covered screens keep their state and subscriptions but are not redrawn until they are on top again.
enableFreeze(true);
enableScreens(true);

/**
 * The app root. Drawing order, each over the one before: the status bar, the navigation container
 * with the root stack and the global popups, and the loading overlay over all of them. The popup
 * context encloses everything, so it listens from the first moment, before the start check emits
 * (the safe-area provider may hold its children back until the first measurement).
 */
export function AppRoot() {
  const [introSeen, setIntroSeen] = useState(false);
  const [, dispatch] = useReducer(appReducer, initialAppState);

  useEffect(() => {
    initHttpsHeaders();
    // The tree is drawn before the check ends; the splash waits long enough for the intro flag.
    void runStartCheck({ setIntroSeen, dispatch });
    void startPushIfEnabled();
    return () => {
      void removePushListeners();
    };
  }, []);

  return (
    <PopupProvider>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <View testID="root" style={styles.fill}>
            <StatusBar translucent backgroundColor="transparent" barStyle="default" />
            <PinnedTapLockProvider>
              <NavigationContainer ref={navigationRef} linking={linking}>
                <IntroSeenContext.Provider value={introSeen}>
                  <RootNavigator />
                </IntroSeenContext.Provider>
                <RootPopups />
              </NavigationContainer>
            </PinnedTapLockProvider>
            <CommLoadingStatusComponent />
            <View pointerEvents="box-none" style={styles.toastLayer}>
              <ToastHost />
            </View>
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </PopupProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Short toasts lie over everything, the loading overlay included.
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: OVERLAY_Z_INDEX + 1 },
});
