/*
 * Shows the family switcher as a sheet at the top of a modal: a scrolling list with the current
 * family marked, above a row that leads to family management. The popup mounts the sheet only
 * while it is open, so the height and starting offset are worked out once per opening. A tapped
 * row's index goes up through the callbacks, which ask the parent to close the popup and then
 * announce the choice on the event bus. The current family is not changed here; it arrives as a
 * position.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { decorativePicture, stateProps } from '@/components/a11y';
import { CustomCheckBoxCmp2 } from '@/components/CheckBoxes';
import { ModalCenter } from '@/components/Modals';
import { images } from '@/assets';
import {
  FAMILY_MANAGE_ROW_HEIGHT,
  FAMILY_ROW_HEIGHT,
  familyListOffset,
  familySheetHeight,
} from '@/screens/home/popupLayout';

import type { FamilyModel } from '@/foundation/models';

export interface FamilyItemProps {
  /**
   * The "共享" label needs `isOwen` to be exactly false; a missing value shows no label.
   */
  family: FamilyModel;
  selectPosition: number;
  position: number;
  click: () => void;
}

/** One family row; the current one tinted, named in the primary colour and ticked. */
export function FamilyItem({ family, selectPosition, position, click }: FamilyItemProps) {
  // Compares list positions, not family ids, so both numbers must refer to the same list. A
  // position outside the list, such as -1, marks no row.
  const current = selectPosition === position;
  return (
    <Pressable
      testID={`family-item-${position}`}
      accessibilityRole="radio"
      {...stateProps({ checked: current })}
      onPress={click}
      style={[styles.row, { backgroundColor: current ? colors.blackHint : colors.transparent }]}
    >
      <View style={styles.rowText}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: current ? colors.primary : colors.black_3 }]}
        >
          {family.fName}
        </Text>
        {family.isOwen === false && <Text style={styles.shared}>共享</Text>}
      </View>
      {current && <CustomCheckBoxCmp2 check />}
    </Pressable>
  );
}

export interface FamilyListComponent2Props {
  familyList: FamilyModel[];
  familyPosition: number;
  onSure: (index: number) => void;
  onCancel: () => void;
}

/** The sheet hanging from the top edge: the families, then the way into family management. */
export function FamilyListComponent2({
  familyList,
  familyPosition,
  onSure,
  onCancel,
}: FamilyListComponent2Props) {
  // Used twice: as the spacer above the list and as an input to the sheet height. The two must
  // agree.
  const bar = TextUtils.getHeightBar();
  const count = familyList.length;
  // Fixed for this opening: the sheet is built anew each time it opens.
  const [height] = useState(() => familySheetHeight(count, bar));
  // Computed on mount only, so a change of `familyPosition` while the sheet is open moves the tick
  // but not the list.
  const [offset] = useState(() => familyListOffset(familyPosition, count));
  const list = useRef<ScrollView | null>(null);
  // A ref and not state, since setting it must not cause a render.
  const scrolled = useRef(false);
  // Runs on both the list's layout and its content size change, whichever comes first. With an
  // offset of 120, the first call scrolls there and the second returns early, so later layouts
  // cannot pull the list back from where the user has scrolled. An offset of 0 needs no scroll.
  const scrollFirst = useCallback(() => {
    if (scrolled.current || offset === 0) return;
    scrolled.current = true;
    list.current?.scrollTo({ y: offset, animated: false });
  }, [offset]);
  // Asks for the close before navigating, because `pop` belongs to the parent and navigation does
  // not clear it here.
  const manage = () => {
    onCancel();
    navigateStack('Family');
  };
  // The keys join the family id with the index, so they stay unique even if an id appears twice.
  return (
    <View testID="family-sheet" style={[styles.sheet, { height }]}>
      <View style={{ height: bar }} />
      <ScrollView
        testID="family-list"
        ref={list}
        nestedScrollEnabled
        style={styles.list}
        contentOffset={{ x: 0, y: offset }}
        onContentSizeChange={scrollFirst}
        onLayout={scrollFirst}
      >
        {familyList.map((family, index) => (
          <FamilyItem
            key={`${String(family.fId)}-${index}`}
            family={family}
            position={index}
            selectPosition={familyPosition}
            click={() => onSure(index)}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <Pressable testID="family-manage" accessibilityRole="button" onPress={manage} style={styles.manage}>
        <Text style={styles.manageText}>{t('Family.family_manage')}</Text>
        <Image {...decorativePicture} source={images.settings_family_manage} style={styles.manageIcon} />
      </Pressable>
    </View>
  );
}

export interface FamilyPickerPopupProps {
  data: FamilyModel[];
  familyPosition: number;
  pop: boolean;
  /**
   * Receives the new visibility; this component only ever passes false.
   */
  hide: (open: boolean) => void;
}

/** The family picker; a choice goes out as `tag_picker_family_position`. */
export function FamilyPickerPopup({ data, familyPosition, pop, hide }: FamilyPickerPopupProps) {
  const close = () => hide(false);
  // Tapping the third row emits 2. Tapping the current family emits its index as well, so the
  // receiver must cope with an unchanged choice.
  const choose = (index: number) => {
    hide(false);
    EventManagerService.emit({ tag: channelEnum.tag_picker_family_position, data: index });
  };
  // Mounting on `pop` gives each opening fresh state. With `box-none` the wrapper takes no touches
  // itself, so taps beside the sheet pass through it.
  return (
    <ModalCenter show={pop} onClose={close} accessibilityLabel={t('A11y.family_switch')}>
      <View pointerEvents="box-none" style={styles.top}>
        {pop && (
          <FamilyListComponent2
            familyList={data}
            familyPosition={familyPosition}
            onSure={choose}
            onCancel={close}
          />
        )}
      </View>
    </ModalCenter>
  );
}

/**
 * The two row heights come from the module that also computes the sheet height and list offset.
 * Change them there; a literal here would put the drawn rows out of step with those sums.
 */
const styles = StyleSheet.create({
  top: { flex: 1, justifyContent: 'flex-start' },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  row: {
    height: FAMILY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  rowText: { flex: 1, marginRight: 12 },
  name: { fontSize: 16 },
  shared: { marginTop: 2, fontSize: 10, color: colors.black_9 },
  divider: { height: 1, backgroundColor: colors.f3f3f3 },
  manage: {
    height: FAMILY_MANAGE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  manageText: { fontSize: 16, color: colors.black_3 },
  manageIcon: { width: 26, height: 26 },
});
