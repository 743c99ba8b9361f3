/*
 * Lays out the picture catalogue as a gallery, one labelled grid for each shape group. The section
 * filters the catalogue by shape, looks up the image for each entry by name, and hands it with its
 * drawn size to a cell that scales it down to the group's box. The cell and the grid style are
 * exported, so other galleries can show pictures in the same layout.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/foundation/theme';
import { assetCatalog, type AssetShape, type AssetSpec } from '@/assets/catalog';
import { images, type ImageName } from '@/assets';
import { Specimen } from '@/devtools/sections/Specimen';

/**
 * The order here is the order on screen, and an entry whose shape is not listed is not shown.
 * `box` is the longest side, in points, that a picture of the group may take.
 */
const GROUPS: { shape: AssetShape; label: string; box: number }[] = [
  { shape: 'icon', label: '图标', box: 52 },
  { shape: 'banner', label: '插图与标志', box: 96 },
  { shape: 'card', label: '场景卡片背景', box: 150 },
  { shape: 'layer', label: '门窗与窗帘图层', box: 96 },
  { shape: 'page', label: '页面背景与引导页', box: 96 },
];

/** A picture `width` × `height` scaled to fit a square box of `box` points, its proportions kept. */
function fitted(width: number, height: number, box: number): { width: number; height: number } {
  // The cap at 1 means that small pictures are never enlarged. With a box of 96, 300 × 150 gets
  // scale 0.32 and becomes 96 × 48, while 40 × 20 stays as it is.
  const scale = Math.min(1, box / Math.max(width, height));
  return { width: width * scale, height: height * scale };
}

export interface PictureCellProps {
  name: string;
  source: ImageSourcePropType;
  /** The size in points the screens draw the picture at. */
  width: number;
  height: number;
  /**
   * Side of the square the picture must fit in; the swatch is made 8 points taller than this.
   */
  box: number;
}

/** One picture of the gallery on its swatch, under its name. */
export function PictureCell({ name, source, width, height, box }: PictureCellProps) {
  // The minimum of 66 leaves room for the name under small pictures: box 52 gives a cell 74 wide
  // with a swatch 60 high, box 96 gives 104 by 104.
  return (
    <View testID={`gallery-picture-${name}`} style={[styles.cell, { width: Math.max(box, 66) + 8 }]}>
      <View style={[styles.swatch, { height: box + 8 }]}>
        <Image
          source={source}
          style={fitted(width, height, box)}
          resizeMode="contain"
          accessibilityLabel={name}
        />
      </View>
      <Text numberOfLines={3} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The cast skips the compiler's check, so the catalogue names have to stay equal to the keys of
 * `images`.
 */
function Picture({ spec, box }: { spec: AssetSpec; box: number }) {
  return (
    <PictureCell
      name={spec.name}
      source={images[spec.name as ImageName]}
      width={spec.width}
      height={spec.height}
      box={box}
    />
  );
}

/** Every built-in picture with its name, so a brand sees what each of its own replaces. */
export function PicturesSection() {
  // A group with no matching entries still shows its label. Names serve as keys, so they must be
  // unique within a group.
  return (
    <View>
      {GROUPS.map(({ shape, label, box }) => (
        <Specimen key={shape} label={label} style={pictureGrid.grid}>
          {assetCatalog
            .filter((spec) => spec.shape === shape)
            .map((spec) => (
              <Picture key={spec.name} spec={spec} box={box} />
            ))}
        </Specimen>
      ))}
    </View>
  );
}

export const pictureGrid = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginHorizontal: 12 },
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  swatch: {
    alignSelf: 'stretch',
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 9, color: colors.black_9, textAlign: 'center', marginTop: 2 },
});
