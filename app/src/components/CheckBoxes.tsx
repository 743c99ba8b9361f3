import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { decorative } from '@/components/a11y';
import { checkGlyph } from '@/components/imageRules';

// On a 1024-unit canvas: a disc with a tick left open, and a ring.
const TICKED =
  'M66 512a446 446 0 1 0 892 0a446 446 0 1 0-892 0zM290 520l156 156 298-298-46-46-252 252-110-110z';
const EMPTY =
  'M64 512a448 448 0 1 0 896 0a448 448 0 1 0-896 0zM128 512a384 384 0 1 0 768 0a384 384 0 1 0-768 0z';

function Glyph({ ticked }: { ticked: boolean }) {
  return (
    <Svg testID={ticked ? 'check-ticked' : 'check-empty'} width={15} height={15} viewBox="0 0 1024 1024">
      <Path
        d={ticked ? TICKED : EMPTY}
        fill={ticked ? colors.primary : colors.blackNine2}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export interface CheckBoxProps {
  check?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A check circle: ticked or an empty ring. It takes no taps and says nothing to screen readers: the
 * row around it takes the taps and carries the checked state.
 */
export function CustomCheckBoxCmp({ check, style }: CheckBoxProps) {
  return (
    <View {...decorative} style={[styles.container, style]}>
      <Glyph ticked={checkGlyph(check, false) === 'ticked'} />
    </View>
  );
}

/** A check circle that shows only when ticked, so only the chosen entry of a list carries a mark. */
export function CustomCheckBoxCmp2({ check, style }: CheckBoxProps) {
  const glyph = checkGlyph(check, true);
  return (
    <View {...decorative} style={[styles.container, style]}>
      {glyph === 'ticked' ? <Glyph ticked /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
});
