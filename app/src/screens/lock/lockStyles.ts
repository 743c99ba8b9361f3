import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

/** The code field of the lock's digit pages (the gate, a member's password): one centred underlined line. */
export const lockStyles = StyleSheet.create({
  digits: {
    marginTop: 32,
    alignSelf: 'center',
    width: 220,
    height: 48,
    borderBottomWidth: 1,
    borderColor: colors.primary,
    textAlign: 'center',
    fontSize: 24,
    letterSpacing: 8,
    color: colors.black_3,
  },
});
