import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';

/** Stands in for a screen that is not built yet: it names its route. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View testID={`screen-${route.name}`} style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontSize: 16, color: colors.black_3 },
});
