/*
 * Lays the device catalogue out in the five page variants. Variants 1 to 3 share one scrolling
 * page of sections and differ in tile and spacing; variant 0 pairs a side list with pages, and
 * variant 4 uses swipeable tabs. Each takes its categories from catalogueSections and its row
 * spacing from tileGrid, and draws the tiles through the common Grid. A tap travels up unchanged
 * through the onPress or click property, so no layout here decides where it leads.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { ItemAccessStyle0 } from '@/components/AccessItems';
import { ImageBackground } from '@/components/Backgrounds';
import { UndefinedData } from '@/components/LoadingViews';
import { CustomTabAccessBar2 } from '@/components/TabBars';
import {
  ItemAccessStyle4,
  ItemDeviceName,
  ItemStyleChildComponent1,
  ItemStyleChildComponent2,
  ItemStyleChildComponent3,
  SIDE_COLOUR,
  type TileProps,
} from '@/screens/access/entry/manual/ManualTiles';
import {
  catalogueSections,
  pageName,
  tileGrid,
  type CatalogueSection,
} from '@/screens/access/entry/manualRules';
import { screenLayout } from '@/screens/shell/ScreenLayout';

import type { AccessCatalogue, DeviceInfo } from '@/screens/access/accessKinds';

type Tap = (info: DeviceInfo) => void;

/** A grid that does not scroll by itself: the tiles, each as wide as its variant says, row after row. */
function Grid({
  entries,
  rowGap,
  columnGap = 0,
  tile,
}: {
  entries: readonly DeviceInfo[];
  rowGap: number;
  /**
   * Space between tiles of one row, on top of the tile widths. Tiles and gaps together must fit
   * the page, or the last tile wraps to the next row.
   */
  columnGap?: number;
  tile(info: DeviceInfo): ReactNode;
}) {
  // Entries carry no field that is sure to be present and unique, so the position is the key; this
  // suits tiles that keep no state of their own.
  return (
    <View testID="manual-grid" style={[styles.grid, { rowGap, columnGap }]}>
      {entries.map((info, i) => (
        <Fragment key={i}>{tile(info)}</Fragment>
      ))}
    </View>
  );
}

/**
 * The record type demands a tile for each of the three variants, so a missing one fails to
 * compile.
 */
const SECTION_TILES: Record<1 | 2 | 3, ComponentType<TileProps>> = {
  1: ItemStyleChildComponent1,
  2: ItemStyleChildComponent2,
  3: ItemStyleChildComponent3,
};

interface SectionProps {
  deviceType: string;
  deviceInfos: readonly DeviceInfo[];
  onPress: Tap;
  width: number;
}

/**
 * Variant 1 stands apart: 12 points of space above the title, a larger indented title, and 12
 * points between columns. Variants 2 and 3 have no column gap, and any space between their tiles
 * comes from the tile itself.
 */
function FatherSection({
  variant,
  deviceType,
  deviceInfos,
  onPress,
  width,
}: SectionProps & { variant: 1 | 2 | 3 }) {
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Tile = SECTION_TILES[variant];
  const grid = tileGrid(variant);
  return (
    <View testID={`manual-section-${deviceType}`}>
      {variant === 1 ? <View style={styles.space12} /> : null}
      <Text
        accessibilityRole="header"
        style={[variant === 1 ? styles.title1 : styles.title, { color: colorTool.accessTextColor() }]}
      >
        {deviceType}
      </Text>
      <View style={styles.space12} />
      <Grid
        entries={deviceInfos}
        rowGap={grid.rowGap}
        columnGap={variant === 1 ? 12 : 0}
        tile={(info) => <Tile deviceInfo={info} onPress={onPress} width={width} />}
      />
      <View style={styles.space10} />
    </View>
  );
}

export function ItemStyleFatherComponent1(props: SectionProps) {
  return <FatherSection variant={1} {...props} />;
}
export function ItemStyleFatherComponent2(props: SectionProps) {
  return <FatherSection variant={2} {...props} />;
}
export function ItemStyleFatherComponent3(props: SectionProps) {
  return <FatherSection variant={3} {...props} />;
}

