/*
 * Renders a device record as a list row or a grid tile, in layouts that differ in what a tap
 * means. The components keep no selection: they draw `check`, `exAction` and `isNew` from the
 * record and report taps through optional callbacks, so a tick changes only once the owner passes
 * new data. All but the compact row hand the record back to the callback. Where a press target
 * sits inside a pressable row, the inner one takes the touch and the row's own handler doesn't
 * run.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/foundation/i18n';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { decorativePicture, innerControl, rowActions, stateProps } from '@/components/a11y';
import { Border } from '@/components/Border';
import { CustomCheckBoxCmp } from '@/components/CheckBoxes';
import { SvgRightArrowsComponent } from '@/components/icons/arrows';
import { deviceIconSource } from '@/components/imageRules';
import { ImageUrl } from '@/components/ImageViews';
import { twoColumnMargins, type DeviceRowRecord } from '@/components/items/itemRules';
import { useRoomName } from '@/components/items/useRoomName';

// Read once, when the list items are first loaded.
const tileWidth = (TextUtils.getWidth() - 20) / 2 - 10;

/**
 * Enlarges the touch area of the small right-hand controls without moving the layout: a control 20
 * wide and 20 high would accept touches over 40 by 60.
 */
const CHECK_HIT_SLOP = { top: 20, bottom: 20, left: 10, right: 10 };

export interface ItemSelectorDeviceTickProps<D extends DeviceRowRecord> {
  device: D;
  /**
   * Gets the record as it was drawn, with `check` still at its old value; the owner does the
   * toggling.
   */
  onCheck?: (device: D) => void;
  testID?: string;
}

/** A device row with a check circle; any tap on it reports the record. */
export function ItemSelectorDeviceTick<D extends DeviceRowRecord>({
  device,
  onCheck,
  testID = 'device-tick',
}: ItemSelectorDeviceTickProps<D>) {
  // Shared by the row and the circle, so both do the same. The inner pressable takes its own
  // touches, which makes one tap one report rather than two that would cancel out in a toggling
  // owner.
  const check = (): void => onCheck?.(device);
  // `check === true` turns an undefined check into a definite unchecked state for screen readers.
  // The bottom border sits outside the pressable, so it adds its height to the row's 80 and takes
  // no taps.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={device.devName}
        {...stateProps({ checked: device.check === true })}
        onPress={check}
        style={styles.row80}
      >
        <ImageUrl url={device.iconUrl} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.devName, styles.maxName60]}>
          {device.devName}
        </Text>
        <View style={styles.rightEnd}>
          {device.exAction ? (
            <>
              <Text style={styles.actionLabel}>{device.exAction.acName}</Text>
              <Text style={styles.actionName}>{device.exAction.name}</Text>
            </>
          ) : null}
          <Pressable testID={`${testID}-check`} {...innerControl} hitSlop={CHECK_HIT_SLOP} onPress={check}>
            <CustomCheckBoxCmp check={device.check} />
          </Pressable>
        </View>
      </Pressable>
      <Border height={1} />
    </View>
  );
}

export interface ItemSelectorDeviceArrowProps<D extends DeviceRowRecord> {
  device: D;
  onDevice?: (device: D) => void;
  testID?: string;
}

/**
 * Kept as a plain generic function because `memo` would lose the type parameter `D`; the export
 * casts the wrapped component back to this signature. `memo` compares props by identity: a record
 * changed in place is not redrawn, and a callback created anew on each parent render defeats the
 * saving.
 */
function ItemSelectorDeviceArrowRow<D extends DeviceRowRecord>({
  device,
  onDevice,
  testID = 'device-arrow',
}: ItemSelectorDeviceArrowProps<D>) {
  // The action label and the new-device badge are independent and may both appear, always ahead of
  // the arrow. Only the action's `acName` is drawn here, whereas the tick row shows its `name`
  // too.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onDevice?.(device)}
        style={styles.row80}
      >
        <ImageUrl url={device.iconUrl} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.devName, styles.maxName80]}>
          {device.devName}
        </Text>
        <View style={styles.rightEnd}>
          {device.exAction ? <Text style={styles.actionLabel}>{device.exAction.acName}</Text> : null}
          {device.isNew ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>新设备</Text>
            </View>
          ) : null}
          <SvgRightArrowsComponent />
        </View>
      </Pressable>
      <Border height={1} />
    </View>
  );
}

