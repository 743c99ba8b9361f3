import { CommonActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { moveOnFromStart, navigationRef } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { resetHttpsHeaders } from '@/cloud/https';
import { deviceFlags } from '@/platform/device';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { checkLoginStatus, SPLASH_WAIT_MS, splashPicture } from '@/screens/main/splash';
import { preloadScreen } from '@/screens/shell/preloads';
import { resumeOf } from '@/screens/shell/webLinking';

import type { ScreenProps } from '@/screens/types';
import type { ImageSource } from 'expo-image';

/**
 * The first screen of every start: the launch picture, the stored login restored into the
 * request header, then the signed-in app or the sign-in stack. A plain navigation: the splash
 * stays below in the root stack (the browser build replaces it instead). After a browser reload
 * on a signed-in page that needs no records, that page opens again over the main tabs.
 */
export function SplashScreen({ route }: Partial<ScreenProps<'SplashScreen'>> = {}) {
  const resume = route?.params?.Resume;
  const [picture, setPicture] = useState<ImageSource | number>();

  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void database.queryData(stores.festivals).then((text) => {
      if (gone) return;
      const chosen = splashPicture(text, deviceFlags.os);
      setPicture(typeof chosen === 'string' ? (images[chosen] as number) : chosen);
    });
    void checkLoginStatus({
      readUser: () => database.queryData(stores.user),
      resetHeaders: resetHttpsHeaders,
    }).then((stored) => {
      if (gone) return;
      // Signed in: the main tabs' code comes during the wait.
      if (stored) preloadScreen('MainNavigation');
      timer = setTimeout(() => {
        moveOnFromStart(stored ? 'Main' : 'Login', deviceFlags.os === 'web');
        if (stored && resume) {
          // The route comes from the browser's address, checked against the route tables: one
          // that needs no record, so it is opened by its name as read.
          const next = resumeOf(resume);
          navigationRef.dispatch(CommonActions.navigate(next.name, next.params));
        }
      }, SPLASH_WAIT_MS);
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
    // Read once: the splash moves on a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="screen-SplashScreen" style={styles.page}>
      {picture !== undefined ? (
        <Image
          {...decorativePicture}
          testID="splash-picture"
          source={picture}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {/* The picture's name for screen readers; not drawn. */}
      <Text testID="root-brand" style={styles.label} accessibilityRole="header">
        {templateConfig.navigator.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  label: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
