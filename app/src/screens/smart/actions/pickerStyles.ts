import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

/** What the action pickers share: the grey page, the large title, the list and its cards. */
export const pickerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  largeTitle: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.black_3,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 16,
  },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  card: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  picture: { width: 40, height: 40, marginRight: 12, borderRadius: 8 },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, color: colors.black_3 },
  second: { marginTop: 4, fontSize: 12, color: colors.black_9 },
});
