import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { BackgroundColor } from '@/components/PageContainers';
import { ColorBackgroundRecycleKeyboard } from '@/components/Backgrounds';
import { Border } from '@/components/Border';
import { CustomButtonText } from '@/components/Buttons';
import { useTapGate } from '@/components/DoubleClick';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ic_login_input_hidden, ic_login_input_show } from '@/components/FormIcons';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';

import type { ReactNode } from 'react';
import type { TapAction } from '@/components/doubleClick';

// The frame and the small pieces that the WeChat linking pages share.

export interface LinkingPageProps {
  /** The page's route name, for tests: the root carries `screen-<route>`. */
  route: string;
  title?: string;
  showBorder?: boolean;
  children?: ReactNode;
}

/** White page with the common header; a tap beside the inputs closes the keyboard. */
export function LinkingPage({ route, title, showBorder = false, children }: LinkingPageProps) {
  return (
    <ScreenRoot route={route}>
      <BackgroundColor>
        <GeneralHeaderComponent title={title} showBorder={showBorder} />
        <ColorBackgroundRecycleKeyboard color={colors.white}>{children}</ColorBackgroundRecycleKeyboard>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/** The hairline under every input row. */
export function InputRule() {
  return <Border color="#E9E9E9" margin={10} />;
}

export interface EyeToggleProps {
  masked: boolean;
  onToggle: () => void;
  testID?: string;
}

/** Shows the action a tap takes: reveal while masked, mask while shown. */
export function EyeToggle({ masked, onToggle, testID = 'eye-toggle' }: EyeToggleProps) {
  const Icon = masked ? ic_login_input_show : ic_login_input_hidden;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(masked ? 'A11y.show_password' : 'A11y.hide_password')}
      hitSlop={10}
      onPress={onToggle}
      style={styles.eye}
    >
      <Icon color="#707070" />
    </Pressable>
  );
}

export interface PillButtonProps {
  text: string;
  /** A second tap within the tap lock, or while the promise it answers is out, does nothing. */
  onPress: TapAction;
  /** The theme colour with white text, or light grey with dark grey text. */
  primary?: boolean;
  color?: string;
  textColor?: string;
  testID?: string;
}

/** A pill 60 % of the width, as the linking pages lay out their choices. */
export function PillButton({ text, onPress, primary = false, color, textColor, testID }: PillButtonProps) {
  const gate = useTapGate();
  return (
    <CustomButtonText
      testID={testID}
      text={text}
      onClick={() => gate.tap(onPress)}
      style={styles.pill}
      bgColor={color ?? (primary ? colors.primary : colors.f6f6f6)}
      txColor={textColor ?? (primary ? colors.white : colors.black_6)}
    />
  );
}

export function Nickname({ name, testID }: { name: string; testID?: string }) {
  return (
    <Text testID={testID} numberOfLines={1} style={styles.nickname}>
      {name}
    </Text>
  );
}

export const linkingStyles = StyleSheet.create({
  centre: { alignItems: 'center' },
  line: { fontSize: 14, color: colors.black_6, marginTop: 12, textAlign: 'center' },
  gap: { height: 40 },
});

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 6, justifyContent: 'center' },
  pill: { width: '60%', alignSelf: 'center', marginTop: 16 },
  nickname: { fontSize: 18, fontWeight: '600', color: colors.black_3, marginTop: 12 },
});
