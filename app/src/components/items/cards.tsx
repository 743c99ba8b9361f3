/*
 * Lays out white cards, section headings and simple form rows from props, with one shared style
 * sheet. Only two components keep state: the fading card holds its opacity and the name field
 * holds its text. Where a caller's style is merged with a built-in one, it comes later in the
 * array and so overrides it; the fading card's opacity is the exception.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';

const FADE_IN_MS = 500;

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white card that groups rows; it fades in once when first shown. */
export const ItemCardDefault = memo(function ItemCardDefault({
  children,
  style,
  testID = 'item-card',
}: CardProps) {
  // The lazy initializer builds the value once and state keeps it across renders. Creating it in
  // the component body would put the card back to 0 on every redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so the fade runs once per mount and new children don't restart
  // it; a card that is unmounted and shown again fades in anew. The native driver is switched off
  // on the web, which has no native animation module.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: deviceFlags.os !== 'web',
    });
    fade.start();
    // Stops a fade still running when the card unmounts within its 500 ms.
    return () => fade.stop();
  }, [opacity]);
  // `opacity` stands last so that a caller's style cannot override the fade.
  return (
    <Animated.View testID={testID} style={[styles.card, style, { opacity }]}>
      {children}
    </Animated.View>
  );
});

/** A white card with a drop shadow. */
export function ItemCardElevation({ children, style, testID = 'item-card-elevation' }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, styles.elevation, style]}>
      {children}
    </View>
  );
}

/** Content inside a soft shadow with round corners. */
export function ItemCardElevationShadow({ children, style, testID = 'item-card-shadow' }: CardProps) {
  // The caller's style goes to the outer view and the shadow to the inner one, so outside padding
  // or a background leaves the shadowed box's own look alone. Unlike the plain card, this one
  // doesn't clip its children to the round corners.
  return (
    <View testID={testID} style={style}>
      <View style={styles.softShadow}>{children}</View>
    </View>
  );
}

export interface TitleNameProps {
  name?: string;
  nameStyle?: StyleProp<TextStyle>;
  leftView?: ReactNode;
  rightView?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The heading row of a section. */
export function TitleNameComponent({ name, nameStyle, leftView, rightView, style }: TitleNameProps) {
  // The name takes all the width the side views leave and is cut to one line with an ellipsis.
  // Without a `leftView` it starts at the row's edge; without a `rightView` it runs to the other
  // end.
  return (
    <View style={[styles.titleRow, style]}>
      {leftView}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.titleName, nameStyle]}>
        {name}
      </Text>
      {rightView}
    </View>
  );
}

export interface ItemManageProps {
  title?: string;
  rightView?: ReactNode;
  /**
   * Has an effect only together with `rightView`, since the pressable is not rendered without one.
   */
  rightClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A white title bar with an optional action at its right. */
export function ItemManage({ title, rightView, rightClick, style }: ItemManageProps) {
  return (
    <View style={[styles.manageBar, style]}>
      <Text numberOfLines={1} style={styles.manageTitle}>
        {title}
      </Text>
      {rightView ? (
        <Pressable
          testID="item-manage-right"
          accessibilityRole="button"
          style={styles.manageRight}
          onPress={rightClick}
        >
          {rightView}
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ItemTitleProps {
  title?: string;
  value?: string;
  style?: StyleProp<TextStyle>;
}

/** A read-only row: a bold title and a right-aligned value. */
export function ItemTitle({ title, value, style }: ItemTitleProps) {
  // `style` reaches the value text only; the title and the row keep their fixed look.
  return (
    <View style={styles.plainRow}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowValue, style]}>
        {value}
      </Text>
    </View>
  );
}

export interface ItemInputText2Props {
  title?: string;
  style?: StyleProp<TextStyle>;
  value?: string;
  /**
   * Receives the whole text after each edit, not just the typed characters.
   */
  handText?: (text: string) => void;
}

/** A row with a short name field seeded with `value`; every change is handed on. */
export function ItemInputText2({ title, style, value = '', handText }: ItemInputText2Props) {
  // `value` is read on the first render only. A later change of the prop doesn't reach the field,
  // so a caller that must reset it has to remount the row, for instance with a new `key`.
  const [text, setText] = useState(value);
  return (
    <View style={styles.plainRow}>
      <Text style={styles.rowTitle}>{title}</Text>
      <TextInput
        testID="item-input-text"
        accessibilityLabel={title}
        value={text}
        maxLength={10}
        placeholder="1-10位中文/数字/字母"
        placeholderTextColor={colors.c2c2c2}
        onChangeText={(next) => {
          // Local state is updated first because the field is controlled: without it the typed
          // text would be put back to the old one. `maxLength` caps the input at 10, and the text
          // is handed on without any character filtering.
          setText(next);
          handText?.(next);
        }}
        style={[styles.inputField, style]}
      />
      <Image {...decorativePicture} source={images.ic_right} style={styles.smallArrow} />
    </View>
  );
}

/**
 * The shadow properties serve iOS and `elevation` draws the shadow on Android, so a change of
 * depth needs both. In the title bar, `lineHeight` equals the bar's height of 40 and centres the
 * text; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  elevation: {
    shadowColor: 'rgba(0, 0, 0, 0.5)',
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 5,
    shadowOpacity: 1,
    elevation: 30,
  },
  softShadow: {
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.black_0,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    shadowOpacity: 0.08,
    elevation: 4,
  },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  titleName: { flex: 1, fontSize: 18, fontWeight: 'bold', letterSpacing: 0.8, color: colors.black_3 },
  manageBar: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  manageTitle: {
    flex: 1,
    marginLeft: 15,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 40,
    color: colors.black_3,
  },
  manageRight: { marginRight: 15 },
  plainRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { marginLeft: 15, fontWeight: 'bold', letterSpacing: 1, color: colors.black_3 },
  rowValue: {
    flex: 1,
    marginRight: 15,
    textAlign: 'right',
    fontSize: 12,
    letterSpacing: 1,
    color: colors.black_6,
  },
  inputField: {
    flex: 1,
    textAlign: 'right',
    fontSize: 12,
    letterSpacing: 1,
    color: colors.c2c2c2,
    marginRight: 6,
  },
  smallArrow: { width: 7, height: 14, marginRight: 15 },
});
