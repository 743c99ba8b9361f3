/*
 * Draws two scene shortcuts side by side in one of five looks and runs a scene when its cell is
 * tapped. The layout number is read twice: FrequentScene picks the surrounding row from it, and
 * SceneCell picks the shape of the cell, so a new layout needs a branch in both. A tap passes the
 * cell's scene up through `run` to runRecommendedScene together with the deps. Nothing is kept in
 * state; what is drawn follows from the props and from values computed when the code loads.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { templateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { appSceneRunDeps } from '@/screens/home/homeDeps';
import { runRecommendedScene, sceneCellLook, type SceneRunDeps } from '@/screens/home/sceneRun';

import type { RecommendedScene } from '@/screens/home/homeState';

// Read once, when this code loads: the layout is fixed for the app's run.
const configuredStyle = templateConfig.home_page.scene_style;

export interface FrequentSceneProps {
  sceneOne: RecommendedScene;
  /**
   * Takes position 1 and the "all off" picture. The pictures belong to the positions, so swapping
   * the two scenes swaps names and actions but not icons.
   */
  sceneTwo: RecommendedScene;
  /** The layout; the configured one when not given. */
  layout?: number;
  /**
   * What a scene run works with; the home screen's own set is used when not given.
   */
  deps?: SceneRunDeps;
}

interface CellProps {
  scene: RecommendedScene;
  picture: ImageSourcePropType;
  layout: number;
  /**
   * Sets the test id in each layout, the extra left margin in layout 3 and the tint in layout 4.
   */
  position: 0 | 1;
  run: (scene: RecommendedScene) => void;
}

/**
 * Indexed by position and used in layout 4 only. As a two-entry tuple it matches the type `0 | 1`,
 * so the lookup cannot be undefined.
 */
const cellTints = ['rgba(72,134,255,0.12)', 'rgba(255,170,72,0.14)'] as const;

function SceneCell({ scene, picture, layout, position, run }: CellProps) {
  // Layouts 1 and 2 read nothing from this, so they draw both cells whatever isHomeDisplay says.
  // Layout 3 reads `picture`; layout 4 and the default read `cell`.
  const look = sceneCellLook(layout, scene.isHomeDisplay);
  // Built once and shared by the branches. A null or undefined name becomes an empty text, and a
  // long one is cut to a single line so that it cannot make the cell taller.
  const name = (
    <Text numberOfLines={1} style={styles.name}>
      {scene.sName ?? ''}
    </Text>
  );
  const testID = `frequent-scene-${position}`;
  // Taps are not debounced: a scene may be run twice in a row.
  const onPress = () => run(scene);
  switch (layout) {
    case 1:
      return (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.cell1, styles.translucent]}
        >
          <Image {...decorativePicture} source={picture} style={styles.pic36} />
          {name}
        </Pressable>
      );
    // The margins around the picture come from left18: 18 before it and 6 between it and the name.
    case 2:
      return (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.cell2}>
          <Image {...decorativePicture} source={picture} style={[styles.pic36, styles.left18]} />
          {name}
        </Pressable>
      );
    // Without a picture the cell still shows its name and can still be tapped. The blank box has
    // the circle's 48 by 48 size, so the name keeps its height and lines up with the neighbour's.
    // Only the second cell gets the 30 margin, which makes it the gap between the two.
    case 3:
      return (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.cell3, position === 1 && styles.right30]}
        >
          {look.picture ? (
            <View style={styles.circle48}>
              <Image {...decorativePicture} source={picture} style={styles.pic36} />
            </View>
          ) : (
            <View style={styles.blank48} />
          )}
          {name}
        </Pressable>
      );
    // The half-width box stays even when the cell is left out. If the first scene is hidden, the
    // second therefore remains in the right half.
    case 4:
      return (
        <View style={styles.half}>
          {look.cell && (
            <Pressable
              testID={testID}
              accessibilityRole="button"
              onPress={onPress}
              style={[styles.cell4, { backgroundColor: cellTints[position] }]}
            >
              <View style={styles.circle40}>
                <Image {...decorativePicture} source={picture} style={styles.pic28} />
              </View>
              {name}
            </Pressable>
          )}
        </View>
      );
    default:
      // Unlike layout 4, a hidden cell leaves no box here: with the first one gone, the second
      // starts at the left edge.
      if (!look.cell) return null;
      return (
        <View style={styles.half}>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            onPress={onPress}
            style={[styles.cell0, styles.translucent]}
          >
            <Image {...decorativePicture} source={picture} style={styles.pic40} />
            {name}
          </Pressable>
        </View>
      );
  }
}

