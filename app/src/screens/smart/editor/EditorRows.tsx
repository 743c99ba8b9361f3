import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { decorativePicture } from '@/components/a11y';
import { DoubleClick } from '@/components/DoubleClick';
import { SvgRightArrowsComponent } from '@/components/icons/arrows';
import { SvgDeleteAuto } from '@/components/icons/marks';
import { deviceIconSource } from '@/components/imageRules';
import { lookupFamilyDevice } from '@/screens/smart/editor/familyDevices';
import {
  actionLook,
  conditionLook,
  lookupTarget,
  triggerLook,
  type RowLook,
  type RowLookup,
} from '@/screens/smart/editor/rows';

import type { ItemId } from '@/screens/smart/records';

/** The height of every item row; the swipe's delete button matches it. */
export const ITEM_ROW_HEIGHT = 80;

/**
 * The row's look-up in the family's devices, made once for its item: the room and the device. A
 * device that is gone is reported to `lapse` with the item's id (0 without).
 */
function useRowLookup(item: unknown, lapse: ((id: ItemId) => void) | undefined): RowLookup {
  const target = lookupTarget(item);
  // Answers are kept with the device they are for: a row given another device starts afresh.
  const [found, setFound] = useState<{ target: unknown; lookup: RowLookup }>({ target, lookup: {} });
  const latest = useRef({ item, lapse });
  useEffect(() => {
    latest.current = { item, lapse };
  });
  useEffect(() => {
    if (target === undefined) return undefined;
    let alive = true;
    void lookupFamilyDevice<{ devId?: unknown; devName?: unknown; iconUrl?: unknown }>(target).then(
      (found) => {
        // Without the family's list nothing can be said: the row keeps its pending look.
        if (!alive || !found) return;
        setFound({ target, lookup: { room: found.room, device: found.device } });
        if (!found.device) {
          const id = (latest.current.item as { id?: unknown }).id;
          latest.current.lapse?.((typeof id === 'number' || typeof id === 'string' ? id : 0) as ItemId);
        }
      },
    );
    return () => {
      alive = false;
    };
  }, [target]);
  return found.target === target ? found.lookup : {};
}

function RowPictureView({ look }: { look: RowLook }) {
  const source =
    look.picture.kind === 'icon' ? images[look.picture.name] : deviceIconSource(look.picture.uri);
  return <Image {...decorativePicture} source={source} contentFit="contain" style={styles.picture} />;
}

