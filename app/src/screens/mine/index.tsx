/*
 * Draws the user tab as one scrolling page and keeps a single piece of state, the list of banners.
 * The banner load hands its reply to the screen, which stores the cleaned list, and the carousel
 * with the gap above it is drawn only when that list has entries. Apart from the drawing, a hook
 * sends the page's pull-header text colour over the event bus.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { ImageBackground } from '@/components/Backgrounds';
import { BannerCmp } from '@/screens/mine/components/BannerCmp';
import { HeadUserCmp } from '@/screens/mine/components/HeadUserCmp';
import { UserDevicesCmp } from '@/screens/mine/components/UserDevicesCmp';
import { UserSettingsCmp } from '@/screens/mine/components/UserSettingsCmp';
import { bannersOf, type Banner } from '@/screens/mine/mineRules';
import { useBannersQuery } from '@/screens/mine/mineQueries';

import type { ApiResponse } from '@/cloud/https';

/** Each time the tab gains focus, the app-wide pull header takes the personal page's text colour. */
function useFocusTextColour(): void {
  // Read straight from the context, which gives undefined outside a navigator instead of throwing,
  // so the page can also be rendered alone.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const announce = () =>
      EventManagerService.emit({
        tag: channelEnum.pull_down_refresh_text_color,
        data: colorTool.mineTextColor(),
      });
    // Without a navigator there is no focus to wait for: the colour goes out once and no listener
    // is left to remove.
    if (!navigation) {
      announce();
      return;
    }
    // The listener below hears only later focus events, so a page already in front when the effect
    // runs announces itself here.
    if (navigation.isFocused()) announce();
    // addListener returns its own unsubscribe function, which React runs as this effect's cleanup.
    return navigation.addListener('focus', announce);
  }, [navigation]);
}

/** The user tab: who is signed in, the counters, the banners and the personal menu. */
export function MineScreen() {
  const [banners, setBanners] = useState<Banner[]>([]);

  // The empty dependency list keeps one callback over all renders. A failed reply becomes an empty
  // list in bannersOf, so the carousel then stays out of the page.
  useBannersQuery(useCallback((reply: ApiResponse<unknown>) => setBanners(bannersOf(reply)), []));

  useFocusTextColour();

  return (
    <ImageBackground screen="MineScreen">
      <ScrollView testID="screen-MineScreen" style={styles.fill} showsVerticalScrollIndicator={false}>
        <HeadUserCmp />
        <UserDevicesCmp />
        {banners.length > 0 ? (
          <>
            <View style={styles.gap} />
            <BannerCmp banners={banners} />
          </>
        ) : null}
        <View style={styles.gap} />
        <UserSettingsCmp />
        <View style={styles.gap} />
      </ScrollView>
    </ImageBackground>
  );
}

export default MineScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 20 },
});
