/*
 * Shows the slots of a linkage proposal and collects the devices chosen for them. The screen works
 * on its own copy of the proposal. Tapping a slot opens AddDevice with the slot and its index; the
 * answer returns as a bus message with the same index, not as a navigation result, so this screen
 * has to stay mounted underneath to hear it. Once linkageReady accepts the copy, the next button
 * hands it to the room and name screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { channelEnum } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { ButtonAbsolute } from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgAdd2Component } from '@/components/icons';
import { ImageUrl } from '@/components/ImageViews';
import { UndefinedData } from '@/components/LoadingViews';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { useBusTag } from '@/screens/shared/screenHooks';
import {
  chooseForSlot,
  chosenCount,
  copyLinkage,
  linkageReady,
  type Candidate,
  type Linkage,
} from '@/screens/smart/linkage/linkage';

import type { ScreenProps } from '@/screens/types';

/** The devices chosen for one slot, as rows of picture and name. */
export function ChosenDevices({ devices, rowHeight }: { devices: readonly Candidate[]; rowHeight: number }) {
  // Also used by the final linkage screen, with rows of 68 instead of 60, so the height is left to
  // the caller. Index keys suffice because the rows hold no state of their own: after a new choice
  // the row at a position simply takes the new picture and name.
  return (
    <>
      {devices.map((device, index) => (
        <View key={index} style={[styles.deviceRow, { height: rowHeight }]}>
          <ImageUrl url={device.iconUrl} imageStyle={styles.icon40} />
          <Text style={styles.devName}>{device.devName}</Text>
        </View>
      ))}
    </>
  );
}

/** Fills the slots of a linkage proposal with the family's devices. */
export function AddDiscover({ route }: ScreenProps<'AddDiscover'>) {
  // Copied once on opening, so choices made here do not write into the object held in the route
  // params.
  const [linkage, setLinkage] = useState<Linkage>(() => copyLinkage(route.params.Linkage));

  useBusTag(channelEnum.tag_linkage_device_submit, (data) => {
    // A message without data falls back to an empty object, so the destructuring cannot throw and
    // the check below rejects it.
    const { index, linkageDevices } = (data ?? {}) as { index?: unknown; linkageDevices?: unknown };
    // The type is tested rather than the truth value, because index 0 is the first slot. Anything
    // malformed leaves the linkage as it is.
    if (typeof index !== 'number' || !Array.isArray(linkageDevices)) return;
    // The updater form starts from the latest linkage, so choices for different slots build on
    // each other.
    setLinkage((now) => chooseForSlot(now, index, linkageDevices as Candidate[]));
  });

  const jumpAddDevice = (index: number) => {
    // The slot is taken from the current copy, so a second visit gets the devices chosen so far
    // along with it. An index with no slot opens nothing.
    const slot = linkage.devList[index];
    if (slot)
      navigateStack('AddDevice', {
        Device: slot,
        VirtualId: linkage.virtualId as string | number,
        Index: index,
      });
  };

  return (
    <ScreenRoot route="AddDiscover">
      <View style={styles.page}>
        <GeneralHeaderComponent title="" />
        <Text style={styles.title}>{linkage.virtualName ?? ''}</Text>
        {linkage.devList.length === 0 ? (
          <UndefinedData text="暂无探索" />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {linkage.devList.map((slot, index) => {
              // The count drives both texts. With 2 devices the caption ends in " - 已添加设备（2）" and
              // the card offers to change them; with 0 the caption is the bare slot name and the
              // card offers to add.
              const count = chosenCount(slot);
              return (
                <View key={index} style={styles.block}>
                  <Text style={styles.caption} testID={`slot-caption-${index}`}>
                    {slot.name}
                    {count > 0 ? ` - 已添加设备（${count}）` : ''}
                  </Text>
                  <DoubleClick
                    testID={`slot-card-${index}`}
                    style={styles.card}
                    onPress={() => jumpAddDevice(index)}
                  >
                    <ChosenDevices devices={slot.ids ?? []} rowHeight={60} />
                    <View style={styles.addRow}>
                      <SvgAdd2Component />
                      <Text style={styles.addText}>{count > 0 ? '更换设备' : '添加设备'}</Text>
                    </View>
                  </DoubleClick>
                </View>
              );
            })}
          </ScrollView>
        )}
        <ButtonAbsolute
          testID="linkage-next"
          text="下一步"
          enable={linkageReady(linkage)}
          handle={() => navigateStack('AddLinkageRoomDevice', { Linkage: linkage })}
        />
      </View>
    </ScreenRoot>
  );
}

/**
 * Spread into the styles of this screen, AddDevice and AddLinkageRoomDevice, so a change here
 * shows on all three. The large bottom padding lets the last rows scroll well up from the end of
 * the page.
 */
export const linkageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  icon40: { width: 40, height: 40 },
  deviceRow: { flexDirection: 'row', alignItems: 'center' },
  devName: { marginLeft: 12, fontSize: 14, color: colors.black_3 },
  caption: { fontSize: 14, color: colors.black_6, marginVertical: 10 },
});

/**
 * A const is not readable before its line has run, so linkageStyles has to stay above this spread.
 */
const styles = StyleSheet.create({
  ...linkageStyles,
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black_3, marginHorizontal: 16, marginBottom: 10 },
  block: { marginBottom: 6 },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 14 },
  addRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  addText: { marginLeft: 8, color: colors.primary, fontSize: 14 },
});
