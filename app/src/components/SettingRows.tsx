/*
 * Draws the rows used by settings, family and room screens. The rows keep no state: values and
 * callbacks come in as props, and a change shows once the screen passes new props. Taps follow one
 * of two rules. Rows built on `DoubleClick` drop taps that come too soon after the last, while
 * those built on `Pressable` pass on every tap. Inner parts take their test ids from the row's own
 * `testID` plus a suffix, so two rows of one kind on a screen need different ids to be told apart.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { CustomSwitch } from '@/components/CustomSwitch';
import { DoubleClick } from '@/components/DoubleClick';
import { SvgRightArrowsComponent } from '@/components/icons/arrows';
import { roomPresetIcon, type RoomRecord } from '@/components/items/itemRules';
import { general_styles, setting_style } from '@/components/sharedStyles';
import { WingBlank } from '@/components/Spacing';
import { images } from '@/assets';

import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { FamilyModel } from '@/foundation/models';

/**
 * The shared row styles, under a short name. In the style arrays below they come first, so a
 * caller's style or colour placed after them wins.
 */
const row = setting_style.item_styles;

/**
 * `nameStyle` goes to the title and `textStyle` to the value; both are laid over the shared styles
 * and need to name just what differs.
 */
export interface ItemTextProps {
  title?: string;
  value?: string;
  nameStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Called with no arguments; the press event is not passed on.
   */
  click?: () => void;
  /** false: a row that opens nothing shows no chevron. */
  arrow?: boolean;
  /**
   * Also the stem of the chevron's id: "item-text" gives "item-text-arrow".
   */
  testID?: string;
}

