/*
 * Draws one row with a brand field and a cancel label, which goes back when the touch on it ends.
 * The text is held in this component's state and passed back to the field, so it is gone once the
 * screen unmounts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateBack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { BackgroundColor } from '@/components/PageContainers';
import { Input1 } from '@/screens/device/brands/inputs';
import { SearchIcon } from '@/screens/device/ui/airIcons';

/** A brand search field; what is typed stays in the field. */
export function DeviceSearchBrands() {
  // The field is controlled: it shows this value, and each edit comes back through the setter, at
  // most 10 characters long.
  const [text, setText] = useState('');
  return (
    <BackgroundColor color={colors.commBgColor}>
      <ColorBackgroundRecycleKeyboard>
        <View style={styles.row}>
          <View style={styles.field}>
            <Input1
              testID="brand-search-input"
              style={styles.input}
              inputStyle={styles.inputText}
              icon={<SearchIcon size={16} />}
              placeholder="输入品牌"
              maxLength={10}
              keyboardType="phone-pad"
              value={text}
              onChangeText={setText}
            />
          </View>
          <View testID="brand-search-cancel" onTouchEnd={navigateBack}>
            <Text style={styles.cancel}>取消</Text>
          </View>
        </View>
      </ColorBackgroundRecycleKeyboard>
    </BackgroundColor>
  );
}

export default DeviceSearchBrands;

/**
 * `Input1` applies these styles after its own, so they win. Its text is `colors.white` by default,
 * the same as the background set here, so `inputText` has to give another colour. `field` takes
 * the width the cancel label leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  field: { flex: 1 },
  input: { backgroundColor: colors.white },
  inputText: { color: colors.black_9 },
  cancel: { color: colors.primary, fontSize: 14, paddingHorizontal: 10 },
});