/** The two recommended-scene shortcuts of the home header. */
export function FrequentScene({
  sceneOne,
  sceneTwo,
  layout = configuredStyle,
  deps = appSceneRunDeps,
}: FrequentSceneProps) {
  // `void` drops the result, so a cell neither waits for the run nor learns how it ended.
  const run = (scene: RecommendedScene) => void runRecommendedScene(scene, deps);
  // The fragment adds no view of its own, so both cells are direct children of the chosen row. The
  // `flex: 1` of layouts 1 and 2 relies on this to share the width equally.
  const cells = (
    <>
      <SceneCell
        scene={sceneOne}
        picture={images.common_icons_all_on}
        layout={layout}
        position={0}
        run={run}
      />
      <SceneCell
        scene={sceneTwo}
        picture={images.common_icons_all_off}
        layout={layout}
        position={1}
        run={run}
      />
    </>
  );
  switch (layout) {
    case 1:
      return (
        <View testID="frequent-scene" style={[styles.row1]}>
          {cells}
        </View>
      );
    // The band's colour is worked out while drawing, from the primary colour at 10 % opacity; the
    // rest of its style is fixed.
    case 2:
      return (
        <View
          testID="frequent-scene"
          style={[styles.band2, { backgroundColor: colorTool.hexToRgba(colors.primary, 0.1) }]}
        >
          {cells}
        </View>
      );
    case 3:
      return (
        <View testID="frequent-scene" style={styles.row3}>
          {cells}
        </View>
      );
    case 4:
      return (
        <View testID="frequent-scene" style={styles.row4}>
          {cells}
        </View>
      );
    // Takes 0 and any number other than 1 to 4, just as the default branch of SceneCell does, so
    // row and cells still match for an unexpected value.
    default:
      return (
        <View testID="frequent-scene" style={styles.row0}>
          {cells}
        </View>
      );
  }
}

/**
 * Computed once at load, so a later change of the window width does not reach it. With a width of
 * 360 each half is 180, and the 5 margins on both sides leave a cell of 170.
 */
const halfWidth = TextUtils.getWidth() / 2;

/**
 * row1, band2, row4 and row0 are placed absolutely at the bottom of their parent and take no space
 * in its flow; row3 alone pushes its siblings, by its height of 56 and its top margin of 25. The
 * circles depend on a radius of half their side, so change both together.
 */
const styles = StyleSheet.create({
  name: { fontSize: 12, color: colors.black_3 },
  translucent: { backgroundColor: 'rgba(255,255,255,0.7)' },
  pic36: { width: 36, height: 36 },
  pic28: { width: 28, height: 28 },
  pic40: { width: 40, height: 40 },
  left18: { marginLeft: 18, marginRight: 6 },
  right30: { marginLeft: 30 },
  half: { width: halfWidth },
  row1: { position: 'absolute', left: 0, right: 0, bottom: 10, height: 50, flexDirection: 'row' },
  cell1: {
    flex: 1,
    height: 60,
    borderRadius: 10,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band2: {
    position: 'absolute',
    bottom: 10,
    left: 5,
    width: TextUtils.getWidth() - 10,
    borderRadius: 10,
    padding: 8,
    flexDirection: 'row',
  },
  cell2: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    marginHorizontal: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  row3: { height: 56, marginTop: 25, flexDirection: 'row', paddingHorizontal: 16 },
  cell3: { alignItems: 'center' },
  circle48: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E3EEFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank48: { width: 48, height: 48 },
  row4: { position: 'absolute', left: 0, bottom: 0, height: 56, flexDirection: 'row' },
  cell4: {
    height: 56,
    marginHorizontal: 5,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  circle40: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  row0: { position: 'absolute', left: 0, bottom: 0, height: 40, flexDirection: 'row' },
  cell0: {
    height: 40,
    marginHorizontal: 5,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
});
