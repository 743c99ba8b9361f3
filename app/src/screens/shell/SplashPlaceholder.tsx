import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';

/** How long the first screen stays once the stored login has been read. */
export const SPLASH_WAIT_MS = 1000;

/** The first screen until the real splash exists: the brand, then the signed-in app or the sign-in stack. */
export function SplashPlaceholder() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void database.queryData(stores.user).then((user) => {
      if (gone) return;
      timer = setTimeout(() => navigateStack(user !== '' ? 'Main' : 'Login'), SPLASH_WAIT_MS);
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <View testID="screen-SplashScreen" style={styles.page}>
      <Text testID="root-brand" style={styles.brand}>
        {templateConfig.navigator.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  brand: { fontSize: 24, color: colors.black_3 },
});
