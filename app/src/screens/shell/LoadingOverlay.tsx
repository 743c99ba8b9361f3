import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { ApiContacts } from '@/foundation/enums';
import { EventManagerService } from '@/foundation/eventBus';
import { colors, statusBarHeight } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { lazyComponent } from '@/platform/lazyComponent';
import { stateProps } from '@/components/a11y';
import { createLoadingOverlay, type OverlayView } from '@/screens/shell/loadingOverlay';

const FADE_MS = 150;
/** Above the popups' modal layers, which lift themselves over their siblings. */
export const OVERLAY_Z_INDEX = 1000;
// The browser has no native animation module.
const useNativeDriver = deviceFlags.os !== 'web';

// The box's pictures and styles (and the modal kit they share a module with) arrive with the
// first loading message, not with the app.
const LoadingStatusView = lazyComponent(() =>
  import('@/screens/shell/LoadingStatusView').then((m) => m.LoadingStatusView),
).Component;

/**
 * The app's one loading and result overlay, over every screen and popup, driven only by the
 * loading tags of the bus. While it shows, the screens below take no touches; a tap on it does
 * nothing, so it ends only by its message or its timer.
 */
export function CommLoadingStatusComponent() {
  const [view, setView] = useState<OverlayView>({ visible: false, type: 0, text: '' });
  const [drawn, setDrawn] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const window = useWindowDimensions();

  useEffect(() => {
    const overlay = createLoadingOverlay((next) => {
      setView(next);
      // Drawn from the first message on, and until the fade-out has finished.
      if (next.visible) setDrawn(true);
    });
    EventManagerService.subscribe(overlay.handle);
    return () => {
      EventManagerService.unsubscribe(overlay.handle);
      overlay.dispose();
    };
  }, []);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: view.visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !view.visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [view.visible, opacity]);

  if (!drawn && !view.visible) return null;
  return (
    <Animated.View
      testID="loading-overlay"
      pointerEvents={view.visible ? 'auto' : 'none'}
      // Screen readers hear the layer busy while it spins and its result line when it comes.
      aria-live="polite"
      {...stateProps({ busy: view.visible && view.type === ApiContacts.CONTACTS_LOADING_LOADING })}
      style={[styles.layer, { width: window.width, height: window.height + statusBarHeight, opacity }]}
    >
      <LoadingStatusView type={view.type} text={view.text} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
    zIndex: OVERLAY_Z_INDEX,
  },
});