/** Title, a one-line value and a chevron; every tap counts. */
export function ItemText({
  title,
  value,
  nameStyle,
  textStyle,
  click,
  arrow = true,
  testID = 'item-text',
}: ItemTextProps) {
  // The row remains a button without `click`; a tap then does nothing, as the optional call skips
  // it.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={row.container} onPress={() => click?.()}>
      <Text style={[row.text_name_container, nameStyle]}>{title}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[row.item_text_value, textStyle]}>
        {value}
      </Text>
      {arrow ? (
        <View testID={`${testID}-arrow`} style={row.svg_right_container}>
          <SvgRightArrowsComponent />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `color` is for the title and `valueColor` for the value; each has its own default in the
 * component.
 */
export interface TextDefaultProps {
  title?: string;
  color?: string;
  value?: string;
  valueColor?: string;
  /**
   * May be left out; taps then have no effect.
   */
  click?: () => void;
  testID?: string;
}

/** Title and value without a chevron; a tap counts only a second after the last. */
export function TextDefaultComponent({
  title,
  color = colors.black_3,
  value,
  valueColor = colors.black_6,
  click,
  testID = 'text-default',
}: TextDefaultProps) {
  // The wait is counted from the last tap, even a dropped one: after a tap at 0 and one at 300 ms,
  // a tap at 1200 ms is still dropped, as just 900 ms have passed. Someone who keeps tapping
  // quickly therefore sets off one call.
  return (
    <DoubleClick testID={testID} style={row.container} onPress={click}>
      <Text style={[row.text_name_container, { color }]}>{title}</Text>
      <Text numberOfLines={1} style={[row.item_text_value, { color: valueColor }]}>
        {value}
      </Text>
    </DoubleClick>
  );
}

export interface ItemTextRightReactNodeProps {
  title?: string;
  color?: string;
  /**
   * Placed after the title exactly as given, with no style or wrapper, so the caller sees to its
   * size and position. Left out, the row shows its title alone.
   */
  right?: ReactNode;
  click?: () => void;
  testID?: string;
}

/** Title and a component of the caller's at the right. */
export function ItemTextRightReactNode({
  title,
  color = colors.black_3,
  right,
  click,
  testID = 'item-text-right',
}: ItemTextRightReactNodeProps) {
  // The caller's component lies inside the tappable row, so the row's tap rule covers that area as
  // well as the title.
  return (
    <DoubleClick testID={testID} style={row.container} onPress={click}>
      <Text style={[row.text_name_container, { color }]}>{title}</Text>
      {right}
    </DoubleClick>
  );
}

/**
 * `testID` names the outer row, which takes no taps. The part to press is `testID` plus "-value",
 * and the badge is `testID` plus "-badge".
 */
export interface TextDefaultNoHandleProps {
  title?: string;
  color?: string;
  value?: string;
  /** -1 marks the value with a red badge (an update waits). */
  updateStatus?: number;
  /**
   * Runs on every tap of the value side, without the one-second wait of `TextDefaultComponent`.
   */
  click?: () => void;
  testID?: string;
}

/** Title and value; only the value side takes taps. */
export function TextDefaultNoHandleComponent({
  title,
  color = colors.black_3,
  value,
  updateStatus,
  click,
  testID = 'text-default-no-handle',
}: TextDefaultNoHandleProps) {
  // The container is a plain View, so a tap on the title goes nowhere. The inner View wraps just
  // the value and the badge: the badge is placed absolutely, and this makes it sit at the corner
  // of the value instead of the edge of the whole pressable area. The comparison is with -1
  // exactly, so undefined, 0 and 1 show no badge.
  return (
    <View testID={testID} style={row.container}>
      <Text style={[row.text_name_container, { color }]}>{title}</Text>
      <Pressable
        testID={`${testID}-value`}
        accessibilityRole="button"
        style={general_styles.item_container_right_child}
        onPress={() => click?.()}
      >
        <View>
          <Text numberOfLines={1} style={[row.item_text_value, styles.valueOnly]}>
            {value}
          </Text>
          {updateStatus === -1 && <View testID={`${testID}-badge`} style={styles.badge} />}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Two colours meet here: `value` fills the swatch, while `color` is for the title text.
 */
export interface ItemColorBarProps {
  title?: string;
  /** The colour the swatch shows. */
  value?: string;
  click?: () => void;
  /**
   * The title's colour; it has no effect on the swatch.
   */
  color?: string;
  testID?: string;
}

/** Title, a colour swatch and a chevron. */
export function ItemColorBar({
  title,
  value,
  click,
  color = colors.black_3,
  testID = 'item-color-bar',
}: ItemColorBarProps) {
  // The swatch's background comes last in its style array, so `value` overrides a background from
  // the styles before it. The chevron is part of the row and has no press handling of its own.
  return (
    <DoubleClick testID={testID} style={row.container} onPress={click}>
      <Text style={[row.text_name_container, { color }]}>{title}</Text>
      <View style={general_styles.item_container_right_child}>
        <View
          testID={`${testID}-swatch`}
          style={[general_styles.item_color_bar, styles.raised, { backgroundColor: value }]}
        />
      </View>
      <View style={row.svg_right_container}>
        <SvgRightArrowsComponent />
      </View>
    </DoubleClick>
  );
}

/**
 * The row is controlled: pressing the switch only asks for a change, and the screen has to pass a
 * new `switchState` for the switch to move.
 */
export interface ItemBoolProps {
  /** Identifies the switch: a new `dp` gives a fresh switch. */
  dp?: string | number;
  /**
   * Both the state shown and the base of the next request: true here means a press asks for false.
   */
  switchState: boolean;
  title?: string;
  /** The requested state; only the owner of the current family gets this far. */
  handelBool?: (next: boolean) => void;
  testID?: string;
}

/** Title and the owner-only switch; the screen owns the state and passes it back in. */
export function ItemBool({ dp, switchState, title, handelBool, testID = 'item-bool' }: ItemBoolProps) {
  // The key ties the switch to `dp`: when `dp` changes, React drops the old switch and mounts a
  // new one, so nothing held inside passes from one to the other. The number 1 and the string "1"
  // give the same key. The value reported by the switch is ignored; the request is the negation of
  // the prop, so it repeats unchanged until the screen passes a new state in.
  return (
    <View testID={testID} style={[row.container, styles.centred]}>
      <Text style={row.text_name_container}>{title}</Text>
      <View style={styles.gap} />
      <CustomSwitch
        key={dp === undefined ? undefined : String(dp)}
        testID={`${testID}-switch`}
        value={switchState}
        accessibilityLabel={title}
        onValueChange={() => handelBool?.(!switchState)}
      />
    </View>
  );
}

/**
 * Every field may be missing. A missing count leaves its number blank, and a missing `isOwen` is
 * treated like false, so the family is marked as shared.
 */
type FamilyRow = Partial<Pick<FamilyModel, 'fName' | 'isOwen' | 'roomNum' | 'devNum' | 'menberNum'>>;

export interface ItemFamilyProps {
  item: FamilyRow;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A family: its name (with "共享" when someone else owns it) and its counts. */
export function ItemFamily({ item, style, testID = 'item-family' }: ItemFamilyProps) {
  // The labels serve as React keys below, so the three must differ from one another in every
  // language.
  const counts: [string, number | undefined][] = [
    [t('room'), item.roomNum],
    [t('device'), item.devNum],
    [t('member'), item.menberNum],
  ];
  // The row has no callback and handles no taps, though it ends in a chevron; a caller who wants
  // it to open something wraps it. In the count line `??` replaces just a missing number: 3 reads
  // "房间 3", 0 still reads "房间 0", and undefined leaves the label alone. The gap is added from the
  // second count on, so the first lines up with the name.
  return (
    <View testID={testID} style={[styles.family, style]}>
      <View style={styles.familyBody}>
        <View style={styles.familyNameLine}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.familyName}>
            {item.fName}
          </Text>
          {!item.isOwen && (
            <View testID={`${testID}-shared`} style={styles.sharedBadge}>
              <Text style={styles.sharedText}>{t('Family.family')}</Text>
            </View>
          )}
        </View>
        <View style={styles.countLine}>
          {counts.map(([label, count], index) => (
            <Text key={label} style={[styles.count, index > 0 && styles.countGap]}>
              {`${label} ${count ?? ''}`}
            </Text>
          ))}
        </View>
      </View>
      <SvgRightArrowsComponent />
    </View>
  );
}

/**
 * `R` keeps the caller's own room type, so the callback receives the extra fields with their types
 * and needs no cast.
 */
export interface RoomRowProps<R extends RoomRecord> {
  room: R;
  /**
   * Receives the same room object that was passed in, not a copy.
   */
  click?: (room: R) => void;
  testID?: string;
}

/** A room of the room manager: icon, name, device count and a chevron. */
export function RoomManagerItem<R extends RoomRecord>({
  room,
  click,
  testID = 'room-manager-item',
}: RoomRowProps<R>) {
  // The icon is looked up by preset: `rImage` 8 gives `icon_room_13`, while 0 and a missing value
  // both give `icon_room_00`. A missing device list counts as empty, so the row reads "0个设备" and
  // is never without a number.
  return (
    <WingBlank>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.roomRow}
        onPress={() => click?.(room)}
      >
        <Image
          {...decorativePicture}
          source={images[roomPresetIcon(room.rImage)]}
          contentFit="contain"
          style={styles.roomIcon}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.roomName}>
          {room.rName}
        </Text>
        <Text style={styles.roomCount}>{`${room.devList?.length ?? 0}个设备`}</Text>
        <SvgRightArrowsComponent />
      </Pressable>
    </WingBlank>
  );
}

/**
 * Unlike in `RoomRowProps`, the callback gets no room; a caller that needs it has to capture it
 * when building the row.
 */
export interface RoomHomeRowProps<R extends RoomRecord> {
  room: R;
  click?: () => void;
  testID?: string;
}

/** A room of the home tab's room menu: small icon, name, bare device count, arrow image. */
export function RoomHomeManagerItem<R extends RoomRecord>({
  room,
  click,
  testID = 'room-home-manager-item',
}: RoomHomeRowProps<R>) {
  // The count tells a missing list from an empty one: without `devList` it is blank, with an empty
  // list it reads "0". The Text is drawn in both cases, so its test id can be found even when
  // there is nothing to show.
  return (
    <WingBlank>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.roomHomeRow}
        onPress={() => click?.()}
      >
        <Image
          {...decorativePicture}
          source={images[roomPresetIcon(room.rImage)]}
          contentFit="contain"
          style={styles.roomHomeIcon}
        />
        <Text numberOfLines={1} style={styles.roomHomeName}>
          {room.rName}
        </Text>
        <Text testID={`${testID}-count`} style={styles.roomHomeCount}>
          {room.devList ? String(room.devList.length) : ''}
        </Text>
        <Image
          {...decorativePicture}
          source={images.ic_right}
          contentFit="contain"
          style={styles.arrowImage}
        />
      </Pressable>
    </WingBlank>
  );
}

/**
 * Takes no room, since the entry stands for the manager as a whole and not for one row of the
 * menu.
 */
export interface RoomHomeManagerSettingProps {
  click?: () => void;
  testID?: string;
}

/** The "房间管理" entry under the room menu. */
export function RoomHomeManagerSetting({
  click,
  testID = 'room-home-manager-setting',
}: RoomHomeManagerSettingProps) {
  // Uses the same row style as the rooms above it, so the entry has their height of 50 and moves
  // with them if that changes. Every tap is passed on.
  return (
    <WingBlank>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.roomHomeRow}
        onPress={() => click?.()}
      >
        <Text numberOfLines={1} style={styles.roomSetting}>
          房间管理
        </Text>
      </Pressable>
    </WingBlank>
  );
}

