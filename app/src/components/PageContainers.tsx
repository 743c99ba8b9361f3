import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { dark_model } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import { bgTools, colors, gradientColors, statusBarHeight } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { festivalHomeImage } from '@/components/backgroundChoice';
import { images } from '@/assets';

const STATUS_BAR_DELAY_MS = 100;

interface ColourProps {
  children?: ReactNode;
  color?: string;
}

/**
 * The container of most secondary screens: `color` fills the page, the status-bar area
 * included, and the content starts below the status bar.
 */
export function BackgroundColor({ children, color = colors.white }: ColourProps) {
  useEffect(() => {
    // Once, when first shown: a screen that sets its own style later wins.
    const timer = setTimeout(() => StatusBar.setBarStyle(dark_model.dark, true), STATUS_BAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen}>
      <View
        testID="page-background"
        style={[styles.fill, { backgroundColor: color, paddingTop: statusBarHeight }]}
      >
        {children}
      </View>
    </View>
  );
}

/** A full-screen page in `color` (white without one), drawn under the status bar. */
export function BackgroundFull({ children, color }: ColourProps) {
  return (
    <View style={styles.screen}>
      <View testID="page-background" style={[styles.fill, { backgroundColor: color || colors.white }]}>
        {children}
      </View>
    </View>
  );
}

/** The festival picture of the home page, when a festival theme with one is stored. */
async function festivalImage(): Promise<string | undefined> {
  try {
    return festivalHomeImage(await database.queryData(stores.festivals));
  } catch {
    return undefined;
  }
}

interface GeneralProps {
  children?: ReactNode;
  /** The configuration drawn from; tests vary it. */
  config?: TemplateConfig;
}

/**
 * The general page background: a stored festival picture, else the built-in general or home
 * image blurred as the home page says, else the home or general colours as a vertical gradient.
 */
export function GeneralBackgroundFull({ children, config = templateConfig }: GeneralProps) {
  const [festival, setFestival] = useState<string>();
  useEffect(() => {
    let shown = true;
    void festivalImage().then((url) => {
      if (shown) setFestival(url);
    });
    return () => {
      shown = false;
    };
  }, []);

  let background: ReactNode;
  if (festival) {
    background = (
      <Image
        {...decorativePicture}
        testID="festival-background"
        source={{ uri: festival }}
        style={styles.picture}
      />
    );
  } else if (bgTools.hasGeneralImage(config) || bgTools.hasHomeImage(config)) {
    const general = bgTools.hasGeneralImage(config);
    background = (
      <Image
        {...decorativePicture}
        testID={general ? 'general-image-background' : 'home-image-background'}
        source={general ? images.general_bg_image_url : images.home_page_bg_image_url}
        blurRadius={config.home_page.bg_image.blur}
        style={styles.picture}
      />
    );
  } else {
    const look = bgTools.hasHomeColor(config) ? config.home_page : config.general;
    background = (
      <LinearGradient
        testID="gradient-background"
        colors={gradientColors(look.bg_color)}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    <View style={styles.screen}>
      {background}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  // Explicit size: the browser build would otherwise draw the picture at its natural size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
