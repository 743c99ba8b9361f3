/*
 * Draws the rows and tiles that settings pages, choice lists and two-column sheets are built from.
 * The components hold no state: what is chosen comes in as a prop, and a tap goes out through a
 * callback without arguments, so the caller must know which row it belongs to and render again
 * with the new value. The settings rows pass their taps through DoubleClick, whereas the choice
 * rows and tiles use a plain Pressable and report each tap.
 */
import { Image, type ImageStyle } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp } from 'react-native';

import { t } from '@/foundation/i18n';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { decorativePicture, stateProps } from '@/components/a11y';
import { CustomCheckBoxCmp, CustomCheckBoxCmp2 } from '@/components/CheckBoxes';
import { DoubleClick } from '@/components/DoubleClick';
import { SvgRightArrowsComponent } from '@/components/icons/arrows';
import { twoColumnMargins } from '@/components/items/itemRules';

export interface ItemCenterProps {
  title?: string;
  click?: () => void;
  testID?: string;
}

/** The red centred action at the foot of settings pages; quick repeat taps count once. */
export function ItemCenter({ title, click, testID = 'item-center' }: ItemCenterProps) {
  // The row is drawn the same without a click handler; a tap then does nothing.
  return (
    <DoubleClick testID={testID} onPress={() => click?.()}>
      <View style={styles.centerRow}>
        <Text style={styles.centerTitle}>{title}</Text>
      </View>
    </DoubleClick>
  );
}

export interface ItemImageProps {
  title?: string;
  image?: ImageSourcePropType;
  /**
   * Applied after the default 40 by 25 picture style, so a caller's size or radius wins.
   */
  style?: StyleProp<ImageStyle>;
  click?: () => void;
  /**
   * Shown unless the caller passes false; hiding the arrow does not stop the row from taking taps.
   */
  showRightArrow?: boolean;
  testID?: string;
}

/** A settings row with a picture at its right end; quick repeat taps count once. */
export function ItemImage({
  title,
  image,
  style,
  click,
  showRightArrow = true,
  testID = 'item-image',
}: ItemImageProps) {
  // The title takes its own width and the right end fills the rest, which pushes picture and arrow
  // to the edge. Without an image the arrow stands there alone.
  return (
    <DoubleClick testID={testID} onPress={() => click?.()}>
      <View style={styles.settingsRow}>
        <Text style={styles.settingsTitle}>{title}</Text>
        <View style={styles.rightEnd}>
          {image ? (
            <Image
              {...decorativePicture}
              source={image}
              contentFit="contain"
              style={[styles.rowPicture, style]}
            />
          ) : null}
          {showRightArrow ? <SvgRightArrowsComponent /> : null}
        </View>
      </View>
    </DoubleClick>
  );
}

export interface ItemSceneImgProps {
  /**
   * An image source as React Native takes it, such as a required asset or an object with a uri,
   * not a bare string.
   */
  url?: ImageSourcePropType;
  /**
   * Position in the sheet from 0. Its parity picks the column margin, so a gap in the numbering
   * would put the spacing on the wrong side.
   */
  index: number;
  checked?: boolean;
  onCheck?: () => void;
  testID?: string;
}

/** A picture tile of a two-column sheet with a check circle in its corner. */
export function ItemSceneImg({ url, index, checked, onCheck, testID = 'item-scene-img' }: ItemSceneImgProps) {
  // For a getWidth() of 390 a tile is 180 wide. Two tiles and their inner margins of 5 each fill
  // 370, which leaves 20 for the space around the grid.
  const width = (TextUtils.getWidth() - 30) / 2;
  // The picture is marked decorative, so the tile carries the spoken label itself, counted from 1:
  // index 0 is read as picture 1.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={`${t('A11y.picture')} ${index + 1}`}
      {...stateProps({ checked: checked === true })}
      onPress={onCheck}
      style={[styles.sceneTile, { width }, twoColumnMargins(index)]}
    >
      <Image {...decorativePicture} source={url} contentFit="cover" style={styles.scenePicture} />
      <CustomCheckBoxCmp check={checked} style={styles.cornerCheck} />
    </Pressable>
  );
}

