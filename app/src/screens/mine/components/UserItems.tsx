import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';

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
