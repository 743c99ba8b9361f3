import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { ImageUrl } from '@/components/ImageViews';
import { tilePicture, tileSize, type AccessPageVariant } from '@/screens/access/entry/manualRules';

import type { DeviceInfo } from '@/screens/access/accessKinds';

// The catalogue tiles of the section variants and of the tab variant, and the side-list entry
// of the side-list variant. Variant 0's tile is the UI kit's `ItemAccessStyle0`.

export interface TileProps {
  deviceInfo: DeviceInfo;
  onPress(deviceInfo: DeviceInfo): void;
  /** The window width the grid divides. */
  width: number;
}

type TileVariant = Exclude<AccessPageVariant, 0>;

function Tile({ variant, deviceInfo, onPress, width }: TileProps & { variant: TileVariant }) {
  const size = tileSize(variant, width);
  const picture = tilePicture(variant, deviceInfo.iconUrl);
  const side = { width: picture.size, height: picture.size };
  const look = LOOKS[variant];
  return (
    <View style={[{ width: size.width, height: size.height }, look.cell]}>
      <Pressable
        testID="manual-tile"
        accessibilityRole="button"
        accessibilityLabel={String(deviceInfo.devName ?? '')}
        onPress={() => onPress(deviceInfo)}
        style={look.tile}
      >
        <View style={look.pictureBox}>
          <ImageUrl url={picture.url} imageStyle={side} />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[look.name, variant !== 1 && variant !== 3 && { color: colorTool.accessTextColor() }]}
        >
          {deviceInfo.devName}
        </Text>
      </Pressable>
    </View>
  );
}

/** A white card with the picture at the left and the name beside it. */
export function ItemStyleChildComponent1(props: TileProps) {
  return <Tile variant={1} {...props} />;
}

/** The picture over the name, on the page's own background. */
export function ItemStyleChildComponent2(props: TileProps) {
  return <Tile variant={2} {...props} />;
}

/** A white card with the picture over the name. */
export function ItemStyleChildComponent3(props: TileProps) {
  return <Tile variant={3} {...props} />;
}

/** The tab variant's tile: the picture over the name, no card. */
export function ItemAccessStyle4(props: TileProps) {
  return <Tile variant={4} {...props} />;
}

export interface ItemDeviceNameProps {
  name: string;
  selected: boolean;
  clickEvent(): void;
  testID?: string;
}

/** A category of the side list; the chosen one is white with a bar in the primary colour. */
export function ItemDeviceName({ name, selected, clickEvent, testID }: ItemDeviceNameProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      {...stateProps({ selected })}
      onPress={clickEvent}
      style={[styles.sideEntry, { backgroundColor: selected ? colors.white : SIDE_COLOUR }]}
    >
      {selected ? <View style={styles.sideBar} /> : null}
      <Text
        numberOfLines={1}
        style={[styles.sideName, { color: selected ? colors.primary : colors.black_3 }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

export const SIDE_COLOUR = colors.f6f6f6;

const styles = StyleSheet.create({
  sideEntry: { height: 56, justifyContent: 'center', alignItems: 'center' },
  sideBar: {
    position: 'absolute',
    left: 0,
    width: 3,
    height: 15,
    borderRadius: 1.5,
    backgroundColor: colors.primary,
  },
  sideName: { fontSize: 14, marginHorizontal: 6 },
});

const centred = { alignItems: 'center', justifyContent: 'flex-end' } as const;

const LOOKS = {
  1: StyleSheet.create({
    cell: {},
    tile: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 10,
    },
    pictureBox: { marginLeft: 10, width: 46, alignItems: 'center' },
    name: { flex: 1, marginLeft: 8, marginRight: 6, fontSize: 13, color: colors.black_3, textAlign: 'left' },
  }),
  2: StyleSheet.create({
    cell: {},
    tile: { flex: 1, alignItems: 'center' },
    pictureBox: { height: 66, ...centred },
    name: { marginTop: 4, marginHorizontal: 4, fontSize: 12, textAlign: 'center' },
  }),
  3: StyleSheet.create({
    cell: { paddingHorizontal: 4 },
    tile: { flex: 1, alignItems: 'center', backgroundColor: colors.white, borderRadius: 10 },
    pictureBox: { height: 76, ...centred },
    name: { marginTop: 4, marginHorizontal: 4, fontSize: 12, color: colors.black_3, textAlign: 'center' },
  }),
  4: StyleSheet.create({
    cell: {},
    tile: { flex: 1, alignItems: 'center' },
    pictureBox: { height: 66, ...centred },
    name: { marginTop: 4, marginHorizontal: 4, fontSize: 12, textAlign: 'center' },
  }),
} as const;
