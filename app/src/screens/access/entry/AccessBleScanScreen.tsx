/*
 * Draws the state of a nearby scan and passes the user's requests back to it. The controller built
 * by `createNearbyScan` does the scanning and publishes `cards` for the list and `chrome` for the
 * ripple and the start button. Pressing the button calls `scan`, while pressing a card calls
 * `stopScan` and then opens the next onboarding route with that card's device info. A missing
 * controller makes both requests do nothing, because they go through `controller.current?`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { ImageBackground } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { ImageUrl } from '@/components/ImageViews';
import { ItemCardDefault } from '@/components/items/cards';
import { nextRouteOfNearby, type DeviceInfo } from '@/screens/access/accessKinds';
import { appEntryDeps, type EntryDeps } from '@/screens/access/entry/entryDeps';
import { badgeText } from '@/screens/access/entry/nearbyRules';
import {
  createNearbyScan,
  initialNearbyState,
  type NearbyScan,
  type NearbyState,
} from '@/screens/access/entry/nearbyScan';
import { ScanRipple } from '@/screens/access/entry/ScanRipple';
import { useController } from '@/screens/shared/useController';

/**
 * The entry test presses the link by this exact wording, so a change here has to be made there as
 * well.
 */
const ISSUES_TEXT = '扫描不到设备怎么办？';

/**
 * Route names are plain strings here, because `nextRouteOfNearby` picks the target at run time.
 * The compiler therefore does not check them against the registered screens.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
}

/** The nearby tab: devices in pairing range, one card per kind with the number seen. */
export function AccessBleScanScreen({ deps = appEntryDeps }: { deps?: EntryDeps }) {
  const navigation = useNavigation<Navigation>();
  // The ref is read inside the handlers and not during render, so a press reaches the controller
  // that is current at that moment.
  const [{ cards, chrome }, controller] = useController<NearbyState, NearbyScan>(
    () => createNearbyScan(deps),
    initialNearbyState,
  );
  const width = TextUtils.getWidth();
  // Made once: the pinned button keeps one handler, whose promise holds its tap lock.
  const [scan] = useState(() => () => controller.current?.scan());

  // The scan is stopped before navigating because this tab stays mounted under the pushed screen,
  // so no unmount would end it. The whole info object goes along, including the address and the
  // count.
  const handlePress = (info: DeviceInfo) => {
    controller.current?.stopScan();
    navigation.navigate(nextRouteOfNearby(info), { DeviceInfo: info });
  };

  // The 30 is the row's two side margins of 10 plus the gap of 10 between the columns. At a width
  // of 390 a card gets 180, and 10 + 180 + 10 + 180 + 10 fills the row again.
  const cardWidth = (width - 30) / 2;
  return (
    <View testID="screen-AccessBleScanScreen" style={styles.fill}>
      <ImageBackground screen="AccessScreen">
        <FlatList
          testID="nearby-cards"
          data={cards.cards}
          numColumns={2}
          keyExtractor={(card) => String(card.devTypeNum)}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View>
              <ScanRipple state={chrome.animation} width={width} />
              <Pressable
                testID="nearby-issues"
                accessibilityRole="link"
                onPress={() => navigation.navigate('BleIssuesScreen')}
                style={styles.issues}
              >
                <Text style={styles.issuesText}>{ISSUES_TEXT}</Text>
              </Pressable>
            </View>
          }
          renderItem={({ item }) => <NearbyCard info={item} width={cardWidth} onPress={handlePress} />}
        />
        {chrome.showButton ? (
          <ButtonAbsolute
            testID="nearby-scan"
            text="开始扫描"
            enable
            borderRadius={26}
            marginHorizontal="xl"
            handle={scan}
          />
        ) : null}
      </ImageBackground>
    </View>
  );
}

/**
 * One kind of device with its count in the corner. The name may be absent, in which case the
 * spoken label starts with an empty string and does not read "undefined".
 */
function NearbyCard({
  info,
  width,
  onPress,
}: {
  info: DeviceInfo;
  width: number;
  /**
   * Receives the card's own info, so one handler in the parent serves the whole list.
   */
  onPress(info: DeviceInfo): void;
}) {
  // Computed once for both the badge and the spoken label, so the two cannot disagree.
  const count = badgeText(info.devNum);
  return (
    <ItemCardDefault testID="nearby-card" style={[styles.card, { width }]}>
      <Pressable
        testID={`nearby-card-${String(info.devTypeNum)}`}
        accessibilityRole="button"
        accessibilityLabel={`${String(info.devName ?? '')}，${count}`}
        onPress={() => onPress(info)}
        style={styles.cardPress}
      >
        <ImageUrl url={info.iconUrl} imageStyle={styles.icon} />
        <Text numberOfLines={1} style={styles.name}>
          {info.devName}
        </Text>
        <View style={styles.badge}>
          <Text testID="nearby-card-count" style={styles.badgeText}>
            {count}
          </Text>
        </View>
      </Pressable>
    </ItemCardDefault>
  );
}

/**
 * The 10s in `row` are part of the card width sum above and must change together with it. The
 * badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  row: { marginHorizontal: 10, marginBottom: 12, gap: 10 },
  issues: { alignSelf: 'center', paddingVertical: 10, marginBottom: 6 },
  issuesText: { fontSize: 14, color: colors.primary, textAlign: 'center' },
  card: { height: 120 },
  cardPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
  name: { marginTop: 6, fontSize: 14, color: colors.black_3 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: colors.white },
});
