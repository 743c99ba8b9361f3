import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { ImageBackground } from '@/components/Backgrounds';
import { ButtonAbsolute } from '@/components/Buttons';
import { ImageUrl } from '@/components/ImageViews';
import { ItemCardDefault } from '@/components/items/cards';
import { flattenCatalogue, nextRouteOfNearby, type DeviceInfo } from '@/screens/access/accessKinds';
import { appEntryDeps, type EntryDeps } from '@/screens/access/entry/entryDeps';
import {
  badgeText,
  catalogueRead,
  LOCATION_REFUSED_TEXT,
  nearbyChrome,
  nearbyScanPlan,
  nearbyScanStep,
  noCards,
  SCAN_FAILED_TEXT,
  sighted,
  sightingOf,
  type NearbyChrome,
  type NearbyChromeEvent,
} from '@/screens/access/entry/nearbyRules';
import { ScanRipple } from '@/screens/access/entry/ScanRipple';
import { APP_MARKS, useScreenMarks } from '@/screens/shared/screenRequest';

import type { ScannedPeripheral } from '@/platform/ble/types';

const ISSUES_TEXT = '扫描不到设备怎么办？';

interface Navigation {
  navigate(name: string, params?: object): void;
}

/** The nearby tab: devices in pairing range, one card per kind with the number seen. */
export function AccessBleScanScreen({ deps = appEntryDeps }: { deps?: EntryDeps }) {
  const navigation = useNavigation<Navigation>();
  const [plan] = useState(() => nearbyScanPlan(deps.ble.conventions()));
  const [cards, setCards] = useState(noCards);
  const [chrome, setChrome] = useState<NearbyChrome>({ showButton: false, animation: 'playing' });
  // The tab's marks through the request helper, its failure text through its own deps.
  const entryMarks = useMemo(
    () => ({ ...APP_MARKS, showFail: async (text: string) => deps.showFail(text) }),
    [deps],
  );
  const { open: openRef, fail } = useScreenMarks(entryMarks);
  const width = TextUtils.getWidth();

  const chromeEvent = useCallback(
    (event: NearbyChromeEvent) => {
      if (openRef.current) setChrome((now) => nearbyChrome(plan, now, event));
    },
    [openRef, plan],
  );

  const onDiscover = useCallback(
    (peripheral: ScannedPeripheral) => {
      const sighting = sightingOf(peripheral, deps.ble.conventions());
      if (sighting && openRef.current) setCards((now) => sighted(now, sighting));
    },
    [deps, openRef],
  );

  const startNearbyScan = useCallback(async () => {
    let granted = true;
    if (plan.asksPermission) {
      granted = (await deps.requestLocationPermission()) !== false;
      if (!openRef.current) return;
      if (!granted) {
        deps.showText(LOCATION_REFUSED_TEXT);
        chromeEvent('permissionRefused');
        return;
      }
    }
    const adapter = plan.checksAdapter ? await deps.ble.checkState() : 'on';
    if (!openRef.current) return;
    switch (nearbyScanStep(plan, granted, adapter)) {
      case 'scan':
        chromeEvent('scanStarting');
        // Not waited for: the scan ends by itself. The listeners of a scan still running when the
        // tab closes go with it, which says nothing to the user.
        deps.ble.startScanPromise(onDiscover, plan.seconds, plan.scanMode).catch(() => {
          fail(SCAN_FAILED_TEXT);
        });
        return;
      case 'enableAdapter':
        deps.ble.enableBluetooth();
        return;
      default:
        return;
    }
  }, [chromeEvent, deps, fail, onDiscover, openRef, plan]);

  useEffect(() => {
    void deps.readCatalogue().then((catalogue) => {
      if (openRef.current) setCards((now) => catalogueRead(now, flattenCatalogue(catalogue)));
    });
    const started = startNearbyScan();
    void started.then(() => {
      if (!openRef.current) return;
      deps.ble.onBleManagerDidUpdateState(({ state }) => {
        if (state === 'off') chromeEvent('adapterOff');
        if (state === 'on') chromeEvent('adapterOn');
      });
    });
    return () => {
      deps.ble.destroy();
    };
    // Once per mount: the tab stays mounted while onboarding screens are pushed above it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePress = (info: DeviceInfo) => {
    deps.ble.stopScan();
    navigation.navigate(nextRouteOfNearby(info), { DeviceInfo: info });
  };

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
            handle={startNearbyScan}
          />
        ) : null}
      </ImageBackground>
    </View>
  );
}

function NearbyCard({
  info,
  width,
  onPress,
}: {
  info: DeviceInfo;
  width: number;
  onPress(info: DeviceInfo): void;
}) {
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
