import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';

/** A bare "详情" page; it reads nothing and sends nothing. */
export function AutoDetailsResult() {
  return (
    <View style={styles.page} testID="auto-details-result">
      <GeneralHeaderComponent title="详情" />
    </View>
  );
}

/** A bare "详情" page; it reads nothing and sends nothing. */
export function SceneDetailsResult() {
  return (
    <View style={styles.fill} testID="scene-details-result">
      <GeneralHeaderComponent title="详情" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commBgColor },
  fill: { flex: 1 },
});
