/*
 * Draws one rounded button whose background and text colours switch together on a single flag.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';

/**
 * Without the primary flag the pill is grey.
 */
export interface PillButtonProps {
  text: string;
  onPress: () => void;
  /** The theme colour; otherwise a grey pill. */
  primary?: boolean;
  testID?: string;
}

/** The 40-high pill of the global popups' button rows. */
export function PillButton({ text, onPress, primary = false, testID }: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: primary ? colors.primary : colors.f3f3f3 }]}
    >
      <Text style={[styles.text, { color: primary ? colors.white : colors.black_6 }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Pills in one row share its width equally through flex, with a gap of 8 + 8 = 16 between
 * neighbours. The radius is half the height, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  text: { fontSize: 16, fontWeight: 'bold' },
});