/** A device row leading to the device; redrawn only when its inputs change. */
export const ItemSelectorDeviceArrow = memo(ItemSelectorDeviceArrowRow) as typeof ItemSelectorDeviceArrowRow;

export interface ItemSelectorDeviceProps<D extends DeviceRowRecord> {
  /**
   * Position in the grid, from which `twoColumnMargins` works out the tile's margins. It must
   * follow the displayed order, so a filtered list needs fresh indexes.
   */
  index: number;
  device: D;
  onDevice?: (device: D) => void;
  testID?: string;
}

/**
 * Wrapped in `memo` and cast back in the same way as the arrow row. The picture is drawn here
 * directly instead of through `ImageUrl`, so `deviceIconSource` supplies the default icon when the
 * address is missing or refused.
 */
function ItemSelectorDeviceTile<D extends DeviceRowRecord>({
  index,
  device,
  onDevice,
  testID = 'device-tile',
}: ItemSelectorDeviceProps<D>) {
  // The computed margins follow the tile style and win over any margin set there. The name may
  // take two lines, as the tile is only about half a screen wide.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onDevice?.(device)}
      style={[styles.tile, twoColumnMargins(index)]}
    >
      <Image
        {...decorativePicture}
        source={deviceIconSource(device.iconUrl)}
        contentFit="contain"
        style={styles.fitIcon}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.tileName}>
        {device.devName}
      </Text>
    </Pressable>
  );
}

/** A device tile of a two-column grid; redrawn only when its inputs change. */
export const ItemSelectorDevice = memo(ItemSelectorDeviceTile) as typeof ItemSelectorDeviceTile;

export interface ItemSelectorDevCtlProps<D extends DeviceRowRecord> {
  device: D;
  /**
   * Runs for taps on the right-hand part, while `onDevice` runs for the rest of the row.
   */
  onCheck?: (device: D) => void;
  onDevice?: (device: D) => void;
  testID?: string;
}

