/*
 * Draws the privacy agreement card and shows it in a modal while the popup context's isPrivacy
 * flag is on. The card owns only the tick; the popup around it decides what agreeing and leaving
 * do. Agreeing passes the tick and the context's hidePrivacy to answerAgreement, so nothing here
 * closes the popup directly.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { CustomCheckBoxCmp } from '@/components/CheckBoxes';
import { ModalCenter } from '@/components/Modals';
import { appTools } from '@/screens/shell/appTools';
import { openDocument } from '@/screens/shell/openDocument';
import { PillButton } from '@/screens/shell/PillButton';
import { usePopup } from '@/screens/shell/PopupContext';
import { agreementLinks, answerAgreement } from '@/screens/shell/privacyAgreement';

/**
 * Both answers go out through callbacks, so the card can be drawn without the popup context.
 * onPress also fires with false: the agree button is not disabled while the box is empty, and the
 * receiver has to handle that case.
 */
export interface PopUserAgreementProps {
  /** "同意", with the tick as it stands. */
  onPress: (checked: boolean) => void;
  /** "退出". */
  onCancel: () => void;
}

/** The privacy agreement card; every showing starts unticked. */
export function PopUserAgreement({ onPress, onCancel }: PopUserAgreementProps) {
  // Local state starts at false on each mount and is lost on unmount. Moving it to the popup state
  // would carry an old tick into the next showing.
  const [checked, setChecked] = useState(false);
  const name = templateConfig.navigator.name;
  const links = agreementLinks();
  // The two document names are Text inside Text, so they wrap with the sentence while each keeps
  // its own press handler.
  return (
    <View testID="privacy-card" style={styles.card}>
      <Text style={styles.title}>温馨提示</Text>
      <Text style={styles.paragraph}>
        {`亲爱的${name}用户，${name}重视用户隐私并严格遵守相关法律法规的要求。我们对`}
        <Text
          testID="privacy-link-agreement"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openDocument(links.agreement)}
        >
          《用户协议》
        </Text>
        和
        <Text
          testID="privacy-link-privacy"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openDocument(links.privacy)}
        >
          《隐私政策》
        </Text>
        {`进行了更新，请先阅读内容后再同意继续使用${name}。`}
      </Text>
      <Pressable
        testID="privacy-tick"
        accessibilityRole="checkbox"
        {...stateProps({ checked })}
        onPress={() => setChecked((value) => !value)}
        style={styles.tickRow}
      >
        <CustomCheckBoxCmp check={checked} />
        <Text style={styles.tickText}>同意并阅读《用户协议》和《隐私政策》</Text>
      </Pressable>
      <View style={styles.buttons}>
        <PillButton testID="privacy-exit" text="退出" onPress={onCancel} />
        <PillButton testID="privacy-agree" text="同意" primary onPress={() => onPress(checked)} />
      </View>
    </View>
  );
}

/** The privacy agreement popup of the root: up until the user accepts, or leaves the app. */
export function UserAgreement() {
  // exitApp is handed over as a bare function, which works because it calls appExit and does not
  // use `this`.
  const { isPrivacy, hidePrivacy } = usePopup();
  return (
    // A tap beside the card leaves it up: the backdrop has nothing to do, and is no "关闭" button.
    <ModalCenter show={isPrivacy} accessibilityLabel="温馨提示">
      <PopUserAgreement
        onPress={(checked) => answerAgreement(checked, hidePrivacy)}
        onCancel={appTools.exitApp}
      />
    </ModalCenter>
  );
}

/**
 * The card has a fixed height: 300 less the paddings of 20 and 16 leaves 264 for the four blocks,
 * and space-between shares out what they do not use. A longer text therefore eats the gaps first.
 */
const styles = StyleSheet.create({
  card: {
    width: 310,
    height: 300,
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black_3, textAlign: 'center' },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.black_6 },
  link: { color: colors.primary },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tickText: { marginLeft: 6, fontSize: 12, color: colors.black_6 },
  buttons: { flexDirection: 'row', marginHorizontal: -8 },
});
