/*
 * Shows the banners as a pager that fades in once, steps on by itself and opens a banner's link on
 * tap. The pager's state holds the current page: the dots read it while rendering, and the timer
 * reads a copy kept in a ref. The timer hands its next page back to the same pager, so automatic
 * steps and the dots stay in line. A tap goes through the link rule first and then to the system,
 * with the screen's shared spinner marking the wait.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Linking, Pressable, StyleSheet, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { bannerImageTokenSetting } from '@/foundation/settings';
import { PagerView, usePager } from '@/platform/pager';
import { decorativePicture } from '@/components/a11y';
import { nativeDriver } from '@/components/motion';
import { bannerHeight, bannerLink, bannerPicture, nextBanner, type Banner } from '@/screens/mine/mineRules';
import { useScreenMarks, type ScreenRequest } from '@/screens/shared/screenRequest';

/** One step of the carousel's own motion. */
export const BANNER_STEP_MS = 7000;
/**
 * Shared by the carousel's fade-in and the colour change of the dots.
 */
const FADE_MS = 100;
/**
 * Measured once when the module loads. The height and the styles below derive from this one value,
 * so they stay consistent with each other but do not follow a later change of the window size.
 */
const WIDTH = Dimensions.get('window').width;
const HEIGHT = bannerHeight(WIDTH);

/**
 * A banner tap: the spinner at once; an http(s) link goes to the system, and the spinner goes as
 * soon as the system took it. Without such a link the spinner ends by its own timer.
 */
export function jumpToLing(
  banner: Banner,
  marks: Pick<ScreenRequest, 'spin' | 'release'>,
  open: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
): void {
  marks.spin();
  const link = bannerLink(banner);
  if (!link) return;
  // The second handler takes only a rejected open, so a refused link is logged instead of
  // surfacing as an unhandled rejection.
  open(link).then(
    () => marks.release(),
    (error: unknown) => Logger.e('打开链接失败', error instanceof Error ? error.message : String(error)),
  );
}

/**
 * The shade starts at its final value, so a dot that mounts active is white at once. When `active`
 * later turns true, the shade runs from 0 to 1 in 100 ms and the colour goes from #c2c2c2 to
 * #ffffff.
 */
function Dot({ active }: { active: boolean }) {
  const [shade] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this animation has to run in
    // JavaScript.
    const move = Animated.timing(shade, {
      toValue: active ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    move.start();
    // Stops a change still under way when `active` flips again; the next one continues from the
    // shade reached so far.
    return () => move.stop();
  }, [active, shade]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: ['#c2c2c2', '#ffffff'] });
  return (
    <Animated.View
      testID={active ? 'banner-dot-active' : 'banner-dot'}
      style={[styles.dot, { backgroundColor }]}
    />
  );
}

/** The banner carousel: steps by itself every 7 s, from the last banner back to the first; swipes too. */
export function BannerCmp({ banners }: { banners: Banner[] }) {
  const pager = usePager(0);
  const marks = useScreenMarks();
  // The timer reads the page through this ref so that the page number need not be a dependency of
  // its effect. As a dependency it would tear the interval down and restart it on each page
  // change.
  const page = useRef(0);
  useEffect(() => {
    page.current = pager.state.page;
  }, [pager.state.page]);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const { setPage } = pager;
  useEffect(() => {
    // With no banner or a single one there is nowhere to step to, so no timer starts. With three
    // banners the timer moves 0, 1, 2 and then 0 again; a change in their number starts a fresh
    // interval.
    if (banners.length < 2) return;
    const timer = setInterval(() => setPage(nextBanner(page.current, banners.length)), BANNER_STEP_MS);
    return () => clearInterval(timer);
  }, [banners.length, setPage]);

  // The dots lie over the lower edge of the pager and take no touches, so taps and swipes there
  // still reach the banner beneath.
  return (
    <Animated.View testID="mine-banner" style={[styles.carousel, { opacity }]}>
      <PagerView pager={pager} testID="banner-pager">
        {banners.map((banner, index) => {
          // A banner without a picture address keeps its page as an empty, still pressable box, so
          // page numbers and dots go on matching the banner indexes.
          const uri = bannerPicture(banner);
          return (
            <Pressable
              key={index}
              testID={`banner-${index}`}
              accessibilityRole="link"
              accessibilityLabel={`横幅 ${index + 1}`}
              style={styles.page}
              onPress={() => jumpToLing(banner, marks)}
            >
              {uri ? (
                <Image
                  testID={`banner-image-${index}`}
                  // The link around it carries the name; the picture adds none of its own.
                  {...decorativePicture}
                  source={{ uri, headers: { Authorization: bannerImageTokenSetting } }}
                  priority="high"
                  cachePolicy="memory-disk"
                  contentFit="contain"
                  style={styles.picture}
                />
              ) : (
                <View style={styles.picture} />
              )}
            </Pressable>
          );
        })}
      </PagerView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_, index) => (
          <Dot key={index} active={index === pager.state.page} />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  carousel: { width: WIDTH, height: HEIGHT },
  page: { width: WIDTH, height: HEIGHT, paddingHorizontal: 10 },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 3 },
});
