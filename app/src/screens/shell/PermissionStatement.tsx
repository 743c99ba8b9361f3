/*
 * Holds two separate permission popups. The statement is global: the popup context decides when it
 * shows and what it says, and a tap clears it through the same context. The prompt belongs to
 * whichever screen renders it: that screen passes the flag, the texts and the two answers, and the
 * prompt keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { touchAreaOnly } from '@/components/a11y';
import { ModalCenter } from '@/components/Modals';
import { usePopup } from '@/screens/shell/PopupContext';

import type { permissionMessage } from '@/screens/shell/records';

/**
 * The card reads both title and message without a check, so it is mounted only once a record
 * exists.
 */
export interface PopPermissionProps {
  permissionMessage: permissionMessage;
  hide: () => void;
}

/** The statement card at the top of the screen, under the status bar; a tap anywhere hides it. */
export function PopPermission({ permissionMessage, hide }: PopPermissionProps) {
  // The pressable area fills the space it is given and the card lies inside it, so a tap on the
  // card hides the statement as well as one beside it.
  return (
    <Pressable testID="permission-statement" accessibilityRole="button" onPress={hide} style={styles.area}>
      <View style={[styles.card, { top: TextUtils.getHeightBar() }]}>
        <Text style={styles.title}>{permissionMessage.title}</Text>
        <Text style={styles.message}>{permissionMessage.message}</Text>
      </View>
    </Pressable>
  );
}

/** The root's permission statement, shown while a screen waits for the system's permission dialog. */
export function PermissionStatement() {
  // The flag and the record are separate values: with the flag set but no record, the modal opens
  // without a card or a label.
  const { isPermissions, permission, hidePermission } = usePopup();
  return (
    <ModalCenter show={isPermissions} onClose={hidePermission} accessibilityLabel={permission?.title}>
      {permission ? <PopPermission permissionMessage={permission} hide={hidePermission} /> : null}
    </ModalCenter>
  );
}

export interface PopPermissionsProps {
  /**
   * The modal follows this flag alone; neither answer closes the prompt by itself.
   */
  pop: boolean;
  message: string;
  /**
   * The default stands in only for undefined; an empty string would leave the button without
   * words.
   */
  sureText?: string;
  /**
   * Runs alone: the button inside takes the tap, so the card's own cancel handler does not run
   * too.
   */
  sure: () => void;
  cancelText?: string;
  /** Called with false on every way of leaving but the main button. */
  cancel: (granted: false) => void;
}

/** The question a screen puts before it asks for a permission; its owner clears `pop`. */
export function PopPermissions({
  pop,
  message,
  sureText = '去授权',
  sure,
  cancelText = '取消',
  cancel,
}: PopPermissionsProps) {
  // Closing the modal, tapping the card beside its buttons and pressing the second button all end
  // in cancel(false).
  return (
    <ModalCenter
      show={pop}
      onClose={() => {
        // Logged only when the modal itself asks to close, which tells that way out from the card
        // and the cancel button.
        Logger.i('其他');
        cancel(false);
      }}
    >
      <Pressable
        testID="permission-prompt"
        {...touchAreaOnly}
        onPress={() => cancel(false)}
        style={styles.prompt}
      >
        <Text style={styles.promptTitle}>提示</Text>
        <Text style={styles.promptMessage}>{message}</Text>
        <Pressable
          testID="permission-prompt-sure"
          accessibilityRole="button"
          onPress={sure}
          style={styles.sure}
        >
          <Text style={styles.sureText}>{sureText}</Text>
        </Pressable>
        <Pressable
          testID="permission-prompt-cancel"
          accessibilityRole="button"
          onPress={() => cancel(false)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      </Pressable>
    </ModalCenter>
  );
}

/**
 * In a parent 360 wide the statement card is 360 - 20 - 20 = 320 wide and the prompt 80%, or 288.
 * The prompt has no fixed height, so it grows with its message.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 15, fontWeight: '600', color: colors.black_3 },
  message: { marginTop: 12, fontSize: 14, color: colors.black_6 },
  prompt: {
    width: '80%',
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  promptTitle: { fontSize: 18, fontWeight: 'bold', color: colors.black_3, textAlign: 'center' },
  promptMessage: { marginTop: 14, marginBottom: 20, fontSize: 16, color: colors.black_3 },
  sure: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sureText: { fontSize: 16, color: colors.white },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: colors.black_9 },
});
