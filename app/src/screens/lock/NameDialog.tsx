import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useTapGate } from '@/components/DoubleClick';
import { ModalCenter } from '@/components/Modals';
import { LOCK_TEXTS } from '@/screens/lock/lockTexts';

import type { TapAction } from '@/components/doubleClick';

export interface NameDialogProps {
  show: boolean;
  title: string;
  value: string;
  onChange(text: string): void;
  sureText: string;
  /** A second tap within the tap lock, or while the promise it answers is out, does nothing. */
  onSure: TapAction;
  onCancel(): void;
  /** The backdrop: closes and keeps the typed name. */
  onClose(): void;
  testID: string;
}

/** The centred name card of the member list and the member page. */
export function NameDialog(props: NameDialogProps) {
  const { testID } = props;
  const sure = useTapGate();
  return (
    <ModalCenter show={props.show} onClose={props.onClose}>
      <View style={styles.card} testID={testID}>
        <Text style={styles.title}>{props.title}</Text>
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={props.title}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={LOCK_TEXTS.namePlaceholder}
          placeholderTextColor={colors.c2c2c2}
          maxLength={20}
          autoFocus
          style={styles.input}
        />
        <View style={styles.row}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={props.onCancel}
            style={styles.button}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            testID={`${testID}-sure`}
            accessibilityRole="button"
            accessibilityLabel={props.sureText}
            onPress={() => sure.tap(props.onSure)}
            style={styles.button}
          >
            <Text style={styles.sure}>{props.sureText}</Text>
          </Pressable>
        </View>
      </View>
    </ModalCenter>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 14, backgroundColor: colors.white, paddingTop: 20, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.black_3 },
  input: {
    marginHorizontal: 20,
    marginVertical: 16,
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.primary,
    paddingHorizontal: 12,
    color: colors.black_3,
  },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.c2c2c2 },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.black_9 },
  sure: { fontSize: 16, color: colors.primary },
});
