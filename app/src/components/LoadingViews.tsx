import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { navigation_height } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { decorative, decorativePicture, stateProps } from '@/components/a11y';
import { ModalCenter } from '@/components/Modals';
import { nativeDriver } from '@/components/motion';
import { GeneralBackgroundFull } from '@/components/PageContainers';
import { images } from '@/assets';

const FADE_MS = 100;

/** The loading box and its parts; the app-wide loading overlay draws its box with them too. */
export const loading_styles = StyleSheet.create({
  container: { flex: 1, width: TextUtils.getWidth(), alignItems: 'center', justifyContent: 'center' },
  screen_container: {
    flex: 1,
    width: TextUtils.getWidth(),
    marginTop: TextUtils.getHeightBar(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading_container: {
    minWidth: 100,
    height: 100,
    borderRadius: 16,
    backgroundColor: 'rgba(50, 50 , 50, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  svg_container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lottie_container: { width: 20, height: 20 },
  native_container: {
    height: navigation_height,
    flexDirection: 'row',
    width: '100%',
    backgroundColor: colors.white,
  },
  native_icon_container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  native_icon: { backgroundColor: colors.gray_1 },
  native_icon_text_container: { marginTop: 4, borderRadius: 10, backgroundColor: colors.gray_1 },
  text_manual_adjustment_style: {
    color: colors.white,
    fontSize: 12,
    textAlign: 'center',
    margin: 6,
    transform: [{ translateY: -10 }],
  },
});

/** The turning mark of every loading box; screen readers hear it as "加载中". */
export function LoadingSpinner() {
  return (
    <View style={loading_styles.lottie_container}>
      <ActivityIndicator
        testID="loading-spinner"
        accessibilityLabel={t('A11y.loading')}
        size="small"
        color={colors.white}
      />
    </View>
  );
}

/** The loading box: the spinner on a dark rounded square. */
export function LoadingBox() {
  return (
    <View testID="loading-box" style={loading_styles.loading_container}>
      <View style={loading_styles.svg_container}>
        <LoadingSpinner />
      </View>
    </View>
  );
}

/** An opacity that rises from 0 to 1 once, when the view is first shown. */
function useFadeIn(easing?: (value: number) => number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, easing]);
  return opacity;
}

/**
 * The blocking loading view: shown for as long as it is mounted, over the screen that draws it.
 * Its backdrop takes the taps meant for the screen beneath and does nothing with them.
 */
export const LoadingData = memo(function LoadingData() {
  const opacity = useFadeIn();
  return (
    <ModalCenter show bgColor={colors.transparent} accessibilityLabel={t('A11y.loading')}>
      <Animated.View
        testID="loading-data"
        {...stateProps({ busy: true })}
        style={[styles.loadingArea, { marginTop: TextUtils.getHeightBar() + 12, opacity }]}
      >
        <LoadingBox />
      </Animated.View>
    </ModalCenter>
  );
});

const easeOut = Easing.out(Easing.ease);

function Placeholder() {
  return (
    <View style={loading_styles.native_icon_container}>
      <View testID="skeleton-circle" style={[loading_styles.native_icon, styles.placeholderCircle]} />
      <View style={[loading_styles.native_icon_text_container, styles.placeholderBar]} />
    </View>
  );
}

/** A page-sized loading skeleton: the themed background with the loading box, and a bare tab bar. */
export const LoadingDataScreen = memo(function LoadingDataScreen() {
  const page = useFadeIn();
  const box = useFadeIn(easeOut);
  return (
    <Animated.View
      testID="loading-data-screen"
      {...stateProps({ busy: true })}
      style={[loading_styles.container, { opacity: page }]}
    >
      <View style={styles.fill}>
        <GeneralBackgroundFull>
          <View style={loading_styles.screen_container}>
            <Animated.View style={{ opacity: box }}>
              <LoadingBox />
            </Animated.View>
          </View>
        </GeneralBackgroundFull>
      </View>
      <View {...decorative} style={loading_styles.native_container}>
        <Placeholder />
        <Placeholder />
        <Placeholder />
      </View>
    </Animated.View>
  );
});

export interface UndefinedDataProps {
  /** The empty-list text; "暂无设备" without one. */
  text?: string;
  textColor?: string;
  viewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/**
 * The empty view of lists and pages. It tells an empty list from a phone without network: the
 * network is asked after every drawing, and only a definite yes counts as connected.
 */
export const UndefinedData = memo(function UndefinedData({
  text,
  textColor = colors.black_3,
  viewStyle,
  style,
}: UndefinedDataProps) {
  const [connected, setConnected] = useState(true);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // After every drawing: a changed flag draws again and so asks once more, an unchanged one stops.
  useEffect(() => {
    void TextUtils.checkInternetConnection().then((answer) => {
      if (shown.current) setConnected(answer === true);
    });
  });
  return (
    <View testID="undefined-data" style={[{ height: TextUtils.getScreenHeight() }, styles.empty, viewStyle]}>
      <Image
        {...decorativePicture}
        testID={connected ? 'empty-list-image' : 'no-network-image'}
        source={connected ? images.not_found_no_device_image : images.not_found_no_network_image}
        style={styles.emptyImage}
        resizeMode="contain"
      />
      <Text style={[styles.emptyText, { color: textColor }, style]}>
        {connected ? text || '暂无设备' : '请检查网络连接'}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The background's picture keeps its own size in the browser build: keep it inside the page.
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  loadingArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  placeholderCircle: { width: 30, height: 30, borderRadius: 15 },
  placeholderBar: { width: 60, height: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 168, height: 126 },
  emptyText: { marginTop: 10, fontSize: 15, fontWeight: '500', letterSpacing: 1 },
});
