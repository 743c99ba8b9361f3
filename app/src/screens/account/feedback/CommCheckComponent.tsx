import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { stateProps } from '@/components/a11y';
import { loginDefaultStyles } from '@/components/FormInputs';

// On a 1024-unit canvas: a disc with a tick left open, and a ring.
const TICKED =
  'M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0zM290 520l156 156 298-298-46-46-252 252-110-110z';
const RING =
  'M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0zM128 512a384 384 0 1 0 768 0a384 384 0 1 0-768 0z';

export interface CommCheckComponentProps {
  checked: boolean;
  /** Colour of the text and of the empty ring. */
  color?: string;
  text: string;
  justifyContent?: ViewStyle['justifyContent'];
  setChecked: (checked: boolean) => void;
  testID?: string;
}

/** A tick and its text as one touch area; the owner holds the tick. */
export function CommCheckComponent({
  checked,
  color = colors.black_6,
  text,
  justifyContent,
  setChecked,
  testID = 'comm-check',
}: CommCheckComponentProps) {
  return (
    <View style={[styles.line, { justifyContent }]}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        {...stateProps({ checked })}
        style={styles.touch}
        onPress={() => setChecked(!checked)}
      >
        <Svg
          testID={checked ? `${testID}-ticked` : `${testID}-empty`}
          width={15}
          height={15}
          viewBox="0 0 1024 1024"
        >
          <Path d={checked ? TICKED : RING} fill={checked ? colors.primary : color} fillRule="evenodd" />
        </Svg>
        <Text style={[loginDefaultStyles.text, { color }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  touch: { flexDirection: 'row', alignItems: 'center' },
});
