import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { touchAreaOnly } from '@/components/a11y';
import { ModalCenter } from '@/components/Modals';
import { RoomHomeManagerItem, RoomHomeManagerSetting } from '@/components/SettingRows';
import { roomCardSide, roomCardTop } from '@/screens/home/popupLayout';

import type { RoomRecord } from '@/components/items/itemRules';

/** A room of the popup: the fields its rows read; the rest of the record travels along. */
export type PopRoom = Omit<RoomRecord, 'devList'> & { devList?: unknown[] };

const side = roomCardSide(templateConfig.home_page.room_tab_style);

export interface RoomListComponentProps {
  familyRoomDeviceList: readonly PopRoom[];
  /** The header's scroll offset; the card follows the room bar with it. */
  height: number;
  onPosition: (index: number) => void;
  onRoomManager: () => void;
  onCancel: () => void;
}

/** The small card of the family's rooms and the way into room management. */
export function RoomListComponent({
  familyRoomDeviceList,
  height,
  onPosition,
  onRoomManager,
  onCancel,
}: RoomListComponentProps) {
  return (
    <Pressable testID="room-list-outside" {...touchAreaOnly} onPress={onCancel} style={styles.area}>
      <View
        testID="room-list-card"
        style={[
          styles.card,
          side === 'left' ? styles.left : styles.right,
          { marginTop: roomCardTop(height) },
        ]}
      >
        <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
          {familyRoomDeviceList.map((room, index) => (
            <RoomHomeManagerItem
              key={`${String(room.rId)}-${index}`}
              testID={`room-list-item-${index}`}
              room={room as RoomRecord}
              click={() => onPosition(index)}
            />
          ))}
          <RoomHomeManagerSetting testID="room-list-manage" click={onRoomManager} />
        </ScrollView>
      </View>
    </Pressable>
  );
}

export interface PopFamilyProps {
  data: readonly PopRoom[];
  height: number;
  pop: boolean;
  /** Closes the popup; the owner's flag, set to false whatever it is given. */
  hide: (open?: boolean) => void;
}

/** The room popup (named so for history's sake); a choice goes out as `tag_room_position`. */
export function PopFamily({ data, height, pop, hide }: PopFamilyProps) {
  const close = () => hide(false);
  return (
    <ModalCenter show={pop} onClose={close} accessibilityLabel={t('A11y.room_list')}>
      {pop && (
        <RoomListComponent
          familyRoomDeviceList={data}
          height={height}
          onCancel={close}
          onPosition={(index) => {
            hide(false);
            EventManagerService.emit({ tag: channelEnum.tag_room_position, data: index });
          }}
          onRoomManager={() => {
            hide(false);
            navigateStack('RoomManagerScreen');
          }}
        />
      )}
    </ModalCenter>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  card: {
    position: 'absolute',
    top: 0,
    width: 210,
    minHeight: 60,
    // Four rows and a half (rows are 50 high, inside 5 of padding each side): a longer list is cut
    // through a row, which shows there is more to scroll to.
    maxHeight: 235,
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
    paddingVertical: 5,
  },
  left: { left: 10 },
  right: { right: 10 },
});
