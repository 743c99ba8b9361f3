import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { StringTool } from '@/foundation/StringTool';
import { colors } from '@/foundation/theme';
import { SvgRightArrowsComponent } from '@/components/icons';
import { decorativePicture } from '@/components/a11y';

import type { ReactNode } from 'react';
import type { SettingEntry } from '@/foundation/templateConfig';

/** One tile of the room icon grid: a built-in picture and its name. */
export interface RoomTileItem {
  icon: ImageSource | number;
  name: string;
}

export interface ItemRoomProps {
  item: RoomTileItem;
  numColumns: number;
  jumpScreen: () => void;
  testID?: string;
}

/** A square room tile; the whole cell takes the tap. */
export function ItemRoom({ item, numColumns, jumpScreen, testID }: ItemRoomProps) {
  const { width } = useWindowDimensions();
  const side = (width - 20) / Math.max(1, numColumns);
  return (
    <Pressable
      testID={testID}
      onPress={jumpScreen}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={[styles.cell, { width: side, height: side }]}
    >
      <View style={[styles.box, { width: side - 10, height: side - 10 }]}>
        <Image {...decorativePicture} source={item.icon} style={styles.icon} contentFit="contain" />
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  name: { marginTop: 6, fontSize: 12, color: colors.black_3, textAlign: 'center', paddingHorizontal: 4 },
});

export interface UserItemProps {
  setting: SettingEntry;
  jumpScreen: () => void;
  testID?: string;
}

/** The built-in icon of a menu entry; the entry's own icon address is not shown. */
function EntryIcon({ setting, size }: { setting: SettingEntry; size: number }) {
  return (
    <Image
      source={StringTool.FindIconByType(setting.id) as ImageSource}
      style={{ width: size, height: size }}
      contentFit="contain"
      {...decorativePicture}
    />
  );
}

function Entry({
  setting,
  jumpScreen,
  testID,
  style,
  children,
}: UserItemProps & { style: object; children: ReactNode }) {
  return (
    <Pressable
      testID={testID ?? `user-item-${setting.id}`}
      onPress={jumpScreen}
      accessibilityRole="button"
      accessibilityLabel={setting.name}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** Layout 0: a row with the icon, the name and a chevron. */
export function UserItem(props: UserItemProps) {
  return (
    <Entry {...props} style={itemStyles.row}>
      <EntryIcon setting={props.setting} size={30} />
      <Text style={itemStyles.rowName} numberOfLines={1}>{` ${props.setting.name}`}</Text>
      <SvgRightArrowsComponent />
    </Entry>
  );
}

function Tile({
  props,
  width,
  height,
  card,
}: {
  props: UserItemProps;
  width: number;
  height: number;
  card: boolean;
}) {
  return (
    <Entry {...props} style={[itemStyles.tile, { width, height }, card && itemStyles.card]}>
      <EntryIcon setting={props.setting} size={30} />
      <Text style={itemStyles.tileName} numberOfLines={1}>
        {props.setting.name}
      </Text>
    </Entry>
  );
}

/** Layout 1: a tile of a two-column card. */
export function UserItem1(props: UserItemProps) {
  const { width } = useWindowDimensions();
  return <Tile props={props} width={(width - 20) / 2} height={100} card={false} />;
}

/** Layout 2: a card of its own, two to a row, 10 apart. */
export function UserItem2(props: UserItemProps & { index: number }) {
  const { width } = useWindowDimensions();
  return (
    <View style={props.index % 2 === 1 ? itemStyles.second : undefined}>
      <Tile props={props} width={(width - 30) / 2} height={80} card />
    </View>
  );
}

/** Layout 3: a tile of a three-column card. */
export function UserItem3(props: UserItemProps) {
  const { width } = useWindowDimensions();
  return <Tile props={props} width={(width - 20) / 3} height={100} card={false} />;
}

/** Layout 4: a 105 square card centred in a third of the row. */
export function UserItem4(props: UserItemProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[itemStyles.cell, { width: (width - 20) / 3 }]}>
      <Tile props={props} width={105} height={105} card />
    </View>
  );
}

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const itemStyles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  // Apart from its icon as the neighbouring cards' labels are: the blank alone sat flush on the web.
  rowName: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.black_3 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileName: { marginTop: 8, fontSize: 13, color: colors.black_3 },
  card: { backgroundColor: colors.white, borderRadius: 10, ...shadow },
  second: { marginLeft: 10 },
  cell: { alignItems: 'center' },
});
