/*
 * Draws the pressable pieces used when a device is added or linked: a catalogue tile, a room chip
 * and a partner-device card. Each is a memoised component that takes a record and an optional
 * callback, holds no state and sizes itself from the screen width. Selection comes in as a prop
 * and taps go out through the callback, so the parent owns the choice. Since memo compares props
 * by reference, a record changed in place does not redraw its piece; the parent has to pass a new
 * object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { wingBlankWidth } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { DeviceLine } from '@/components/DeviceItems';
import { SvgItemChecked } from '@/components/icons/marks';
import { SvgHasLock } from '@/components/icons/objects';
import { ImageUrl } from '@/components/ImageViews';
import { ItemCardDefault } from '@/components/items/cards';
import { WhiteSpace } from '@/components/Spacing';

import type { CardDevice } from '@/components/deviceCards';

/** An entry of the device-access catalogue, as far as its tile reads it. */
export interface AccessEntry {
  iconUrl?: string;
  devName?: string;
}

/**
 * The type parameter lets a caller pass a wider entry and get that same type back in `clickEvent`,
 * without a cast.
 */
export interface ItemAccessStyle0Props<E extends AccessEntry> {
  deviceInfo: E;
  clickEvent?: (deviceInfo: E) => void;
}

/**
 * The tile is a third of the width left after 92 points: a width of 392 gives (392 - 92) / 3 =
 * 100. The type memo returns loses the type parameter, so the export below is cast back to this
 * function's type.
 */
function AccessTile<E extends AccessEntry>({ deviceInfo, clickEvent }: ItemAccessStyle0Props<E>) {
  return (
    <Pressable
      testID="item-access"
      accessibilityRole="button"
      onPress={() => clickEvent?.(deviceInfo)}
      style={[styles.accessTile, { width: (TextUtils.getWidth() - 92) / 3 }]}
    >
      <View style={styles.accessIconBox}>
        <ImageUrl url={deviceInfo.iconUrl} imageStyle={styles.icon54} />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.accessName, { color: colorTool.accessTextColor() }]}
      >
        {deviceInfo.devName}
      </Text>
    </Pressable>
  );
}

/** The catalogue tile with which the user picks the kind of device to add. */
export const ItemAccessStyle0 = memo(AccessTile) as typeof AccessTile;

/** A room entry of the onboarding room step; `rType` "Add" stands for a new room. */
export interface UniteRoom {
  rName?: string;
  /**
   * Compared exactly and case-sensitively with 'Add'; a missing or different value gives an
   * ordinary room chip.
   */
  rType?: string;
}

export interface ItemUniteRoomProps {
  room: UniteRoom;
  /** This chip is the chosen one. */
  check?: boolean;
  /** A tap; the caller knows which chip it built. */
  handleRoom?: () => void;
}

