import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { locate_rooms } from '@/foundation/enums';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { images } from '@/assets';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { ItemRoom } from '@/screens/mine/components/UserItems';
import { iconColumns } from '@/screens/rooms/roomRules';

import type { ImageName } from '@/assets';

/** The 19 room presets as a grid; the one tapped goes to the form below on the bus. */
export function RoomSelectIconScreen() {
  const { width } = useWindowDimensions();
  const columns = iconColumns(width);

  const pick = (index: number, name: string): void => {
    navigateBack();
    EventManagerService.emit({ tag: channelEnum.RoomIcon, data: { rName: name, rImage: index } });
  };

  return (
    <ScreenRoot route="RoomSelectIconScreen">
      <BackgroundColor>
        <GeneralHeaderComponent title="房间类型" />
        <ColorBackgroundRecycle>
          <Text style={styles.title}>
            房间类型<Text style={styles.hint}>（点击选择房间）</Text>
          </Text>
          <View testID="room-icon-grid" style={styles.grid}>
            {locate_rooms.map((preset) => (
              <ItemRoom
                key={preset.index}
                testID={`room-icon-${preset.index}`}
                item={{ icon: images[preset.icon as ImageName], name: preset.name }}
                numColumns={columns}
                jumpScreen={() => pick(preset.index, preset.name)}
              />
            ))}
          </View>
        </ColorBackgroundRecycle>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: 15,
    fontSize: 16,
    fontWeight: '500',
    color: colors.black_3,
  },
  hint: { fontSize: 12, fontWeight: 'normal', color: colors.black_9 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
});
