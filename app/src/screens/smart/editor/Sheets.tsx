/*
 * The bottom sheets of the smart editors: choosing a kind of item to add, choosing how conditions
 * combine, and confirming an exit or a deletion. None of them keeps its own visibility; the parent
 * owns `pop`, and a sheet asks to be closed by calling `hide(false)`. The kind sheets differ only
 * in the key they use to pick their rows from kindSheets, and a chosen row leads to a navigation
 * followed by the close request. The confirm sheets share one layout and differ in text and test
 * ID.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { navigateTo } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { images } from '@/assets';
import { decorativePicture } from '@/components/a11y';
import { DoubleClick } from '@/components/DoubleClick';
import { ModalUpComponent } from '@/components/Modals';
import {
  kindNavigation,
  kindSheets,
  satisfyRows,
  type KindRow,
  type KindSheet,
} from '@/screens/smart/editor/rows';

import type { ReactNode } from 'react';
import type { TapAction } from '@/components/doubleClick';
import type { Satisfy, Trigger } from '@/screens/smart/records';

export interface SheetProps {
  /**
   * Passed on as the modal's `show`. The sheet stays up after `hide(false)` until the parent sets
   * this to false.
   */
  pop: boolean;
  /** Called with false when the sheet is to close. */
  hide: (show: false) => void;
}

/** The body of a kind sheet: one card per kind row, then `children` (the cancel button). */
export function SmartTypeSheet({
  d,
  children,
  onSure,
}: {
  /**
   * `type` serves as React key and as part of the test ID, so it must be unique within the list.
   */
  d: readonly KindRow[];
  children?: ReactNode;
  /**
   * Gets the whole row, not just its type, because the caller needs it to work out the navigation
   * target. Closing the sheet is left to the caller too.
   */
  onSure: (row: KindRow) => void;
}) {
  return (
    <View style={styles.sheet}>
      {d.map((row) => (
        <DoubleClick
          key={row.type}
          testID={`kind-${row.type}`}
          style={styles.kindCard}
          onPress={() => onSure(row)}
        >
          <Image
            {...decorativePicture}
            source={images[row.icon]}
            contentFit="contain"
            style={styles.kindIcon}
          />
          <View style={styles.kindTexts}>
            <Text style={styles.kindName}>{row.name}</Text>
            <Text style={styles.kindExample}>{row.example}</Text>
          </View>
        </DoubleClick>
      ))}
      {children}
    </View>
  );
}

/**
 * The default label is looked up on each render that passes none, not once when the module loads.
 */
function CancelButton({ onPress, label = t('cancel') }: { onPress: () => void; label?: string }) {
  return (
    <DoubleClick testID="sheet-cancel" style={styles.cancel} onPress={onPress}>
      <Text style={styles.cancelText}>{label}</Text>
    </DoubleClick>
  );
}

/**
 * Joins a row list to the modal and to navigation. `triggers` is set only by PopTrigger; for the
 * other sheets kindNavigation receives undefined.
 */
function KindSheetView({
  sheet,
  pop,
  hide,
  triggers,
}: SheetProps & { sheet: KindSheet; triggers?: readonly Trigger[] }) {
  // Shared by the modal's own dismissal, the cancel button and a chosen row, so each way out
  // reaches the parent as the same `hide(false)`.
  const close = () => hide(false);
  return (
    <ModalUpComponent show={pop} onClose={close}>
      <SmartTypeSheet
        d={kindSheets[sheet]}
        onSure={(row) => {
          // The target is computed at the press, from the trigger list of the latest render.
          // Navigation is requested first and the close second, both within the same press.
          navigateTo(kindNavigation(row, triggers));
          close();
        }}
      >
        <CancelButton onPress={close} />
      </SmartTypeSheet>
    </ModalUpComponent>
  );
}

/** The trigger kinds; `trigger` is the editor's trigger list, handed to the time picker. */
export function PopTrigger({ trigger, ...props }: SheetProps & { trigger?: readonly Trigger[] }) {
  // `trigger` is taken out of the props and passed under the name `triggers`; the rest, `pop` and
  // `hide`, goes through unchanged.
  return <KindSheetView sheet="PopTrigger" triggers={trigger} {...props} />;
}

export function PopCondition(props: SheetProps) {
  return <KindSheetView sheet="PopCondition" {...props} />;
}

export function PopActions(props: SheetProps) {
  return <KindSheetView sheet="PopActions" {...props} />;
}

export function PopSceneActions(props: SheetProps) {
  return <KindSheetView sheet="PopSceneActions" {...props} />;
}