/** The plus sign of the new-room chip: two crossed bars with round ends. */
function PlusSign() {
  // The bars run from 5.5 to 19.5 and cross at 12.5, the middle of the 25-unit view box, which is
  // scaled into 24 points. Changing the box without the path would push the plus off centre.
  return (
    <Svg testID="room-add-plus" width={24} height={24} viewBox="0 0 25 25">
      <Path d="M12.5 5.5v14M5.5 12.5h14" stroke={colors.primary} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** The room chip of onboarding and linkage set-up. */
export const ItemUniteRoomComponent = memo(function ItemUniteRoomComponent({
  room,
  check = false,
  handleRoom,
}: ItemUniteRoomProps) {
  // Four cells share the width left after `wingBlankWidth`. The chip is 10 narrower than its
  // centred cell, which leaves 5 on each side: a cell of 90 holds a chip of 80.
  const cellWidth = (TextUtils.getWidth() - wingBlankWidth) / 4;
  // Tested before `check` for the testID, role, colours and content, so a new-room chip never
  // looks or is announced as chosen.
  const adding = room.rType === 'Add';
  // `onPress` wraps `handleRoom` so that the press event is not passed on. The new-room chip shows
  // no text, which is why it gets a spoken label of its own, while a room chip is read by its
  // name.
  return (
    <View style={[styles.roomCell, { width: cellWidth }]}>
      <Pressable
        testID={adding ? 'room-chip-add' : check ? 'room-chip-checked' : 'room-chip'}
        // One room is chosen among the chips; the new-room chip is a plain button.
        {...(adding
          ? { accessibilityRole: 'button' as const, accessibilityLabel: `${t('create')}${t('room')}` }
          : { accessibilityRole: 'radio' as const, ...stateProps({ checked: check }) })}
        onPress={() => handleRoom?.()}
        style={[
          styles.roomChip,
          { width: cellWidth - 10 },
          adding ? styles.roomChipAdd : { backgroundColor: check ? colors.primary : colors.white },
        ]}
      >
        {adding ? (
          <PlusSign />
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.roomName, check ? styles.roomNameOn : styles.roomNameOff]}
          >
            {room.rName}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

export interface ItemUniteDeviceProps<D extends CardDevice> {
  device: D;
  /**
   * Receives the very object passed as `device`, not a copy.
   */
  handleDevice?: (device: D) => void;
  /** The device linked now: framed in the primary colour and announced as chosen. */
  current?: boolean;
}

/**
 * Shows everything from the record it is given, so a changed online flag appears only when the
 * parent passes a new record. Generic for the same reason as the catalogue tile: `handleDevice`
 * gets the caller's own device type.
 */
function UniteDeviceCard<D extends CardDevice>({
  device,
  handleDevice,
  current = false,
}: ItemUniteDeviceProps<D>) {
  // Two cards share a row, each panel 10 narrower than its cell.
  const cellWidth = (TextUtils.getWidth() - wingBlankWidth) / 2;
  // The type test keeps out undefined and text, and 0 still counts as a lock. A plain truthiness
  // test would hide the icon for 0 and show it for -1.
  const hasLock = typeof device.lockValue === 'number' && device.lockValue >= 0;
  // The spoken label joins name, online state and, for the current device, the selected mark. Only
  // `isReady === true` is announced as online, so a missing flag reads as offline. The space after
  // the drawn name keeps it apart from the lock icon.
  return (
    <View style={[styles.deviceCell, { width: cellWidth }]}>
      <ItemCardDefault style={styles.deviceCard}>
        <Pressable
          testID="item-unite-device"
          accessibilityRole="button"
          accessibilityLabel={`${device.devName ?? ''}，${t(device.isReady === true ? 'A11y.online' : 'A11y.offline')}${current ? `，${t('A11y.selected')}` : ''}`}
          onPress={() => handleDevice?.(device)}
          style={[styles.devicePanel, { width: cellWidth - 10 }, current && styles.currentPanel]}
        >
          <ImageUrl url={device.iconUrl} imageStyle={styles.icon48} />
          {current && (
            <View testID="item-unite-device-current" style={styles.currentMark}>
              <SvgItemChecked state />
            </View>
          )}
          <View style={styles.deviceLine}>
            <DeviceLine isReady={device.isReady} />
          </View>
          <WhiteSpace size="sm" />
          <View style={styles.deviceNameRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.deviceName}>
              {`${device.devName ?? ''} `}
            </Text>
            {hasLock && <SvgHasLock />}
          </View>
        </Pressable>
      </ItemCardDefault>
    </View>
  );
}

/** The partner-device card of linking; it shows the record's online flag and follows no pushes. */
export const ItemUniteDeviceComponent = memo(UniteDeviceCard) as typeof UniteDeviceCard;

/**
 * The online line and the current mark are positioned absolutely, so showing them does not move
 * the icon or name. `flexShrink` on the device name lets a long name be cut instead of pushing the
 * lock icon out of the row. The 66-high icon box aligns the 54-high picture to its bottom, leaving
 * 12 above.
 */
const styles = StyleSheet.create({
  accessTile: { height: 120 },
  accessIconBox: { height: 66, alignItems: 'center', justifyContent: 'flex-end' },
  icon54: { width: 54, height: 54 },
  accessName: { marginTop: 4, marginHorizontal: 6, fontSize: 12, textAlign: 'center' },
  roomCell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  roomChip: { height: 40, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  roomChipAdd: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.primary },
  roomName: { fontSize: 14, marginHorizontal: 2 },
  roomNameOn: { color: colors.white, fontWeight: 'bold' },
  roomNameOff: { color: colors.black_6, fontWeight: 'normal' },
  deviceCell: { height: 100, alignItems: 'center', justifyContent: 'center' },
  deviceCard: { borderRadius: 14 },
  devicePanel: { height: 100, borderRadius: 16, paddingHorizontal: 10, justifyContent: 'center' },
  currentPanel: { borderWidth: 2, borderColor: colors.primary },
  currentMark: { position: 'absolute', right: 10, bottom: 10 },
  icon48: { width: 48, height: 48 },
  deviceLine: { position: 'absolute', top: 14, right: 14 },
  deviceNameRow: { flexDirection: 'row', alignItems: 'center' },
  deviceName: { flexShrink: 1, fontSize: 14, fontWeight: '600', letterSpacing: 0.4, color: colors.black_3 },
});
