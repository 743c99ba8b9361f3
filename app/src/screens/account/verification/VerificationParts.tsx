import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { colors } from '@/foundation/theme';
import { Border } from '@/components/Border';
import { storedUserName } from '@/screens/account/verification/verificationRules';

/** The phone of the stored user record, read once when the page opens ("" until then, or for good). */
export function useStoredUserName(): string {
  const [userName, setUserName] = useState('');
  useEffect(() => {
    let open = true;
    void database.queryData(stores.user).then((text) => {
      if (open) setUserName(storedUserName(text));
    });
    return () => {
      open = false;
    };
  }, []);
  return userName;
}

/** A section title after a short bar in the theme colour, with an optional hint under it. */
export function SectionHead({ title, hint, testID }: { title: string; hint?: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.titleLine}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {hint !== undefined ? (
        <Text testID={testID ? `${testID}-hint` : undefined} style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** A labelled input row with the hairline under it. */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.field}>{children}</View>
      </View>
      <Border color="#E9E9E9" />
    </View>
  );
}

/** The send link at the end of the code row: "获取" or the seconds left. */
export function SendLink({
  text,
  onPress,
  testID = 'send-code',
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Text testID={testID} suppressHighlighting style={styles.send} onPress={onPress}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: colors.primary, marginRight: 6 },
  title: { fontSize: 16, fontWeight: '600', color: colors.black_3 },
  hint: { fontSize: 12, color: colors.black_9, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: 13, fontWeight: '500', color: colors.black_3, width: 80 },
  field: { flex: 1 },
  send: { fontSize: 13, color: colors.primary, paddingHorizontal: 4 },
});