export interface ChoiceRowProps {
  /**
   * Missing counts as not chosen; the comparison with true gives the accessibility state a real
   * boolean.
   */
  name?: string;
  checked?: boolean;
  onCheck?: () => void;
  testID?: string;
}

/** A choice row with a check circle at its right end. */
export function ItemConditionCheck({
  name,
  checked,
  onCheck,
  testID = 'item-condition-check',
}: ChoiceRowProps) {
  // The whole row is the press target; the circle gets no handler here and just mirrors the prop.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      {...stateProps({ checked: checked === true })}
      onPress={onCheck}
      style={styles.choiceRow}
    >
      <Text style={styles.choiceName}>{name}</Text>
      <CustomCheckBoxCmp check={checked} />
    </Pressable>
  );
}

/** A choice row leading to a further page. */
export function ItemConditionImg({
  name,
  onCheck,
  testID = 'item-condition-img',
}: Omit<ChoiceRowProps, 'checked'>) {
  // The role is button rather than checkbox, since the row has no chosen state to announce. Here
  // onCheck is simply the tap handler.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onCheck} style={styles.choiceRow}>
      <Text style={styles.choiceName}>{name}</Text>
      <SvgRightArrowsComponent />
    </Pressable>
  );
}

/** A grey choice cell marked only when chosen. */
export function ItemAutoCondition({
  name,
  checked,
  onCheck,
  testID = 'item-auto-condition',
}: ChoiceRowProps) {
  // The chosen state is announced on the cell itself, so it does not depend on the visible mark.
  // The cell has flex 1 and shares its width with its neighbours in a row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      {...stateProps({ checked: checked === true })}
      onPress={onCheck}
      style={styles.autoCell}
    >
      <Text style={styles.autoName}>{name}</Text>
      <CustomCheckBoxCmp2 check={checked} style={styles.autoCheck} />
    </Pressable>
  );
}

export interface ItemSceneActionProps {
  index: number;
  /**
   * Without an action the tile is still drawn and can be tapped, with an empty name.
   */
  action?: { name?: string };
  checked?: boolean;
  onCheck?: () => void;
  testID?: string;
}

/** An action tile of a two-column sheet. */
export function ItemSceneActionCmp({
  index,
  action,
  checked,
  onCheck,
  testID = 'item-scene-action',
}: ItemSceneActionProps) {
  // For a getWidth() of 390 this gives 175. A pair with its gap of 10 fills 360, leaving 30 around
  // the grid, 10 more than for the picture tiles.
  const width = (TextUtils.getWidth() - 40) / 2;
  // The tile height is fixed, so a long name is cut to one line instead of wrapping.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      {...stateProps({ checked: checked === true })}
      onPress={onCheck}
      style={[styles.actionTile, { width }, twoColumnMargins(index)]}
    >
      <Text numberOfLines={1} style={styles.actionName}>
        {action?.name}
      </Text>
      <CustomCheckBoxCmp check={checked} />
    </Pressable>
  );
}

/**
 * The two tile styles carry no width, because it is worked out at render time and merged in after
 * them.
 */
const styles = StyleSheet.create({
  centerRow: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  centerTitle: { fontSize: 16, fontWeight: '500', letterSpacing: 1, color: colors.red },
  settingsRow: {
    height: 56,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  settingsTitle: { fontSize: 16, fontWeight: '500', lineHeight: 50, letterSpacing: 1, color: colors.black_3 },
  rightEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowPicture: { width: 40, height: 25, borderRadius: 4 },
  sceneTile: { height: 100 },
  scenePicture: { width: '100%', height: '100%', borderRadius: 10 },
  cornerCheck: { position: 'absolute', right: 4, bottom: 4 },
  choiceRow: { height: 50, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  choiceName: { flex: 1, fontSize: 16, fontWeight: '600', lineHeight: 50, color: colors.black_3 },
  autoCell: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.commBgColor },
  autoName: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.black_3 },
  autoCheck: { marginRight: 10 },
  actionTile: {
    height: 60,
    borderRadius: 16,
    backgroundColor: colors.commBgColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  actionName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.black_3 },
});