interface ItemRowProps {
  look: RowLook | undefined;
  showArrows: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One item row: picture, bold title over a small second line, and an arrow; empty for an unknown kind. */
function ItemRow({ look, showArrows, onPress, testID }: ItemRowProps) {
  if (!look) return <View testID={testID} style={styles.row} />;
  return (
    <DoubleClick testID={testID} style={styles.row} onPress={onPress}>
      <RowPictureView look={look} />
      <View style={styles.texts}>
        <Text
          testID={testID && `${testID}-title`}
          numberOfLines={1}
          ellipsizeMode={look.titleCut}
          style={[styles.title, look.greyed && styles.grey]}
        >
          {look.title}
        </Text>
        <Text
          testID={testID && `${testID}-second`}
          numberOfLines={1}
          style={[styles.second, look.greyed && styles.grey, look.secondWarning && styles.warning]}
        >
          {look.second}
        </Text>
      </View>
      {showArrows && <SvgRightArrowsComponent />}
    </DoubleClick>
  );
}

export interface RowProps<T> {
  lapseHandle?: (id: ItemId) => void;
  handle?: (item: T) => void;
  showArrows?: boolean;
  testID?: string;
}

/** A trigger of an automation: a device change or a time of day. */
function AutoTriggerRow<T extends object>({
  trigger,
  lapseHandle,
  handle,
  showArrows = true,
  testID,
}: RowProps<T> & { trigger: T }) {
  const lookup = useRowLookup(trigger, lapseHandle);
  return (
    <ItemRow
      testID={testID}
      look={triggerLook(trigger as Record<string, unknown>, lookup)}
      showArrows={showArrows}
      onPress={() => handle?.(trigger)}
    />
  );
}
export const AutoTrigger = memo(AutoTriggerRow) as typeof AutoTriggerRow;

/** A status condition: its stored picture with its device's current room and name. */
function ModifyConditionRow<T extends object>({
  condition,
  lapseHandle,
  handle,
  showArrows = true,
  testID,
}: RowProps<T> & { condition: T }) {
  const lookup = useRowLookup(condition, lapseHandle);
  return (
    <ItemRow
      testID={testID}
      look={conditionLook(condition as Record<string, unknown>, lookup)}
      showArrows={showArrows}
      onPress={() => handle?.(condition)}
    />
  );
}
export const ModifyCondition = memo(ModifyConditionRow) as typeof ModifyConditionRow;

/** An action of an automation or a scene. */
function ModifyActionRow<T extends object>({
  action,
  lapseHandle,
  handle,
  showArrows = true,
  testID,
}: RowProps<T> & { action: T }) {
  const lookup = useRowLookup(action, lapseHandle);
  return (
    <ItemRow
      testID={testID}
      look={actionLook(action as Record<string, unknown>, lookup)}
      showArrows={showArrows}
      onPress={() => handle?.(action)}
    />
  );
}
export const ModifyAction = memo(ModifyActionRow) as typeof ModifyActionRow;

/** The button a row's swipe uncovers: the red delete disc, as high as the row. */
export function DeleteIcon({ onPress, testID = 'delete-icon' }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="删除"
      style={styles.delete}
      onPress={onPress}
    >
      {/* The browser's drawing would take the touch from the button. */}
      <View pointerEvents="none">
        <SvgDeleteAuto />
      </View>
    </Pressable>
  );
}

/** The "add" pill of the editors' cards; the editor wraps it in its own debounced press target. */
export function AutoAdd({ text = '添加条件' }: { text?: string }) {
  return (
    <View style={styles.add}>
      <Text style={styles.plus}>+</Text>
      <Text style={styles.addText}>{text}</Text>
    </View>
  );
}

export interface TextComponentProps {
  title?: string;
  dKey?: string;
  value?: string;
  handleClick?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  showRightArrow?: boolean;
  testID?: string;
}

/** A settings row: title at the left, a one-line value at the right, and an arrow. */
export function TextComponent({
  title,
  value,
  handleClick,
  containerStyle,
  showRightArrow = true,
  testID = 'text-row',
}: TextComponentProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.textRow, containerStyle]}
      onPress={() => handleClick?.()}
    >
      <Text style={styles.textTitle}>{title}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.textValue}>
        {value}
      </Text>
      {showRightArrow && <SvgRightArrowsComponent />}
    </Pressable>
  );
}

/** The shared look of the editors and read-only views. */
export const auto_styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 100 },
  title: { fontSize: 26, fontWeight: '500', color: colors.black_3, marginTop: 10, marginBottom: 20 },
  card: { backgroundColor: colors.white, borderRadius: 12, marginBottom: 12, overflow: 'hidden' },
  cardHead: { fontSize: 14, color: colors.black_6, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  conditionCard: { minHeight: 60 },
  satisfyHead: { flexDirection: 'row', alignItems: 'center' },
  addWrap: { paddingHorizontal: 16, paddingVertical: 12 },
});

const styles = StyleSheet.create({
  row: {
    height: ITEM_ROW_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  picture: { width: 44, height: 44, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.black_3 },
  second: { fontSize: 12, color: colors.black_9, marginTop: 6 },
  grey: { color: colors.black_9 },
  warning: { color: '#F5222D' },
  delete: { width: 80, height: ITEM_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  add: {
    height: 42,
    borderRadius: 21,
    backgroundColor: '#F5F6FA',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 20, color: colors.primary, marginRight: 6 },
  addText: { fontSize: 14, color: colors.primary },
  textRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  textTitle: { fontSize: 15, color: colors.black_3 },
  textValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.black_9, marginLeft: 12 },
});
