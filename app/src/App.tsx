import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';

/** The root component. The navigators mount here once they exist. */
export function App() {
  return (
    <View testID="root" style={styles.root}>
      <StatusBar style="dark" />
      <Text testID="root-brand" style={styles.brand}>
        {templateConfig.navigator.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: templateConfig.login_page.bg_color.color,
  },
  brand: { fontSize: 24, color: '#333333' },
});
