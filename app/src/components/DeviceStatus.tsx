/*
 * Small cells for a device's status row, plus the settings button of a device header. The cells
 * take plain values and keep no state; apart from the online cell, they return null when their
 * value says there is nothing to show. The pictures go through `StatusIcon`, which either names
 * the picture for screen readers or hides it behind a control that already has a name.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { t, type TranslationKey } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorative, decorativePicture } from '@/components/a11y';
import { images } from '@/assets';

/** The online and offline pictures, for screens that draw the online state themselves. */
export const onLine: ImageSourcePropType = images.icons_online;
export const offLine: ImageSourcePropType = images.icons_offline;

/** A state picture, named for screen readers; without a name it decorates a control that has one. */
function StatusIcon({
  source,
  testID,
  name,
}: {
  source: ImageSourcePropType;
  testID: string;
  name?: TranslationKey;
}) {
  // The key is translated at render time. `as const` keeps the role a literal type, which the
  // `Image` props require.
  const a11y = name
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: t(name) }
    : decorativePicture;
  return <Image testID={testID} {...a11y} source={source} style={styles.icon} resizeMode="contain" />;
}

/**
 * This cell is drawn in either case: an undefined `isReady` counts as offline and shows the
 * offline picture.
 */
export const DeviceLineStatusComponent = memo(function DeviceLineStatusComponent({
  isReady,
}: {
  isReady?: boolean;
}) {
  return (
    <View style={styles.cell}>
      <StatusIcon
        source={isReady ? onLine : offLine}
        testID={isReady ? 'status-online' : 'status-offline'}
        name={isReady ? 'A11y.online' : 'A11y.offline'}
      />
    </View>
  );
});

export interface BatteryStatusProps {
  isCharging?: boolean;
  /**
   * Charge in percent, printed as given; -1 or no value means no battery to show.
   */
  batteryValue?: number;
}

export const DeviceBatteryStatusComponent = memo(function DeviceBatteryStatusComponent({
  isCharging,
  batteryValue,
}: BatteryStatusProps) {
  // The absent values are compared one by one because 0 must pass: a plain truthiness test would
  // hide an empty battery instead of showing "0%". The null check covers data that does not keep
  // to the declared type.
  if (batteryValue === undefined || batteryValue === null || batteryValue === -1) return null;
  return (
    <View style={[styles.cell, styles.row]}>
      {isCharging ? (
        <StatusIcon
          source={images.device_details_page_icons_battery_bolt}
          testID="status-charging"
          name="A11y.charging"
        />
      ) : (
        <StatusIcon source={images.icons_battery} testID="status-battery" name="A11y.battery" />
      )}
      <Text style={styles.batteryText}>{`${batteryValue}%`}</Text>
    </View>
  );
});

/**
 * Only exactly 1 draws the cell; 0, undefined or another number gives nothing.
 */
export const DeviceRainStatusComponent = memo(function DeviceRainStatusComponent({
  rainValue,
}: {
  rainValue?: number;
}) {
  if (rainValue !== 1) return null;
  return (
    <View style={styles.cell}>
      <StatusIcon source={images.device_details_page_icons_rain} testID="status-rain" name="A11y.raining" />
    </View>
  );
});

export interface BlueStatusProps {
  supportDirect?: boolean;
  connect?: boolean;
  /**
   * Called on a tap whether or not the device is connected, so the caller decides what a tap means
   * in each state. `memo` compares it by reference: a new function on each render makes the cell
   * draw again.
   */
  handleConnect?: () => void;
}

/**
 * The pressable carries the spoken name, including the link state, so the picture inside gets
 * none; naming both would give one control two names.
 */
export const DeviceBlueStatusComponent = memo(function DeviceBlueStatusComponent({
  supportDirect,
  connect,
  handleConnect,
}: BlueStatusProps) {
  // Returning before the pressable exists also means there is nothing to tap. An undefined value
  // counts as no support.
  if (supportDirect !== true) return null;
  return (
    <Pressable
      testID="status-bluetooth"
      accessibilityRole="button"
      accessibilityLabel={t(connect ? 'A11y.bluetooth_connected' : 'A11y.bluetooth_disconnected')}
      style={styles.cell}
      onPress={handleConnect}
    >
      <StatusIcon
        source={connect ? images.icons_bluetooth_connected : images.icons_bluetooth_disconnected}
        testID={connect ? 'status-bluetooth-connected' : 'status-bluetooth-disconnected'}
      />
    </Pressable>
  );
});

export const DeviceDefenseStatusComponent = memo(function DeviceDefenseStatusComponent({
  defenseValue,
}: {
  defenseValue?: boolean;
}) {
  // Undefined and false look alike here: the cell appears only while the defence is on.
  if (defenseValue !== true) return null;
  return (
    <View style={styles.cell}>
      <StatusIcon source={images.icons_defense} testID="status-defense" name="A11y.defense" />
    </View>
  );
});

export const DeviceLockStatusComponent = memo(function DeviceLockStatusComponent({
  lockValue,
}: {
  lockValue?: number;
}) {
  // A device without a lock has -1; one that does not say is treated the same.
  if (lockValue === undefined || lockValue === null || lockValue === -1) return null;
  // With the absent values gone, 1 is locked and whatever else is left, such as 0, shows the open
  // lock.
  return (
    <View style={styles.cell}>
      {lockValue === 1 ? (
        <StatusIcon source={images.icons_lock} testID="status-locked" name="A11y.locked" />
      ) : (
        <StatusIcon source={images.icons_unlock} testID="status-unlocked" name="A11y.unlocked" />
      )}
    </View>
  );
});

/**
 * The settings picture of the device headers. The header's right area is the button (tap and
 * name: `settingHeaderProps`); a second control inside it would be announced as one with it, and
 * a tap could land on either.
 */
export const SettingIcon = memo(function SettingIcon() {
  return (
    <View testID="setting-icon" style={styles.settingCell} {...decorative}>
      <StatusIcon source={images.icons_setting} testID="status-setting" />
    </View>
  );
});

/** The header's right area as the settings button: its picture, its name and its tap. */
export function settingHeaderProps(handle: () => void): {
  rightView: ReactNode;
  rightLabel: string;
  rightClick: () => void;
} {
  // The keys match the header's props, so the result can be spread straight into it. The label is
  // translated when this is called, and the picture is a new element each time.
  return { rightView: <SettingIcon />, rightLabel: t('A11y.settings'), rightClick: handle };
}

/**
 * A cell takes 20% of its parent's width, so five fit side by side. `settingCell` instead fills
 * the space the header gives it.
 */
const styles = StyleSheet.create({
  cell: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  settingCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  batteryText: { fontSize: 10, color: colors.black_6 },
});