/** A device row with its room name, its attached action and a check circle. */
export function ItemSelectorDevCtl<D extends DeviceRowRecord>({
  device,
  onCheck,
  onDevice,
  testID = 'device-ctl',
}: ItemSelectorDevCtlProps<D>) {
  // Looked up once at the top, as a hook must be, then used for both the spoken label and the
  // second line.
  const roomName = useRoomName(device.rId);
  // Empty parts are filtered out before joining, so a record without a room name leaves no stray
  // comma: "Lamp" in "Hall" gives "Lamp，Hall", and "Lamp" alone stays "Lamp". The inner pressable
  // carries the `rightEnd` style and stretches over all the space beside the name, so a tap on the
  // action text or the gap checks the device instead of opening it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A button carries no checked state: the row says it in words.
      accessibilityLabel={[device.devName, roomName, device.check === true ? t('A11y.selected') : '']
        .filter(Boolean)
        .join('，')}
      {...rowActions(
        t('A11y.select'),
        () => onCheck?.(device),
        () => onDevice?.(device),
      )}
      onPress={() => onDevice?.(device)}
      style={styles.row80}
    >
      <ImageUrl url={device.iconUrl} />
      <View style={[styles.nameColumn, styles.maxName60]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.devNameBare}>
          {device.devName}
        </Text>
        <Text testID={`${testID}-room`} style={styles.roomName}>
          {roomName}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-check`}
        {...innerControl}
        hitSlop={CHECK_HIT_SLOP}
        onPress={() => onCheck?.(device)}
        style={styles.rightEnd}
      >
        {device.exAction ? (
          <>
            <Text style={styles.actionLabel}>{device.exAction.acName}</Text>
            <Text style={styles.actionName}>{device.exAction.name}</Text>
          </>
        ) : null}
        <CustomCheckBoxCmp check={device.check} />
      </Pressable>
    </Pressable>
  );
}

export interface ImgRightProps {
  style?: StyleProp<ViewStyle>;
}

/** The chevron of a device row, set a little in from the edge. */
export function ImgRight({ style }: ImgRightProps) {
  // The negative `left` shifts the chevron 8 units inward without changing the space it occupies.
  // A caller's `style` comes later and can undo the shift.
  return (
    <View style={[styles.imgRight, style]}>
      <SvgRightArrowsComponent />
    </View>
  );
}

export interface ItemDeviceProps<D extends DeviceRowRecord> {
  device: D;
  /**
   * Called without arguments, unlike in the other rows, so the caller must already know which
   * device it belongs to. Here it answers the chevron, not a check circle.
   */
  onCheck?: () => void;
  onDevice?: () => void;
  testID?: string;
}

/** A compact device row with its room name and a chevron that has a tap of its own. */
export function ItemDevice<D extends DeviceRowRecord>({
  device,
  onCheck,
  onDevice,
  testID = 'item-device',
}: ItemDeviceProps<D>) {
  // Must stay above the returned markup and outside any condition, by the rules of hooks.
  const roomName = useRoomName(device.rId);
  // Only the chevron and its hit slop trigger `onCheck`; `rightEnd` is a plain view here, so a tap
  // on the action label still opens the device. The arrow functions keep the press event from
  // being passed to callbacks that expect no argument.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[device.devName, roomName].filter(Boolean).join('，')}
      {...rowActions(
        t('A11y.more'),
        () => onCheck?.(),
        () => onDevice?.(),
      )}
      onPress={() => onDevice?.()}
      style={styles.row60}
    >
      <ImageUrl url={device.iconUrl} />
      <View style={[styles.nameColumn, styles.maxName60]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.devNameBare}>
          {device.devName}
        </Text>
        <Text testID={`${testID}-room`} style={styles.roomName}>
          {roomName}
        </Text>
      </View>
      <View style={styles.rightEnd}>
        {device.exAction ? <Text style={styles.actionLabel}>{device.exAction.acName}</Text> : null}
        <Pressable
          testID={`${testID}-chevron`}
          {...innerControl}
          hitSlop={CHECK_HIT_SLOP}
          onPress={() => onCheck?.()}
        >
          <ImgRight />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * `rightEnd` takes the width the name leaves and packs its content against the right edge, while
 * the `maxWidth` limits stop a long name from crowding it out. `tileWidth` is fixed at load: a
 * width of 400 gives (400 - 20) / 2 - 10 = 180 per tile, and a later rotation or window resize
 * doesn't alter it.
 */
const styles = StyleSheet.create({
  row80: { height: 80, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  row60: { height: 60, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  devName: { marginLeft: 4, fontSize: 16, fontWeight: '500', letterSpacing: 1, color: colors.black_3 },
  devNameBare: { fontSize: 16, fontWeight: '500', letterSpacing: 1, color: colors.black_3 },
  maxName60: { maxWidth: '60%' },
  maxName80: { maxWidth: '80%' },
  nameColumn: { marginLeft: 4 },
  roomName: { fontSize: 12, letterSpacing: 0.4, color: colors.black_9 },
  rightEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  actionLabel: { marginRight: 10, color: colors.black_3 },
  actionName: { marginRight: 10, fontSize: 14, color: colors.black_6 },
  badge: {
    borderRadius: 24,
    backgroundColor: colors.red,
    paddingVertical: 2,
    paddingHorizontal: 4,
    marginRight: 4,
  },
  badgeText: { fontSize: 10, color: colors.white },
  tile: {
    height: 80,
    width: tileWidth,
    backgroundColor: colors.white,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  fitIcon: { width: 48, height: 48 },
  tileName: { flex: 1, marginLeft: 6, fontSize: 16, letterSpacing: 1, color: colors.black_3 },
  imgRight: { justifyContent: 'center', left: -8 },
});