/** Whether all or any status conditions must hold. */
export function PopSatisfy({ pop, hide, satisfy }: SheetProps & { satisfy: (choice: Satisfy) => void }) {
  // Cancelling or dismissing runs only this, without calling `satisfy`, so the parent's current
  // choice stays as it is.
  const close = () => hide(false);
  return (
    <ModalUpComponent show={pop} onClose={close}>
      <View style={styles.sheet}>
        <View style={styles.satisfyCard}>
          {satisfyRows.map((row, index) => (
            <View key={row.satisfy}>
              {index > 0 && <View style={styles.line} />}
              <DoubleClick
                testID={`satisfy-${row.satisfy}`}
                style={styles.satisfyRow}
                onPress={() => {
                  // The choice is reported before the close request. Pressing the choice that is
                  // already in force reports it again, so the handler must cope with a repeat.
                  satisfy(row.satisfy);
                  close();
                }}
              >
                <Text style={styles.satisfyText}>{t(row.label)}</Text>
              </DoubleClick>
            </View>
          ))}
        </View>
        <CancelButton onPress={close} />
      </View>
    </ModalUpComponent>
  );
}

/**
 * Adds the confirm handler to the common sheet props. Text and test ID are left out because the
 * exported sheets supply them.
 */
interface ConfirmSheetProps extends SheetProps {
  /** A promise it answers (its request) keeps "确定" shut until it settles. */
  handle: TapAction;
}

/** A text with "取消" and "确定"; "确定" leaves closing to the handler, which does what follows. */
function ConfirmSheet({
  pop,
  hide,
  handle,
  text,
  testID,
}: ConfirmSheetProps & { text: string; testID: string }) {
  // Serves the cancel button and the modal's dismissal only. The confirm button gets `handle`
  // directly, so the promise it returns reaches DoubleClick; wrapping it in a function that
  // returns nothing would lose that.
  const close = () => hide(false);
  return (
    <ModalUpComponent show={pop} onClose={close} accessibilityLabel={text}>
      <View testID={testID} style={styles.confirmSheet}>
        <Text style={styles.confirmText}>{text}</Text>
        <View style={styles.confirmButtons}>
          <DoubleClick
            testID={`${testID}-cancel`}
            style={[styles.confirmButton, styles.confirmLeft]}
            onPress={close}
          >
            <Text style={styles.confirmLeftText}>{t('Smart.cancel')}</Text>
          </DoubleClick>
          <DoubleClick
            testID={`${testID}-sure`}
            style={[styles.confirmButton, styles.confirmRight]}
            onPress={handle}
          >
            <Text style={styles.confirmRightText}>{t('Smart.confirm')}</Text>
          </DoubleClick>
        </View>
      </View>
    </ModalUpComponent>
  );
}

/** Leaving an editor with unsaved changes. */
export function PopExit(props: ConfirmSheetProps) {
  // The fixed text and test ID come after the spread, so they win over anything of the same name
  // in `props`.
  return <ConfirmSheet {...props} text={t('Smart.auto_has_change')} testID="pop-exit" />;
}

/** Deleting the edited automation or scene. */
export function PopDelete({
  text = t('Smart.delete_auto'),
  ...props
}: ConfirmSheetProps & { text?: string }) {
  // The default text applies only when `text` is undefined; an empty string would be shown as
  // given.
  return <ConfirmSheet {...props} text={text} testID="pop-delete" />;
}

/**
 * The round ends of the buttons come from a radius of half the height: 50 and 25 for cancel, 46
 * and 23 for the confirm pair, so change both together. The confirm pair shares its row equally,
 * with two margins of 8 between them: on a sheet 360 wide, the padding of 24 per side leaves 312,
 * the gap takes 16, and each button is 148 wide.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F5F6FA',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 30,
  },
  kindCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 16,
    marginBottom: 12,
  },
  kindIcon: { width: 46, height: 46, marginRight: 14 },
  kindTexts: { flex: 1 },
  kindName: { fontSize: 16, fontWeight: 'bold', color: colors.black_3 },
  kindExample: { fontSize: 12, color: colors.black_9, marginTop: 6 },
  cancel: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  cancelText: { fontSize: 16, color: colors.black_3 },
  satisfyCard: { backgroundColor: colors.white, borderRadius: 20, marginBottom: 12, overflow: 'hidden' },
  satisfyRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  satisfyText: { fontSize: 16, color: colors.black_3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  confirmSheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    paddingBottom: 36,
  },
  confirmText: { fontSize: 16, color: colors.black_3, textAlign: 'center', marginVertical: 20 },
  confirmButtons: { flexDirection: 'row' },
  confirmButton: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  confirmLeft: { backgroundColor: '#F5F6FA', marginRight: 8 },
  confirmRight: { backgroundColor: colors.primary, marginLeft: 8 },
  confirmLeftText: { fontSize: 16, color: colors.black_3 },
  confirmRightText: { fontSize: 16, color: colors.white },
});