/**
 * Some values depend on each other. In the family row the name may shrink and the shared badge may
 * not, so a long name is cut while the badge stays whole. The update badge is round because its
 * radius of 4 is half its side of 8, and `right: -4` lets half of it hang over the value's edge.
 * `valueOnly` sets flex to 0 so that the value is as wide as its text, which keeps the badge next
 * to it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  gap: { flex: 1 },
  valueOnly: { flex: 0 },
  badge: {
    position: 'absolute',
    top: 14,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.red,
    backgroundColor: colors.red,
  },
  raised: {
    shadowColor: colors.black_0,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  family: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  familyBody: { flex: 1, justifyContent: 'center' },
  familyNameLine: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  familyName: { flexShrink: 1, fontSize: 16, fontWeight: '500', letterSpacing: 1, color: colors.black_3 },
  sharedBadge: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#f1f1f1',
    flexShrink: 0,
  },
  sharedText: { fontSize: 10, color: colors.black_6 },
  countLine: { flexDirection: 'row', marginTop: 6 },
  count: { fontSize: 12, fontWeight: '500', color: '#C2C2C2' },
  countGap: { marginLeft: 22 },
  roomRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  roomIcon: { width: 22, height: 22 },
  roomName: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: '500', color: colors.black_3 },
  roomCount: { fontSize: 12, color: colors.black_6 },
  roomHomeRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  roomHomeIcon: { width: 16, height: 16 },
  roomHomeName: { flex: 1, marginLeft: 10, color: colors.black_3 },
  roomHomeCount: { fontSize: 12, color: colors.black_6 },
  arrowImage: { width: 7, height: 14, marginLeft: 12 },
  roomSetting: { marginLeft: 10, color: colors.black_3 },
});
