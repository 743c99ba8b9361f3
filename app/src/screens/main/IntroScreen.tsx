/*
 * Shows the guide pictures as a horizontal pager and leaves for the login screen in one of two
 * ways: a swipe beyond the last picture or a tap on it. Both ways store the guide flag as '1' and
 * reset the navigator without waiting for the write. Scroll events also drive the status bar
 * style, and the `leaving` ref carries the decision to leave from one scroll event to the next.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Pressable,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { colorTool } from '@/foundation/colorTool';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { deviceFlags } from '@/platform/device';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { BackgroundFull } from '@/components/PageContainers';
import { guidePictures, LAST_GUIDE_PAGE, leavesIntro, pagerPosition } from '@/screens/main/intro';

import type { ScreenProps } from '@/screens/types';

/** Three guide pictures and an empty fourth page; leaving replaces the sign-in stack by the login screen. */
export function IntroScreen({ navigation }: ScreenProps<'IntroScreen'>) {
  const { width, height } = useWindowDimensions();
  // Pages take the window's size, so they follow a rotation. `onScroll` works out the position
  // with the same width, and the two must stay equal for page boundaries to match.
  const page = { width, height };
  // A ref rather than state: scroll events can arrive faster than renders, and the next one must
  // see the new value at once.
  const leaving = useRef(false);
  const pictures = guidePictures(deviceFlags.os);

  useEffect(() => {
    // No scroll event has come yet when the screen opens, so the first page's bar style is set
    // here.
    StatusBar.setBarStyle(colorTool.guidePageBarDark(0));
  }, []);

  // The hardware back key does nothing here.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, which keeps it from earlier listeners and the
      // default action. The listener lives with the focus, so the key works again once another
      // screen is in front.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const toLogin = useCallback(() => {
    // The reset leaves the login screen as the only route, so going back cannot return to the
    // guide.
    navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  }, [navigation]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { position, offset } = pagerPosition(event.nativeEvent.contentOffset.x, width);
    StatusBar.setBarStyle(colorTool.guidePageBarDark(position));
    if (!leavesIntro(position, offset, leaving.current)) return;
    // Set before navigating, because the same swipe may deliver further events; those hand true to
    // `leavesIntro`.
    leaving.current = true;
    toLogin();
    // Not awaited: should the write fail, the intro shows again at the next start.
    void database.saveString(stores.guide, '1');
  };

  const onLastPicture = () => {
    void database.saveString(stores.guide, '1');
    toLogin();
  };

  // The empty page gives the pager room to scroll beyond the last picture. With bouncing off, the
  // offset would otherwise stop at that picture and a swipe could not leave.
  return (
    <View testID="screen-IntroScreen" style={styles.fill}>
      <BackgroundFull>
        <ScrollView
          testID="intro-pager"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {pictures.map((name, index) =>
            index === LAST_GUIDE_PAGE ? (
              // A touch target without press feedback.
              <Pressable
                key={name}
                testID="intro-last-picture"
                accessibilityRole="button"
                accessibilityLabel={t('A11y.enter')}
                onPress={onLastPicture}
                style={page}
              >
                <Image
                  {...decorativePicture}
                  source={images[name]}
                  resizeMode="cover"
                  style={styles.picture}
                />
              </Pressable>
            ) : (
              <Image
                key={name}
                {...decorativePicture}
                testID={`intro-picture-${index}`}
                source={images[name]}
                resizeMode="cover"
                style={page}
              />
            ),
          )}
          <View testID="intro-empty-page" style={page} />
        </ScrollView>
      </BackgroundFull>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
