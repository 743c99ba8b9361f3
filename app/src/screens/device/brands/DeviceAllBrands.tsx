/*
 * Shows the hot brands as a grid in the list's header, the full brand table as rows below it, and
 * a letter index laid over the right edge. The index scrolls the list by row number, so the offset
 * of a row that has not been drawn must be computable. That rests on fixed row and rule heights
 * and on the header's height, which the header reports after its layout and which is kept in state
 * here.
 */
import { useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { Border } from '@/components/Border';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace } from '@/components/Spacing';
import { air_brands, type BrandRow } from '@/screens/device/brands/airBrands';
import { AlphabetSlider } from '@/screens/device/brands/AlphabetSlider';
import { SearchIcon } from '@/screens/device/ui/airIcons';

import type { ListRef, ScrollableList } from '@/screens/device/brands/alphabetIndex';

/**
 * Read once when the module loads, so the cell width derived from it stays the same afterwards.
 */
const width = Dimensions.get('window').width;
/** The hot-brand grid's cells share the window less the list's insets. */
export const hotCellWidth = (windowWidth: number): number => (windowWidth - 20) / 3;
/**
 * Used both for drawing a row and for computing its offset; the two must agree or jumps land off
 * the row. With a header of 300, row 5 starts at 300 + (60 + 1) * 5 = 605.
 */
const ROW_HEIGHT = 60;
const RULE = 1;
/**
 * A window 380 wide gives (380 - 20) / 3 = 120 a cell, and a pill of 84 inside it. The 20 is the
 * list's horizontal padding of 10 on both sides.
 */
const cellWidth = hotCellWidth(width);

function CommonBrand({ row }: { row: BrandRow }) {
  return (
    <View style={[styles.hotCell, { width: cellWidth }]} testID="hot-brand">
      <View style={[styles.pill, { width: cellWidth * 0.7 }]}>
        <Text numberOfLines={1} style={styles.pillText}>
          {row.value}
        </Text>
      </View>
    </View>
  );
}

function Brand({ row }: { row: BrandRow }) {
  return (
    <View style={styles.row} testID={`brand-${row.id}`}>
      <Text numberOfLines={1} style={styles.rowText}>
        {row.value}
      </Text>
    </View>
  );
}

/**
 * The list draws this between rows, not after the last one, so `index` rules precede the row at
 * `index`.
 */
function Rule() {
  return <Border height={RULE} color={colors.gray_1} />;
}

/**
 * Its height depends on text and spacing, so it is measured rather than declared, and handed up
 * for the row offsets.
 */
function ListHeader({ onHeight }: { onHeight: (height: number) => void }) {
  return (
    <View onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <WhiteSpace />
      <Text style={[styles.caption, { color: colors.primary }]}>热门品牌</Text>
      <View style={styles.grid}>
        {air_brands.common.map((row) => (
          <CommonBrand key={row.id} row={row} />
        ))}
      </View>
      <WhiteSpace />
      <Text style={[styles.caption, { color: colors.black_9 }]}>所有品牌</Text>
    </View>
  );
}

// Every row is declared, so that a jump to a far row lays out nothing before it. The offsets
// count the list header and the rules, so that a jump puts the letter's first row at the top.
const rowLayout = (header: number) => (_data: ArrayLike<BrandRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: header + (ROW_HEIGHT + RULE) * index,
  index,
});

/** Every air-conditioner brand, the hot ones first, with an A to Z index. */
export function DeviceAllBrands() {
  const list = useRef<FlatList<BrandRow>>(null);
  // Stays 0 until the header's first layout; up to then the computed offsets leave the header out.
  const [header, setHeader] = useState(0);
  const getItemLayout = useMemo(() => rowLayout(header), [header]);
  // Made once. The state setter never changes identity, so storing a new height does not render
  // the header again.
  const listHeader = useMemo(() => <ListHeader onHeight={setHeader} />, []);
  // The getter reads the list at the moment of a jump, so it is right both before mounting (null)
  // and after. Keeping one object in state also keeps the slider's memoised items from being
  // rebuilt on each render.
  const [listRef] = useState<ListRef>(() => ({
    get current(): ScrollableList | null {
      return list.current;
    },
  }));
  // The index's wrapper spans the body's whole height, but `box-none` lets touches above and below
  // the letters through to the list.
  return (
    <BackgroundColor color={colors.white}>
      <GeneralHeaderComponent
        title="品牌选择"
        rightView={<SearchIcon size={18} />}
        rightLabel="搜索"
        rightClick={() => navigateStack('DeviceSearchBrands')}
      />
      <View style={styles.body}>
        {/* Out of the flow, so that the rows' height never stretches the page: the list scrolls. */}
        <View style={StyleSheet.absoluteFill}>
          <FlatList
            ref={list}
            testID="brand-list"
            // The keyboard's way to scroll the list: its rows take touches only.
            tabIndex={0}
            style={styles.list}
            data={air_brands.brand}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => <Brand row={item} />}
            ItemSeparatorComponent={Rule}
            ListHeaderComponent={listHeader}
            getItemLayout={getItemLayout}
            initialNumToRender={15}
          />
        </View>
        <View style={styles.index} pointerEvents="box-none">
          <AlphabetSlider
            flatListRef={listRef}
            data={air_brands.brand}
            path="title"
            containerStyle={styles.transparent}
          />
        </View>
      </View>
    </BackgroundColor>
  );
}

export default DeviceAllBrands;

/**
 * `index` centres the letter column vertically, so its top varies with the body's height; the
 * slider measures it for that reason.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 10 },
  caption: { fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  hotCell: { height: 70, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.commBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 13, color: colors.black_3 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowText: { fontSize: 14, color: colors.black_3 },
  index: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
});
