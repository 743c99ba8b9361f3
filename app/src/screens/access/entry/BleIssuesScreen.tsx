/*
 * Shows a fixed list of tips above a confirm button and keeps no state. Confirming calls `goBack`,
 * so the user returns to whichever screen opened the page, with that screen's state as it was
 * left.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { ButtonEnableComponent } from '@/components/Buttons';
import { BackgroundFull } from '@/components/PageContainers';

import type { ScreenProps } from '@/screens/types';

/**
 * Each text also serves as its React key, so no two tips may be equal. The numbers are part of the
 * texts, so inserting a tip means renumbering those after it.
 */
const TIPS = [
  '1、蓝牙设备距离手机过远；',
  '2、确保蓝牙设备处于正常工作中；',
  '3、确保蓝牙设备处于配网模式；',
];

/** Tips for a device the nearby scan does not find; it rises from the bottom and "确认" closes it. */
export function BleIssuesScreen({ navigation }: ScreenProps<'BleIssuesScreen'>) {
  return (
    <View testID="screen-BleIssuesScreen" style={styles.fill}>
      <BackgroundFull>
        <ColorBackgroundRecycleKeyboard color={colors.white}>
          <View style={styles.page}>
            <Text accessibilityRole="header" style={styles.title}>
              常见问题
            </Text>
            {TIPS.map((tip) => (
              <Text key={tip} style={styles.tip}>
                {tip}
              </Text>
            ))}
          </View>
          <View style={styles.bottom}>
            <ButtonEnableComponent
              testID="ble-issues-confirm"
              text="确认"
              enable
              handle={() => navigation.goBack()}
            />
          </View>
        </ColorBackgroundRecycleKeyboard>
      </BackgroundFull>
    </View>
  );
}

/**
 * `page` takes the height that is left over, which pushes the button down to the foot of the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  title: { fontSize: 16, fontWeight: '600', color: colors.black_3, marginBottom: 16 },
  tip: { fontSize: 14, color: colors.black_6, lineHeight: 24 },
  bottom: { marginVertical: 30 },
});
