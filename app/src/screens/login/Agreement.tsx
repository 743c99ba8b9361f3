import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { openDocument } from '@/screens/shell/openDocument';
import { agreementLinks } from '@/screens/shell/privacyAgreement';

// On a 1024-unit canvas: a disc with a tick left open, and a ring.
const TICKED =
  'M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0zM290 520l156 156 298-298-46-46-252 252-110-110z';
const RING =
  'M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0zM136 512a376 376 0 1 0 752 0a376 376 0 1 0-752 0z';

export interface AgreementProps {
  checked: boolean;
  setChecked: (checked: boolean) => void;
  /** Colour of the plain texts and of the empty ring. */
  color?: string;
  justifyContent?: 'flex-start' | 'center';
}

/**
 * "I have read and agree to" with the tick its page holds and links to both documents. It only
 * reports taps on the tick; the page refuses its own action while the tick is off.
 */
export function Agreement({ checked, setChecked, color = '#fff', justifyContent }: AgreementProps) {
  const plain = [styles.plain, { color }];
  return (
    <View testID="agreement" style={[styles.row, justifyContent ? { justifyContent } : null]}>
      <Pressable
        testID="agreement-tick"
        accessibilityRole="checkbox"
        {...stateProps({ checked })}
        style={styles.tick}
        onPress={() => setChecked(!checked)}
      >
        <Svg
          testID={checked ? 'agreement-ticked' : 'agreement-empty'}
          width={15}
          height={15}
          viewBox="0 0 1024 1024"
        >
          <Path
            testID="agreement-glyph"
            d={checked ? TICKED : RING}
            fill={checked ? colors.primary : color}
            fillRule="evenodd"
          />
        </Svg>
        <Text style={plain}>{t('Login.ReadAndAgreeToThe')}</Text>
      </Pressable>
      {/* The addresses are built at the tap: the API base URL may have changed since. */}
      <Text
        testID="agreement-link-agreement"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openDocument(agreementLinks().agreement)}
      >
        {t('Login.Agreement')}
      </Text>
      <Text style={plain}>{t('Login.And')}</Text>
      <Text
        testID="agreement-link-privacy"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openDocument(agreementLinks().privacy)}
      >
        {t('Login.PrivacyPolicy')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tick: { flexDirection: 'row', alignItems: 'center' },
  plain: { fontSize: 12, fontWeight: 'bold', marginLeft: 4 },
  link: { fontSize: 12, fontWeight: 'bold', color: colors.primary },
});