/**
 * Holding the components at module level keeps their identity between renders, so sections are
 * updated and not mounted anew.
 */
const FATHERS = {
  1: ItemStyleFatherComponent1,
  2: ItemStyleFatherComponent2,
  3: ItemStyleFatherComponent3,
} as const;

/** Variants 1 to 3: one scroll of sections, a category without entries left out. */
export function ManualSections({
  variant,
  catalogue,
  loaded,
  onPress,
  width,
}: {
  variant: 1 | 2 | 3;
  catalogue: AccessCatalogue;
  loaded: boolean;
  onPress: Tap;
  width: number;
}) {
  const Father = FATHERS[variant];
  // Before the catalogue has arrived the page shows its background and top spacer alone, with no
  // empty view that would flash up and vanish.
  const sections = loaded ? catalogueSections(catalogue, variant) : [];
  // Variant 3's cells add 4 points of padding on each side, so its first card starts 24 points
  // from the edge. The inset also takes room from the tiles: at a width of 360 variant 3 leaves
  // 320 for a row, variants 1 and 2 leave 340.
  const inset = variant === 3 ? 20 : 10;
  return (
    <ImageBackground screen="AccessScreen">
      <ScrollView
        testID={`manual-variant-${variant}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        <View style={{ height: tileGrid(variant).topSpacer }} />
        {sections.map((section) => (
          <Father
            key={section.name}
            deviceType={section.name}
            deviceInfos={section.entries}
            onPress={onPress}
            width={width}
          />
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/** A category page without entries: the kit's empty view, in the page's text colour. */
function EmptyCategory() {
  return <UndefinedData textColor={colorTool.accessTextColor()} />;
}

/** A page of variant 0: the category's entries in three columns. */
export function ItemAccessDevice({ value, click }: { value: readonly DeviceInfo[]; click: Tap }) {
  // Only the row gap is taken from the grid rules here; ItemAccessStyle0 is given no window width
  // and sizes itself.
  const grid = tileGrid(0);
  return (
    <ImageBackground screen="AccessScreen">
      {value.length === 0 ? (
        <EmptyCategory />
      ) : (
        <Grid
          entries={value}
          rowGap={grid.rowGap}
          tile={(info) => <ItemAccessStyle0 deviceInfo={info} clickEvent={click} />}
        />
      )}
      <View style={styles.space10} />
    </ImageBackground>
  );
}

/** Variant 0 shows its page area only after this long, when the tab's first layout has settled. */
export const PAGE_AREA_DELAY_MS = 500;

/**
 * Variant 0: the categories in a side list beside one page. Every page stays mounted once the
 * area shows, as a tab navigator keeps its pages; the side list picks the one shown.
 */
export function ManualAdditionScreen0({ catalogue, onPress }: { catalogue: AccessCatalogue; onPress: Tap }) {
  // Empty categories are kept for this variant, so each side entry has a page with the same index.
  const sections = catalogueSections(catalogue, 0);
  // Holds a section's index, not its name. Starting at 0 means the first category is chosen as
  // soon as the catalogue arrives, with no further step.
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Counted from mounting, not from the catalogue's arrival. If the read takes 800 ms, the area
    // is open but empty from 500 ms and fills when the entries come.
    const timer = setTimeout(() => setShown(true), PAGE_AREA_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Side list and pages are built from the same sections and compare the same index, so exactly
  // the page of the marked entry is visible. The others get display none, which takes them out of
  // the layout but keeps their state.
  return (
    <View testID="manual-variant-0" style={styles.row}>
      <View testID="manual-side" accessibilityRole="tablist" style={styles.side}>
        {sections.map((section) => (
          <ItemDeviceName
            key={section.name}
            testID={`manual-side-${section.index}`}
            name={section.name}
            selected={section.index === selected}
            clickEvent={() => setSelected(section.index)}
          />
        ))}
      </View>
      <View testID="manual-page-area" style={styles.fill}>
        {shown
          ? sections.map((section) => (
              <View
                key={section.name}
                testID={`manual-page-${pageName(section.index)}`}
                style={section.index === selected ? styles.fill : styles.hidden}
              >
                <ItemAccessDevice value={section.entries} click={onPress} />
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

/** A page of variant 4: the category's entries in four columns. */
export function ItemStyleComponent4({
  value,
  onPress,
  width,
}: {
  value: readonly DeviceInfo[];
  onPress: Tap;
  width: number;
}) {
  // The page adds 10 points of padding on each side, while the tiles receive the full window
  // width; tileSize has to allow for those 20 points if four tiles are to share a row.
  const grid = tileGrid(4);
  return (
    <View style={styles.page4}>
      {value.length === 0 ? (
        <EmptyCategory />
      ) : (
        <Grid
          entries={value}
          rowGap={grid.rowGap}
          tile={(info) => <ItemAccessStyle4 deviceInfo={info} onPress={onPress} width={width} />}
        />
      )}
      <View style={styles.space10} />
    </View>
  );
}

/**
 * Created once, outside any component: a navigator made during rendering would be a new component
 * type each time and would lose the chosen tab.
 */
const Tabs4 = createMaterialTopTabNavigator();

/**
 * Hands the bar a navigate that takes a route name only, so it can switch tabs but gets none of
 * the navigator's other actions.
 */
function Bar4({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <CustomTabAccessBar2
      state={state}
      descriptors={descriptors}
      navigation={{ navigate: (name) => navigation.navigate(name) }}
    />
  );
}

/** Variant 4: one scrolling tab per category, in a navigation tree of its own. */
export function ManualAdditionScreen4({
  readCatalogue,
  onPress,
  width,
}: {
  /**
   * The effect below depends on this function's identity, so an inline arrow from the parent would
   * start a new read at each of the parent's renders.
   */
  readCatalogue(): Promise<AccessCatalogue>;
  onPress: Tap;
  width: number;
}) {
  // Undefined covers both a read still running and one that found no category. The navigator is
  // left out in either case, because React Navigation throws for a navigator without screens.
  const [sections, setSections] = useState<CatalogueSection[] | undefined>();
  useEffect(() => {
    // Cleared on unmount and when readCatalogue changes, so a slow earlier read cannot overwrite
    // the sections of a later one.
    let live = true;
    void readCatalogue().then((catalogue) => {
      if (live && Object.keys(catalogue).length > 0) setSections(catalogueSections(catalogue, 4));
    });
    return () => {
      live = false;
    };
  }, [readCatalogue]);
  // The separate tree keeps the tabs' state and their navigate calls out of the app's own
  // navigation, so a tap on a tile has to leave through onPress. The category names serve as route
  // names, which must be unique; as keys of the catalogue object they are. The document title is
  // switched off so that a tab change does not rename the page on the web.
  return (
    <ImageBackground screen="AccessScreen">
      {sections ? (
        <View testID="manual-variant-4" style={styles.fill}>
          <NavigationIndependentTree>
            <NavigationContainer documentTitle={{ enabled: false }}>
              <Tabs4.Navigator
                backBehavior="none"
                tabBar={Bar4}
                screenLayout={screenLayout}
                initialLayout={{ width }}
                screenOptions={{ sceneStyle: styles.transparent }}
              >
                {sections.map((section) => (
                  <Tabs4.Screen key={section.name} name={section.name}>
                    {() => <ItemStyleComponent4 value={section.entries} onPress={onPress} width={width} />}
                  </Tabs4.Screen>
                ))}
              </Tabs4.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The side column uses the same colour as its unchosen entries, so the area below the last entry
 * blends in and only the chosen one stands out in white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  side: { width: 92, backgroundColor: SIDE_COLOUR },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { fontWeight: '600' },
  title1: { fontSize: 16, fontWeight: '600', marginLeft: 4 },
  space10: { height: 10 },
  space12: { height: 12 },
  page4: { flex: 1, paddingHorizontal: 10 },
  transparent: { backgroundColor: 'transparent' },
});
