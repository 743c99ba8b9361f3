/*
 * Shows a live QR scanner with an aiming box, a header and a torch switch, and turns each read
 * into a step onward or a toast. One shared screen serves both routes; `scanLooks` supplies the
 * differences in timing and logging. A read passes through `readOutcome`, after which a timer
 * raises the `arm` counter so that the camera takes the next code. Losing focus puts the scanner
 * at rest, and unmounting clears the timers still pending.
 */
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { QrScannerView } from '@/platform/camera';
import { nativeDriver } from '@/components/motion';
import { images } from '@/assets';
import { decorativePicture, stateProps } from '@/components/a11y';
import { ScanHeaderComponent } from '@/screens/access/scan/ScanHeader';
import { readOutcome, REARM_MS, scanLooks, type ScanRoute } from '@/screens/access/scan/scanRules';

import type { ScreenProps } from '@/screens/types';

/**
 * The box is 300 high and the band 100, so a travel of 200 brings the band's lower edge exactly to
 * the bottom of the box.
 */
const BAND_TRAVEL = 200;
const BAND_MS = 3000;

/** The box the code is aimed into, with its band sliding down round and round. */
function ScanMarker() {
  // The lazy initialiser creates one animated value for the life of the marker; a new one per
  // render would restart the slide.
  const [travel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The second timing, of zero duration, jumps the band back to the top, so it slides down only
    // and never up.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(travel, {
          toValue: BAND_TRAVEL,
          duration: BAND_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(travel, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [travel]);
  return (
    <View style={styles.markerLayer} pointerEvents="none">
      <View testID="scan-marker" style={styles.marker}>
        <Animated.View style={[styles.band, { transform: [{ translateY: travel }] }]}>
          <LinearGradient colors={['transparent', `${colors.primary}33`]} style={styles.fill} />
          <View style={styles.line} />
        </Animated.View>
      </View>
    </View>
  );
}

function ScanScreen({ navigation, route, look }: ScreenProps<ScanRoute> & { look: ScanRoute }) {
  const { enableAgainMs, toastWithRearm, logs } = scanLooks[look];
  // Keeps the device the screen was opened with, so later changes of the route's params do not
  // alter what is handed on.
  const [info] = useState(() => route.params.DeviceInfo);
  // Counts armings from 1, which leaves 0 free to mean "at rest" while the screen is not focused.
  const [arm, setArm] = useState(1);
  const [torch, setTorch] = useState(false);
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Starts a timer that the unmount cleanup can find. It leaves the set before its callback runs,
  // so the set holds just the timers still pending.
  const later = useCallback((ms: number, then: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      then();
    }, ms);
    timers.current.add(timer);
  }, []);
  const rearm = useCallback(() => setArm((n) => n + 1), []);

  // `later` and `rearm` are stable and the delay is fixed per look, so this runs once on mounting
  // and cleans up on unmounting. For QRScreen the counter is raised 5000 ms after opening, whether
  // or not a code has been read; QRAnyScreen has no such delay.
  useEffect(() => {
    const pending = timers.current;
    if (enableAgainMs !== undefined) later(enableAgainMs, rearm);
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [enableAgainMs, later, rearm]);

  const onRead = (text: string) => {
    // Asks the navigator at the moment of the read, since `focused` is only as recent as the last
    // render. A late read cannot open provisioning a second time from beneath it.
    if (!navigation.isFocused()) return;
    const outcome = readOutcome(text);
    if (logs === 'record') Logger.i(text, 'qr' in outcome ? outcome.qr : undefined);
    else Logger.i('扫描信息', text, 'mac ', 'qr' in outcome ? outcome.qr.mac : undefined);
    if ('qr' in outcome) navigation.navigate('DeviceBleInNet', { DeviceInfo: info, QRModel: outcome.qr });
    else if (!toastWithRearm) showText(outcome.toast);
    // Runs after a successful read as well, so the scanner is armed again when the user comes back
    // from provisioning. While the screen is covered, the raised counter is masked by the 0 passed
    // to the camera.
    later(REARM_MS, () => {
      rearm();
      if (toastWithRearm && 'toast' in outcome) showText(outcome.toast);
    });
  };

  return (
    <View testID={`screen-${look}`} style={[styles.fill, styles.black]}>
      <QrScannerView arm={focused ? arm : 0} torch={torch} onRead={onRead} />
      <ScanMarker />
      <View style={[styles.overlay, { paddingTop: insets.top }]} pointerEvents="box-none">
        <ScanHeaderComponent title="扫码" darkColor={colors.black_0} />
      </View>
      <Pressable
        testID="scan-torch"
        accessibilityRole="switch"
        accessibilityLabel="补光"
        {...stateProps({ checked: torch })}
        onPressOut={() => setTorch((on) => !on)}
        style={styles.torch}
      >
        <Image
          source={torch ? images.ic_light_open : images.ic_light_close}
          style={styles.torchIcon}
          {...decorativePicture}
        />
      </Pressable>
    </View>
  );
}

/** The QR scan of a kind identified by its code, after the step guide. */
export function QRScreen(props: ScreenProps<'QRScreen'>) {
  return <ScanScreen {...props} look="QRScreen" />;
}

/** The QR scan of a device added without a catalogue entry, after the Wi-Fi screen. */
export function QRAnyScreen(props: ScreenProps<'QRAnyScreen'>) {
  return <ScanScreen {...props} look="QRAnyScreen" />;
}

/**
 * The marker clips its band at the box edge, and the torch's radius of 30 on a 60 by 60 box makes
 * it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: colors.black_0 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0 },
  markerLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 250, height: 300, overflow: 'hidden' },
  band: { height: 100 },
  line: { height: 4, backgroundColor: colors.primary },
  torch: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.bgOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchIcon: { width: 30, height: 30 },
});
